import {
  CONNECTION_ERROR_TEXT,
  initialStep,
  next,
  type DariwenWebViewState,
  type PortalCommand,
  type PortalEvent,
} from './portalState';
import type { WebViewEvent } from './webView/webView';

// The numbers the app is held to, written here rather than imported, so
// that a changed constant fails.
const LAUNCH_DELAY_MS = 2800;
const LAUNCH_BOUND_MS = 10_000;

const E = CONNECTION_ERROR_TEXT;

// An event of the step's, or a web view's event as the view drawn at that
// moment reports it.
type TestEvent = PortalEvent | ((state: DariwenWebViewState) => PortalEvent);

const fromView =
  (event: WebViewEvent, at = 0) =>
  (state: DariwenWebViewState): PortalEvent => ({
    type: 'viewReported',
    source: { type: 'portal', number: state.webView.number },
    event,
    at,
  });

const applyEvent = (state: DariwenWebViewState, event: TestEvent) =>
  next(state, typeof event === 'function' ? event(state) : event);

// Runs events from the initial state; returns the state after each and
// every command given on the way.
function run(events: readonly TestEvent[], from: DariwenWebViewState = initialStep(true).state) {
  let state = from;
  const commands: PortalCommand[] = [];
  const states: DariwenWebViewState[] = [];
  for (const event of events) {
    const result = applyEvent(state, event);
    state = result.state;
    commands.push(...result.commands);
    states.push(state);
  }
  return { state, commands, states };
}

const fields = ({ progress, isLaunchDelayElapsed, isPageSettled, errorMessage }: DariwenWebViewState) => ({
  progress,
  isLaunchDelayElapsed,
  isPageSettled,
  errorMessage,
});

const started = fromView({ type: 'pageStarted' });
const finished = fromView({ type: 'pageFinished' });
const failed = fromView({ type: 'loadFailed' });
const progress = (percent: number) => fromView({ type: 'progress', percent });
const retry: PortalEvent = { type: 'retryPressed' };
const back: PortalEvent = { type: 'backPressed' };
const delay: PortalEvent = { type: 'launchDelayElapsed' };
const bound: PortalEvent = { type: 'launchBoundReached' };

describe('the start', () => {
  test('empty fields, the first view live, both launch timers started, nothing loaded by hand', () => {
    const { state, commands } = initialStep(true);
    expect(fields(state)).toEqual({
      progress: 0,
      isLaunchDelayElapsed: false,
      isPageSettled: false,
      errorMessage: undefined,
    });
    expect(state.webView).toEqual({ type: 'live', number: 1, isReplaceable: true });
    expect(commands).toEqual([
      { type: 'startTimer', timer: 'launchDelay', ms: LAUNCH_DELAY_MS },
      { type: 'startTimer', timer: 'launchBound', ms: LAUNCH_BOUND_MS },
    ]);
  });

  // The bound is cancelled once the card has gone, whichever way it went.
  test.each<[string, TestEvent[], boolean]>([
    ['finished, then the delay', [finished, delay], true],
    ['the delay, then failed', [delay, failed], true],
    ['still loading at the delay', [delay], false],
    ['the bound reached first', [bound], false],
  ])('%s: the bound timer cancelled %s', (_name, events, isCancelled) => {
    const { commands } = run(events);
    expect(commands.some((command) => command.type === 'cancelTimer' && command.timer === 'launchBound')).toBe(
      isCancelled,
    );
  });
});

