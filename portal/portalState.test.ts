import { portalLoginUrl } from '../foundation/portalLoginUrl';
import { platform } from '../foundation/platform';
import { CONNECTION_ERROR_TEXT, LAUNCH_DELAY_MS, DariwenWebViewState } from './portalState';
import type { WebViewEngine, WebViewController } from './webView';

type FakeController = WebViewController & {
  loads: string[];
  history: boolean[];
  isFullscreen: boolean;
  backs: number;
  fullscreenExits: number;
};

function fakeEngine(): { engine: WebViewEngine; controller: FakeController } {
  const controller: FakeController = {
    loads: [],
    history: [],
    isFullscreen: false,
    backs: 0,
    fullscreenExits: 0,
    loadUrl(url) {
      controller.loads.push(url);
    },
    canGoBack: () => Promise.resolve(controller.history.shift() ?? false),
    goBack() {
      controller.backs += 1;
      return Promise.resolve();
    },
    isShowingFullscreen: () => controller.isFullscreen,
    leaveFullscreen() {
      controller.fullscreenExits += 1;
    },
  };
  return {
    controller,
    engine: { name: 'fake', createWebView: () => ({ controller, View: () => null }) },
  };
}

function created() {
  const { engine, controller } = fakeEngine();
  const redraw = jest.fn();
  const state = new DariwenWebViewState(engine, redraw);
  state.start();
  const fields = () => ({
    progress: state.progress,
    launchDelayElapsed: state.isLaunchDelayElapsed,
    pageSettled: state.isPageSettled,
    errorMessage: state.errorMessage,
  });
  return { state, controller, redraw, fields, events: state.events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('creation', () => {
  test('starts with empty fields, a controller, the login page loading and the timer pending', () => {
    const { state, controller, redraw, fields } = created();
    expect(fields()).toEqual({
      progress: 0,
      launchDelayElapsed: false,
      pageSettled: false,
      errorMessage: undefined,
    });
    expect(state.controller).toBe(controller);
    expect(controller.loads).toEqual([portalLoginUrl]);
    expect(portalLoginUrl).toMatch(/^https:\/\/[^/]+\/login$/);
    expect(jest.getTimerCount()).toBe(1);
    expect(redraw).not.toHaveBeenCalled();
  });

  test('the launch timer fires at 2800 ms, whether or not a page has finished', () => {
    const { fields, redraw } = created();
    jest.advanceTimersByTime(LAUNCH_DELAY_MS - 1);
    expect(fields().launchDelayElapsed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(fields().launchDelayElapsed).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

describe('start and stop', () => {
  test('constructing only builds: no load, no timer, and events change nothing', () => {
    const { engine, controller } = fakeEngine();
    const redraw = jest.fn();
    const state = new DariwenWebViewState(engine, redraw);
    state.events.onPageFinished('x');
    expect(controller.loads).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    expect(redraw).not.toHaveBeenCalled();
  });

  test('start, stop and start again, as StrictMode runs an effect: one load, one timer, due on time', () => {
    const { engine, controller } = fakeEngine();
    const state = new DariwenWebViewState(engine, jest.fn());
    state.start();
    state.stop();
    state.start();
    state.start();
    expect(controller.loads).toEqual([portalLoginUrl]);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(LAUNCH_DELAY_MS);
    expect(state.isLaunchDelayElapsed).toBe(true);
  });

  test('started again later, the timer keeps its first deadline, and stopped events are muted', () => {
    const { engine } = fakeEngine();
    const state = new DariwenWebViewState(engine, jest.fn());
    state.start();
    jest.advanceTimersByTime(1000);
    state.stop();
    state.events.onPageFinished('x');
    expect(state.isPageSettled).toBe(false);
    jest.advanceTimersByTime(500);
    state.start();
    jest.advanceTimersByTime(LAUNCH_DELAY_MS - 1500 - 1);
    expect(state.isLaunchDelayElapsed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(state.isLaunchDelayElapsed).toBe(true);
    state.stop();
    state.start();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('web view events', () => {
  test('a working start: progress follows the reports, finish settles the page before the timer', () => {
    const { events, fields } = created();
    events.onPageStarted('https://portal/login');
    for (const percent of [10, 45, 80]) {
      events.onProgress(percent);
      expect(fields().progress).toBe(percent);
    }
    events.onPageFinished('https://portal/login');
    expect(fields()).toMatchObject({ progress: 100, pageSettled: true, launchDelayElapsed: false });
  });

  test('a start without a connection: the error settles the page, a later finish keeps the error', () => {
    const { events, fields } = created();
    events.onPageStarted('https://portal/login');
    events.onResourceError(true);
    expect(fields()).toMatchObject({ pageSettled: true, errorMessage: CONNECTION_ERROR_TEXT, progress: 0 });
    events.onPageFinished('https://portal/login');
    expect(fields()).toMatchObject({ progress: 100, errorMessage: CONNECTION_ERROR_TEXT });
  });

  test('the next page start clears the error and the progress but keeps the page settled', () => {
    const { events, fields } = created();
    events.onProgress(60);
    events.onResourceError(true);
    events.onPageStarted('https://portal/home');
    expect(fields()).toMatchObject({ progress: 0, errorMessage: undefined, pageSettled: true });
  });

  test('progress is stored as reported, falling values and 100 before the finish included', () => {
    const { events, fields } = created();
    events.onProgress(70);
    events.onProgress(30);
    expect(fields().progress).toBe(30);
    events.onProgress(100);
    expect(fields()).toMatchObject({ progress: 100, pageSettled: false });
  });

  // The library reports a load's start at commit, after its first progress
  // reports; a load the app issues has no report yet.
  type Step = 'start' | 'finish' | 'error' | 'retry' | number;
  test.each<[string, Step[], number]>([
    ['a start before any report runs the sweep', ['start'], 0],
    ['a start after the first report keeps its value', [10, 'start'], 10],
    ['a second start within the load keeps the value', [10, 'start', 40, 'start'], 40],
    ['after a finish, the next load starts afresh', [10, 'finish', 'start'], 0],
    ['a report of 100 after the finish does not carry over', [10, 'finish', 100, 'start'], 0],
    ['after a main-frame error, the next load starts afresh', [10, 'error', 'start'], 0],
    ['retry runs the sweep whatever came before', [30, 'retry'], 0],
    ['after retry, the new load keeps its first value at its start', ['error', 'retry', 10, 'start'], 10],
  ])('progress: %s', (_name, steps, expected) => {
    const { state, events, fields } = created();
    for (const step of steps) {
      if (typeof step === 'number') events.onProgress(step);
      else if (step === 'start') events.onPageStarted('https://portal/x');
      else if (step === 'finish') events.onPageFinished('https://portal/x');
      else if (step === 'error') events.onResourceError(true);
      else state.retry();
    }
    expect(fields().progress).toBe(expected);
  });

  test.each([
    ['a repeated progress value', (e: ReturnType<typeof created>['events']) => e.onProgress(0)],
    ['a sub-resource error', (e: ReturnType<typeof created>['events']) => e.onResourceError(false)],
    ['a page start that changes nothing', (e: ReturnType<typeof created>['events']) => e.onPageStarted('x')],
  ])('%s changes nothing and asks for no redraw', (_name, fire) => {
    const { events, fields, redraw } = created();
    const before = fields();
    fire(events);
    expect(fields()).toEqual(before);
    expect(redraw).not.toHaveBeenCalled();
  });

  test('each change asks for one redraw', () => {
    const { events, redraw } = created();
    events.onProgress(10);
    events.onProgress(10);
    events.onProgress(40);
    events.onPageFinished('x');
    expect(redraw).toHaveBeenCalledTimes(3);
  });
});

describe('disposal', () => {
  test('cancels the timer, and later events change nothing', () => {
    const { state, events, fields, redraw } = created();
    state.stop();
    expect(jest.getTimerCount()).toBe(0);
    events.onPageStarted('x');
    events.onProgress(50);
    events.onPageFinished('x');
    events.onResourceError(true);
    jest.advanceTimersByTime(LAUNCH_DELAY_MS);
    expect(fields()).toEqual({ progress: 0, launchDelayElapsed: false, pageSettled: false, errorMessage: undefined });
    expect(redraw).not.toHaveBeenCalled();
  });

  test('after the timer has fired, disposal leaves the flag set', () => {
    const { state, fields } = created();
    jest.advanceTimersByTime(LAUNCH_DELAY_MS);
    state.stop();
    expect(fields().launchDelayElapsed).toBe(true);
  });
});

describe('retry', () => {
  test('clears the error, runs the bar from 0 and loads the login page, keeping both flags', () => {
    const { state, events, controller, fields } = created();
    jest.advanceTimersByTime(LAUNCH_DELAY_MS);
    events.onPageFinished('https://portal/login');
    events.onPageStarted('https://portal/reports');
    events.onProgress(40);
    events.onResourceError(true);
    state.retry();
    expect(fields()).toEqual({ progress: 0, launchDelayElapsed: true, pageSettled: true, errorMessage: undefined });
    expect(controller.loads).toEqual([portalLoginUrl, portalLoginUrl]);
  });

  test('two quick retries each load the login page', () => {
    const { state, events, controller } = created();
    events.onResourceError(true);
    state.retry();
    state.retry();
    expect(controller.loads).toEqual([portalLoginUrl, portalLoginUrl, portalLoginUrl]);
  });
});

describe('back', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(platform, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  test.each([
    ['history behind the page goes back one entry', [true], { backs: 1, exits: 0 }],
    ['the first entry closes the app', [false], { backs: 0, exits: 1 }],
    ['two quick presses with history go back twice', [true, true], { backs: 2, exits: 0 }],
    ['two quick presses at the start both close the app', [false, false], { backs: 0, exits: 2 }],
  ])('%s', async (_name, answers, expected) => {
    const { state, controller, fields } = created();
    controller.history = [...answers];
    const before = fields();
    const consumed = answers.map(() => state.onBackRequest());
    await jest.runAllTimersAsync();
    expect(consumed.every(Boolean)).toBe(true);
    expect({ backs: controller.backs, exits: exitApp.mock.calls.length }).toEqual(expected);
    expect(fields()).toMatchObject({ ...before, launchDelayElapsed: true });
  });

  test('while a page shows something full screen, back leaves full screen and nothing else', async () => {
    const { state, controller } = created();
    controller.isFullscreen = true;
    controller.history = [true];
    expect(state.onBackRequest()).toBe(true);
    await Promise.resolve();
    expect(controller.fullscreenExits).toBe(1);
    expect(controller.backs).toBe(0);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('a failing web view call ends the run quietly', async () => {
    const { state, controller } = created();
    controller.canGoBack = () => Promise.reject(new Error('gone'));
    expect(state.onBackRequest()).toBe(true);
    await jest.runAllTimersAsync();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

// A dead renderer and the app's comings and goings, step by step, with what
// the screen shows after each: the web view drawn or gone, the panel, how
// many views were made and how many loads of the login page they were given.
describe('a dead renderer, the app going away and coming back', () => {
  type Step = 'death' | 'finish' | 'error' | 'retry' | 'background' | 'foreground';

  function run(steps: Step[]): string[] {
    let isActive = true;
    let onAppState: ((isActive: boolean) => void) | undefined;
    jest.spyOn(platform, 'isAppActive').mockImplementation(() => isActive);
    jest.spyOn(platform, 'addAppStateListener').mockImplementation((handler) => {
      onAppState = handler;
      return () => undefined;
    });
    const made: FakeController[] = [];
    const engine: WebViewEngine = {
      name: 'fake',
      createWebView: () => {
        const { controller } = fakeEngine();
        made.push(controller);
        return { controller, View: () => null };
      },
    };
    const state = new DariwenWebViewState(engine, jest.fn());
    state.start();
    state.watchAppState();
    jest.advanceTimersByTime(LAUNCH_DELAY_MS);
    const shows = () => {
      const view = state.webView === undefined ? 'no view' : 'a view';
      const panel = state.errorMessage === undefined ? '' : 'the panel over ';
      const loads = made.reduce((sum, controller) => sum + controller.loads.length, 0);
      return `${panel}${view} (views ${made.length}, loads ${loads})`;
    };
    return steps.map((step) => {
      if (step === 'death') state.events.onRenderProcessGone();
      else if (step === 'finish') state.events.onPageFinished('https://portal/login');
      else if (step === 'error') state.events.onResourceError(true);
      else if (step === 'retry') state.retry();
      else {
        isActive = step === 'foreground';
        onAppState?.(isActive);
      }
      return shows();
    });
  }

  afterEach(() => jest.restoreAllMocks());

  test.each<[string, Step[], string[]]>([
    ['a first death: a new view on the login page', ['death'], ['a view (views 2, loads 2)']],
    [
      'a second death before any page finished: the panel over nothing, no third view',
      ['death', 'death'],
      ['a view (views 2, loads 2)', 'the panel over no view (views 2, loads 2)'],
    ],
    [
      'a page finished in the new view earns it a replacement',
      ['death', 'finish', 'death', 'death'],
      [
        'a view (views 2, loads 2)',
        'a view (views 2, loads 2)',
        'a view (views 3, loads 3)',
        'the panel over no view (views 3, loads 3)',
      ],
    ],
    [
      'a failed load earns nothing',
      ['death', 'error', 'death'],
      ['a view (views 2, loads 2)', 'the panel over a view (views 2, loads 2)', 'the panel over no view (views 2, loads 2)'],
    ],
    [
      'retry makes the next view, which must finish a page before it earns another',
      ['death', 'death', 'retry', 'death', 'retry', 'finish', 'death'],
      [
        'a view (views 2, loads 2)',
        'the panel over no view (views 2, loads 2)',
        'a view (views 3, loads 3)',
        'the panel over no view (views 3, loads 3)',
        'a view (views 4, loads 4)',
        'a view (views 4, loads 4)',
        'a view (views 5, loads 5)',
      ],
    ],
    [
      'a death in the background: the view goes at once, its replacement waits for the return',
      ['background', 'death', 'background', 'foreground', 'foreground'],
      [
        'a view (views 1, loads 1)',
        'no view (views 1, loads 1)',
        'no view (views 1, loads 1)',
        'a view (views 2, loads 2)',
        'a view (views 2, loads 2)',
      ],
    ],
    [
      'a second death in the background: the panel, and the return retries it into a new view',
      ['death', 'background', 'death', 'foreground'],
      [
        'a view (views 2, loads 2)',
        'a view (views 2, loads 2)',
        'the panel over no view (views 2, loads 2)',
        'a view (views 3, loads 3)',
      ],
    ],
    [
      'back from the settings with the panel shown: one retry by itself; failing again, it waits',
      ['error', 'background', 'foreground', 'error', 'foreground', 'background', 'foreground'],
      [
        'the panel over a view (views 1, loads 1)',
        'the panel over a view (views 1, loads 1)',
        'a view (views 1, loads 2)',
        'the panel over a view (views 1, loads 2)',
        'the panel over a view (views 1, loads 2)',
        'the panel over a view (views 1, loads 2)',
        'a view (views 1, loads 3)',
      ],
    ],
    [
      'a return with no panel and a live view loads nothing',
      ['background', 'foreground', 'finish', 'background', 'foreground'],
      [
        'a view (views 1, loads 1)',
        'a view (views 1, loads 1)',
        'a view (views 1, loads 1)',
        'a view (views 1, loads 1)',
        'a view (views 1, loads 1)',
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  test('a dead view is muted and has no history; the flags stay', async () => {
    const { state, controller } = created();
    const deadEvents = state.events;
    deadEvents.onPageFinished('https://portal/login');
    jest.advanceTimersByTime(LAUNCH_DELAY_MS);
    jest.spyOn(platform, 'isAppActive').mockReturnValue(false);
    state.watchAppState();
    controller.history = [true];
    deadEvents.onRenderProcessGone();
    deadEvents.onProgress(50);
    deadEvents.onResourceError(true);
    expect({ progress: state.progress, errorMessage: state.errorMessage }).toEqual({ progress: 100, errorMessage: undefined });
    expect({ elapsed: state.isLaunchDelayElapsed, settled: state.isPageSettled }).toEqual({ elapsed: true, settled: true });
    expect(await state.controller.canGoBack()).toBe(false);
  });
});
