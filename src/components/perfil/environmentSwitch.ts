import { Environments } from '@/config';
import { chooseEnvironment } from '@/player/intents';
import { usePlayerStore } from '@/store';
import { showAlert } from '@/utils/alert';

/** The counter as the profile screen creates it: the first switch takes ten touches. */
export const FIRST_TAP_COUNT = 1;
/** The count, before a touch, at which that touch switches. */
export const SWITCH_AT_COUNT = 10;

export type TapResult = { count: number; shouldSwitch: boolean };

/** One touch on the city heading; after a switch the count starts at 0, so each further one takes eleven. */
export function countTap(count: number): TapResult {
  return count === SWITCH_AT_COUNT ? { count: 0, shouldSwitch: true } : { count: count + 1, shouldSwitch: false };
}

const MESSAGES: Record<Environments, string> = {
  [Environments.dev]: "Canvi d'entorn a DESENVOLUPAMENT",
  [Environments.prod]: "Canvi d'entorn a PRODUCCIÓ",
};

/** Production to development and back, told in a system alert. */
export function changeEnvironment(): void {
  const { environment } = usePlayerStore.getState();
  const next = environment === Environments.prod ? Environments.dev : Environments.prod;
  chooseEnvironment(next);
  showAlert(MESSAGES[next]);
}
