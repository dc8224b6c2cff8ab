import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// Whether a NetInfo state says the network is reachable, or undefined when
// it says nothing yet. Android's own word: NetInfo reads the active network's
// capabilities (NET_CAPABILITY_VALIDATED says it reaches the internet), so
// no probe request goes out.
export function reachabilityOf(
  state: Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>,
): boolean | undefined {
  if (state.isConnected === null) return undefined;
  return state.isConnected && state.isInternetReachable !== false;
}

export function watchNetwork(handler: (isReachable: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    const isReachable = reachabilityOf(state);
    if (isReachable !== undefined) handler(isReachable);
  });
}
