// Test support: React Native's DeviceInfoModule as JavaScript hears it,
// behind Dimensions and PixelRatio. `D/` below is
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/.
//
// - The module keeps its own font scale, read from the configuration when it
//   is made (D/modules/deviceinfo/DeviceInfoModule.kt:25) and again only in
//   onHostResume (lines 45-51). A change of font size reaches JavaScript at
//   the activity's next resume, not at the change: in split screen, with the
//   app in front throughout, not at all until then.
// - On that resume it sends `didUpdateDimensions` with the window's and the
//   screen's physical pixels and the new scale
//   (D/uimanager/DisplayMetricsHolder.kt:88-114), only when they differ from
//   what it last sent (DeviceInfoModule.kt:57-67); Dimensions turns them
//   into its `change` event (react-native/Libraries/Utilities/Dimensions.js,
//   `set`).
// - React Native's own new layout of the app's texts
//   (D/runtime/ReactHostImpl.kt onConfigurationChanged) never passes
//   through JavaScript, and nor does the web views' text zoom.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, type ScaledSize } from 'react-native';

export type FakeDeviceInfo = {
  // The activity's configuration changes (Configuration.fontScale), as
  // Android delivers it to the kept activity.
  configurationChanged(change: { fontScale: number }): void;
  // The activity resumes: React Native's onHostResume reaches the module.
  hostResumed(): void;
  // Dimensions as they were before the fake, for the next test.
  restore(): void;
};

type PhysicalPixels = { width: number; height: number; scale: number; fontScale: number; densityDpi: number };

// DisplayMetricsHolder.kt getPhysicalPixelsWritableMap: pixels, the density
// as `scale`, and the module's own font scale.
const physical = (size: ScaledSize, fontScale: number): PhysicalPixels => ({
  width: Math.round(size.width * size.scale),
  height: Math.round(size.height * size.scale),
  scale: size.scale,
  fontScale,
  densityDpi: size.scale * 160,
});

export function fakeDeviceInfo(): FakeDeviceInfo {
  const initial = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  let configurationFontScale = initial.window.fontScale;
  let moduleFontScale = initial.window.fontScale;
  let lastSent = JSON.stringify([physical(initial.window, moduleFontScale), physical(initial.screen, moduleFontScale)]);
  return {
    configurationChanged({ fontScale }) {
      configurationFontScale = fontScale;
    },
    hostResumed() {
      if (configurationFontScale === moduleFontScale) return;
      moduleFontScale = configurationFontScale;
      const payload = {
        windowPhysicalPixels: physical(initial.window, moduleFontScale),
        screenPhysicalPixels: physical(initial.screen, moduleFontScale),
      };
      const sent = JSON.stringify([payload.windowPhysicalPixels, payload.screenPhysicalPixels]);
      if (sent === lastSent) return;
      lastSent = sent;
      act(() => DeviceEventEmitter.emit('didUpdateDimensions', payload));
    },
    restore() {
      Dimensions.set(initial);
    },
  };
}
