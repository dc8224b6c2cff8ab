import { platform } from '../foundation/platform';
import { portalLoginUrl } from '../foundation/portalLoginUrl';
import { layerFieldsOf, portalLayers, type LayerFields } from './layers';
import type * as NavigationPolicy from './navigationPolicy';
import {
  initialStep,
  next,
  type DariwenWebViewState,
  type LaunchTimer,
  type PortalCommand,
  type PortalEvent,
  type ReportSource,
} from './portalState';
import type { PortalWebViewProps, WebViewController } from './webView/webView';
import type { WindowPage } from './windowState';

// Loaded at the first navigation request, which comes after the launch
// card's first frame; Metro runs the policy and its URI parser only then.
const navigationPolicy = (): typeof NavigationPolicy => require('./navigationPolicy');
// Every view's navigations, the portal's and a window's, go to the one policy.
const shouldNavigate = (url: string): boolean => navigationPolicy().decideNavigation(url) === 'allow';

// What the screen draws, and nothing else: a new snapshot exists only when
// one of these changes, so only then does the screen draw again.
export type PortalSnapshot = Pick<DariwenWebViewState, keyof LayerFields> & {
  // The number of the web view to draw, or none while a dead one is gone.
  readonly portalViewNumber: number | undefined;
  // The window open over the portal's page, if any.
  readonly window: WindowSnapshot | undefined;
};

// What a window's bar, line and error view draw; its view is drawn under
// its id.
export type WindowSnapshot = Pick<WindowPage, 'host' | 'progress' | 'errorMessage'> & { readonly id: number };

export type PortalStore = {
  subscribe(listener: () => void): () => void;
  getSnapshot(): PortalSnapshot;
  // Runs the screen: the first call starts it; later ones (StrictMode, Fast
  // Refresh) take it up again with the timers' first deadlines.
  start(): void;
  // Cancels the timers and mutes every event until the next start.
  stop(): void;
  // Follows the app's comings and goings, the window's focus and the
  // network until the returned stop.
  watchPlatform(): () => void;
  // What the view of this source (the portal's view by its number, a
  // window's by its id) reports to, and asks.
  viewProps(source: ReportSource): Pick<PortalWebViewProps, 'onEvent' | 'shouldNavigate'>;
  // That view's controller, as its ref gives it.
  attachController(source: ReportSource, controller: WebViewController | null): void;
  // The system back request, always consumed.
  readonly back: () => boolean;
  readonly retry: () => void;
  readonly retryWindow: () => void;
  readonly closeWindow: () => void;
};

