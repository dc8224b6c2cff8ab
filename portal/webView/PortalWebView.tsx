import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useState,
  useSyncExternalStore,
  type Ref,
} from 'react';
import { StyleSheet, UIManager, View, type HostInstance } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { WebViewNativeConfig } from 'react-native-webview/lib/WebViewTypes';

import { palette } from '../../foundation/brand';
import { platform } from '../../foundation/platform';
import { bindWrapperEvent, fullscreenMessage, initialNativeEventState, type WrapperEvent } from './androidEvents';
import { nativeWebViewCommands, type NativeWebViewHandle } from './nativeCommands';
import type { PortalWebViewProps, WebViewController, WindowWebViewProps } from './webView';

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
  // Windows may open without a gesture. The portal's page opens them as
  // windows of the app's own, real children that the screen lays over it
  // (PortalChromeClient.onCreateWindow in native/android, as
  // isOpeningWindowsAllowed says); a
  // window's page opens none: its new windows load in the window itself.
  javaScriptCanOpenWindowsAutomatically: true,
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
  // manager, which the app's download listener (DownloadGate.start in
  // native/android) announces with a toast of this text. No permission is
  // asked for it on any version; a download it cannot start (a scheme the
  // download manager does not take, or a failure of Android's) is refused
  // with the other text.
  downloadingMessage: DOWNLOADING_TEXT,
  lackPermissionToDownloadMessage: DOWNLOAD_REFUSED_TEXT,
} satisfies WebViewProps;

// The page tells the app when an element goes full screen, so that a back
// request can leave full screen rather than walk the history; it also tells
// what it finds when it is installed, for an element already full screen
// before the page finished. The watcher is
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
  tell();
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

type WebViewModule = typeof import('react-native-webview');
type WebViewHandle = { goBack(): void; reload(): void; injectJavaScript(script: string): void };

// The library, once loaded, or 'missing' when this build lacks its native
// view. Loaded on first use, not imported: the library's module asks for
// its native module as it loads, and fails there in a build without it.
let library: WebViewModule | 'missing' | undefined;

// The start-up step that makes react-native-webview the web view of the
// process. Throws, once, when the native view is not part of this build;
// every web view then fails its loads as a page that cannot be reached, so
// the user sees the connection error panel rather than a blank screen.
export function registerWebView(): void {
  if (!UIManager.hasViewManagerConfig('RNCWebView')) {
    library = 'missing';
    throw new Error('the native view RNCWebView is not part of this build');
  }
  library = loadLibrary();
}

function loadLibrary(): WebViewModule | 'missing' {
  try {
    return require('react-native-webview') as WebViewModule;
  } catch {
    return 'missing';
  }
}

export function PortalWebView(props: PortalWebViewProps) {
  library ??= loadLibrary();
  if (library === 'missing') return <UnavailableWebView {...props} />;
  return <NativePortalWebView {...props} WebView={library.WebView} />;
}

// A window's view. Without the library there is no window to take: the
// native side never asks for one.
export function WindowWebView(props: WindowWebViewProps) {
  library ??= loadLibrary();
  if (library === 'missing') return null;
  return <NativePortalWebView {...props} WebView={library.WebView} />;
}

type NativePortalWebViewProps = (PortalWebViewProps | WindowWebViewProps) & { WebView: WebViewModule['WebView'] };

function NativePortalWebView({ onEvent, shouldNavigate, ref, WebView, ...props }: NativePortalWebViewProps) {
  // Read once: a new page is a command, a new view a new key. A window's
  // view is given no source at all: any source, even an empty one, makes
  // the native side load about:blank, after which Chromium refuses to hand
  // it the window's contents (and throws).
  const [opens] = useState<Opens>(() =>
    'heldWindowId' in props ? { heldWindowId: props.heldWindowId } : { source: { uri: props.startUrl } },
  );
  const [{ controller, attachWrapper, handlers, nativeConfig, touched }] = useState(() =>
    createNativeView(onEvent, shouldNavigate, 'heldWindowId' in opens ? opens.heldWindowId : undefined),
  );
  useImperativeHandle(ref, () => controller, [controller]);
  return (
    <View style={styles.webView} onTouchStart={touched}>
      <WebView
        ref={attachWrapper}
        {...WEB_VIEW_SETTINGS}
        setSupportMultipleWindows={!('heldWindowId' in opens)}
        {...handlers}
        source={'source' in opens ? opens.source : undefined}
        nativeConfig={nativeConfig}
        style={styles.webView}
        containerStyle={styles.webView}
      />
    </View>
  );
}

