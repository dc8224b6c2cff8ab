import { createElement, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../foundation/brand';
import type { PortalWebViewProps } from './webView';

// The web preview's web view: an iframe on the portal, which is another
// origin. The browser tells the parent page only when the frame's document
// has loaded, so this view reports what it can know and nothing more: a page
// start when a load is issued, a main-frame error when the portal cannot be
// reached, a page finish on the frame's load. It reports no progress, sees
// no navigation inside the frame, cannot read the frame's history and hears
// of nothing full screen.

// Nothing to register: a browser always has frames.
export function registerWebView(): void {}

// One issued load that reached the portal. A new attempt number makes a new
// frame element, so loading the URL already shown fetches it again.
type Frame = { url: string; attempt: number; onLoad(): void };

export function PortalWebView({ startUrl, onEvent, ref }: PortalWebViewProps) {
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const [loader] = useState(() => createLoader());

  useImperativeHandle(
    ref,
    () => ({
      loadUrl: (url) => loader.load(url),
      goBack: () => undefined,
      leaveFullscreen: () => undefined,
      // The screen makes the frame's box inert while it is covered.
      setCovered: () => undefined,
    }),
    [loader],
  );

  useEffect(() => {
    let latest = 0;
    let isMounted = true;
    // Only the frame's first load answers the issued one; later loads are the
    // page's own navigations, which a parent page cannot see start.
    const finishOnce = () => {
      let isFinished = false;
      return () => {
        if (isFinished || !isMounted) return;
        isFinished = true;
        onEvent({ type: 'pageFinished' });
      };
    };
    loader.attach((url) => {
      latest += 1;
      const attempt = latest;
      // A later load supersedes this one: its outcome is no longer news.
      const isCurrent = () => isMounted && attempt === latest;
      onEvent({ type: 'pageStarted' });
      // An opaque answer of any status means the portal is reachable; only a
      // network failure (no server, no route, a bad certificate) rejects.
      fetch(url, { mode: 'no-cors', cache: 'no-store' }).then(
        () => {
          if (isCurrent()) setFrame({ url, attempt, onLoad: finishOnce() });
        },
        () => {
          if (isCurrent()) onEvent({ type: 'resourceError', isMainFrame: true });
        },
      );
    }, startUrl);
    return () => {
      isMounted = false;
      loader.attach(null);
    };
  }, [loader, onEvent, startUrl]);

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

// Loads go to the mounted frame's effect. The start page is loaded when the
// effect first runs, and not again when StrictMode runs it a second time.
function createLoader() {
  let load: ((url: string) => void) | null = null;
  let hasStarted = false;
  return {
    load(url: string) {
      load?.(url);
    },
    attach(next: ((url: string) => void) | null, startUrl?: string) {
      load = next;
      if (next !== null && startUrl !== undefined && !hasStarted) {
        hasStarted = true;
        next(startUrl);
      }
    },
  };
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
