import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { _NativeLaunchContinuation } from './LaunchContinuation';
import { logo } from './logo';

type Box = { width: number; height: number };

function styleOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

function length(value: DimensionValue | undefined, parent: number): number | undefined {
  if (value === undefined || value === 'auto') return undefined;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%')) return (parseFloat(value) / 100) * parent;
  throw new Error(`no rule for the length ${String(value)}`);
}

// The size a view takes in its parent under the few rules these views use:
// a size capped by maxWidth/maxHeight, or absolute insets from each edge.
function sizeIn(style: ViewStyle, parent: Box): Box {
  const axis = (
    size: DimensionValue | undefined,
    max: DimensionValue | undefined,
    start: DimensionValue | undefined,
    end: DimensionValue | undefined,
    parentSize: number,
  ): number => {
    const fixed = length(size, parentSize);
    if (fixed !== undefined) return Math.min(fixed, length(max, parentSize) ?? Infinity);
    const [from, to] = [length(start, parentSize), length(end, parentSize)];
    if (style.position === 'absolute' && from !== undefined && to !== undefined) {
      return parentSize - from - to;
    }
    throw new Error('no rule for this size');
  };
  return {
    width: axis(style.width, style.maxWidth, style.left, style.right, parent.width),
    height: axis(style.height, style.maxHeight, style.top, style.bottom, parent.height),
  };
}

describe('_NativeLaunchContinuation', () => {
  test('fills its area with the page background and centres the card', () => {
    render(<_NativeLaunchContinuation />);
    expect(styleOf('native-launch-continuation')).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: '#F4F8FF',
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  // What reaches the native gradient view: the top-right and bottom-left
  // corners, whatever the direction of the frame around the card.
  test.each(['ltr', 'rtl'] as const)(
    'runs the gradient from the top-right corner to the bottom-left in an %s frame',
    (direction) => {
      render(
        <View style={{ direction }}>
          <_NativeLaunchContinuation />
        </View>,
      );
      const gradient = screen.UNSAFE_root.find(
        (node) => typeof node.type === 'string' && node.props.startPoint !== undefined,
      );
      expect(gradient.props).toMatchObject({
        startPoint: [1, 0],
        endPoint: [0, 1],
        colors: ['#DDEBFF', '#F5FAFF', '#E9FAF5'].map((colour) => processColor(colour)),
        locations: [0, 0.5, 1],
      });
      expect(styleOf('native-launch-continuation').direction).toBe('ltr');
    },
  );

  test.each([
    { area: [360, 640], card: [250, 285], logo: [214, 249] },
    { area: [240, 640], card: [240, 285], logo: [204, 249] },
    { area: [640, 200], card: [250, 200], logo: [214, 164] },
    { area: [200, 150], card: [200, 150], logo: [164, 114] },
  ])('in a $area area the card is $card and the logo $logo', ({ area, card, logo: logoSize }) => {
    const box = ([width, height]: number[]): Box => ({ width: width ?? NaN, height: height ?? NaN });
    render(<_NativeLaunchContinuation />);
    const cardBox = sizeIn(styleOf('native-launch-continuation-card'), box(area));
    expect(cardBox).toEqual(box(card));
    expect(sizeIn(styleOf('native-launch-continuation-logo'), cardBox)).toEqual(box(logoSize));
  });

  test('the card is white at 95 %, rounded by 36, without border or shadow', () => {
    render(<_NativeLaunchContinuation />);
    const card = styleOf('native-launch-continuation-card');
    expect(card).toMatchObject({ backgroundColor: 'rgba(255, 255, 255, 0.95)', borderRadius: 36 });
    const edges = ['borderWidth', 'boxShadow', 'elevation', 'shadowColor', 'shadowOpacity'] as const;
    for (const property of edges) {
      expect(card[property]).toBeUndefined();
    }
  });

  test('stretches the shared logo over the whole inner area, sampled by scaling, with no fade-in', () => {
    render(<_NativeLaunchContinuation />);
    expect(screen.getByTestId('native-launch-continuation-logo').props).toMatchObject({
      source: logo,
      resizeMode: 'stretch',
      resizeMethod: 'scale',
      fadeDuration: 0,
    });
  });

  test('takes every touch itself, so none reaches the page beneath', () => {
    render(<_NativeLaunchContinuation />);
    const backdrop = screen.getByTestId('native-launch-continuation');
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    expect(backdrop.props.pointerEvents).toBe('auto');
    // Nothing inside claims a touch for itself or lets it pass.
    const inner = backdrop.findAll(
      (node) =>
        node !== backdrop &&
        typeof node.type === 'string' &&
        (node.props.onStartShouldSetResponder !== undefined || node.props.pointerEvents !== undefined),
    );
    expect(inner).toEqual([]);
  });
});
