import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withGradleProperties,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { DEFAULT_PORTAL_HOST, checkPortalHost } from './foundation/portalHost';

// Fails the build with a clear message when the host setting is malformed.
const portalHost = checkPortalHost(process.env.EXPO_PUBLIC_PORTAL_HOST || DEFAULT_PORTAL_HOST);

const PAGE_BACKGROUND = '#F4F8FF';

// Permissions the template or a dependency would otherwise ask for. The app
// needs only the network; the web view cannot grant a page what the app lacks.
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
];

// 64-bit ARM phones only: one native architecture keeps the build small.
const withArm64Only: ConfigPlugin = (config) =>
  withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter(
      (item) => !(item.type === 'property' && item.key === 'reactNativeArchitectures'),
    );
    mod.modResults.push({ type: 'property', key: 'reactNativeArchitectures', value: 'arm64-v8a' });
    return mod;
  });

// allowBackup: false stops cloud and adb backups, but from Android 12 a
// device-to-device transfer still copies the app's files unless its data
// extraction rules leave them out. These leave out every domain of both.
const DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeAll = DATA_DOMAINS.map((domain) => `    <exclude domain="${domain}" />`).join('\n');
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

const withNoDataExtraction: ConfigPlugin = (config) =>
  withDangerousMod(
    withAndroidManifest(config, (mod) => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
      return mod;
    }),
    [
      'android',
      async (mod) => {
        const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(path.join(dir, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
        return mod;
      },
    ],
  );

export default ({ config }: ConfigContext): ExpoConfig =>
  withNoDataExtraction(withArm64Only({
    ...config,
    name: 'داريوين',
    slug: 'dariwen',
    version: '1.0.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    // The app's colour in the task switcher.
    primaryColor: '#0757FF',
    icon: './assets/branding/icon.png',
    platforms: ['android', 'web'],
    android: {
      package: 'com.dariwen.app',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/branding/adaptive-icon.png',
        backgroundColor: PAGE_BACKGROUND,
      },
      // The web view's cookies and storage hold the portal's session; the app
      // keeps nothing of its own. No auto backup or device transfer copies them.
      allowBackup: false,
      permissions: ['android.permission.INTERNET'],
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
          backgroundColor: PAGE_BACKGROUND,
          image: './assets/branding/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
        },
      ],
    ],
    extra: { portalHost },
  }));
