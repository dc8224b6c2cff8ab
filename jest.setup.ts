// react-native-webview's native halves do not exist under Jest. Mocking just
// them keeps the library's own JavaScript wrapper in every test, with its
// whitelist, its error view and its event plumbing.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(() => Promise.resolve(false)),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => ({
  __esModule: true,
  default: 'RNCWebView',
  Commands: {
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    stopLoading: jest.fn(),
    postMessage: jest.fn(),
    injectJavaScript: jest.fn(),
    loadUrl: jest.fn(),
    requestFocus: jest.fn(),
    clearFormData: jest.fn(),
    clearCache: jest.fn(),
    clearHistory: jest.fn(),
  },
}));

// The app's own declaration of the native loadUrl command.
jest.mock('./portal/webView/nativeCommands', () => ({
  nativeWebViewCommands: { loadUrl: jest.fn(), refuseWindow: jest.fn() },
}));

// NetInfo's native module; the library's own mock reports a connected
// network, and tests drive changes through the platform seam.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Safe-area insets come from the native side; the library's own mock gives
// fixed ones so that the provider draws its content.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// jest-expo's stand-in for the native animation driver ends every
// native-driven animation at once. Animations run in JavaScript here
// instead, on whichever clock the test uses, with the timing and easing the
// app asks for, so that fades can be checked frame by frame.
{
  const { Animated } = jest.requireActual<typeof import('react-native')>('react-native');
  const animated = Animated as { timing: typeof Animated.timing };
  const timing = Animated.timing;
  animated.timing = (value, config) => timing(value, { ...config, useNativeDriver: false });
}
