/**
 * How long after a touch the panel may hand one address to the system: the browser's own
 * window for a popup after a gesture (Chromium's transient activation lasts 5 s).
 */
export const TOUCH_HAND_OFF_MS = 5000;

export type TouchGate = {
  /** The listener touched the panel. */
  touched: () => void;
  /** Whether a touch opens the way now; it is used up either way. */
  take: () => boolean;
};

export function createTouchGate(now: () => number = Date.now): TouchGate {
  let touchedAt: number | undefined;
  return {
    touched: () => {
      touchedAt = now();
    },
    take: () => {
      const isFresh = touchedAt !== undefined && now() - touchedAt <= TOUCH_HAND_OFF_MS;
      touchedAt = undefined;
      return isFresh;
    },
  };
}
