import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAndroidWebView, nativeViewHandle } from '../testing/fakeAndroidWebView';
import { recordLazyModules } from '../testing/lazyModules';

const loaded = recordLazyModules();

const CARD = 'native-launch-continuation';
const ERROR_TEXT = 'تعذر الاتصال بداريوين. تحقق من الإنترنت ثم حاول مرة أخرى.';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Everything the launch card's first frame does not need waits until after
// that frame (preload.test.tsx shows the task that then loads it), and
// loads at once when it is needed earlier: the policy at the first
// navigation request, the panel and the theme (with Paper) at the first
// failure, Animated when the card starts to fade, the bar at the first load
// after the card. Until the test lets time pass, no frame is drawn, so no
// preload runs.
test('the first frame runs only what the launch card needs; the rest loads when first shown', () => {
  // Required here, not imported, so that the record above exists first.
  const { DariwenApp } = require('./DariwenApp') as typeof import('./DariwenApp');
  render(<DariwenApp />, { createNodeMock: nativeViewHandle });
  const web = fakeAndroidWebView();
  expect(screen.getByTestId(CARD)).toBeTruthy();
  expect(web.loads()).toHaveLength(1);
  expect(loaded).toEqual([]);

  expect(web.navigationRequested('https://portal.example/login?next=1')).toBe(true);
  expect(web.navigationRequested('about:blank')).toBe(true);
  expect(loaded).toEqual(['navigation policy']);

  // The panel is drawn beneath the card in the same redraw as the failure.
  web.failPage('https://portal.example/login');
  expect(screen.getByTestId(CARD)).toBeTruthy();
  expect(screen.getByText(ERROR_TEXT, { includeHiddenElements: true })).toBeTruthy();
  expect(loaded).toEqual(expect.arrayContaining(['error panel', 'theme']));
  expect(loaded).not.toContain('progress bar');
  expect(loaded).not.toContain('fade animation');

  // Once the card has gone, the panel is themed: a white label on the
  // brand blue.
  act(() => jest.advanceTimersByTime(2800));
  expect(loaded).toContain('fade animation');
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId(CARD)).toBeNull();
  const label = screen.getByText('إعادة المحاولة');
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#FFFFFF' });

  fireEvent.press(label);
  expect(screen.getByTestId('page-progress')).toBeTruthy();
  expect(loaded).toContain('progress bar');
});
