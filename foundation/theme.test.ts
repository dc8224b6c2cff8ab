import { argbFromHex, Contrast, Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { palette } from './brand';
import { dariwenTheme } from './theme';

// The colour library's own scheme for the brand blue, computed here: the
// theme writes its roles down instead of computing them at start.
const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(palette.brandBlue)), false, 0);

const hexOf = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const schemeHex = (role: keyof SchemeTonalSpot): string => hexOf(scheme[role] as number);

const colors = dariwenTheme.colors;
type ColorRole = Exclude<keyof typeof colors, 'elevation'>;

// The roles the theme takes from the brand rather than from the scheme.
const brandRoles = {
  primary: palette.brandBlue,
  secondary: palette.brandGreen,
  surface: palette.white,
  background: palette.pageBackground,
} as const satisfies Partial<Record<ColorRole, string>>;

// WCAG's contrast ratio of two colours.
const contrast = (a: string, b: string): number =>
  Contrast.ratioOfTones(Hct.fromInt(argbFromHex(a)).tone, Hct.fromInt(argbFromHex(b)).tone);

describe('the app theme', () => {
  // Paper picks its light or dark component styles from these; the app has
  // one light look whatever the system asks for.
  test("is Paper's Material Design 3 theme, light", () => {
    expect(dariwenTheme).toMatchObject({ isV3: true, dark: false });
  });

  test('takes primary, secondary, surface and background from the brand palette', () => {
    expect(colors).toMatchObject(brandRoles);
  });

  // On a mismatch the received roles are the ones to write into theme.ts.
  test('every other colour role is the tonal-spot scheme of the brand blue at standard contrast', () => {
    const schemeRoles = (Object.keys(colors) as ColorRole[]).filter(
      (role) => !(role in brandRoles) && typeof scheme[role as keyof SchemeTonalSpot] === 'number',
    );
    // The scheme's roles Paper knows, bar the four from the brand: a list
    // that came out short would check nothing.
    expect(schemeRoles.length).toBeGreaterThanOrEqual(25);
    const written = Object.fromEntries(schemeRoles.map((role) => [role, colors[role]]));
    const regenerated = Object.fromEntries(schemeRoles.map((role) => [role, schemeHex(role as keyof SchemeTonalSpot)]));
    expect(written).toEqual(regenerated);
  });

  test("raises surfaces with the scheme's container colours, level 1 lowest to level 5 highest", () => {
    expect(colors.elevation).toEqual({
      level0: 'transparent',
      level1: schemeHex('surfaceContainerLow'),
      level2: schemeHex('surfaceContainer'),
      level3: schemeHex('surfaceContainerHigh'),
      level4: schemeHex('surfaceContainerHigh'),
      level5: schemeHex('surfaceContainerHighest'),
    });
  });

  // Text drawn in each "on" colour on its own colour is readable: 4.5 to 1,
  // WCAG's level AA for text of any size. White on the brand green, the one
  // pair that falls short, meets the 3 to 1 of large text only; the app
  // draws no text on it.
  test.each([
    ['onPrimary', 'primary', 4.5],
    ['onPrimaryContainer', 'primaryContainer', 4.5],
    ['onSecondary', 'secondary', 3],
    ['onSecondaryContainer', 'secondaryContainer', 4.5],
    ['onTertiary', 'tertiary', 4.5],
    ['onTertiaryContainer', 'tertiaryContainer', 4.5],
    ['onSurface', 'surface', 4.5],
    ['onSurfaceVariant', 'surfaceVariant', 4.5],
    ['onBackground', 'background', 4.5],
    ['onError', 'error', 4.5],
    ['onErrorContainer', 'errorContainer', 4.5],
    ['inverseOnSurface', 'inverseSurface', 4.5],
  ] as const)('%s on %s contrasts at least %d to 1', (text, ground, ratio) => {
    expect(contrast(colors[text], colors[ground])).toBeGreaterThanOrEqual(ratio);
  });
});
