// Test support: the one model of the app's native side of a page's new
// windows, shared by the component tests' fake (fakeAndroidWebView.ts) and
// the checker's window model (windowModel.ts). Pure: each function gives the
// registry after the call it models. Views are named by the caller (a
// string per native view). Lines below are those of the app's classes in
// native/android/com/reactnativecommunity/webview/.
//
// - The gate, WindowGate.isTaken, as PortalChromeClient.onCreateWindow
//   (lines 35-52) asks it: a request is taken only when the asking view is
//   no window's view, its isOpeningWindowsAllowed prop was last true, the
//   application context is RESUMED (the activity, not its window's focus:
//   line 43), and the view holds no window yet (WindowRegistry.isHolding,
//   lines 86-96). Refused, onCreateWindow returns false (line 45): Chromium
//   deletes the window's contents, and JavaScript hears nothing.
// - hold (WindowRegistry lines 99-103): the window is kept under the next
//   id, from 1, only growing, in the order held; onCreateWindow then sends
//   onWindowRequested with it (PortalChromeClient lines 47-50).
// - refuse (lines 107-112): a held window is sent with no view; unknown ids
//   do nothing.
// - forget (lines 132-144): a view going (PortalWebView.cleanupCallbacksAndDestroy,
//   lines 97-100, which the manager's onDropViewInstance and the activity's
//   onHostDestroy reach) refuses every window it holds and is no longer a
//   window's view.
// - take (lines 156-173), as the heldWindowId prop reaches a mounted view:
//   once per view (a view that has its window, or an id 0, ignores the
//   prop); its opener's own window is refused instead; otherwise the view
//   is a window's view that takes no load (line 166), and the held window
//   is handed to it, or, with nothing held under that id (refused, its
//   opener gone, already shown: the missed window), it reports its window
//   closed at once (dispatchClosed, lines 176-180) and never loads.
// - The hand-over, send (lines 185-200): the held message is sent and a task
//   posted on the main looper right after sendToTarget, which runs after the
//   message; until it has run the opener counts as holding a window
//   (onItsWay) and the view given takes no load and, dropped, is destroyed
//   only after it (whenHandedOver, lines 123-129: handingOver). Chromium
//   frees its one pending window only when that message is delivered
//   (below). The registry as it was before the hand-over's fix forgot the
//   window at once ('forgottenAtOnce'), so that a window.open in that gap is
//   taken while Chromium deletes its contents.
// - A load (PortalWebView.loadUrl and the other loads, lines 106-139) reaches
//   the page only where WindowRegistry.isLoadRefused (lines 115-117) says
//   no. The registry before the fix had no such guard either.

// A native view, as the caller names it.
export type ViewName = string;

// A window held, not yet taken nor refused: the view whose page asked for
// it, and whether the page keeps it as its child (window.open) or not
// (noopener, which target="_blank" implies).
export type HeldWindow = { readonly id: number; readonly opener: ViewName; readonly hasOpener: boolean };

// A task send posted after a window's message, not yet run: the message's
// opener and the view it went with (none: refused).
export type HandOverTask = { readonly opener: ViewName; readonly view: ViewName | undefined };

// The registry, for the whole process: WindowRegistry.held, lastId,
// windowViews and loadsRefused (lines 49-61), and the tasks send posted
// (onItsWay and handingOver, lines 56 and 63). Whether a view may open
// windows is its prop, which the caller gives with each request.
export type WindowRegistry = {
  readonly held: readonly HeldWindow[];
  readonly lastId: number;
  readonly windowViews: readonly ViewName[];
  readonly loadsRefused: readonly ViewName[];
  readonly handOver: HandOver;
  // In the order posted ('untilTaskRan' only).
  readonly tasks: readonly HandOverTask[];
};

export type HandOver = 'untilTaskRan' | 'forgottenAtOnce';

export const initialRegistry: WindowRegistry = {
  held: [],
  lastId: 0,
  windowViews: [],
  loadsRefused: [],
  handOver: 'untilTaskRan',
  tasks: [],
};

// The registry as it was before the hand-over's fix.
export const registryForgettingAtOnce: WindowRegistry = { ...initialRegistry, handOver: 'forgottenAtOnce' };

