// What react-native-webview's Android events mean for the screen, as pure
// functions. The binding, `bindWrapperEvent`: each event the library's
// JavaScript wrapper hands the app's handlers (the library's own, the app's
// native onUserActed, onWindowRequested and onWindowClosed, and a touch on the
// view's box) becomes the step's web view events. Most go through the event
// rules, `nextWebViewEvents`, from (state, native event) to (state, web view
// events); the binding itself makes a window's addressChanged, and passes on
// windowRequested and windowClosed. PortalWebView.tsx's handlers call it, and
// so does the checker's web view (testing/webViewModel.ts).
//
// The orders the library sends on a phone:
// - a load: progress from 10 %, its start at commit (doUpdateVisitedHistory),
//   more progress, then its finish (onPageFinished);
// - a tiny or cached page: its start already says `loading: false`;
// - a failure: a finish, the error, then the error page's start with
//   `loading: false`, and no finish of its own;
// - a history update (pushState, replaceState): a start alone, `loading`
//   false on a finished page;
// - a fragment navigation: a start, then at once a finish (that still says
//   `loading` while the document loads on): the same document, no page's;
// - a navigation the app refused: Chromium reports it finished, with the
//   refused URL, though nothing was loaded; after a failure, whose flag
//   drops every finish until the next page start, the app's client
//   (PortalWebViewClient) sends that finish itself, so that a refused load
//   after a failure ends too.
// Most events carry the history as the web view has it then.

import type { WebViewEvent } from './webView';

type History = { canGoBack?: boolean };

export type NativeEvent =
  | ({ type: 'navigationRequest' } & History)
  | ({ type: 'loadStart'; url: string; loading: boolean | undefined } & History)
  | ({ type: 'progress'; fraction: number } & History)
  // `isRefusedUrl`: whether the app's policy refuses the URL, as for the echo
  // of a refused navigation. `nextToken`: a fresh secret for the full-screen
  // watcher, used if this finish ends a page load.
  | ({ type: 'loadEnd'; url: string; loading: boolean | undefined; isRefusedUrl: boolean; nextToken: string } & History)
  | ({ type: 'loadFailed' } & History)
  | ({ type: 'httpError' } & History)
  | { type: 'subResourceError' }
  | { type: 'renderProcessGone' }
  | { type: 'message'; data: string }
  // A touch on the view, or a key or a screen reader's action the native
  // view received (PortalWebView's onUserActed).
  | { type: 'userActed' };

export type NativeEventState = {
  // Whether the load under way has been reported as started.
  readonly isPageStartReported: boolean;
  // Whether a load has reported progress but not yet committed: a link's or
  // a redirect's, before its page start.
  readonly isLoadUncommitted: boolean;
  // The URL of the last load start, and the URL whose finish is a fragment
  // navigation's rather than a load's.
  readonly lastStartUrl: string | undefined;
  readonly fragmentFinishUrl: string | undefined;
  // What the view shows: nothing yet, a page, or Chromium's error page.
  readonly shown: 'nothing' | 'page' | 'error page';
  // The secret the current document's watcher posts with; a post without it
  // (from an embedded frame, or an earlier document) is not believed.
  readonly fullscreenToken: string | undefined;
};

export const initialNativeEventState: NativeEventState = {
  isPageStartReported: false,
  isLoadUncommitted: false,
  lastStartUrl: undefined,
  fragmentFinishUrl: undefined,
  shown: 'nothing',
  fullscreenToken: undefined,
};

// `watchFullscreenToken`: inject the full-screen watcher with this token into
// the page now shown.
export type NativeEventStep = {
  state: NativeEventState;
  events: WebViewEvent[];
  watchFullscreenToken?: string;
};

