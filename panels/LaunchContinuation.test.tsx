import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { NativeLaunchContinuation } from './LaunchContinuation';
import { logo } from './logo';

function styleOf(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
}

describe('NativeLaunchContinuation', () => {
  test('fills its area with the page background and centres the card', () => {
    render(<NativeLaunchContinuation />);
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

  test('the card is white at 95 %, rounded by 36, without border or shadow', () => {
    render(<NativeLaunchContinuation />);
    const card = styleOf('native-launch-continuation-card');
    expect(card).toMatchObject({ backgroundColor: 'rgba(255, 255, 255, 0.95)', borderRadius: 36 });
    const edges = ['borderWidth', 'boxShadow', 'elevation', 'shadowColor', 'shadowOpacity'] as const;
    for (const property of edges) {
      expect(card[property]).toBeUndefined();
    }
  });

  test('stretches the shared logo over the whole inner area, sampled by scaling, with no fade-in', () => {
    render(<NativeLaunchContinuation />);
    expect(screen.getByTestId('native-launch-continuation-logo').props).toMatchObject({
      source: logo,
      resizeMode: 'stretch',
      resizeMethod: 'scale',
      fadeDuration: 0,
    });
  });

  test('takes every touch itself, so none reaches the page beneath', () => {
    render(<NativeLaunchContinuation />);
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
