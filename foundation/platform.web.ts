import type * as Phone from './platform';

// The web preview's platform: the phone's (platform.ts, required by its full
// name, which Metro resolves as written, before any platform variant), less
// what only Android has. The web calls none of it:
// - the navigation bar's look: expo-navigation-bar's setStyle is Android's
//   alone, and says so on the console elsewhere;
// - the system back: react-native-web's BackHandler is a stub whose
//   addEventListener reports an error. The preview's own back belongs in
//   addBackListener: until then, nothing sends one, and its unsubscribe
//   does nothing;
// - leaving the app: a browser's tab is not the app's to close.
const { platform: phone }: typeof Phone = require('./platform.ts');

export type { BarIconBrightness, SystemBarStyle } from './platform';

export const platform: typeof phone = {
  ...phone,

  requestSystemBarStyle(): void {},

  addBackListener(): () => void {
    return () => undefined;
  },

  exitApp(): void {},
};
