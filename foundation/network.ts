import NetInfo from '@react-native-community/netinfo';

// Android's own word on the network: NetInfo reads the active network's
// capabilities (NET_CAPABILITY_VALIDATED says it reaches the internet), so
// no probe request goes out. A state not yet known is no report.
export function watchNetwork(handler: (isReachable: boolean) => void): () => void {
  return NetInfo.addEventListener(({ isConnected, isInternetReachable }) => {
    if (isConnected === null) return;
    handler(isConnected && isInternetReachable !== false);
  });
}
