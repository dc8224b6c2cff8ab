/*
 * Drives the cross-fade on Jest's fake clock and reads, at chosen moments, which children are
 * mounted and how opaque the wrapper around each one is. A typical test renders one child,
 * rerenders with another, advances the clock and looks both up by test id, so children on screen
 * together carry different ids. Opacity belongs to the wrapper, not to the child, hence the
 * helpers that climb from a test id to the view around it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CrossFade } from './CrossFade';
import { NativeLaunchContinuation } from './LaunchContinuation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
type Instance = ReturnType<typeof screen.getByTestId>;

function hostParentOf(node: Instance): Instance {
  let parent = node.parent;
  // Composite components have a function or object as their type and host views a string, so this
  // climbs past React Native's own component layers to the next view really drawn.
  while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
  if (parent === null) throw new Error('no host parent');
  return parent;
}

// The view (animated or plain) the cross-fade wraps the element with this
// test id in.
function wrapperOf(testID: string): Instance {
  return hostParentOf(screen.getByTestId(testID));
}

function opacityOf(testID: string): number | undefined {
  return (StyleSheet.flatten(wrapperOf(testID).props.style) as ViewStyle).opacity as number | undefined;
}

const card = <NativeLaunchContinuation key="launch-card" />;
/**
 * The name is the key too, so boxes with different names are different children although both are
 * a View.
 */
const box = (name: string) => <View key={name} testID={name} />;

function advance(ms: number) {
  // A fade's end sets state in the container; act has that redraw done before the next
  // expectation.
  act(() => jest.advanceTimersByTime(ms));
}

describe('CrossFade', () => {
  test('shows the first child at once, without fading it in', () => {
    render(<CrossFade>{card}</CrossFade>);
    expect(opacityOf('native-launch-continuation')).toBe(1);
  });

  test('starts no animation for a first child that stands still; fades it out from fully shown when it leaves', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<CrossFade>{card}</CrossFade>);
    advance(500);
    expect(timing).not.toHaveBeenCalled();
    expect(opacityOf('native-launch-continuation')).toBe(1);

    rerender(<CrossFade>{null}</CrossFade>);
    // An animated view has now replaced the plain one. Its value starts at 1 because this child's
    // id is 0.
    expect(opacityOf('native-launch-continuation')).toBe(1);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 160 }));
    advance(80);
    expect(opacityOf('native-launch-continuation')).toBeCloseTo(0.5, 2);
    timing.mockRestore();
  });

  test('fades the old child out over 160 ms and the new one in over 220 ms, linearly and together', () => {
    const { rerender } = render(<CrossFade>{box('old')}</CrossFade>);
    rerender(<CrossFade>{box('new')}</CrossFade>);
    expect(opacityOf('old')).toBe(1);
    expect(opacityOf('new')).toBe(0);

    // Animated's frames fall every 16 ms of the fake clock.
    advance(48);
    expect(opacityOf('old')).toBeCloseTo(1 - 48 / 160, 2);
    expect(opacityOf('new')).toBeCloseTo(48 / 220, 2);

    advance(32);
    expect(opacityOf('old')).toBeCloseTo(0.5, 2);
    expect(opacityOf('new')).toBeCloseTo(80 / 220, 2);

    // 48 + 32 + 80 = 160 ms: the fade-out ends here and its callback takes the old child out of
    // the tree.
    advance(80);
    expect(screen.queryByTestId('old')).toBeNull();
    expect(opacityOf('new')).toBeCloseTo(160 / 220, 2);

    // 224 ms in all, the first 16 ms frame past 220.
    advance(64);
    expect(opacityOf('new')).toBe(1);
  });

  test('draws the outgoing child beneath the incoming one', () => {
    const { rerender } = render(<CrossFade>{box('old')}</CrossFade>);
    rerender(<CrossFade>{box('new')}</CrossFade>);
    const container = hostParentOf(wrapperOf('old'));
    expect(hostParentOf(wrapperOf('new'))).toBe(container);
    // findAll returns nodes in tree order, and later siblings are painted over earlier ones.
    const wrappers = container.findAll((node) => node === wrapperOf('old') || node === wrapperOf('new'));
    expect(wrappers).toEqual([wrapperOf('old'), wrapperOf('new')]);
  });

  test('updates a child of the same type and key in place, without a fade', () => {
    const label = (text: string): ReactElement => (
      <Text key="label" testID="label">
        {text}
      </Text>
    );
    const { rerender } = render(<CrossFade>{label('one')}</CrossFade>);
    rerender(<CrossFade>{label('two')}</CrossFade>);
    expect(screen.getByTestId('label')).toHaveTextContent('two');
    expect(screen.getAllByTestId('label')).toHaveLength(1);
    expect(opacityOf('label')).toBe(1);
  });

  test.each([
    ['the key', <View key="a" testID="a" />, <View key="b" testID="b" />],
    [
      'the type',
      <View key="same" testID="a" />,
      <Text key="same" testID="b">
        b
      </Text>,
    ],
  ])('treats a change of %s as a new child', (_, first, second) => {
    const { rerender } = render(<CrossFade>{first}</CrossFade>);
    rerender(<CrossFade>{second}</CrossFade>);
    expect(opacityOf('a')).toBe(1);
    expect(opacityOf('b')).toBe(0);
  });

  test('after changes in quick succession, leaves only the latest child, fully shown', () => {
    const { rerender } = render(<CrossFade>{box('a')}</CrossFade>);
    rerender(<CrossFade>{box('b')}</CrossFade>);
    advance(110);
    // At 110 ms a is still fading out and b still fading in, so two children are now leaving at
    // once.
    rerender(<CrossFade>{box('c')}</CrossFade>);
    advance(400);
    expect(screen.queryByTestId('a')).toBeNull();
    expect(screen.queryByTestId('b')).toBeNull();
    expect(opacityOf('c')).toBe(1);
  });
});
