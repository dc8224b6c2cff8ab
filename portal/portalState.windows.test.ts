import {
  CONNECTION_ERROR_TEXT,
  initialStep,
  next,
  type DariwenWebViewState,
  type PortalCommand,
  type PortalEvent,
} from './portalState';
import { shownHost } from './windowState';
import type { WebViewEvent } from './webView/webView';

// A page's new window, as the step holds it: what opens one, what it draws,
// what back does with it, and what closes it.

type TestEvent = PortalEvent | ((state: DariwenWebViewState) => PortalEvent);

const fromPortal =
  (event: WebViewEvent) =>
  (state: DariwenWebViewState): PortalEvent => ({
    type: 'viewReported',
    source: { type: 'portal', number: state.webView.number },
    event,
    at: 0,
  });
const fromWindow = (id: number, event: WebViewEvent): PortalEvent => ({
  type: 'viewReported',
  source: { type: 'window', id },
  event,
  at: 0,
});

const requested = (windowId: number) => fromPortal({ type: 'windowRequested', windowId });
const back: PortalEvent = { type: 'backPressed' };
const here: TestEvent[] = [
  { type: 'appStateChanged', isActive: true, at: 0 },
  { type: 'launchDelayElapsed' },
  fromPortal({ type: 'pageStarted' }),
  fromPortal({ type: 'pageFinished' }),
];

function run(events: readonly TestEvent[], from: DariwenWebViewState = initialStep(true).state) {
  let state = from;
  const commands: PortalCommand[] = [];
  for (const event of events) {
    const step = next(state, typeof event === 'function' ? event(state) : event);
    state = step.state;
    commands.push(...step.commands);
  }
  return { state, commands };
}

const openId = (state: DariwenWebViewState) => (state.window.type === 'open' ? state.window.id : undefined);

describe('what opens a window, and what refuses it', () => {
  test('a request from the portal page the user sees opens it, with nothing loaded by the app', () => {
    const { state, commands } = run([requested(7)], run(here).state);
    expect(state.window).toEqual({
      type: 'open',
      id: 7,
      host: undefined,
      progress: 0,
      hasLoadShownProgress: false,
      errorMessage: undefined,
      canGoBack: false,
      fullscreen: 'off',
    });
    expect(commands).toEqual([]);
  });

  // Nothing is made while the card hides the page, over the error page, or
  // while the app is away: the page's window closes at once.
  test.each<[string, TestEvent[]]>([
    ['under the launch card', [{ type: 'appStateChanged', isActive: true, at: 0 }]],
    ['under the panel', [...here, fromPortal({ type: 'loadFailed' })]],
    ['with the app in the background', [...here, { type: 'appStateChanged', isActive: false, at: 1 }]],
    ['with the shade pulled down', [...here, { type: 'activityWindowFocusChanged', isFocused: false, at: 1 }]],
    [
      'with the view dead until the app returns',
      [...here, { type: 'appStateChanged', isActive: false, at: 1 }, fromPortal({ type: 'renderProcessGone' })],
    ],
  ])('refused %s', (_, before) => {
    const { state, commands } = run([...before, requested(3)]);
    expect(state.window).toEqual({ type: 'none' });
    expect(commands).toContainEqual({ type: 'refuseWindow', windowId: 3 });
  });

  test("a replaced view's request changes nothing but is refused", () => {
    const stale: PortalEvent = {
      type: 'viewReported',
      source: { type: 'portal', number: 99 },
      event: { type: 'windowRequested', windowId: 4 },
      at: 0,
    };
    const { state, commands } = run([stale], run(here).state);
    expect(state.window).toEqual({ type: 'none' });
    // The native side refuses what a dropped view held; the step says nothing.
    expect(commands).toEqual([]);
  });

  test("a second request from the portal page replaces the open window; the window's own never come", () => {
    const { state } = run([...here, requested(1), requested(2)]);
    expect(openId(state)).toBe(2);
    expect(openId(run([fromWindow(2, { type: 'windowRequested', windowId: 9 })], state).state)).toBe(2);
  });
});

describe("the window's page", () => {
  const opened = run([...here, requested(1)]).state;

  test('its loads drive its own line and error, and leave the portal fields alone', () => {
    const loading = run(
      [
        fromWindow(1, { type: 'progress', percent: 10 }),
        fromWindow(1, { type: 'addressChanged', url: 'https://id.example.org/authorize?x=1' }),
        fromWindow(1, { type: 'pageStarted' }),
      ],
      opened,
    ).state;
    expect(loading.window).toMatchObject({ host: 'id.example.org', progress: 10, errorMessage: undefined });
    expect(loading.progress).toBe(opened.progress);

    const failed = run([fromWindow(1, { type: 'loadFailed' })], loading).state;
    expect(failed.window).toMatchObject({ errorMessage: CONNECTION_ERROR_TEXT });
    expect(failed.errorMessage).toBeUndefined();

    const retried = run([{ type: 'windowRetryPressed' }], failed);
    expect(retried.commands).toEqual([{ type: 'reloadWindow' }]);
    expect(retried.state.window).toMatchObject({ errorMessage: undefined, progress: 0 });
    // Only while its error shows.
    expect(run([{ type: 'windowRetryPressed' }], loading).commands).toEqual([]);
  });

  test("a closed window's late reports change nothing", () => {
    const closed = run([{ type: 'windowClosePressed' }], opened).state;
    expect(run([fromWindow(1, { type: 'loadFailed' })], closed).state).toEqual(closed);
  });

  test.each<[string, TestEvent]>([
    ['its page closes it', fromWindow(1, { type: 'windowClosed' })],
    ['the close button', { type: 'windowClosePressed' }],
    ["its renderer's death", fromWindow(1, { type: 'renderProcessGone' })],
    ["the portal renderer's death", fromPortal({ type: 'renderProcessGone' })],
  ])('it closes when %s, never the app', (_, event) => {
    const { state, commands } = run([event], opened);
    expect(state.window).toEqual({ type: 'none' });
    expect(commands).not.toContainEqual({ type: 'closeApp' });
  });

  test('the portal view replaced takes the window with it, whichever death is reported first', () => {
    const windowFirst = run(
      [fromWindow(1, { type: 'renderProcessGone' }), fromPortal({ type: 'renderProcessGone' })],
      opened,
    ).state;
    const portalFirst = run(
      [fromPortal({ type: 'renderProcessGone' }), fromWindow(1, { type: 'renderProcessGone' })],
      opened,
    ).state;
    expect(windowFirst).toEqual(portalFirst);
    expect(portalFirst.window).toEqual({ type: 'none' });
    expect(portalFirst.webView).toMatchObject({ type: 'live', number: 2 });
  });
});

