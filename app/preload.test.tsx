import { act, render, screen } from '@testing-library/react-native';

import { nativeViewHandle } from '../testing/fakeAndroidWebView';
import { recordLazyModules } from '../testing/lazyModules';
import { DariwenApp } from './DariwenApp';

const loaded = recordLazyModules();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Once the card's first frame is out, the rest loads in a task of its own
// while the first page loads beneath the card, so that the card's fade and
// the first bar or panel do not wait for it.
test('after the first frame, what the card does without loads before it is needed', () => {
  render(<DariwenApp />, { createNodeMock: nativeViewHandle });
  expect(loaded).toEqual([]);
  // One frame, then the task after it.
  act(() => jest.advanceTimersByTime(17));
  expect(loaded).toEqual(expect.arrayContaining(['error panel', 'theme', 'progress bar', 'fade animation']));
  expect(screen.getByTestId('native-launch-continuation')).toBeTruthy();
});
