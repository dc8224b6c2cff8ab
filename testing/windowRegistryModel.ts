// Test support: the one model of the patch's native side of a page's new
// windows, shared by the component tests' fake (fakeAndroidWebView.ts) and
// the checker's window model (windowModel.ts). Pure: each function gives the
// registry after the call it models. Views are named by the caller (a
// string per native view). Lines below are those of the files as the app's
// patch (patches/react-native-webview+13.16.1.patch) writes them, in
// node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/.
//
// - The gate, WindowGate.java isTaken (lines 20-21): a request is taken only
//   when the asking view is no window's view, its isOpeningWindowsAllowed
//   prop was last true, the application context is RESUMED (the activity,
//   not its window's focus: RNCWebChromeClient.java onCreateWindow, line
//   106), and the view holds no window yet (WindowRegistry.isHolding, lines
//   66-72). Refused, onCreateWindow returns false (line 108): Chromium
//   deletes the window's contents, and JavaScript hears nothing.
// - hold (lines 76-80): the window is kept under the next id, from 1, only
//   growing, in the order held; onCreateWindow then sends onWindowRequested
//   with it (lines 110-113).
// - refuse (lines 84-89): a held window is sent with no view; unknown ids do
//   nothing.
// - forget (lines 92-104): a view going (RNCWebView.cleanupCallbacksAndDestroy,
//   RNCWebViewManagerImpl.onDropViewInstance) refuses every window it holds
//   and is no longer a window's view.
// - take (lines 116-132), as the windowId prop reaches a mounted view: once
//   per view (a view that has its window, or an id 0, ignores the prop); the
//   held window is handed to it; its opener's own window is refused
//   instead; and with nothing held under that id (refused, its opener gone,
//   already shown: the missed window) the view reports its window closed at
//   once (dispatchClosed, lines 135-139).
// - The hand-over: take and refuse send the held message (send, lines
//   141-144) and forget the window at once, while Chromium frees its one
//   pending window only when that message is delivered (below). The fixed
//   registry counts the opener as holding a window until a task it posts on
//   the main looper right after sendToTarget has run, which is after the
//   message ('untilTaskRan'); the registry as the patch has it now forgets
//   at once ('forgottenAtOnce'), so that a window.open in that gap is taken
//   while Chromium deletes its contents.

// A native view, as the caller names it.
export type ViewName = string;

// A window held, not yet taken nor refused: the view whose page asked for
// it, and whether the page keeps it as its child (window.open) or not
// (noopener, which target="_blank" implies).
export type HeldWindow = { readonly id: number; readonly opener: ViewName; readonly hasOpener: boolean };

// The registry, for the whole process: WindowRegistry.held, lastId and
// windowViews (lines 41-46). Whether a view may open windows is its prop,
// which the caller gives with each request.
export type WindowRegistry = {
  readonly held: readonly HeldWindow[];
  readonly lastId: number;
  readonly windowViews: readonly ViewName[];
  readonly handOver: HandOver;
  // The openers whose window was sent and whose task posted after it has
  // not yet run, in order ('untilTaskRan' only).
  readonly handingOver: readonly ViewName[];
};

export type HandOver = 'untilTaskRan' | 'forgottenAtOnce';

export const initialRegistry: WindowRegistry = {
  held: [],
  lastId: 0,
  windowViews: [],
  handOver: 'untilTaskRan',
  handingOver: [],
};

// The registry as the patch has it before the hand-over's fix.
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
  return registry.held.some((window) => window.opener === opener) || registry.handingOver.includes(opener);
}

// The held message is sent for this opener: with the fix, it holds on
// until the task posted after it runs.
function sent(registry: WindowRegistry, opener: ViewName): WindowRegistry {
  return registry.handOver === 'untilTaskRan'
    ? { ...registry, handingOver: [...registry.handingOver, opener] }
    : registry;
}

// The task posted right after the message for this opener has run.
export function handOverTaskRan(registry: WindowRegistry, opener: ViewName): WindowRegistry {
  const at = registry.handingOver.indexOf(opener);
  if (at < 0) return registry;
  return { ...registry, handingOver: registry.handingOver.filter((_, index) => index !== at) };
}

// The main looper's queue has run: every message sent and every task posted
// after it, as after any one native call that returns to the looper.
export function looperRan(registry: WindowRegistry): WindowRegistry {
  return registry.handingOver.length === 0 ? registry : { ...registry, handingOver: [] };
}

export type WindowRequest = {
  readonly opener: ViewName;
  readonly hasOpener: boolean;
  // The view's isOpeningWindowsAllowed prop, as last set.
  readonly isOpeningAllowed: boolean;
  readonly isAppResumed: boolean;
};

// RNCWebChromeClient.onCreateWindow: the gate, then hold. `windowId`: the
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
  if (window === undefined) return registry;
  return sent({ ...registry, held: registry.held.filter((held) => held !== window) }, window.opener);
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
  windowId: number,
): { readonly registry: WindowRegistry; readonly taking: Taking } {
  if (windowId === 0 || registry.windowViews.includes(view)) return { registry, taking: { type: 'ignored' } };
  const window = registry.held.find((held) => held.id === windowId);
  // Sent with no view (refused) or with this view, the message alike.
  const left = refuse(registry, windowId);
  if (window !== undefined && window.opener === view) return { registry: left, taking: { type: 'refusedOwn' } };
  const taker = { ...left, windowViews: [...left.windowViews, view] };
  return { registry: taker, taking: window === undefined ? { type: 'missed' } : { type: 'taken', window } };
}

// Chromium's side of a page's new window, as the registry meets it. Read
// from Chromium's android_webview: AwContents::SetPendingWebContentsForPopup
// keeps one pending window per opener and deletes a second one asked for
// meanwhile; onCreateWindow returning false deletes the window's contents at
// once; the held message (WebViewContentsClientAdapter, NEW_WEBVIEW_CREATED)
// is an ordinary message on the UI thread's looper, delivered after the call
// that sent it has returned; its delivery
// (WebViewChromium.completeWindowCreation, AwContents.supplyContentsForPopup)
// does nothing for a destroyed opener, destroys the view given when nothing
// is pending, deletes the pending contents for no view, and otherwise hands
// them to the view, which shows the window. Only the delivery frees the
// pending slot.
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
