// The web preview's system back, which a browser does not have: a key, and
// the back button of the preview's phone page (public/phone.html). Both end
// in the handlers the app gave `platform.addBackListener`, the app's own
// back, as Android's back does. Web only: `platform.web.ts` loads it.
//
// The key is Alt+ArrowLeft, the browser's own back on Linux and Windows:
// the preview takes it over, so that it walks the app's history and not the
// browser's. Escape would not do: during full screen the browser keeps it
// to leave full screen itself, and the app's back is never asked. The key
// is heard in the app's document and in every frame of the preview's own
// origin (portal/webView/previewFrames.ts); a frame of another origin keeps
// its keys to itself.

// What the phone page posts to the app's window for its button, and what
// the app posts back when back closes it.
export const BACK_MESSAGE = 'dariwen-preview-back';
export const EXIT_MESSAGE = 'dariwen-preview-exit';

export function isBackKey(event: KeyboardEvent): boolean {
  return event.key === 'ArrowLeft' && event.altKey && !event.ctrlKey && !event.metaKey && !event.shiftKey;
}

// As Android's back dispatcher: the handler subscribed last is asked first,
// then the ones before it while none consumes the request.
const handlers: (() => boolean)[] = [];

export function requestBack(): void {
  for (const handler of [...handlers].reverse()) if (handler()) return;
}

// Takes the key in `target` (a window of the preview's own origin) for the
// app's back: the browser goes nowhere. Held down, the key asks once.
export function takeBackKey(target: Window): void {
  target.addEventListener(
    'keydown',
    (event) => {
      if (!isBackKey(event)) return;
      event.preventDefault();
      if (!event.repeat) requestBack();
    },
    true,
  );
}

let isListening = false;

export function addPreviewBackListener(handler: () => boolean): () => void {
  if (!isListening) {
    isListening = true;
    takeBackKey(window);
    window.addEventListener('message', (event) => {
      const isFromPhonePage = event.source === window.parent && event.origin === location.origin;
      if (isFromPhonePage && isMessage(event.data, BACK_MESSAGE)) requestBack();
    });
  }
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

// The app closed: a browser's tab cannot close itself, so the preview shows
// that it did. In the phone page, the page shows it and offers to start the
// app again; on its own, the app's page gives its place to a line saying so.
export function showAppClosed(): void {
  if (window.parent !== window) {
    window.parent.postMessage({ type: EXIT_MESSAGE }, location.origin);
    return;
  }
  const root = document.getElementById('root');
  if (root !== null) root.hidden = true;
  const notice = document.createElement('p');
  notice.setAttribute('role', 'status');
  notice.setAttribute('data-testid', 'app-closed');
  notice.textContent = 'أُغلق التطبيق: الرجوع عند بدايته يغلقه. أعد تحميل الصفحة لفتحه من جديد.';
  notice.style.cssText = 'margin: 48px 24px; font-size: 16px; color: #10234d;';
  document.body.append(notice);
}

function isMessage(data: unknown, type: string): boolean {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === type;
}
