import { createElement, forwardRef, useMemo, useState, useSyncExternalStore, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { WebViewNativeConfig } from 'react-native-webview/lib/WebViewTypes';

import { palette } from '../../foundation/brand';
import type { WebViewEngine, WebViewController, WebViewEvents } from '../webView';
import {
  fullscreenMessage,
  initialNativeEventState,
  nextScreenEvents,
  type NativeEvent,
  type ScreenEvent,
} from './androidEvents';
import { bindWebView } from './bindWebView';
import { nativeWebViewCommands, type NativeWebViewHandle } from './nativeCommands';

export const DOWNLOADING_TEXT = 'جارٍ تنزيل الملف…';
export const DOWNLOAD_REFUSED_TEXT = 'تعذر تنزيل الملف على هذا الجهاز.';

// How the portal's web view is set up on Android, in one place. Where the
// library's default already is what the app wants, it is still written out
// so that a library upgrade cannot change it unseen.
const WEB_VIEW_SETTINGS = {
  // Page storage on, scripts on, no file or content access, no mixed content.
  domStorageEnabled: true,
  javaScriptEnabled: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  // Windows may open without a gesture, and never as a second web view: with
  // one window only, Chromium loads a pop-up's or a target="_blank" link's
  // page in this view itself, through the navigation policy, a form's POST
  // with its body. A pop-up view of the library's would be a WebView no one
  // destroys, whose renderer's death would take the app down.
  javaScriptCanOpenWindowsAutomatically: true,
  setSupportMultipleWindows: false,
  // The library ties overview mode to the wide viewport; both go off, so a
  // page is laid out at the view's own width.
  scalesPageToFit: false,
  // Pinch zoom without on-screen buttons.
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  // Android grants geolocation by default; the app holds no location
  // permission, and says so to the web view too.
  geolocationEnabled: false,
  // A video played full screen covers the app.
  allowsFullscreenVideo: true,
  // Every navigation goes to the policy: the library's own whitelist would
  // hand anything outside it to another app.
  originWhitelist: ['*'],
  // A file the portal serves as an attachment goes to Android's download
  // manager, which the library announces with a toast; on Android 7 to 9 it
  // needs the storage permission the app does not hold, and says so.
  downloadingMessage: DOWNLOADING_TEXT,
  lackPermissionToDownloadMessage: DOWNLOAD_REFUSED_TEXT,
} satisfies WebViewProps;

// The page tells the app when an element goes full screen, so that a back
// request can leave full screen rather than walk the history. The watcher is
// injected into the main frame at each page finish with a fresh token that
// lives only in its closure: every frame may post to the app, but only the
// watcher knows the token, and a post without the current one is ignored.
const watchFullscreen = (token: string) => `(function () {
  var on = ${JSON.stringify(fullscreenMessage(true, token))};
  var off = ${JSON.stringify(fullscreenMessage(false, token))};
  var tell = function () {
    var isFullscreen = !!(document.fullscreenElement || document.webkitFullscreenElement);
    window.ReactNativeWebView.postMessage(isFullscreen ? on : off);
  };
  document.addEventListener('fullscreenchange', tell);
  document.addEventListener('webkitfullscreenchange', tell);
})();
true;`;

// Not a secret against the page itself, which is the portal's, only against
// frames it embeds, which never see it.
function newToken(): string {
  return `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

const LEAVE_FULLSCREEN = `(function () {
  if (document.exitFullscreen) document.exitFullscreen();
  else if (document.webkitExitFullscreen) document.webkitExitFullscreen();
})();
true;`;

type WebViewHandle = { goBack(): void; injectJavaScript(script: string): void };

export type NativeWebViewController = WebViewController & {
  // The page the native view starts on: undefined until the first load is
  // asked for, then the latest one asked for before the view attached.
  startUrl(): string | undefined;
  subscribe(onStartUrl: () => void): () => void;
  attachNative(handle: NativeWebViewHandle | null): void;
  attachWrapper(handle: WebViewHandle | null): void;
  noteHistory(canGoBack: boolean): void;
  noteFullscreen(isFullscreen: boolean): void;
  // Runs a script in the page's main frame.
  injectJavaScript(script: string): void;
};

export function createNativeWebViewController(): NativeWebViewController {
  let start: string | undefined;
  let native: NativeWebViewHandle | null = null;
  let wrapper: WebViewHandle | null = null;
  let canGoBack = false;
  let isFullscreen = false;
  const listeners = new Set<() => void>();
  return {
    loadUrl(url) {
      if (native !== null) {
        nativeWebViewCommands.loadUrl(native, url);
        return;
      }
      start = url;
      for (const listener of listeners) listener();
    },
    canGoBack: () => Promise.resolve(canGoBack),
    goBack() {
      wrapper?.goBack();
      return Promise.resolve();
    },
    isShowingFullscreen: () => isFullscreen,
    leaveFullscreen() {
      isFullscreen = false;
      wrapper?.injectJavaScript(LEAVE_FULLSCREEN);
    },
    startUrl: () => start,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    attachNative(handle) {
      native = handle;
    },
    attachWrapper(handle) {
      wrapper = handle;
    },
    noteHistory(value) {
      canGoBack = value;
    },
    noteFullscreen(value) {
      isFullscreen = value;
    },
    injectJavaScript(script) {
      wrapper?.injectJavaScript(script);
    },
  };
}

// Renders react-native-webview's own native view, keeping a handle on it for
// the controller's loadUrl.
function nativeViewFor(controller: NativeWebViewController) {
  const NativeView = forwardRef<NativeWebViewHandle, object>((props, ref) =>
    createElement('RNCWebView', {
      ...props,
      ref: (handle: NativeWebViewHandle | null) => {
        controller.attachNative(handle);
        assignRef(ref, handle);
      },
    }),
  );
  NativeView.displayName = 'PortalNativeWebView';
  return NativeView as unknown as NonNullable<WebViewNativeConfig['component']>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

type NavigationEvent = { nativeEvent: { url: string; canGoBack: boolean; loading?: boolean } };

type Props = { controller: NativeWebViewController; events: WebViewEvents };

function NativePortalWebView({ controller, events }: Props) {
  // The view mounts on the first load asked for, with that page as its
  // `source`; once attached, every later load is a command.
  const startUrl = useSyncExternalStore(controller.subscribe, controller.startUrl);
  const source = useMemo(() => (startUrl === undefined ? undefined : { uri: startUrl }), [startUrl]);
  const nativeConfig = useMemo(() => ({ component: nativeViewFor(controller) }), [controller]);
  const [handlers] = useState(() => nativeEventHandlers(controller, events));

  if (source === undefined) return null;
  return (
    <WebView
      ref={(handle: WebViewHandle | null) => controller.attachWrapper(handle)}
      {...WEB_VIEW_SETTINGS}
      {...handlers}
      source={source}
      nativeConfig={nativeConfig}
      style={styles.webView}
      containerStyle={styles.webView}
    />
  );
}

// The library's event props, each feeding the event rules and carrying out
// what they say.
function nativeEventHandlers(controller: NativeWebViewController, events: WebViewEvents) {
  let state = initialNativeEventState;
  const apply = (screenEvent: ScreenEvent) => {
    switch (screenEvent.type) {
      case 'pageStarted':
        return events.onPageStarted(screenEvent.url);
      case 'pageFinished':
        return events.onPageFinished(screenEvent.url);
      case 'progress':
        return events.onProgress(screenEvent.percent);
      case 'resourceError':
        return events.onResourceError(screenEvent.isMainFrame);
      case 'renderProcessGone':
        return events.onRenderProcessGone();
      case 'history':
        return controller.noteHistory(screenEvent.canGoBack);
      case 'fullscreen':
        return controller.noteFullscreen(screenEvent.isFullscreen);
      case 'watchFullscreen':
        return controller.injectJavaScript(watchFullscreen(screenEvent.token));
    }
  };
  const feed = (event: NativeEvent) => {
    const step = nextScreenEvents(state, event);
    state = step.state;
    step.screenEvents.forEach(apply);
  };
  return {
    onShouldStartLoadWithRequest: (request: { url: string; canGoBack: boolean }) => {
      feed({ type: 'navigationRequest', canGoBack: request.canGoBack });
      return events.shouldNavigate(request.url);
    },
    onLoadStart: ({ nativeEvent: { url, loading, canGoBack } }: NavigationEvent) =>
      feed({ type: 'loadStart', url, loading, canGoBack }),
    onLoadProgress: ({ nativeEvent: { progress, canGoBack } }: NavigationEvent & { nativeEvent: { progress: number } }) =>
      feed({ type: 'progress', fraction: progress, canGoBack }),
    onLoad: ({ nativeEvent: { url, loading, canGoBack } }: NavigationEvent) =>
      feed({ type: 'loadEnd', url, loading, canGoBack, isRefusedUrl: !events.shouldNavigate(url), nextToken: newToken() }),
    // Prevented, so that the library draws no error view of its own: the
    // app's connection error panel is the only one.
    onError: (event: NavigationEvent & { preventDefault(): void }) => {
      event.preventDefault();
      feed({ type: 'mainFrameError', canGoBack: event.nativeEvent.canGoBack });
    },
    onHttpError: ({ nativeEvent: { canGoBack } }: NavigationEvent) => feed({ type: 'httpError', canGoBack }),
    onLoadSubResourceError: () => feed({ type: 'subResourceError' }),
    onRenderProcessGone: () => feed({ type: 'renderProcessGone' }),
    onMessage: ({ nativeEvent }: { nativeEvent: { data: string } }) => feed({ type: 'message', data: nativeEvent.data }),
  };
}

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: palette.pageBackground },
});

export const nativeWebViewEngine: WebViewEngine = {
  name: 'react-native-webview',
  createWebView: (events) => bindWebView(createNativeWebViewController(), events, NativePortalWebView),
};
