import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

import { keyboardInset, type KeyboardReportName } from './keyboardInset';

const reportNames: readonly KeyboardReportName[] = ['keyboardDidShow', 'keyboardDidHide'];

// The keyboard's inset over the page, from the latest report, each report
// taken whole: a keyboard shown again after a rotation brings its new height.
// It starts at 0, not at Keyboard.metrics(): a root mounted again for a new
// activity would inherit the last report of the old one, whose keyboard went
// with its window and never reported a hide.
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const subscriptions = reportNames.map((name) =>
      Keyboard.addListener(name, (event) => setInset(keyboardInset(name, event))),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return inset;
}

// A view whose bottom edge stays at the keyboard's top while the keyboard is
// shown. It shrinks by its bottom margin, not its padding: the layers inside
// are absolutely placed, and Yoga places those in the padding box. Only this
// view redraws on a keyboard report; its children are the parent's elements.
// It holds the whole screen, so on the web it is the page's main landmark;
// Android has no landmarks, and React Native gives "main" no Android role.
export function KeyboardAvoidingStack({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const inset = useKeyboardInset();
  return (
    <View role="main" style={[style, { marginBottom: inset }]}>
      {children}
    </View>
  );
}
