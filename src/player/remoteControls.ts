export type RemoteHandlers = { play: () => void; pause: () => void };

/**
 * On Android the notification and lock screen drive the native player directly; the
 * service sees those commands through the player's status instead.
 */
export function routeRemoteControls(_handlers: RemoteHandlers): void {}

/** Whether a pause the app did not ask for can only have come from outside the app. */
export const isOutsidePauseSeenInStatus = true;
