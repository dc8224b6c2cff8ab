import { isBackKey, takeBackKey } from '../../foundation/previewBack';
import type { WebViewEvent } from './webView';

// The web preview's hold on pages of its own origin. When the preview's
// server serves the portal too (the demo does: browser/fakePortal.mjs), the
// portal's frame and a window's frame are the app's to reach, as a phone's
// web views are: the server starts each page it serves into a frame with
// `parent.__dariwenPreviewFrame(window)`, before any script of the page's
// own, and this module answers it (PortalWebView.web.tsx sets the hook). Then, as on a phone:
// - the portal's page opens its new windows (`window.open`, a link or a
//   form with a target) in a window of the app's, whose page has that page
//   as its opener unless the request said noopener; both post to each
//   other, and the window's page, or its opener, closes it;
// - a window's own new windows load in the window itself;
// - back (the key, previewBack.ts) is heard in the page, the user's keys
//   and touches there are the user's acts, and the history is the frame's
//   own (the Navigation API), which back walks;
// - the portal's page's own loads (a link, a form, a script, back) are page
//   loads of its view: started as the page asks (a GET it starts put to the
//   navigation policy first, and a refused one stopped), finished by the
//   frame's load.
// A page of another origin in a frame (the provider of a sign-in, a real
// portal) is out of reach: its keys, its history and its address stay its
// own.

type PageHost = {
  onEvent(event: WebViewEvent): void;
  shouldNavigate(url: string): boolean;
};

// The portal's view: it may open windows while the app lets it, under ids
// it hands out.
export type PortalFrameHost = PageHost & { isOpeningWindowsAllowed(): boolean; newWindowId(): number };

type WindowRecord = {
  frame: HTMLIFrameElement;
  // The target name the page gave: a later request under it loads in it.
  name: string;
  opener: Window | null;
  // Its view, once mounted; what the window reported before that waits.
  host: PageHost | undefined;
  pending: WebViewEvent[];
};

// The Navigation API, which TypeScript's DOM types do not have yet: a
// frame's own history, of its pages of one origin.
type FrameNavigation = EventTarget & { readonly canGoBack: boolean; back(): unknown };
type NavigateEvent = Event & {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
};
const navigationOf = (page: Window): FrameNavigation | undefined =>
  (page as Window & { navigation?: FrameNavigation }).navigation;

// The portal's frame, and the load its page started that has not ended.
type PortalFrameRecord = { host: PortalFrameHost; pageLoad: PageLoad | undefined };
// `isProbing`: its probe has not answered; `isLoaded`: the frame has loaded
// meanwhile, and the finish waits for the probe's word.
type PageLoad = { isProbing: boolean; isLoaded: boolean };

const portalFrames = new Map<HTMLIFrameElement, PortalFrameRecord>();
const windows = new Map<number, WindowRecord>();

// The frame's first load is the one the app issued, which its view ends
// itself; a later one ends the load its page started.
export function hostPortalFrame(frame: HTMLIFrameElement, host: PortalFrameHost): () => void {
  const record: PortalFrameRecord = { host, pageLoad: undefined };
  const loaded = () => {
    const { pageLoad } = record;
    if (pageLoad?.isProbing === true) pageLoad.isLoaded = true;
    else endPageLoad(record, pageLoad, { type: 'pageFinished' });
  };
  portalFrames.set(frame, record);
  frame.addEventListener('load', loaded);
  return () => {
    frame.removeEventListener('load', loaded);
    portalFrames.delete(frame);
  };
}

// A later load of the page's supersedes an earlier one: what is learnt of
// the earlier one is no longer news.
function endPageLoad(record: PortalFrameRecord, pageLoad: PageLoad | undefined, event: WebViewEvent): void {
  if (pageLoad === undefined || record.pageLoad !== pageLoad) return;
  record.pageLoad = undefined;
  record.host.onEvent(event);
}

export function isPreviewWindow(windowId: number): boolean {
  return windows.has(windowId);
}

// The app does not open it: its page's window closes at once.
export function refuseWindow(windowId: number): void {
  windows.get(windowId)?.frame.remove();
  windows.delete(windowId);
}