describe('page events', () => {
  test('a working start: progress follows the reports, the finish settles the page', () => {
    const { states } = run([started, progress(10), progress(45), progress(80), finished]);
    expect(states.map((state) => state.progress)).toEqual([0, 10, 45, 80, 100]);
    expect(fields(states.at(-1)!)).toMatchObject({ isPageSettled: true, isLaunchDelayElapsed: false });
  });

  test('a start without a connection: the error settles the page, a later finish keeps the error', () => {
    const afterError = run([started, failed]).state;
    expect(fields(afterError)).toMatchObject({ isPageSettled: true, errorMessage: E, progress: 0 });
    expect(fields(applyEvent(afterError, finished).state)).toMatchObject({ progress: 100, errorMessage: E });
  });

  test('the next page start clears the error and the progress but keeps the page settled', () => {
    const { state } = run([progress(60), failed, started]);
    expect(fields(state)).toMatchObject({ progress: 0, errorMessage: undefined, isPageSettled: true });
  });

  test('progress is stored as reported, falling values and 100 before the finish included', () => {
    const { states } = run([progress(70), progress(30), progress(100)]);
    expect(states.map((state) => state.progress)).toEqual([70, 30, 100]);
    expect(states.at(-1)?.isPageSettled).toBe(false);
  });

  test.each<[string, TestEvent]>([['a repeated progress value', progress(0)]])(
    '%s changes no field',
    (_name, event) => {
      const before = initialStep(true).state;
      expect(fields(applyEvent(before, event).state)).toEqual(fields(before));
    },
  );

  // Android reports a load's start at commit, after its first progress
  // reports; a load the app issues has no report yet.
  test.each<[string, TestEvent[], number]>([
    ['a start before any report runs the sweep', [started], 0],
    ['a start after the first report keeps its value', [progress(10), started], 10],
    ['a second start within the load keeps the value', [progress(10), started, progress(40), started], 40],
    ['after a finish, the next load starts afresh', [progress(10), finished, started], 0],
    ['a report of 100 after the finish does not carry over', [progress(10), finished, progress(100), started], 0],
    ['after a main-frame error, the next load starts afresh', [progress(10), failed, started], 0],
    ['retry runs the sweep whatever came before', [progress(30), failed, retry], 0],
    ['after retry, the new load keeps its first value at its start', [failed, retry, progress(10), started], 10],
  ])('progress: %s', (_name, events, expected) => {
    expect(run(events).state.progress).toBe(expected);
  });
});

describe('the launch bound', () => {
  // What the screen shows: the card, or what lies beneath it.
  test.each<[string, TestEvent[], Partial<DariwenWebViewState>]>([
    [
      'the first page finishing before the bound ends the launch as ever',
      [progress(40), delay, finished, bound],
      { isPageSettled: true, errorMessage: undefined },
    ],
    [
      'a first page that never finishes: past the bound it is still loading',
      [progress(40), delay, bound],
      { isPageSettled: false, isLaunchBoundReached: true, progress: 40 },
    ],
    ['failing after the bound brings the panel', [progress(40), delay, bound, failed], { errorMessage: E }],
    [
      'finishing after the bound settles the page',
      [progress(40), delay, bound, finished],
      { isPageSettled: true, progress: 100 },
    ],
  ])('%s', (_name, events, expected) => {
    expect(run(events).state).toMatchObject(expected);
  });
});

describe('retry', () => {
  test('clears the error, runs the bar from 0 and loads the login page, keeping both flags', () => {
    const { state, commands } = run([delay, finished, started, progress(40), failed, retry]);
    expect(fields(state)).toEqual({
      progress: 0,
      isLaunchDelayElapsed: true,
      isPageSettled: true,
      errorMessage: undefined,
    });
    expect(commands.filter((command) => command.type === 'loadLoginPage')).toHaveLength(1);
  });

  // The panel's retry and the return's can meet (a tap that also gives a
  // split-screen window its focus), and a press may be handled late: only
  // a press while the panel shows retries.
  test.each<[string, TestEvent[]]>([
    ['a second press after the first retry', [delay, failed, retry]],
    [
      'a press after the return retried',
      [
        { type: 'appStateChanged', isActive: true, at: 0 },
        delay,
        failed,
        { type: 'activityWindowFocusChanged', isFocused: false, at: 0 },
        { type: 'activityWindowFocusChanged', isFocused: true, at: 0 },
      ],
    ],
    ['a press during the launch card', []],
    ['a press on a finished page', [delay, finished]],
  ])('with no panel shown, a press changes nothing: %s', (_name, events) => {
    const before = run(events).state;
    expect(before.errorMessage).toBeUndefined();
    expect(next(before, retry)).toEqual({ state: before, commands: [] });
  });
});

