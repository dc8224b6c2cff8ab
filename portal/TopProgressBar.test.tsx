import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { TopProgressBar } from './TopProgressBar';

// The bar must fill from the right both when the process runs left to right
// (Paper fills from the left; the app mirrors it) and when the system
// language makes the whole process right to left (Paper fills from the
// right by itself; the app must not mirror it back).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  [false, [{ scaleX: -1 }]],
  [true, undefined],
])('when the process is right to left: %s', (isRTL, transform) => {
  test(`the bar's box is ${transform ? 'mirrored' : 'left as it is'}`, () => {
    jest.replaceProperty(I18nManager, 'isRTL', isRTL);
    render(<TopProgressBar progress={30} />);
    const bar = screen.getByTestId('page-progress');
    let box = bar.parent;
    while (box !== null && typeof box.type !== 'string') box = box.parent;
    if (box === null) throw new Error('the bar has no box');
    expect(StyleSheet.flatten(box.props.style).transform).toEqual(transform);
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 30 });
  });
});

test('shows at once and stands at the reported value, with no fade or glide', () => {
  const { rerender } = render(<TopProgressBar progress={30} />);
  const bar = screen.getByTestId('page-progress');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 3 } } });
  act(() => jest.advanceTimersByTime(17));
  const fill = () => StyleSheet.flatten(screen.getByTestId('page-progress-fill').props.style);
  // Paper slides a full-width fill in from the start edge: 30 % leaves 70 % out.
  expect(fill().transform).toEqual([{ translateX: -210 }]);
  rerender(<TopProgressBar progress={80} />);
  act(() => jest.advanceTimersByTime(17));
  expect(fill().transform).toEqual([{ translateX: -60 }]);
  let track = screen.getByTestId('page-progress-fill').parent;
  while (track !== null && typeof track.type !== 'string') track = track.parent;
  expect(StyleSheet.flatten(track?.props.style)).toMatchObject({ opacity: 1, backgroundColor: '#E8F0FC' });
});
