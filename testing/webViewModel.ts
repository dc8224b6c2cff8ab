// Test support: one native web view as react-native-webview's Android side
// reports it, a state machine giving every callback it may make next. Its
// callbacks go through the app's own event rules (androidEvents.ts
// nextWebViewEvents), as the binding feeds them (PortalWebView.tsx), and
// come out as the step's events. The orders are those testing/fakeAndroidWebView.ts
// cites; `J/` is node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/.
//
// - A load: progress from 10 % (J/RNCWebChromeClient.java onProgressChanged),
//   its start at commit (J/RNCWebViewClient.java doUpdateVisitedHistory,
//   `loading` true), then 100 % and its finish (onPageFinished). Progress
//   100 % and the finish are one move here: nothing the screen does tells
//   a moment between them apart from the moment before the 100 %.
// - A failure, before any commit: the finish, then the error, from one
//   native callback (J/RNCWebViewClient.java onReceivedError); then the
//   error page's commit, a start with `loading` false, and 100 % with no
//   finish of its own (mLastLoadFailed swallows it). One move here: the
//   error page's commit is posted by the same end of the navigation that
//   reports the error (Chromium's AwWebContentsObserver
//   didFinishNavigationInPrimaryMainFrame, postDoUpdateVisitedHistory), so
//   that no press of the user comes between them.
// - A new load (loadUrl, goBack) drops the one under way: Chromium
//   cancels it, and reports nothing more of it here.
// - The renderer may die at any moment of a live view (onRenderProcessGone);
//   the dead view reports nothing more.
// - History, as Chromium's NavigationControllerImpl keeps it: each commit,
//   a page's or an error page's, adds an entry behind it, except the view's
//   first, and except a load of the URL already shown, which replaces its
//   entry (ShouldTreatNavigationAsReload): the login page loaded again over
//   the login page or its error page. goBack moves back one entry from the
//   pending one (GetCurrentEntryIndex), and does nothing with none behind;
//   canGoBack, sent with every event (J/RNCWebViewClient.java
//   createWebViewEvent), counts from the pending entry too.
// - Full screen: the page's watcher posts the change with its token
//   (androidEvents.ts fullscreenMessage); leaving it by the app's command
//   posts a little later.
import {
  fullscreenMessage,
  initialNativeEventState,
  nextWebViewEvents,
  type NativeEvent,
  type NativeEventState,
} from '../portal/webView/androidEvents';
import type { PortalEvent } from '../portal/portalState';
import { portalEventsAt } from './portalEvents';

// One URL for every page: no fragment navigation, nothing refused.
const PAGE_URL = 'https://portal.example/';
// Every load's finish hands the watcher this token; the model never forges
// a post, so one token serves.
const TOKEN = 'token';

export type LoadPhase =
  // Asked for, nothing reported yet.
  | 'asked'
  // Progress 10 % reported, not yet committed.
  | 'underWay'
  | 'committed';

export type Load = {
  readonly phase: LoadPhase;
  readonly isLoginPage: boolean;
  // The entry it commits to: a new one, the one shown (the same URL again),
  // or for goBack the one with this many entries behind it.
  readonly entry: 'new' | 'same' | number;
};

export type WebViewModel = {
  readonly number: number;
  readonly isDead: boolean;
  readonly shown: 'nothing' | 'page' | 'errorPage';
  // The entries behind the one committed, oldest first: whether each is the
  // login page.
  readonly behind: readonly boolean[];
  readonly isOnLoginPage: boolean;
  readonly load: Load | undefined;
  readonly isFullscreen: boolean;
  // Full screen left by the app's command, its post still to come.
  readonly isExitPostPending: boolean;
  readonly native: NativeEventState;
};

export type WebViewMove = {
  readonly label: string;
  readonly view: WebViewModel;
  readonly fromView: number;
  readonly events: readonly PortalEvent[];
};

// A native view as it mounts: it loads its source at once
// (J/RNCWebViewManagerImpl.kt createViewInstance, loadSource).
export function mountedView(number: number): WebViewModel {
  return {
    number,
    isDead: false,
    shown: 'nothing',
    behind: [],
    isOnLoginPage: false,
    load: { phase: 'asked', isLoginPage: true, entry: 'new' },
    isFullscreen: false,
    isExitPostPending: false,
    native: initialNativeEventState,
  };
}

// Entries behind the entry shown or about to be: what canGoBack says.
export function historyBehind(view: WebViewModel): number {
  const entry = view.load?.entry;
  return typeof entry === 'number' ? entry : view.behind.length;
}

// The history once a load commits, its page's or its error page's.
function committedHistory(view: WebViewModel, load: Load): Pick<WebViewModel, 'behind' | 'isOnLoginPage'> {
  if (typeof load.entry === 'number') {
    return { behind: view.behind.slice(0, load.entry), isOnLoginPage: view.behind[load.entry] ?? false };
  }
  if (load.entry === 'same' || view.shown === 'nothing')
    return { behind: view.behind, isOnLoginPage: load.isLoginPage };
  return { behind: [...view.behind, view.isOnLoginPage], isOnLoginPage: load.isLoginPage };
}

export function canGoBack(view: WebViewModel): boolean {
  return historyBehind(view) > 0;
}

// The native callbacks' events through the app's event rules.
function feed(view: WebViewModel, nativeEvents: readonly NativeEvent[], at: number) {
  let native = view.native;
  const portalEvents = portalEventsAt(at);
  const events: PortalEvent[] = [];
  for (const nativeEvent of nativeEvents) {
    const step = nextWebViewEvents(native, nativeEvent);
    native = step.state;
    for (const event of step.events) events.push(portalEvents.fromWebView(event, view.number));
  }
  return { native, events };
}