export function createPortalStore(): PortalStore {
  // Taken as active until the first effect asks: React Native's AppState
  // loads after the launch card's first frame.
  const first = initialStep(true);
  let state = first.state;
  let snapshot = snapshotOf(state);
  let pending: readonly PortalCommand[] | undefined = first.commands;
  let isShown = false;
  let controller: WebViewController | null = null;
  let windowController: { windowId: number; controller: WebViewController } | undefined;
  // What each controller was last told, so that it is told only changes.
  let toldPortal: PortalViewTold | undefined;
  let toldWindow: { windowId: number; isCovered: boolean } | undefined;
  const listeners = new Set<() => void>();
  // Each timer's deadline outlives a stop, so a start after it keeps the
  // first one; its handle is the running timeout, if any.
  const timers = new Map<LaunchTimer, { deadline: number; handle: ReturnType<typeof setTimeout> | undefined }>();
  const firedBy: Record<LaunchTimer, PortalEvent> = {
    launchDelay: { type: 'launchDelayElapsed' },
    launchBound: { type: 'launchBoundReached' },
  };

  const arm = (timer: LaunchTimer) => {
    const entry = timers.get(timer);
    if (entry === undefined || entry.handle !== undefined) return;
    entry.handle = setTimeout(
      () => {
        timers.delete(timer);
        dispatch(firedBy[timer]);
      },
      Math.max(0, entry.deadline - Date.now()),
    );
  };

  const carryOut = (command: PortalCommand) => {
    switch (command.type) {
      case 'startTimer':
        timers.set(command.timer, { deadline: Date.now() + command.ms, handle: undefined });
        return arm(command.timer);
      case 'cancelTimer': {
        const handle = timers.get(command.timer)?.handle;
        if (handle !== undefined) clearTimeout(handle);
        timers.delete(command.timer);
        return;
      }
      case 'loadLoginPage':
        return controller?.loadUrl(portalLoginUrl);
      case 'goBack':
        return controller?.goBack();
      case 'leaveFullscreen':
        return controller?.leaveFullscreen();
      case 'closeApp':
        return platform.exitApp();
      case 'refuseWindow':
        return controller?.refuseWindow(command.windowId);
      case 'reloadWindow':
        return windowController?.controller.reload();
      case 'goBackInWindow':
        return windowController?.controller.goBack();
      case 'leaveFullscreenInWindow':
        return windowController?.controller.leaveFullscreen();
      case 'focusPage':
        return controller?.focusPage();
    }
  };

  function dispatch(event: PortalEvent): void {
    if (!isShown) return;
    const step = next(state, event);
    state = step.state;
    const drawn = snapshotOf(state);
    if (!isSameSnapshot(drawn, snapshot)) {
      snapshot = drawn;
      listeners.forEach((listener) => listener());
      tellViews();
    }
    step.commands.forEach(carryOut);
  }

  // The web views keep up with their cover as the screen draws it
  // (layers.ts), and the portal's with whether its page may open a window.
  function tellViews(): void {
    const layers = portalLayers(snapshot, snapshot.window);
    if (controller !== null) {
      const told = { isCovered: layers.isPageCovered, isOpeningWindowsAllowed: layers.isOpeningWindowsAllowed };
      if (told.isCovered !== toldPortal?.isCovered) controller.setCovered(told.isCovered);
      if (told.isOpeningWindowsAllowed !== toldPortal?.isOpeningWindowsAllowed) {
        controller.setOpeningWindowsAllowed(told.isOpeningWindowsAllowed);
      }
      toldPortal = told;
    }
    const { window } = snapshot;
    if (windowController === undefined || window?.id !== windowController.windowId) return;
    const isCovered = layers.isWindowPageCovered;
    if (toldWindow?.windowId === window.id && toldWindow.isCovered === isCovered) return;
    toldWindow = { windowId: window.id, isCovered };
    windowController.controller.setCovered(isCovered);
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    start() {
      isShown = true;
      if (pending !== undefined) {
        const commands = pending;
        pending = undefined;
        commands.forEach(carryOut);
      }
      for (const timer of timers.keys()) arm(timer);
    },
    stop() {
      isShown = false;
      for (const entry of timers.values()) {
        if (entry.handle !== undefined) clearTimeout(entry.handle);
        entry.handle = undefined;
      }
    },
    watchPlatform() {
      dispatch({ type: 'appStateChanged', isActive: platform.isAppActive(), at: Date.now() });
      const stops = [
        platform.addAppStateListener((isActive) => dispatch({ type: 'appStateChanged', isActive, at: Date.now() })),
        platform.addActivityWindowFocusListener((isFocused) =>
          dispatch({ type: 'activityWindowFocusChanged', isFocused, at: Date.now() }),
        ),
        platform.addNetworkListener((isReachable) => dispatch({ type: 'networkChanged', isReachable, at: Date.now() })),
      ];
      return () => stops.forEach((stop) => stop());
    },
    viewProps(source) {
      return {
        onEvent: (event) => dispatch({ type: 'viewReported', source, event, at: Date.now() }),
        shouldNavigate,
      };
    },
    attachController(source, attached) {
      if (source.type === 'portal') {
        controller = attached;
        toldPortal = undefined;
      } else {
        if (attached !== null) windowController = { windowId: source.id, controller: attached };
        else if (windowController?.windowId === source.id) windowController = undefined;
        toldWindow = undefined;
      }
      tellViews();
    },
    back: () => {
      dispatch({ type: 'backPressed' });
      return true;
    },
    retry: () => dispatch({ type: 'retryPressed' }),
    retryWindow: () => dispatch({ type: 'windowRetryPressed' }),
    closeWindow: () => dispatch({ type: 'windowClosePressed' }),
  };
}

type PortalViewTold = { isCovered: boolean; isOpeningWindowsAllowed: boolean };

function snapshotOf(state: DariwenWebViewState): PortalSnapshot {
  const { window } = state;
  return {
    ...layerFieldsOf(state),
    portalViewNumber: state.webView.type === 'live' ? state.webView.number : undefined,
    window:
      window.type === 'open'
        ? { id: window.id, host: window.host, progress: window.progress, errorMessage: window.errorMessage }
        : undefined,
  };
}

function isSameSnapshot(a: PortalSnapshot, b: PortalSnapshot): boolean {
  const { window: aWindow, ...aFields } = a;
  const { window: bWindow, ...bFields } = b;
  return isShallowEqual(aFields, bFields) && (aWindow === bWindow || isShallowEqual(aWindow, bWindow));
}

function isShallowEqual<T extends object>(a: T | undefined, b: T | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (Object.keys(a) as (keyof T)[]).every((key) => a[key] === b[key]);
}
