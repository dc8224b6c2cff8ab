import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { DeviceEventEmitter, Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DariwenApp } from '../app/DariwenApp';
import { platform } from '../foundation/platform';
import { portalLoginUrl } from '../foundation/portalLoginUrl';
import { CONNECTION_ERROR_TITLE, RETRY_LABEL } from '../panels/ConnectionError';
import { CONNECTION_ERROR_TEXT } from './portalState';
import { nativeWebViewCommands } from './webView/nativeCommands';
import { fakeAndroidWebView, libraryCommands, nativeViewHandle, type FakeWebView } from '../testing/fakeAndroidWebView';
import { fakePlatformEvents, type FakePlatformEvents } from '../testing/fakePlatformEvents';

// The app's times, written here rather than imported, so that a changed
// constant fails.
const LAUNCH_DELAY_MS = 2800;
const LAUNCH_BOUND_MS = 10_000;
const LOGIN = portalLoginUrl;
const CARD = 'native-launch-continuation';
const FADE_OUT_MS = 160;
// A fade ends at the first frame after its duration.
const FRAMES = 2 * 17;

let exitApp: jest.SpyInstance;
let web: FakeWebView;
// The app in the foreground, the window's focus and the network, as the
// platform reports them.
let events: FakePlatformEvents;
// React Native moves the application context's state with the activity's
// resume and pause, as AppState reports them.
const setAppActive = (isActive: boolean) => {
  web.setActivityResumed(isActive);
  events.setAppActive(isActive);
};
const setWindowFocused = (isFocused: boolean) => events.setWindowFocused(isFocused);
const setNetworkReachable = (isReachable: boolean) => events.setNetworkReachable(isReachable);

