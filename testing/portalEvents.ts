// Test support: the one place the models of the phone build the screen's
// events, so that a renamed event or a new field is one edit here. Each
// builder is made for the model's time of the event, so that an event that
// comes to carry its time needs no change where it is built.
import type { LaunchTimer, PortalEvent } from '../portal/portalState';
import type { WebViewEvent } from '../portal/webView/webView';

// One move of a model of the phone: its next state, and the events the
// store gives the step for it, in order.
export type ModelMove<S> = { readonly label: string; readonly state: S; readonly events: readonly PortalEvent[] };

export const portalEventsAt = (at: number) => ({
  appState: (isActive: boolean): PortalEvent => ({ type: 'appStateChanged', isActive, at }),
  windowFocus: (isFocused: boolean): PortalEvent => ({ type: 'windowFocusChanged', isFocused, at }),
  network: (isReachable: boolean): PortalEvent => ({ type: 'networkChanged', isReachable, at }),
  timerFired: (timer: LaunchTimer): PortalEvent =>
    timer === 'launchDelay' ? { type: 'launchDelayElapsed' } : { type: 'launchBoundReached' },
  retryPressed: (): PortalEvent => ({ type: 'retryPressed' }),
  backPressed: (): PortalEvent => ({ type: 'backPressed' }),
  // What the store gives the step for an event of the web view with this
  // number (portalStore.ts webViewProps).
  fromWebView: (event: WebViewEvent, webViewNumber: number): PortalEvent => ({ ...event, webViewNumber, at }),
  // The same for the view of the window with this id (windowViewProps).
  fromWindow: (event: WebViewEvent, fromWindow: number): PortalEvent => ({ ...event, fromWindow, at }),
  windowClosePressed: (): PortalEvent => ({ type: 'windowClosePressed' }),
  windowRetryPressed: (): PortalEvent => ({ type: 'windowRetryPressed' }),
});

// One event as a line of a printed sequence: its type and its fields.
export function describeEvent(event: PortalEvent): string {
  const fields = Object.entries(event)
    .filter(([key]) => key !== 'type')
    .map(([key, value]) => `${key}: ${String(value)}`);
  return fields.length === 0 ? event.type : `${event.type} { ${fields.join(', ')} }`;
}
