import {
  fullscreenMessage,
  initialNativeEventState,
  nextScreenEvents,
  type NativeEvent,
  type NativeEventState,
  type ScreenEvent,
} from './androidEvents';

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
const error: NativeEvent = { type: 'mainFrameError' };

// Whole loads, in the orders the device sends them.
const load = (url: string): NativeEvent[] => [progress(10), start(url), progress(60), progress(100), finish(url)];
const failure = (url: string): NativeEvent[] => [progress(10), finish(url), error, start(url, false), progress(100)];

function run(events: NativeEvent[], from: NativeEventState = initialNativeEventState) {
  let state = from;
  const screenEvents: ScreenEvent[] = [];
  for (const event of events) {
    const step = nextScreenEvents(state, event);
    state = step.state;
    screenEvents.push(...step.screenEvents);
  }
  return { state, screenEvents };
}

// The screen events in short: full-screen resets and watcher injections
// left out, which have tests of their own below.
function shortly(events: ScreenEvent[]): string[] {
  return events.flatMap((event) => {
    switch (event.type) {
      case 'pageStarted':
        return [`start ${event.url}`];
      case 'pageFinished':
        return [`finish ${event.url}`];
      case 'progress':
        return [`${event.percent} %`];
      case 'resourceError':
        return [event.isMainFrame ? 'main-frame error' : 'sub-resource error'];
      case 'renderProcessGone':
        return ['renderer gone'];
      case 'fullscreen':
      case 'watchFullscreen':
      case 'history':
        return [];
    }
  });
}

describe('the device event sequences, and what the screen is told', () => {
  const afterFirstPage = run(load(PAGE)).state;

  test.each<[string, NativeEvent[], string[], NativeEventState?]>([
    [
      'a page load: progress before its start at commit',
      load(PAGE),
      ['10 %', `start ${PAGE}`, '60 %', '100 %', `finish ${PAGE}`],
    ],
    [
      'a tiny cached page: its start says not loading; its finish is its start too',
      [progress(10), progress(100), start(PAGE, false), finish(PAGE)],
      ['10 %', '100 %', `start ${PAGE}`, `finish ${PAGE}`],
    ],
    [
      'a failure: the finish, the error, and the error page, which is no page start',
      failure(PAGE),
      ['10 %', `start ${PAGE}`, `finish ${PAGE}`, 'main-frame error', '100 %'],
    ],
    ['a history update on a finished page is no page start', [start(`${PAGE}/inbox`, false)], [], afterFirstPage],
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
      ['10 %', `start ${PAGE}`, '30 %', '100 %', `finish ${PAGE}#part`],
    ],
    [
      'the page finishing while a frame it added still loads ends the load',
      [progress(10), start(PAGE), progress(80), finish(PAGE, { loading: true })],
      ['10 %', `start ${PAGE}`, '80 %', `finish ${PAGE}`],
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
      ['10 %', `start ${NEXT}`, '40 %', '100 %', `finish ${NEXT}`],
      afterFirstPage,
    ],
    [
      'a first load redirected to a refused scheme: nothing was shown, so it ended in failure',
      [progress(10), finish('intent://login#Intent;end', { isRefusedUrl: true })],
      ['10 %', 'main-frame error'],
    ],
    [
      'a sub-resource error and a dead renderer pass through',
      [{ type: 'subResourceError' }, { type: 'renderProcessGone' }],
      ['sub-resource error', 'renderer gone'],
      afterFirstPage,
    ],
    // Spread, so that Jest does not take a row's missing start state for a
    // done callback.
  ])('%s', (...[, events, expected, from]) => {
    expect(shortly(run(events, from).screenEvents)).toEqual(expected);
  });
});

test('the history each event reports reaches the screen; a dead view has none', () => {
  const history = run([
    { type: 'navigationRequest', canGoBack: true },
    { type: 'progress', fraction: 0.1, canGoBack: false },
    { type: 'httpError', canGoBack: true },
    { type: 'subResourceError' },
    { type: 'renderProcessGone' },
  ]).screenEvents.flatMap((event) => (event.type === 'history' ? [event.canGoBack] : []));
  expect(history).toEqual([true, false, true, false]);
});

describe('full screen', () => {
  // What the screen believes after the page's posts: the last full-screen
  // event, if any.
  const believed = (events: ScreenEvent[]) =>
    events
      .filter((event) => event.type === 'fullscreen')
      .map((event) => event.type === 'fullscreen' && event.isFullscreen);

  test('each page finish asks for the watcher with the token it came with', () => {
    const { screenEvents } = run([...load(PAGE), ...load(NEXT).slice(0, -1), finish(NEXT, { token: 'second' })]);
    expect(screenEvents.filter((event) => event.type === 'watchFullscreen')).toEqual([
      { type: 'watchFullscreen', token: 't' },
      { type: 'watchFullscreen', token: 'second' },
    ]);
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
      [false],
    ],
    ['after a failure', [...failure(NEXT).slice(2), { type: 'message', data: fullscreenMessage(true, 't') }], []],
    [
      'after the renderer died',
      [{ type: 'renderProcessGone' }, { type: 'message', data: fullscreenMessage(true, 't') }],
      [false],
    ],
  ])('%s', (_name, events, expected) => {
    const shown = run(load(PAGE)).state;
    expect(believed(run(events, shown).screenEvents)).toEqual(expected);
  });
});