beforeEach(() => {
  jest.useFakeTimers();
  events = fakePlatformEvents();
  exitApp = jest.spyOn(platform, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL');
  jest.spyOn(Linking, 'canOpenURL');
  render(<DariwenApp />, { createNodeMock: nativeViewHandle });
  web = fakeAndroidWebView();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const isCardShown = () => screen.queryByTestId(CARD) !== null;
const isPanelShown = () => screen.queryByText(CONNECTION_ERROR_TEXT) !== null;
const progressBar = () => screen.queryByTestId('page-progress');
// What the bar shows: null when hidden, 'running' for the sweep, or the
// percentage it stands at.
const bar = () => {
  const shown = progressBar();
  if (shown === null) return null;
  const value = shown.props.accessibilityValue as { now?: number } | undefined;
  return value?.now === undefined ? 'running' : value.now;
};
const tapRetry = () => fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
const nativeViews = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView', { deep: true });
// Back runs in steps that wait on the web view; let them all finish.
const pressBack = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

// The first page finished and the card gone: the page is in use.
function pastLaunch() {
  web.loadPage(LOGIN);
  advance(LAUNCH_DELAY_MS);
  advance(FADE_OUT_MS + FRAMES);
  expect(isCardShown()).toBe(false);
}

describe('the web view', () => {
  test('is created once, loading the login page, on the page background', () => {
    expect(web.loads()).toEqual([LOGIN]);
    expect(StyleSheet.flatten(web.props().style as never)).toMatchObject({ backgroundColor: '#F4F8FF' });
  });

  // What the app denies the page rests on the native view's settings alone:
  // nothing in the app would notice one of them going.
  test('gives pages no file access, no mixed content and no location', () => {
    expect(web.props()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      geolocationEnabled: false,
    });
  });

  // The app's download listener shows these as toasts (DownloadGate.start in
  // native/android, which RNCWebViewManagerImpl.kt hands the manager's
  // texts); the library's own defaults are English.
  test('hands the native view the Arabic download texts', () => {
    expect(web.props()).toMatchObject({
      downloadingMessage: 'جارٍ تنزيل الملف…',
      lackPermissionToDownloadMessage: 'تعذر تنزيل الملف على هذا الجهاز.',
    });
  });

  test('a redraw of the root neither recreates nor reloads it', () => {
    const host = web.host();
    web.commitPage(LOGIN, { progress: [50] });
    screen.rerender(<DariwenApp />);
    web.onProgressChanged(100);
    web.onPageFinished(LOGIN);
    expect(web.host()).toBe(host);
    expect(web.loads()).toEqual([LOGIN]);
  });
});

describe('a start with a working connection', () => {
  test('the card covers the page from the first frame until 2.8 s, then fades out in 160 ms', () => {
    expect(isCardShown()).toBe(true);
    web.loadPage(LOGIN, { progress: [45] });
    advance(1000);
    expect(isCardShown()).toBe(true);
    advance(LAUNCH_DELAY_MS - 1000);
    advance(FADE_OUT_MS - 10);
    expect(isCardShown()).toBe(true);
    advance(10 + FRAMES);
    expect(isCardShown()).toBe(false);
    expect(progressBar()).toBeNull();
  });

  // The first page's load, as far as it has gone at 2.8 s, and whether the
  // card is still up then; once the page finishes, it goes.
  // - A hash-routed page sets its fragment while it still loads; Android
  //   reports a finish for that navigation with `loading` still true.
  // - The page's own finish can report `loading` too: a frame its load
  //   handler added is still loading when the finish reaches the library
  //   (J/RNCWebViewClient.java createWebViewEvent reads the web view's
  //   progress then). It settles the page all the same.
  test.each<[string, () => void, boolean]>([
    ['still loading: the card stays', () => web.commitPage(LOGIN, { progress: [30] }), true],
    [
      'a fragment navigation while it loads does not settle it',
      () => {
        web.commitPage(LOGIN, { progress: [30] });
        web.fragmentNavigated(`${LOGIN}#/form`);
      },
      true,
    ],
    [
      'finishing while a frame it added still loads settles it',
      () => {
        web.commitPage(LOGIN, { progress: [80] });
        web.onPageFinished(LOGIN);
      },
      false,
    ],
  ])('the first page at 2.8 s, %s', (_name, load, isCardStillShown) => {
    load();
    advance(LAUNCH_DELAY_MS);
    advance(FADE_OUT_MS + FRAMES);
    expect(isCardShown()).toBe(isCardStillShown);
    web.onProgressChanged(100);
    web.onPageFinished(LOGIN);
    advance(FADE_OUT_MS + FRAMES);
    expect(isCardShown()).toBe(false);
  });

  // A hanging image, script or frame keeps the first page from finishing;
  // the login page beneath is usable all the same.
  describe('a first page that does not finish', () => {
    beforeEach(() => {
      web.commitPage(LOGIN, { progress: [30] });
      advance(LAUNCH_BOUND_MS - 1);
      expect(isCardShown()).toBe(true);
      advance(1);
      advance(FADE_OUT_MS + FRAMES);
    });

    test("the card leaves at 10 s, and the bar shows the load's progress until it finishes", () => {
      expect(isCardShown()).toBe(false);
      expect(bar()).toBe(30);
      web.onProgressChanged(100);
      web.onPageFinished(LOGIN);
      expect(bar()).toBeNull();
    });

    test('failing after 10 s shows the panel, whose retry loads the login page', () => {
      web.onReceivedError(LOGIN);
      expect(isPanelShown()).toBe(true);
      tapRetry();
      expect(web.loads()).toEqual([LOGIN, LOGIN]);
    });
  });

  test.each([
    ['a history update of a single-page app', () => web.historyUpdated('https://portal.example/#/inbox')],
    ['a fragment navigation', () => web.fragmentNavigated(`${LOGIN}#top`)],
    ['a failed image or script', () => web.subResourceError('https://cdn.example/x.png')],
    ['a page answered with 404', () => web.httpError('https://portal.example/missing', 404)],
    // Android gives no main-frame flag: a frame's navigation looks like a link.
    ['a sub-frame navigation', () => web.navigationRequested('https://ads.example/frame')],
  ])('%s starts no page load', (_name, fire) => {
    pastLaunch();
    fire();
    expect(progressBar()).toBeNull();
    expect(isPanelShown()).toBe(false);
  });
});

describe('the progress bar, in the orders a phone reports a load', () => {
  const REPORTS = 'https://portal.example/reports';

  test('a page load: the bar stands at each value from the first report, never the sweep, and goes at the finish', () => {
    pastLaunch();
    const seen: unknown[] = [];
    web.onProgressChanged(10);
    seen.push(bar());
    web.onPageStarted(REPORTS);
    web.doUpdateVisitedHistory(REPORTS, { canGoBack: true });
    seen.push(bar());
    web.onProgressChanged(60);
    seen.push(bar());
    web.onProgressChanged(100);
    seen.push(bar());
    web.onPageFinished(REPORTS, { canGoBack: true });
    seen.push(bar());
    expect(seen).toEqual([10, 10, 60, null, null]);
  });

  test('a tiny cached page, whose start already says it is not loading, still clears the panel', () => {
    pastLaunch();
    web.failPage(REPORTS);
    expect(isPanelShown()).toBe(true);
    web.loadCachedPage(LOGIN, { canGoBack: true });
    expect(isPanelShown()).toBe(false);
    expect(bar()).toBeNull();
  });

  test('a failure: the panel comes, and the error page that follows neither clears it nor shows the bar', () => {
    pastLaunch();
    const { isDefaultPrevented } = web.failPage(REPORTS);
    expect(isDefaultPrevented).toBe(true);
    expect(isPanelShown()).toBe(true);
    expect(bar()).toBeNull();
    expect(screen.queryByText('Error loading page')).toBeNull();
  });

  test('retry begins the sweep, then the new load stands at its values', () => {
    pastLaunch();
    web.failPage(REPORTS);
    fireEvent.press(screen.getByRole('button', { name: RETRY_LABEL }));
    expect(bar()).toBe('running');
    web.commitPage(LOGIN);
    expect(bar()).toBe(10);
  });

  test('a fragment navigation while a page loads neither ends the load nor sends the bar to the sweep', () => {
    pastLaunch();
    const seen: unknown[] = [];
    web.commitPage(REPORTS, { canGoBack: true, progress: [40] });
    web.fragmentNavigated(`${REPORTS}#summary`, { canGoBack: true });
    seen.push(bar());
    web.onProgressChanged(70);
    seen.push(bar());
    expect(seen).toEqual([40, 70]);
  });

  test('a download (allowed, then progress with no commit) ends with no bar and nothing loaded again', () => {
    pastLaunch();
    const FILE = 'https://portal.example/files/report.pdf';
    expect(web.navigationRequested(FILE)).toBe(true);
    web.progressOnly([10, 100]);
    expect(bar()).toBeNull();
    expect(web.loads()).toEqual([LOGIN]);
    expect(isPanelShown()).toBe(false);
  });

  test('a sub-frame navigation after the page finished never raises the bar', () => {
    pastLaunch();
    expect(web.navigationRequested('https://ads.example/frame')).toBe(true);
    expect(web.navigationRequested('https://ads.example/frame?next=2')).toBe(true);
    expect(bar()).toBeNull();
  });
});

describe('a start without a connection', () => {
  test('the panel lies under the card until 2.8 s, then shows, and the library draws no error view', () => {
    const { isDefaultPrevented } = web.failPage(LOGIN);
    expect(isDefaultPrevented).toBe(true);
    advance(1000);
    expect(isCardShown()).toBe(true);
    // Drawn beneath the card, and hidden from screen readers until it goes.
    expect(isPanelShown()).toBe(false);
    expect(screen.queryByText(CONNECTION_ERROR_TEXT, { includeHiddenElements: true })).not.toBeNull();
    advance(LAUNCH_DELAY_MS);
    advance(FADE_OUT_MS + FRAMES);
    expect(isCardShown()).toBe(false);
    expect(screen.getByText(CONNECTION_ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByText('Error loading page')).toBeNull();
    web.onProgressChanged(50);
    expect(progressBar()).toBeNull();
  });
});

// TalkBack hears the panel when the user can see it, not while the card
// covers it, and not the page beneath it.
// Whether screen readers skip the native view under this host: the nearest
// box above it that says so hides it.
const isHiddenFromScreenReaders = (host: ReactTestInstance | undefined) => {
  let node = host?.parent ?? null;
  while (node !== null && node.props.importantForAccessibility === undefined) node = node.parent;
  return node?.props.importantForAccessibility === 'no-hide-descendants';
};

test('a screen reader is taken to the panel once the card has gone, and the page beneath is hidden from it', () => {
  const focus = jest.spyOn(platform, 'focusForAccessibility').mockImplementation(() => undefined);
  const isPageHidden = () => isHiddenFromScreenReaders(web.host());
  web.failPage(LOGIN);
  advance(1000);
  expect(focus).not.toHaveBeenCalled();
  expect(isPageHidden()).toBe(true);
  advance(LAUNCH_DELAY_MS);
  expect(focus).toHaveBeenCalledTimes(1);
  tapRetry();
  web.loadPage(LOGIN);
  expect(isPageHidden()).toBe(false);
});

describe('retry', () => {
  test('after the login page failed, loads it again: the panel goes, the bar runs, the card stays away', () => {
    web.failPage(LOGIN);
    advance(LAUNCH_DELAY_MS);
    advance(FADE_OUT_MS + FRAMES);
    expect(isPanelShown()).toBe(true);
    tapRetry();
    expect(web.loads()).toEqual([LOGIN, LOGIN]);
    expect(isPanelShown()).toBe(false);
    expect(bar()).toBe('running');
    advance(FADE_OUT_MS);
    expect(isCardShown()).toBe(false);
  });

  test('takes TalkBack from the panel to the page, on the view that loads it', () => {
    const focus = jest.spyOn(platform, 'focusForAccessibility').mockImplementation(() => undefined);
    web.failPage(LOGIN);
    advance(LAUNCH_DELAY_MS);
    expect(focus).toHaveBeenCalledTimes(1);
    tapRetry();
    // React hands out the native view's handle once, to its ref; the load
    // of the login page went to the same one.
    const [portalView] = jest.mocked(nativeWebViewCommands.loadUrl).mock.calls.at(-1) ?? [];
    expect(focus).toHaveBeenCalledTimes(2);
    expect(focus.mock.calls[1]?.[0]).toBe(portalView);
    expect(focus.mock.calls[0]?.[0]).not.toBe(portalView);
  });

  // The user went to the settings to turn the network on, and came back.
  // Each way the user may have turned the network on while the panel was
  // up retries once by itself; a retry that fails again waits for the next.
  test.each<[string, () => void]>([
    [
      'coming back to the app',
      () => {
        setAppActive(false);
        setAppActive(true);
      },
    ],
    // The notification shade does not pause the activity: the window only
    // loses its focus and regains it (AppState 'blur', then 'focus').
    [
      'closing the notification shade',
      () => {
        setWindowFocused(false);
        setWindowFocused(true);
      },
    ],
    [
      'the network coming back',
      () => {
        setNetworkReachable(false);
        setNetworkReachable(true);
      },
    ],
  ])('%s with the panel shown retries once by itself', (_name, turnNetworkOn) => {
    pastLaunch();
    web.failPage('https://portal.example/reports');
    turnNetworkOn();
    expect(web.loads()).toEqual([LOGIN, LOGIN]);
    expect(isPanelShown()).toBe(false);
    web.failPage(LOGIN);
    expect(isPanelShown()).toBe(true);
    expect(web.loads()).toEqual([LOGIN, LOGIN]);
    turnNetworkOn();
    expect(web.loads()).toEqual([LOGIN, LOGIN, LOGIN]);
  });
});

describe('navigation', () => {
  // As Chromium reports them: Node's URL gives the same serialisation.
  test.each([
    ['https://portal.example/reports', true],
    ['http://elsewhere.example/', true],
    ['about:blank', true],
    ['data:text/html,<p>hi</p>'.replace(/[<>]/g, encodeURIComponent), true],
    ['tel:+966500000000', false],
    ['mailto:someone@example.com', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['whatsapp://send?text=hi', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x', false],
  ])('%s: allowed is %s, and no other app is asked', (url, isAllowed) => {
    pastLaunch();
    expect(web.navigationRequested(url)).toBe(isAllowed);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(web.loads()).toEqual([LOGIN]);
  });
});

// A page's new window: the app's native side holds it (WindowRegistry), the
// screen lays a window of its own over the portal's page, and the window's
// view takes it.
describe('a window of the portal', () => {
  const windowBar = () => screen.queryByTestId('window-bar');

  test('opens over the portal, which is covered, and the window view takes the held window', () => {
    pastLaunch();
    expect(web.props()).toMatchObject({ setSupportMultipleWindows: true, isOpeningWindowsAllowed: true });
    const { windowId } = web.windowOpened('https://id.example.org/authorize');
    expect(windowId).toBe(1);
    expect(windowBar()).not.toBeNull();
    const host = web.windowHost();
    // Given no source of any kind: the view must never have navigated when
    // it takes the window's contents.
    expect(host?.props).toMatchObject({ heldWindowId: 1, setSupportMultipleWindows: false, isPageCovered: false });
    expect(host?.props.source).toBeUndefined();
    expect(host?.props.newSource).toBeUndefined();
    expect(web.heldWindows()).toEqual([]);
    expect(web.props()).toMatchObject({ isPageCovered: true, isOpeningWindowsAllowed: true });
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
    expect(progressBar()).not.toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<void> | void]>([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }))],
    ['its page', () => web.windowClosedByPage()],
    ['back at its first page', () => pressBack()],
  ])('closed by %s: its view goes, the portal page is uncovered as it was, the app stays', async (_, close) => {
    pastLaunch();
    web.windowOpened('https://portal.example/help');
    const portalHost = web.host();
    // TalkBack is taken to the portal's view (its native view's focus
    // event), once that view is drawn uncovered: never to the window's.
    const focused: { views: unknown[]; isCovered: unknown }[] = [];
    jest.spyOn(platform, 'focusForAccessibility').mockImplementation(() =>
      focused.push({
        views: nativeViews().map((view) => view.props.heldWindowId),
        isCovered: web.props().isPageCovered,
      }),
    );
    await close();
    expect(windowBar()).toBeNull();
    expect(web.windowHost()).toBeUndefined();
    expect(web.host()).toBe(portalHost);
    expect(web.props().isPageCovered).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    // Once, with the portal's view alone left (held window 0), uncovered.
    expect(focused).toEqual([{ views: [0], isCovered: false }]);
  });

  test('under the launch card the page may open none: the native gate refuses it', () => {
    web.loadPage(LOGIN);
    expect(web.props().isOpeningWindowsAllowed).toBe(false);
    expect(web.windowOpened('https://portal.example/help')).toEqual({ isAllowed: false });
    expect(windowBar()).toBeNull();
  });

  test('one asked for while the app is paused is refused natively, and nothing is held', () => {
    pastLaunch();
    setAppActive(false);
    expect(web.windowOpened('https://portal.example/help')).toEqual({ isAllowed: false });
    expect(web.heldWindows()).toEqual([]);
    setAppActive(true);
    expect(web.windowOpened('https://portal.example/help')).toMatchObject({ isAllowed: true });
  });

  test('one asked for under the notification shade is refused by the app, and leaks nothing held', () => {
    pastLaunch();
    setWindowFocused(false);
    const { windowId } = web.windowOpened('https://portal.example/help');
    expect(windowId).toBe(1);
    expect(windowBar()).toBeNull();
    expect(web.heldWindows()).toEqual([]);
    expect(web.portalView().commands()).toContain('refuseWindow');
  });

  const windowText = (text: string) => within(screen.getByTestId('portal-window')).queryByText(text);
  const closeButton = () => screen.getByRole('button', { name: 'إغلاق' });
  // The commands each native view was sent, by name.
  const portalCommands = () => web.portalView().commands();
  const windowCommands = () => web.windowView()?.commands() ?? [];
  const count = (commands: string[], name: string) => commands.filter((command) => command === name).length;

  test('its own line and host follow its page; its failure shows the error with retry, which loads it again', () => {
    pastLaunch();
    web.windowOpened('https://id.example.org/authorize');
    web.inWindow().commitPage('https://id.example.org/authorize', { progress: [30] });
    expect(screen.getByTestId('window-host').props.children).toBe('id.example.org');
    expect(progressBar()).not.toBeNull();
    expect(web.inWindow().failPage('https://id.example.org/authorize')).toEqual({ isDefaultPrevented: true });
    expect(windowText(CONNECTION_ERROR_TEXT)).not.toBeNull();
    // The window's error, not the portal's: the portal shows no panel.
    expect(screen.getAllByText(CONNECTION_ERROR_TEXT)).toHaveLength(1);
    expect(web.props().isPageCovered).toBe(true);
    // The window's page lies under its own error: kept from the keyboard and
    // from screen readers.
    expect(web.windowHost()?.props.isPageCovered).toBe(true);
    expect(isHiddenFromScreenReaders(web.windowHost())).toBe(true);
    fireEvent.press(within(screen.getByTestId('portal-window')).getByRole('button', { name: RETRY_LABEL }));
    // Reloaded in the window, not in the portal.
    expect(count(windowCommands(), 'reload')).toBe(1);
    expect(count(portalCommands(), 'reload')).toBe(0);
    expect(windowText(CONNECTION_ERROR_TEXT)).toBeNull();
    expect(web.windowHost()?.props.isPageCovered).toBe(false);
    expect(isHiddenFromScreenReaders(web.windowHost())).toBe(false);
  });

  test("back walks the window's history in the window, not the portal's", async () => {
    pastLaunch();
    web.loadPage('https://portal.example/reports', { canGoBack: true });
    web.windowOpened('https://pay.example/3ds');
    web.inWindow().loadPage('https://pay.example/3ds/step2', { canGoBack: true });
    await pressBack();
    expect(count(windowCommands(), 'goBack')).toBe(1);
    expect(count(portalCommands(), 'goBack')).toBe(0);
    expect(windowBar()).not.toBeNull();
  });

  test("back in the window's full screen leaves it in the window, not the portal's", async () => {
    pastLaunch();
    web.windowOpened('https://video.example/');
    web.inWindow().loadPage('https://video.example/', { canGoBack: true });
    web.inWindow().setFullscreen(true);
    const before = {
      portal: count(portalCommands(), 'injectJavaScript'),
      window: count(windowCommands(), 'injectJavaScript'),
    };
    await pressBack();
    expect(count(windowCommands(), 'injectJavaScript')).toBe(before.window + 1);
    expect(count(portalCommands(), 'injectJavaScript')).toBe(before.portal);
    expect(count(windowCommands(), 'goBack')).toBe(0);
    expect(windowBar()).not.toBeNull();
  });

  test('the close button closes the window at once, whatever history its page has', () => {
    pastLaunch();
    web.windowOpened('https://pay.example/3ds');
    web.inWindow().loadPage('https://pay.example/3ds/step2', { canGoBack: true });
    const window = web.windowView();
    fireEvent.press(closeButton());
    expect(windowBar()).toBeNull();
    expect(web.windowHost()).toBeUndefined();
    expect(window?.commands()).not.toContain('goBack');
    expect(portalCommands()).not.toContain('goBack');
  });

  test("a replaced window's late reports leave the window that replaced it as it is", () => {
    pastLaunch();
    web.windowOpened('https://id.example.org/authorize');
    const first = web.windowView();
    expect(web.windowOpened('https://portal.example/help')).toMatchObject({ windowId: 2 });
    expect(web.windowView()?.name).not.toBe(first?.name);
    web.inWindow().loadPage('https://portal.example/help');
    // What the first window's view sent just before it was dropped.
    first?.page().failPage('https://id.example.org/authorize');
    first?.page().onRenderProcessGone(false);
    expect(windowBar()).not.toBeNull();
    expect(screen.getByTestId('window-host').props.children).toBe('portal.example');
    expect(windowText(CONNECTION_ERROR_TEXT)).toBeNull();
    expect(web.windowView()?.props().isPageCovered).toBe(false);
  });

  test("the renderer's death closes the window, never the app, in either order", () => {
    pastLaunch();
    web.windowOpened('https://portal.example/help');
    web.windowRendererGone();
    web.onRenderProcessGone(false);
    expect(windowBar()).toBeNull();
    expect(web.windowHost()).toBeUndefined();
    expect(web.viewCount()).toBe(2);
    web.loadPage(LOGIN);
    web.windowOpened('https://portal.example/help');
    // The window's view is dropped with its opener's death; its own report
    // of the same death comes after.
    const window = web.windowView();
    web.onRenderProcessGone(false);
    window?.page().onRenderProcessGone(false);
    expect(windowBar()).toBeNull();
    expect(web.viewCount()).toBe(3);
  });
});

// Chromium reports a refused main-frame navigation as finished, with the
// refused URL, though nothing loaded.
describe('the echo of a refused link', () => {
  test('on a page that is shown changes nothing: no bar, no new page, full screen kept', async () => {
    pastLaunch();
    web.loadPage('https://portal.example/video', { canGoBack: true });
    web.setFullscreen(true);
    const before = { loads: web.loads(), bar: bar() };
    expect(web.navigationRequested('tel:+966500000000')).toBe(false);
    expect({ loads: web.loads(), bar: bar() }).toEqual(before);
    expect(isPanelShown()).toBe(false);
    await pressBack();
    expect(libraryCommands.goBack).not.toHaveBeenCalled();
  });

  // Chromium aborts a navigation whose redirect the gate refuses, before it
  // commits: its progress was the only word of it.
  test("after a link's progress, its redirect to another app's scheme ends the load: the bar goes, the page stays", () => {
    pastLaunch();
    expect(web.navigationRequested('https://portal.example/open-in-app')).toBe(true);
    web.progressOnly([10]);
    expect(bar()).toBe(10);
    expect(web.navigationRequested('intent://open#Intent;scheme=dariwen;end')).toBe(false);
    expect(progressBar()).toBeNull();
    expect(isPanelShown()).toBe(false);
    expect(web.loads()).toEqual([LOGIN]);
  });

  test('while a page loads, it neither finishes the load nor hides its bar', () => {
    pastLaunch();
    web.commitPage('https://portal.example/reports', { canGoBack: true, progress: [40] });
    // A script of the loading page sets location to another app's scheme.
    expect(web.navigationRequested('whatsapp://send?text=hi')).toBe(false);
    expect(bar()).toBe(40);
    web.onProgressChanged(100);
    web.onPageFinished('https://portal.example/reports', { canGoBack: true });
    expect(bar()).toBeNull();
  });

  // A sign-in provider redirecting the first load to an app's scheme:
  // nothing is ever shown, so the panel with its retry takes the card's
  // place rather than an empty view.
  test('ending the first load, brings the panel after the card, and retry loads the login page', () => {
    web.onProgressChanged(10);
    expect(web.navigationRequested('intent://login#Intent;scheme=provider;end')).toBe(false);
    advance(LAUNCH_DELAY_MS);
    advance(FADE_OUT_MS + FRAMES);
    expect(isCardShown()).toBe(false);
    expect(isPanelShown()).toBe(true);
    tapRetry();
    expect(web.loads()).toEqual([LOGIN, LOGIN]);
    web.loadPage(LOGIN);
    expect(isPanelShown()).toBe(false);
  });
});

// After a failure the library drops every finish until the next page start;
// a navigation refused before it commits has none, so the app's client
// (PortalWebViewClient) echoes it itself. A retry that the login page
// redirects to another app's scheme ends, like any other load the app starts,
// in the panel.
test('a retry after a failure, redirected at 10 % to a refused scheme, ends with the panel and its retry', () => {
  web.failPage(LOGIN);
  advance(LAUNCH_DELAY_MS);
  advance(FADE_OUT_MS + FRAMES);
  expect(isPanelShown()).toBe(true);
  tapRetry();
  web.onProgressChanged(10);
  expect(bar()).toBe(10);
  expect(web.navigationRequested('intent://login#Intent;scheme=provider;end')).toBe(false);
  expect(bar()).toBeNull();
  expect(isPanelShown()).toBe(true);
  tapRetry();
  expect(web.loads()).toEqual([LOGIN, LOGIN, LOGIN]);
});

describe('back', () => {
  test('with history behind the page goes back one entry, without closing the app', async () => {
    pastLaunch();
    web.loadPage('https://portal.example/reports', { canGoBack: true });
    await pressBack();
    expect(libraryCommands.goBack).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('a history update of a single-page app counts as history', async () => {
    pastLaunch();
    web.historyUpdated('https://portal.example/#/inbox', { canGoBack: true });
    await pressBack();
    expect(libraryCommands.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the launch card', () => undefined],
    [
      'the connection error panel',
      () => {
        web.failPage(LOGIN);
        advance(LAUNCH_DELAY_MS);
        advance(FADE_OUT_MS + FRAMES);
      },
    ],
  ])('at the first entry closes the app, also under %s', async (_name, arrange) => {
    arrange();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(libraryCommands.goBack).not.toHaveBeenCalled();
  });

  // A page's "on" is forgotten once back has asked it to leave, at the next
  // page start and when its renderer dies. After back has left full screen,
  // the page's word that it is full screen again counts only once the user
  // has acted in the page (a touch, a key, a screen reader's action): a page
  // replaying its report cannot trap back.
  type Step = 'on' | 'back' | 'touch' | 'key' | 'TalkBack' | 'page start' | 'renderer gone' | 'on before the finish';
  test.each<[string, Step[], string[]]>([
    ['back leaves full screen, then walks the history', ['on', 'back', 'back'], ['leave full screen', 'go back']],
    [
      'a report replayed after back counts for nothing',
      ['on', 'back', 'on', 'back', 'on', 'back'],
      ['leave full screen', 'go back', 'go back'],
    ],
    ...(['touch', 'key', 'TalkBack'] as const).map((act): [string, Step[], string[]] => [
      `after a ${act}, full screen again is left again`,
      ['on', 'back', act, 'on', 'back', 'back'],
      ['leave full screen', 'leave full screen', 'go back'],
    ]),
    ['a page start forgets full screen', ['on', 'page start', 'back'], ['go back']],
    ['a dead renderer forgets full screen', ['on', 'renderer gone', 'back'], ['close the app']],
    [
      'full screen before the page finished is known',
      ['on before the finish', 'back', 'back'],
      ['leave full screen', 'go back'],
    ],
  ])('%s', async (_name, steps, presses) => {
    pastLaunch();
    web.loadPage('https://portal.example/video', { canGoBack: true });
    const done: string[] = [];
    const leaves = () =>
      jest.mocked(libraryCommands.injectJavaScript).mock.calls.filter(([, script]) => script.includes('exitFullscreen'))
        .length;
    for (const step of steps) {
      if (step === 'on') web.setFullscreen(true);
      else if (step === 'touch') fireEvent(web.host(), 'touchStart', {});
      else if (step === 'key') web.userActed('key');
      else if (step === 'TalkBack') web.userActed('accessibilityAction');
      else if (step === 'page start') {
        web.commitPage('https://portal.example/next', { canGoBack: true });
      } else if (step === 'renderer gone') web.onRenderProcessGone(false);
      else if (step === 'on before the finish') {
        web.commitPage('https://portal.example/live', { canGoBack: true });
        web.setFullscreen(true);
        web.onProgressChanged(100);
        web.onPageFinished('https://portal.example/live', { canGoBack: true });
      } else {
        const before = {
          leaves: leaves(),
          backs: jest.mocked(libraryCommands.goBack).mock.calls.length,
          exits: exitApp.mock.calls.length,
        };
        await pressBack();
        if (leaves() > before.leaves) done.push('leave full screen');
        if (jest.mocked(libraryCommands.goBack).mock.calls.length > before.backs) done.push('go back');
        if (exitApp.mock.calls.length > before.exits) done.push('close the app');
      }
    }
    expect(done).toEqual(presses);
  });

  // Every frame of every origin can post to the app; only the script the app
  // injected into the page, with the token of this page load, is believed.
  test.each([
    [
      'an embedded frame posting what the watcher posts, without its token',
      () => web.message('{"dariwenFullscreen":true}', 'https://ads.example'),
    ],
    [
      'an embedded frame guessing a token',
      () => web.message(JSON.stringify({ dariwenFullscreen: true, token: 'guess' }), 'https://ads.example'),
    ],
    [
      'the watcher of the document before this one',
      () => {
        const lastWatcher = jest.mocked(libraryCommands.injectJavaScript).mock.calls.at(-1)?.[1] ?? '';
        web.loadPage('https://portal.example/next', { canGoBack: true });
        const stale = /var on = (".*?");/.exec(lastWatcher)?.[1];
        web.message(JSON.parse(stale ?? '""') as string);
      },
    ],
  ])('%s cannot make back leave full screen', async (_name, post) => {
    pastLaunch();
    web.loadPage('https://portal.example/', { canGoBack: true });
    post();
    await pressBack();
    expect(libraryCommands.goBack).toHaveBeenCalledTimes(1);
  });
});

// The rules (when a dead view is replaced, when the panel shows instead)
// are the state's; these follow them through the library's events to what
// is mounted and drawn.
describe('a dead renderer', () => {
  const REPORTS = 'https://portal.example/reports';

  test.each([
    ['killed by the system', false],
    ['crashed', true],
  ])(
    '%s: a new web view on the login page takes over, with fresh history, and drives the screen',
    async (_name, didCrash) => {
      pastLaunch();
      web.loadPage(REPORTS, { canGoBack: true });
      const dead = web.host();
      web.onRenderProcessGone(didCrash);
      // The old view is unmounted, so the library's manager destroys it.
      expect(nativeViews()).toHaveLength(1);
      expect(web.host()).not.toBe(dead);
      expect(web.viewCount()).toBe(2);
      expect(web.loads()).toEqual([LOGIN, LOGIN]);
      expect(isCardShown()).toBe(false);
      web.onProgressChanged(10);
      expect(bar()).toBe(10);
      web.failPage(LOGIN);
      expect(isPanelShown()).toBe(true);
      await pressBack();
      expect(libraryCommands.goBack).not.toHaveBeenCalled();
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );

  test('under the launch card: the new view loads the login page, and the card leaves once it has', () => {
    web.onProgressChanged(10);
    web.onRenderProcessGone(false);
    expect(web.viewCount()).toBe(2);
    advance(LAUNCH_DELAY_MS);
    expect(isCardShown()).toBe(true);
    web.loadPage(LOGIN);
    advance(FADE_OUT_MS + FRAMES);
    expect(isCardShown()).toBe(false);
    expect(web.loads()).toEqual([LOGIN, LOGIN]);
  });

  // A page that kills its renderer once it has finished loading: the login
  // page is put back by itself three times in a minute, then the panel
  // waits for the user.
  test('a renderer dying after every finished page: three new views in a minute, then the panel', () => {
    pastLaunch();
    for (let death = 1; death <= 3; death += 1) {
      web.onRenderProcessGone(true);
      expect(web.viewCount()).toBe(death + 1);
      web.loadPage(LOGIN);
      advance(1000);
    }
    web.onRenderProcessGone(true);
    expect(nativeViews()).toHaveLength(0);
    expect(isPanelShown()).toBe(true);
    tapRetry();
    expect(web.viewCount()).toBe(5);
    expect(web.loads()).toEqual(Array(5).fill(LOGIN));
  });

  test('dying again before a page finished: no web view is left, the panel shows, and retry mounts a new one', () => {
    pastLaunch();
    web.onRenderProcessGone(false);
    web.onProgressChanged(30);
    web.onRenderProcessGone(true);
    expect(nativeViews()).toHaveLength(0);
    expect(isPanelShown()).toBe(true);
    tapRetry();
    expect(nativeViews()).toHaveLength(1);
    expect(web.viewCount()).toBe(3);
    expect(web.loads()).toEqual([LOGIN, LOGIN, LOGIN]);
    expect(isPanelShown()).toBe(false);
  });

  test('killed in the background: the view goes at once, and its replacement loads when the app returns', () => {
    pastLaunch();
    setAppActive(false);
    web.onRenderProcessGone(false);
    expect(nativeViews()).toHaveLength(0);
    expect(isPanelShown()).toBe(false);
    setAppActive(true);
    expect(nativeViews()).toHaveLength(1);
    expect(web.loads()).toEqual([LOGIN, LOGIN]);
  });
});

// React runs effects twice in StrictMode, as after every Fast Refresh: the
// screen must come out of it with one web view, one load and one timer.
test('under StrictMode: one web view, one login load, and the card gone on time', () => {
  screen.unmount();
  const setTimer = jest.spyOn(global, 'setTimeout');
  const clearTimer = jest.spyOn(global, 'clearTimeout');
  render(
    <StrictMode>
      <DariwenApp />
    </StrictMode>,
    { createNodeMock: nativeViewHandle },
  );
  web = fakeAndroidWebView();
  const launchTimers = setTimer.mock.results.filter((_, index) => setTimer.mock.calls[index]?.[1] === LAUNCH_DELAY_MS);
  const cleared = new Set(clearTimer.mock.calls.map(([id]) => id));
  expect(launchTimers.filter(({ value }) => !cleared.has(value))).toHaveLength(1);
  expect(screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView', { deep: true })).toHaveLength(1);
  expect(web.loads()).toEqual([LOGIN]);
  web.loadPage(LOGIN);
  advance(LAUNCH_DELAY_MS - 1);
  expect(isCardShown()).toBe(true);
  advance(1);
  advance(FADE_OUT_MS + FRAMES);
  expect(isCardShown()).toBe(false);
  expect(web.loads()).toEqual([LOGIN]);
});

test('leaving the screen cancels its timers and stops taking back requests', async () => {
  screen.unmount();
  expect(jest.getTimerCount()).toBe(0);
  await pressBack();
  expect(exitApp).not.toHaveBeenCalled();
  render(<DariwenApp />, { createNodeMock: nativeViewHandle });
});

test('the web view lays out left to right inside the right-to-left app', () => {
  let node = web.host().parent;
  const directions: unknown[] = [];
  while (node !== null) {
    if (typeof node.type === 'string') directions.push(StyleSheet.flatten(node.props.style)?.direction);
    node = node.parent;
  }
  expect(directions.find((direction) => direction !== undefined)).toBe('ltr');
  expect(directions).toContain('rtl');
});
