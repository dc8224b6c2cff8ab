// The portal screen's rules, as one pure step: `next(state, event)` gives
// the new state and the commands the store carries out (portalStore.ts). No
// React, no timers, no web view: every fact the rules need comes in an event.

import { isLaunchCardShown, type LayerFields } from './layers';
import type { WebViewEvent } from './webView/webView';

// The only text the error field ever holds.
export const CONNECTION_ERROR_TEXT = 'تعذر الاتصال بداريوين. تحقق من الإنترنت ثم حاول مرة أخرى.';

// The launch card stays at least this long after the screen starts...
export const LAUNCH_DELAY_MS = 2800;
// ...and at most this long: a first page that never finishes (a hanging
// image, script or frame) does not keep a usable login page hidden.
export const LAUNCH_BOUND_MS = 10_000;

// A web view whose renderer died is replaced by itself at most this many
// times in any such period; a further death shows the panel instead.
export const MAX_REPLACEMENTS = 3;
export const REPLACEMENT_PERIOD_MS = 60_000;

export type ConnectionErrorText = typeof CONNECTION_ERROR_TEXT;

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

// What the page has full screen, as its watcher last said. After back has
// left full screen, the page's word that it is full screen again counts only
// once the user has acted in the page (a touch, a key, a screen reader's
// action): real full screen needs one, and a page replaying its report
// cannot hold back hostage.
export type Fullscreen = 'off' | 'on' | 'leftByBack';

// The screen's fields, which it draws (layers.ts), and what the rules keep
// beside them.
export type DariwenWebViewState = LayerFields & {
  readonly errorMessage: ConnectionErrorText | undefined;
  readonly webView: WebViewLife;
  // Whether the load under way has shown the bar a value: its page start,
  // which Android reports only at commit, after the first progress reports,
  // must not send the bar back to the sweep.
  readonly hasLoadShownProgress: boolean;
  readonly canGoBack: boolean;
  readonly fullscreen: Fullscreen;
  // When the web view was last replaced by itself, within the period.
  readonly replacementTimes: readonly number[];
  readonly isAppActive: boolean;
  // Whether the window has the focus: the notification shade or a system
  // dialog takes it while the app stays active. Focused until a blur says
  // otherwise.
  readonly isWindowFocused: boolean;
  readonly presence: Presence;
  // Whether the network is reachable, as last reported; unknown at first.
  readonly isNetworkReachable: boolean | undefined;
};

// Whether the user is with the app: active, with the window's focus.
// - arriving: not yet, since the start (a cold start may report the
//   background before the activity resumes): becoming so is no return.
// - here: the user is with the app.
// - away: since the first blur or background; it ends, a return, once the
//   app is active and its window has the focus, whichever comes last.
//   `hasRetried`: the return has made its one automatic retry already (a
//   dead view replaced as the app became active).
export type Presence =
  { readonly type: 'arriving' } | { readonly type: 'here' } | { readonly type: 'away'; readonly hasRetried: boolean };

// A web view's event as it reported it, with the number of the view that
// reported it and when.
export type WebViewReport = WebViewEvent & { readonly webViewNumber: number; readonly at: number };

export type PortalEvent =
  | WebViewReport
  | { readonly type: 'launchDelayElapsed' }
  | { readonly type: 'launchBoundReached' }
  | { readonly type: 'retryPressed' }
  | { readonly type: 'backPressed' }
  | { readonly type: 'appStateChanged'; readonly isActive: boolean; readonly at: number }
  | { readonly type: 'windowFocusChanged'; readonly isFocused: boolean; readonly at: number }
  | { readonly type: 'networkChanged'; readonly isReachable: boolean; readonly at: number };

export type LaunchTimer = 'launchDelay' | 'launchBound';

export type PortalCommand =
  | { readonly type: 'startTimer'; readonly timer: LaunchTimer; readonly ms: number }
  | { readonly type: 'cancelTimer'; readonly timer: LaunchTimer }
  | { readonly type: 'loadLoginPage' }
  | { readonly type: 'goBack' }
  | { readonly type: 'leaveFullscreen' }
  | { readonly type: 'closeApp' };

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
      isWindowFocused: true,
      presence: { type: 'arriving' },
      isNetworkReachable: undefined,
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
  // Once the launch phase is over, the bound has nothing left to cut short.
  if (isLaunchCardShown(state) && !isLaunchCardShown(step.state) && !step.state.isLaunchBoundReached) {
    return { state: step.state, commands: [...step.commands, { type: 'cancelTimer', timer: 'launchBound' }] };
  }
  return step;
}

