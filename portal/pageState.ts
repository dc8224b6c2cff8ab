// The page rules that the portal's page and a window's page share: what a
// page's loads do to the fields drawn of it, and the one text its error
// shows. The portal's step (portalState.ts) and the window's rules
// (windowState.ts) both read them from here.

import type { WebViewEvent } from './webView/webView';

// The only text the error field ever holds.
export const CONNECTION_ERROR_TEXT = 'تعذر الاتصال بداريوين. تحقق من الإنترنت ثم حاول مرة أخرى.';

export type ConnectionErrorText = typeof CONNECTION_ERROR_TEXT;

// What the page has full screen, as its watcher last said. After back has
// left full screen, the page's word that it is full screen again counts only
// once the user has acted in the page (a touch, a key, a screen reader's
// action): real full screen needs one, and a page replaying its report
// cannot hold back hostage.
export type Fullscreen = 'off' | 'on' | 'leftByBack';

// A page's fields: the bar's value, the error, the history and full screen.
export type PageFields = {
  readonly progress: number;
  // Whether the load under way has shown the bar a value: its page start,
  // which Android reports only at commit, after the first progress reports,
  // must not send the bar back to the sweep.
  readonly hasLoadShownProgress: boolean;
  readonly errorMessage: ConnectionErrorText | undefined;
  // Whether the history has an entry behind the current one.
  readonly canGoBack: boolean;
  readonly fullscreen: Fullscreen;
};

// What a page's loads do to its fields. The page start, which Android
// reports at commit, after the first progress, keeps a value the bar has
// shown. After back has left full screen, only the user's own action in the
// page lets the page's word count again.
export function nextPageFields<P extends PageFields>(page: P, event: WebViewEvent): P {
  switch (event.type) {
    case 'pageStarted':
      return {
        ...page,
        progress: page.hasLoadShownProgress ? page.progress : 0,
        errorMessage: undefined,
        fullscreen: page.fullscreen === 'leftByBack' ? 'leftByBack' : 'off',
      };
    case 'progress':
      return {
        ...page,
        progress: event.percent,
        hasLoadShownProgress: page.hasLoadShownProgress || (event.percent > 0 && event.percent < 100),
      };
    case 'pageFinished':
      return { ...page, progress: 100, hasLoadShownProgress: false };
    case 'loadFailed':
      return { ...page, errorMessage: CONNECTION_ERROR_TEXT, hasLoadShownProgress: false };
    case 'historyChanged':
      return { ...page, canGoBack: event.canGoBack };
    case 'fullscreenChanged':
      return page.fullscreen === 'leftByBack' ? page : { ...page, fullscreen: event.isFullscreen ? 'on' : 'off' };
    case 'userActed':
      return page.fullscreen === 'leftByBack' ? { ...page, fullscreen: 'off' } : page;
    default:
      return page;
  }
}

// The fields of a page that has loaded nothing yet.
export const BLANK_PAGE: PageFields = {
  progress: 0,
  hasLoadShownProgress: false,
  errorMessage: undefined,
  canGoBack: false,
  fullscreen: 'off',
};
