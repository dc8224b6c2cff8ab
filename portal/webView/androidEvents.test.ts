import {
  bindWrapperEvent,
  fullscreenMessage,
  initialNativeEventState,
  nextWebViewEvents,
  type NativeEvent,
  type NativeEventState,
  type ViewBinding,
  type WrapperEvent,
} from './androidEvents';
import type { WebViewEvent } from './webView';

const PAGE = 'https://portal.example/reports';
const NEXT = 'https://portal.example/next';

// The library's events as a phone sends them (react-native-webview's
// RNCWebViewClient and RNCWebChromeClient), in short form.
const start = (url: string, loading = true): NativeEvent => ({ type: 'loadStart', url, loading });
const progress = (percent: number): NativeEvent => ({ type: 'progress', fraction: percent / 100 });
const finish = (
  url: string,
  options: { loading?: boolean; isRefusedUrl?: boolean; token?: string } = {},
): NativeEvent => ({
  type: 'loadEnd',
  url,
  loading: options.loading ?? false,
  isRefusedUrl: options.isRefusedUrl ?? false,
  nextToken: options.token ?? 't',
});
const error: NativeEvent = { type: 'loadFailed' };

// Whole loads, in the orders the device sends them.
const load = (url: string): NativeEvent[] => [progress(10), start(url), progress(60), progress(100), finish(url)];
const failure = (url: string): NativeEvent[] => [progress(10), finish(url), error, start(url, false), progress(100)];

function run(events: NativeEvent[], from: NativeEventState = initialNativeEventState) {
  let state = from;
  const reported: WebViewEvent[] = [];
  const watcherTokens: string[] = [];
  for (const event of events) {
    const step = nextWebViewEvents(state, event);
    state = step.state;
    reported.push(...step.events);
    if (step.watchFullscreenToken !== undefined) watcherTokens.push(step.watchFullscreenToken);
  }
  return { state, reported, watcherTokens };
}

// The web view's events in short: history and full screen left out, which
// have tests of their own below.
function shortly(events: WebViewEvent[]): string[] {
  return events.flatMap((event) => {
    switch (event.type) {
      case 'pageStarted':
        return ['start'];
      case 'pageFinished':
        return ['finish'];
      case 'progress':
        return [`${event.percent} %`];
      case 'loadFailed':
        return ['load failed'];
      case 'renderProcessGone':
        return ['renderer gone'];
      case 'userActed':
        return ['user acted'];
      case 'fullscreenChanged':
      case 'historyChanged':
      case 'addressChanged':
      case 'windowRequested':
      case 'windowClosed':
        return [];
    }
  });
}

describe('the device event sequences, and what the screen is told', () => {
  const afterFirstPage = run(load(PAGE)).state;

  test.each<[string, NativeEvent[], string[], NativeEventState?]>([
    ['a page load: progress before its start at commit', load(PAGE), ['10 %', 'start', '60 %', '100 %', 'finish']],
    [
      'a tiny cached page: its start says not loading; its finish is its start too',
      [progress(10), progress(100), start(PAGE, false), finish(PAGE)],
      ['10 %', '100 %', 'start', 'finish'],
    ],
    [
      'a failure: the finish, the error, and the error page, which is no page start',
      failure(PAGE),
      ['10 %', 'start', 'finish', 'load failed', '100 %'],
    ],
    ['a history update on a finished page is no page start', [start(`${PAGE}/inbox`, false)], [], afterFirstPage],
    // The same document, its full-screen watcher still in it: a new start
    // would forget full screen until a new watcher had said so again.
    [
      "a link's load redirected to a refused scheme before it commits: its echo ends it",
      [progress(10), finish('intent://x#Intent;end', { isRefusedUrl: true })],
      ['10 %', 'finish'],
      afterFirstPage,
    ],
    [
      'a refused navigation with no load under way changes nothing',
      [finish('tel:+966500000000', { isRefusedUrl: true })],
      [],
      afterFirstPage,
    ],
    [
      'a fragment navigation on a finished page: neither a start nor a finish',
      [start(`${PAGE}#t=30`, false), finish(`${PAGE}#t=30`)],
      [],
      afterFirstPage,
    ],
    [
      'a fragment navigation while the page loads: its finish ends no load',
      [
        progress(10),
        start(PAGE),
        progress(30),
        start(`${PAGE}#part`),
        finish(`${PAGE}#part`, { loading: true }),
        progress(100),
        finish(`${PAGE}#part`),
      ],
      ['10 %', 'start', '30 %', '100 %', 'finish'],
    ],
    [
      'the page finishing while a frame it added still loads ends the load',
      [progress(10), start(PAGE), progress(80), finish(PAGE, { loading: true })],
      ['10 %', 'start', '80 %', 'finish'],
    ],
    [
      'a refused link on a shown page: its echo tells the screen nothing',
      [finish('tel:+966500000000', { isRefusedUrl: true })],
      [],
      afterFirstPage,
    ],
    [
      'a refused link while the next page loads: the echo neither starts nor ends it',
      [
        progress(10),
        start(NEXT),
        progress(40),
        finish('intent://x#Intent;end', { loading: true, isRefusedUrl: true }),
        progress(100),
        finish(NEXT),
      ],
      ['10 %', 'start', '40 %', '100 %', 'finish'],
      afterFirstPage,
    ],
    [
      'a first load redirected to a refused scheme: nothing was shown, so it ended in failure',
      [progress(10), finish('intent://login#Intent;end', { isRefusedUrl: true })],
      ['10 %', 'load failed'],
    ],
    [
      "a sub-resource error is the page's own; a dead renderer and the user acting pass through",
      [{ type: 'subResourceError' }, { type: 'renderProcessGone' }, { type: 'userActed' }],
      ['renderer gone', 'user acted'],
      afterFirstPage,
    ],
    // Spread, so that Jest does not take a row's missing start state for a
    // done callback.
  ])('%s', (...[, events, expected, from]) => {
    expect(shortly(run(events, from).reported)).toEqual(expected);
  });
});

