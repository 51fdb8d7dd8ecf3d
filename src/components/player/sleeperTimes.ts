export type SleeperTime = {
  label: string;
  minutes: number;
};

/** The sleep-timer choices, in the order they are offered; 0 switches the timer off. */
export const SLEEPER_TIMES: readonly SleeperTime[] = [
  { label: 'Mai', minutes: 0 },
  { label: '10 mins', minutes: 10 },
  { label: '15 mins', minutes: 15 },
  { label: '20 mins', minutes: 20 },
  { label: '30 mins', minutes: 30 },
  { label: '45 mins', minutes: 45 },
  { label: '1 hora', minutes: 60 },
  { label: '1 hora 30 mins', minutes: 90 },
  { label: '2 hores', minutes: 120 },
];