// The window's view takes its frame into `box`, where it goes on as it was
// (moved, not reloaded), and hears what it reports from now on. The
// returned release closes the window: its frame goes, and its opener's
// handle on it reads closed.
export function takeWindow(windowId: number, box: HTMLElement, host: PageHost): () => void {
  const record = windows.get(windowId);
  if (record === undefined) return () => undefined;
  const move = (box as HTMLElement & { moveBefore?(node: Node, child: Node | null): void }).moveBefore;
  if (move !== undefined) move.call(box, record.frame, null);
  else box.append(record.frame);
  record.host = host;
  record.pending.splice(0).forEach((event) => host.onEvent(event));
  return () => refuseWindow(windowId);
}

export function windowFrame(windowId: number): HTMLIFrameElement | undefined {
  return windows.get(windowId)?.frame;
}

// The page's own history, when its page is of the preview's origin.
export function goBackIn(frame: HTMLIFrameElement): void {
  const page = sameOriginPage(frame);
  const navigation = page === undefined ? undefined : navigationOf(page);
  if (navigation?.canGoBack) navigation.back();
}

function sameOriginPage(frame: HTMLIFrameElement): Window | undefined {
  try {
    const page = frame.contentWindow;
    // A page of another origin throws here, or has no document to read.
    return page !== null && page.document !== null ? page : undefined;
  } catch {
    return undefined;
  }
}

// What the server's call at the start of a page lands in.
export function attachPage(page: Window): void {
  for (const [frame, record] of portalFrames) {
    if (frame.contentWindow === page) return attachPortalPage(page, record);
  }
  for (const record of windows.values()) {
    if (record.frame.contentWindow === page) return attachWindowPage(page, record, true);
  }
}

function report(record: WindowRecord, event: WebViewEvent): void {
  if (record.host !== undefined) record.host.onEvent(event);
  else record.pending.push(event);
}

// What every page of the preview's origin tells, in the portal or a window.
function attachAnyPage(page: Window, onEvent: (event: WebViewEvent) => void): void {
  takeBackKey(page);
  const acted = (event: Event) => {
    if (!('key' in event) || !isBackKey(event as KeyboardEvent)) onEvent({ type: 'userActed' });
  };
  page.addEventListener('pointerdown', acted, true);
  page.addEventListener('keydown', acted, true);
  const navigation = navigationOf(page);
  if (navigation === undefined) return;
  const tellHistory = () => onEvent({ type: 'historyChanged', canGoBack: navigation.canGoBack });
  navigation.addEventListener('currententrychange', tellHistory);
  tellHistory();
}

function attachPortalPage(page: Window, record: PortalFrameRecord): void {
  const { host } = record;
  attachAnyPage(page, host.onEvent);
  watchPageLoads(page, record);
  const nativeOpen = page.open.bind(page);
  page.open = (url?: string | URL, target?: string, features?: string) => {
    const name = target === undefined || target === '' ? '_blank' : target;
    if (isThisPage(name)) return nativeOpen(url, target, features);
    const hasOpener = !/(^|[\s,])(noopener|noreferrer)($|[\s,=])/i.test(features ?? '');
    const request = { url: url === undefined || url === '' ? undefined : String(url), name, hasOpener };
    return openWindow(host, page, request).handle;
  };
  // A link or a form with a target, once the page's own handlers have let
  // it go ahead. As in Chromium, target="_blank" means noopener unless the
  // element's rel says opener.
  page.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = (event.target as Element | null)?.closest?.('a[href], area[href]') as HTMLAnchorElement | null;
    if (link === null || link === undefined || link.hasAttribute('download')) return;
    const name = targetOf(page, link.getAttribute('target'));
    if (isThisPage(name) || isFrameOf(page, name)) return;
    event.preventDefault();
    openWindow(host, page, { url: link.href, name, hasOpener: relSaysOpener(link.rel) });
  });
  page.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter;
    const given = submitter?.getAttribute('formtarget') ?? form.getAttribute('target');
    const name = targetOf(page, given);
    if (isThisPage(name) || isFrameOf(page, name) || isWindowFrameName(name)) return;
    event.preventDefault();
    const { record } = openWindow(host, page, { url: undefined, name, hasOpener: relSaysOpener(form.rel) });
    if (record === undefined) return;
    // The form goes to the window's frame, by its name, with its fields and
    // its submitter's, once this submission's events are over (a form
    // submits nothing while it fires them).
    const holder = submitter?.hasAttribute('formtarget') ? submitter : form;
    const attribute = holder === form ? 'target' : 'formtarget';
    queueMicrotask(() => {
      const before = holder.getAttribute(attribute);
      holder.setAttribute(attribute, record.frame.name);
      form.requestSubmit(submitter);
      if (before === null) holder.removeAttribute(attribute);
      else holder.setAttribute(attribute, before);
    });
  });
}

