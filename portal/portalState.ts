// The portal screen's rules, as one pure step: `next(state, event)` gives
// the new state and the commands the store carries out (portalStore.ts). No
// React, no timers, no web view: every fact the rules need comes in an event.

import { isLaunchCardShown, portalLayers, type LayerFields } from './layers';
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

// A page's new window, which the web view layer lays over the portal's page
// as its real child: none, or open under the id the native side holds it
// by, which its view is drawn under and reports with. One at a time: a new
// one from the portal's page replaces it, and the window's own new windows
// load in the window itself.
export type WindowLife = { readonly type: 'none' } | ({ readonly type: 'open'; readonly id: number } & WindowPage);

// What the window's bar and its error view draw, and what back needs of it.
export type WindowPage = {
  // The host of the address it shows, for the bar: whose page it is.
  readonly host: string | undefined;
  readonly progress: number;
  readonly hasLoadShownProgress: boolean;
  readonly errorMessage: ConnectionErrorText | undefined;
  readonly canGoBack: boolean;
  readonly fullscreen: Fullscreen;
};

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
  readonly window: WindowLife;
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
// A window's web view's event, with the id of the window it shows.
export type WindowReport = WebViewEvent & { readonly fromWindow: number; readonly at: number };

export type PortalEvent =
  | WebViewReport
  | WindowReport
  | { readonly type: 'windowRetryPressed' }
  | { readonly type: 'windowClosePressed' }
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
  | { readonly type: 'closeApp' }
  // The window held under this id is not opened: the page's window closes.
  | { readonly type: 'refuseWindow'; readonly windowId: number }
  | { readonly type: 'reloadWindow' }
  | { readonly type: 'goBackInWindow' }
  | { readonly type: 'leaveFullscreenInWindow' }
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
      isWindowFocused: true,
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
  if (event.type !== 'renderProcessGone' && isPageGivenBack(state, step.state)) after.push({ type: 'focusPage' });
  return after.length === 0 ? step : { state: step.state, commands: [...step.commands, ...after] };
}

// The focus goes back to the portal's page when what lay over it and held
// the focus goes, a window or the panel, and the same view's page shows:
// the user is where they were, not on nothing. Not when a window goes with
// its renderer, which may be the portal's too: that view's own report of
// the death may come next, and a new view then takes its place.
function isPageGivenBack(before: DariwenWebViewState, after: DariwenWebViewState): boolean {
  const wasOver = before.window.type === 'open' || before.errorMessage !== undefined;
  const isOver = after.window.type === 'open' || after.errorMessage !== undefined;
  const isSameView = after.webView.type === 'live' && after.webView.number === before.webView.number;
  return wasOver && !isOver && isSameView && !portalLayers(after, false).isPageCovered;
}

