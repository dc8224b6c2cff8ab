import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View, type KeyboardEvent } from 'react-native';

import { DariwenApp } from '../app/DariwenApp';
import { fakeAndroidWebView, nativeViewHandle } from '../testing/fakeAndroidWebView';
import { KeyboardAvoidingStack } from './KeyboardAvoidingStack';
import type { KeyboardReportName } from './keyboardInset';

// A phone's window as the root view reads it, in pixels: its height, the
// system bars' bottom inset (the navigation bar), the keyboard's (ime)
// bottom inset, and the display cutout's top inset.
type Window = { density: number; height: number; barsBottom: number; ime: number; cutoutTop: number };

// A 1080 x 2400 phone at 420 dpi (density 2.625) whose keyboard is 840 px
// (320 dp) tall in portrait and 525 px (200 dp) in landscape.
const GESTURE_BAR = 63;
const BUTTON_BAR = 126;
const portrait = (barsBottom: number, keyboard: number): Window => ({
  density: 2.625,
  height: 2400,
  barsBottom,
  ime: keyboard === 0 ? 0 : keyboard + barsBottom,
  cutoutTop: 126,
});
// Turned: three-button navigation moves to the side, leaving no bottom bar.
const landscape = (barsBottom: number, keyboard: number): Window => ({
  density: 2.625,
  height: 1080,
  barsBottom,
  ime: keyboard === 0 ? 0 : keyboard + barsBottom,
  cutoutTop: 0,
});
const upright = portrait(GESTURE_BAR, 840);
const uprightButtons = portrait(BUTTON_BAR, 840);
const turned = landscape(0, 525);
const turnedGestures = landscape(GESTURE_BAR, 525);
// Gboard's floating keyboard is shown but gives no ime inset.
const floating = { ...upright, ime: 0 };

// The reports as React Native 0.85.3's root view sends them
// (ReactRootView.java, CustomGlobalLayoutListener). The visible frame is
// getWindowVisibleDisplayFrame: the window less the bars and the keyboard.
// - Android 11 and later (checkForKeyboardEvents, lines 964-1006): only when
//   the keyboard's visibility changes. Show: height = ime - bars' bottom,
//   screenY = the visible frame's bottom (lines 975-995). Hide: screenY = the
//   visible frame's height, height 0 (lines 996-1004).
// - Before Android 11 (checkForKeyboardEventsLegacy, lines 1008-1054): a show
//   whenever the height changes, with no hide between, the height being the
//   display's height less the visible bottom plus the cutout's top inset
//   (lines 1010-1040).
// Both in dp (PixelUtil.toDIPFromPixel), with easing "keyboard" and duration
// 0 (createKeyboardEventPayload, lines 1121-1135).
type Api = 'android11+' | 'legacy';

function report(name: KeyboardReportName, window: Window, api: Api = 'android11+'): KeyboardEvent {
  const dp = (px: number) => px / window.density;
  const visibleBottom = window.height - Math.max(window.barsBottom, window.ime);
  // Before Android 11 the display metrics' height leaves out the navigation
  // bar and the cutout, which the root view adds back.
  const displayHeight = window.height - window.barsBottom - window.cutoutTop;
  const height =
    name === 'keyboardDidHide' ? 0
    : api === 'android11+' ? window.ime - window.barsBottom
    : displayHeight - visibleBottom + window.cutoutTop;
  const screenY = name === 'keyboardDidShow' ? visibleBottom : visibleBottom - window.cutoutTop;
  return {
    endCoordinates: { screenY: dp(screenY), screenX: 0, width: dp(1080), height: dp(height) },
    easing: 'keyboard',
    duration: 0,
  };
}

// ReactContext.emitDeviceEvent reaches JavaScript as RCTDeviceEventEmitter's
// emit, which Keyboard listens to on Android.
const send = (name: KeyboardReportName, window: Window, api?: Api) =>
  act(() => {
    DeviceEventEmitter.emit(name, report(name, window, api));
  });

// The bottom margin the stack applies: how far the page ends above the safe
// area's bottom edge.
function appliedInset(): number {
  const stack = screen.getByTestId('page').parent?.parent;
  if (stack === null || stack === undefined) throw new Error('no stack around the page');
  return StyleSheet.flatten(stack.props.style).marginBottom as number;
}

const show = (window: Window, api?: Api) => ['keyboardDidShow', window, api] as const;
const hide = (window: Window, api?: Api) => ['keyboardDidHide', { ...window, ime: 0 }, api] as const;

describe('the inset the stack applies, over the reports Android sends', () => {
  test.each([
    ['shown and hidden, gesture navigation', [show(upright), hide(upright)], [320, 0]],
    ['shown and hidden, three-button navigation', [show(uprightButtons), hide(uprightButtons)], [320, 0]],
    ['a floating keyboard', [show(floating)], [0]],
    ['turned while shown, Android 11 and later', [show(upright), hide(upright), show(turned)], [320, 0, 200]],
    ['turned with the gesture bar below', [show(upright), hide(upright), show(turnedGestures)], [320, 0, 200]],
    ['turned while shown, before Android 11', [show(upright, 'legacy'), show(turned, 'legacy'), show(upright, 'legacy')], [320, 200, 320]],
    ['hidden after a turn, before Android 11', [show(upright, 'legacy'), show(turned, 'legacy'), hide(turned, 'legacy')], [320, 200, 0]],
  ] as const)('%s', (_name, reports, insets) => {
    render(
      <KeyboardAvoidingStack style={{ flex: 1 }}>
        <View testID="page" />
      </KeyboardAvoidingStack>,
    );
    expect(appliedInset()).toBe(0);
    const seen = reports.map(([name, window, api]) => {
      send(name, window, api);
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
    send('keyboardDidShow', upright);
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
    send('keyboardDidShow', upright);
    expect(stackInset()).toBeCloseTo(320, 6);
    send('keyboardDidHide', { ...upright, ime: 0 });
    expect(stackInset()).toBe(0);
    screen.unmount();
  });
});
