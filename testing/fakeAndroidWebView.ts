// Test support: drives react-native-webview's native view the way its
// Android side does, under the library's real JavaScript wrapper. Tests fire
// native callbacks through this, in the orders Android WebView calls them,
// and read what the app asked of the native side. What each callback sends,
// and the orders of whole loads, come from the model the checker's web view
// shares (webViewClientModel.ts). `J/` below is
// node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/.
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import * as nativeComponent from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { allowedSchemes } from '../portal/navigationPolicy';
import { nativeWebViewCommands } from '../portal/webView/nativeCommands';
import {
  createWindow,
  forget,
  initialRegistry,
  looperRan,
  refuse,
  take,
  type WindowRegistry,
} from './windowRegistryModel';
import {
  androidOrders,
  clientStep,
  fieldsOf,
  initialClient,
  type AndroidCallback,
  type ClientState,
  type LibraryEvent,
} from './webViewClientModel';

type NativeProps = Record<string, unknown>;
type Handler = (event: unknown) => void;
type HistoryOption = { canGoBack?: boolean };

export type FakeWebView = PageCallbacks & {
  // The portal's native view.
  host(): ReactTestInstance;
  props(): NativeProps;
  // The URLs the native views load, in order: each view's first `source`,
  // any later `source` whose uri differs from the URL shown (the native side
  // ignores an equal one), and every loadUrl command.
  loads(): string[];
  // The portal's native views mounted so far; a new one replaces a dead one.
  viewCount(): number;
  // window.open or a target="_blank" link, GET or POST: with several-window
  // support off, Chromium navigates this view instead (so a GET asks the
  // app); with it on, PortalChromeClient.onCreateWindow (native/android)
  // takes it (the id it holds it under) or refuses it, and the library
  // makes no WebView of its own.
  windowOpened(url: string, options?: { method?: 'GET' | 'POST' }): { isAllowed: boolean; windowId?: number };
  // The windows WindowRegistry (native/android) holds, by id, not yet handed to a window's view
  // or refused; and the native view mounted for a window, if any.
  heldWindows(): number[];
  windowHost(): ReactTestInstance | undefined;
  // The native view mounted now for the portal's page, and for a window, as
  // handles that tell the commands each was sent apart.
  portalView(): FakeNativeView;
  windowView(): FakeNativeView | undefined;
  // The same callbacks as the portal's, on the window's view.
  inWindow(): PageCallbacks;
  // React Native's application context RESUMED or not (the activity's
  // resume and pause), which PortalChromeClient.onCreateWindow's WindowGate
  // reads.
  setActivityResumed(isResumed: boolean): void;
  // A window's page closes it (window.close(), or its opener's close()):
  // RNCWebChromeClient.onCloseWindow on the window's view.
  windowClosedByPage(): void;
  // The window's view's renderer dies too: it shares the opener's.
  windowRendererGone(): void;
};

