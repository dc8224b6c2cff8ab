/*
 * Builds the Paper theme once, as the module loads: a scheme is generated from the brand blue, its
 * ARGB numbers are turned into hex strings, and these are laid over Paper's light defaults
 * together with the fixed palette colours. Views that read the theme share that one object.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
import type { MD3Theme } from 'react-native-paper/src/types';

import { BRAND_BLUE, palette } from './palette';

// The app's one theme: Material Design 3, light, whatever the system's
// brightness, contrast or language. Its colours are generated from the brand
// blue by the tonal-spot scheme at standard contrast, with primary,
// secondary and surface set to the brand's own.
export function argbToHex(argb: number): string {
  // The mask drops the alpha byte and the padding restores leading zeros: 0xff0757ff becomes
  // 0x0757ff, which prints as "757ff", is padded to "0757ff" and ends as "#0757FF". Without the
  // padding the string would have five digits.
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

export function generatedScheme(): SchemeTonalSpot {
  // False selects the light variant and 0 the standard contrast level.
  return new SchemeTonalSpot(Hct.fromInt(BRAND_BLUE), false, 0);
}

function themeColors(): MD3Theme['colors'] {
  const s = generatedScheme();
  const hex = argbToHex;
  // Paper's own colours are spread first so that the entries after them win; a key not listed here
  // keeps Paper's default. The page background comes from the palette too, not from the scheme.
  return {
    ...MD3LightTheme.colors,
    primary: palette.brandBlue,
    primaryContainer: hex(s.primaryContainer),
    secondary: palette.brandGreen,
    secondaryContainer: hex(s.secondaryContainer),
    tertiary: hex(s.tertiary),
    tertiaryContainer: hex(s.tertiaryContainer),
    surface: palette.white,
    surfaceVariant: hex(s.surfaceVariant),
    background: palette.pageBackground,
    error: hex(s.error),
    errorContainer: hex(s.errorContainer),
    onPrimary: hex(s.onPrimary),
    onPrimaryContainer: hex(s.onPrimaryContainer),
    onSecondary: hex(s.onSecondary),
    onSecondaryContainer: hex(s.onSecondaryContainer),
    onTertiary: hex(s.onTertiary),
    onTertiaryContainer: hex(s.onTertiaryContainer),
    onSurface: hex(s.onSurface),
    onSurfaceVariant: hex(s.onSurfaceVariant),
    onError: hex(s.onError),
    onErrorContainer: hex(s.onErrorContainer),
    onBackground: hex(s.onBackground),
    outline: hex(s.outline),
    outlineVariant: hex(s.outlineVariant),
    inverseSurface: hex(s.inverseSurface),
    inverseOnSurface: hex(s.inverseOnSurface),
    inversePrimary: hex(s.inversePrimary),
    shadow: hex(s.shadow),
    scrim: hex(s.scrim),
    elevation: {
      level0: 'transparent',
      level1: hex(s.surfaceContainerLow),
      level2: hex(s.surfaceContainer),
      level3: hex(s.surfaceContainerHigh),
      level4: hex(s.surfaceContainerHigh),
      level5: hex(s.surfaceContainerHighest),
    },
  };
}

/**
 * The outer spread keeps Paper's remaining settings, such as fonts and roundness; colors must
 * follow it, or Paper's own would replace the generated set.
 */
export const dariwenTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: themeColors(),
};
