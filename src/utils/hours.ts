export const HOUR_MS = 3_600_000;

/**
 * Time left to the next full hour of the local clock. The clock's milliseconds are left
 * out on purpose, so a timer of this length lands within the first second of the hour.
 */
export function getMiliseconsToNextHour(date: Date = new Date()): number {
  return HOUR_MS - (date.getMinutes() * 60 + date.getSeconds()) * 1000;
}
