import { act, render, renderHook, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, type KeyboardEvent } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DariwenApp } from '../app/DariwenApp';
import { useKeyboardInset } from './KeyboardAvoidingStack';
import { keyboardInset, type KeyboardReportName } from './keyboardInset';
import { fakeAndroidWebView, nativeViewHandle } from '../testing/fakeAndroidWebView';

type Edges = { top: number; right: number; bottom: number; left: number };

// A window as Android's WindowInsets describe it to the root view, in pixels:
// the system bars (status, navigation and caption bars), the display cutout,
// and the keyboard's (ime) bottom inset, measured from the window's bottom.
type AndroidWindow = {
  density: number;
  width: number;
  height: number;
  bars: Edges;
  cutout: Edges;
  ime: number;
};

const none: Edges = { top: 0, right: 0, bottom: 0, left: 0 };
const edges = (partial: Partial<Edges>): Edges => ({ ...none, ...partial });

// A 1080 x 2400 phone at 420 dpi with a cutout at the top edge, whose keyboard
// is 840 px (320 dp) tall in portrait and 525 px (200 dp) in landscape.
const density = 2.625;
const portrait = (navigationBar: number, ime: number): AndroidWindow => ({
  density,
  width: 1080,
  height: 2400,
  bars: edges({ top: 126, bottom: navigationBar }),
  cutout: edges({ top: 126 }),
  ime,
});
// Turned a quarter to the left: the cutout goes to the left edge; the
// three-button navigation bar to the right, the gesture bar stays below.
const landscape = (bars: Partial<Edges>, ime: number): AndroidWindow => ({
  density,
  width: 2400,
  height: 1080,
  bars: edges({ top: 63, ...bars }),
  cutout: edges({ left: 126 }),
  ime,
});

const GESTURE_BAR = 63;
const BUTTON_BAR = 126;
const phones = {
  portraitGestures: portrait(GESTURE_BAR, 840 + GESTURE_BAR),
  portraitButtons: portrait(BUTTON_BAR, 840 + BUTTON_BAR),
  landscapeGestures: landscape({ bottom: GESTURE_BAR }, 525 + GESTURE_BAR),
  landscapeButtons: landscape({ right: BUTTON_BAR }, 525),
  // Gboard's floating keyboard is shown but gives no ime inset.
  floating: portrait(GESTURE_BAR, 0),
};

// The reports as React Native 0.85.3's Android root view makes them:
// ReactRootView.java, CustomGlobalLayoutListener. The visible frame is
// getWindowVisibleDisplayFrame: the window less the bars and the keyboard
// (the app's windowSoftInputMode is adjustResize). On Android 11 and later
// (checkForKeyboardEvents, lines 964-1006) a report goes out only when the
// keyboard's visibility changes: show with height = ime - bars.bottom and
// screenY = the visible frame's bottom (lines 975-995), hide with screenY =
// the visible frame's height and height 0 (lines 996-1004). Before Android 11
// (checkForKeyboardEventsLegacy, lines 1008-1054) the height is the window's
// height less the navigation bar, less the visible bottom, plus a cutout's top
// inset (lines 1012-1024): the same figure where the cutout lies within the
// window's metrics, but a new show goes out whenever it changes, with no hide
// between (lines 1026-1040). Both give easing "keyboard" and duration 0 (lines 1121-1135);
// PixelUtil.toDIPFromPixel divides by the density.
function visibleFrame(window: AndroidWindow): Edges {
  return {
    top: window.bars.top,
    left: window.bars.left,
    right: window.width - window.bars.right,
    bottom: window.height - Math.max(window.bars.bottom, window.ime),
  };
}

function report(name: KeyboardReportName, window: AndroidWindow): KeyboardEvent {
  const frame = visibleFrame(window);
  const dp = (px: number) => px / window.density;
  const endCoordinates =
    name === 'keyboardDidShow'
      ? {
          screenY: dp(frame.bottom),
          screenX: dp(frame.left),
          width: dp(frame.right - frame.left),
          height: dp(window.ime - window.bars.bottom),
        }
      : {
          screenY: dp(frame.bottom - frame.top),
          screenX: 0,
          width: dp(frame.right - frame.left),
          height: 0,
        };
  return { endCoordinates, easing: 'keyboard', duration: 0 };
}

