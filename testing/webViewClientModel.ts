// Test support: the one model of the orders in which react-native-webview's
// Android side reports a native view's loads, shared by the component tests'
// fake (fakeAndroidWebView.ts) and the checker's web view (webViewModel.ts).
// Android calls the library back (AndroidCallback); the library turns each
// call into the events its JavaScript wrapper receives (LibraryEvent), made
// from the view's own state. `J/` is
// node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/.

// What the library's events are made from (J/RNCWebViewClient.java
// createWebViewEvent, lines 314-325).
export type ClientState = {
  // J/RNCWebViewClient.java mLastLoadFailed (line 44): set in
  // onReceivedError (line 245), cleared only in onPageStarted (line 87).
  readonly lastLoadFailed: boolean;
  // WebView.getProgress, as onProgressChanged last gave it.
  readonly percent: number;
  // WebView.canGoBack, as Chromium's history has it then.
  readonly canGoBack: boolean;
};

export const initialClient: ClientState = { lastLoadFailed: false, percent: 0, canGoBack: false };

// One call of Android's into the library. `canGoBack`, where given, is the
// history as the call finds it.
export type AndroidCallback =
  | { readonly type: 'onProgressChanged'; readonly percent: number; readonly url: string }
  | { readonly type: 'onPageStarted'; readonly url: string }
  | { readonly type: 'doUpdateVisitedHistory'; readonly url: string; readonly canGoBack?: boolean }
  | { readonly type: 'onPageFinished'; readonly url: string; readonly canGoBack?: boolean }
  | { readonly type: 'onReceivedError'; readonly url: string }
  | { readonly type: 'onReceivedSubResourceSslError'; readonly url: string }
  | { readonly type: 'onReceivedHttpError'; readonly url: string; readonly statusCode: number }
  // The navigation gate refused a main-frame navigation (the scheme gate or
  // the JavaScript policy's answer), before it committed.
  | { readonly type: 'navigationRefused'; readonly url: string }
  | { readonly type: 'onRenderProcessGone'; readonly url: string; readonly didCrash: boolean };

// The fields every event of the view carries.
export type ViewFields = {
  readonly target: number;
  readonly url: string;
  readonly title: string;
  readonly loading: boolean;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
};

// An event as the library's wrapper receives it, by its native prop.
export type LibraryEvent =
  | { readonly name: 'onLoadingStart' | 'onLoadingFinish'; readonly nativeEvent: ViewFields }
  // J/RNCWebChromeClient.java onProgressChanged: no `loading`, the progress
  // as a fraction.
  | {
      readonly name: 'onLoadingProgress';
      readonly nativeEvent: Omit<ViewFields, 'loading'> & { readonly progress: number };
    }
  | {
      readonly name: 'onLoadingError' | 'onLoadingSubResourceError';
      readonly nativeEvent: ViewFields & { readonly code: number; readonly description: string };
    }
  | { readonly name: 'onHttpError'; readonly nativeEvent: ViewFields & { readonly statusCode: number } }
  | { readonly name: 'onRenderProcessGone'; readonly nativeEvent: ViewFields & { readonly didCrash: boolean } };

// How the library answers a refused navigation. Chromium posts
// onPageFinished for the refused URL (AwWebContentsObserver
// didFinishNavigation), which the library drops after a failure
// (J/RNCWebViewClient.java onPageFinished, line 64). The app's client then
// sends the finish itself, at once, with the library's emitFinishEvent (line
// 309): PortalWebViewClient.endRefusedLoad (native/android), as LoadEndGate
// says: 'echoedAfterFailure'. 'droppedAfterFailure' is the library alone.
export type RefusalEcho = 'echoedAfterFailure' | 'droppedAfterFailure';

export type ClientStep = { readonly state: ClientState; readonly events: readonly LibraryEvent[] };

// J/RNCWebViewClient.java createWebViewEvent: what every event of the view
// carries, the events sent through the library's module too.
export function fieldsOf(state: ClientState, url: string): ViewFields {
  return {
    target: 1,
    url,
    title: '',
    loading: !state.lastLoadFailed && state.percent !== 100,
    canGoBack: state.canGoBack,
    canGoForward: false,
  };
}

const withHistory = (state: ClientState, canGoBack: boolean | undefined): ClientState =>
  canGoBack === undefined ? state : { ...state, canGoBack };

