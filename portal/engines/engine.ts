import { UIManager } from 'react-native';

import type { WebViewEngine } from '../webView';

// Android: react-native-webview. Loaded lazily so that a build without its
// native view fails at registration, where start-up catches it, rather than
// when this file is imported.
export function defaultWebViewEngine(): WebViewEngine {
  return (require('./nativeWebView') as typeof import('./nativeWebView')).nativeWebViewEngine;
}

// The checked form that start-up installs: throws when the native view is
// missing from this build.
export function loadWebViewEngine(): WebViewEngine {
  if (!UIManager.hasViewManagerConfig('RNCWebView')) {
    throw new Error('the native view RNCWebView is not part of this build');
  }
  return defaultWebViewEngine();
}
