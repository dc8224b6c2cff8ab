import type { ReactNode } from 'react';
import {
  I18nManager,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { RipplePressable } from './RipplePressable';

export type FilledButtonProps = {
  children: ReactNode;
  onPress: () => void;
  // False: the button takes no keyboard focus (it lies under something).
  focusable?: boolean;
  buttonColor: ColorValue;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

// Material Design 3's filled button with the values of Paper's own Button (a
// surface without elevation, a borderless ripple in the label's colour at
// 12 %, the label in the theme's labelLarge style and on-primary colour, at
// least 64 wide), with one difference: the label wraps onto as many lines as
// it needs, each centred, where Paper's Button cuts it to one line with an
// ellipsis. A narrow screen or a large font scale then still shows every
// letter.
//
// Drawn with React Native's views and Pressable rather than Paper's Surface,
// Text and TouchableRipple, which at these values hand Android the same views
// with the same props (FilledButton.test.tsx holds the two side by side):
// Paper's parts, with the modules they bring, made the Android bundle 24 kB
// larger for options the button does not use.
export function FilledButton({
  children,
  onPress,
  focusable,
  buttonColor,
  style,
  labelStyle,
  testID = 'button',
}: FilledButtonProps) {
  const theme = useTheme();
  const labelColor = theme.colors.onPrimary;
  const { borderRadius = theme.roundness * 5 } = StyleSheet.flatten(style) ?? {};
  const radius = typeof borderRadius === 'number' ? borderRadius : undefined;
  return (
    <View
      testID={`${testID}-container`}
      collapsable={false}
      style={[styles.button, { backgroundColor: buttonColor, borderRadius: radius }, style, styles.flat]}
    >
      <RipplePressable
        onPress={onPress}
        focusable={focusable}
        rippleColor={withAlpha(labelColor, 0.12)}
        style={{ borderRadius: radius }}
        testID={testID}
      >
        <View style={styles.content}>
          <Text
            selectable={false}
            testID={`${testID}-text`}
            style={[
              // Paper's text sets its writing direction from the process's.
              { writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr' },
              theme.fonts.labelLarge,
              styles.label,
              { color: labelColor },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </RipplePressable>
    </View>
  );
}

// "#RRGGBB" at `alpha`; any other colour as it is.
function withAlpha(hex: string, alpha: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) return hex;
  const [red, green, blue] = match.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
  // A surface at elevation 0 casts no shadow.
  flat: { elevation: 0 },
  content: { justifyContent: 'center' },
  // Paper's filled-button label margins; the caller's label style may change them.
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
