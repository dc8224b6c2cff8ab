// Test support: a page's new window as the app's native side
// (native/android/com/reactnativecommunity/webview/: PortalChromeClient,
// WindowGate, WindowRegistry) answers it, a state machine giving every event
// it may send next.
//
// - The gate and registry are the shared model (windowRegistryModel.ts,
//   which names their lines): a page of the portal's view asks
//   (window.open, a target="_blank" link, a form with a target) at any
//   moment it shows a page: scripts may open windows without a gesture.
//   Refused by the gate, the step hears nothing, so the model makes no move
//   of it. Taken, the view sends onWindowRequested with the window's id.
// - The store mounts a window's view, with the id as its heldWindowId prop, for
//   the window the step has open (PortalWindow.tsx, keyed by the id); its
//   mount takes the window held under that id, or, with nothing held under
//   it, reports its window closed at once.
// - A held window is refused by the refuseWindow command, and when its
//   opener's view is dropped (forget).
// - Each of these sends Chromium's held message, which the main looper
//   delivers as a move of its own (looperMoves): only then does the window's
//   page load in its view, or Chromium delete it. The task the registry
//   posts right after sending runs after the message, as a move of its own.
// - The window's page may close it at any moment it shows (window.close(),
//   or its opener's popup.close()): PortalChromeClient.onCloseWindow
//   (lines 58-62) on the window's view sends onWindowClosed
//   (WindowRegistry.dispatchClosed). The view stays until the app unmounts it, and sends nothing more of its own page.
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
import {
  createWindow,
  deliverMessage,
  forget,
  handOverTaskRan,
  initialChromium,
  initialRegistry,
  messageSent,
  refuse,
  registryForgettingAtOnce,
  take,
  viewDestroyed,
  windowAsked,
  type ChromiumWindows,
  type HandOver,
  type ViewName,
  type WindowRegistry,
} from './windowRegistryModel';

// The native side of windows for the whole process: WindowRegistry and
// Chromium's pending windows and queued messages (windowRegistryModel.ts).
export type WindowNative = { readonly registry: WindowRegistry; readonly chromium: ChromiumWindows };

export const initialWindowNative = (handOver: HandOver): WindowNative => ({
  registry: handOver === 'untilTaskRan' ? initialRegistry : registryForgettingAtOnce,
  chromium: initialChromium,
});

// The names the registry knows the checker's views by.
export const portalViewName = (number: number): ViewName => `portal ${number}`;
export const windowViewName = (id: number): ViewName => `window ${id}`;

// A window's view the store has mounted.
// - shown: it took its window and shows its page.
// - missed: nothing was held under its id; its report that the window
//   closed is still to come.
// - closed: its page closed it, or the missed window's report was sent; the
//   view waits to be unmounted.
// `contents`: Chromium's contents for it, waiting for the held message's
// delivery, shown in it, or deleted (Chromium destroyed the view given when
// it had nothing pending). Its page loads only once they are shown.
export type WindowModel = {
  readonly id: number;
  // The view whose page asked for it (none for a missed window), and whether
  // the page keeps it as its child.
  readonly opener: ViewName | undefined;
  readonly hasOpener: boolean;
  readonly phase: 'shown' | 'missed' | 'closed';
  readonly contents: 'waiting' | 'shown' | 'deleted';
  readonly page: WebViewModel;
};

export type RequestMove = {
  readonly label: string;
  readonly native: WindowNative;
  readonly events: readonly PortalEvent[];
};