describe('back with a window open', () => {
  const opened = run([...here, requested(1), fromPortal({ type: 'historyChanged', canGoBack: true })]).state;

  test.each<[string, TestEvent[], PortalCommand[], 'open' | 'none']>([
    ['at its first page: closes it, not the app', [], [{ type: 'focusPage' }], 'none'],
    [
      'with history: walks it',
      [fromWindow(1, { type: 'historyChanged', canGoBack: true })],
      [{ type: 'goBackInWindow' }],
      'open',
    ],
    [
      'full screen with history: leaves full screen first',
      [
        fromWindow(1, { type: 'historyChanged', canGoBack: true }),
        fromWindow(1, { type: 'fullscreenChanged', isFullscreen: true }),
      ],
      [{ type: 'leaveFullscreenInWindow' }],
      'open',
    ],
  ])('%s', (_, before, commands, window) => {
    const result = run([...before, back], opened);
    expect(result.commands).toEqual(commands);
    expect(result.state.window.type).toBe(window);
  });

  test('a page replaying its full screen cannot hold back: the window closes at the third press', () => {
    const fullscreen = fromWindow(1, { type: 'fullscreenChanged', isFullscreen: true });
    const { state, commands } = run([fullscreen, back, fullscreen, back], opened);
    expect(commands).toEqual([{ type: 'leaveFullscreenInWindow' }, { type: 'focusPage' }]);
    expect(state.window.type).toBe('none');
  });

  test("the portal's own full screen lies over the window and goes first", () => {
    const { commands } = run([fromPortal({ type: 'fullscreenChanged', isFullscreen: true }), back], opened);
    expect(commands).toEqual([{ type: 'leaveFullscreen' }]);
  });

  test('once it is closed, back walks the portal page as the user left it', () => {
    const { commands } = run([back, back], opened);
    expect(commands).toEqual([{ type: 'focusPage' }, { type: 'goBack' }]);
  });
});

// What held the focus over the portal's page goes: the focus goes back to
// the page, once nothing covers it, in the same view.
describe('the focus given back to the portal page', () => {
  const shown = run(here).state;
  const opened = run([requested(1)], shown).state;
  const failed = run([fromPortal({ type: 'loadFailed' })], shown).state;
  const focus: PortalCommand = { type: 'focusPage' };

  test.each<[string, DariwenWebViewState, TestEvent[], boolean]>([
    ['the close button closes the window', opened, [{ type: 'windowClosePressed' }], true],
    ["the window's page closes it", opened, [fromWindow(1, { type: 'windowClosed' })], true],
    // It may have been the portal's renderer too, whose own report follows.
    ["the window's renderer dies", opened, [fromWindow(1, { type: 'renderProcessGone' })], false],
    ['back closes the window', opened, [back], true],
    ['retry hides the panel', failed, [{ type: 'retryPressed' }], true],
    ['a page start after the failure hides the panel', failed, [fromPortal({ type: 'pageStarted' })], true],
    ['another window replaces the window', opened, [requested(2)], false],
    // The window goes with the portal's view, whose new view has no page yet.
    ["the portal's renderer dies under the window", opened, [fromPortal({ type: 'renderProcessGone' })], false],
    [
      'the panel comes over the window and it closes under it',
      opened,
      [fromPortal({ type: 'loadFailed' }), fromWindow(1, { type: 'windowClosed' })],
      false,
    ],
    ['the panel stays', failed, [fromPortal({ type: 'progress', percent: 40 })], false],
  ])('%s', (_, from, events, isGivenBack) => {
    const { commands } = run(events, from);
    expect(commands.filter(({ type }) => type === 'focusPage')).toEqual(isGivenBack ? [focus] : []);
  });

  test('retry on a dead view makes a new one, which has no page to focus yet', () => {
    const gone = run(
      [
        fromPortal({ type: 'pageFinished' }),
        ...Array.from({ length: 4 }, () => fromPortal({ type: 'renderProcessGone' })),
      ],
      { ...shown, replacementTimes: [0, 0, 0] },
    ).state;
    expect(gone.errorMessage).toBe(CONNECTION_ERROR_TEXT);
    expect(run([{ type: 'retryPressed' }], gone).commands).toEqual([]);
  });
});

describe("the host a window's bar shows", () => {
  test.each([
    ['https://id.example.org/authorize?x=1', 'id.example.org'],
    ['https://user:secret@pay.example:8443/3ds', 'pay.example:8443'],
    ['http://[::1]:8080/', '[::1]:8080'],
    ['https://xn--mgbh0fb.example/', 'xn--mgbh0fb.example'],
    ['about:blank', 'about:'],
    ['data:text/html,<p>hi</p>', 'data:'],
    ['not a url', undefined],
  ])('%s shows %s', (url, host) => {
    expect(shownHost(url)).toBe(host);
  });
});
