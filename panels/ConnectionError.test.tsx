import { render, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DefaultTheme as MD3LightTheme, ThemeProvider } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { platform } from '../foundation/platform';
import { ConnectionError } from './ConnectionError';

// What the panel looks like is measured in Chromium (browser/preview.test.mjs);
// these check what it does: its texts, its button, its touches and what a
// screen reader is given.

const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, onPrimary: '#FFFFFF' },
};

const CONNECTION_ERROR_TEXT = 'تعذر الاتصال بداريوين. تحقق من الإنترنت ثم حاول مرة أخرى.';

function panel({
  message = CONNECTION_ERROR_TEXT,
  onRetry = jest.fn(),
  theme = lightTheme,
  isCovered,
}: { message?: string; onRetry?: () => void; theme?: MD3Theme; isCovered?: boolean } = {}) {
  return (
    <ThemeProvider theme={theme}>
      <ConnectionError message={message} onRetry={onRetry} isCovered={isCovered} />
    </ThemeProvider>
  );
}

const title = () => screen.getByRole('header', { name: 'لا يوجد اتصال' });
const retryButton = () => screen.getByRole('button', { name: 'إعادة المحاولة' });
const announcement = () => screen.getByTestId('connection-error-announcement');
const styleOf = (node: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(node.props.style) ?? {};

describe('ConnectionError', () => {
  let focusForAccessibility: jest.SpyInstance;
  beforeEach(() => {
    focusForAccessibility = jest.spyOn(platform, 'focusForAccessibility').mockImplementation(() => undefined);
  });
  afterEach(() => focusForAccessibility.mockRestore());

  describe('content', () => {
    test.each([CONNECTION_ERROR_TEXT, 'any other text'])('shows the title and the message %p', (message) => {
      render(panel({ message }));
      expect(title()).toBeOnTheScreen();
      expect(screen.getByText(message, { exact: true })).toBeOnTheScreen();
      expect(retryButton()).toBeOnTheScreen();
    });

    test("texts follow the theme: the label's colour is on-primary, the font family the default one", () => {
      const theme: MD3Theme = {
        ...lightTheme,
        colors: { ...lightTheme.colors, onPrimary: '#FFFFF0' },
        fonts: { ...lightTheme.fonts, default: { ...lightTheme.fonts.default, fontFamily: 'Brand Sans' } },
      };
      render(panel({ theme }));
      expect(styleOf(screen.getByText('إعادة المحاولة')).color).toBe('#FFFFF0');
      expect(styleOf(title()).fontFamily).toBe('Brand Sans');
      expect(styleOf(screen.getByText(CONNECTION_ERROR_TEXT)).fontFamily).toBe('Brand Sans');
    });

    // Android alone reads fadeDuration; the browser tests measure the box.
    test('the logo shows with no fade-in', () => {
      render(panel());
      expect(screen.getByTestId('connection-error-logo').props.fadeDuration).toBe(0);
    });

    // Paper's own Button cuts its label to one line.
    test('the retry label may take as many lines as it needs', () => {
      render(panel());
      expect(screen.getByText('إعادة المحاولة').props.numberOfLines).toBeUndefined();
    });
  });

  describe('behaviour', () => {
    test('every tap runs onRetry without arguments, even two in quick succession', async () => {
      const onRetry = jest.fn();
      render(panel({ onRetry }));
      const user = userEvent.setup();
      expect(retryButton()).toBeEnabled();
      await user.press(retryButton());
      await user.press(retryButton());
      expect(onRetry).toHaveBeenCalledTimes(2);
      expect(onRetry.mock.calls).toEqual([[], []]);
    });

    test('takes every touch, so that none reaches the page beneath', () => {
      render(panel());
      const backdrop = screen.getByTestId('connection-error');
      expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
      expect(backdrop.props.pointerEvents).toBeUndefined();
    });
  });

  describe('to a screen reader', () => {
    test('the title and the message are one element, an alert, apart from the button', () => {
      render(panel());
      const texts = announcement();
      expect(texts.props).toMatchObject({ accessible: true, role: 'alert' });
      expect(within(texts).getByText('لا يوجد اتصال')).toBeOnTheScreen();
      expect(within(texts).getByText(CONNECTION_ERROR_TEXT)).toBeOnTheScreen();
      expect(within(texts).queryByRole('button')).toBeNull();
    });

    // Each row: isCovered at mount and at each redraw after it; whether the
    // panel is hidden from screen readers at the end; how often the focus was
    // moved to the title and message.
    test.each([
      ['shown at once', [undefined], false, 1],
      ['shown at once, drawn again', [false, false, false], false, 1],
      ['under the card, never uncovered', [true, true], true, 0],
      ['under the card, then uncovered', [true, false], false, 1],
      ['under the card, uncovered, drawn again', [true, true, false, false], false, 1],
    ] as const)('%s', (_name, coveredAtEachDraw, isHiddenAtEnd, focusMoves) => {
      const [first, ...later] = coveredAtEachDraw;
      const { rerender } = render(panel({ isCovered: first }));
      for (const isCovered of later) rerender(panel({ isCovered }));

      const backdrop = screen.getByTestId('connection-error', { includeHiddenElements: true });
      // React Native's View turns aria-hidden into Android's
      // importantForAccessibility "no-hide-descendants" (View.js, lines 69-74).
      expect(backdrop.props['aria-hidden'] === true).toBe(isHiddenAtEnd);
      expect(screen.queryByRole('alert') === null).toBe(isHiddenAtEnd);
      expect(focusForAccessibility).toHaveBeenCalledTimes(focusMoves);
      // The target is the view of the title and message (in Jest, React
      // Native's mocked View, which holds its props).
      const targets = focusForAccessibility.mock.calls.map(([target]) => (target as { props?: { testID?: string } }).props?.testID);
      expect(targets).toEqual(Array(focusMoves).fill('connection-error-announcement'));
    });
  });
});