// What a view opens: the portal's page at its start URL, or the window held
// under an id.
type Opens = { readonly source: { uri: string } } | { readonly heldWindowId: number };

// One native view: the handles React gives for it, its controller, and the
// library's event props, each feeding the event rules and carrying out what
// they say.
function createNativeView(
  onEvent: PortalWebViewProps['onEvent'],
  shouldNavigate: PortalWebViewProps['shouldNavigate'],
  heldWindowId: number | undefined,
) {
  let native: NativeWebViewHandle | null = null;
  let wrapper: WebViewHandle | null = null;
  let state = initialNativeEventState;
  // The props the app's native view takes: the page's cover, whether it may
  // open a window, the held window it takes. Only the native view draws
  // again when they change, not the library's wrapper.
  let coverAndWindowProps: CoverAndWindowProps = {
    isPageCovered: false,
    isOpeningWindowsAllowed: false,
    heldWindowId: heldWindowId ?? 0,
  };
  // The focus the screen asked for waits until the native view has drawn
  // itself uncovered: while covered, the native view keeps the page's
  // accessibility events from TalkBack.
  let isFocusPending = false;
  let isDrawnCovered = false;
  const takeFocus = () => {
    if (!isFocusPending || isDrawnCovered || native === null) return;
    isFocusPending = false;
    platform.focusForAccessibility(native as HostInstance);
  };
  const coverAndWindowListeners = new Set<() => void>();
  const coverAndWindowSource: CoverAndWindowSource = {
    subscribe(listener: () => void) {
      coverAndWindowListeners.add(listener);
      return () => coverAndWindowListeners.delete(listener);
    },
    get: () => coverAndWindowProps,
    drawn(isCovered) {
      isDrawnCovered = isCovered;
      takeFocus();
    },
  };
  const setCoverAndWindowProps = (next: Partial<CoverAndWindowProps>) => {
    coverAndWindowProps = { ...coverAndWindowProps, ...next };
    coverAndWindowListeners.forEach((listener) => listener());
  };

  const controller: WebViewController = {
    // The library's own `source` is ignored by the native side when it
    // equals the URL shown; its loadUrl command always loads.
    loadUrl(url) {
      if (native !== null) nativeWebViewCommands.loadUrl(native, url);
    },
    goBack: () => wrapper?.goBack(),
    leaveFullscreen: () => wrapper?.injectJavaScript(LEAVE_FULLSCREEN),
    setCovered: (isPageCovered) => setCoverAndWindowProps({ isPageCovered }),
    // A window's page never opens one.
    setOpeningWindowsAllowed: (isAllowed) =>
      setCoverAndWindowProps({ isOpeningWindowsAllowed: heldWindowId === undefined && isAllowed }),
    refuseWindow(id) {
      if (native !== null) nativeWebViewCommands.refuseWindow(native, id);
    },
    reload: () => wrapper?.reload(),
    // TalkBack's accessibility focus, moved by a TYPE_VIEW_FOCUSED event the
    // native view sends (platform.focusForAccessibility).
    focusPage() {
      isFocusPending = true;
      takeFocus();
    },
  };

  const binding = {
    isWindowView: heldWindowId !== undefined,
    isRefusedUrl: (url: string) => !shouldNavigate(url),
    newToken,
  };
  const feed = (event: WrapperEvent) => {
    const step = bindWrapperEvent(state, event, binding);
    state = step.state;
    for (const event of step.events) onEvent(event);
    if (step.watchFullscreenToken !== undefined) wrapper?.injectJavaScript(watchFullscreen(step.watchFullscreenToken));
  };

  // Renders react-native-webview's own native view, keeping a handle on it
  // for the loadUrl command.
  const NativeView = forwardRef<NativeWebViewHandle, object>((props, ref) =>
    createElement(CoverAndWindowView, {
      ...props,
      coverAndWindowSource,
      hostRef: (handle: NativeWebViewHandle | null) => {
        native = handle;
        assignRef(ref, handle);
      },
    }),
  );
  NativeView.displayName = 'PortalNativeWebView';

  return {
    controller,
    touched: () => feed({ handler: 'onUserActed' }),
    attachWrapper: (handle: WebViewHandle | null) => {
      wrapper = handle;
    },
    nativeConfig: { component: NativeView as unknown as NonNullable<WebViewNativeConfig['component']> },
    // Each of the wrapper's handlers, as the binding takes it.
    handlers: {
      onShouldStartLoadWithRequest: ({ url, canGoBack }: { url: string; canGoBack: boolean }) => {
        feed({ handler: 'onShouldStartLoadWithRequest', canGoBack });
        return shouldNavigate(url);
      },
      onLoadStart: ({ nativeEvent: { url, loading, canGoBack } }: NavigationEvent) =>
        feed({ handler: 'onLoadStart', url, loading, canGoBack }),
      onLoadProgress: ({
        nativeEvent: { progress, canGoBack },
      }: NavigationEvent & { nativeEvent: { progress: number } }) =>
        feed({ handler: 'onLoadProgress', progress, canGoBack }),
      onLoad: ({ nativeEvent: { url, loading, canGoBack } }: NavigationEvent) =>
        feed({ handler: 'onLoad', url, loading, canGoBack }),
      // Prevented, so that the library draws no error view of its own: the
      // app's connection error panel is the only one.
      onError: (event: NavigationEvent & { preventDefault(): void }) => {
        event.preventDefault();
        feed({ handler: 'onError', canGoBack: event.nativeEvent.canGoBack });
      },
      onHttpError: ({ nativeEvent: { canGoBack } }: NavigationEvent) => feed({ handler: 'onHttpError', canGoBack }),
      onLoadSubResourceError: () => feed({ handler: 'onLoadSubResourceError' }),
      onRenderProcessGone: () => feed({ handler: 'onRenderProcessGone' }),
      onUserActed: () => feed({ handler: 'onUserActed' }),
      onWindowRequested: ({ nativeEvent }: { nativeEvent: { windowId: number } }) =>
        feed({ handler: 'onWindowRequested', windowId: nativeEvent.windowId }),
      onWindowClosed: () => feed({ handler: 'onWindowClosed' }),
      onMessage: ({ nativeEvent }: { nativeEvent: { data: string } }) =>
        feed({ handler: 'onMessage', data: nativeEvent.data }),
    },
  };
}