// What the portal's page may ask for next, as far as the gate takes it; a
// window Chromium blocks (one is pending already) is deleted at once.
export function windowRequestMoves(
  native: WindowNative,
  portal: WebViewModel | undefined,
  isAppResumed: boolean,
  at: number,
): RequestMove[] {
  if (portal === undefined || portal.isDead || portal.shown !== 'page') return [];
  const { registry } = native;
  const asked = (how: string, hasOpener: boolean): RequestMove[] => {
    const opened = createWindow(registry, {
      opener: portalViewName(portal.number),
      hasOpener,
      isOpeningAllowed: portal.isOpeningWindowsAllowed,
      isAppResumed,
    });
    if (opened.windowId === undefined) return [];
    const chromium = windowAsked(native.chromium, portalViewName(portal.number), true);
    const blocked = chromium.done.length === 0 ? '' : `; Chromium: ${chromium.done.join(', ')}`;
    return [
      {
        label: `web view ${portal.number}: ${how} (held as window ${opened.windowId}${blocked})`,
        native: { registry: opened.registry, chromium: chromium.chromium },
        events: [
          portalEventsAt(at).fromPortalView({ type: 'windowRequested', windowId: opened.windowId }, portal.number),
        ],
      },
    ];
  };
  return [...asked('the page opens a window (window.open)', true), ...asked('the page opens a noopener window', false)];
}

// The messages a registry call sent: one for each window it no longer holds.
function withMessages(native: WindowNative, registry: WindowRegistry, child: ViewName | undefined): WindowNative {
  const gone = native.registry.held.filter((window) => !registry.held.includes(window));
  const chromium = gone.reduce((left, window) => messageSent(left, window.opener, child), native.chromium);
  return { registry, chromium };
}

// The refuseWindow command.
export function refuseWindow(native: WindowNative, windowId: number): WindowNative {
  return withMessages(native, refuse(native.registry, windowId), undefined);
}

// A view dropped: what it holds refused, and the view destroyed.
export function dropView(native: WindowNative, view: ViewName): WindowNative {
  const refused = withMessages(native, forget(native.registry, view), undefined);
  return { ...refused, chromium: viewDestroyed(refused.chromium, view) };
}

// A window's view mounts with this id and takes what is held under it.
export function mountWindow(native: WindowNative, windowId: number): { native: WindowNative; window: WindowModel } {
  const name = windowViewName(windowId);
  const mounted = take(native.registry, name, windowId);
  const { taking } = mounted;
  const window: WindowModel =
    taking.type === 'taken'
      ? { ...taking.window, phase: 'shown', contents: 'waiting', page: mountedWindowView(windowId, true) }
      : {
          id: windowId,
          opener: undefined,
          hasOpener: false,
          phase: 'missed',
          contents: 'waiting',
          page: mountedWindowView(windowId, false),
        };
  return { native: withMessages(native, mounted.registry, taking.type === 'taken' ? name : undefined), window };
}

export type NativeMove = {
  readonly label: string;
  readonly native: WindowNative;
  readonly window: WindowModel | undefined;
};

// The main looper's own moves: Chromium's held message delivered
// (NEW_WEBVIEW_CREATED, an ordinary message, while Chromium's own tasks, a
// page's next window.open among them, may run before it), and the task the
// registry posts right after sending it, which runs after it.
export function looperMoves(native: WindowNative, window: WindowModel | undefined): NativeMove[] {
  const moves: NativeMove[] = [];
  const delivered = deliverMessage(native.chromium);
  if (delivered.done !== undefined) {
    const name = window === undefined ? undefined : windowViewName(window.id);
    const contents =
      name === undefined
        ? undefined
        : delivered.done === `window shown in ${name}`
          ? 'shown'
          : delivered.done === `nothing pending, ${name} destroyed`
            ? 'deleted'
            : undefined;
    moves.push({
      label: `Chromium delivers a held window's message (NEW_WEBVIEW_CREATED): ${delivered.done}`,
      native: { ...native, chromium: delivered.chromium },
      window: window === undefined || contents === undefined ? window : { ...window, contents },
    });
  }
  const queued = new Set(native.chromium.queue.map((message) => message.opener));
  const opener = native.registry.tasks.map((task) => task.opener).find((name) => !queued.has(name));
  if (opener !== undefined) {
    moves.push({
      label: `the task posted after ${opener}'s message runs`,
      native: { ...native, registry: handOverTaskRan(native.registry, opener) },
      window,
    });
  }
  return moves;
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
