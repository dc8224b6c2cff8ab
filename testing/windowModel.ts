// Test support: a page's new window as the app's patch of
// react-native-webview answers it, a state machine giving every event it
// may send next. `J/` is
// node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/,
// as the app's patch changes it.
//
// - A page of the portal's view asks (window.open, a target="_blank" link,
//   a form with a target) at any moment it shows a page: scripts may open
//   windows without a gesture. J/RNCWebChromeClient.java onCreateWindow
//   answers at once, on the UI thread, by WindowGate.isTaken: taken only
//   while the view's isOpeningWindowsAllowed prop is true (what the store
//   last told it), the application context is RESUMED (the activity, not
//   its window's focus), and the view holds no window already
//   (WindowRegistry.isHolding). Otherwise it returns false: Chromium deletes
//   the window's contents, the page's window closes at once, and the step
//   hears nothing, so the model makes no move of it. Taken, the window is
//   held under a new id (WindowRegistry.hold: ids from 1, only growing) and
//   the view sends onWindowRequested with it.
// - The store mounts a window's view, with the id as its windowId prop, for
//   the window the step has open (PortalWindow.tsx, keyed by the id); its
//   mount takes the window held under that id (WindowRegistry.take) and the
//   window's page loads in it. Nothing held under that id (refused, its
//   opener gone): the view sends onWindowClosed at once, and loads nothing.
// - A held window is refused by the refuseWindow command (WindowRegistry.refuse:
//   unknown ids do nothing), and when its opener's view is dropped
//   (RNCWebViewManagerImpl onDropViewInstance, WindowRegistry.forget).
// - The window's page may close it at any moment it shows (window.close(),
//   or its opener's popup.close()): J/RNCWebChromeClient.java onCloseWindow
//   on the window's view sends onWindowClosed. The view stays until the app
//   unmounts it, and sends nothing more of its own page.
// - A window with an opener shares the opener's renderer: its death reaches
//   both views, in either order. A window without one (noopener, as
//   target="_blank" implies) may have a renderer of its own, so either may
//   die alone too.
// - A window's own pages open no windows: several windows are off for its
//   view (WindowRegistry.take), so they load in the window itself, as any
//   navigation of its page does.
import type { PortalEvent } from '../portal/portalState';
import { portalEventsAt } from './portalEvents';
import { mountedWindowView, rendererDeathMoves, type WebViewModel } from './webViewModel';

// A window the patch holds, not yet taken nor refused: the number of the
// view whose page asked for it, and whether the page keeps it as its child.
export type HeldWindow = { readonly id: number; readonly opener: number; readonly hasOpener: boolean };

// A window's view the store has mounted.
// - shown: it took its window and shows its page.
// - missed: nothing was held under its id; its report that the window
//   closed is still to come.
// - closed: its page closed it, or the missed window's report was sent; the
//   view waits to be unmounted.
export type WindowModel = {
  readonly id: number;
  readonly opener: number;
  readonly hasOpener: boolean;
  readonly phase: 'shown' | 'missed' | 'closed';
  readonly page: WebViewModel;
};

// The patch's windows, for the whole process.
export type WindowRegistry = { readonly held: HeldWindow | undefined; readonly lastId: number };

export const initialRegistry: WindowRegistry = { held: undefined, lastId: 0 };

export type RequestMove = {
  readonly label: string;
  readonly registry: WindowRegistry;
  readonly events: readonly PortalEvent[];
};

// What the portal's page may ask for next, as far as the gate takes it.
export function windowRequestMoves(
  registry: WindowRegistry,
  portal: WebViewModel | undefined,
  isAppResumed: boolean,
  at: number,
): RequestMove[] {
  if (portal === undefined || portal.isDead || portal.shown !== 'page') return [];
  if (!portal.isOpeningWindowsAllowed || !isAppResumed || registry.held !== undefined) return [];
  const id = registry.lastId + 1;
  const asked = (how: string, hasOpener: boolean): RequestMove => ({
    label: `web view ${portal.number}: ${how} (held as window ${id})`,
    registry: { held: { id, opener: portal.number, hasOpener }, lastId: id },
    events: [portalEventsAt(at).fromPortalView({ type: 'windowRequested', windowId: id }, portal.number)],
  });
  return [asked('the page opens a window (window.open)', true), asked('the page opens a noopener window', false)];
}