// The native view's own props: `isPageCovered` whether any layer covers the
// page; `isOpeningWindowsAllowed` whether its page may open a window now;
// `heldWindowId` the held window a window's view takes at mount (0: none).
type CoverAndWindowProps = { isPageCovered: boolean; isOpeningWindowsAllowed: boolean; heldWindowId: number };
type CoverAndWindowSource = {
  subscribe(listener: () => void): () => void;
  get(): CoverAndWindowProps;
  // The native view has drawn itself with this cover.
  drawn(isCovered: boolean): void;
};
type CoverAndWindowViewProps = {
  coverAndWindowSource: CoverAndWindowSource;
  hostRef: (handle: NativeWebViewHandle | null) => void;
  newSource?: unknown;
  source?: unknown;
};

// The native view itself, which alone draws again as its own props change. A
// window's view gets no source of any kind, not even the wrapper's empty
// one.
function CoverAndWindowView({ coverAndWindowSource, hostRef, newSource, source, ...props }: CoverAndWindowViewProps) {
  const coverAndWindow = useSyncExternalStore(coverAndWindowSource.subscribe, coverAndWindowSource.get);
  useEffect(
    () => coverAndWindowSource.drawn(coverAndWindow.isPageCovered),
    [coverAndWindowSource, coverAndWindow.isPageCovered],
  );
  const sources = coverAndWindow.heldWindowId === 0 ? { newSource, source } : {};
  return createElement('RNCWebView', { ...props, ...sources, ...coverAndWindow, ref: hostRef });
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

type NavigationEvent = { nativeEvent: { url: string; canGoBack: boolean; loading?: boolean } };

// A build without the native view: every load, the start page's and each
// later one, fails as a page that cannot be reached.
function UnavailableWebView({ onEvent, ref }: PortalWebViewProps) {
  useImperativeHandle(
    ref,
    () => ({
      loadUrl: () => onEvent(CANNOT_BE_REACHED),
      goBack: () => undefined,
      leaveFullscreen: () => undefined,
      setCovered: () => undefined,
      setOpeningWindowsAllowed: () => undefined,
      refuseWindow: () => undefined,
      reload: () => undefined,
      focusPage: () => undefined,
    }),
    [onEvent],
  );
  useEffect(() => onEvent(CANNOT_BE_REACHED), [onEvent]);
  return <View style={styles.webView} />;
}

const CANNOT_BE_REACHED = { type: 'loadFailed' } as const;

const styles = StyleSheet.create({
  webView: { flex: 1, backgroundColor: palette.pageBackground },
});
