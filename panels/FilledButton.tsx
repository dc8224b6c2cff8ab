import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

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

// Material Design 3's filled button, built from the parts Paper's own Button
// is made of and with its values (a surface without elevation, a borderless
// ripple in the label's colour at 12 %, the label in the theme's labelLarge
// style and on-primary colour, at least 64 wide), with one difference: the
// label wraps onto as many lines as it needs, each centred, where Paper's
// Button cuts it to one line with an ellipsis. A narrow screen or a large
// font scale then still shows every letter.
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
    <Surface
      testID={`${testID}-container`}
      elevation={0}
      style={[styles.button, { backgroundColor: buttonColor, borderRadius: radius }, style]}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        focusable={focusable}
        rippleColor={withAlpha(labelColor, 0.12)}
        accessibilityRole="button"
        accessible
        style={{ borderRadius: radius }}
        testID={testID}
      >
        <View style={styles.content}>
          <Text
            variant="labelLarge"
            selectable={false}
            testID={`${testID}-text`}
            style={[styles.label, { color: labelColor }, labelStyle]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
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
  content: { justifyContent: 'center' },
  // Paper's filled-button label margins; the caller's label style may change them.
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
