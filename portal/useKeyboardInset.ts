import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

// The reports React Native's Android root view sends about the on-screen
// keyboard; Android has no "will" or frame-change reports.
type KeyboardReportName = 'keyboardDidShow' | 'keyboardDidHide';

const reportNames: readonly KeyboardReportName[] = ['keyboardDidShow', 'keyboardDidHide'];

// How far the page's stack ends above the safe area's bottom edge: at the
// keyboard's top while it is shown, nowhere once it is hidden.
//
// A show report's `height` is the keyboard's inset less the system bars'
// bottom inset, the navigation bar that the safe area keeps free already:
// what is left is exactly the part of the keyboard over the page. Its
// `screenY` is not used: on show it is the keyboard's top on the screen, on
// hide the visible height, neither in the page's coordinates. A keyboard
// that covers none of the window (a floating one, or the upper half of a
// split screen) comes with a height of 0 or less.
function keyboardInset(name: KeyboardReportName, event: KeyboardEvent): number {
  return name === 'keyboardDidShow' ? Math.max(event.endCoordinates.height, 0) : 0;
}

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
