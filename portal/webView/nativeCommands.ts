import { codegenNativeCommands } from 'react-native';

// The commands of react-native-webview's native view that its wrapper does
// not expose: loadUrl, which loads unconditionally, where a `source` equal
// to the shown URL is ignored by the native side; and refuseWindow, which
// the patch adds to the library's codegen (the app's WindowRegistry.refuse
// carries it out). Declared here rather than imported from the library, so
// that no second copy of its native component module is ever bundled.
export type NativeWebViewHandle = object;

type Commands = {
  loadUrl(handle: NativeWebViewHandle, url: string): void;
  // A window held under this id that the app does not open.
  refuseWindow(handle: NativeWebViewHandle, windowId: number): void;
};

// Bound under another name first: React Native's codegen build step accepts
// a direct export of native commands only under the name `Commands`.
const commands = codegenNativeCommands<Commands>({ supportedCommands: ['loadUrl', 'refuseWindow'] });

export const nativeWebViewCommands = commands;
