import type { WebViewEngine } from '../webView';
import { iframeWebViewEngine } from './iframeWebView';

// The web preview: an iframe on the portal. Same signatures as the Android
// module, which Metro replaces with this one for the web.
export function defaultWebViewEngine(): WebViewEngine {
  return iframeWebViewEngine;
}

// A browser always has frames; nothing can be missing from the build.
export function loadWebViewEngine(): WebViewEngine {
  return defaultWebViewEngine();
}
