import NetInfo, { type NetInfoStateType } from '@react-native-community/netinfo';

// Whether a NetInfo state says the network is reachable, or undefined when
// it says nothing yet. Android's own word: NetInfo reads the active network's
// capabilities (NET_CAPABILITY_VALIDATED says it reaches the internet), so
// no probe request goes out. Its receiver starts as `unknown`, which it
// sends as not connected, and posts the real state when it has registered
// (NetworkCallbackConnectivityReceiver.register): `unknown` is no word at
// all, or its "not connected" would read as a loss and the real state that
// follows as a return.
export type NetworkReport = {
  readonly type: `${NetInfoStateType}`;
  readonly isConnected: boolean | null;
  readonly isInternetReachable: boolean | null | undefined;
};

export function reachabilityOf(state: NetworkReport): boolean | undefined {
  if (state.type === 'unknown' || state.isConnected === null) return undefined;
  return state.isConnected && state.isInternetReachable !== false;
}

export function watchNetwork(handler: (isReachable: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    const isReachable = reachabilityOf(state);
    if (isReachable !== undefined) handler(isReachable);
  });
}
