import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appName, palette, systemBarStyle } from './foundation/brand';
import { announcePortalHost } from './foundation/portalHost';

// Fails the build with a clear message when the host setting is malformed or
// empty, and says which host the app is built for.
announcePortalHost();

// Permissions the template or a dependency would otherwise ask for. The app
// needs only the network and to hear when it comes back; the web view cannot
// grant a page what the app lacks.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  // NetInfo's manifest asks for it, for the Wi-Fi details (name, strength,
  // on/off) it reads only when the permission is held; whether the network is
  // back needs only ACCESS_NETWORK_STATE.
  'android.permission.ACCESS_WIFI_STATE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appName,
  slug: 'dariwen',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  // The app's colour in the task switcher.
  primaryColor: palette.brandBlue,
  icon: './assets/branding/icon.png',
  platforms: ['android', 'web'],
  android: {
    package: 'com.dariwen.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/branding/adaptive-icon.png',
      backgroundColor: palette.pageBackground,
    },
    // The web view's cookies and storage hold the portal's session; the app
    // keeps nothing of its own. No auto backup or device transfer copies them.
    allowBackup: false,
    // ACCESS_NETWORK_STATE: NetInfo's connectivity callbacks (a normal
    // permission, granted at install).
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/branding/icon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        backgroundColor: palette.pageBackground,
        image: './assets/branding/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    // 64-bit ARM phones only: one native architecture keeps the build small.
    ['./plugins/withAndroidArchitectures', ['arm64-v8a']],
    './plugins/withNoDataExtraction',
    // The bars of every window, as the app asks for them at start-up.
    ['./plugins/withSystemBarTheme', systemBarStyle],
    // Dark or light status-bar icons set on each window in MainActivity.onCreate,
    // where Android 11-14 no longer take them from the theme.
    ['./plugins/withStatusBarAppearance', { statusBarIcons: systemBarStyle.statusBarIcons }],
    // The activity, and with it the page and what the user typed, kept
    // through a change of font size or language. Display size (density) and
    // bold text (fontWeightAdjustment) still recreate it:
    // docs/configuration-changes.md says why.
    ['./plugins/withActivityConfigChanges', ['fontScale', 'locale', 'layoutDirection']],
  ],
});
