import type * as Phone from './platform';

// The web preview's platform: the phone's (platform.ts, required by its full
// name, which Metro resolves as written, before any platform variant), less
// what only Android has. The web calls none of it:
// - the navigation bar's look: expo-navigation-bar's setStyle is Android's
//   alone, and says so on the console elsewhere;
// - the system back: react-native-web's BackHandler is a stub whose
//   addEventListener reports an error. The preview's own back, a key and
//   the phone page's button, takes its place (previewBack.ts);
// - leaving the app: a browser's tab is not the app's to close, so the
//   preview shows that the app has closed.
const { platform: phone }: typeof Phone = require('./platform.ts');
const previewBack = (): typeof import('./previewBack') => require('./previewBack');

export type { BarIconBrightness, SystemBarStyle } from './platform';

export const platform: typeof phone = {
  ...phone,

  requestSystemBarStyle(): void {},

  addBackListener(handler: () => boolean): () => void {
    return previewBack().addPreviewBackListener(handler);
  },

  exitApp(): void {
    previewBack().showAppClosed();
  },
};
