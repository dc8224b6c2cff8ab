import type { ComponentType } from 'react';

import { platform } from '../app/platform';
import { portalLoginUrl } from '../app/portalHost';
import type * as NavigationPolicy from './navigationPolicy';
import type { WebViewBackend, WebViewController, WebViewEvents } from './webView';

// The only text the error field ever holds.
export const CONNECTION_ERROR_TEXT = 'تعذر الاتصال بداريوين. تحقق من الإنترنت ثم حاول مرة أخرى.';

// Loaded at the first navigation request, which comes after the launch
// card's first frame; Metro runs the policy and its URI parser only then.
const navigationPolicy = (): typeof NavigationPolicy => require('./navigationPolicy');

// The launch card stays at least this long after the screen is created.
export const LAUNCH_DELAY_MS = 2800;

export type PortalFields = {
  readonly _progress: number;
  readonly _launchDelayElapsed: boolean;
  readonly _pageSettled: boolean;
  readonly _errorMessage: typeof CONNECTION_ERROR_TEXT | undefined;
};

// The portal screen's state: created once with the screen, it owns the web
// view's controller and the launch timer, and turns web view events into
// field changes. Every change after creation goes through one
// change-and-redraw step; the screen draws whatever the fields say.
//
// Two flags only ever go from false to true, and an error always comes with
// a settled page, so the launch phase, once over, never returns.
export class _DariwenWebViewState implements PortalFields {
  readonly _controller: WebViewController;
  // The web view the controller controls, for the screen to draw.
  readonly _webView: ComponentType;
  readonly events: WebViewEvents;
  _launchTimer: ReturnType<typeof setTimeout> | undefined;
  _progress = 0;
  _launchDelayElapsed = false;
  _pageSettled = false;
  _errorMessage: typeof CONNECTION_ERROR_TEXT | undefined = undefined;

  private _isShown = true;
  private readonly _redraw: () => void;

  constructor(backend: WebViewBackend, redraw: () => void) {
    this._redraw = redraw;
    // The handlers exist before the first load is issued, so its events and
    // the navigation policy are in force from the start.
    this.events = {
      shouldNavigate: (url) => navigationPolicy().decideNavigation(url) === 'allow',
      onPageStarted: () => this._onPageStarted(),
      onPageFinished: () => this._onPageFinished(),
      onProgress: (percent) => this._onProgress(percent),
      onResourceError: (isMainFrame) => this._onResourceError(isMainFrame),
    };
    const webView = backend.createWebView(this.events);
    this._controller = webView.controller;
    this._webView = webView.View;
    this._controller.loadUrl(portalLoginUrl);
    this._launchTimer = setTimeout(() => this._onLaunchTimer(), LAUNCH_DELAY_MS);
  }

  dispose(): void {
    this._isShown = false;
    if (this._launchTimer !== undefined) clearTimeout(this._launchTimer);
  }

  // The system back request, which the screen always consumes. While a page
  // shows an element full screen, back leaves full screen and nothing else.
  readonly _onBackRequest = (): boolean => {
    if (this._controller.isShowingFullscreen()) this._controller.leaveFullscreen();
    // A failing web view or system call ends the run; nothing is shown.
    else this._handleBack().catch(() => undefined);
    return true;
  };

  // Back never dismisses the screen: it walks the web view's history, or
  // closes the app at its start. Overlapping runs each act on their own
  // answer, so two quick presses with history behind go back twice.
  readonly _handleBack = async (): Promise<void> => {
    const canGoBack = await this._controller.canGoBack();
    if (canGoBack) await this._controller.goBack();
    else platform.exitApp();
  };

  // Clears the error and shows the bar running while the login page, not the
  // page that failed, loads again. The flags stay, so the card never returns.
  readonly _retry = (): void => {
    this._change(() => {
      this._errorMessage = undefined;
      this._progress = 0;
    });
    this._controller.loadUrl(portalLoginUrl);
  };

  private _onLaunchTimer(): void {
    if (!this._isShown) return;
    this._change(() => {
      this._launchDelayElapsed = true;
    });
  }

  private _onPageStarted(): void {
    if (!this._isShown) return;
    this._change(() => {
      this._progress = 0;
      this._errorMessage = undefined;
    });
  }

  private _onProgress(percent: number): void {
    if (!this._isShown || percent === this._progress) return;
    this._change(() => {
      this._progress = percent;
    });
  }

  private _onPageFinished(): void {
    if (!this._isShown) return;
    this._change(() => {
      this._progress = 100;
      this._pageSettled = true;
    });
  }

  private _onResourceError(isMainFrame: boolean): void {
    if (!isMainFrame || !this._isShown) return;
    this._change(() => {
      this._pageSettled = true;
      this._errorMessage = CONNECTION_ERROR_TEXT;
    });
  }

  // Applies a change and asks for a redraw at the next frame; React draws
  // several changes before that frame together. A change that leaves every
  // field as it was asks for nothing, since it would draw the same screen.
  private _change(apply: () => void): void {
    const before = this._fields();
    apply();
    const after = this._fields();
    if (
      before._progress !== after._progress ||
      before._launchDelayElapsed !== after._launchDelayElapsed ||
      before._pageSettled !== after._pageSettled ||
      before._errorMessage !== after._errorMessage
    ) {
      this._redraw();
    }
  }

  private _fields(): PortalFields {
    const { _progress, _launchDelayElapsed, _pageSettled, _errorMessage } = this;
    return { _progress, _launchDelayElapsed, _pageSettled, _errorMessage };
  }
}
