import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../foundation/brand';
import type { WebViewEngine, WebViewController, WebViewEvents } from '../webView';
import { bindWebView } from './bindWebView';

// The web preview's web view: an iframe on the portal, which is another
// origin. The browser tells the parent page only when the frame's document
// has loaded, so this view reports what it can know and nothing more: a page
// start when a load is issued, a main-frame error when the portal cannot be
// reached, a page finish on the frame's load. It reports no progress, sees
// no navigation inside the frame and cannot read the frame's history.

type Load = (url: string) => void;

export type IframeWebViewController = WebViewController & {
  attach(load: Load | null): void;
};

export function createIframeWebViewController(): IframeWebViewController {
  let load: Load | null = null;
  // A load asked for before the view is mounted: the start page, or the
  // latest one asked for since.
  let waiting: string | undefined;
  return {
    loadUrl(url) {
      if (load !== null) load(url);
      else waiting = url;
    },
    canGoBack: () => Promise.resolve(false),
    goBack: () => Promise.resolve(),
    isShowingFullscreen: () => false,
    leaveFullscreen: () => undefined,
    attach(next) {
      load = next;
      if (next !== null && waiting !== undefined) {
        const url = waiting;
        waiting = undefined;
        next(url);
      }
    },
  };
}

// One issued load that reached the portal. A new attempt number makes a new
// frame element, so loading the URL already shown fetches it again.
type Frame = { url: string; attempt: number; onLoad(): void };

type Props = { controller: IframeWebViewController; events: WebViewEvents };

function IframePortalWebView({ controller, events }: Props) {
  const [frame, setFrame] = useState<Frame | undefined>(undefined);

  useEffect(() => {
    let latest = 0;
    let isMounted = true;
    // Only the frame's first load answers the issued one; later loads are the
    // page's own navigations, which a parent page cannot see start.
    const finishOnce = (url: string) => {
      let isFinished = false;
      return () => {
        if (isFinished || !isMounted) return;
        isFinished = true;
        events.onPageFinished(url);
      };
    };
    controller.attach((url) => {
      latest += 1;
      const attempt = latest;
      // A later load supersedes this one: its outcome is no longer news.
      const isCurrent = () => isMounted && attempt === latest;
      events.onPageStarted(url);
      // An opaque answer of any status means the portal is reachable; only a
      // network failure (no server, no route, a bad certificate) rejects.
      fetch(url, { mode: 'no-cors', cache: 'no-store' }).then(
        () => {
          if (isCurrent()) setFrame({ url, attempt, onLoad: finishOnce(url) });
        },
        () => {
          if (isCurrent()) events.onResourceError(true);
        },
      );
    });
    return () => {
      isMounted = false;
      controller.attach(null);
    };
  }, [controller, events]);

  return (
    <View style={styles.box}>
      {frame !== undefined &&
        createElement('iframe', {
          key: frame.attempt,
          src: frame.url,
          title: 'portal',
          allow: 'fullscreen',
          onLoad: frame.onLoad,
          style: frameStyle,
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: palette.pageBackground },
});

const frameStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: palette.pageBackground,
} as const;

export const iframeWebViewEngine: WebViewEngine = {
  name: 'iframe',
  createWebView: (events) => bindWebView(createIframeWebViewController(), events, IframePortalWebView),
};
