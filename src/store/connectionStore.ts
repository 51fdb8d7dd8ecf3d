import { create } from 'zustand';

/**
 * What the platform says of the network, and a live start the listener asked for while
 * there was none. Written by the network watch (`src/offline/connection.ts`) and the live
 * intents; read by the offline notice and the live play controls.
 */
export type ConnectionState = {
  /** The platform reports no connection. */
  isOffline: boolean;
  /** Live radio was asked for while offline; it starts when the network comes back. */
  isLiveAsked: boolean;
};

export const initialConnectionState: ConnectionState = { isOffline: false, isLiveAsked: false };

export const useConnectionStore = create<ConnectionState>()(() => ({ ...initialConnectionState }));

export function resetConnectionStore(): void {
  useConnectionStore.setState({ ...initialConnectionState });
}
