import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaperTheme } from '../foundation/PaperTheme';
import { ConnectionError } from './ConnectionError';
import { CrossFade } from './CrossFade';
import { NativeLaunchContinuation } from './LaunchContinuation';
import { TopProgressBar } from './TopProgressBar';

type Instance = typeof screen.UNSAFE_root;

// Whether a touch on an overlay can land on any of its views, as Android's
// root view picks the touch target (ReactAndroid's TouchTargetHelper.kt,
// findTouchTargetViewWithPointerEvents, lines 314-395): a view with
// pointerEvents "none" and everything inside it are skipped, "box-none"
// skips the view but not its children, "box-only" its children but not the
// view. Overlays fill the screen, so one view that can be hit is enough to
// keep a touch from the page beneath.
function hitTargets(node: Instance, targets: Instance[] = []): Instance[] {
  if (typeof node.type !== 'string') {
    for (const child of node.children) if (typeof child !== 'string') hitTargets(child, targets);
    return targets;
  }
  const pointerEvents: unknown =
    (StyleSheet.flatten(node.props.style) as { pointerEvents?: unknown } | undefined)?.pointerEvents ??
    node.props.pointerEvents;
  if (pointerEvents === 'none') return targets;
  if (pointerEvents !== 'box-none') targets.push(node);
  if (pointerEvents !== 'box-only') {
    for (const child of node.children) if (typeof child !== 'string') hitTargets(child, targets);
  }
  return targets;
}

const reachesThePage = () => hitTargets(screen.UNSAFE_root).length === 0;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const card = <NativeLaunchContinuation key="launch-card" />;
const panel = (isCovered: boolean) => (
  <PaperTheme>
    <ConnectionError message="message" onRetry={jest.fn()} isCovered={isCovered} />
  </PaperTheme>
);
// The card in the cross-fade, taken away, and `ms` of its fade-out run.
const cardLeaving = (ms: number) => () => {
  const { rerender } = render(<CrossFade>{card}</CrossFade>);
  rerender(<CrossFade>{null}</CrossFade>);
  advance(ms);
};
const drawn = (element: ReactElement) => () => {
  render(element);
};

describe('whether a touch on an overlay reaches the page beneath', () => {
  test.each([
    ['the launch card', false, drawn(card)],
    ['the connection error panel', false, drawn(panel(false))],
    ['the connection error panel under the launch card', true, drawn(panel(true))],
    ['the progress bar', true, drawn(<TopProgressBar progress={30} />)],
    ['the running progress bar', true, drawn(<TopProgressBar progress={0} />)],
    [
      'the cross-fade around a child that takes none',
      true,
      drawn(
        <CrossFade>
          <View pointerEvents="none" />
        </CrossFade>,
      ),
    ],
    ['the cross-fade holding nothing', true, drawn(<CrossFade>{null}</CrossFade>)],
    ['the launch card 159 ms into its 160 ms fade-out', false, cardLeaving(159)],
    ['the launch card once faded out', true, cardLeaving(160)],
  ])('%s → reaches the page: %s', (_name, reaches, draw) => {
    draw();
    expect(reachesThePage()).toBe(reaches);
  });
});