// WindowGate.isTaken.
export function isTaken(gate: {
  readonly isWindowView: boolean;
  readonly isOpeningAllowed: boolean;
  readonly isAppResumed: boolean;
  readonly isOneHeld: boolean;
}): boolean {
  return !gate.isWindowView && gate.isOpeningAllowed && gate.isAppResumed && !gate.isOneHeld;
}

export function isHolding(registry: WindowRegistry, opener: ViewName): boolean {
  return (
    registry.held.some((window) => window.opener === opener) || registry.tasks.some((task) => task.opener === opener)
  );
}

// WindowRegistry.isLoadRefused.
export function isLoadRefused(registry: WindowRegistry, view: ViewName): boolean {
  return registry.loadsRefused.includes(view);
}

// WindowRegistry.whenHandedOver, for a view being destroyed: 'posted' while
// its window's message is on its way (destroyed after the task posted after
// it), else 'now'.
export function whenHandedOver(registry: WindowRegistry, view: ViewName): 'now' | 'posted' {
  return registry.tasks.some((task) => task.view === view) ? 'posted' : 'now';
}

// WindowRegistry.send, the registry's side: the window forgotten, and with
// the fix the task posted after its message.
function send(registry: WindowRegistry, window: HeldWindow, view: ViewName | undefined): WindowRegistry {
  const held = registry.held.filter((entry) => entry !== window);
  const tasks =
    registry.handOver === 'untilTaskRan' ? [...registry.tasks, { opener: window.opener, view }] : registry.tasks;
  return { ...registry, held, tasks };
}

// The first task posted after a message for this opener has run: the
// opener no longer holds it, and its view may load.
export function handOverTaskRan(registry: WindowRegistry, opener: ViewName): WindowRegistry {
  const at = registry.tasks.findIndex((task) => task.opener === opener);
  const task = registry.tasks[at];
  if (task === undefined) return registry;
  return {
    ...registry,
    tasks: registry.tasks.filter((_, index) => index !== at),
    loadsRefused: registry.loadsRefused.filter((name) => name !== task.view),
  };
}

// The main looper's queue has run: every message sent and every task posted
// after it, as after any one native call that returns to the looper.
export function looperRan(registry: WindowRegistry): WindowRegistry {
  return registry.tasks.reduce((left, task) => handOverTaskRan(left, task.opener), registry);
}

export type WindowRequest = {
  readonly opener: ViewName;
  readonly hasOpener: boolean;
  // The view's isOpeningWindowsAllowed prop, as last set.
  readonly isOpeningAllowed: boolean;
  readonly isAppResumed: boolean;
};

// PortalChromeClient.onCreateWindow: the gate, then hold. `windowId`: the
// id sent with onWindowRequested, or none where the gate refused it.
export function createWindow(
  registry: WindowRegistry,
  request: WindowRequest,
): { readonly registry: WindowRegistry; readonly windowId: number | undefined } {
  const taken = isTaken({
    isWindowView: registry.windowViews.includes(request.opener),
    isOpeningAllowed: request.isOpeningAllowed,
    isAppResumed: request.isAppResumed,
    isOneHeld: isHolding(registry, request.opener),
  });
  if (!taken) return { registry, windowId: undefined };
  const id = registry.lastId + 1;
  const held = [...registry.held, { id, opener: request.opener, hasOpener: request.hasOpener }];
  return { registry: { ...registry, held, lastId: id }, windowId: id };
}

export function refuse(registry: WindowRegistry, windowId: number): WindowRegistry {
  const window = registry.held.find((held) => held.id === windowId);
  return window === undefined ? registry : send(registry, window, undefined);
}

export function forget(registry: WindowRegistry, view: ViewName): WindowRegistry {
  const isKept = registry.held.every((window) => window.opener !== view) && !registry.windowViews.includes(view);
  if (isKept) return registry;
  const refused = registry.held
    .filter((window) => window.opener === view)
    .reduce((left, window) => refuse(left, window.id), registry);
  return { ...refused, windowViews: refused.windowViews.filter((name) => name !== view) };
}

// What take did: handed the held window to the view; found nothing held
// under the id (the view reports its window closed); refused its opener's
// own window; or ignored the prop.
export type Taking =
  | { readonly type: 'taken'; readonly window: HeldWindow }
  | { readonly type: 'missed' }
  | { readonly type: 'refusedOwn' }
  | { readonly type: 'ignored' };

