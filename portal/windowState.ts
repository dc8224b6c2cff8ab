// A page's new window, as the step holds it: its life, what its view's
// reports do to it, back in it, its retry, and the host its bar shows. The
// step (portalState.ts) calls these with what it knows of the portal's side.

import { BLANK_PAGE, nextPageFields, type PageFields } from './pageState';
import type { WebViewEvent } from './webView/webView';

// A page's new window, which the web view layer lays over the portal's page
// as its real child: none, or open under the id the native side holds it
// by, which its view is drawn under and reports with. One at a time: a new
// one from the portal's page replaces it, and the window's own new windows
// load in the window itself.
export type WindowLife = { readonly type: 'none' } | ({ readonly type: 'open'; readonly id: number } & WindowPage);

// What the window's bar and its error view draw, and what back needs of it:
// its page's fields, and the host of the address it shows, for the bar:
// whose page it is.
export type WindowPage = PageFields & { readonly host: string | undefined };

export type OpenWindow = Extract<WindowLife, { type: 'open' }>;

export const NO_WINDOW: WindowLife = { type: 'none' };

// What the step asks of the native side for a window.
export type WindowCommand =
  // The window held under this id is not opened: the page's window closes.
  | { readonly type: 'refuseWindow'; readonly windowId: number }
  | { readonly type: 'reloadWindow' }
  | { readonly type: 'goBackInWindow' }
  | { readonly type: 'leaveFullscreenInWindow' };

export type WindowStep = { readonly window: WindowLife; readonly commands: readonly WindowCommand[] };

// A window the portal's page asked for, which the native side holds. It
// opens, in place of one already open, when the step says the portal's page
// may open one now (`mayOpen`); otherwise it is refused, and nothing is made.
export function windowRequested(window: WindowLife, windowId: number, mayOpen: boolean): WindowStep {
  if (!mayOpen) return { window, commands: [{ type: 'refuseWindow', windowId }] };
  return { window: { type: 'open', id: windowId, host: undefined, ...BLANK_PAGE }, commands: [] };
}

// What the open window's view reports: its page through its loads, by the
// page rules the portal's page follows too. It closes when its page closes
// it or its renderer dies.
export function windowReported(window: OpenWindow, event: WebViewEvent): WindowLife {
  switch (event.type) {
    case 'addressChanged':
      return { ...window, host: shownHost(event.url) };
    case 'renderProcessGone':
    case 'windowClosed':
      return NO_WINDOW;
    default:
      return nextPageFields(window, event);
  }
}

// Back in a window: its full screen, then its history, then closing it.
export function windowBack(window: OpenWindow): WindowStep {
  if (window.fullscreen === 'on') {
    return { window: { ...window, fullscreen: 'leftByBack' }, commands: [{ type: 'leaveFullscreenInWindow' }] };
  }
  if (window.canGoBack) return { window, commands: [{ type: 'goBackInWindow' }] };
  return { window: NO_WINDOW, commands: [] };
}

// The window's retry loads its failed page again, while its error shows.
export function windowRetry(window: WindowLife): WindowStep {
  if (window.type !== 'open' || window.errorMessage === undefined) return { window, commands: [] };
  return {
    window: { ...window, errorMessage: undefined, progress: 0, hasLoadShownProgress: false },
    commands: [{ type: 'reloadWindow' }],
  };
}

// The host a window's bar shows, from the address as Chromium writes it
// (scheme and host in lower case, an international name in its ASCII
// form, which cannot pass for another): the authority without any user
// name, or for an address with none (about:blank, data:) its scheme.
export function shownHost(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):(\/\/([^/?#]*))?/i.exec(url);
  if (match === null) return undefined;
  const [, scheme = '', , authority] = match;
  if (authority === undefined || authority === '') return `${scheme.toLowerCase()}:`;
  return authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
}
