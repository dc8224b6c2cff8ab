import { platform } from '../foundation/platform';
import { portalLoginUrl } from '../foundation/portalLoginUrl';
import { createPortalStore } from './portalStore';
import type { WebViewController } from './webView/webView';

beforeEach(() => {
  // The fake clock drives Date.now as well as setTimeout. The store keeps each deadline as
  // Date.now() plus a delay, so both must advance together for the restart test's sums to hold.
  jest.useFakeTimers();
  jest.spyOn(platform, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function started() {
  const store = createPortalStore();
  const controller: { [K in keyof WebViewController]: jest.Mock } = {
    loadUrl: jest.fn(),
    goBack: jest.fn(),
    leaveFullscreen: jest.fn(),
    setCovered: jest.fn(),
    setOpeningWindowsAllowed: jest.fn(),
    refuseWindow: jest.fn(),
    reload: jest.fn(),
    focusPage: jest.fn(),
  };
  store.attachController({ type: 'portal', number: 1 }, controller);
  store.start();
  const redraws = jest.fn();
  store.subscribe(redraws);
  return { store, controller, redraws, report: store.viewProps({ type: 'portal', number: 1 }).onEvent };
}

describe('the commands the store carries out', () => {
  test('start the launch timers: the card may leave at 2800 ms, and at the latest at 10 s', () => {
    const { store } = started();
    jest.advanceTimersByTime(2799);
    expect(store.getSnapshot().isLaunchDelayElapsed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.getSnapshot().isLaunchDelayElapsed).toBe(true);
    // 2800 ms have passed, so 7199 more stop the clock at 9999, one short of the bound.
    jest.advanceTimersByTime(10_000 - 2800 - 1);
    expect(store.getSnapshot().isLaunchBoundReached).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.getSnapshot().isLaunchBoundReached).toBe(true);
  });

  test('cancel the bound once the card has gone', () => {
    const { store, report } = started();
    report({ type: 'pageFinished' });
    jest.advanceTimersByTime(2800);
    // The delay has fired and removed itself; the bound, due at 10 s, is gone only because it was
    // cancelled.
    expect(jest.getTimerCount()).toBe(0);
    expect(store.getSnapshot().isLaunchBoundReached).toBe(false);
  });

  test('load the login page', () => {
    const { store, controller, report } = started();
    report({ type: 'loadFailed' });
    store.retry();
    expect(controller.loadUrl.mock.calls).toEqual([[portalLoginUrl]]);
  });

  test('go back', () => {
    const { store, controller, report } = started();
    report({ type: 'historyChanged', canGoBack: true });
    expect(store.back()).toBe(true);
    expect(controller.goBack).toHaveBeenCalledTimes(1);
  });

  test('leave full screen', () => {
    const { store, controller, report } = started();
    report({ type: 'fullscreenChanged', isFullscreen: true });
    store.back();
    expect(controller.leaveFullscreen).toHaveBeenCalledTimes(1);
    expect(controller.goBack).not.toHaveBeenCalled();
  });

  test('close the app', () => {
    const { store } = started();
    // With no history and no full screen reported, the back press ends in closing the app. back
    // returns true whatever it did, so the exit call is the real evidence.
    expect(store.back()).toBe(true);
    expect(platform.exitApp).toHaveBeenCalledTimes(1);
  });

  // To the portal's view, after telling it it is uncovered.
  test('give the portal page the focus back', () => {
    const { store, controller, report } = started();
    report({ type: 'loadFailed' });
    // Past the card, which would cover the page still.
    jest.advanceTimersByTime(2800);
    expect(controller.setCovered).toHaveBeenLastCalledWith(true);
    store.retry();
    expect(controller.focusPage).toHaveBeenCalledTimes(1);
    expect(controller.setCovered.mock.invocationCallOrder.at(-1)).toBeLessThan(
      controller.focusPage.mock.invocationCallOrder[0]!,
    );
    expect(controller.setCovered).toHaveBeenLastCalledWith(false);
  });
});

// The portal's web view is told whenever the card or the panel comes over
// its page or leaves it, and a new view as it attaches, so that a covered page never
// holds the keyboard.
test('the web view keeps up with the cover: the card, the page, the panel, retry, a new view', () => {
  const { store, controller, report } = started();
  const told = () => controller.setCovered.mock.calls.map(([isCovered]) => isCovered);
  expect(told()).toEqual([true]);
  report({ type: 'progress', percent: 40 });
  report({ type: 'pageFinished' });
  jest.advanceTimersByTime(2800);
  expect(told()).toEqual([true, false]);
  report({ type: 'loadFailed' });
  report({ type: 'progress', percent: 100 });
  expect(told()).toEqual([true, false, true]);
  store.retry();
  expect(told()).toEqual([true, false, true, false]);
  report({ type: 'loadFailed' });
  const attached = { ...controller, setCovered: jest.fn() };
  store.attachController({ type: 'portal', number: 1 }, null);
  store.attachController({ type: 'portal', number: 1 }, attached);
  expect(attached.setCovered.mock.calls).toEqual([[true]]);
});

describe('the snapshot', () => {
  test('is new, and its readers told, only when a drawn field changes', () => {
    const { store, redraws, report } = started();
    const first = store.getSnapshot();
    report({ type: 'progress', percent: 0 });
    report({ type: 'historyChanged', canGoBack: true });
    report({ type: 'userActed' });
    expect(store.getSnapshot()).toBe(first);
    expect(redraws).not.toHaveBeenCalled();
    report({ type: 'progress', percent: 10 });
    report({ type: 'progress', percent: 10 });
    report({ type: 'progress', percent: 40 });
    report({ type: 'pageFinished' });
    expect(redraws).toHaveBeenCalledTimes(3);
  });

  test('a dead view is not drawn; its replacement is, under a new number, and only its events count', () => {
    const { store, report } = started();
    report({ type: 'pageFinished' });
    report({ type: 'renderProcessGone' });
    expect(store.getSnapshot().portalViewNumber).toBe(2);
    report({ type: 'loadFailed' });
    expect(store.getSnapshot().errorMessage).toBeUndefined();
    store.viewProps({ type: 'portal', number: 2 }).onEvent({ type: 'loadFailed' });
    expect(store.getSnapshot().errorMessage).toBeDefined();
  });
});

describe('start and stop, as StrictMode and Fast Refresh run the effect', () => {
  test('stopped, the store mutes every event and its timers; started again, they keep their first deadline', () => {
    const { store, report } = started();
    jest.advanceTimersByTime(1000);
    store.stop();
    expect(jest.getTimerCount()).toBe(0);
    report({ type: 'pageFinished' });
    expect(store.getSnapshot().isPageSettled).toBe(false);
    // The clock runs on while the store is stopped: 1000 + 500 = 1500 ms are gone at the restart,
    // which leaves 1300 of the 2800. The delay is therefore still pending after 1299 ms and fires
    // on the next.
    jest.advanceTimersByTime(500);
    store.start();
    jest.advanceTimersByTime(2800 - 1500 - 1);
    expect(store.getSnapshot().isLaunchDelayElapsed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.getSnapshot().isLaunchDelayElapsed).toBe(true);
  });

  test('started twice, the timers start once', () => {
    const { store } = started();
    store.stop();
    store.start();
    store.start();
    // One delay and one bound. The launch commands are used up by the first start, and a timer
    // that already has a running timeout is not armed again.
    expect(jest.getTimerCount()).toBe(2);
  });
});

describe('the platform', () => {
  test('the app state, the window focus and the network are followed until stopped', () => {
    const handlers: {
      app?: (isActive: boolean) => void;
      focus?: (isFocused: boolean) => void;
      network?: (isReachable: boolean) => void;
    } = {};
    const stops = [jest.fn(), jest.fn(), jest.fn()] as const;
    jest.spyOn(platform, 'isAppActive').mockReturnValue(true);
    jest.spyOn(platform, 'addAppStateListener').mockImplementation((handler) => {
      handlers.app = handler;
      return stops[0];
    });
    jest.spyOn(platform, 'addActivityWindowFocusListener').mockImplementation((handler) => {
      handlers.focus = handler;
      return stops[1];
    });
    jest.spyOn(platform, 'addNetworkListener').mockImplementation((handler) => {
      handlers.network = handler;
      return stops[2];
    });
    const { store, controller, report } = started();
    const stop = store.watchPlatform();
    report({ type: 'loadFailed' });
    handlers.focus?.(false);
    handlers.focus?.(true);
    report({ type: 'loadFailed' });
    handlers.network?.(false);
    handlers.network?.(true);
    report({ type: 'loadFailed' });
    handlers.app?.(false);
    handlers.app?.(true);
    expect(controller.loadUrl).toHaveBeenCalledTimes(3);
    stop();
    stops.forEach((each) => expect(each).toHaveBeenCalledTimes(1));
  });
});
