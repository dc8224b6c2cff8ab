import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { DefaultTheme as MD3LightTheme, ThemeProvider } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import { platform } from '../foundation/platform';
import { CONNECTION_ERROR_TEXT } from '../portal/portalState';
import { CONNECTION_ERROR_TITLE, ConnectionError, RETRY_LABEL } from './ConnectionError';

// The retry button's ripple is Android's own: Pressable sends the native
// view the commands that ReactViewManager.kt takes in receiveCommand (lines
// 465-494): setPressed sets the view's pressed state, which shows or ends the
// ripple, and hotspotUpdate moves the ripple's centre. React Native's Jest
// preset mocks the view without them; this adds them, keeping each view's
// pressed state.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => {
  const pressedViews = new Map<unknown, boolean>();
  return {
    __esModule: true,
    default: jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent').default,
    Commands: {
      hotspotUpdate: () => undefined,
      setPressed: (view: unknown, isPressed: boolean) => pressedViews.set(view, isPressed),
    },
    pressedViews,
  };
});
const pressedViews = () =>
  jest.requireMock<{ pressedViews: Map<unknown, boolean> }>(
    'react-native/Libraries/Components/View/ViewNativeComponent',
  ).pressedViews;

// What the panel looks like is measured in Chromium (browser/preview.test.mjs);
// these check what it does: its texts, its button, what a screen reader and
// the keyboard are given, and where it scrolls. Its touches are checked with
// the other overlays' (overlayTouches.test.tsx).

const lightTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, onPrimary: '#FFFFFF' },
};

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

