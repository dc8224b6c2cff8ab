import type { ComponentType } from 'react';

import { platform } from '../foundation/platform';
import { portalLoginUrl } from '../foundation/portalLoginUrl';
import type * as NavigationPolicy from './navigationPolicy';
import type { PortalWebView, WebViewController, WebViewEngine, WebViewEvents } from './webView';

// The only text the error field ever holds.
export const CONNECTION_ERROR_TEXT = 'تعذر الاتصال بداريوين. تحقق من الإنترنت ثم حاول مرة أخرى.';

// Loaded at the first navigation request, which comes after the launch
// card's first frame; Metro runs the policy and its URI parser only then.
const navigationPolicy = (): typeof NavigationPolicy => require('./navigationPolicy');

// The launch card stays at least this long after the screen starts.
export const LAUNCH_DELAY_MS = 2800;

// What the screen asks of a web view that is gone: no history, nothing full
// screen, nothing to load into.
const NO_WEB_VIEW: WebViewController = {
  loadUrl: () => undefined,
  canGoBack: () => Promise.resolve(false),
  goBack: () => Promise.resolve(),
  isShowingFullscreen: () => false,
  leaveFullscreen: () => undefined,
};

export type PortalFields = {
  readonly progress: number;
  readonly isLaunchDelayElapsed: boolean;
  readonly isPageSettled: boolean;
  readonly errorMessage: typeof CONNECTION_ERROR_TEXT | undefined;
};

// The portal screen's state: it owns the web view's controller and the
// launch timer, and turns web view events into field changes. Every change
// goes through one change-and-redraw step; the screen draws whatever the
// fields say.
//
// Constructing it only builds: `start()` issues the first load and runs the
// launch timer, `stop()` cancels the timer and mutes the events. Both may be
// repeated, in that order or not, as React does with effects in StrictMode
// and after a Fast Refresh; the first load is issued once.
//
// Two flags only ever go from false to true, and an error always comes with
// a settled page, so the launch phase, once over, never returns.
export class DariwenWebViewState implements PortalFields {
  // The web view and its events, replaced only when its engine dies: a dead
  // web view must be removed, and the screen draws the new one in its place.
  private current: { webView: PortalWebView; events: WebViewEvents };
  private launchTimer: ReturnType<typeof setTimeout> | undefined;
  progress = 0;
  isLaunchDelayElapsed = false;
  isPageSettled = false;
  errorMessage: typeof CONNECTION_ERROR_TEXT | undefined = undefined;

  private readonly engine: WebViewEngine;
  private readonly redraw: () => void;
  private isShown = false;
  private hasStarted = false;
  private launchDeadline = 0;
  private webViewCount = 0;
  // Whether the current load has shown the bar a value: its page start,
  // which the library reports only at commit, after the first progress
  // reports, must not send the bar back to the sweep.
  private hasLoadShownProgress = false;
  // A dead web view is removed at once. It is replaced by a new one only if
  // a page has finished in it since it was put in place, so that a renderer
  // dying on every page cannot reload the login page for ever; otherwise the
  // panel shows, and retry makes the new one. While the app is in the
  // background the replacement waits for its return.
  private isWebViewDead = false;
  private isReplacementAllowed = true;
  private isAppActive = true;

  constructor(engine: WebViewEngine, redraw: () => void) {
    this.engine = engine;
    this.redraw = redraw;
    this.current = this.createWebView();
  }

  get controller(): WebViewController {
    return this.isWebViewDead ? NO_WEB_VIEW : this.current.webView.controller;
  }

  // The web view the controller controls, for the screen to draw; none
  // while a dead one waits for its replacement.
  get webView(): ComponentType | undefined {
    return this.isWebViewDead ? undefined : this.current.webView.View;
  }

  // The events of the current web view; those of a replaced one are muted.
  get events(): WebViewEvents {
    return this.current.events;
  }

  start(): void {
    this.isShown = true;
    if (!this.hasStarted) {
      this.hasStarted = true;
      this.launchDeadline = Date.now() + LAUNCH_DELAY_MS;
      // The handlers exist before the first load is issued, so its events
      // and the navigation policy are in force from the start.
      this.controller.loadUrl(portalLoginUrl);
    }
    if (!this.isLaunchDelayElapsed && this.launchTimer === undefined) {
      const remaining = Math.max(0, this.launchDeadline - Date.now());
      this.launchTimer = setTimeout(() => this.onLaunchTimer(), remaining);
    }
  }

  stop(): void {
    this.isShown = false;
    if (this.launchTimer !== undefined) clearTimeout(this.launchTimer);
    this.launchTimer = undefined;
  }

  // Follows the app's comings and goings from now until the returned stop.
  // Not part of start(): the launch card's first frame need not wait for it.
  watchAppState(): () => void {
    this.isAppActive = platform.isAppActive();
    return platform.addAppStateListener((isActive) => this.onAppStateChanged(isActive));
  }

  // The system back request, which the screen always consumes. While a page
  // shows an element full screen, back leaves full screen and nothing else;
  // the next press walks the history whatever the page does.
  readonly onBackRequest = (): boolean => {
    if (this.controller.isShowingFullscreen()) this.controller.leaveFullscreen();
    // A failing web view or system call ends the run; nothing is shown.
    else this.handleBack().catch(() => undefined);
    return true;
  };

