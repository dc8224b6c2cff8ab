// Test support: the one place the models of the phone build the screen's
// events, so that a renamed event or a new field is one edit here. Each
// builder is made for the model's time of the event, so that an event that
// comes to carry its time needs no change where it is built.
import { portalLayers, type PortalLayers } from '../portal/layers';
import type { DariwenWebViewState, LaunchTimer, PortalEvent, ReportSource } from '../portal/portalState';
import type { WebViewEvent } from '../portal/webView/webView';

// One move of a model of the phone: its next state, and the events the
// store gives the step for it, in order.
export type ModelMove<S> = { readonly label: string; readonly state: S; readonly events: readonly PortalEvent[] };

const reportAt = (at: number, event: WebViewEvent, source: ReportSource): PortalEvent => ({
  type: 'viewReported',
  source,
  event,
  at,
});

export const portalEventsAt = (at: number) => ({
  appState: (isActive: boolean): PortalEvent => ({ type: 'appStateChanged', isActive, at }),
  activityWindowFocus: (isFocused: boolean): PortalEvent => ({ type: 'activityWindowFocusChanged', isFocused, at }),
  network: (isReachable: boolean): PortalEvent => ({ type: 'networkChanged', isReachable, at }),
  timerFired: (timer: LaunchTimer): PortalEvent =>
    timer === 'launchDelay' ? { type: 'launchDelayElapsed' } : { type: 'launchBoundReached' },
  retryPressed: (): PortalEvent => ({ type: 'retryPressed' }),
  backPressed: (): PortalEvent => ({ type: 'backPressed' }),
  // What the store gives the step for an event of the view of this source
  // (portalStore.ts viewProps): the portal's view by its number, a window's
  // by its id.
  fromPortalView: (event: WebViewEvent, number: number): PortalEvent => reportAt(at, event, { type: 'portal', number }),
  fromWindowView: (event: WebViewEvent, id: number): PortalEvent => reportAt(at, event, { type: 'window', id }),
  windowClosePressed: (): PortalEvent => ({ type: 'windowClosePressed' }),
  windowRetryPressed: (): PortalEvent => ({ type: 'windowRetryPressed' }),
});

// The web view event a report carries, when the event is a view's report
// (of a source of this type, where given).
export function viewEventOf(event: PortalEvent, from?: ReportSource['type']): WebViewEvent | undefined {
  if (event.type !== 'viewReported' || (from !== undefined && event.source.type !== from)) return undefined;
  return event.event;
}

// The web view event a report carries, when it is the report of the view
// of this source.
export function eventOfView(event: PortalEvent, source: ReportSource | undefined): WebViewEvent | undefined {
  if (event.type !== 'viewReported' || source === undefined) return undefined;
  const from = event.source;
  const isSame =
    from.type === 'portal'
      ? source.type === 'portal' && source.number === from.number
      : source.type === 'window' && source.id === from.id;
  return isSame ? event.event : undefined;
}

// The screen's layers over the step's state, its open window included.
export function layersOfState(state: DariwenWebViewState): PortalLayers {
  return portalLayers(state, state.window.type === 'open' ? state.window : undefined);
}

// One event as a line of a printed sequence: its type and its fields; a
// view's report by its source, then its event.
export function describeEvent(event: PortalEvent): string {
  if (event.type !== 'viewReported') return describeFields(event);
  const from = event.source.type === 'portal' ? `web view ${event.source.number}` : `window ${event.source.id}`;
  return `${from}: ${describeFields(event.event)}`;
}

function describeFields(event: { readonly type: string }): string {
  const fields = Object.entries(event)
    .filter(([key]) => key !== 'type')
    .map(([key, value]) => `${key}: ${String(value)}`);
  return fields.length === 0 ? event.type : `${event.type} { ${fields.join(', ')} }`;
}
