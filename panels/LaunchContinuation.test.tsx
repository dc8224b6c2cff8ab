import { render, screen } from '@testing-library/react-native';

import { NativeLaunchContinuation } from './LaunchContinuation';
import { logo } from './logo';

// How the card is drawn (sizes, colours, corners, the gradient, the logo
// stretched) is measured in Chromium (browser/preview.test.mjs). These check
// what no browser shows: its touches, what TalkBack is given, and the image
// props only Android reads.
describe('NativeLaunchContinuation', () => {
  test('takes every touch itself, so none reaches the page beneath', () => {
    render(<NativeLaunchContinuation />);
    const backdrop = screen.getByTestId('native-launch-continuation');
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    expect(backdrop.props.pointerEvents).toBe('auto');
    // Nothing inside claims a touch for itself or lets it pass.
    const inner = backdrop.findAll(
      (node) =>
        node !== backdrop &&
        typeof node.type === 'string' &&
        (node.props.onStartShouldSetResponder !== undefined || node.props.pointerEvents !== undefined),
    );
    expect(inner).toEqual([]);
  });

  test('is one image to a screen reader, named with the app\'s name, with nothing inside to read', () => {
    render(<NativeLaunchContinuation />);
    expect(screen.getByRole('image', { name: 'داريوين' })).toBe(screen.getByTestId('native-launch-continuation'));
    for (const inner of ['native-launch-continuation-gradient', 'native-launch-continuation-card', 'native-launch-continuation-logo']) {
      expect(screen.queryByTestId(inner)).toBeNull();
      expect(screen.getByTestId(inner, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  // On Android, "scale" draws the decoded bitmap with filtering and no fade
  // runs as it arrives; the web ignores both.
  test('draws the shared logo decoded whole and scaled, with no fade-in', () => {
    render(<NativeLaunchContinuation />);
    expect(screen.getByTestId('native-launch-continuation-logo', { includeHiddenElements: true }).props).toMatchObject({
      source: logo,
      resizeMethod: 'scale',
      fadeDuration: 0,
    });
  });
});
