import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAndroidWebView, nativeViewHandle } from '../testing/fakeAndroidWebView';

// Which of the app's modules have run, in order. Each factory runs when its
// module is first required, as Metro runs a module's factory.
const mockLoaded: string[] = [];
jest.mock('../panels/ConnectionError', () => {
  mockLoaded.push('error panel');
  return jest.requireActual('../panels/ConnectionError');
});
jest.mock('../portal/TopProgressBar', () => {
  mockLoaded.push('progress bar');
  return jest.requireActual('../portal/TopProgressBar');
});
jest.mock('../portal/navigationPolicy', () => {
  mockLoaded.push('navigation policy');
  return jest.requireActual('../portal/navigationPolicy');
});
jest.mock('../panels/FadingLayer', () => {
  mockLoaded.push('fade animation');
  return jest.requireActual('../panels/FadingLayer');
});
jest.mock('../foundation/theme', () => {
  mockLoaded.push('theme');
  return jest.requireActual('../foundation/theme');
});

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
  expect(mockLoaded).toEqual([]);

  expect(web.navigationRequested('https://portal.example/login?next=1')).toBe(true);
  expect(web.navigationRequested('tel:123')).toBe(false);
  expect(mockLoaded).toEqual(['navigation policy']);

  // The panel is drawn beneath the card in the same redraw as the failure.
  web.mainFrameError('https://portal.example/login');
  expect(screen.getByTestId(CARD)).toBeTruthy();
  expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
  expect(mockLoaded).toEqual(expect.arrayContaining(['error panel', 'theme']));
  expect(mockLoaded).not.toContain('progress bar');
  expect(mockLoaded).not.toContain('fade animation');

  // Once the card has gone, the panel is themed: a white label on the
  // brand blue.
  act(() => jest.advanceTimersByTime(2800));
  expect(mockLoaded).toContain('fade animation');
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId(CARD)).toBeNull();
  const label = screen.getByText('إعادة المحاولة');
  expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#FFFFFF' });

  fireEvent.press(label);
  expect(screen.getByTestId('page-progress')).toBeTruthy();
  expect(mockLoaded).toContain('progress bar');
});

