import { act, render, screen } from '@testing-library/react-native';

import { nativeViewHandle } from '../testing/fakeAndroidWebView';
import { DariwenApp } from './DariwenApp';

// Which of the modules the card's first frame does without have run. Each
// factory runs when its module is first required, as Metro runs it.
const mockLoaded: string[] = [];
jest.mock('../panels/ConnectionError', () => {
  mockLoaded.push('error panel');
  return jest.requireActual('../panels/ConnectionError');
});
jest.mock('../portal/TopProgressBar', () => {
  mockLoaded.push('progress bar');
  return jest.requireActual('../portal/TopProgressBar');
});
jest.mock('../panels/FadingLayer', () => {
  mockLoaded.push('fade animation');
  return jest.requireActual('../panels/FadingLayer');
});
jest.mock('../foundation/theme', () => {
  mockLoaded.push('theme');
  return jest.requireActual('../foundation/theme');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Once the card's first frame is out, the rest loads in a task of its own
// while the first page loads beneath the card, so that the card's fade and
// the first bar or panel do not wait for it.
test('after the first frame, what the card does without loads before it is needed', () => {
  render(<DariwenApp />, { createNodeMock: nativeViewHandle });
  expect(mockLoaded).toEqual([]);
  // One frame, then the task after it.
  act(() => jest.advanceTimersByTime(17));
  expect(mockLoaded).toEqual(expect.arrayContaining(['error panel', 'theme', 'progress bar', 'fade animation']));
  expect(screen.getByTestId('native-launch-continuation')).toBeTruthy();
});
