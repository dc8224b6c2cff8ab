import { systemBarStyle } from '../foundation/brand';
import { platform } from '../foundation/platform';
import { registerWebView } from '../portal/webView/PortalWebView';

const WEB_VIEW_LIBRARY = 'react-native-webview';

// Runs as the bundle loads, before anything else of the app. A build
// without the web view's native side still starts: the screen then shows its
// connection error panel, and one console line says why.
export function registerWebViewBackend(): void {
  try {
    registerWebView();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    platform.writeConsoleLine(
      `\`${WEB_VIEW_LIBRARY}\` threw an error: ${text}. ` +
        "The app may not work as expected until you remove it from the app's dependencies.",
    );
  }
}

// Android runs the registered root once per activity, in a JavaScript
// runtime that outlives it: a recreated activity mounts a new root while
// this module keeps its state. The requests to the system go out once per
// process; every root is shown once they are out.
let systemRequests: Promise<void> | undefined;
let areSystemRequestsSent = false;

// The system receives the edge-to-edge request first and the bar style
// second, both before the first root's first frame.
//
// Promise chains here rather than async functions, which the build turns
// into generators for Hermes: half the bytecode.
function sendSystemRequests(): Promise<void> {
  systemRequests ??= new Promise<void>((resolve) => resolve(platform.requestEdgeToEdge()))
    // A failed request leaves the window as the system draws it.
    .catch(() => undefined)
    .then(() => {
      platform.requestSystemBarStyle(systemBarStyle);
      areSystemRequestsSent = true;
    });
  return systemRequests;
}

// Whether the system requests are out, so that a root mounted now (a
// recreated activity's) may draw the app in its first frame.
export function isStartupDone(): boolean {
  return areSystemRequestsSent;
}

// Runs `showRoot` once the system requests are out: after them for the
// first root, at once for a root mounted later. The promise settles once
// `showRoot` has run, rejected if it threw.
export function main(showRoot: () => void): Promise<void> {
  if (areSystemRequestsSent) return new Promise((resolve) => resolve(showRoot()));
  return sendSystemRequests().then(() => showRoot());
}