describe('back', () => {
  const history = (canGoBack: boolean) => fromView({ type: 'historyChanged', canGoBack });
  const fullscreen = (isFullscreen: boolean) => fromView({ type: 'fullscreenChanged', isFullscreen });
  const acted = fromView({ type: 'userActed' });
  const gone = fromView({ type: 'renderProcessGone' });

  // Each back press and what it does, after the events before it.
  test.each<[string, TestEvent[], string[]]>([
    ['history behind the page goes back one entry', [history(true), back], ['goBack']],
    ['the first entry closes the app', [history(false), back], ['closeApp']],
    ['two quick presses with history go back twice', [history(true), back, back], ['goBack', 'goBack']],
    [
      'full screen: back leaves it, then walks the history',
      [history(true), fullscreen(true), back, back],
      ['leaveFullscreen', 'goBack'],
    ],
    [
      'the page leaving full screen itself gives back to the history',
      [history(true), fullscreen(true), fullscreen(false), back],
      ['goBack'],
    ],
    [
      'a replayed report after back counts for nothing',
      [history(true), fullscreen(true), back, fullscreen(true), back, fullscreen(true), back],
      ['leaveFullscreen', 'goBack', 'goBack'],
    ],
    [
      'the user acting in the page lets full screen count again',
      [history(true), fullscreen(true), back, acted, fullscreen(true), back],
      ['leaveFullscreen', 'leaveFullscreen'],
    ],
    [
      'a page start does not clear the need for a touch',
      [history(true), fullscreen(true), back, started, fullscreen(true), back],
      ['leaveFullscreen', 'goBack'],
    ],
    ['a page start forgets full screen', [history(true), fullscreen(true), started, back], ['goBack']],
    ['a new view after a death has no history', [history(true), gone, back], ['closeApp']],
    ['a death forgets full screen', [history(true), fullscreen(true), gone, back], ['closeApp']],
  ])('%s', (_name, events, expected) => {
    const { commands } = run(events);
    expect(commands.map((command) => command.type)).toEqual(expected);
  });

  test('back changes none of the drawn fields', () => {
    const before = run([history(true)]).state;
    expect(fields(next(before, back).state)).toEqual(fields(before));
  });
});