function apply(state: DariwenWebViewState, event: PortalEvent): PortalStep {
  // A replaced view's last words change nothing.
  if ('webViewNumber' in event && event.webViewNumber !== state.webView.number) return withoutCommands(state);
  const isLive = state.webView.type === 'live';
  switch (event.type) {
    case 'launchDelayElapsed':
      return withoutCommands({ ...state, isLaunchDelayElapsed: true });
    case 'launchBoundReached':
      return withoutCommands({ ...state, isLaunchBoundReached: true });

    // A dead view's last words change nothing.
    case 'pageStarted':
      if (!isLive) return withoutCommands(state);
      return withoutCommands({
        ...state,
        progress: state.hasLoadShownProgress ? state.progress : 0,
        errorMessage: undefined,
        fullscreen: state.fullscreen === 'leftByBack' ? 'leftByBack' : 'off',
      });
    case 'progress':
      if (!isLive) return withoutCommands(state);
      return withoutCommands({
        ...state,
        progress: event.percent,
        hasLoadShownProgress: state.hasLoadShownProgress || (event.percent > 0 && event.percent < 100),
      });
    case 'pageFinished':
      if (state.webView.type !== 'live') return withoutCommands(state);
      return withoutCommands({
        ...state,
        progress: 100,
        isPageSettled: true,
        hasLoadShownProgress: false,
        webView: { ...state.webView, isReplaceable: true },
      });
    case 'resourceError':
      if (!event.isMainFrame || !isLive) return withoutCommands(state);
      return withoutCommands({
        ...state,
        isPageSettled: true,
        errorMessage: CONNECTION_ERROR_TEXT,
        hasLoadShownProgress: false,
      });
    case 'historyChanged':
      return withoutCommands(isLive ? { ...state, canGoBack: event.canGoBack } : state);

    case 'fullscreenChanged': {
      if (!isLive) return withoutCommands(state);
      if (state.fullscreen === 'leftByBack') return withoutCommands(state);
      return withoutCommands({ ...state, fullscreen: event.isFullscreen ? 'on' : 'off' });
    }
    case 'userActed':
      return withoutCommands(state.fullscreen === 'leftByBack' ? { ...state, fullscreen: 'off' } : state);

    case 'renderProcessGone':
      return isLive ? renderProcessGone(state, event.at) : withoutCommands(state);

    // Only while the panel shows: a press handled late, or one that met the
    // return's retry, would load the login page over a load under way.
    case 'retryPressed':
      return state.errorMessage === undefined ? withoutCommands(state) : retry(state);

    // Back is always the app's: it leaves full screen, walks the history, or
    // at its start closes the app. A dead view has no history.
    case 'backPressed':
      if (state.fullscreen === 'on')
        return { state: { ...state, fullscreen: 'leftByBack' }, commands: [{ type: 'leaveFullscreen' }] };
      if (isLive && state.canGoBack) return { state, commands: [{ type: 'goBack' }] };
      return { state, commands: [{ type: 'closeApp' }] };

    case 'appStateChanged':
      return presenceChanged({ ...state, isAppActive: event.isActive }, event.at);
    case 'windowFocusChanged':
      return presenceChanged({ ...state, isWindowFocused: event.isFocused }, event.at);
    // The network coming back while the user is with the app: one retry.
    // The first report is no return; one while away joins the return's.
    case 'networkChanged': {
      const current = { ...state, isNetworkReachable: event.isReachable };
      const isReturn = event.isReachable && state.isNetworkReachable === false;
      return isReturn && state.presence.type === 'here' ? retryOnReturn(current, event.at) : withoutCommands(current);
    }
  }
}

// The app's comings and goings and the window's focus. Android orders
// neither against the other. Nothing is made while the app is not active:
// a view that died meanwhile is replaced as the app becomes active again,
// which is the return's one retry. The return itself, with the panel up,
// retries once by itself, as the button does, since the user may have been
// to the settings to turn the network on; the shade pulled down and put
// back is a return too.
function presenceChanged(state: DariwenWebViewState, at: number): PortalStep {
  const isWithUser = state.isAppActive && state.isWindowFocused;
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

function newWebView(
  state: DariwenWebViewState,
  isReplaceable: boolean,
): Pick<DariwenWebViewState, 'webView' | 'canGoBack' | 'fullscreen'> {
  return {
    webView: { type: 'live', number: state.webView.number + 1, isReplaceable },
    canGoBack: false,
    fullscreen: 'off',
  };
}

function recentReplacements(state: DariwenWebViewState, at: number): readonly number[] {
  return state.replacementTimes.filter((time) => at - time < REPLACEMENT_PERIOD_MS);
}
