import { render } from '@testing-library/react-native';
import color from 'color';
import type { ReactElement } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DefaultTheme, Surface, Text, ThemeProvider, TouchableRipple, useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { dariwenTheme } from '../foundation/theme';
import { FilledButton, type FilledButtonProps } from './FilledButton';

// Under Jest, React Native reports no Android version, and Paper's
// TouchableRipple takes the ripple to be unsupported from the time it loads
// (TouchableRipple.native.js: `supported` is Android at API level 21 or
// later). Android 14 here, from the first require; each case sets its own.
jest.mock('react-native/Libraries/Utilities/Platform', () => {
  const { default: platform } = jest.requireActual('react-native/Libraries/Utilities/Platform');
  return {
    __esModule: true,
    default: Object.create(platform, { Version: { get: () => 34, configurable: true } }),
  };
});

// The button as Paper's own parts draw it on Android, with the values of
// Paper's filled button: a Surface without elevation, a borderless
// TouchableRipple in the label's colour at 12 %, and a Text in the theme's
// labelLarge style. The app's button must hand Android the same views with
// the same props, so that it looks, ripples and reads out as this does.
function PaperFilledButton({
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
      style={[{ minWidth: 64, borderStyle: 'solid' }, { backgroundColor: buttonColor, borderRadius: radius }, style]}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        focusable={focusable}
        rippleColor={color(labelColor).alpha(0.12).rgb().string()}
        accessibilityRole="button"
        accessible
        style={{ borderRadius: radius }}
        testID={testID}
      >
        <View style={{ justifyContent: 'center' }}>
          <Text
            variant="labelLarge"
            selectable={false}
            testID={`${testID}-text`}
            style={[
              { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
              { color: labelColor },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const otherTheme: MD3Theme = {
  ...DefaultTheme,
  roundness: 3,
  colors: { ...DefaultTheme.colors, onPrimary: '#FFFFF0' },
  fonts: { ...DefaultTheme.fonts, labelLarge: { ...DefaultTheme.fonts.labelLarge, fontFamily: 'Brand Sans' } },
};

// The host views and their props, as React Native hands them to Android; a
// handler by its prop's name.
function drawn(element: ReactElement, theme: MD3Theme): unknown {
  const tree = render(<ThemeProvider theme={theme}>{element}</ThemeProvider>).toJSON();
  return JSON.parse(
    JSON.stringify(tree, (key, value: unknown) => {
      if (typeof value === 'function') return `handler ${key}`;
      // React Native flattens a view's styles into one set of props for Android.
      return key === 'style' ? StyleSheet.flatten(value as StyleProp<ViewStyle>) : value;
    }),
  );
}

// Android 9 (API level 28) is where Paper moves a borderless ripple in front
// of the content.
describe("the filled button hands Android what Paper's parts do", () => {
  test.each<[string, number, MD3Theme, Omit<FilledButtonProps, 'children' | 'onPress'>]>([
    [
      "the app's theme, as the error panel shows it, Android 14",
      34,
      dariwenTheme,
      {
        buttonColor: '#0757FF',
        style: { alignSelf: 'stretch', borderRadius: 16 },
        labelStyle: { marginVertical: 15, marginHorizontal: 0, fontSize: 16, fontWeight: '800' },
      },
    ],
    [
      "the theme's roundness, no style, not focusable, Android 9",
      28,
      dariwenTheme,
      { buttonColor: 'red', focusable: false },
    ],
    [
      'another theme, a radius that is not a number, its own test id, Android 8.1',
      27,
      otherTheme,
      { buttonColor: '#123456', style: [{ borderRadius: '10%' }, { margin: 4 }], testID: 'other' },
    ],
  ])('%s', (_name, apiLevel, theme, props) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
    const onPress = jest.fn();
    const label = 'إعادة المحاولة';
    const app = drawn(
      <FilledButton {...props} onPress={onPress}>
        {label}
      </FilledButton>,
      theme,
    );
    expect(JSON.stringify(app)).toContain('RippleAndroid');
    expect(app).toEqual(
      drawn(
        <PaperFilledButton {...props} onPress={onPress}>
          {label}
        </PaperFilledButton>,
        theme,
      ),
    );
  });
});
