// Paper's default theme is its MD3 light theme. It is imported by that name
// because Paper's Babel plugin maps it to its own module, where the name
// MD3LightTheme would bring in Paper's whole index.
import { DefaultTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { palette } from './brand';

// The app's one theme: Material Design 3, light, whatever the system's
// brightness, contrast or language. Its colours are the tonal-spot scheme of
// the brand blue at standard contrast, with primary, secondary and surface
// set to the brand's own.
//
// The scheme is fixed by the seed, so it is written down here rather than
// computed at every start: the colour library would be almost half of what
// the app adds to the bundle. theme.test.ts regenerates every role with the
// library from the brand blue and fails, printing the new roles, if the
// theme's ever differ.
const TONAL_SPOT_ROLES = {
  primaryContainer: '#DCE1FF',
  secondaryContainer: '#DEE1F9',
  tertiary: '#75546F',
  tertiaryContainer: '#FFD7F5',
  surfaceVariant: '#E2E1EC',
  error: '#BA1A1A',
  errorContainer: '#FFDAD6',
  onPrimary: '#FFFFFF',
  onPrimaryContainer: '#354479',
  onSecondary: '#FFFFFF',
  onSecondaryContainer: '#424659',
  onTertiary: '#FFFFFF',
  onTertiaryContainer: '#5B3D57',
  onSurface: '#1A1B21',
  onSurfaceVariant: '#45464F',
  onError: '#FFFFFF',
  onErrorContainer: '#93000A',
  onBackground: '#1A1B21',
  outline: '#767680',
  outlineVariant: '#C6C5D0',
  inverseSurface: '#2F3036',
  inverseOnSurface: '#F1F0F7',
  inversePrimary: '#B6C4FF',
  shadow: '#000000',
  scrim: '#000000',
  surfaceContainerLow: '#F4F3FA',
  surfaceContainer: '#EFEDF4',
  surfaceContainerHigh: '#E9E7EF',
  surfaceContainerHighest: '#E3E1E9',
} as const;

const { surfaceContainerLow, surfaceContainer, surfaceContainerHigh, surfaceContainerHighest, ...roles } =
  TONAL_SPOT_ROLES;

export const dariwenTheme: MD3Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    ...roles,
    primary: palette.brandBlue,
    secondary: palette.brandGreen,
    surface: palette.white,
    background: palette.pageBackground,
    elevation: {
      level0: 'transparent',
      level1: surfaceContainerLow,
      level2: surfaceContainer,
      level3: surfaceContainerHigh,
      level4: surfaceContainerHigh,
      level5: surfaceContainerHighest,
    },
  },
};