// The page's own navigations of its document, as the phone's web view
// reports them (androidEvents.ts): a GET the page starts (a link, a form, a
// script) is put to the navigation policy, as shouldOverrideUrlLoading puts
// it on a phone, and a refused one (tel:, intent:) is stopped before it
// goes anywhere; a POST and a move in the history are not put to it, as on
// Android. One that goes ahead is a page load: started now, when a phone's
// bar shows its first progress (the preview has no figures, so the bar runs
// indeterminate), ended by the frame's load. A fragment or a history update
// of the page's starts none, nor does a link that says `download`, nor a
// navigation the page's own handler takes over (the Navigation API's
// intercept), which stays in the document, or cancels.
// What the frame's load cannot tell is told by a HEAD request for the
// address made beside the GET (the preview's probe, as for the app's own
// loads), whose word the finish waits for: no answer at all is the page's
// failure, as Chromium's main-frame error is on a phone (the frame shows
// the browser's error page, which loads too); an attachment, a 204 or a
// 205 is no page, which the frame never loads, and the load ends as
// Chromium's progress does on a phone, at 100 %, with no finish.
function watchPageLoads(page: Window, record: PortalFrameRecord): void {
  // The page's handlers run after this one: the load it started ends, within
  // the same task, when one of them takes the navigation over, or cancels it.
  const started = new WeakMap<Event, PageLoad>();
  type Settles = Record<'intercept' | 'preventDefault', (...args: unknown[]) => void>;
  const events = (page as Window & { NavigateEvent?: { prototype: Settles } }).NavigateEvent?.prototype;
  if (events !== undefined) {
    for (const name of ['intercept', 'preventDefault'] as const) {
      const settle = events[name];
      events[name] = function (this: Event, ...args: unknown[]) {
        endPageLoad(record, started.get(this), { type: 'pageFinished' });
        return settle.apply(this, args);
      };
    }
  }
  navigationOf(page)?.addEventListener('navigate', (event) => {
    const { destination, navigationType, formData, downloadRequest, cancelable } = event as NavigateEvent;
    if (destination.sameDocument || downloadRequest !== null) return;
    const isTraverse = navigationType === 'traverse';
    if (formData === null && !isTraverse && !record.host.shouldNavigate(destination.url)) {
      if (cancelable) event.preventDefault();
      return;
    }
    const isProbed = formData === null && !isTraverse && /^https?:$/.test(new URL(destination.url).protocol);
    const pageLoad: PageLoad = { isProbing: isProbed, isLoaded: false };
    record.pageLoad = pageLoad;
    started.set(event, pageLoad);
    record.host.onEvent({ type: 'pageStarted' });
    if (isProbed) probePageLoad(record, pageLoad, page, destination.url);
  });
}

// A page of another origin answers opaquely: only whether it answered.
function probePageLoad(record: PortalFrameRecord, pageLoad: PageLoad, page: Window, url: string): void {
  const isSameOrigin = new URL(url).origin === page.location.origin;
  fetch(url, { method: 'HEAD', cache: 'no-store', mode: isSameOrigin ? 'same-origin' : 'no-cors' }).then(
    (answer) => {
      pageLoad.isProbing = false;
      const isAttachment = /^\s*attachment/i.test(answer.headers.get('content-disposition') ?? '');
      if (isAttachment || answer.status === 204 || answer.status === 205) {
        endPageLoad(record, pageLoad, { type: 'progress', percent: 100 });
      } else if (pageLoad.isLoaded) {
        endPageLoad(record, pageLoad, { type: 'pageFinished' });
      }
    },
    () => endPageLoad(record, pageLoad, { type: 'loadFailed' }),
  );
}

