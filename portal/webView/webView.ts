import type { Ref } from 'react';

// The screen's view of its embedded web view, whatever serves it:
// react-native-webview on Android (PortalWebView.tsx), an iframe in the web
// preview (PortalWebView.web.tsx); Metro picks one by platform.

// What the screen may ask of a mounted web view. Calls return at once; what
// the user sees next comes back as events.
export type WebViewController = {
  // Loads the URL as a new GET with no extra headers, even when it is the
  // URL already shown. Not put to the navigation policy.
  loadUrl(url: string): void;
  goBack(): void;
  // Asks the page to leave full screen.
  leaveFullscreen(): void;
  // Whether the app covers the page (layers.ts: the launch card, the panel,
  // a window over the portal's page, a window's own error view): covered,
  // the page gives up its focus, the soft keyboard closes, and the page
  // takes no focus and no key until it is uncovered.
  setCovered(isCovered: boolean): void;
  // Whether a page of this view may open a window now. The native side
  // answers a page's request for one at once, by this, since the
  // JavaScript thread may be busy; the step then hears what it decided.
  setOpeningWindowsAllowed(isAllowed: boolean): void;
  // A window the native side took for the page that the app does not open:
  // the page's window closes at once.
  refuseWindow(windowId: number): void;
  // Loads the page shown again (a window's retry: its failed page).
  reload(): void;
  // Moves the focus to the page, once it is uncovered: the screen reader's
  // on a phone (TalkBack's accessibility focus), the keyboard's in a
  // browser.
  focusPage(): void;
};

// What a web view reports, in one union, through one callback: the step's
// own events for web views, which the store passes on as they are. History
// updates of single-page apps are not page starts; progress is an integer
// percentage.
export type WebViewEvent =
  | { readonly type: 'pageStarted' }
  | { readonly type: 'progress'; readonly percent: number }
  | { readonly type: 'pageFinished' }
  // The page itself could not be loaded (the main frame's load failed, or a
  // load brought nothing): the view shows an error page. A sub-resource's
  // failure is the page's own business, and is not reported.
  | { readonly type: 'loadFailed' }
  // Whether the history has an entry behind the current one.
  | { readonly type: 'historyChanged'; readonly canGoBack: boolean }
  // The page's word that an element (a video, usually) went full screen or
  // left it.
  | { readonly type: 'fullscreenChanged'; readonly isFullscreen: boolean }
  // The user acted in the page: a touch, a key, a screen reader's action.
  // Never a page's own message.
  | { readonly type: 'userActed' }
  // The engine behind the view died (killed or crashed): the view draws
  // nothing and answers nothing from now on, and must be replaced.
  | { readonly type: 'renderProcessGone' }
  // The page's address as the view now shows it: a load's commit, a history
  // update, an error page's.
  | { readonly type: 'addressChanged'; readonly url: string }
  // The page asked for a new window (window.open, a target="_blank" link, a
  // form with a target) and the native side holds it under this id, until
  // a window view takes it or the app refuses it.
  | { readonly type: 'windowRequested'; readonly windowId: number }
  // A window's page closed it (its own window.close(), or its opener's).
  | { readonly type: 'windowClosed' };

// One web view: it loads `startUrl` when it mounts, reports to `onEvent`,
// asks `shouldNavigate` whether a navigation the page starts may go ahead
// (answered at once), and gives its controller through `ref`. A new view,
// with its own history, is mounted under a new React key; the props are
// read once, at mount.
export type PortalWebViewProps = {
  startUrl: string;
  onEvent(event: WebViewEvent): void;
  shouldNavigate(url: string): boolean;
  ref?: Ref<WebViewController>;
};

// A window's web view: it loads nothing of its own, but takes at mount the
// window held under `heldWindowId`, whose contents the opener's page supplies.
// Its own pages open no further windows: they load in the window itself.
export type WindowWebViewProps = Omit<PortalWebViewProps, 'startUrl'> & { heldWindowId: number };
