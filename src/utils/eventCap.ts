import { log } from './log';

/**
 * The most analytics events the library may hold unsent. It keeps each event until its host
 * answers: while the host cannot be reached it retries them for about a minute, and while the
 * phone is offline it keeps every one, rewriting the whole queue to storage at each new event.
 * A listener's session offline would pile up without end.
 */
export const MAX_EVENTS_UNSENT = 100;

/** What the library hands back for an event: settled once the event is sent or given up. */
type Sending = { promise: Promise<unknown> } | undefined;

export type EventCap = {
  /** Calls `send` unless `max` events are still unsent; then the event is dropped. */
  send(send: () => Sending): void;
};

export function createEventCap(name: string, max: number = MAX_EVENTS_UNSENT): EventCap {
  let unsent = 0;
  let dropped = 0;
  const settle = () => {
    unsent -= 1;
    if (dropped > 0 && unsent < max) {
      log.info(`${name}: the host takes events again, ${dropped} dropped meanwhile`);
      dropped = 0;
    }
  };
  return {
    send(send) {
      if (unsent >= max) {
        if (dropped === 0) log.warn(`${name}: ${max} events wait for their host; new ones are dropped until it answers`);
        dropped += 1;
        return;
      }
      const sending = send();
      if (!sending) return;
      unsent += 1;
      sending.promise.then(settle, settle);
    },
  };
}
