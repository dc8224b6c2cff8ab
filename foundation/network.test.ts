import { reachabilityOf, type NetworkReport } from './network';

// NetInfo's states as its Android receiver makes them
// (ConnectivityReceiver.createConnectivityEventMap): `unknown` before the
// first callback, sent with isConnected false; isInternetReachable null
// until the network is validated or known not to be.
test.each<[string, NetworkReport, boolean | undefined]>([
  [
    'the first word, before the receiver knows',
    { type: 'unknown', isConnected: false, isInternetReachable: null },
    undefined,
  ],
  [
    'unknown, whatever it says of the connection',
    { type: 'unknown', isConnected: true, isInternetReachable: true },
    undefined,
  ],
  ['no state at all yet', { type: 'wifi', isConnected: null, isInternetReachable: null }, undefined],
  ['no network', { type: 'none', isConnected: false, isInternetReachable: false }, false],
  ['Wi-Fi, not validated yet', { type: 'wifi', isConnected: true, isInternetReachable: null }, true],
  ['Wi-Fi, validated', { type: 'wifi', isConnected: true, isInternetReachable: true }, true],
  ['Wi-Fi behind a captive portal', { type: 'wifi', isConnected: true, isInternetReachable: false }, false],
  ['mobile data', { type: 'cellular', isConnected: true, isInternetReachable: true }, true],
])('%s', (_name, state, expected) => {
  expect(reachabilityOf(state)).toBe(expected);
});
