// Test support: what the platform seam (foundation/platform.ts) hears of the
// activity, its window and the network, for the screen's tests. `RA/` is
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/.
//
// - The app in the foreground or not: AppState's 'change', which
//   RA/modules/appstate/AppStateModule.kt sends from onHostResume and
//   onHostPause (lines 41-49), and its currentState, which follows it
//   (isAppActive). The activity starts resumed.
// - The window's focus while the app stays in front: AppStateModule.kt
//   onWindowFocusChange (lines 56-58), 'focus' and 'blur'.
// - The network reachable or not, as the platform's network listener
//   reports it (testing/networkModel.ts models NetInfo's own orders).
// Each listener, once its stop is called, hears nothing more, as an
// AppState or NetInfo subscription removed. The spies go with
// jest.restoreAllMocks.
import { act } from '@testing-library/react-native';

import { platform } from '../foundation/platform';

export type FakePlatformEvents = {
  setAppActive(isActive: boolean): void;
  setWindowFocused(isFocused: boolean): void;
  setNetworkReachable(isReachable: boolean): void;
};

type Listeners = {
  add(listener: (value: boolean) => void): () => void;
  tell(value: boolean): void;
};

function listeners(): Listeners {
  let added: ((value: boolean) => void)[] = [];
  return {
    add(listener) {
      added.push(listener);
      return () => {
        added = added.filter((other) => other !== listener);
      };
    },
    tell(value) {
      act(() => added.forEach((listener) => listener(value)));
    },
  };
}

export function fakePlatformEvents(): FakePlatformEvents {
  let isAppActive = true;
  const app = listeners();
  const focus = listeners();
  const network = listeners();
  jest.spyOn(platform, 'isAppActive').mockImplementation(() => isAppActive);
  jest.spyOn(platform, 'addAppStateListener').mockImplementation(app.add);
  jest.spyOn(platform, 'addActivityWindowFocusListener').mockImplementation(focus.add);
  jest.spyOn(platform, 'addNetworkListener').mockImplementation(network.add);
  return {
    setAppActive(isActive) {
      isAppActive = isActive;
      app.tell(isActive);
    },
    setWindowFocused: focus.tell,
    setNetworkReachable: network.tell,
  };
}
