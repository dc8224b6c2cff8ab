import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useKeyboardInset } from './useKeyboardInset';

export type KeyboardAvoidingStackProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// A view whose bottom edge stays at the keyboard's top while the keyboard is
// shown. It shrinks by its bottom margin, not its padding: the views inside
// are absolutely placed, and Yoga places those in the padding box. Only this
// view redraws on a keyboard report; its children are the parent's elements.
// It holds the whole screen, so on the web it is the page's main landmark;
// Android has no landmarks, and React Native gives "main" no Android role.
export function KeyboardAvoidingStack({ style, children }: KeyboardAvoidingStackProps) {
  const inset = useKeyboardInset();
  return (
    <View role="main" style={[style, { marginBottom: inset }]}>
      {children}
    </View>
  );
}
