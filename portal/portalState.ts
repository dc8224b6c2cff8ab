// The portal screen's rules, as one pure step: `next(state, event)` gives
// the new state and the commands the store carries out (portalStore.ts). No
// React, no timers, no web view: every fact the rules need comes in an event.

import { isLaunchCardShown, portalLayers, type LayerFields } from './layers';
import { CONNECTION_ERROR_TEXT, nextPageFields, type PageFields } from './pageState';
import type { WebViewEvent } from './webView/webView';
import type * as WindowRules from './windowState';

export { CONNECTION_ERROR_TEXT };
export type { ConnectionErrorText } from './pageState';

// The launch card stays at least this long after the screen starts...
export const LAUNCH_DELAY_MS = 2800;
// ...and at most this long: a first page that never finishes (a hanging
// image, script or frame) does not keep a usable login page hidden.
export const LAUNCH_BOUND_MS = 10_000;

// A web view whose renderer died is replaced by itself at most this many
// times in any such period; a further death shows the panel instead.
export const MAX_REPLACEMENTS = 3;
export const REPLACEMENT_PERIOD_MS = 60_000;

// The web view's life. Each view has a number, which the screen draws it
// under: a new number is a new native view with a fresh history.
// - live: drawn. `isReplaceable` says whether its renderer's death may
//   replace it by itself: true for the first view, and once a page has
//   finished in a replacement, so that a renderer dying on every page cannot
//   reload the login page for ever.
// - deadUntilForeground: removed while the app was away; replaced on return.
// - deadBehindPanel: removed; the panel's retry makes the next view.
export type WebViewLife =
  | { readonly type: 'live'; readonly number: number; readonly isReplaceable: boolean }
  | { readonly type: 'deadUntilForeground'; readonly number: number }
  | { readonly type: 'deadBehindPanel'; readonly number: number };

// The screen's fields, which it draws (layers.ts), the portal's page's
// fields (pageState.ts), and what the rules keep beside them.
export type DariwenWebViewState = LayerFields &
  PageFields & {
    readonly webView: WebViewLife;
    // When the web view was last replaced by itself, within the period.
    readonly replacementTimes: readonly number[];
    readonly isAppActive: boolean;
    // Whether the activity's window has Android's focus: the notification
    // shade or a system dialog takes it while the app stays active. Focused
    // until a blur says otherwise.
    readonly isActivityWindowFocused: boolean;
    readonly presence: Presence;
    // Whether the network is reachable, as last reported; unknown at first.
    readonly isNetworkReachable: boolean | undefined;
    readonly window: WindowRules.WindowLife;
  };

// Whether the user is with the app: active, its activity's window focused.
// - arriving: not yet, since the start (a cold start may report the
//   background before the activity resumes): becoming so is no return.
// - here: the user is with the app.
// - away: since the first blur or background; it ends, a return, once the
//   app is active and its activity's window has the focus, whichever comes last.
//   `hasRetried`: the return has made its one automatic retry already (a
//   dead view replaced as the app became active).
export type Presence =
  { readonly type: 'arriving' } | { readonly type: 'here' } | { readonly type: 'away'; readonly hasRetried: boolean };

// The view a report came from: the portal's view by its number, or a
// window's view by the id of the window it shows.
export type ReportSource =
  { readonly type: 'portal'; readonly number: number } | { readonly type: 'window'; readonly id: number };

// A web view's event as it reported it, tagged with its source, and when.
export type ViewReport = {
  readonly type: 'viewReported';
  readonly source: ReportSource;
  readonly event: WebViewEvent;
  readonly at: number;
};

export type PortalEvent =
  | ViewReport
  | { readonly type: 'windowRetryPressed' }
  | { readonly type: 'windowClosePressed' }
  | { readonly type: 'launchDelayElapsed' }
  | { readonly type: 'launchBoundReached' }
  | { readonly type: 'retryPressed' }
  | { readonly type: 'backPressed' }
  | { readonly type: 'appStateChanged'; readonly isActive: boolean; readonly at: number }
  | { readonly type: 'activityWindowFocusChanged'; readonly isFocused: boolean; readonly at: number }
  | { readonly type: 'networkChanged'; readonly isReachable: boolean; readonly at: number };

// The window's rules, loaded at the first window: most sessions open none,
// so Metro runs them only then, after the launch card's first frame.
const windowRules = (): typeof WindowRules => require('./windowState');

