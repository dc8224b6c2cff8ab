// Test support: one native web view as react-native-webview's Android side
// reports it, a state machine giving every callback it may make next. Its
// Android callbacks go through the library as the shared model of its event
// orders has it (webViewClientModel.ts, which the component tests' fake uses
// too), then through the app's own binding (androidEvents.ts
// bindWrapperEvent, which PortalWebView.tsx's handlers call), and come out as
// the step's events. `J/` is
// node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/.
//
// - A load: progress from 10 % (J/RNCWebChromeClient.java onProgressChanged),
//   its commit (onPageStarted, then doUpdateVisitedHistory, the start), then
//   100 % and its finish (J/RNCWebViewClient.java onPageFinished). Progress
//   100 % and the finish are one move here: nothing the screen does tells
//   a moment between them apart from the moment before the 100 %.
// - A failure, before any commit: the finish and the error from one
//   callback (onReceivedError, which sets mLastLoadFailed); then the error
//   page's commit with no onPageStarted, a start with `loading` false, 100 %,
//   and its finish dropped. One move: the error page's commit is posted by
//   the same end of the navigation that reports the error.
// - A redirect of the login page's load to another app's scheme, refused by
//   the gate before it commits: the load ends with the refused URL's finish,
//   which after a failure only the app's client sends
//   (PortalWebViewClient, native/android; RefusalEcho).
// - A link to another app's scheme on a shown page: the same finish, on a
//   page that stays.
// - A sub-resource's error, on a shown page; a history update (replaceState)
//   and a fragment navigation on a finished page, and a fragment navigation
//   while the page loads, whose finish says `loading` still. Neither adds an
//   entry here (location.replace): going back into a same-document entry is
//   not modelled.
// - A new load (loadUrl, goBack) drops the one under way: Chromium
//   cancels it, and reports nothing more of it here.
// - The renderer may die at any moment of a live view (onRenderProcessGone);
//   the dead view reports nothing more of its own, but what it sent just
//   before it died may reach the step after the view was replaced (a late
//   report, kept in the explorer's phone).
// - History, as Chromium's NavigationControllerImpl keeps it: each commit,
//   a page's or an error page's, adds an entry behind it, except the view's
//   first, and except a load of the URL already shown, which replaces its
//   entry (ShouldTreatNavigationAsReload): the login page loaded again over
//   the login page or its error page. goBack moves back one entry from the
//   pending one (GetCurrentEntryIndex), and does nothing with none behind;
//   canGoBack, sent with every event (createWebViewEvent), counts from the
//   pending entry too.
// - Full screen: the page's watcher posts the change with its token
//   (androidEvents.ts fullscreenMessage); leaving it by the app's command
//   posts a little later. A new document leaves full screen without a post.
// - The cover: what the store last told the view (portalStore.ts
//   tellViews); the user's touches and keys reach the page only uncovered.
//   And, for the portal's view, whether its page may open a window: the
//   isOpeningWindowsAllowed prop the patch adds, which WindowGate reads
//   (windowModel.ts).
// - A window's view is the same view, given the window's contents instead
//   of a source (windowModel.ts): its events reach the step with the
//   window's id (portalStore.ts viewProps), and each load start is
//   followed by the address it shows (androidEvents.ts bindWrapperEvent,
//   addressChanged for a window's view only).
import {
  bindWrapperEvent,
  fullscreenMessage,
  initialNativeEventState,
  type NativeEventState,
  type ViewBinding,
  type WrapperEvent,
} from '../portal/webView/androidEvents';
import { decideNavigation } from '../portal/navigationPolicy';
import type { PortalEvent } from '../portal/portalState';
import type { WebViewEvent } from '../portal/webView/webView';
import { portalEventsAt } from './portalEvents';
import {
  androidOrders,
  clientSteps,
  initialClient,
  type AndroidCallback,
  type ClientState,
  type LibraryEvent,
  type RefusalEcho,
} from './webViewClientModel';