export function take(
  registry: WindowRegistry,
  view: ViewName,
  heldWindowId: number,
): { readonly registry: WindowRegistry; readonly taking: Taking } {
  if (heldWindowId === 0 || registry.windowViews.includes(view)) return { registry, taking: { type: 'ignored' } };
  const window = registry.held.find((held) => held.id === heldWindowId);
  if (window !== undefined && window.opener === view)
    return { registry: send(registry, window, undefined), taking: { type: 'refusedOwn' } };
  const taker = {
    ...registry,
    windowViews: [...registry.windowViews, view],
    loadsRefused: registry.handOver === 'untilTaskRan' ? [...registry.loadsRefused, view] : registry.loadsRefused,
  };
  return window === undefined
    ? { registry: taker, taking: { type: 'missed' } }
    : { registry: send(taker, window, view), taking: { type: 'taken', window } };
}

// Chromium's side of a page's new window, as the registry meets it. Read
// from Chromium's android_webview: AwContents::SetPendingWebContentsForPopup
// keeps one pending window per opener and deletes a second one asked for
// meanwhile; onCreateWindow returning false deletes the window's contents at
// once; the held message (WebViewContentsClientAdapter, NEW_WEBVIEW_CREATED)
// is an ordinary message on the UI thread's looper, delivered after the call
// that sent it has returned; its delivery
// (WebViewChromium.completeWindowCreation, AwContents.supplyContentsForPopup)
// releases the pending contents to a destroyed view given, which drops them
// (AwContents.receivePopupContents returns for a destroyed view: the popup
// leaks), does nothing for a destroyed opener, destroys the view given when
// nothing is pending, deletes the pending contents for no view, and
// otherwise hands them to the view, which shows the window. Only the
// delivery frees the pending slot.
export type ChromiumWindows = {
  // Openers whose window's contents wait for the message.
  readonly pending: readonly ViewName[];
  // Messages sent, not yet delivered, in order: the opener, and the view
  // the registry handed the window to (none: refused).
  readonly queue: readonly { readonly opener: ViewName; readonly child: ViewName | undefined }[];
  readonly destroyed: readonly ViewName[];
};

export const initialChromium: ChromiumWindows = { pending: [], queue: [], destroyed: [] };

// onCreateWindow's answer reaches Chromium: held, the contents wait (a
// second one meanwhile is blocked and deleted); refused, they are deleted.
export function windowAsked(
  chromium: ChromiumWindows,
  opener: ViewName,
  isHeld: boolean,
): { readonly chromium: ChromiumWindows; readonly done: readonly string[] } {
  if (!isHeld) return { chromium, done: ['window deleted'] };
  if (chromium.pending.includes(opener)) return { chromium, done: ['a second window blocked'] };
  return { chromium: { ...chromium, pending: [...chromium.pending, opener] }, done: [] };
}

// WindowRegistry.send: the message goes to the looper's queue.
export function messageSent(chromium: ChromiumWindows, opener: ViewName, child: ViewName | undefined): ChromiumWindows {
  return { ...chromium, queue: [...chromium.queue, { opener, child }] };
}

export function viewDestroyed(chromium: ChromiumWindows, view: ViewName): ChromiumWindows {
  return chromium.destroyed.includes(view) ? chromium : { ...chromium, destroyed: [...chromium.destroyed, view] };
}

// The first message in the queue delivered, and what Chromium did with it.
export function deliverMessage(chromium: ChromiumWindows): {
  readonly chromium: ChromiumWindows;
  readonly done: string | undefined;
} {
  const [message, ...queue] = chromium.queue;
  if (message === undefined) return { chromium, done: undefined };
  const { opener, child } = message;
  const isPending = chromium.pending.includes(opener);
  const left = { ...chromium, queue, pending: chromium.pending.filter((name) => name !== opener) };
  if (child !== undefined && chromium.destroyed.includes(child) && isPending)
    return { chromium: left, done: `contents handed to destroyed ${child}, leaked` };
  if (chromium.destroyed.includes(opener)) return { chromium: left, done: 'opener destroyed, nothing to do' };
  if (!isPending) {
    const destroyed = child === undefined ? left : viewDestroyed(left, child);
    return {
      chromium: destroyed,
      done: child === undefined ? 'nothing pending' : `nothing pending, ${child} destroyed`,
    };
  }
  return { chromium: left, done: child === undefined ? 'window deleted' : `window shown in ${child}` };
}
