import { loadWebViewBackend } from '../portal/webview/backend';
import { unavailableWebViewBackend } from '../portal/webview/unavailable';
import { platform, PAGE_BACKGROUND, type SystemBarStyle } from './platform';
import { installWebViewBackend } from './webViewBackend';

const WEB_VIEW_BACKEND = 'react-native-webview';

export const SYSTEM_BAR_STYLE: SystemBarStyle = {
  statusBarColor: '#00000000',
  statusBarIcons: 'dark',
  navigationBarColor: PAGE_BACKGROUND,
  navigationBarIcons: 'dark',
};

// Runs as the bundle loads, before anything else of the app. A build
// without the web view's native side still starts: the screen then shows its
// connection error panel, and one console line says why.
export function registerWebViewBackend(load: typeof loadWebViewBackend = loadWebViewBackend): void {
  try {
    installWebViewBackend(load());
  } catch (error) {
    installWebViewBackend(unavailableWebViewBackend);
    const text = error instanceof Error ? error.message : String(error);
    platform.writeConsoleLine(
      `\`${WEB_VIEW_BACKEND}\` threw an error: ${text}. ` +
        'The app may not work as expected until you remove it from the app\'s dependencies.',
    );
  }
}

let started: Promise<void> | undefined;

// The system receives the edge-to-edge request first and the bar style
// second, both before the root's first frame: `showRoot` runs only after
// both requests are out. Start-up runs once per process.
export function main(showRoot: () => void): Promise<void> {
  started ??= (async () => {
    try {
      await platform.requestEdgeToEdge();
    } catch {
      // A failed request leaves the window as the system draws it.
    }
    platform.requestSystemBarStyle(SYSTEM_BAR_STYLE);
    showRoot();
  })();
  return started;
}
