import { codegenNativeCommands } from 'react-native';

// The one command of react-native-webview's native view that its wrapper
// does not expose: loadUrl, which loads unconditionally, where a `source`
// equal to the shown URL is ignored by the native side. Declared here rather
// than imported from the library, so that no second copy of its native
// component module is ever bundled.
export type NativeWebViewHandle = object;

type Commands = {
  loadUrl(handle: NativeWebViewHandle, url: string): void;
};

// Bound under another name first: React Native's codegen build step accepts
// a direct export of native commands only under the name `Commands`.
const commands = codegenNativeCommands<Commands>({ supportedCommands: ['loadUrl'] });

export const nativeWebViewCommands = commands;
