import { render, screen } from '@testing-library/react-native';

import { appName } from '../foundation/brand';
import { NativeLaunchContinuation } from './LaunchContinuation';

// How the card is drawn (sizes, colours, corners, the gradient, the logo
// stretched) is measured in Chromium (browser/preview.test.mjs), its touches
// with the other overlays' (overlayTouches.test.tsx). This checks what
// TalkBack is given, which no browser shows.
describe('NativeLaunchContinuation', () => {
  test("is one image to a screen reader, named with the app's name, with nothing inside to read", () => {
    render(<NativeLaunchContinuation />);
    expect(screen.getByRole('image', { name: appName })).toBe(screen.getByTestId('native-launch-continuation'));
    for (const inner of [
      'native-launch-continuation-gradient',
      'native-launch-continuation-card',
      'native-launch-continuation-logo',
    ]) {
      expect(screen.queryByTestId(inner)).toBeNull();
      expect(screen.getByTestId(inner, { includeHiddenElements: true })).toBeTruthy();
    }
  });
});
