import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { PROGRESS_BAR_NAME, TopProgressBar } from './TopProgressBar';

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
  });
});

// What TalkBack is given. React Native's View maps the aria props the bar
// sets onto Android's accessibility state and value (View.js, lines 84-113),
// over the ones Paper sets, which say busy whenever the bar shows.
describe('to a screen reader', () => {
  test.each([
    [30, { busy: false, value: { min: 0, max: 100, now: 30 } }],
    [99, { busy: false, value: { min: 0, max: 100, now: 99 } }],
    [0, { busy: true, value: undefined }],
  ])('at %d %%, a progress bar named "loading"', (progress, { busy, value }) => {
    render(<TopProgressBar progress={progress} />);
    const bar = screen.getByRole('progressbar', { name: PROGRESS_BAR_NAME });
    expect(bar.props['aria-busy']).toBe(busy);
    const shown = ['min', 'max', 'now'].map((key) => bar.props[`aria-value${key}`]);
    expect(shown).toEqual(value === undefined ? [undefined, undefined, undefined] : [value.min, value.max, value.now]);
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
  expect(StyleSheet.flatten(track?.props.style)).toMatchObject({ opacity: 1 });
});
