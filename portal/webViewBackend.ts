import type { WebViewBackend } from './webView';
import { defaultWebViewBackend } from './engines/backend';

// The process's one web view implementation. Start-up installs it; a screen
// rendered without start-up (a test, say) gets the platform's default.
let installed: WebViewBackend | undefined;

export function installWebViewBackend(backend: WebViewBackend): void {
  installed = backend;
}

export function currentWebViewBackend(): WebViewBackend {
  installed ??= defaultWebViewBackend();
  return installed;
}