// ReactContext.emitDeviceEvent reaches JavaScript as RCTDeviceEventEmitter's
// emit, which Keyboard listens to on Android.
const send = (name: KeyboardReportName, window: AndroidWindow) =>
  act(() => {
    DeviceEventEmitter.emit(name, report(name, window));
  });

// Where the page must end, from the window's geometry alone: the keyboard's
// top, measured up from the safe area's bottom edge. The safe area's bottom
// inset is the larger of the bars' and the cutout's (react-native-safe-area-
// context's SafeAreaUtils.kt, lines 12-25).
describe('the inset for each report Android sends', () => {
  test.each([
    ['show, portrait, gesture navigation', 320, 'keyboardDidShow', phones.portraitGestures],
    ['show, portrait, three-button navigation', 320, 'keyboardDidShow', phones.portraitButtons],
    ['show after a rotation, gesture bar below', 200, 'keyboardDidShow', phones.landscapeGestures],
    ['show after a rotation, buttons at the side', 200, 'keyboardDidShow', phones.landscapeButtons],
    ['show of a floating keyboard', 0, 'keyboardDidShow', phones.floating],
    ['hide, screenY at the visible height', 0, 'keyboardDidHide', portrait(GESTURE_BAR, 0)],
    ['hide after a rotation', 0, 'keyboardDidHide', landscape({ right: BUTTON_BAR }, 0)],
  ] as const)('%s: %d dp', (_name, inset, name, window) => {
    expect(keyboardInset(name, report(name, window))).toBeCloseTo(inset, 6);
  });
});

describe('the inset over a run of reports', () => {
  const show = (window: AndroidWindow) => ['keyboardDidShow', window] as const;
  const hide = (window: AndroidWindow) => ['keyboardDidHide', { ...window, ime: 0 }] as const;
  const { portraitGestures: upright, landscapeButtons: turned } = phones;

  test.each([
    ['shown and hidden', [show(upright), hide(upright)], [320, 0]],
    ['rotated while shown, Android 11 and later', [show(upright), hide(upright), show(turned)], [320, 0, 200]],
    ['rotated while shown, before Android 11', [show(upright), show(turned), show(upright)], [320, 200, 320]],
    ['hidden after a rotation', [show(upright), show(turned), hide(turned)], [320, 200, 0]],
  ] as const)('%s', (_name, reports, insets) => {
    const { result } = renderHook(useKeyboardInset);
    expect(result.current).toBe(0);
    const seen = reports.map(([name, window]) => {
      send(name, window);
      return result.current;
    });
    seen.forEach((inset, index) => expect(inset).toBeCloseTo(insets[index] ?? NaN, 6));
  });

  test("a root mounted again does not take the old activity's keyboard", () => {
    const first = renderHook(useKeyboardInset);
    send('keyboardDidShow', upright);
    first.unmount();
    const { result } = renderHook(useKeyboardInset);
    expect(result.current).toBe(0);
  });
});

// The vertical extent of a host view in the window, in dp, laid out as Yoga
// lays out the frames of this screen: a view with flex 1 fills its parent's
// content box less its own margins (the parent's other children being
// absolutely placed); an absolutely placed view with top and bottom insets
// stands in its parent's padding box (Yoga's AbsoluteLayout.cpp,
// positionAbsoluteChild). A safe-area view pads by the window's insets on the
// edges it is given ("additive": SafeAreaViewShadowNode). Anything else
// throws, rather than being measured wrong.
type Box = { top: number; bottom: number };
type Window = { height: number; insets: Edges };

const unmodelled = ['height', 'minHeight', 'maxHeight', 'flexBasis', 'padding', 'paddingVertical', 'margin', 'marginVertical', 'transform'];
const styleOf = (node: ReactTestInstance): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const hostChildren = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
const length = (value: unknown) => (typeof value === 'number' ? value : 0);

