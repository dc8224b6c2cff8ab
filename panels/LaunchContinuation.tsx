import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appName, palette } from '../foundation/brand';
import { logo } from './logo';

const GRADIENT_COLORS = ['#DDEBFF', '#F5FAFF', '#E9FAF5'] as const;
const GRADIENT_STOPS = [0, 0.5, 1] as const;
// Fractions of the box. Android's shader and the web's CSS angle (which
// expo-linear-gradient works out from the laid-out size) both run the
// gradient along the true corner-to-corner line of a box of any shape, with
// lines of equal colour at right angles to it. On the web the angle is a
// square's until the first layout is measured.
const TOP_RIGHT = { x: 1, y: 0 };
const BOTTOM_LEFT = { x: 0, y: 1 };

const LAUNCH_CARD = { width: 250, height: 285, radius: 36, logoInset: 18 } as const;

// The app's frame is right to left; nothing here is meant to mirror. Kept
// out of StyleSheet.create, whose development checks on the web drop
// `direction`.
const LEFT_TO_RIGHT = { direction: 'ltr' } as const;

// The launch card is laid over the web view, so it answers every touch
// itself and lets none through.
const takeEveryTouch = () => true;

// Continues the platform's launch screen: a soft gradient with the logo on a
// white card. Constant: it takes no props and never redraws. To a screen
// reader it is one image named with the app's name; what it is drawn with is
// hidden.
export const NativeLaunchContinuation = memo(function NativeLaunchContinuation() {
  return (
    <View
      testID="native-launch-continuation"
      style={[styles.backdrop, LEFT_TO_RIGHT]}
      pointerEvents="auto"
      onStartShouldSetResponder={takeEveryTouch}
      accessible
      accessibilityRole="image"
      accessibilityLabel={appName}
    >
      <LinearGradient
        testID="native-launch-continuation-gradient"
        colors={GRADIENT_COLORS}
        locations={GRADIENT_STOPS}
        start={TOP_RIGHT}
        end={BOTTOM_LEFT}
        style={StyleSheet.absoluteFill}
        aria-hidden
      />
      <View testID="native-launch-continuation-card" style={styles.card} aria-hidden>
        {/* "scale" draws the decoded bitmap with filtering, Android's better
            sampling; "resize" would decode it smaller first. No fade-in: the
            card shows the logo as soon as it is decoded. */}
        <Image
          testID="native-launch-continuation-logo"
          source={logo}
          style={styles.logo}
          resizeMode="stretch"
          resizeMethod="scale"
          fadeDuration={0}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: LAUNCH_CARD.width,
    height: LAUNCH_CARD.height,
    maxWidth: '100%',
    maxHeight: '100%',
    borderRadius: LAUNCH_CARD.radius,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
  },
  // The insets alone size it; "auto" keeps the web from sizing the image to
  // its file's pixels.
  logo: {
    position: 'absolute',
    top: LAUNCH_CARD.logoInset,
    left: LAUNCH_CARD.logoInset,
    right: LAUNCH_CARD.logoInset,
    bottom: LAUNCH_CARD.logoInset,
    width: 'auto',
    height: 'auto',
  },
});
