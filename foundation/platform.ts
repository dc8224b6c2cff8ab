import { BackHandler, StatusBar } from 'react-native';

import { palette } from './brand';

// Every call the app makes to the operating system goes through here, so
// that tests can drive the platform by replacing these members. Native
// modules are loaded on first use: one missing from a build (or from a test
// run) is a request without a handler, which completes without error.

export type BarIconBrightness = 'dark' | 'light';

// The system bars' look in the app's design. Only the icons' brightness is
// sent at run time: the bars' colours are the window's background showing
// through them (requestEdgeToEdge), and from Android 15 on the system ignores
// a bar colour anyway. The Android theme carries the same look, so that a
// window the system recreates starts with it.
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

  // Edge-to-edge drawing itself is switched on natively in this SDK (and is
  // the only mode from Android 15); this paints the window's background, which
  // shows under both bars, in the page background. Resolves once that is done.
  async requestEdgeToEdge(): Promise<void> {
    const systemUi = optional(() => require('expo-system-ui') as typeof import('expo-system-ui'));
    await systemUi?.setBackgroundColorAsync(palette.pageBackground);
  },

  // Fire and forget: the bars change on the native side when it gets to it.
  requestSystemBarStyle(style: SystemBarStyle): void {
    StatusBar.setBarStyle(style.statusBarIcons === 'dark' ? 'dark-content' : 'light-content');
    optional(() =>
      (require('expo-navigation-bar') as typeof import('expo-navigation-bar')).setStyle(style.navigationBarIcons),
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

  // Whether the app is in the foreground now. At a cold start the system may
  // report the background until the activity resumes. React Native is read
  // here, not imported, as for focusForAccessibility below.
  isAppActive(): boolean {
    const { AppState }: typeof import('react-native') = require('react-native');
    return AppState.currentState === 'active';
  },

  // Tells the handler each time the app comes to the foreground or leaves it.
  addAppStateListener(handler: (isActive: boolean) => void): () => void {
    const { AppState }: typeof import('react-native') = require('react-native');
    const subscription = AppState.addEventListener('change', (state) => handler(state === 'active'));
    return () => subscription.remove();
  },

  // Tells the handler each time the window gains or loses the focus while
  // the app stays in the foreground: the notification shade, a system
  // dialog. Android only; a browser's tab has no such event.
  addActivityWindowFocusListener(handler: (isFocused: boolean) => void): () => void {
    const { AppState, Platform }: typeof import('react-native') = require('react-native');
    if (Platform.OS !== 'android') return () => undefined;
    const blur = AppState.addEventListener('blur', () => handler(false));
    const focus = AppState.addEventListener('focus', () => handler(true));
    return () => {
      blur.remove();
      focus.remove();
    };
  },

  // Tells the handler whether the network is reachable: first as it is now,
  // then at each change. Loaded when first asked, after the launch card's
  // first frame.
  addNetworkListener(handler: (isReachable: boolean) => void): () => void {
    const { watchNetwork }: typeof import('./network') = require('./network');
    return watchNetwork(handler);
  },

  writeConsoleLine(line: string): void {
    console.warn(line);
  },

  // Moves the screen reader to `target` and has it read the element out.
  // On Android, React Native sends the view a TYPE_VIEW_FOCUSED event, from
  // which TalkBack moves its accessibility focus onto a view it can focus and
  // speaks it. On the web, where AccessibilityInfo does nothing, the element
  // (made focusable by tabIndex -1) takes the DOM focus, which a screen reader
  // follows and reads; the page's scroll stays where it is.
  //
  // React Native is read here, not imported: this seam loads before the
  // launch card's first frame, and on the web each name imported from React
  // Native is a module of its own (react-native-web's Babel plugin, which the
  // destructuring keeps), which that frame would wait for.
  focusForAccessibility(target: import('react-native').HostInstance): void {
    const { Platform, AccessibilityInfo }: typeof import('react-native') = require('react-native');
    if (Platform.OS === 'web') (target as unknown as HTMLElement).focus({ preventScroll: true });
    else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  },

  // Props that make a subtree take no focus, key press, click or screen
  // reader: the DOM's inert attribute on the web, which react-native-web
  // 0.21 passes on from a View's props. Android has none; there the caller
  // hides the subtree from accessibility, takes its touches away and makes
  // its controls unfocusable.
  inertProps(isInert: boolean): { inert?: boolean } {
    const { Platform }: typeof import('react-native') = require('react-native');
    return Platform.OS === 'web' ? { inert: isInert } : {};
  },

  // Props that make a view one element to a screen reader, which
  // focusForAccessibility can move to: on Android a focusable view that reads
  // its texts as one; on the web also a target of script focus only (not a
  // tab stop). On Android a tabIndex of -1 would make the view unfocusable.
  focusTargetProps(): { accessible: true; tabIndex?: -1 } {
    const { Platform }: typeof import('react-native') = require('react-native');
    return Platform.OS === 'web' ? { accessible: true, tabIndex: -1 } : { accessible: true };
  },
};
