import NetInfo from '@react-native-community/netinfo';

/** Calls `onChange` with the device's connected flag (null: unknown) on every network event. */
export function subscribeConnectivity(onChange: (connected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected));
}
