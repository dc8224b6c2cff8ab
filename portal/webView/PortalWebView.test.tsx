import { act, render, type RenderResult } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { UIManager, View } from 'react-native';

import { fakeAndroidWebView, nativeViewHandle } from '../../testing/fakeAndroidWebView';
import { fakeFetch, fakeWebViewEvents, type Probe } from '../../testing/fakeWebViewWorld';
import { nativeWebViewCommands } from './nativeCommands';
// Two files, one per platform, which the resolver takes for one.
/* eslint-disable import/no-duplicates */
import {
  PortalWebView as AndroidWebView,
  registerWebView,
  WindowWebView as AndroidWindowWebView,
} from './PortalWebView';
import { PortalWebView as IframeWebView } from './PortalWebView.web';
/* eslint-enable import/no-duplicates */
import type { PortalWebViewProps, WebViewController } from './webView';

const LOGIN = 'https://portal.example/login';
const CANNOT_BE_REACHED = { type: 'loadFailed' };
const OTHER = 'https://portal.example/other';

// What each implementation's world does with a load: the Android web view
// (its native side faked as the library's Java sends events), or the
// browser's fetch and frame load events.
type World = {
  // The URLs that went out, in order.
  loads(): string[];
  // The latest load reaches the portal and its page finishes, or fails.
  succeed(): Promise<void>;
  fail(): Promise<void>;
};

type Implementation = {
  name: string;
  PortalWebView: ComponentType<PortalWebViewProps>;
  world(screen: RenderResult): World;
};

let probes: Probe[] = [];
let restoreFetch: () => void = () => undefined;
afterEach(() => restoreFetch());

// The browser: every probe waits until the test settles it.
function browserWorld(screen: RenderResult): World {
  const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
  return {
    loads: () => probes.map(({ url }) => url),
    async succeed() {
      await probes.at(-1)?.settle(true);
      act(() => (frames().at(-1)?.props as { onLoad(): void }).onLoad());
    },
    async fail() {
      await probes.at(-1)?.settle(false);
    },
  };
}

const implementations: Implementation[] = [
  {
    name: 'Android (react-native-webview)',
    PortalWebView: AndroidWebView,
    world() {
      const web = fakeAndroidWebView();
      const shown = () => web.loads().at(-1) ?? '';
      return {
        loads: () => web.loads(),
        succeed: async () => web.loadPage(shown()),
        fail: async () => void web.failPage(shown()),
      };
    },
  },
  { name: 'the web preview (an iframe)', PortalWebView: IframeWebView, world: browserWorld },
];

describe.each(implementations)('$name', ({ PortalWebView, world }) => {
  function mounted(key = 1) {
    const browser = fakeFetch();
    probes = browser.probes;
    restoreFetch = browser.restore;
    const events = fakeWebViewEvents();
    const ref = createRef<WebViewController>();
    // Under a root of its own, as in the screen: a test renderer's root
    // element must outlive the view.
    const element = (number: number) => (
      <View>
        <PortalWebView
          key={number}
          startUrl={LOGIN}
          onEvent={events.onEvent}
          shouldNavigate={events.shouldNavigate}
          ref={ref}
        />
      </View>
    );
    const screen = render(element(key), { createNodeMock: nativeViewHandle });
    return { events, ref, screen, world: world(screen), remount: (number: number) => screen.rerender(element(number)) };
  }

  test('loads its start page once as it mounts, and reports its start and finish', async () => {
    const { events, world } = mounted();
    expect(world.loads()).toEqual([LOGIN]);
    await world.succeed();
    expect(events.reported('pageStarted')).not.toHaveLength(0);
    expect(events.reported('pageFinished')).toHaveLength(1);
    expect(events.reported('loadFailed')).toHaveLength(0);
  });

  test('a page that cannot be reached is a main-frame error', async () => {
    const { events, world } = mounted();
    await world.fail();
    expect(events.reported('loadFailed')).toEqual([CANNOT_BE_REACHED]);
  });

  test('the controller loads any URL, the one shown included, as a new load', async () => {
    const { ref, world } = mounted();
    await world.succeed();
    act(() => ref.current?.loadUrl(LOGIN));
    act(() => ref.current?.loadUrl(OTHER));
    expect(world.loads()).toEqual([LOGIN, LOGIN, OTHER]);
  });

  test('a new key is a new view, which loads its start page; a redraw is not', async () => {
    const { world, remount } = mounted();
    await world.succeed();
    remount(1);
    expect(world.loads()).toEqual([LOGIN]);
    remount(2);
    expect(world.loads()).toEqual([LOGIN, LOGIN]);
  });
});

test('Android: the cover reaches the native view as its isPageCovered prop, on the same native view', () => {
  const events = fakeWebViewEvents();
  const ref = createRef<WebViewController>();
  render(
    <View>
      <AndroidWebView startUrl={LOGIN} onEvent={events.onEvent} shouldNavigate={events.shouldNavigate} ref={ref} />
    </View>,
    { createNodeMock: nativeViewHandle },
  );
  const web = fakeAndroidWebView();
  const host = web.host();
  expect(web.props().isPageCovered).toBe(false);
  act(() => ref.current?.setCovered(true));
  expect(web.props().isPageCovered).toBe(true);
  act(() => ref.current?.setCovered(false));
  expect(web.props().isPageCovered).toBe(false);
  expect(web.host()).toBe(host);
  expect(web.loads()).toEqual([LOGIN]);
});

