import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebViewEngine, WebViewController, WebViewEvents } from '../webView';
import { bindWebView } from './bindWebView';

type FailingController = WebViewController & {
  // Reports loads as failed until disconnected; of the loads asked for
  // before, only the latest, as for every engine.
  connect(fail: () => void): () => void;
};

// Stands in for a web view whose native side is missing from the build:
// every load fails as a page that cannot be reached, so the user sees the
// connection error panel rather than a blank or crashed screen.
function createController(): FailingController {
  let fail: (() => void) | undefined;
  let isLoadWaiting = false;
  return {
    loadUrl() {
      if (fail) fail();
      else isLoadWaiting = true;
    },
    canGoBack: () => Promise.resolve(false),
    goBack: () => Promise.resolve(),
    isShowingFullscreen: () => false,
    leaveFullscreen: () => undefined,
    connect(listener) {
      fail = listener;
      if (isLoadWaiting) {
        isLoadWaiting = false;
        listener();
      }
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

export const unavailableWebViewEngine: WebViewEngine = {
  name: 'unavailable',
  createWebView: (events) => bindWebView(createController(), events, UnavailableWebView),
};