// No window, where there was one.
const withoutWindow = (window: WindowRules.WindowLife): WindowRules.WindowLife =>
  window.type === 'none' ? window : windowRules().NO_WINDOW;

export type LaunchTimer = 'launchDelay' | 'launchBound';

export type PortalCommand =
  | { readonly type: 'startTimer'; readonly timer: LaunchTimer; readonly ms: number }
  | { readonly type: 'cancelTimer'; readonly timer: LaunchTimer }
  | { readonly type: 'loadLoginPage' }
  | { readonly type: 'goBack' }
  | { readonly type: 'leaveFullscreen' }
  | { readonly type: 'closeApp' }
  | WindowRules.WindowCommand
  // The portal's page takes the focus back: a screen reader's, and the keyboard's.
  | { readonly type: 'focusPage' };

export type PortalStep = { readonly state: DariwenWebViewState; readonly commands: readonly PortalCommand[] };

// The screen as it starts: the first view mounts on the login page, and
// both launch timers run.
export function initialStep(isAppActive: boolean): PortalStep {
  return {
    state: {
      progress: 0,
      isLaunchDelayElapsed: false,
      isLaunchBoundReached: false,
      isPageSettled: false,
      errorMessage: undefined,
      webView: { type: 'live', number: 1, isReplaceable: true },
      hasLoadShownProgress: false,
      canGoBack: false,
      fullscreen: 'off',
      replacementTimes: [],
      isAppActive,
      isActivityWindowFocused: true,
      presence: { type: 'arriving' },
      isNetworkReachable: undefined,
      window: { type: 'none' },
    },
    commands: [
      { type: 'startTimer', timer: 'launchDelay', ms: LAUNCH_DELAY_MS },
      { type: 'startTimer', timer: 'launchBound', ms: LAUNCH_BOUND_MS },
    ],
  };
}

// A step that gives no commands, whatever it changed.
const withoutCommands = (state: DariwenWebViewState): PortalStep => ({ state, commands: [] });

export function next(state: DariwenWebViewState, event: PortalEvent): PortalStep {
  const step = apply(state, event);
  const after: PortalCommand[] = [];
  // Once the launch phase is over, the bound has nothing left to cut short.
  if (isLaunchCardShown(state) && !isLaunchCardShown(step.state) && !step.state.isLaunchBoundReached) {
    after.push({ type: 'cancelTimer', timer: 'launchBound' });
  }
  if (!isRendererDeath(event) && isPageGivenBack(state, step.state)) after.push({ type: 'focusPage' });
  return after.length === 0 ? step : { state: step.state, commands: [...step.commands, ...after] };
}

// The focus goes back to the portal's page when what lay over it and held
// the focus goes, a window or the panel, and the same view's page shows:
// the user is where they were, not on nothing. Not when a window goes with
// its renderer, which may be the portal's too: that view's own report of
// the death may come next, and a new view then takes its place.
const isRendererDeath = (event: PortalEvent): boolean =>
  event.type === 'viewReported' && event.event.type === 'renderProcessGone';

function isPageGivenBack(before: DariwenWebViewState, after: DariwenWebViewState): boolean {
  const wasOver = before.window.type === 'open' || before.errorMessage !== undefined;
  const isOver = after.window.type === 'open' || after.errorMessage !== undefined;
  const isSameView = after.webView.type === 'live' && after.webView.number === before.webView.number;
  return wasOver && !isOver && isSameView && !portalLayers(after, undefined).isPageCovered;
}