// What one native view's page and Android do, as callbacks in the orders
// Android WebView makes them.
export type PageCallbacks = {
  // One native callback each, as the library turns it into events.
  onProgressChanged(percent: number): void;
  onPageStarted(url: string): void;
  doUpdateVisitedHistory(url: string, options?: HistoryOption): void;
  onPageFinished(url: string, options?: HistoryOption): void;
  onReceivedError(url: string): { isDefaultPrevented: boolean };
  subResourceError(url: string): void;
  httpError(url: string, statusCode: number): void;
  // A main-frame navigation the page starts (a link, a script, a redirect):
  // whether it may go ahead. A refused one is echoed as a finish, after a
  // failure too (PortalWebViewClient, native/android).
  navigationRequested(url: string): boolean;
  // A message posted by a page script of any frame, from its origin.
  message(data: string, origin?: string): void;
  // An element of the main document enters or leaves full screen; the
  // scripts the app injected into that document see it.
  setFullscreen(isFullscreen: boolean): void;
  onRenderProcessGone(didCrash: boolean): void;
  // The user acting in the page without a touch: a key the native view
  // receives, or a screen reader's action on its content.
  userActed(way: 'key' | 'accessibilityAction'): void;

  // Whole loads, in the order Android WebView calls back.
  // The first half of a load: progress from 10 %, the start at commit, then
  // the progress given; no finish yet.
  commitPage(url: string, options?: HistoryOption & { progress?: number[] }): void;
  // A page that loads: progress from 10 %, the start at commit, more
  // progress, 100 %, the finish.
  loadPage(url: string, options?: HistoryOption & { progress?: number[] }): void;
  // A tiny or cached page: progress is at 100 % by commit, so its start
  // already reports `loading: false`.
  loadCachedPage(url: string, options?: HistoryOption): void;
  // A main-frame failure: finish, error, then the error page's start with
  // `loading: false`, and no finish of its own.
  failPage(url: string): { isDefaultPrevented: boolean };
  // pushState or replaceState of a single-page app on a finished page.
  historyUpdated(url: string, options?: HistoryOption): void;
  // A fragment navigation (a link to `#part`, or a script setting
  // location.hash): like a history update, then a finish of its own.
  fragmentNavigated(url: string, options?: HistoryOption): void;
  // Progress of a load that began before its start: the first half of a
  // load, or a download, which never commits.
  progressOnly(percents: number[]): void;
};

// One native view as the tests see it: its host element, its props, and the
// commands the app and the library's wrapper sent it, in order, by name
// (loadUrl, refuseWindow, goBack, reload, injectJavaScript).
export type FakeNativeView = {
  readonly name: string;
  host(): ReactTestInstance;
  props(): NativeProps;
  commands(): string[];
  // Its page's callbacks, even once React has dropped it: what it sent just
  // before it went may still reach the app.
  page(): PageCallbacks;
};

let nextLock = 1;

// Each native view React mounted, by the handle React gave the app for it.
// The library's wrapper names each of its views' messaging module anew
// (WebView.android.tsx, uniqueRef), so that name tells one native view from
// another across renders.
type ViewRecord = { readonly name: string; readonly handle: object; readonly commands: string[] };
const viewsByModule = new Map<string, ViewRecord>();
const viewsByHandle = new Map<object, ViewRecord>();
// The fake of this test, which a window's view mounting reaches.
let mountListener: ((view: ViewRecord, props: NativeProps) => void) | undefined;

// The handle React gives the app for a native view, one per native view;
// the test renderer gives none unless asked. Pass as render's
// createNodeMock. Its first call for a view is the view's mount, where the
// heldWindowId prop first reaches it (the new-architecture
// RNCWebViewManager.java's setHeldWindowId, which the patch adds, on to
// WindowRegistry.take in native/android).
export function nativeViewHandle(element: { props: unknown }): object {
  const props = (element.props ?? {}) as NativeProps;
  const module = String(props.messagingModuleName ?? '');
  const known = viewsByModule.get(module);
  if (known !== undefined) return known.handle;
  const view: ViewRecord = { name: `native view ${viewsByModule.size + 1}`, handle: {}, commands: [] };
  viewsByModule.set(module, view);
  viewsByHandle.set(view.handle, view);
  mountListener?.(view, props);
  return view.handle;
}

const recordOf = (host: ReactTestInstance): ViewRecord | undefined =>
  viewsByModule.get(String(host.props.messagingModuleName ?? ''));

// Android WebView's own state for one native view, which every event the
// library sends is made from (J/RNCWebViewClient.java createWebViewEvent).
type NativeState = {
  host: ReactTestInstance;
  shownUrl: string | undefined;
  lastSource: string | undefined;
  // The progress, the failure flag and the history the library's events are
  // made from.
  client: ClientState;
  document: FakeDocument;
};

// The main frame's document as the app's injected scripts see it: the
// listeners they add, the element shown full screen. A new document comes
// with each page start.
type FakeDocument = {
  fullscreenElement: object | null;
  listeners: Map<string, (() => void)[]>;
  addEventListener(type: string, listener: () => void): void;
  exitFullscreen(): void;
};