function attachWindowPage(page: Window, record: WindowRecord, isServed: boolean): void {
  attachAnyPage(page, (event) => report(record, event));
  if (isServed) report(record, { type: 'addressChanged', url: page.location.href });
  if (record.opener !== null) page.opener = record.opener;
  // Its own window.close(), and its opener's close() on it, close the app's
  // window, as Chromium's onCloseWindow does on a phone.
  page.close = () => report(record, { type: 'windowClosed' });
  // Its own new windows, and links and forms with a target, load in it.
  page.open = (url?: string | URL) => {
    if (url !== undefined && url !== '') page.location.assign(new URL(String(url), page.location.href).href);
    return page;
  };
  page.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.('a[target]') as HTMLAnchorElement | null;
    if (link !== null && link !== undefined && !isFrameOf(page, link.target)) link.target = '_self';
  });
  page.addEventListener('submit', (event) => {
    const form = event.target as HTMLFormElement;
    if (!isFrameOf(page, form.target)) form.target = '_self';
    (event as SubmitEvent).submitter?.removeAttribute('formtarget');
  });
  // Where the page goes next, when it leaves for another origin whose
  // page will not tell.
  navigationOf(page)?.addEventListener('navigate', (event) => {
    const { destination, hashChange } = event as NavigateEvent;
    const { url } = destination;
    if (!hashChange && new URL(url).origin !== page.location.origin) report(record, { type: 'addressChanged', url });
  });
}

type WindowRequest = { url: string | undefined; name: string; hasOpener: boolean };

// A request of the portal's page for a window. The app's answer is given
// at once, as the phone's native side gives it: a window of the app's, or
// one that is closed as soon as it is asked for. The page's handle on it
// is returned, unless the request said noopener. The address is resolved
// against the page's, and a malformed one throws, as in any browser; one
// the navigation policy refuses leaves the window empty.
function openWindow(
  host: PortalFrameHost,
  opener: Window,
  request: WindowRequest,
): { handle: Window | null; record?: WindowRecord } {
  const address = request.url === undefined ? undefined : new URL(request.url, opener.location.href).href;
  const open = request.name === '_blank' ? undefined : [...windows.values()].find(({ name }) => name === request.name);
  if (open !== undefined) {
    if (address !== undefined && host.shouldNavigate(address)) open.frame.src = address;
    return { handle: request.hasOpener ? open.frame.contentWindow : null, record: open };
  }
  const frame = document.createElement('iframe');
  frame.title = 'window';
  frame.allow = 'fullscreen';
  frame.style.cssText = FRAME_STYLE;
  if (!host.isOpeningWindowsAllowed()) {
    holder().append(frame);
    const handle = frame.contentWindow;
    frame.remove();
    return { handle: request.hasOpener ? handle : null };
  }
  const windowId = host.newWindowId();
  // Named before it is made: the name a form's target finds it by.
  frame.name = request.name === '_blank' ? `dariwen-window-${windowId}` : request.name;
  const record: WindowRecord = {
    frame,
    name: request.name,
    opener: request.hasOpener ? opener : null,
    host: undefined,
    pending: [],
  };
  windows.set(windowId, record);
  // Each page's load ends a load, the empty page's too.
  frame.addEventListener('load', () => report(record, { type: 'pageFinished' }));
  if (address !== undefined && host.shouldNavigate(address)) {
    report(record, { type: 'pageStarted' });
    report(record, { type: 'addressChanged', url: address });
    frame.src = address;
  }
  holder().append(frame);
  const handle = frame.contentWindow;
  if (handle !== null) attachWindowPage(handle, record, false);
  host.onEvent({ type: 'windowRequested', windowId });
  return { handle: request.hasOpener ? handle : null, record: windows.get(windowId) };
}

// Until its view takes it, a window's frame waits out of sight.
function holder(): HTMLElement {
  let element = document.getElementById('dariwen-window-holder');
  if (element === null) {
    element = document.createElement('div');
    element.id = 'dariwen-window-holder';
    element.style.cssText = 'position: fixed; width: 0; height: 0; overflow: hidden; visibility: hidden;';
    document.body.append(element);
  }
  return element;
}

function targetOf(page: Window, given: string | null): string {
  const name = given ?? page.document.querySelector('base[target]')?.getAttribute('target') ?? '';
  return name === '' ? '_self' : name;
}

function isThisPage(name: string): boolean {
  return ['_self', '_parent', '_top'].includes(name.toLowerCase());
}

function isFrameOf(page: Window, name: string): boolean {
  return (
    name !== '' &&
    Array.from(page.document.querySelectorAll('iframe[name]')).some((frame) => frame.getAttribute('name') === name)
  );
}

function isWindowFrameName(name: string): boolean {
  return [...windows.values()].some(({ frame }) => frame.name === name);
}

function relSaysOpener(rel: string): boolean {
  const words = rel.toLowerCase().split(/\s+/);
  return words.includes('opener') && !words.includes('noopener') && !words.includes('noreferrer');
}

export const FRAME_STYLE = 'display: block; width: 100%; height: 100%; border: 0;';
