/**
 * The platform's network state in tests: connected unless a test says otherwise; a change
 * reaches every listener, as expo-network's state events would.
 */
type NetworkState = { isConnected: boolean; isInternetReachable: boolean; type: string };
type Listener = (state: NetworkState) => void;

let state: NetworkState = { isConnected: true, isInternetReachable: true, type: 'WIFI' };
const listeners = new Set<Listener>();

export const fakeNetwork = {
  getNetworkStateAsync: async (): Promise<NetworkState> => state,
  addNetworkStateListener: (listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** Connects or disconnects the phone; every listener hears it. */
export function setConnected(isConnected: boolean): void {
  state = { isConnected, isInternetReachable: isConnected, type: isConnected ? 'WIFI' : 'NONE' };
  listeners.forEach((listener) => listener(state));
}

/** Back to a connected phone with nobody listening. */
export function resetFakeNetwork(): void {
  state = { isConnected: true, isInternetReachable: true, type: 'WIFI' };
  listeners.clear();
}