// A dead renderer, the app's comings and goings, the window's focus and the
// network, step by step, with what the screen shows after each: the web
// view drawn or not, the panel, the view's number and the login loads
// issued by hand (each new view loads the login page as it mounts).
describe('a dead renderer, the app away and back, and the network', () => {
  type Step =
    | 'death'
    | 'finish'
    | 'error'
    | 'retry'
    | 'background'
    | 'foreground'
    | 'blur'
    | 'focus'
    | 'offline'
    | 'online'
    | `wait ${number}s`;

  // The app's first report of its state comes as the screen starts
  // watching: active, or at a cold start sometimes the background.
  function shows(steps: Step[], firstReport: 'active' | 'background' = 'active'): string[] {
    let at = 0;
    let state = run([delay, { type: 'appStateChanged', isActive: firstReport === 'active', at }]).state;
    let loads = 0;
    return steps.map((step) => {
      const event: TestEvent | undefined =
        step === 'death'
          ? fromView({ type: 'renderProcessGone' }, at)
          : step === 'finish'
            ? finished
            : step === 'error'
              ? failed
              : step === 'retry'
                ? retry
                : step === 'background' || step === 'foreground'
                  ? { type: 'appStateChanged', isActive: step === 'foreground', at }
                  : step === 'blur' || step === 'focus'
                    ? { type: 'activityWindowFocusChanged', isFocused: step === 'focus', at }
                    : step === 'offline' || step === 'online'
                      ? { type: 'networkChanged', isReachable: step === 'online', at }
                      : undefined;
      if (event === undefined) at += Number(/\d+/.exec(step)?.[0]) * 1000;
      else {
        const result = applyEvent(state, event);
        state = result.state;
        loads += result.commands.filter((command) => command.type === 'loadLoginPage').length;
      }
      const view = state.webView.type === 'live' ? `view ${state.webView.number}` : 'no view';
      const panel = state.errorMessage === undefined ? '' : 'panel over ';
      return `${panel}${view}${loads > 0 ? `, loads ${loads}` : ''}`;
    });
  }

  test.each<[string, Step[], string[]]>([
    ['a first death: a new view', ['death'], ['view 2']],
    [
      'a second death before any page finished: the panel over nothing',
      ['death', 'death'],
      ['view 2', 'panel over no view'],
    ],
    [
      'a page finished in the new view earns it a replacement',
      ['death', 'finish', 'death', 'death'],
      ['view 2', 'view 2', 'view 3', 'panel over no view'],
    ],
    ['a failed load earns nothing', ['death', 'error', 'death'], ['view 2', 'panel over view 2', 'panel over no view']],
    [
      'retry makes the next view, which must finish a page before it earns another',
      ['death', 'death', 'retry', 'death', 'retry', 'finish', 'death'],
      ['view 2', 'panel over no view', 'view 3', 'panel over no view', 'view 4', 'view 4', 'view 5'],
    ],
    [
      'a renderer dying after every finished page: three replacements in a minute, then the panel',
      ['finish', 'death', 'finish', 'death', 'finish', 'death', 'finish', 'death', 'retry'],
      ['view 1', 'view 2', 'view 2', 'view 3', 'view 3', 'view 4', 'view 4', 'panel over no view', 'view 5'],
    ],
    [
      'a replacement older than a minute no longer counts',
      ['death', 'finish', 'wait 20s', 'death', 'finish', 'wait 20s', 'death', 'finish', 'wait 21s', 'death'],
      ['view 2', 'view 2', 'view 2', 'view 3', 'view 3', 'view 3', 'view 4', 'view 4', 'view 4', 'view 5'],
    ],
    [
      'a death in the background: the view goes at once, its replacement waits for the return',
      ['background', 'death', 'background', 'foreground', 'foreground'],
      ['view 1', 'no view', 'no view', 'view 2', 'view 2'],
    ],
    [
      'a second death in the background: the panel, and the return retries it into a new view',
      ['death', 'background', 'death', 'foreground'],
      ['view 2', 'view 2', 'panel over no view', 'view 3'],
    ],
    [
      'back from the settings with the panel shown: one retry by itself; failing again, it waits',
      ['error', 'background', 'foreground', 'error', 'foreground', 'background', 'foreground'],
      [
        'panel over view 1',
        'panel over view 1',
        'view 1, loads 1',
        'panel over view 1, loads 1',
        'panel over view 1, loads 1',
        'panel over view 1, loads 1',
        'view 1, loads 2',
      ],
    ],
    [
      'a return with no panel and a live view loads nothing',
      ['background', 'foreground', 'finish', 'blur', 'focus', 'offline', 'online'],
      ['view 1', 'view 1', 'view 1', 'view 1', 'view 1', 'view 1', 'view 1'],
    ],
    // The notification shade pauses nothing: the window only loses its
    // focus and regains it.
    [
      'the shade pulled down and put back with the panel up: one retry; failing again, it waits for the next',
      ['error', 'blur', 'focus', 'error', 'focus', 'blur', 'focus'],
      [
        'panel over view 1',
        'panel over view 1',
        'view 1, loads 1',
        'panel over view 1, loads 1',
        'panel over view 1, loads 1',
        'panel over view 1, loads 1',
        'view 1, loads 2',
      ],
    ],
    [
      'the network coming back with the panel up: one retry per return',
      ['offline', 'error', 'online', 'error', 'online', 'offline', 'online'],
      [
        'view 1',
        'panel over view 1',
        'view 1, loads 1',
        'panel over view 1, loads 1',
        'panel over view 1, loads 1',
        'panel over view 1, loads 1',
        'view 1, loads 2',
      ],
    ],
    [
      'the first report of a reachable network is no return',
      ['error', 'online'],
      ['panel over view 1', 'panel over view 1'],
    ],
    [
      'Wi-Fi turned on in the shade: the network joins the return, which retries once as the shade goes',
      ['offline', 'error', 'blur', 'online', 'focus'],
      ['view 1', 'panel over view 1', 'panel over view 1', 'panel over view 1', 'view 1, loads 1'],
    ],
    [
      'views made on returns count too: past three a minute, the return leaves the panel to its button',
      [
        'death',
        'background',
        'death',
        'foreground',
        'background',
        'death',
        'foreground',
        'background',
        'death',
        'foreground',
        'retry',
      ],
      [
        'view 2',
        'view 2',
        'panel over no view',
        'view 3',
        'view 3',
        'panel over no view',
        'view 4',
        'view 4',
        'panel over no view',
        'panel over no view',
        'view 5',
      ],
    ],
    // Home and back: the window's focus and the activity's life come apart,
    // in either order; the return is whichever of the two comes last.
    [
      'home and back offline, the focus last: one retry, as the focus comes, and it fails',
      ['error', 'blur', 'background', 'foreground', 'focus', 'error'],
      [
        'panel over view 1',
        'panel over view 1',
        'panel over view 1',
        'panel over view 1',
        'view 1, loads 1',
        'panel over view 1, loads 1',
      ],
    ],
    [
      'home and back offline, the retry failing at once: the focus after it retries nothing more',
      ['error', 'blur', 'background', 'focus', 'foreground', 'error', 'focus'],
      [
        'panel over view 1',
        'panel over view 1',
        'panel over view 1',
        'panel over view 1',
        'view 1, loads 1',
        'panel over view 1, loads 1',
        'panel over view 1, loads 1',
      ],
    ],
    [
      'a focus the window never lost is no return',
      ['error', 'focus', 'focus'],
      ['panel over view 1', 'panel over view 1', 'panel over view 1'],
    ],
    [
      'a death in the background with the panel up, then the network back while away: nothing is made until the return',
      ['offline', 'error', 'background', 'death', 'online', 'foreground'],
      ['view 1', 'panel over view 1', 'panel over view 1', 'panel over no view', 'panel over no view', 'view 2'],
    ],
    [
      'the view made on the return counts among the three replacements a minute',
      [
        'offline',
        'error',
        'background',
        'death',
        'online',
        'foreground',
        'finish',
        'death',
        'finish',
        'death',
        'finish',
        'death',
      ],
      [
        'view 1',
        'panel over view 1',
        'panel over view 1',
        'panel over no view',
        'panel over no view',
        'view 2',
        'view 2',
        'view 3',
        'view 3',
        'view 4',
        'view 4',
        'panel over no view',
      ],
    ],
    [
      'a dead view behind the panel: the network coming back makes the next view',
      ['death', 'death', 'offline', 'online'],
      ['view 2', 'panel over no view', 'panel over no view', 'view 3'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(shows(steps)).toEqual(expected);
  });

  test('a cold start reported in the background first: becoming active is no return, and retries nothing', () => {
    expect(shows(['error', 'foreground', 'blur', 'focus'], 'background')).toEqual([
      'panel over view 1',
      'panel over view 1',
      'panel over view 1',
      'view 1, loads 1',
    ]);
  });

  // A replaced view may still report: its events were queued before it was
  // dropped. The new view's state is not theirs to change.
  test("a replaced view's late events change nothing", () => {
    const replaced = run([finished, delay, fromView({ type: 'renderProcessGone' })]).state;
    expect(replaced.webView).toMatchObject({ type: 'live', number: 2 });
    const late = (event: WebViewEvent): PortalEvent => ({
      type: 'viewReported',
      source: { type: 'portal', number: 1 },
      event,
      at: 0,
    });
    const after = run(
      [
        late({ type: 'loadFailed' }),
        late({ type: 'pageFinished' }),
        late({ type: 'historyChanged', canGoBack: true }),
        late({ type: 'fullscreenChanged', isFullscreen: true }),
        late({ type: 'renderProcessGone' }),
      ],
      replaced,
    );
    expect(after).toEqual({ state: replaced, commands: [], states: Array(5).fill(replaced) });
  });

  test('a dead view is muted: its last words change nothing; the flags stay', () => {
    const before = run([
      finished,
      delay,
      { type: 'appStateChanged', isActive: false, at: 0 },
      fromView({ type: 'renderProcessGone' }),
    ]).state;
    expect(before.webView.type).toBe('deadUntilForeground');
    const after = run(
      [progress(50), failed, started, finished, fromView({ type: 'historyChanged', canGoBack: true })],
      before,
    ).state;
    expect(after).toEqual(before);
    expect(fields(after)).toMatchObject({ isLaunchDelayElapsed: true, isPageSettled: true, progress: 100 });
  });
});