const title = () => screen.getByRole('header', { name: CONNECTION_ERROR_TITLE });
const retryButton = () => screen.getByRole('button', { name: RETRY_LABEL });
// FilledButton's own test id, for the button while it is hidden.
const hiddenRetryButton = () => screen.getByTestId('button', { includeHiddenElements: true });
const announcement = () => screen.getByTestId('connection-error-announcement');
const styleOf = (node: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(node.props.style) ?? {};

let focusForAccessibility: jest.SpyInstance;
beforeEach(() => {
  pressedViews().clear();
  focusForAccessibility = jest.spyOn(platform, 'focusForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => focusForAccessibility.mockRestore());

describe('content', () => {
  test.each([CONNECTION_ERROR_TEXT, 'any other text'])(
    'shows the title, the message %p and the retry button',
    (message) => {
      render(panel({ message }));
      expect(title()).toBeOnTheScreen();
      expect(screen.getByText(message, { exact: true })).toBeOnTheScreen();
      expect(retryButton()).toBeOnTheScreen();
    },
  );

  test("texts follow the theme: the label's colour is on-primary, the font family the default one", () => {
    const theme: MD3Theme = {
      ...lightTheme,
      colors: { ...lightTheme.colors, onPrimary: '#FFFFF0' },
      fonts: { ...lightTheme.fonts, default: { ...lightTheme.fonts.default, fontFamily: 'Brand Sans' } },
    };
    render(panel({ theme }));
    expect(styleOf(screen.getByText(RETRY_LABEL)).color).toBe('#FFFFF0');
    expect(styleOf(title()).fontFamily).toBe('Brand Sans');
    expect(styleOf(screen.getByText(CONNECTION_ERROR_TEXT)).fontFamily).toBe('Brand Sans');
  });
});

describe('retry', () => {
  test('every press runs onRetry without arguments, even two in quick succession, and releases its ripple', async () => {
    const onRetry = jest.fn();
    render(panel({ onRetry }));
    const user = userEvent.setup();
    await user.press(retryButton());
    await user.press(retryButton());
    expect(onRetry.mock.calls).toEqual([[], []]);
    // One view rippled, and it is released.
    expect([...pressedViews().values()]).toEqual([false]);
  });
});

// While the launch card lies over it, nothing in the panel can be reached:
// no screen reader, no keyboard focus, no press. React Native's View turns
// aria-hidden into Android's importantForAccessibility "no-hide-descendants"
// (View.js, lines 69-74) and a view's focusable into View.setFocusable
// (BaseViewManager's "focusable" prop), which Tab and the D-pad follow.
describe('under the launch card', () => {
  test.each([
    ['under the card', true, { isHidden: true, isFocusable: false, presses: 0 }],
    ['uncovered', false, { isHidden: false, isFocusable: true, presses: 1 }],
  ] as const)('%s', async (_name, isCovered, { isHidden, isFocusable, presses }) => {
    const onRetry = jest.fn();
    render(panel({ onRetry, isCovered }));
    expect(screen.queryByRole('button', { name: RETRY_LABEL }) === null).toBe(isHidden);
    expect(screen.queryByRole('alert') === null).toBe(isHidden);
    const button = hiddenRetryButton();
    expect(button).toHaveTextContent(RETRY_LABEL);
    expect(button.props.focusable).toBe(isFocusable);
    await userEvent.setup().press(button);
    expect(onRetry).toHaveBeenCalledTimes(presses);
  });

  test('once uncovered, the retry button can be focused and pressed', async () => {
    const onRetry = jest.fn();
    const { rerender } = render(panel({ onRetry, isCovered: true }));
    rerender(panel({ onRetry, isCovered: false }));
    expect(retryButton().props.focusable).toBe(true);
    await userEvent.setup().press(retryButton());
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('to a screen reader', () => {
  test('the title and the message are one element, an alert, apart from the button', () => {
    render(panel());
    const texts = announcement();
    expect(texts.props).toMatchObject({ accessible: true, role: 'alert' });
    expect(within(texts).getByText(CONNECTION_ERROR_TITLE)).toBeOnTheScreen();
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
    expect(backdrop.props['aria-hidden'] === true).toBe(isHiddenAtEnd);
    expect(screen.queryByRole('alert') === null).toBe(isHiddenAtEnd);
    expect(focusForAccessibility).toHaveBeenCalledTimes(focusMoves);
    // The target is the view of the title and message (in Jest, React
    // Native's mocked View, which holds its props).
    const targets = focusForAccessibility.mock.calls.map(
      ([target]) => (target as { props?: { testID?: string } }).props?.testID,
    );
    expect(targets).toEqual(Array(focusMoves).fill('connection-error-announcement'));
  });
});

// Layouts as a 200 by 150 window gives them: the scroll view 150 high, the
// card 28 below the content's top (its margin), the title and message 164
// into the card (padding 28, logo 118, gap 18) and 231 high.
describe('scrolls the focused title and message into view', () => {
  const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 144, height } } });
  const scrollTo = () => screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock;
  type Layouts = { viewport: number; cardTop: number; targetTop: number; targetHeight: number };
  const lowWindow: Layouts = { viewport: 150, cardTop: 28, targetTop: 164, targetHeight: 231 };
  function lay({ viewport, cardTop, targetTop, targetHeight }: Layouts) {
    const hidden = { includeHiddenElements: true };
    act(() => {
      fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', layout(0, viewport));
      fireEvent(screen.getByTestId('connection-error-card', hidden), 'layout', layout(cardTop, 600));
      fireEvent(screen.getByTestId('connection-error-announcement', hidden), 'layout', layout(targetTop, targetHeight));
    });
  }

  test('when the card leaves: from its top, when it is taller than the window', () => {
    const { rerender } = render(panel({ isCovered: true }));
    lay(lowWindow);
    expect(scrollTo()).not.toHaveBeenCalled();
    rerender(panel({ isCovered: false }));
    expect(scrollTo().mock.calls).toEqual([[{ y: 192, animated: false }]]);
  });

  test('shown at once, as soon as its layout is known', () => {
    render(panel());
    expect(scrollTo()).not.toHaveBeenCalled();
    lay(lowWindow);
    expect(scrollTo().mock.calls).toEqual([[{ y: 192, animated: false }]]);
    // Later layouts leave the user's scrolling alone.
    lay({ ...lowWindow, viewport: 140 });
    expect(scrollTo()).toHaveBeenCalledTimes(1);
  });

  test.each([
    // 192 to 292 in a scroll view 250 high: 42 brings its bottom in.
    [
      'just enough to show it whole, when it fits',
      { viewport: 250, cardTop: 28, targetTop: 164, targetHeight: 100 },
      [[{ y: 42, animated: false }]],
    ],
    ['not at all, when it shows already', { viewport: 800, cardTop: 200, targetTop: 164, targetHeight: 100 }, []],
  ])('%s', (_name, layouts, calls) => {
    render(panel());
    lay(layouts);
    expect(scrollTo().mock.calls).toEqual(calls);
  });
});
