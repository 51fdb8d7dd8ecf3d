export type RemoteHandlers = { play: () => void; pause: () => void };

/**
 * On Android the notification and lock screen drive the native player directly; the
 * service sees those commands through the player's status instead.
 */
export function routeRemoteControls(_handlers: RemoteHandlers): void {}
