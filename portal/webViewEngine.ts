import type { WebViewEngine } from './webView';
import { defaultWebViewEngine } from './engines/engine';

// The process's one web view implementation. Start-up installs it; a screen
// rendered without start-up (a test, say) gets the platform's default.
let installed: WebViewEngine | undefined;

export function installWebViewEngine(engine: WebViewEngine): void {
  installed = engine;
}

export function currentWebViewEngine(): WebViewEngine {
  installed ??= defaultWebViewEngine();
  return installed;
}