function padding(node: ReactTestInstance, window: Window): Box {
  const style = styleOf(node);
  const safeEdges = (node.type as unknown) === 'RNCSafeAreaView' ? (node.props.edges as Record<string, string>) : {};
  const inset = (edge: 'top' | 'bottom') => {
    const mode = safeEdges[edge] ?? 'off';
    if (mode !== 'off' && mode !== 'additive') throw new Error(`safe-area mode ${mode}`);
    return mode === 'additive' ? window.insets[edge] : 0;
  };
  return {
    top: length(style.paddingTop) + inset('top'),
    bottom: length(style.paddingBottom) + inset('bottom'),
  };
}

function place(node: ReactTestInstance, parent: ReactTestInstance, parentBox: Box, window: Window): Box {
  const style = styleOf(node);
  const unknown = unmodelled.filter((key) => style[key] !== undefined);
  if (unknown.length > 0) throw new Error(`${String(node.type)}: ${unknown.join(', ')}`);
  if (style.position === 'absolute') {
    if (typeof style.top !== 'number' || typeof style.bottom !== 'number') {
      throw new Error(`${String(node.type)}: absolute without top and bottom`);
    }
    return { top: parentBox.top + style.top, bottom: parentBox.bottom - style.bottom };
  }
  const others = hostChildren(parent).filter(
    (sibling) => sibling !== node && styleOf(sibling).position !== 'absolute',
  );
  if (style.flex !== 1 || others.length > 0) throw new Error(`${String(node.type)}: not a lone flex child`);
  const content = padding(parent, window);
  return {
    top: parentBox.top + content.top + length(style.marginTop),
    bottom: parentBox.bottom - content.bottom - length(style.marginBottom),
  };
}

// The root view fills the window.
function boxInWindow(node: ReactTestInstance, window: Window): Box {
  const hosts: ReactTestInstance[] = [];
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (isHost(at)) hosts.unshift(at);
  }
  const [root, ...inner] = hosts;
  if (root === undefined) throw new Error('no host view');
  let box: Box = { top: 0, bottom: window.height };
  let parent = root;
  for (const host of inner) {
    box = place(host, parent, box, window);
    parent = host;
  }
  return box;
}

// The window in dp with the safe area's insets (SafeAreaUtils.kt, lines 12-25).
const windowOf = (phone: AndroidWindow): Window => {
  const dp = (px: number) => px / phone.density;
  const larger = (edge: keyof Edges) => dp(Math.max(phone.bars[edge], phone.cutout[edge]));
  return {
    height: dp(phone.height),
    insets: { top: larger('top'), right: larger('right'), bottom: larger('bottom'), left: larger('left') },
  };
};
const keyboardTop = (phone: AndroidWindow) => (phone.height - phone.ime) / phone.density;

describe('the web view on the screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ends at the keyboard top while it is shown, and at the safe area again once it is hidden', () => {
    render(<DariwenApp />, { createNodeMock: nativeViewHandle });
    const web = fakeAndroidWebView();
    const bottom = (phone: AndroidWindow) => boxInWindow(web.host(), windowOf(phone)).bottom;
    const { portraitGestures: upright, landscapeButtons: turned } = phones;
    const hidden = (phone: AndroidWindow) => ({ ...phone, ime: 0 });
    const fullHeight = (phone: AndroidWindow) => windowOf(phone).height - windowOf(phone).insets.bottom;

    expect(bottom(upright)).toBeCloseTo(fullHeight(upright), 6);
    send('keyboardDidShow', upright);
    expect(bottom(upright)).toBeCloseTo(keyboardTop(upright), 6);
    send('keyboardDidHide', hidden(upright));
    expect(bottom(upright)).toBeCloseTo(fullHeight(upright), 6);

    send('keyboardDidShow', upright);
    send('keyboardDidShow', turned);
    expect(bottom(turned)).toBeCloseTo(keyboardTop(turned), 6);
    send('keyboardDidHide', hidden(turned));
    expect(bottom(turned)).toBeCloseTo(fullHeight(turned), 6);
    screen.unmount();
  });
});
