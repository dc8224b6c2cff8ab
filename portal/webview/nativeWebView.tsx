import { createElement, forwardRef, useMemo, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { WebViewNativeConfig } from 'react-native-webview/lib/WebViewTypes';

import { PAGE_BACKGROUND } from '../../app/platform';
import type { WebViewBackend, WebViewController, WebViewEvents } from '../webView';
import { bindWebView } from './bindWebView';
import { nativeWebViewCommands, type NativeWebViewHandle } from './nativeCommands';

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
  // Windows may open without a gesture; each new window comes to
  // onOpenWindow instead of the system browser.
  javaScriptCanOpenWindowsAutomatically: true,
  setSupportMultipleWindows: true,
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
} satisfies WebViewProps;

// The page tells the app when an element goes full screen, so that a back
// request can leave full screen rather than walk the history. Only these two
// exact messages are understood; anything else a page posts is ignored.
const FULLSCREEN_ON = '{"dariwenFullscreen":true}';
const FULLSCREEN_OFF = '{"dariwenFullscreen":false}';
const WATCH_FULLSCREEN = `(function () {
  if (window.__dariwenWatchesFullscreen) return;
  window.__dariwenWatchesFullscreen = true;
  var tell = function () {
    var isFullscreen = !!(document.fullscreenElement || document.webkitFullscreenElement);
    window.ReactNativeWebView.postMessage(isFullscreen ? '${FULLSCREEN_ON}' : '${FULLSCREEN_OFF}');
  };
  document.addEventListener('fullscreenchange', tell);
  document.addEventListener('webkitfullscreenchange', tell);
})();
true;`;
const LEAVE_FULLSCREEN = `(function () {
  if (document.exitFullscreen) document.exitFullscreen();
  else if (document.webkitExitFullscreen) document.webkitExitFullscreen();
})();
true;`;

type WebViewHandle = { goBack(): void; injectJavaScript(script: string): void };

export type NativeWebViewController = WebViewController & {
  startUrl(): string | undefined;
  attachNative(handle: NativeWebViewHandle | null): void;
  attachWrapper(handle: WebViewHandle | null): void;
  noteHistory(canGoBack: boolean): void;
  noteFullscreen(isFullscreen: boolean): void;
};

export function createNativeWebViewController(): NativeWebViewController {
  let start: string | undefined;
  let pending: string | undefined;
  let native: NativeWebViewHandle | null = null;
  let wrapper: WebViewHandle | null = null;
  let canGoBack = false;
  let isFullscreen = false;
  return {
    loadUrl(url) {
      if (native !== null) nativeWebViewCommands.loadUrl(native, url);
      else if (start === undefined) start = url;
      else pending = url;
    },
    canGoBack: () => Promise.resolve(canGoBack),
    goBack() {
      wrapper?.goBack();
      return Promise.resolve();
    },
    isShowingFullscreen: () => isFullscreen,
    leaveFullscreen() {
      wrapper?.injectJavaScript(LEAVE_FULLSCREEN);
    },
    startUrl: () => start,
    attachNative(handle) {
      native = handle;
      if (native !== null && pending !== undefined) {
        nativeWebViewCommands.loadUrl(native, pending);
        pending = undefined;
      }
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
  // The start page is fixed for the view's life: later loads are commands.
  const [source] = useState(() => ({ uri: controller.startUrl() ?? 'about:blank' }));
  const nativeConfig = useMemo(() => ({ component: nativeViewFor(controller) }), [controller]);
  const handlers = useMemo(() => {
    const note = ({ nativeEvent }: NavigationEvent) => controller.noteHistory(nativeEvent.canGoBack);
    return {
      onShouldStartLoadWithRequest: (request: { url: string; canGoBack: boolean }) => {
        controller.noteHistory(request.canGoBack);
        return events.shouldNavigate(request.url);
      },
      // The library reports history updates (pushState, replaceState) as
      // load starts too; only a start with the page still loading is one.
      onLoadStart: (event: NavigationEvent) => {
        note(event);
        if (event.nativeEvent.loading === true) events.onPageStarted(event.nativeEvent.url);
      },
      onLoadProgress: (event: NavigationEvent & { nativeEvent: { progress: number } }) => {
        note(event);
        events.onProgress(Math.round(event.nativeEvent.progress * 100));
      },
      // On a failed load the library reports a finish first, then the error.
      onLoad: (event: NavigationEvent) => {
        note(event);
        events.onPageFinished(event.nativeEvent.url);
      },
      // Prevented, so that the library draws no error view of its own: the
      // app's connection error panel is the only one.
      onError: (event: NavigationEvent & { preventDefault(): void }) => {
        event.preventDefault();
        note(event);
        events.onResourceError(true);
      },
      onLoadSubResourceError: () => events.onResourceError(false),
      onHttpError: note,
      onOpenWindow: ({ nativeEvent }: { nativeEvent: { targetUrl: string } }) => {
        if (events.shouldNavigate(nativeEvent.targetUrl)) controller.loadUrl(nativeEvent.targetUrl);
      },
      onMessage: ({ nativeEvent }: { nativeEvent: { data: string } }) => {
        if (nativeEvent.data === FULLSCREEN_ON) controller.noteFullscreen(true);
        else if (nativeEvent.data === FULLSCREEN_OFF) controller.noteFullscreen(false);
      },
    };
  }, [controller, events]);

  return (
    <WebView
      ref={(handle: WebViewHandle | null) => controller.attachWrapper(handle)}
      {...WEB_VIEW_SETTINGS}
      {...handlers}
      source={source}
      nativeConfig={nativeConfig}
      injectedJavaScript={WATCH_FULLSCREEN}
      style={styles.webView}
      containerStyle={styles.webView}
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});

export const nativeWebViewBackend: WebViewBackend = {
  name: 'react-native-webview',
  createWebView: (events) => bindWebView(createNativeWebViewController(), events, NativePortalWebView),
};