// An event of react-native-webview's wrapper, by the handler it reaches
// (node_modules/react-native-webview/src/WebViewShared.tsx: onLoadingStart
// calls onLoadStart, onLoadingFinish onLoad, onLoadingError onError,
// onLoadingProgress onLoadProgress, onLoadingSubResourceError
// onLoadSubResourceError), with the fields the app reads. onUserActed is
// also a touch on the view's box.
export type WrapperEvent =
  | { readonly handler: 'onShouldStartLoadWithRequest'; readonly canGoBack: boolean }
  | { readonly handler: 'onLoadStart'; readonly url: string; readonly loading?: boolean; readonly canGoBack: boolean }
  | { readonly handler: 'onLoadProgress'; readonly progress: number; readonly canGoBack: boolean }
  | { readonly handler: 'onLoad'; readonly url: string; readonly loading?: boolean; readonly canGoBack: boolean }
  | { readonly handler: 'onError' | 'onHttpError'; readonly canGoBack: boolean }
  | { readonly handler: 'onLoadSubResourceError' | 'onRenderProcessGone' | 'onUserActed' }
  | { readonly handler: 'onWindowRequested'; readonly windowId: number }
  | { readonly handler: 'onWindowClosed' }
  | { readonly handler: 'onMessage'; readonly data: string };

// What the binding knows of its view: whether it shows a window, the
// navigation policy's word on a URL, and a fresh secret for the watcher.
export type ViewBinding = {
  readonly isWindowView: boolean;
  isRefusedUrl(url: string): boolean;
  newToken(): string;
};

// The binding: one event of the wrapper's as the step's web view events.
export function bindWrapperEvent(state: NativeEventState, event: WrapperEvent, view: ViewBinding): NativeEventStep {
  switch (event.handler) {
    // The native side's reports of a window (PortalChromeClient,
    // WindowRegistry): the page asked for one, which the
    // native side holds; a window's page closed it.
    case 'onWindowRequested':
      return { state, events: [{ type: 'windowRequested', windowId: event.windowId }] };
    case 'onWindowClosed':
      return { state, events: [{ type: 'windowClosed' }] };
    case 'onLoadStart': {
      const { url, loading, canGoBack } = event;
      const step = nextWebViewEvents(state, { type: 'loadStart', url, loading, canGoBack });
      // A window's bar shows whose page it is.
      if (!view.isWindowView) return step;
      return { ...step, events: [...step.events, { type: 'addressChanged', url }] };
    }
    default:
      return nextWebViewEvents(state, nativeEventOf(event, view));
  }
}

function nativeEventOf(
  event: Exclude<WrapperEvent, { handler: 'onWindowRequested' | 'onWindowClosed' | 'onLoadStart' }>,
  view: ViewBinding,
): NativeEvent {
  switch (event.handler) {
    case 'onShouldStartLoadWithRequest':
      return { type: 'navigationRequest', canGoBack: event.canGoBack };
    case 'onLoadProgress':
      return { type: 'progress', fraction: event.progress, canGoBack: event.canGoBack };
    case 'onLoad': {
      const { url, loading, canGoBack } = event;
      return {
        type: 'loadEnd',
        url,
        loading,
        canGoBack,
        isRefusedUrl: view.isRefusedUrl(url),
        nextToken: view.newToken(),
      };
    }
    case 'onError':
      return { type: 'loadFailed', canGoBack: event.canGoBack };
    case 'onHttpError':
      return { type: 'httpError', canGoBack: event.canGoBack };
    case 'onLoadSubResourceError':
      return { type: 'subResourceError' };
    case 'onRenderProcessGone':
      return { type: 'renderProcessGone' };
    case 'onUserActed':
      return { type: 'userActed' };
    case 'onMessage':
      return { type: 'message', data: event.data };
  }
}

// The two posts the watcher makes, with its token.
export function fullscreenMessage(isFullscreen: boolean, token: string): string {
  return JSON.stringify({ dariwenFullscreen: isFullscreen, token });
}

export function nextWebViewEvents(state: NativeEventState, event: NativeEvent): NativeEventStep {
  const step = webViewEventsFor(state, event);
  if (!('canGoBack' in event) || event.canGoBack === undefined) return step;
  return { ...step, events: [{ type: 'historyChanged', canGoBack: event.canGoBack }, ...step.events] };
}

