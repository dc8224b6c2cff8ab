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
jest.mock('./portal/webview/nativeCommands', () => ({
  nativeWebViewCommands: { loadUrl: jest.fn() },
}));
