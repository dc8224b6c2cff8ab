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
};

// The screen's own events. History updates of single-page apps are not page
// starts; progress is an integer percentage.
export type WebViewEvents = {
  // Answers at once whether a navigation the page starts may go ahead.
  shouldNavigate(url: string): boolean;
  onPageStarted(): void;
  onPageFinished(): void;
  onProgress(percent: number): void;
  onResourceError(isMainFrame: boolean): void;
  // Whether the history has an entry behind the current one.
  onHistoryChanged(canGoBack: boolean): void;
  // The page's word that an element (a video, usually) went full screen or
  // left it.
  onFullscreenChanged(isFullscreen: boolean): void;
  // The engine behind the view died (killed or crashed): the view draws
  // nothing and answers nothing from now on, and must be replaced.
  onRenderProcessGone(): void;
};

// One web view: it loads `startUrl` when it mounts, reports to `events`, and
// gives its controller through `ref`. A new view, with its own history, is
// mounted under a new React key; the props are read once, at mount.
export type PortalWebViewProps = {
  startUrl: string;
  events: WebViewEvents;
  ref?: Ref<WebViewController>;
};
