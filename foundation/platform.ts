import { BackHandler, StatusBar } from 'react-native';

import { palette } from './palette';

// Every call the app makes to the operating system goes through here, so
// that tests can drive the platform by replacing these members. Native
// modules are loaded on first use: one missing from a build (or from a test
// run) is a request without a handler, which completes without error.

export const PAGE_BACKGROUND = palette.pageBackground;

export type BarIconBrightness = 'dark' | 'light';

// What the app asks of the system bars, once, at start-up. Under edge-to-edge
// drawing both bars are transparent; the navigation bar shows the page
// background painted beneath it.
export type SystemBarStyle = {
  statusBarColor: string;
  statusBarIcons: BarIconBrightness;
  navigationBarColor: string;
  navigationBarIcons: BarIconBrightness;
};

function optional<T>(load: () => T): T | undefined {
  try {
    return load();
  } catch {
    return undefined;
  }
}

export const platform = {
  // The system's own launch screen stays up until the root's first frame.
  keepLaunchScreen(): void {
    const splash = optional(() => require('expo-splash-screen') as typeof import('expo-splash-screen'));
    splash?.preventAutoHideAsync().catch(() => undefined);
  },

  hideLaunchScreen(): void {
    optional(() => (require('expo-splash-screen') as typeof import('expo-splash-screen')).hide());
  },

  // Resolves once the window draws under both system bars with the page
  // background behind them. Edge-to-edge itself is on natively in this SDK.
  async requestEdgeToEdge(): Promise<void> {
    const systemUi = optional(() => require('expo-system-ui') as typeof import('expo-system-ui'));
    await systemUi?.setBackgroundColorAsync(PAGE_BACKGROUND);
  },

  // Fire and forget: the bars change on the native side when it gets to it.
  requestSystemBarStyle(style: SystemBarStyle): void {
    StatusBar.setBarStyle(style.statusBarIcons === 'dark' ? 'dark-content' : 'light-content');
    optional(() =>
      (require('expo-navigation-bar') as typeof import('expo-navigation-bar')).setStyle(
        style.navigationBarIcons,
      ),
    );
  },

  // Subscribes to the system back request. The handler answers whether it
  // consumed the request; unconsumed ones dismiss the app.
  addBackListener(handler: () => boolean): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },

  exitApp(): void {
    BackHandler.exitApp();
  },

  writeConsoleLine(line: string): void {
    console.warn(line);
  },
};
