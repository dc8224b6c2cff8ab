import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewBackend, WebViewController, WebViewEvents } from '../webView';
import { bindWebView } from './bindWebView';

type FailingController = WebViewController & {
  // Reports every load, earlier ones included, as failed until disconnected.
  connect(fail: () => void): () => void;
};

// Stands in for a web view whose native side is missing from the build:
// every load fails as a page that cannot be reached, so the user sees the
// connection error panel rather than a blank or crashed screen.
function createController(): FailingController {
  let fail: (() => void) | undefined;
  let unreported = 0;
  return {
    loadUrl() {
      if (fail) fail();
      else unreported += 1;
    },
    canGoBack: () => Promise.resolve(false),
    goBack: () => Promise.resolve(),
    isShowingFullscreen: () => false,
    leaveFullscreen: () => undefined,
    connect(listener) {
      fail = listener;
      for (; unreported > 0; unreported -= 1) listener();
      return () => {
        fail = undefined;
      };
    },
  };
}

function UnavailableWebView({ controller, events }: { controller: FailingController; events: WebViewEvents }) {
  useEffect(() => controller.connect(() => events.onResourceError(true)), [controller, events]);
  return <View />;
}

export const unavailableWebViewBackend: WebViewBackend = {
  name: 'unavailable',
  createWebView: (events) => bindWebView(createController(), events, UnavailableWebView),
};
