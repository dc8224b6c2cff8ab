import type { ComponentType } from 'react';

// The screen's view of an embedded web view, whatever engine serves it:
// react-native-webview on Android, an iframe in the web preview.

// What the screen may ask of the web view. Calls return at once; what the
// user sees next comes back as events.
export type WebViewController = {
  // Loads the URL as a new GET with no extra headers, even when it is the
  // URL already shown. Not put to the navigation policy.
  loadUrl(url: string): void;
  // Whether the web view's history has an entry behind the current one, as
  // its last event reported.
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  // Whether a page's element (a video, usually) is shown full screen.
  isShowingFullscreen(): boolean;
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
};

// One web view: the controller the screen calls and the view it controls,
// which reports to the screen's events. The controller's first loadUrl, made
// before the view is first rendered, is the view's start page.
export type PortalWebView = {
  controller: WebViewController;
  View: ComponentType;
};

// One web view engine.
export type WebViewBackend = {
  name: string;
  createWebView(events: WebViewEvents): PortalWebView;
};
