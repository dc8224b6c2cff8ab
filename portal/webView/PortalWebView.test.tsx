import { act, render, type RenderResult } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { UIManager, View } from 'react-native';

import { fakeAndroidWebView, nativeViewHandle } from '../../testing/fakeAndroidWebView';
import { fakeFetch, fakeWebViewEvents, type Probe } from '../../testing/fakeWebViewWorld';
// Two files, one per platform, which the resolver takes for one.
// eslint-disable-next-line import/no-duplicates
import { PortalWebView as AndroidWebView, registerWebView } from './PortalWebView';
// eslint-disable-next-line import/no-duplicates
import { PortalWebView as IframeWebView } from './PortalWebView.web';
import type { PortalWebViewProps, WebViewController } from './webView';

const LOGIN = 'https://portal.example/login';
const CANNOT_BE_REACHED = { type: 'resourceError', isMainFrame: true };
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
    expect(events.reported('resourceError')).toHaveLength(0);
  });

  test('a page that cannot be reached is a main-frame error', async () => {
    const { events, world } = mounted();
    await world.fail();
    expect(events.reported('resourceError')).toEqual([CANNOT_BE_REACHED]);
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
    expect(events.reported('resourceError')).toEqual([CANNOT_BE_REACHED]);
    act(() => ref.current?.loadUrl(LOGIN));
    expect(events.reported('resourceError')).toEqual([CANNOT_BE_REACHED, CANNOT_BE_REACHED]);
  });
});
