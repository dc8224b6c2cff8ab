import type { ComponentType } from 'react';

// The screen's view of an embedded web view, whatever engine serves it:
// react-native-webview on Android, an iframe in the web preview.

// What the screen may ask of the web view. Calls return at once; what the
// user sees next comes back as events.
//
// Loads asked for before the view attaches: the latest load wins. The view
// starts on the last URL asked for, and none of the earlier ones is loaded.
export type WebViewController = {
  // Loads the URL as a new GET with no extra headers, even when it is the
  // URL already shown. Not put to the navigation policy.
  loadUrl(url: string): void;
  // Whether the web view's history has an entry behind the current one, as
  // its last event reported.
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  // Whether a page's element (a video, usually) is shown full screen, as the
  // page last said. Forgotten at every page start.
  isShowingFullscreen(): boolean;
  // Asks the page to leave full screen and forgets that it was, whatever the
  // page answers: a page that never says "off" cannot hold back hostage.
  leaveFullscreen(): void;
};

// The screen's own events. History updates of single-page apps are not page
// starts; progress is an integer percentage.
export type WebViewEvents = {
  // Answers at once whether a navigation the page starts may go ahead.
  shouldNavigate(url: string): boolean;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onProgress(percent: number): void;
  onResourceError(isMainFrame: boolean): void;
  // The engine behind the view died (killed or crashed): the view draws
  // nothing and answers nothing from now on, and must be replaced.
  onRenderProcessGone(): void;
};

// One web view: the controller the screen calls and the view it controls,
// which reports to the screen's events. The view draws no page until the
// controller's first loadUrl; that URL, or the latest one asked for before
// the view attaches, is the view's start page.
export type PortalWebView = {
  controller: WebViewController;
  View: ComponentType;
};

// One web view engine. Each createWebView makes a new, independent web view
// with its own history; the screen makes another when one dies.
export type WebViewEngine = {
  name: string;
  createWebView(events: WebViewEvents): PortalWebView;
};