// A window's view and the portal's, as the app's native side sees them: what the
// portal's view is told of windows, and what the window's view gets.
describe("Android: a page's new window", () => {
  function portalAndWindow() {
    const portal = fakeWebViewEvents();
    const window = fakeWebViewEvents();
    const portalRef = createRef<WebViewController>();
    const windowRef = createRef<WebViewController>();
    const element = (heldWindowId: number | undefined) => (
      <View>
        <AndroidWebView
          startUrl={LOGIN}
          onEvent={portal.onEvent}
          shouldNavigate={portal.shouldNavigate}
          ref={portalRef}
        />
        {heldWindowId !== undefined && (
          <AndroidWindowWebView
            heldWindowId={heldWindowId}
            onEvent={window.onEvent}
            shouldNavigate={window.shouldNavigate}
            ref={windowRef}
          />
        )}
      </View>
    );
    const screen = render(element(undefined), { createNodeMock: nativeViewHandle });
    const web = fakeAndroidWebView();
    return {
      portal,
      window,
      portalRef,
      windowRef,
      web,
      open: (heldWindowId: number) => screen.rerender(element(heldWindowId)),
    };
  }

  test('the portal opens windows only once the app allows it; its request reaches the screen with its id', () => {
    const { portal, portalRef, web } = portalAndWindow();
    expect(web.props()).toMatchObject({ setSupportMultipleWindows: true, isOpeningWindowsAllowed: false });
    expect(web.windowOpened(OTHER)).toEqual({ isAllowed: false });
    act(() => portalRef.current?.setOpeningWindowsAllowed(true));
    expect(web.windowOpened(OTHER)).toEqual({ isAllowed: true, windowId: 1 });
    expect(portal.reported('windowRequested')).toEqual([{ type: 'windowRequested', windowId: 1 }]);
    act(() => portalRef.current?.refuseWindow(1));
    expect(nativeWebViewCommands.refuseWindow).toHaveBeenCalledWith(expect.anything(), 1);
    expect(web.heldWindows()).toEqual([]);
  });

  test("the window's view takes the held window, with no source, opens none, and reports its host and its close", () => {
    const { window, windowRef, portalRef, web, open } = portalAndWindow();
    act(() => portalRef.current?.setOpeningWindowsAllowed(true));
    web.windowOpened(OTHER);
    open(1);
    const host = web.windowHost();
    expect(host?.props).toMatchObject({
      heldWindowId: 1,
      setSupportMultipleWindows: false,
      isOpeningWindowsAllowed: false,
    });
    expect(host?.props.source).toBeUndefined();
    expect(host?.props.newSource).toBeUndefined();
    // Told it may open windows, a window's view still opens none.
    act(() => windowRef.current?.setOpeningWindowsAllowed(true));
    expect(web.windowHost()?.props.isOpeningWindowsAllowed).toBe(false);
    expect(web.loads()).toEqual([LOGIN]);

    const onLoadingStart = host?.props.onLoadingStart as (event: object) => void;
    act(() => onLoadingStart({ nativeEvent: { url: OTHER, loading: true, canGoBack: false } }));
    expect(window.reported('addressChanged')).toEqual([{ type: 'addressChanged', url: OTHER }]);
    expect(window.reported('pageStarted')).toHaveLength(1);
    web.windowClosedByPage();
    expect(window.reported('windowClosed')).toHaveLength(1);
  });

  test('a window view given an id nothing is held under (refused meanwhile) reports its window closed after its mount', () => {
    jest.useFakeTimers();
    try {
      const { window, portalRef, web, open } = portalAndWindow();
      act(() => portalRef.current?.setOpeningWindowsAllowed(true));
      web.windowOpened(OTHER);
      act(() => portalRef.current?.refuseWindow(1));
      open(1);
      // The view sends it from the mount's own transaction; it reaches
      // JavaScript afterwards.
      expect(window.reported('windowClosed')).toHaveLength(0);
      jest.runOnlyPendingTimers();
      expect(window.reported('windowClosed')).toHaveLength(1);
      expect(web.heldWindows()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test("the portal's own view reports no address: its bar has none", () => {
    const { portal, web } = portalAndWindow();
    web.loadPage(LOGIN);
    expect(portal.reported('addressChanged')).toEqual([]);
  });
});

// Last in this file: the library stays marked missing for the file's run.
describe('Android without the native view in the build', () => {
  afterEach(() => jest.restoreAllMocks());

  test('registration throws; every load, the start page first, fails as a page that cannot be reached', () => {
    jest.spyOn(UIManager, 'hasViewManagerConfig').mockReturnValue(false);
    expect(registerWebView).toThrow('the native view RNCWebView is not part of this build');
    const events = fakeWebViewEvents();
    const ref = createRef<WebViewController>();
    render(
      <AndroidWebView startUrl={LOGIN} onEvent={events.onEvent} shouldNavigate={events.shouldNavigate} ref={ref} />,
    );
    expect(events.reported('loadFailed')).toEqual([CANNOT_BE_REACHED]);
    act(() => ref.current?.loadUrl(LOGIN));
    expect(events.reported('loadFailed')).toEqual([CANNOT_BE_REACHED, CANNOT_BE_REACHED]);
  });
});
