import { memo, useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewBackend, WebViewBackendProps, WebViewController } from '../webView';

type FailingController = WebViewController & { failLoad?: () => void };

// Stands in for a web view whose native side is missing from the build:
// every load fails as a page that cannot be reached, so the user sees the
// connection error panel rather than a blank or crashed screen.
function createController(): FailingController {
  const controller: FailingController = {
    loadUrl: () => controller.failLoad?.(),
    canGoBack: () => Promise.resolve(false),
    goBack: () => Promise.resolve(),
    isShowingFullscreen: () => false,
    leaveFullscreen: () => undefined,
  };
  return controller;
}

function UnavailableWebView({ controller, events }: WebViewBackendProps) {
  useEffect(() => {
    const failing = controller as FailingController;
    failing.failLoad = () => events.onResourceError(true);
    failing.failLoad();
    return () => {
      failing.failLoad = undefined;
    };
  }, [controller, events]);
  return <View />;
}

export const unavailableWebViewBackend: WebViewBackend = {
  name: 'unavailable',
  createController,
  View: memo(UnavailableWebView),
};