function apply(state: DariwenWebViewState, event: PortalEvent): PortalStep {
  switch (event.type) {
    case 'viewReported':
      return viewReported(state, event);
    case 'launchDelayElapsed':
      return withoutCommands({ ...state, isLaunchDelayElapsed: true });
    case 'launchBoundReached':
      return withoutCommands({ ...state, isLaunchBoundReached: true });
    case 'windowRetryPressed':
      return state.window.type === 'open'
        ? withWindow(state, windowRules().windowRetry(state.window))
        : withoutCommands(state);
    case 'windowClosePressed':
      return withoutCommands({ ...state, window: withoutWindow(state.window) });

    // Only while the panel shows: a press handled late, or one that met the
    // return's retry, would load the login page over a load under way.
    case 'retryPressed':
      return state.errorMessage === undefined ? withoutCommands(state) : retry(state);

    // Back is always the app's: it leaves full screen, walks the history, or
    // at its start closes the app. A dead view has no history. A window
    // comes first, as it lies over the portal's page, and never lets back
    // close the app: back leaves its full screen, walks its history, then
    // closes it. The portal's full screen lies over any window.
    case 'backPressed':
      if (state.fullscreen === 'on')
        return { state: { ...state, fullscreen: 'leftByBack' }, commands: [{ type: 'leaveFullscreen' }] };
      if (state.window.type === 'open') return withWindow(state, windowRules().windowBack(state.window));
      if (state.webView.type === 'live' && state.canGoBack) return { state, commands: [{ type: 'goBack' }] };
      return { state, commands: [{ type: 'closeApp' }] };

    case 'appStateChanged':
      return presenceChanged({ ...state, isAppActive: event.isActive }, event.at);
    case 'activityWindowFocusChanged':
      return presenceChanged({ ...state, isActivityWindowFocused: event.isFocused }, event.at);
    // The network coming back while the user is with the app: one retry.
    // The first report is no return; one while away joins the return's.
    case 'networkChanged': {
      const current = { ...state, isNetworkReachable: event.isReachable };
      const isReturn = event.isReachable && state.isNetworkReachable === false;
      return isReturn && state.presence.type === 'here' ? retryOnReturn(current, event.at) : withoutCommands(current);
    }
  }
}

// A view's report reaches the rules of its source. The one place a stale
// source is dropped: a replaced portal view's last words, and a closed or
// replaced window's, change nothing.
function viewReported(state: DariwenWebViewState, { source, event, at }: ViewReport): PortalStep {
  if (source.type === 'portal') {
    return source.number === state.webView.number ? portalViewReported(state, event, at) : withoutCommands(state);
  }
  const { window } = state;
  if (window.type !== 'open' || window.id !== source.id) return withoutCommands(state);
  return withoutCommands({ ...state, window: windowRules().windowReported(window, event) });
}

// What the portal's view reports.
function portalViewReported(state: DariwenWebViewState, event: WebViewEvent, at: number): PortalStep {
  const isLive = state.webView.type === 'live';
  switch (event.type) {
    // A dead view's last words change nothing.
    case 'pageStarted':
    case 'progress':
    case 'historyChanged':
    case 'fullscreenChanged':
      return withoutCommands(isLive ? nextPageFields(state, event) : state);
    case 'userActed':
      return withoutCommands(nextPageFields(state, event));
    // The first page settled, by a finish or a failure, ends the launch; a
    // finish in a replacement lets its renderer's death replace it again.
    case 'pageFinished':
      if (state.webView.type !== 'live') return withoutCommands(state);
      return withoutCommands({
        ...nextPageFields(state, event),
        isPageSettled: true,
        webView: { ...state.webView, isReplaceable: true },
      });
    case 'loadFailed':
      if (!isLive) return withoutCommands(state);
      return withoutCommands({ ...nextPageFields(state, event), isPageSettled: true });

    // The window goes with the view that opened it: it may share its
    // renderer, and it never outlives the portal's page.
    case 'renderProcessGone':
      return isLive ? renderProcessGone({ ...state, window: withoutWindow(state.window) }, at) : withoutCommands(state);
    // A window's view's own reports: the binding makes an address only for a
    // window's view, and the native side (PortalChromeClient.onCloseWindow)
    // reports a close only from one.
    case 'addressChanged':
    case 'windowClosed':
      return withoutCommands(state);
    // It opens over the portal's page unless the card or the panel covers
    // the page, the app is away, or no view is live. A stale view's request
    // is refused with it when its view goes.
    case 'windowRequested': {
      const isWithUser = state.isAppActive && state.presence.type !== 'away';
      const mayOpen = isLive && isWithUser && portalLayers(state, undefined).isOpeningWindowsAllowed;
      return withWindow(state, windowRules().windowRequested(state.window, event.windowId, mayOpen));
    }
  }
}

// The window's rules' outcome, in the step.
function withWindow(state: DariwenWebViewState, step: WindowRules.WindowStep): PortalStep {
  return { state: step.window === state.window ? state : { ...state, window: step.window }, commands: step.commands };
}