// The refuseWindow command.
export function refuse(registry: WindowRegistry, windowId: number): WindowRegistry {
  return registry.held?.id === windowId ? { ...registry, held: undefined } : registry;
}

// The view with this number is dropped: the windows it holds are refused.
export function forget(registry: WindowRegistry, viewNumber: number): WindowRegistry {
  return registry.held?.opener === viewNumber ? { ...registry, held: undefined } : registry;
}

// A window's view mounts with this id and takes what is held under it.
export function mountWindow(
  registry: WindowRegistry,
  windowId: number,
): { registry: WindowRegistry; window: WindowModel } {
  const { held } = registry;
  if (held?.id !== windowId) {
    return {
      registry,
      window: { id: windowId, opener: 0, hasOpener: false, phase: 'missed', page: mountedWindowView(windowId, false) },
    };
  }
  return {
    registry: { ...registry, held: undefined },
    window: { ...held, phase: 'shown', page: mountedWindowView(windowId, true) },
  };
}

export type WindowMove = {
  readonly label: string;
  readonly window: WindowModel;
  readonly events: readonly PortalEvent[];
};

// What the window's view says of the window itself: its page closes it, or
// the missed window's report.
export function windowMoves(window: WindowModel, at: number): WindowMove[] {
  const closed = (label: string): WindowMove => ({
    label: `window ${window.id}: ${label}`,
    window: { ...window, phase: 'closed' },
    events: [portalEventsAt(at).fromWindowView({ type: 'windowClosed' }, window.id)],
  });
  if (window.phase === 'missed') return [closed('nothing was held under its id: it reports its window closed')];
  if (window.phase === 'shown' && !window.page.isDead && window.page.shown === 'page')
    return [closed('the page closes it (window.close())')];
  return [];
}

export type DeathMove = {
  readonly label: string;
  readonly portal: WebViewModel | undefined;
  readonly window: WindowModel | undefined;
  readonly events: readonly PortalEvent[];
};

// Renderer deaths with a window about: together for a window and its
// opener, in either order; alone for either where the window has no
// opener, or where there is no window to share with.
export function windowRendererDeathMoves(
  portal: WebViewModel | undefined,
  window: WindowModel | undefined,
  at: number,
): DeathMove[] {
  const portalDeath = portal === undefined ? undefined : rendererDeathMoves(portal, at)[0];
  const windowDeath = window?.phase === 'shown' ? rendererDeathMoves(window.page, at)[0] : undefined;
  const deadWindow = window === undefined || windowDeath === undefined ? window : { ...window, page: windowDeath.view };
  const moves: DeathMove[] = [];
  if (portalDeath !== undefined && windowDeath !== undefined) {
    moves.push(
      {
        label: 'the renderer dies (the portal view reports first)',
        portal: portalDeath.view,
        window: deadWindow,
        events: [...portalDeath.events, ...windowDeath.events],
      },
      {
        label: 'the renderer dies (the window view reports first)',
        portal: portalDeath.view,
        window: deadWindow,
        events: [...windowDeath.events, ...portalDeath.events],
      },
    );
  }
  const isShared = portalDeath !== undefined && windowDeath !== undefined && window?.hasOpener === true;
  if (isShared) return moves;
  if (portalDeath !== undefined)
    moves.push({ label: portalDeath.label, portal: portalDeath.view, window, events: portalDeath.events });
  if (windowDeath !== undefined)
    moves.push({ label: windowDeath.label, portal, window: deadWindow, events: windowDeath.events });
  return moves;
}