test('the history each event reports reaches the screen', () => {
  const history = run([
    { type: 'navigationRequest', canGoBack: true },
    { type: 'progress', fraction: 0.1, canGoBack: false },
    { type: 'httpError', canGoBack: true },
    { type: 'subResourceError' },
    { type: 'renderProcessGone' },
  ]).reported.flatMap((event) => (event.type === 'historyChanged' ? [event.canGoBack] : []));
  expect(history).toEqual([true, false, true]);
});

describe('full screen', () => {
  // What the screen believes after the page's posts: the last full-screen
  // event, if any.
  const believed = (events: WebViewEvent[]) =>
    events.flatMap((event) => (event.type === 'fullscreenChanged' ? [event.isFullscreen] : []));

  test('each page finish asks for the watcher with the token it came with', () => {
    const { watcherTokens } = run([...load(PAGE), ...load(NEXT).slice(0, -1), finish(NEXT, { token: 'second' })]);
    expect(watcherTokens).toEqual(['t', 'second']);
  });

  test.each<[string, NativeEvent[], boolean[]]>([
    [
      "the watcher's on and off",
      [
        { type: 'message', data: fullscreenMessage(true, 't') },
        { type: 'message', data: fullscreenMessage(false, 't') },
      ],
      [true, false],
    ],
    ['a post without the token', [{ type: 'message', data: '{"dariwenFullscreen":true}' }], []],
    ['a post with another token', [{ type: 'message', data: fullscreenMessage(true, 'guess') }], []],
    ['anything else', [{ type: 'message', data: 'fullscreen' }], []],
    [
      "the last document's watcher, once the next page has started",
      [progress(10), start(NEXT), { type: 'message', data: fullscreenMessage(true, 't') }],
      [],
    ],
    ['after a failure', [...failure(NEXT).slice(2), { type: 'message', data: fullscreenMessage(true, 't') }], []],
    [
      'after the renderer died',
      [{ type: 'renderProcessGone' }, { type: 'message', data: fullscreenMessage(true, 't') }],
      [],
    ],
  ])('%s', (_name, events, expected) => {
    const shown = run(load(PAGE)).state;
    expect(believed(run(events, shown).reported)).toEqual(expected);
  });
});

// The binding: the wrapper's handlers as the step's events, for the
// portal's view and a window's. Only a window's view tells its address, and
// the window's own events pass on as they come.
describe('the binding', () => {
  const viewOf = (isWindowView: boolean): ViewBinding => ({
    isWindowView,
    isRefusedUrl: (url) => url.startsWith('intent:'),
    newToken: () => 'fresh',
  });
  const bound = (events: readonly WrapperEvent[], view: ViewBinding) => {
    let state = initialNativeEventState;
    const reported: WebViewEvent[] = [];
    for (const event of events) {
      const step = bindWrapperEvent(state, event, view);
      state = step.state;
      reported.push(...step.events);
    }
    return reported.filter((event) => event.type !== 'historyChanged');
  };
  const loadStart: WrapperEvent = { handler: 'onLoadStart', url: PAGE, loading: true, canGoBack: false };

  test.each<[string, boolean, readonly WrapperEvent[], readonly WebViewEvent[]]>([
    ["a load start in the portal's view", false, [loadStart], [{ type: 'pageStarted' }]],
    [
      "a load start in a window's view, then the address its bar shows",
      true,
      [loadStart],
      [{ type: 'pageStarted' }, { type: 'addressChanged', url: PAGE }],
    ],
    [
      "a window's history update: no page start, but its address",
      true,
      [{ ...loadStart, loading: false }],
      [{ type: 'addressChanged', url: PAGE }],
    ],
    [
      'a window asked for',
      false,
      [{ handler: 'onWindowRequested', windowId: 3 }],
      [{ type: 'windowRequested', windowId: 3 }],
    ],
    ["a window's page closing it", true, [{ handler: 'onWindowClosed' }], [{ type: 'windowClosed' }]],
    [
      'a first load refused by the policy at its finish',
      false,
      [{ handler: 'onLoad', url: 'intent://x#Intent;end', loading: false, canGoBack: false }],
      [{ type: 'loadFailed' }],
    ],
    ['a main-frame error', false, [{ handler: 'onError', canGoBack: false }], [{ type: 'loadFailed' }]],
    ['a sub-resource error', false, [{ handler: 'onLoadSubResourceError' }], []],
    ['a touch, a key or a screen reader', false, [{ handler: 'onUserActed' }], [{ type: 'userActed' }]],
  ])('%s', (_name, isWindowView, events, expected) => {
    expect(bound(events, viewOf(isWindowView))).toEqual(expected);
  });

  test("each finish hands the watcher the view's fresh token", () => {
    const step = bindWrapperEvent(
      initialNativeEventState,
      { handler: 'onLoad', url: PAGE, loading: false, canGoBack: false },
      viewOf(false),
    );
    expect(step.watchFullscreenToken).toBe('fresh');
  });
});