function newDocument(): FakeDocument {
  const document: FakeDocument = {
    fullscreenElement: null,
    listeners: new Map(),
    addEventListener(type, listener) {
      document.listeners.set(type, [...(document.listeners.get(type) ?? []), listener]);
    },
    exitFullscreen() {
      document.fullscreenElement = null;
      for (const listener of document.listeners.get('fullscreenchange') ?? []) listener();
    },
  };
  return document;
}

// The schemes PortalWebViewClient.shouldOverrideUrlLoading (native/android)
// lets through to JavaScript (NavigationGate, which the Android checks hold
// to the policy's list); any other is refused before JavaScript is asked.
const SCHEMES_ASKED = allowedSchemes;

export function fakeAndroidWebView(): FakeWebView {
  const loads: string[] = [];
  // Each native view's own state, by its host: a new host is a new web view
  // with a fresh history (J/RNCWebViewManagerImpl.kt createViewInstance).
  const states = new WeakMap<ReactTestInstance, NativeState>();
  let viewCount = 0;

  // WindowRegistry's windows (windowRegistryModel.ts), as each native call left
  // them, with the main looper's queue run after it (the held message and
  // the task posted after it); views dropped since are forgotten
  // (onDropViewInstance) when read.
  let registry: WindowRegistry = initialRegistry;
  let isActivityResumed = true;
  const hosts = () => screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView', { deep: true });
  const isWindowHost = (host: ReactTestInstance) =>
    typeof host.props.heldWindowId === 'number' && host.props.heldWindowId > 0;
  // The portal's view: the one that shows no window.
  const findHost = (): ReactTestInstance => {
    const first = hosts().find((host) => !isWindowHost(host));
    if (first === undefined) throw new Error('no native web view is rendered');
    return first;
  };
  const windowHost = (): ReactTestInstance | undefined => hosts().find(isWindowHost);
  const registryNow = (): WindowRegistry => {
    const mounted = new Set(hosts().map((host) => recordOf(host)?.name));
    return [...viewsByModule.values()]
      .filter((view) => !mounted.has(view.name))
      .reduce((left, view) => looperRan(forget(left, view.name)), registry);
  };
  // WindowRegistry.take, as the heldWindowId prop reaches the window's view at
  // its mount. Nothing held under that id: the view sends onWindowClosed,
  // which reaches JavaScript after the mount's commit.
  mountListener = (view, props) => {
    const heldWindowId = typeof props.heldWindowId === 'number' ? props.heldWindowId : 0;
    const mounted = take(registry, view.name, heldWindowId);
    registry = looperRan(mounted.registry);
    const handler = props.onWindowClosed as Handler | undefined;
    if (mounted.taking.type === 'missed' && handler !== undefined)
      setTimeout(() => act(() => handler({ nativeEvent: {} })), 0);
  };
  // Each command, noted on the view it was sent to.
  const noted = (handle: unknown, command: string): void => {
    if (typeof handle === 'object' && handle !== null) viewsByHandle.get(handle)?.commands.push(command);
  };
  jest.mocked(nativeWebViewCommands.refuseWindow).mockImplementation((handle, windowId) => {
    noted(handle, 'refuseWindow');
    registry = looperRan(refuse(registryNow(), windowId));
  });
  jest.mocked(libraryCommands.goBack).mockImplementation((handle) => noted(handle, 'goBack'));
  jest.mocked(libraryCommands.reload).mockImplementation((handle) => noted(handle, 'reload'));
  const fakeView = (find: () => ReactTestInstance | undefined): FakeNativeView | undefined => {
    const host = find();
    const record = host === undefined ? undefined : recordOf(host);
    if (host === undefined || record === undefined) return undefined;
    // Read while it is mounted: a dropped view's host has no props to read.
    const state = stateOf(host);
    const props = host.props as NativeProps;
    return {
      name: record.name,
      host: () => host,
      props: () => host.props as NativeProps,
      commands: () => [...record.commands],
      page: () =>
        pageCallbacks(
          () => state,
          () => props,
        ),
    };
  };

  const stateOf = (host: ReactTestInstance): NativeState => {
    const known = states.get(host);
    if (known !== undefined) return known;
    const state: NativeState = {
      host,
      shownUrl: undefined,
      lastSource: undefined,
      client: initialClient,
      document: newDocument(),
    };
    states.set(host, state);
    if (!isWindowHost(host)) viewCount += 1;
    return state;
  };
  // The portal's native view rendered now, with its state, and the
  // `source` as the native side applies it (J/RNCWebViewManagerImpl.kt
  // loadSource): ignored when equal to the URL shown.
  const current = (): NativeState => {
    const native = stateOf(findHost());
    const uri = (native.host.props.source as { uri?: string } | undefined)?.uri;
    if (uri !== undefined && uri !== native.lastSource) {
      native.lastSource = uri;
      if (uri !== native.shownUrl) {
        native.shownUrl = uri;
        loads.push(uri);
      }
    }
    return native;
  };
  const currentWindow = (): NativeState => {
    const host = windowHost();
    if (host === undefined) throw new Error("no window's native view is rendered");
    return stateOf(host);
  };
  // The view a command's handle names; the portal's without a handle.
  const viewOf = (handle: unknown): NativeState => {
    const host = hosts().find((candidate) => recordOf(candidate)?.handle === handle);
    return host === undefined ? current() : stateOf(host);
  };

  jest.mocked(nativeWebViewCommands.loadUrl).mockImplementation((handle, url) => {
    noted(handle, 'loadUrl');
    const view = viewOf(handle);
    view.shownUrl = url;
    loads.push(url);
  });

  // J/RNCWebView.java injectJavaScript: evaluateJavascript in the main frame
  // of the view it was sent to, whose page posts through
  // window.ReactNativeWebView.
  jest.mocked(libraryCommands.injectJavaScript).mockImplementation((handle, script) => {
    noted(handle, 'injectJavaScript');
    const view = viewOf(handle);
    const page = pageCallbacks(() => view);
    const window = { ReactNativeWebView: { postMessage: (data: string) => page.message(data, view.shownUrl) } };
    new Function('window', 'document', script)(window, view.document);
  });

  // One view's page and its Android callbacks, on the view `view` gives,
  // whose handlers `propsOf` reads.
  function pageCallbacks(
    view: () => NativeState,
    propsOf: () => NativeProps = () => view().host.props as NativeProps,
  ): PageCallbacks {
    const fire = (name: string, nativeEvent: object, extra: object = {}): void => {
      const handler = propsOf()[name] as Handler | undefined;
      if (handler === undefined) return;
      act(() => handler({ nativeEvent, ...extra }));
    };

    // Events sent through the library's callable JS module rather than as
    // view events (J/RNCWebView.java dispatchDirectShouldStartLoadWithRequest,
    // dispatchDirectMessage): mMessagingJSModule is always set in RNCWebView's
    // constructor, so on a phone these two always go this way.
    const callModule = (method: 'onShouldStartLoadWithRequest' | 'onMessage', nativeEvent: object): void => {
      const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as
        Record<string, (event: unknown) => void> | undefined;
      if (module === undefined) throw new Error('react-native-webview registered no messaging module');
      const messagingModuleName = propsOf().messagingModuleName;
      act(() => module[method]?.({ nativeEvent, messagingModuleName }));
    };

    // The events one Android callback sends, as the shared model makes them;
    // `extra` goes with the error's event (the wrapper's preventDefault).
    const call = (callback: AndroidCallback, extra: object = {}): void => {
      const native = view();
      if (callback.type === 'onPageStarted') {
        native.shownUrl = callback.url;
        native.document = newDocument();
      }
      const step = clientStep(native.client, callback, 'echoedAfterFailure');
      native.client = step.state;
      step.events.forEach((event: LibraryEvent) =>
        fire(event.name, event.nativeEvent, event.name === 'onLoadingError' ? extra : {}),
      );
    };
    const callAll = (callbacks: readonly AndroidCallback[], extra: object = {}) =>
      callbacks.forEach((callback) => call(callback, extra));
    // What the wrapper's error event is given to prevent its error view by.
    const preventable = () => {
      let isDefaultPrevented = false;
      const extra = {
        persist: () => undefined,
        preventDefault: () => {
          isDefaultPrevented = true;
        },
        isDefaultPrevented: () => isDefaultPrevented,
      };
      return { extra, answer: () => ({ isDefaultPrevented }) };
    };
    // The events sent through the library's module carry the same fields.
    const event = (url: string) => fieldsOf(view().client, url);

    const page: PageCallbacks = {
      onProgressChanged(percent) {
        call({ type: 'onProgressChanged', percent, url: view().shownUrl ?? '' });
      },
      onPageStarted: (url) => call({ type: 'onPageStarted', url }),
      doUpdateVisitedHistory: (url, options) => call({ type: 'doUpdateVisitedHistory', url, ...options }),
      onPageFinished: (url, options) => call({ type: 'onPageFinished', url, ...options }),
      // The wrapper's error view unless prevented.
      onReceivedError(url) {
        const error = preventable();
        call({ type: 'onReceivedError', url }, error.extra);
        return error.answer();
      },
      subResourceError: (url) => call({ type: 'onReceivedSubResourceSslError', url }),
      httpError: (url, statusCode) => call({ type: 'onReceivedHttpError', url, statusCode }),
      // PortalWebViewClient.shouldOverrideUrlLoading (native/android), with the
      // library's lock: the request's URL in the event, a lock the JS answer
      // releases
      // (RNCWebViewModule.shouldStartLoadWithLockIdentifier). A sub-frame comes
      // here only for a scheme other than http, https or about (Chromium's
      // AwContentBrowserClient::ShouldOverrideUrlLoading), with nothing to tell
      // it apart.
      // A refused navigation is aborted (net::ERR_ABORTED) without a commit,
      // and Chromium's AwWebContentsObserver::DidFinishNavigation still posts
      // onPageFinished for the refused URL, for old apps' sake. The library
      // passes it on as a finish, `loading` read from the view's progress then,
      // unless the last load failed (J/RNCWebViewClient.java onPageFinished);
      // then PortalWebViewClient.shouldOverrideUrlLoading (native/android)
      // sends that finish itself (LoadEndGate).
      navigationRequested(url) {
        const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
        let isAllowed = false;
        if (scheme !== undefined && SCHEMES_ASKED.has(scheme)) {
          const lockIdentifier = nextLock++;
          const answer = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
          const before = answer.mock.calls.length;
          callModule('onShouldStartLoadWithRequest', { ...event(url), lockIdentifier });
          const call = answer.mock.calls.slice(before).find(([, lock]) => lock === lockIdentifier);
          if (call === undefined) throw new Error(`no answer for the navigation to ${url}`);
          isAllowed = call[0];
        }
        if (!isAllowed) callAll(androidOrders.refused(url));
        return isAllowed;
      },
      // J/RNCWebView.java onMessage: the WebMessageListener takes posts from
      // every frame of every origin and reports the frame's origin as `url`.
      message(data, origin) {
        callModule('onMessage', { ...event(origin ?? view().shownUrl ?? ''), data });
      },
      // J/RNCWebViewClient.java onRenderProcessGone: the URL shown and
      // didCrash; the view stays, dead, until it is dropped.
      onRenderProcessGone(didCrash) {
        call({ type: 'onRenderProcessGone', url: view().shownUrl ?? '', didCrash });
      },
      // PortalWebView (native/android), over J/RNCWebView.java: dispatchKeyEvent (a
      // first key-down that is no system key) and performAccessibilityAction,
      // on the view or through the provider getAccessibilityNodeProvider wraps
      // (UserInputGate), send onUserActed, with no data, whichever way the
      // user acted; nothing while the page is covered, and nothing a page's
      // script does.
      userActed() {
        if (view().host.props.isPageCovered === true) return;
        fire('onUserActed', {});
      },
      setFullscreen(isFullscreen) {
        const document = view().document;
        document.fullscreenElement = isFullscreen ? {} : null;
        for (const listener of document.listeners.get('fullscreenchange') ?? []) listener();
      },

      commitPage(url, options) {
        callAll([
          ...androidOrders.loadBegins(url),
          ...androidOrders.commit(url, options?.canGoBack),
          ...androidOrders.progress(url, options?.progress ?? []),
        ]);
      },
      loadPage(url, options) {
        page.commitPage(url, { ...options, progress: options?.progress ?? [40, 80] });
        callAll(androidOrders.finish(url, options?.canGoBack));
      },
      loadCachedPage: (url, options) => callAll(androidOrders.cachedLoad(url, options?.canGoBack)),
      failPage(url) {
        const error = preventable();
        callAll([...androidOrders.loadBegins(url), ...androidOrders.failure(url)], error.extra);
        return error.answer();
      },
      historyUpdated: (url, options) => callAll(androidOrders.historyUpdate(url, options?.canGoBack)),
      fragmentNavigated: (url, options) => callAll(androidOrders.fragmentNavigation(url, options?.canGoBack)),
      progressOnly(percents) {
        for (const percent of percents) page.onProgressChanged(percent);
      },
    };
    return page;
  }

  const portalPage = pageCallbacks(current);
  const fake: FakeWebView = {
    ...portalPage,
    host: () => current().host,
    props: () => current().host.props as NativeProps,
    loads() {
      current();
      return [...loads];
    },
    viewCount() {
      current();
      return viewCount;
    },

    // Several-window support off (WebSettings.setSupportMultipleWindows):
    // Blink opens the page in the opener's own top frame, so a GET is a
    // main-frame navigation like any other, and a POST, which Android never
    // puts to shouldOverrideUrlLoading, goes ahead. With it on, as
    // PortalChromeClient.onCreateWindow answers (windowRegistryModel.ts
    // createWindow): taken, GET or POST alike, or refused by the gate; the
    // window's page waits, hidden, until a view takes it.
    windowOpened(url, options) {
      const isPost = options?.method === 'POST';
      const { props } = current().host;
      if (props.setSupportMultipleWindows === false) {
        return { isAllowed: isPost || portalPage.navigationRequested(url) };
      }
      const opener = recordOf(current().host);
      if (opener === undefined) throw new Error("the portal's view has no handle: render with nativeViewHandle");
      const opened = createWindow(registryNow(), {
        opener: opener.name,
        hasOpener: true,
        isOpeningAllowed: props.isOpeningWindowsAllowed === true,
        isAppResumed: isActivityResumed,
      });
      registry = opened.registry;
      if (opened.windowId === undefined) return { isAllowed: false };
      const handler = current().host.props.onWindowRequested as Handler | undefined;
      if (handler !== undefined) act(() => handler({ nativeEvent: { windowId: opened.windowId } }));
      return { isAllowed: true, windowId: opened.windowId };
    },
    heldWindows: () => registryNow().held.map((window) => window.id),
    windowHost,
    portalView() {
      const view = fakeView(findHost);
      if (view === undefined) throw new Error("the portal's view has no handle: render with nativeViewHandle");
      return view;
    },
    windowView: () => fakeView(windowHost),
    inWindow: () => pageCallbacks(currentWindow),
    setActivityResumed(isResumed) {
      isActivityResumed = isResumed;
    },
    windowClosedByPage() {
      const host = windowHost();
      const handler = host?.props.onWindowClosed as Handler | undefined;
      if (handler !== undefined) act(() => handler({ nativeEvent: {} }));
    },
    windowRendererGone: () => pageCallbacks(currentWindow).onRenderProcessGone(false),
  };
  return fake;
}

// What the library's wrapper asked of its native view (goBack, injectJavaScript).
export const libraryCommands = nativeComponent.Commands;
