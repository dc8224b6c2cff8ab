import { act, render, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet, type ColorSchemeName } from 'react-native';

import appConfig from '../app.config';
import { LAUNCH_DELAY_MS } from '../portal/portalState';
import { fakeAndroidWebView, nativeViewHandle } from '../portal/webview/fakeAndroidWebView';
import { APP_TITLE, DariwenApp, RightToLeftFrame } from './DariwenApp';
import { dariwenTheme } from './theme';

describe('the right-to-left frame', () => {
  test('lays its page out from right to left', () => {
    render(<RightToLeftFrame><></></RightToLeftFrame>);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({ direction: 'rtl' });
  });

  test('given no page, holds an empty 0 by 0 box', () => {
    render(<RightToLeftFrame />);
    const [box] = screen.root.children;
    expect(typeof box === 'object' && StyleSheet.flatten(box.props.style)).toEqual({ width: 0, height: 0 });
  });
});

describe('the root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('is listed under the same title as the build', () => {
    expect(appConfig({ config: {} } as never).name).toBe(APP_TITLE);
    expect(APP_TITLE).toBe('داريوين');
  });

  // The retry label is the one generated colour the screen relies on.
  test.each<ColorSchemeName>(['dark', 'light'])(
    'keeps the light theme when the system is %s: white retry label on brand blue',
    (scheme) => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
      render(<DariwenApp />, { createNodeMock: nativeViewHandle });
      fakeAndroidWebView().mainFrameError('https://portal.example/login');
      act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS));
      act(() => jest.advanceTimersByTime(500));
      const label = screen.getByText('إعادة المحاولة');
      expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#FFFFFF' });
      expect(dariwenTheme.colors.primary).toBe('#0757FF');
    },
  );
});
