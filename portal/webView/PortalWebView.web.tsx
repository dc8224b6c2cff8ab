import { createElement, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../foundation/brand';
import type { PortalWebViewProps, WebViewEvent, WindowWebViewProps } from './webView';

// The web preview's web view: an iframe on the portal, which is another
// origin. The browser tells the parent page only when the frame's document
// has loaded, so this view reports what it can know and nothing more: a page
// start when a load is issued, a main-frame error when the portal cannot be
// reached, a page finish on the frame's load. It reports no progress, sees
// no navigation inside the frame, cannot read the frame's history and hears
// of nothing full screen.
//
// Nor can a frame of another origin hand the app its new windows: the
// browser opens what the portal's page opens in a window or tab of its own.
// So that the preview can still show the app's window, the preview's own
// address may name one: `#window=<address>` opens a window on that address
// over the portal's page once the first page has finished, as a page's
// window.open would on a phone.

// Nothing to register: a browser always has frames.
export function registerWebView(): void {}

// The addresses of the windows the preview opened, by id, until a window's
// view takes its own or the app refuses it.
const previewWindows = new Map<number, string>();
let lastWindowId = 0;

function previewWindowAddress(): string | undefined {
  const hash = typeof location === 'undefined' ? '' : location.hash;
  const address = new URLSearchParams(hash.slice(1)).get('window');
  return address === null || address === '' ? undefined : address;
}

// One issued load that reached the portal. A new attempt number makes a new
// frame element, so loading the URL already shown fetches it again.
type Frame = { url: string; attempt: number; onLoad(): void };

export function PortalWebView({ startUrl, onEvent, ref }: PortalWebViewProps) {
  // The preview's window, asked for once, when the first page has finished
  // and the app lets the page open one (not under the launch card).
  const [preview] = useState(() => {
    let windowAddress = previewWindowAddress();
    let hasFinished = false;
    let isAllowed = false;
    const ask = () => {
      if (windowAddress === undefined || !hasFinished || !isAllowed) return;
      lastWindowId += 1;
      previewWindows.set(lastWindowId, windowAddress);
      windowAddress = undefined;
      onEvent({ type: 'windowRequested', windowId: lastWindowId });
    };
    return {
      onEvent(event: WebViewEvent) {
        onEvent(event);
        hasFinished ||= event.type === 'pageFinished';
        ask();
      },
      setOpeningWindowsAllowed(next: boolean) {
        isAllowed = next;
        ask();
      },
    };
  });
  return (
    <FrameWebView
      startUrl={startUrl}
      onEvent={preview.onEvent}
      onOpeningWindowsAllowed={preview.setOpeningWindowsAllowed}
      ref={ref}
      title="portal"
    />
  );
}

// A window's view, on the address the preview gave it.
export function WindowWebView({ heldWindowId, onEvent, ref }: WindowWebViewProps) {
  const [startUrl] = useState(() => previewWindows.get(heldWindowId));
  const [onWindowEvent] = useState(() => (event: WebViewEvent) => {
    if (event.type === 'pageStarted' && startUrl !== undefined) onEvent({ type: 'addressChanged', url: startUrl });
    onEvent(event);
  });
  useEffect(() => {
    previewWindows.delete(heldWindowId);
    if (startUrl === undefined) onEvent({ type: 'windowClosed' });
  }, [onEvent, startUrl, heldWindowId]);
  if (startUrl === undefined) return null;
  return <FrameWebView startUrl={startUrl} onEvent={onWindowEvent} ref={ref} title="window" />;
}

type FrameWebViewProps = Pick<PortalWebViewProps, 'startUrl' | 'onEvent' | 'ref'> & {
  title: string;
  onOpeningWindowsAllowed?: (isAllowed: boolean) => void;
};

function FrameWebView({ startUrl, onEvent, ref, title, onOpeningWindowsAllowed }: FrameWebViewProps) {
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
      setOpeningWindowsAllowed: (isAllowed) => onOpeningWindowsAllowed?.(isAllowed),
      refuseWindow: (windowId) => previewWindows.delete(windowId),
      reload: () => loader.reload(),
    }),
    [loader, onOpeningWindowsAllowed],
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
          if (isCurrent()) onEvent({ type: 'loadFailed' });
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
          title,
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
  let lastUrl: string | undefined;
  return {
    load(url: string) {
      lastUrl = url;
      load?.(url);
    },
    // The last URL issued, again.
    reload() {
      if (lastUrl !== undefined) load?.(lastUrl);
    },
    attach(next: ((url: string) => void) | null, startUrl?: string) {
      load = next;
      if (next !== null && startUrl !== undefined && !hasStarted) {
        hasStarted = true;
        lastUrl = startUrl;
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
