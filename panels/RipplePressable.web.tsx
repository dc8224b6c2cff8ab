import { TouchableRipple } from 'react-native-paper';

import type { RipplePressableProps } from './RipplePressable';

export type { RipplePressableProps };

// In a browser Paper's TouchableRipple draws the ripple itself, from the
// point pressed.
export function RipplePressable({ children, onPress, focusable, rippleColor, style, testID }: RipplePressableProps) {
  return (
    <TouchableRipple
      borderless
      onPress={onPress}
      focusable={focusable}
      rippleColor={rippleColor}
      accessibilityRole="button"
      accessible
      style={style}
      testID={testID}
    >
      {children}
    </TouchableRipple>
  );
}
