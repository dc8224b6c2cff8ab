import type { WebViewBackend } from '../webView';
import { iframeWebViewBackend } from './iframeWebView';

// The web preview: an iframe on the portal. Same signatures as the Android
// module, which Metro replaces with this one for the web.
export function defaultWebViewBackend(): WebViewBackend {
  return iframeWebViewBackend;
}

// A browser always has frames; nothing can be missing from the build.
export function loadWebViewBackend(): WebViewBackend {
  return defaultWebViewBackend();
}
