import { createElement, forwardRef, useMemo, useSyncExternalStore, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import type { WebViewNativeConfig } from 'react-native-webview/lib/WebViewTypes';

import { palette } from '../../foundation/palette';
import type { WebViewEngine, WebViewController, WebViewEvents } from '../webView';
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
  // A file the portal serves as an attachment goes to Android's download
  // manager, which the library announces with a toast; on Android 7 to 9 it
  // needs the storage permission the app does not hold, and says so.
  downloadingMessage: DOWNLOADING_TEXT,
  lackPermissionToDownloadMessage: DOWNLOAD_REFUSED_TEXT,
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
  // The page the native view starts on: undefined until the first load is
  // asked for, then the latest one asked for before the view attached.
  startUrl(): string | undefined;
  subscribe(onStartUrl: () => void): () => void;
  attachNative(handle: NativeWebViewHandle | null): void;
  attachWrapper(handle: WebViewHandle | null): void;
  noteHistory(canGoBack: boolean): void;
  noteFullscreen(isFullscreen: boolean): void;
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

// Whether `next` is `previous` with only the part after "#" changed, as a
// fragment navigation makes it.
function isOnlyFragmentChanged(previous: string, next: string): boolean {
  const hash = next.indexOf('#');
  if (hash === -1 || previous === next) return false;
  const document = next.slice(0, hash);
  const previousHash = previous.indexOf('#');
  return (previousHash === -1 ? previous : previous.slice(0, previousHash)) === document;
}

type NavigationEvent = { nativeEvent: { url: string; canGoBack: boolean; loading?: boolean } };

type Props = { controller: NativeWebViewController; events: WebViewEvents };

function NativePortalWebView({ controller, events }: Props) {
  // The view mounts on the first load asked for, with that page as its
  // `source`; once attached, every later load is a command.
  const startUrl = useSyncExternalStore(controller.subscribe, controller.startUrl);
  const source = useMemo(() => (startUrl === undefined ? undefined : { uri: startUrl }), [startUrl]);
  const nativeConfig = useMemo(() => ({ component: nativeViewFor(controller) }), [controller]);
  const handlers = useMemo(() => {
    // Whether the load under way has been reported as started. The library
    // reports a page start at commit, with `loading` false once progress is
    // at 100, as for a tiny cached page; only its finish tells it from a
    // history update then.
    let isPageStartReported = false;
    // The URL of the last load start, and the one whose finish is a fragment
    // navigation's rather than the load's: Android reports a change of the
    // part after "#" as a load start at once followed by a finish, while
    // the document may still be loading.
    let lastStartUrl: string | undefined;
    let fragmentFinishUrl: string | undefined;
    const note = ({ nativeEvent }: NavigationEvent) => controller.noteHistory(nativeEvent.canGoBack);
    const startPage = (url: string) => {
      isPageStartReported = true;
      // A page that went full screen and then navigated away never says so.
      controller.noteFullscreen(false);
      events.onPageStarted(url);
    };
    return {
      onShouldStartLoadWithRequest: (request: { url: string; canGoBack: boolean }) => {
        controller.noteHistory(request.canGoBack);
        return events.shouldNavigate(request.url);
      },
      // History updates (pushState, replaceState) come as load starts too,
      // with `loading` false on a finished page, and the error page after a
      // failure comes with `loading` false: neither is a page start.
      onLoadStart: (event: NavigationEvent) => {
        note(event);
        const { url, loading } = event.nativeEvent;
        const isFragmentChange = lastStartUrl !== undefined && isOnlyFragmentChanged(lastStartUrl, url);
        lastStartUrl = url;
        fragmentFinishUrl = isFragmentChange && loading === true ? url : undefined;
        if (loading === true && !isFragmentChange) startPage(url);
      },
      onLoadProgress: (event: NavigationEvent & { nativeEvent: { progress: number } }) => {
        note(event);
        fragmentFinishUrl = undefined;
        events.onProgress(Math.round(event.nativeEvent.progress * 100));
      },
      // On a failed load the library reports a finish first, then the error.
      // A fragment navigation's finish, which comes right after its start
      // and still reports `loading`, ends no load: the document loads on, and
      // its own finish follows. Any other finish ends the load, even one
      // that reports `loading` because a frame the page added is loading yet.
      onLoad: (event: NavigationEvent) => {
        note(event);
        const isFragmentFinish =
          event.nativeEvent.loading === true && event.nativeEvent.url === fragmentFinishUrl;
        fragmentFinishUrl = undefined;
        if (isFragmentFinish) return;
        if (!isPageStartReported) startPage(event.nativeEvent.url);
        isPageStartReported = false;
        events.onPageFinished(event.nativeEvent.url);
      },
      // Prevented, so that the library draws no error view of its own: the
      // app's connection error panel is the only one.
      onError: (event: NavigationEvent & { preventDefault(): void }) => {
        event.preventDefault();
        note(event);
        isPageStartReported = false;
        events.onResourceError(true);
      },
      onLoadSubResourceError: () => events.onResourceError(false),
      onHttpError: note,
      // The view is dead: it has no history and shows nothing full screen.
      onRenderProcessGone: () => {
        controller.noteHistory(false);
        controller.noteFullscreen(false);
        events.onRenderProcessGone();
      },
      onOpenWindow: ({ nativeEvent }: { nativeEvent: { targetUrl: string } }) => {
        if (events.shouldNavigate(nativeEvent.targetUrl)) controller.loadUrl(nativeEvent.targetUrl);
      },
      onMessage: ({ nativeEvent }: { nativeEvent: { data: string } }) => {
        if (nativeEvent.data === FULLSCREEN_ON) controller.noteFullscreen(true);
        else if (nativeEvent.data === FULLSCREEN_OFF) controller.noteFullscreen(false);
      },
    };
  }, [controller, events]);

  if (source === undefined) return null;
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
  webView: { flex: 1, backgroundColor: palette.pageBackground },
});

export const nativeWebViewEngine: WebViewEngine = {
  name: 'react-native-webview',
  createWebView: (events) => bindWebView(createNativeWebViewController(), events, NativePortalWebView),
};