function apply(state: DariwenWebViewState, event: PortalEvent): PortalStep {
  if ('fromWindow' in event) return windowReported(state, event);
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
    case 'resourceError':
      if (!event.isMainFrame || !isLive) return withoutCommands(state);
      return withoutCommands({ ...nextPageFields(state, event), isPageSettled: true });

    // The window goes with the view that opened it: it may share its
    // renderer, and it never outlives the portal's page.
    case 'renderProcessGone':
      return isLive ? renderProcessGone({ ...state, window: NO_WINDOW }, event.at) : withoutCommands(state);
    case 'addressChanged':
    case 'windowClosed':
      return withoutCommands(state);
    case 'windowRequested':
      return windowRequested(state, event.windowId);
    case 'windowRetryPressed':
      return windowRetry(state);
    case 'windowClosePressed':
      return withoutCommands({ ...state, window: NO_WINDOW });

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
      if (state.window.type === 'open') return windowBack(state, state.window);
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

// A new view has no window: its opener is gone.
function newWebView(
  state: DariwenWebViewState,
  isReplaceable: boolean,
): Pick<DariwenWebViewState, 'webView' | 'canGoBack' | 'fullscreen' | 'window'> {
  return {
    webView: { type: 'live', number: state.webView.number + 1, isReplaceable },
    canGoBack: false,
    fullscreen: 'off',
    window: NO_WINDOW,
  };
}

const NO_WINDOW: WindowLife = { type: 'none' };

// A window the portal's page asked for, which the native side holds. It
// opens over the portal's page, in place of one already open, unless the
// card or the panel covers the page, the app is away, or no view is live:
// then it is refused, and nothing is made. A stale view's request is
// refused with it when its view goes.
function windowRequested(state: DariwenWebViewState, windowId: number): PortalStep {
  const isWithUser = state.isAppActive && state.presence.type !== 'away';
  if (state.webView.type !== 'live' || !isWithUser || !portalLayers(state, false).isOpeningWindowsAllowed) {
    return { state, commands: [{ type: 'refuseWindow', windowId }] };
  }
  const window: WindowLife = {
    type: 'open',
    id: windowId,
    host: undefined,
    progress: 0,
    hasLoadShownProgress: false,
    errorMessage: undefined,
    canGoBack: false,
    fullscreen: 'off',
  };
  return withoutCommands({ ...state, window });
}

// What the open window's view reports; a closed window's last words change
// nothing.
function windowReported(state: DariwenWebViewState, event: WindowReport): PortalStep {
  const { window } = state;
  if (window.type !== 'open' || window.id !== event.fromWindow) return withoutCommands(state);
  const page = nextPage(window, event);
  if (page === 'closed') return withoutCommands({ ...state, window: NO_WINDOW });
  return withoutCommands({ ...state, window: { ...window, ...page } });
}

// A window's page through its loads, by the portal's page's own rules. It
// closes when its page closes it or its renderer dies.
function nextPage(page: WindowPage, event: WebViewEvent): WindowPage | 'closed' {
  switch (event.type) {
    case 'addressChanged':
      return { ...page, host: shownHost(event.url) };
    case 'renderProcessGone':
    case 'windowClosed':
      return 'closed';
    default:
      return nextPageFields(page, event);
  }
}

// What a page's loads do to its fields, the portal's and a window's alike:
// the bar's value, the error, the history and full screen. The page start,
// which Android reports at commit, after the first progress, keeps a value
// the bar has shown. After back has left full screen, only the user's own
// action in the page lets the page's word count again.
type PageFields = Pick<WindowPage, 'progress' | 'hasLoadShownProgress' | 'errorMessage' | 'canGoBack' | 'fullscreen'>;

function nextPageFields<P extends PageFields>(page: P, event: WebViewEvent): P {
  switch (event.type) {
    case 'pageStarted':
      return {
        ...page,
        progress: page.hasLoadShownProgress ? page.progress : 0,
        errorMessage: undefined,
        fullscreen: page.fullscreen === 'leftByBack' ? 'leftByBack' : 'off',
      };
    case 'progress':
      return {
        ...page,
        progress: event.percent,
        hasLoadShownProgress: page.hasLoadShownProgress || (event.percent > 0 && event.percent < 100),
      };
    case 'pageFinished':
      return { ...page, progress: 100, hasLoadShownProgress: false };
    case 'resourceError':
      return event.isMainFrame ? { ...page, errorMessage: CONNECTION_ERROR_TEXT, hasLoadShownProgress: false } : page;
    case 'historyChanged':
      return { ...page, canGoBack: event.canGoBack };
    case 'fullscreenChanged':
      return page.fullscreen === 'leftByBack' ? page : { ...page, fullscreen: event.isFullscreen ? 'on' : 'off' };
    case 'userActed':
      return page.fullscreen === 'leftByBack' ? { ...page, fullscreen: 'off' } : page;
    default:
      return page;
  }
}

// Back in a window: its full screen, then its history, then closing it.
function windowBack(state: DariwenWebViewState, window: WindowPage & { readonly id: number }): PortalStep {
  if (window.fullscreen === 'on') {
    return {
      state: { ...state, window: { ...window, type: 'open', fullscreen: 'leftByBack' } },
      commands: [{ type: 'leaveFullscreenInWindow' }],
    };
  }
  if (window.canGoBack) return { state, commands: [{ type: 'goBackInWindow' }] };
  return withoutCommands({ ...state, window: NO_WINDOW });
}

// The window's retry loads its failed page again, while its error shows.
function windowRetry(state: DariwenWebViewState): PortalStep {
  const { window } = state;
  if (window.type !== 'open' || window.errorMessage === undefined) return withoutCommands(state);
  return {
    state: { ...state, window: { ...window, errorMessage: undefined, progress: 0, hasLoadShownProgress: false } },
    commands: [{ type: 'reloadWindow' }],
  };
}

// The host a window's bar shows, from the address as Chromium writes it
// (scheme and host in lower case, an international name in its ASCII
// form, which cannot pass for another): the authority without any user
// name, or for an address with none (about:blank, data:) its scheme.
export function shownHost(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):(\/\/([^/?#]*))?/i.exec(url);
  if (match === null) return undefined;
  const [, scheme = '', , authority] = match;
  if (authority === undefined || authority === '') return `${scheme.toLowerCase()}:`;
  return authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
}

function recentReplacements(state: DariwenWebViewState, at: number): readonly number[] {
  return state.replacementTimes.filter((time) => at - time < REPLACEMENT_PERIOD_MS);
}
