import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { argbToHex, dariwenTheme, TONAL_SPOT_ROLES, type TonalSpotRole } from './theme';

// The library's own answer for the brand seed, computed here independently.
const generated = new SchemeTonalSpot(Hct.fromInt(0xff0757ff), false, 0);

describe('the app theme', () => {
  test('is Material Design 3 and light', () => {
    expect(dariwenTheme).toMatchObject({ isV3: true, version: 3, dark: false });
  });

  test('uses the brand colours for primary, secondary, surface and page background', () => {
    expect(dariwenTheme.colors).toMatchObject({
      primary: '#0757FF',
      secondary: '#16A787',
      surface: '#FFFFFF',
      background: '#F4F8FF',
    });
  });

  test('puts white labels on brand blue', () => {
    expect(dariwenTheme.colors.onPrimary).toBe('#FFFFFF');
    expect(generated.onPrimary >>> 0).toBe(0xffffffff);
  });

  // On a mismatch the received table is the one to write into theme.ts.
  test('its written-down roles are the tonal-spot scheme of the brand blue at standard contrast', () => {
    const roles = Object.keys(TONAL_SPOT_ROLES) as TonalSpotRole[];
    const regenerated = Object.fromEntries(roles.map((role) => [role, argbToHex(generated[role])]));
    expect(regenerated).toEqual(TONAL_SPOT_ROLES);
  });

  test.each(['primaryContainer', 'onSurface', 'outline', 'error', 'inversePrimary'] as const)(
    'hands %s to the components',
    (role) => {
      expect(dariwenTheme.colors[role]).toBe(argbToHex(generated[role]));
    },
  );

  test('raises surfaces with the scheme\'s container colours', () => {
    expect(dariwenTheme.colors.elevation).toMatchObject({
      level1: argbToHex(generated.surfaceContainerLow),
      level5: argbToHex(generated.surfaceContainerHighest),
    });
  });
});

test.each([
  [0xff0757ff, '#0757FF'],
  [0xff000000, '#000000'],
  [0x14ffffff, '#FFFFFF'],
])('argbToHex(%i) drops alpha: %s', (argb, hex) => {
  expect(argbToHex(argb)).toBe(hex);
});