function move(label: string, view: WebViewModel, nativeEvents: readonly NativeEvent[], at: number): WebViewMove {
  const { native, events } = feed(view, nativeEvents, at);
  return { label: `web view ${view.number}: ${label}`, view: { ...view, native }, fromView: view.number, events };
}

// A failure: the finish and the error from one callback, then the error
// page's commit, posted by the same end of the navigation, and its 100 %.
function failure(view: WebViewModel, load: Load, at: number): WebViewMove {
  const before = historyBehind(view) > 0;
  const entries = committedHistory(view, load);
  const after = entries.behind.length > 0;
  return move(
    'the load fails (finish, error; the error page starts, loading false; 100 %)',
    { ...view, ...entries, load: undefined, shown: 'errorPage', isFullscreen: false, isExitPostPending: false },
    [
      { type: 'loadEnd', url: PAGE_URL, loading: false, isRefusedUrl: false, nextToken: TOKEN, canGoBack: before },
      { type: 'mainFrameError', canGoBack: before },
      { type: 'loadStart', url: PAGE_URL, loading: false, canGoBack: after },
      { type: 'progress', fraction: 1, canGoBack: after },
    ],
    at,
  );
}

// What the view may report next by itself (the page's own doings, not the
// user's: see userMoves).
export function webViewMoves(view: WebViewModel, at: number): WebViewMove[] {
  if (view.isDead) return [];
  const moves: WebViewMove[] = [];
  const load = view.load;
  const history = (entries: number) => ({ canGoBack: entries > 0 });
  if (load?.phase === 'asked') {
    moves.push(
      move(
        'progress 10 %',
        { ...view, load: { ...load, phase: 'underWay' } },
        [{ type: 'progress', fraction: 0.1, ...history(historyBehind(view)) }],
        at,
      ),
    );
  }
  if (load?.phase === 'underWay') {
    const entries = committedHistory(view, load);
    moves.push(
      move(
        'the page commits',
        {
          ...view,
          ...entries,
          load: { ...load, phase: 'committed' },
          shown: 'page',
          isFullscreen: false,
          isExitPostPending: false,
        },
        [{ type: 'loadStart', url: PAGE_URL, loading: true, ...history(entries.behind.length) }],
        at,
      ),
      failure(view, load, at),
    );
  }
  if (load?.phase === 'committed') {
    moves.push(
      move(
        'progress 100 %, the page finishes',
        { ...view, load: undefined },
        [
          { type: 'progress', fraction: 1, ...history(view.behind.length) },
          {
            type: 'loadEnd',
            url: PAGE_URL,
            loading: false,
            isRefusedUrl: false,
            nextToken: TOKEN,
            ...history(view.behind.length),
          },
        ],
        at,
      ),
    );
  }
  if (view.isFullscreen) {
    moves.push(
      move(
        'the page leaves full screen by itself',
        { ...view, isFullscreen: false },
        [{ type: 'message', data: fullscreenMessage(false, TOKEN) }],
        at,
      ),
    );
  }
  if (view.isExitPostPending) {
    moves.push(
      move(
        'the page posts that it left full screen',
        { ...view, isExitPostPending: false },
        [{ type: 'message', data: fullscreenMessage(false, TOKEN) }],
        at,
      ),
    );
  }
  return moves;
}

// The renderer's death, at any moment of a live view.
export function rendererDeathMoves(view: WebViewModel, at: number): WebViewMove[] {
  if (view.isDead) return [];
  return [
    move(
      'the renderer dies',
      { ...view, isDead: true, load: undefined, isFullscreen: false, isExitPostPending: false },
      [{ type: 'renderProcessGone' }],
      at,
    ),
  ];
}

// Whether a finished page is shown with no load under way: what the user
// can act on.
export function isPageIdle(view: WebViewModel): boolean {
  return !view.isDead && view.shown === 'page' && view.load === undefined && !view.isExitPostPending;
}

// The user's doings in the page: following a link (a touch, then the
// navigation request, which the app lets through), and putting a video full
// screen (a touch, then the watcher's post).
export function userPageMoves(view: WebViewModel, at: number): WebViewMove[] {
  if (!isPageIdle(view) || view.isFullscreen) return [];
  const touched = (next: WebViewMove): WebViewMove => ({
    ...next,
    events: [portalEventsAt(at).fromWebView({ type: 'userActed' }, view.number), ...next.events],
  });
  return [
    touched(
      move(
        'the user follows a link',
        { ...view, load: { phase: 'asked', isLoginPage: false, entry: 'new' } },
        [{ type: 'navigationRequest', canGoBack: canGoBack(view) }],
        at,
      ),
    ),
    touched(
      move(
        'the user puts a video full screen',
        { ...view, isFullscreen: true },
        [{ type: 'message', data: fullscreenMessage(true, TOKEN) }],
        at,
      ),
    ),
  ];
}

// The store's commands to the view's controller (portalStore.ts carryOut).
export function loadLoginPage(view: WebViewModel): WebViewModel {
  if (view.isDead) return view;
  const entry = view.shown !== 'nothing' && view.isOnLoginPage ? 'same' : 'new';
  return { ...view, load: { phase: 'asked', isLoginPage: true, entry } };
}

// WebView.goBack does nothing with no entry behind.
export function goBack(view: WebViewModel): WebViewModel {
  const behind = historyBehind(view);
  if (view.isDead || behind === 0) return view;
  return { ...view, load: { phase: 'asked', isLoginPage: view.behind[behind - 1] ?? false, entry: behind - 1 } };
}

export function leaveFullscreen(view: WebViewModel): WebViewModel {
  if (view.isDead || !view.isFullscreen) return view;
  return { ...view, isFullscreen: false, isExitPostPending: true };
}
