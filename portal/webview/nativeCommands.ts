import codegenNativeCommands from 'react-native/Libraries/Utilities/codegenNativeCommands';

// The one command of react-native-webview's native view that its wrapper
// does not expose: loadUrl, which loads unconditionally, where a `source`
// equal to the shown URL is ignored by the native side. Declared here rather
// than imported from the library, so that no second copy of its native
// component module is ever bundled.
export type NativeWebViewHandle = object;

type Commands = {
  loadUrl(handle: NativeWebViewHandle, url: string): void;
};

export const nativeWebViewCommands = codegenNativeCommands<Commands>({
  supportedCommands: ['loadUrl'],
});
