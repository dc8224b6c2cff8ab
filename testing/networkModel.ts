// Test support: the network as NetInfo's Android receiver reports it, read
// through the app's own mapping (reachabilityOf), a state machine giving
// every word it may send next. `N/` is
// node_modules/@react-native-community/netinfo/android/src/main/java/com/reactnativecommunity/netinfo/.
//
// - The receiver's type starts as UNKNOWN (N/ConnectivityReceiver.java line
//   45), sent with isConnected false (lines 156-159) and isInternetReachable
//   false, its initial field. Registering posts the active network's state
//   to the main looper (N/NetworkCallbackConnectivityReceiver.java register,
//   lines 53-66, asyncUpdateAndSend), so the listener's first answer
//   (getCurrentState, ConnectivityReceiver.java line 89) can be that
//   "unknown", with the real state a moment later. Only the first word can be
//   it here: later the type is known or NONE.
// - Reachability is Android's own: NET_CAPABILITY_VALIDATED
//   (NetworkCallbackConnectivityReceiver.java lines 130-134). A network that
//   comes up is first reported connected but not yet validated, then
//   validated by onCapabilitiesChanged (lines 194-199). On Android NetInfo's
//   JavaScript takes this boolean as it is (src/internal/state.ts
//   _convertState, useNativeReachability true by default), so a null
//   isInternetReachable does not reach the listener.
// - A loss (onLost, lines 180-184) reports NONE.
// - The receiver sends only a changed state (ConnectivityReceiver.java
//   updateConnectivity, lines 120-129), but the JavaScript side hands a
//   listener the latest state when it subscribes and after each fetch
//   (src/internal/state.ts add, _fetchCurrentState), and a change of
//   transport keeps reachability: the listener sees repeats.
import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { reachabilityOf } from '../foundation/network';
import { portalEventsAt, type ModelMove } from './portalEvents';

type NetInfoWord = Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>;

// Each word NetInfo may send, with whether the network really reaches the
// internet then; "unknown" says nothing of it.
const words = {
  unknown: {
    netInfo: { type: NetInfoStateType.unknown, isConnected: false, isInternetReachable: false },
    isReachable: undefined,
  },
  none: {
    netInfo: { type: NetInfoStateType.none, isConnected: false, isInternetReachable: false },
    isReachable: false,
  },
  wifiNotValidated: {
    netInfo: { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: false },
    isReachable: false,
  },
  wifi: { netInfo: { type: NetInfoStateType.wifi, isConnected: true, isInternetReachable: true }, isReachable: true },
  cellular: {
    netInfo: { type: NetInfoStateType.cellular, isConnected: true, isInternetReachable: true },
    isReachable: true,
  },
} as const satisfies Record<string, { netInfo: NetInfoWord; isReachable: boolean | undefined }>;

export type NetworkWord = keyof typeof words;

// The last word sent, none before the first.
export type NetworkState = { readonly word: NetworkWord | undefined };

export const initialNetwork: NetworkState = { word: undefined };

// Whether the network really reaches the internet, as far as the words say.
export function isNetworkReachable(state: NetworkState): boolean | undefined {
  return state.word === undefined ? undefined : words[state.word].isReachable;
}

const realWords: readonly NetworkWord[] = ['none', 'wifiNotValidated', 'wifi', 'cellular'];

export function networkMoves(state: NetworkState, at: number): ModelMove<NetworkState>[] {
  const candidates: readonly NetworkWord[] = state.word === undefined ? ['unknown', ...realWords] : realWords;
  return candidates.map((word) => {
    const { netInfo } = words[word];
    const isReachable = reachabilityOf(netInfo);
    return {
      label: `NetInfo { type: ${netInfo.type}, isConnected: ${netInfo.isConnected}, isInternetReachable: ${netInfo.isInternetReachable} }`,
      state: { word },
      // The store hears nothing of a state the mapping reads as no report
      // (network.ts watchNetwork).
      events: isReachable === undefined ? [] : [portalEventsAt(at).network(isReachable)],
    };
  });
}