export function clientStep(state: ClientState, callback: AndroidCallback, echo: RefusalEcho): ClientStep {
  switch (callback.type) {
    case 'onProgressChanged': {
      const next = { ...state, percent: callback.percent };
      const { target, title, canGoBack, canGoForward } = fieldsOf(next, callback.url);
      const nativeEvent = {
        target,
        title,
        url: callback.url,
        canGoBack,
        canGoForward,
        progress: callback.percent / 100,
      };
      return { state: next, events: [{ name: 'onLoadingProgress', nativeEvent }] };
    }
    // No event, only the flag cleared (lines 85-91).
    case 'onPageStarted':
      return { state: { ...state, lastLoadFailed: false }, events: [] };
    // The load's start, at commit (lines 74-82).
    case 'doUpdateVisitedHistory': {
      const next = withHistory(state, callback.canGoBack);
      return { state: next, events: [{ name: 'onLoadingStart', nativeEvent: fieldsOf(next, callback.url) }] };
    }
    // Dropped after a failure (lines 53-71).
    case 'onPageFinished': {
      const next = withHistory(state, callback.canGoBack);
      if (next.lastLoadFailed) return { state: next, events: [] };
      return { state: next, events: [{ name: 'onLoadingFinish', nativeEvent: fieldsOf(next, callback.url) }] };
    }
    // The flag set, a finish, then the error (lines 238-257).
    case 'onReceivedError': {
      const next = { ...state, lastLoadFailed: true };
      const fields = fieldsOf(next, callback.url);
      return {
        state: next,
        events: [
          { name: 'onLoadingFinish', nativeEvent: fields },
          { name: 'onLoadingError', nativeEvent: { ...fields, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } },
        ],
      };
    }
    // Lines 231-243.
    case 'onReceivedSubResourceSslError':
      return {
        state,
        events: [
          {
            name: 'onLoadingSubResourceError',
            nativeEvent: { ...fieldsOf(state, callback.url), code: 3, description: 'SSL error: x' },
          },
        ],
      };
    // Main frame only (lines 261-275).
    case 'onReceivedHttpError':
      return {
        state,
        events: [
          { name: 'onHttpError', nativeEvent: { ...fieldsOf(state, callback.url), statusCode: callback.statusCode } },
        ],
      };
    // Chromium's finish for the refused URL, or after a failure the app's
    // client's own: one finish per refused navigation, with the app's client.
    case 'navigationRefused': {
      if (state.lastLoadFailed && echo === 'echoedAfterFailure') {
        return { state, events: [{ name: 'onLoadingFinish', nativeEvent: fieldsOf(state, callback.url) }] };
      }
      return clientStep(state, { type: 'onPageFinished', url: callback.url }, echo);
    }
    // Lines 286-314.
    case 'onRenderProcessGone':
      return {
        state,
        events: [
          {
            name: 'onRenderProcessGone',
            nativeEvent: { ...fieldsOf(state, callback.url), didCrash: callback.didCrash },
          },
        ],
      };
  }
}

export function clientSteps(state: ClientState, callbacks: readonly AndroidCallback[], echo: RefusalEcho): ClientStep {
  let current = state;
  const events: LibraryEvent[] = [];
  for (const callback of callbacks) {
    const step = clientStep(current, callback, echo);
    current = step.state;
    events.push(...step.events);
  }
  return { state: current, events };
}

// The orders Android WebView calls back in, for whole loads and their parts.
// `canGoBack` is the history once the load has committed.
export const androidOrders = {
  // A load's first report: progress from 10 % (Chromium's initial load
  // progress), before anything has committed.
  loadBegins: (url: string): AndroidCallback[] => [{ type: 'onProgressChanged', percent: 10, url }],
  // Its commit: onPageStarted, then doUpdateVisitedHistory, the library's
  // start.
  commit: (url: string, canGoBack?: boolean): AndroidCallback[] => [
    { type: 'onPageStarted', url },
    { type: 'doUpdateVisitedHistory', url, canGoBack },
  ],
  progress: (url: string, percents: readonly number[]): AndroidCallback[] =>
    percents.map((percent) => ({ type: 'onProgressChanged', percent, url })),
  finish: (url: string, canGoBack?: boolean): AndroidCallback[] => [
    { type: 'onProgressChanged', percent: 100, url },
    { type: 'onPageFinished', url, canGoBack },
  ],
  // A tiny or cached page: at 100 % by its commit, so its start already
  // says `loading: false`.
  cachedLoad: (url: string, canGoBack?: boolean): AndroidCallback[] => [
    { type: 'onProgressChanged', percent: 10, url },
    { type: 'onProgressChanged', percent: 100, url },
    { type: 'onPageStarted', url },
    { type: 'doUpdateVisitedHistory', url, canGoBack },
    { type: 'onPageFinished', url, canGoBack },
  ],
  // A main-frame failure before its commit: the error, then Chromium's error
  // page commits with no onPageStarted, so the flag stays set, its start says
  // `loading: false`, and its finish is dropped. The error page's commit is
  // posted by the same end of the navigation that reports the error
  // (AwWebContentsObserver didFinishNavigationInPrimaryMainFrame,
  // postDoUpdateVisitedHistory).
  failure: (url: string, canGoBack?: boolean): AndroidCallback[] => [
    { type: 'onReceivedError', url },
    { type: 'doUpdateVisitedHistory', url, canGoBack },
    { type: 'onProgressChanged', percent: 100, url },
    { type: 'onPageFinished', url },
  ],
  // pushState or replaceState on a finished page: a start alone.
  historyUpdate: (url: string, canGoBack?: boolean): AndroidCallback[] => [
    { type: 'doUpdateVisitedHistory', url, canGoBack },
  ],
  // A fragment navigation: Chromium posts doUpdateVisitedHistory and, for a
  // same-document navigation, onPageFinished too, at once, whether or not
  // the document has finished loading (didFinishNavigationInPrimaryMainFrame).
  fragmentNavigation: (url: string, canGoBack?: boolean): AndroidCallback[] => [
    { type: 'doUpdateVisitedHistory', url, canGoBack },
    { type: 'onPageFinished', url, canGoBack },
  ],
  refused: (url: string): AndroidCallback[] => [{ type: 'navigationRefused', url }],
} as const;
