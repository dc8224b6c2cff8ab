import type { ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type RipplePressableProps = {
  children: ReactElement;
  onPress: () => void;
  focusable?: boolean;
  rippleColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// A button's pressable area with Android's own borderless ripple, as Paper's
// TouchableRipple gives it on Android (TouchableRipple.native.js): React
// Native's Pressable with an android_ripple, clipped to its outline. The web
// has no native ripple: RipplePressable.web.tsx draws Paper's.
export function RipplePressable({ children, onPress, focusable, rippleColor, style, testID }: RipplePressableProps) {
  // From Android 9 (API level 28) on, the ripple is drawn in front of the
  // content, where the outline clips it; before, behind it.
  const isRippleInFront = Platform.OS === 'android' && Number(Platform.Version) >= 28;
  return (
    <Pressable
      onPress={onPress}
      focusable={focusable}
      accessibilityRole="button"
      accessible
      testID={testID}
      // Reported to accessibility services as enabled, as Paper does.
      disabled={false}
      style={[styles.clipped, style]}
      android_ripple={{ color: rippleColor, borderless: true, foreground: isRippleInFront }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ clipped: { overflow: 'hidden' } });
