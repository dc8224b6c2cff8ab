import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View, type KeyboardEvent } from 'react-native';

import { DariwenApp } from '../app/DariwenApp';
import { fakeAndroidWebView, nativeViewHandle } from '../testing/fakeAndroidWebView';
import { KeyboardAvoidingStack } from './KeyboardAvoidingStack';

// The keyboard reports as React Native 0.85.3's Android root view sends them
// (ReactAndroid's ReactRootView.java): ReactContext.emitDeviceEvent, which
// reaches JavaScript as RCTDeviceEventEmitter's emit, where Keyboard listens
// on Android (Libraries/Components/Keyboard/Keyboard.js). Each payload is
// createKeyboardEventPayload's (lines 1121-1135): endCoordinates in dp
// (PixelUtil.toDIPFromPixel), easing "keyboard", duration 0.
//
// The phone: 1080 by 2400 px at density 2.625 (411.43 by 914.29 dp), its
// keyboard 840 px (320 dp) tall upright and 525 px (200 dp) turned, with a
// status bar and cutout of 126 px on top and a gesture bar of 63 px (24 dp)
// or a button bar of 126 px (48 dp) below.
type Report = ['keyboardDidShow' | 'keyboardDidHide', KeyboardEvent];

const dp = (px: number) => px / 2.625;
const payload = (screenY: number, width: number, height: number): KeyboardEvent => ({
  endCoordinates: { screenY: dp(screenY), screenX: 0, width: dp(width), height: dp(height) },
  easing: 'keyboard',
  duration: 0,
});

// Android 11 and later (checkForKeyboardEvents, lines 964-1006): a report only
// when the keyboard's visibility changes. Shown: height = ime bottom inset
// less the system bars' bottom inset, screenY the visible frame's bottom
// (adjustResize). Hidden: screenY the visible frame's height, height 0.
const shownUpright: Report = ['keyboardDidShow', payload(1497, 1080, 903 - 63)];
const hiddenUpright: Report = ['keyboardDidHide', payload(2400 - 126 - 63, 1080, 0)];
const shownUprightButtons: Report = ['keyboardDidShow', payload(1434, 1080, 966 - 126)];
const hiddenUprightButtons: Report = ['keyboardDidHide', payload(2400 - 126 - 126, 1080, 0)];
// Turned, three-button navigation moves to the side: no bottom bar.
const shownTurned: Report = ['keyboardDidShow', payload(1080 - 525, 2274, 525 - 0)];
const shownTurnedGestures: Report = ['keyboardDidShow', payload(1080 - 588, 2400, 588 - 63)];
// Gboard's floating keyboard is shown but gives no ime inset: 0 less the
// gesture bar's 63.
const shownFloating: Report = ['keyboardDidShow', payload(2400 - 63, 1080, 0 - 63)];

// Before Android 11 (checkForKeyboardEventsLegacy, lines 1008-1054): a show
// whenever the height changes, with no hide between, the height being the
// display metrics' height (the window less the bars) less the visible
// frame's bottom plus the cutout's top inset; a hide once it drops under
// 60 dp.
const legacyShownUpright: Report = ['keyboardDidShow', payload(1497, 1080, 2211 - 1497 + 126)];
const legacyShownTurned: Report = ['keyboardDidShow', payload(555, 2274, 1080 - 555)];
const legacyHiddenTurned: Report = ['keyboardDidHide', payload(1080, 2274, 0)];

const send = ([name, event]: Report) =>
  act(() => {
    DeviceEventEmitter.emit(name, event);
  });

// The bottom margin the stack applies: how far the page ends above the safe
// area's bottom edge.
function appliedInset(): number {
  const stack = screen.getByTestId('page').parent?.parent;
  if (stack === null || stack === undefined) throw new Error('no stack around the page');
  return StyleSheet.flatten(stack.props.style).marginBottom as number;
}

describe('the inset the stack applies, over the reports Android sends', () => {
  test.each([
    ['shown and hidden, gesture navigation', [shownUpright, hiddenUpright], [320, 0]],
    ['shown and hidden, three-button navigation', [shownUprightButtons, hiddenUprightButtons], [320, 0]],
    ['a floating keyboard', [shownFloating], [0]],
    ['turned while shown, Android 11 and later', [shownUpright, hiddenUpright, shownTurned], [320, 0, 200]],
    ['turned with the gesture bar below', [shownUpright, hiddenUpright, shownTurnedGestures], [320, 0, 200]],
    [
      'turned while shown, before Android 11',
      [legacyShownUpright, legacyShownTurned, legacyShownUpright],
      [320, 200, 320],
    ],
    [
      'hidden after a turn, before Android 11',
      [legacyShownUpright, legacyShownTurned, legacyHiddenTurned],
      [320, 200, 0],
    ],
  ] as const)('%s', (_name, reports, insets) => {
    render(
      <KeyboardAvoidingStack style={{ flex: 1 }}>
        <View testID="page" />
      </KeyboardAvoidingStack>,
    );
    expect(appliedInset()).toBe(0);
    const seen = reports.map((report) => {
      send(report);
      return appliedInset();
    });
    seen.forEach((inset, index) => expect(inset).toBeCloseTo(insets[index] ?? NaN, 6));
  });

  test("a root mounted again does not take the old activity's keyboard", () => {
    const page = (
      <KeyboardAvoidingStack>
        <View testID="page" />
      </KeyboardAvoidingStack>
    );
    const first = render(page);
    send(shownUpright);
    expect(appliedInset()).toBeCloseTo(320, 6);
    first.unmount();
    render(page);
    expect(appliedInset()).toBe(0);
  });
});

describe('the screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The web view lies in the stack, which ends at the keyboard's top.
  test('ends the web view at the keyboard top while it is shown, and at the safe area again once it is hidden', () => {
    render(<DariwenApp />, { createNodeMock: nativeViewHandle });
    const web = fakeAndroidWebView();
    const stackInset = () => {
      let node = web.host().parent;
      while (node !== null && !(node.props.role === 'main')) node = node.parent;
      if (node === null) throw new Error('the web view is in no stack');
      return StyleSheet.flatten(node.props.style).marginBottom as number;
    };
    expect(stackInset()).toBe(0);
    send(shownUpright);
    expect(stackInset()).toBeCloseTo(320, 6);
    send(hiddenUpright);
    expect(stackInset()).toBe(0);
    screen.unmount();
  });
});