// The app's comings and goings and its activity's window focus. Android orders
// neither against the other. Nothing is made while the app is not active:
// a view that died meanwhile is replaced as the app becomes active again,
// which is the return's one retry. The return itself, with the panel up,
// retries once by itself, as the button does, since the user may have been
// to the settings to turn the network on; the shade pulled down and put
// back is a return too.
function presenceChanged(state: DariwenWebViewState, at: number): PortalStep {
  const isWithUser = state.isAppActive && state.isActivityWindowFocused;
  const { presence } = state;
  if (!isWithUser) {
    const left: DariwenWebViewState =
      presence.type === 'here' ? { ...state, presence: { type: 'away', hasRetried: false } } : state;
    if (!state.isAppActive || left.webView.type !== 'deadUntilForeground') return withoutCommands(left);
    const retried: Presence = left.presence.type === 'away' ? { type: 'away', hasRetried: true } : left.presence;
    return replaceWebView({ ...left, presence: retried }, at);
  }
  const here = { ...state, presence: { type: 'here' } as const };
  if (state.webView.type === 'deadUntilForeground') return replaceWebView(here, at);
  if (presence.type === 'away' && !presence.hasRetried) return retryOnReturn(here, at);
  return withoutCommands(here);
}

// A retry the app makes by itself: only while the panel is up. A retry that
// fails brings the panel back, to wait for the next return. A new view it
// makes counts as a replacement, and past the limit it waits for the
// button.
function retryOnReturn(state: DariwenWebViewState, at: number): PortalStep {
  if (state.errorMessage === undefined) return withoutCommands(state);
  if (state.webView.type === 'live') return retry(state);
  const recent = recentReplacements(state, at);
  if (recent.length >= MAX_REPLACEMENTS) return withoutCommands(state);
  return withoutCommands({ ...retry(state).state, replacementTimes: [...recent, at] });
}

// Clears the error and shows the bar running while the login page, not the
// page that failed, loads again. The flags stay, so the card never returns.
// A dead view is replaced by a new one instead, on the login page.
function retry(state: DariwenWebViewState): PortalStep {
  const cleared = { ...state, errorMessage: undefined, progress: 0, hasLoadShownProgress: false };
  if (state.webView.type !== 'live') {
    return withoutCommands({ ...cleared, ...newWebView(state, false) });
  }
  return { state: cleared, commands: [{ type: 'loadLoginPage' }] };
}

// The dead view goes at once. It is replaced on the login page (the cookie
// store outlives it, so a signed-in user stays signed in) if it may be, and
// once the app is in the foreground; otherwise the panel shows.
function renderProcessGone(state: DariwenWebViewState, at: number): PortalStep {
  const { number } = state.webView;
  const recent = recentReplacements(state, at);
  const isReplaceable =
    state.webView.type === 'live' && state.webView.isReplaceable && recent.length < MAX_REPLACEMENTS;
  const dead = { ...state, canGoBack: false, fullscreen: 'off' as const, hasLoadShownProgress: false };
  if (!isReplaceable) {
    return withoutCommands({
      ...dead,
      webView: { type: 'deadBehindPanel', number },
      isPageSettled: true,
      errorMessage: CONNECTION_ERROR_TEXT,
    });
  }
  if (!state.isAppActive) return withoutCommands({ ...dead, webView: { type: 'deadUntilForeground', number } });
  return replaceWebView(dead, at);
}

// The new view starts on the login page with no history; like a retry, the
// error goes and the bar runs, and the flags stay.
function replaceWebView(state: DariwenWebViewState, at: number): PortalStep {
  return withoutCommands({
    ...state,
    ...newWebView(state, false),
    errorMessage: undefined,
    progress: 0,
    hasLoadShownProgress: false,
    replacementTimes: [...recentReplacements(state, at), at],
  });
}

// A new view has no window: its opener is gone.
function newWebView(
  state: DariwenWebViewState,
  isReplaceable: boolean,
): Pick<DariwenWebViewState, 'webView' | 'canGoBack' | 'fullscreen' | 'window'> {
  return {
    webView: { type: 'live', number: state.webView.number + 1, isReplaceable },
    canGoBack: false,
    fullscreen: 'off',
    window: withoutWindow(state.window),
  };
}

function recentReplacements(state: DariwenWebViewState, at: number): readonly number[] {
  return state.replacementTimes.filter((time) => at - time < REPLACEMENT_PERIOD_MS);
}