function webViewEventsFor(state: NativeEventState, event: NativeEvent): NativeEventStep {
  switch (event.type) {
    case 'navigationRequest':
    case 'httpError':
      return { state, events: [] };
    case 'loadStart': {
      const isFragmentChange = state.lastStartUrl !== undefined && isOnlyFragmentChanged(state.lastStartUrl, event.url);
      const next: NativeEventState = {
        ...state,
        lastStartUrl: event.url,
        fragmentFinishUrl: isFragmentChange ? event.url : undefined,
      };
      // A history update and the error page after a failure say `loading`
      // false: neither is a page start.
      if (event.loading !== true || isFragmentChange) return { state: next, events: [] };
      return startPage(next);
    }
    case 'progress':
      return {
        state: {
          ...state,
          fragmentFinishUrl: undefined,
          isLoadUncommitted: !state.isPageStartReported && event.fraction < 1,
        },
        events: [{ type: 'progress', percent: Math.round(event.fraction * 100) }],
      };
    case 'loadEnd': {
      const isFragmentFinish = event.url === state.fragmentFinishUrl;
      const next: NativeEventState = { ...state, fragmentFinishUrl: undefined };
      // A fragment navigation's finish ends no load and starts no page: the
      // document loads on, or stays, with its full-screen watcher.
      if (isFragmentFinish) return { state: next, events: [] };
      // The echo of a refused navigation: on a page that is shown it changes
      // nothing. Where no page is shown (a first load redirected to a refused
      // scheme, or a retry from the error page), it is the end of a load that
      // brought nothing, and the screen is told so, so that the panel with
      // its retry shows rather than an empty view.
      // On a shown page, a load not yet committed that ends in a refused
      // redirect (a link whose server answers with intent:) is over: Chromium
      // aborts it, and the page stays as it was.
      if (event.isRefusedUrl) {
        const settled = { ...next, isLoadUncommitted: false };
        if (state.shown !== 'page') return { state: settled, events: [{ type: 'loadFailed' }] };
        return { state: settled, events: state.isLoadUncommitted ? [{ type: 'pageFinished' }] : [] };
      }
      // Any other finish ends the load, even one that says `loading` because
      // a frame the page added still loads. A finish with no start reported
      // (a tiny cached page) counts as its start too.
      const started: NativeEventStep = next.isPageStartReported ? { state: next, events: [] } : startPage(next);
      return {
        state: {
          ...started.state,
          isPageStartReported: false,
          isLoadUncommitted: false,
          fullscreenToken: event.nextToken,
        },
        events: [...started.events, { type: 'pageFinished' }],
        watchFullscreenToken: event.nextToken,
      };
    }
    case 'loadFailed':
      return {
        state: {
          ...state,
          isPageStartReported: false,
          isLoadUncommitted: false,
          shown: 'error page',
          fullscreenToken: undefined,
        },
        events: [{ type: 'loadFailed' }],
      };
    case 'subResourceError':
      return { state, events: [] };
    case 'renderProcessGone':
      return { state: { ...state, fullscreenToken: undefined }, events: [{ type: 'renderProcessGone' }] };
    case 'userActed':
      return { state, events: [{ type: 'userActed' }] };
    case 'message': {
      const token = state.fullscreenToken;
      if (token === undefined) return { state, events: [] };
      if (event.data === fullscreenMessage(true, token)) {
        return { state, events: [{ type: 'fullscreenChanged', isFullscreen: true }] };
      }
      if (event.data === fullscreenMessage(false, token)) {
        return { state, events: [{ type: 'fullscreenChanged', isFullscreen: false }] };
      }
      return { state, events: [] };
    }
  }
}

// A new document: its watcher's token goes with the last one.
function startPage(state: NativeEventState): NativeEventStep {
  return {
    state: { ...state, isPageStartReported: true, isLoadUncommitted: false, shown: 'page', fullscreenToken: undefined },
    events: [{ type: 'pageStarted' }],
  };
}

// Whether `next` is `previous` with only the part after "#" changed, as a
// fragment navigation makes it.
function isOnlyFragmentChanged(previous: string, next: string): boolean {
  const hash = next.indexOf('#');
  if (hash === -1 || previous === next) return false;
  const document = next.slice(0, hash);
  const previousHash = previous.indexOf('#');
  return (previousHash === -1 ? previous : previous.slice(0, previousHash)) === document;
}
