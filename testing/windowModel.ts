// Test support: a page's new window as the app's patch of
// react-native-webview answers it, a state machine giving every event it
// may send next. `J/` is
// node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/,
// as the app's patch changes it.
//
// - The patch's gate and registry are the shared model (windowRegistryModel.ts,
//   which names their lines): a page of the portal's view asks
//   (window.open, a target="_blank" link, a form with a target) at any
//   moment it shows a page: scripts may open windows without a gesture.
//   Refused by the gate, the step hears nothing, so the model makes no move
//   of it. Taken, the view sends onWindowRequested with the window's id.
// - The store mounts a window's view, with the id as its windowId prop, for
//   the window the step has open (PortalWindow.tsx, keyed by the id); its
//   mount takes the window held under that id and the window's page loads in
//   it, or, with nothing held under it, reports its window closed at once.
// - A held window is refused by the refuseWindow command, and when its
//   opener's view is dropped (forget).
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
import { createWindow, take, type ViewName, type WindowRegistry } from './windowRegistryModel';

// The names the registry knows the checker's views by.
export const portalViewName = (number: number): ViewName => `portal ${number}`;
export const windowViewName = (id: number): ViewName => `window ${id}`;

// A window's view the store has mounted.
// - shown: it took its window and shows its page.
// - missed: nothing was held under its id; its report that the window
//   closed is still to come.
// - closed: its page closed it, or the missed window's report was sent; the
//   view waits to be unmounted.
export type WindowModel = {
  readonly id: number;
  // The view whose page asked for it (none for a missed window), and whether
  // the page keeps it as its child.
  readonly opener: ViewName | undefined;
  readonly hasOpener: boolean;
  readonly phase: 'shown' | 'missed' | 'closed';
  readonly page: WebViewModel;
};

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
  const asked = (how: string, hasOpener: boolean): RequestMove[] => {
    const opened = createWindow(registry, {
      opener: portalViewName(portal.number),
      hasOpener,
      isOpeningAllowed: portal.isOpeningWindowsAllowed,
      isAppResumed,
    });
    if (opened.windowId === undefined) return [];
    return [
      {
        label: `web view ${portal.number}: ${how} (held as window ${opened.windowId})`,
        registry: opened.registry,
        events: [
          portalEventsAt(at).fromPortalView({ type: 'windowRequested', windowId: opened.windowId }, portal.number),
        ],
      },
    ];
  };
  return [...asked('the page opens a window (window.open)', true), ...asked('the page opens a noopener window', false)];
}

// A window's view mounts with this id and takes what is held under it.
export function mountWindow(
  registry: WindowRegistry,
  windowId: number,
): { registry: WindowRegistry; window: WindowModel } {
  const mounted = take(registry, windowViewName(windowId), windowId);
  const { taking } = mounted;
  const window: WindowModel =
    taking.type === 'taken'
      ? { ...taking.window, phase: 'shown', page: mountedWindowView(windowId, true) }
      : {
          id: windowId,
          opener: undefined,
          hasOpener: false,
          phase: 'missed',
          page: mountedWindowView(windowId, false),
        };
  return { registry: mounted.registry, window };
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