// One URL for every page, one for its fragment, one another app's.
const PAGE_URL = 'https://portal.example/';
const FRAGMENT_URL = `${PAGE_URL}#part`;
const REFUSED_URL = 'intent://login#Intent;scheme=provider;end';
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
  // The portal view's number, or a window view's window id.
  readonly number: number;
  readonly isWindow: boolean;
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
  // Whether the store last told the view it is covered, and whether its
  // page may open a window.
  readonly isCovered: boolean;
  readonly isOpeningWindowsAllowed: boolean;
  readonly client: ClientState;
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
    isWindow: false,
    isDead: false,
    shown: 'nothing',
    behind: [],
    isOnLoginPage: false,
    load: { phase: 'asked', isLoginPage: true, entry: 'new' },
    isFullscreen: false,
    isExitPostPending: false,
    isCovered: false,
    isOpeningWindowsAllowed: false,
    client: initialClient,
    native: initialNativeEventState,
  };
}

// A window's view as it takes its window (WindowRegistry.take,
// native/android): it has loaded nothing of its own, and the window's page,
// held hidden until then, loads in it. `isTaken` false: nothing was held
// under its id, and it loads nothing.
export function mountedWindowView(windowId: number, isTaken: boolean): WebViewModel {
  const view = { ...mountedView(windowId), isWindow: true };
  return isTaken
    ? { ...view, load: { phase: 'asked', isLoginPage: false, entry: 'new' } }
    : { ...view, load: undefined };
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

// An event of this view as the store gives it to the step (portalStore.ts
// viewProps): the portal's view's with its number, a window's view's with
// its window's id.
function reported(view: WebViewModel, event: WebViewEvent, at: number): PortalEvent {
  const portalEvents = portalEventsAt(at);
  return view.isWindow
    ? portalEvents.fromWindowView(event, view.number)
    : portalEvents.fromPortalView(event, view.number);
}

// Each library event as the wrapper's handler receives it
// (node_modules/react-native-webview/src/WebViewShared.tsx).
function wrapperEventOf({ name, nativeEvent }: LibraryEvent): WrapperEvent {
  const { canGoBack } = nativeEvent;
  switch (name) {
    case 'onLoadingStart':
      return { handler: 'onLoadStart', url: nativeEvent.url, loading: nativeEvent.loading, canGoBack };
    case 'onLoadingProgress':
      return { handler: 'onLoadProgress', progress: nativeEvent.progress, canGoBack };
    case 'onLoadingFinish':
      return { handler: 'onLoad', url: nativeEvent.url, loading: nativeEvent.loading, canGoBack };
    case 'onLoadingError':
      return { handler: 'onError', canGoBack };
    case 'onHttpError':
      return { handler: 'onHttpError', canGoBack };
    case 'onLoadingSubResourceError':
      return { handler: 'onLoadSubResourceError' };
    case 'onRenderProcessGone':
      return { handler: 'onRenderProcessGone' };
  }
}

// What the binding knows of a view (PortalWebView.tsx createNativeView).
const bindingOf = (view: WebViewModel): ViewBinding => ({
  isWindowView: view.isWindow,
  isRefusedUrl: (url) => decideNavigation(url) !== 'allow',
  newToken: () => TOKEN,
});

// What reaches the binding besides the library's load events: the
// navigation request the policy is asked, before the callbacks, and a post
// of the page's watcher (onMessage), after them.
type BindingEvents = { readonly before?: readonly WrapperEvent[]; readonly after?: readonly WrapperEvent[] };

// Android's callbacks through the library and the app's binding;
// `canGoBack` is the history as the first callback finds it.
function feed(
  view: WebViewModel,
  callbacks: readonly AndroidCallback[],
  binding: BindingEvents,
  echo: RefusalEcho,
  at: number,
) {
  const library = clientSteps({ ...view.client, canGoBack: canGoBack(view) }, callbacks, echo);
  const bound = bindingOf(view);
  let native = view.native;
  const events: PortalEvent[] = [];
  const wrapperEvents = [...(binding.before ?? []), ...library.events.map(wrapperEventOf), ...(binding.after ?? [])];
  for (const wrapperEvent of wrapperEvents) {
    const step = bindWrapperEvent(native, wrapperEvent, bound);
    native = step.state;
    step.events.forEach((event) => events.push(reported(view, event, at)));
  }
  return { client: library.state, native, events };
}

// The model's options: how the library, with the app's client, answers a
// refused navigation.
export type WebViewModelOptions = { readonly echo: RefusalEcho };
export const withAppNativeSide: WebViewModelOptions = { echo: 'echoedAfterFailure' };

function move(
  label: string,
  before: WebViewModel,
  after: WebViewModel,
  callbacks: readonly AndroidCallback[],
  options: WebViewModelOptions,
  at: number,
  binding: BindingEvents = {},
): WebViewMove {
  const { client, native, events } = feed(before, callbacks, binding, options.echo, at);
  return {
    label: `${before.isWindow ? 'window' : 'web view'} ${before.number}: ${label}`,
    view: { ...after, client, native },
    fromView: before.number,
    events,
  };
}

// A failure: the finish and the error from one callback, then the error
// page's commit, posted by the same end of the navigation, and its 100 %.
function failure(view: WebViewModel, load: Load, options: WebViewModelOptions, at: number): WebViewMove {
  const entries = committedHistory(view, load);
  return move(
    'the load fails (finish, error; the error page starts, loading false; 100 %)',
    view,
    { ...view, ...entries, load: undefined, shown: 'errorPage', isFullscreen: false, isExitPostPending: false },
    androidOrders.failure(PAGE_URL, entries.behind.length > 0),
    options,
    at,
  );
}

// What the view may report next by itself (the page's own doings, not the
// user's: see userPageMoves).
export function webViewMoves(
  view: WebViewModel,
  at: number,
  options: WebViewModelOptions = withAppNativeSide,
): WebViewMove[] {
  if (view.isDead) return [];
  const moves: WebViewMove[] = [];
  const load = view.load;
  const to = (label: string, after: WebViewModel, callbacks: readonly AndroidCallback[], binding?: BindingEvents) =>
    moves.push(move(label, view, after, callbacks, options, at, binding));
  const posted = (isFullscreen: boolean): BindingEvents => ({
    after: [{ handler: 'onMessage', data: fullscreenMessage(isFullscreen, TOKEN) }],
  });
  if (load?.phase === 'asked') {
    to('progress 10 %', { ...view, load: { ...load, phase: 'underWay' } }, androidOrders.loadBegins(PAGE_URL));
  }
  if (load?.phase === 'underWay') {
    const entries = committedHistory(view, load);
    to(
      'the page commits',
      {
        ...view,
        ...entries,
        load: { ...load, phase: 'committed' },
        shown: 'page',
        isFullscreen: false,
        isExitPostPending: false,
      },
      androidOrders.commit(PAGE_URL, entries.behind.length > 0),
    );
    moves.push(failure(view, load, options, at));
    // Over a shown page the refused redirect would leave it without its
    // load's finish: not modelled (see docs/testing.md, the checker).
    if (load.isLoginPage && view.shown !== 'page') {
      to(
        "the login page redirects to another app's scheme (refused)",
        { ...view, load: undefined },
        androidOrders.refused(REFUSED_URL),
      );
    }
  }
  if (load?.phase === 'committed') {
    to(
      'progress 100 %, the page finishes',
      { ...view, load: undefined },
      androidOrders.finish(PAGE_URL, view.behind.length > 0),
    );
    to('the page navigates to a fragment while it loads', view, androidOrders.fragmentNavigation(FRAGMENT_URL));
  }
  if (view.shown === 'page')
    to('a sub-resource fails', view, [{ type: 'onReceivedSubResourceSslError', url: PAGE_URL }]);
  // Not in full screen: a new watcher, injected at the finish, would post
  // its state only a moment later.
  if (isPageIdle(view) && !view.isFullscreen) {
    to('the page updates its history (replaceState)', view, androidOrders.historyUpdate(PAGE_URL));
    to('the page navigates to a fragment', view, androidOrders.fragmentNavigation(FRAGMENT_URL));
  }
  if (view.isFullscreen) {
    to('the page leaves full screen by itself', { ...view, isFullscreen: false }, [], posted(false));
    // A script of the page's, or a link inside the element shown full screen.
    if (load === undefined)
      to(
        'the page navigates away while full screen',
        { ...view, load: { phase: 'asked', isLoginPage: false, entry: 'new' } },
        [],
        { before: [{ handler: 'onShouldStartLoadWithRequest', canGoBack: canGoBack(view) }] },
      );
  }
  if (view.isExitPostPending) {
    to('the page posts that it left full screen', { ...view, isExitPostPending: false }, [], posted(false));
  }
  return moves;
}

// The renderer's death, at any moment of a live view.
export function rendererDeathMoves(view: WebViewModel, at: number): WebViewMove[] {
  if (view.isDead) return [];
  return [
    move(
      'the renderer dies',
      view,
      { ...view, isDead: true, load: undefined, isFullscreen: false, isExitPostPending: false },
      [{ type: 'onRenderProcessGone', url: PAGE_URL, didCrash: false }],
      withAppNativeSide,
      at,
    ),
  ];
}

// Whether a finished page is shown with no load under way: what the user
// can act on.
export function isPageIdle(view: WebViewModel): boolean {
  return !view.isDead && view.shown === 'page' && view.load === undefined && !view.isExitPostPending;
}

// The user's doings in the page, which reach it only while it is uncovered:
// following a link (a touch, then the navigation request, which the app lets
// through), one to another app's scheme (refused by PortalWebViewClient's scheme
// gate, NavigationGate, before JavaScript is asked), putting a video full
// screen (a touch, then the watcher's post), and touching the page while
// full screen.
export function userPageMoves(
  view: WebViewModel,
  at: number,
  options: WebViewModelOptions = withAppNativeSide,
): WebViewMove[] {
  if (view.isCovered) return [];
  const touched = (next: WebViewMove): WebViewMove => ({
    ...next,
    events: [reported(view, { type: 'userActed' }, at), ...next.events],
  });
  if (view.isFullscreen && !view.isDead)
    return [touched(move('the user touches the video full screen', view, view, [], options, at))];
  if (!isPageIdle(view)) return [];
  const request: BindingEvents = { before: [{ handler: 'onShouldStartLoadWithRequest', canGoBack: canGoBack(view) }] };
  const newPage: Load = { phase: 'asked', isLoginPage: false, entry: 'new' };
  return [
    touched(move('the user follows a link', view, { ...view, load: newPage }, [], options, at, request)),
    touched(
      move(
        'the user taps a link to another app (refused)',
        view,
        view,
        androidOrders.refused(REFUSED_URL),
        options,
        at,
      ),
    ),
    touched(
      move('the user puts a video full screen', view, { ...view, isFullscreen: true }, [], options, at, {
        after: [{ handler: 'onMessage', data: fullscreenMessage(true, TOKEN) }],
      }),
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

// The store tells the view its cover after each event (portalStore.ts
// tellViews).
export function setCovered(view: WebViewModel, isCovered: boolean): WebViewModel {
  return view.isCovered === isCovered ? view : { ...view, isCovered };
}

export function setOpeningWindowsAllowed(view: WebViewModel, isAllowed: boolean): WebViewModel {
  return view.isOpeningWindowsAllowed === isAllowed ? view : { ...view, isOpeningWindowsAllowed: isAllowed };
}

// WebView.reload: the entry shown loads again, a failed page's too.
export function reload(view: WebViewModel): WebViewModel {
  if (view.isDead || view.shown === 'nothing') return view;
  return { ...view, load: { phase: 'asked', isLoginPage: view.isOnLoginPage, entry: 'same' } };
}

export function leaveFullscreen(view: WebViewModel): WebViewModel {
  if (view.isDead || !view.isFullscreen) return view;
  return { ...view, isFullscreen: false, isExitPostPending: true };
}
