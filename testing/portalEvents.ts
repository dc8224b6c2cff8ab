// Test support: the one place the models of the phone build the screen's
// events, so that a renamed event or a new field is one edit here. Each
// builder is made for the model's time of the event, so that an event that
// comes to carry its time needs no change where it is built.
import type { ScreenEvent } from '../portal/webView/androidEvents';
import type { LaunchTimer, PortalEvent } from '../portal/portalState';

// One move of a model of the phone: its next state, and the events the
// store gives the step for it, in order.
export type ModelMove<S> = { readonly label: string; readonly state: S; readonly events: readonly PortalEvent[] };

export const portalEventsAt = (at: number) => ({
  appState: (isActive: boolean): PortalEvent => ({ type: 'appStateChanged', isActive, at }),
  windowFocus: (isFocused: boolean): PortalEvent => ({ type: 'windowFocusChanged', isFocused }),
  network: (isReachable: boolean): PortalEvent => ({ type: 'networkChanged', isReachable }),
  timerFired: (timer: LaunchTimer): PortalEvent =>
    timer === 'launchDelay' ? { type: 'launchDelayElapsed' } : { type: 'launchBoundReached' },
  // The user acting in the page: a touch on the web view.
  userActed: (): PortalEvent => ({ type: 'pageTouched' }),
  retryPressed: (): PortalEvent => ({ type: 'retryPressed' }),
  backPressed: (): PortalEvent => ({ type: 'backPressed' }),
  // What the web view's binding gives the store for one of the event rules'
  // screen events (PortalWebView.tsx `apply`, portalStore.ts webViewEvents);
  // the injection of the full-screen watcher is no event of the screen.
  fromScreenEvent(event: ScreenEvent): PortalEvent | undefined {
    switch (event.type) {
      case 'pageStarted':
        return { type: 'pageStarted' };
      case 'pageFinished':
        return { type: 'pageFinished' };
      case 'progress':
        return { type: 'progress', percent: event.percent };
      case 'resourceError':
        return { type: 'resourceError', isMainFrame: event.isMainFrame };
      case 'renderProcessGone':
        return { type: 'renderProcessGone', at };
      case 'history':
        return { type: 'historyChanged', canGoBack: event.canGoBack };
      case 'fullscreen':
        return { type: 'fullscreenChanged', isFullscreen: event.isFullscreen };
      case 'watchFullscreen':
        return undefined;
    }
  },
});

// One event as a line of a printed sequence: its type and its fields.
export function describeEvent(event: PortalEvent): string {
  const fields = Object.entries(event)
    .filter(([key]) => key !== 'type')
    .map(([key, value]) => `${key}: ${String(value)}`);
  return fields.length === 0 ? event.type : `${event.type} { ${fields.join(', ')} }`;
}