  // Back never dismisses the screen: it walks the web view's history, or
  // closes the app at its start. Overlapping runs each act on their own
  // answer, so two quick presses with history behind go back twice.
  readonly handleBack = async (): Promise<void> => {
    const canGoBack = await this.controller.canGoBack();
    if (canGoBack) await this.controller.goBack();
    else platform.exitApp();
  };

  // Clears the error and shows the bar running while the login page, not the
  // page that failed, loads again. The flags stay, so the card never returns.
  // A web view whose engine is dead is replaced by a new one instead.
  readonly retry = (): void => {
    if (this.isWebViewDead) {
      this.replaceWebView();
      return;
    }
    this.hasLoadShownProgress = false;
    this.change(() => {
      this.errorMessage = undefined;
      this.progress = 0;
    });
    this.controller.loadUrl(portalLoginUrl);
  };

  private createWebView(): { webView: PortalWebView; events: WebViewEvents } {
    this.webViewCount += 1;
    const events = this.eventsFor(this.webViewCount);
    return { webView: this.engine.createWebView(events), events };
  }

  // Each web view reports to its own set of handlers, muted once it has
  // been replaced, so a dead view's last words change nothing.
  private eventsFor(webViewNumber: number): WebViewEvents {
    const isCurrent = () => this.isShown && !this.isWebViewDead && webViewNumber === this.webViewCount;
    return {
      shouldNavigate: (url) => navigationPolicy().decideNavigation(url) === 'allow',
      onPageStarted: () => {
        if (isCurrent()) this.onPageStarted();
      },
      onPageFinished: () => {
        if (isCurrent()) this.onPageFinished();
      },
      onProgress: (percent) => {
        if (isCurrent()) this.onProgress(percent);
      },
      onResourceError: (isMainFrame) => {
        if (isMainFrame && isCurrent()) this.onMainFrameError();
      },
      onRenderProcessGone: () => {
        if (isCurrent()) this.onRenderProcessGone();
      },
    };
  }

  // Coming back to the app: a dead view waiting for it is replaced, and a
  // shown panel retries once by itself, as its button does, since the user
  // may have been to the settings to turn the network on. A retry that fails
  // brings the panel back, to wait for the next return or a tap.
  private onAppStateChanged(isActive: boolean): void {
    const wasActive = this.isAppActive;
    this.isAppActive = isActive;
    if (!this.isShown || !isActive || wasActive) return;
    // A dead view is either behind the panel or waiting for this return.
    if (this.isWebViewDead || this.errorMessage !== undefined) this.retry();
  }

  private onLaunchTimer(): void {
    this.launchTimer = undefined;
    if (!this.isShown) return;
    this.change(() => {
      this.isLaunchDelayElapsed = true;
    });
  }

  private onPageStarted(): void {
    this.change(() => {
      if (!this.hasLoadShownProgress) this.progress = 0;
      this.errorMessage = undefined;
    });
  }

  private onProgress(percent: number): void {
    if (percent > 0 && percent < 100) this.hasLoadShownProgress = true;
    if (percent === this.progress) return;
    this.change(() => {
      this.progress = percent;
    });
  }

  private onPageFinished(): void {
    this.hasLoadShownProgress = false;
    this.isReplacementAllowed = true;
    this.change(() => {
      this.progress = 100;
      this.isPageSettled = true;
    });
  }

  private onMainFrameError(): void {
    this.hasLoadShownProgress = false;
    this.change(() => {
      this.isPageSettled = true;
      this.errorMessage = CONNECTION_ERROR_TEXT;
    });
  }

  // The dead view goes at once. It is replaced on the login page (the cookie
  // store outlives it, so a signed-in user stays signed in) if a page has
  // finished in it, and once the app is in the foreground; dying before any
  // page finished shows the connection error panel instead.
  private onRenderProcessGone(): void {
    this.isWebViewDead = true;
    this.hasLoadShownProgress = false;
    if (!this.isReplacementAllowed) {
      this.isPageSettled = true;
      this.errorMessage = CONNECTION_ERROR_TEXT;
    } else if (this.isAppActive) {
      this.replaceWebView();
      return;
    }
    // The view itself went, so this redraw is due even if no field changed.
    this.redraw();
  }

  // The new view starts on the login page with no history and nothing full
  // screen; its events drive the fields from now on. Like a retry, the error
  // goes and the bar runs; the flags stay, so the card does not return.
  private replaceWebView(): void {
    this.isWebViewDead = false;
    this.isReplacementAllowed = false;
    this.hasLoadShownProgress = false;
    this.current = this.createWebView();
    this.controller.loadUrl(portalLoginUrl);
    this.errorMessage = undefined;
    this.progress = 0;
    this.redraw();
  }

  // Applies a change and asks for a redraw at the next frame; React draws
  // several changes before that frame together. A change that leaves every
  // field as it was asks for nothing, since it would draw the same screen.
  private change(apply: () => void): void {
    const before = this.fields();
    apply();
    const after = this.fields();
    if (
      before.progress !== after.progress ||
      before.isLaunchDelayElapsed !== after.isLaunchDelayElapsed ||
      before.isPageSettled !== after.isPageSettled ||
      before.errorMessage !== after.errorMessage
    ) {
      this.redraw();
    }
  }

  private fields(): PortalFields {
    const { progress, isLaunchDelayElapsed, isPageSettled, errorMessage } = this;
    return { progress, isLaunchDelayElapsed, isPageSettled, errorMessage };
  }
}
