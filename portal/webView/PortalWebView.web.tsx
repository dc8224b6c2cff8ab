import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../foundation/brand';
import type * as PreviewFrames from './previewFrames';
import type { PortalWebViewProps, WebViewController, WebViewEvent, WindowWebViewProps } from './webView';

// The web preview's web view: an iframe on the portal. The browser tells
// the parent page only when the frame's document has loaded, so this view
// reports what it can know and nothing more: a page start when a load is
// issued, a main-frame error when the portal cannot be reached, a page
// finish on the frame's load, and full screen, which the frame's element
// takes in the app's document. It reports no progress figures, and of a
// frame of another origin it sees no navigation inside the frame.
//
// A portal of the preview's own origin (the demo's) is the app's to reach,
// as on a phone (previewFrames.ts): its page's own loads are page loads of
// this view, put to the navigation policy, its new windows open as the
// app's, with their opener, and its history is walked by back. A frame of
// another origin cannot hand the app its new windows: the browser opens
// what the portal's page opens in a window or tab of its own. So that the preview
// can still show the app's window, the preview's own address may name one:
// `#window=<address>` opens a window on that address, resolved against the
// portal's start page and held to the navigation policy, over the portal's
// page once the first page has finished, as a page's window.open would on a
// phone.

// Nothing to register: a browser always has frames.
export function registerWebView(): void {}

// Loaded with the first frame of the preview's own origin.
const previewFrames = (): typeof PreviewFrames => require('./previewFrames');
let isPreviewFramesLoaded = false;
const loadedPreviewFrames = (): typeof PreviewFrames | undefined =>
  isPreviewFramesLoaded ? previewFrames() : undefined;

// Pages of the preview's own origin call this as they start.
if (typeof window !== 'undefined') {
  (window as Window & { __dariwenPreviewFrame?: (page: Window) => void }).__dariwenPreviewFrame = (page) =>
    loadedPreviewFrames()?.attachPage(page);
}

// The addresses of the windows `#window=` opened, by id, until a window's
// view takes its own or the app refuses it.
const previewWindows = new Map<number, string>();
let lastWindowId = 0;
const newWindowId = () => (lastWindowId += 1);

// The address `#window=` names, resolved against the portal's start page,
// as a page's window.open resolves one against the page; one that does not
// resolve opens nothing, as window.open throws for it.
function previewWindowAddress(startUrl: string): string | undefined {
  const hash = typeof location === 'undefined' ? '' : location.hash;
  const address = new URLSearchParams(hash.slice(1)).get('window');
  if (address === null || address === '') return undefined;
  try {
    return new URL(address, startUrl).href;
  } catch {
    return undefined;
  }
}

function isOfPreviewOrigin(url: string): boolean {
  try {
    return typeof location !== 'undefined' && new URL(url).origin === location.origin;
  } catch {
    return false;
  }
}

// One issued load that reached the portal. A new attempt number makes a new
// frame element, so loading the URL already shown fetches it again.
type Frame = { url: string; attempt: number; onLoad(): void };

export function PortalWebView({ startUrl, onEvent, shouldNavigate, ref }: PortalWebViewProps) {
  // The preview's window, asked for once, when the first page has finished
  // and the app lets the page open one (not under the launch card).
  const [preview] = useState(() => {
    let windowAddress = previewWindowAddress(startUrl);
    let hasFinished = false;
    let isAllowed = false;
    const ask = () => {
      if (windowAddress === undefined || !hasFinished || !isAllowed) return;
      const windowId = newWindowId();
      previewWindows.set(windowId, windowAddress);
      windowAddress = undefined;
      onEvent({ type: 'windowRequested', windowId });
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
      // The frame's page, when it is of the preview's origin, opens windows
      // of the app's itself.
      frameHost: {
        onEvent: (event: WebViewEvent) => onEvent(event),
        shouldNavigate,
        isOpeningWindowsAllowed: () => isAllowed,
        newWindowId,
      },
    };
  });
  return (
    <FrameWebView
      startUrl={startUrl}
      onEvent={preview.onEvent}
      onOpeningWindowsAllowed={preview.setOpeningWindowsAllowed}
      hostFrame={(frame) => previewFrames().hostPortalFrame(frame, preview.frameHost)}
      ref={ref}
      title="portal"
    />
  );
}

// A window's view: the window the portal's page opened, when that page is
// of the preview's origin, or the one `#window=` named.
export function WindowWebView(props: WindowWebViewProps) {
  if (loadedPreviewFrames()?.isPreviewWindow(props.heldWindowId) === true) return <PageWindowWebView {...props} />;
  return <AddressWindowWebView {...props} />;
}

function AddressWindowWebView({ heldWindowId, onEvent, shouldNavigate, ref }: WindowWebViewProps) {
  const [startUrl] = useState(() => previewWindows.get(heldWindowId));
  // As on a phone, a window whose first address the policy refuses opens,
  // and stays empty, with no host in its bar.
  const [isRefused] = useState(() => startUrl !== undefined && !shouldNavigate(startUrl));
  const [onWindowEvent] = useState(() => (event: WebViewEvent) => {
    if (event.type === 'pageStarted' && startUrl !== undefined) onEvent({ type: 'addressChanged', url: startUrl });
    onEvent(event);
  });
  useEffect(() => {
    previewWindows.delete(heldWindowId);
    if (startUrl === undefined) onEvent({ type: 'windowClosed' });
    else if (isRefused) onEvent({ type: 'pageFinished' });
  }, [isRefused, onEvent, startUrl, heldWindowId]);
  if (startUrl === undefined) return null;
  if (isRefused) return <View style={styles.box} />;
  return <FrameWebView startUrl={startUrl} onEvent={onWindowEvent} ref={ref} title="window" />;
}

// The page's window: its frame, made when the page asked, moves into this
// view's box and goes on there; unmounted, the window closes.
function PageWindowWebView({ heldWindowId: windowId, onEvent, shouldNavigate, ref }: WindowWebViewProps) {
  const box = useRef<View>(null);
  const [frame] = useState(() => () => previewFrames().windowFrame(windowId));
  useImperativeHandle(
    ref,
    (): WebViewController => ({
      loadUrl: () => undefined,
      goBack: () => {
        const shown = frame();
        if (shown !== undefined) previewFrames().goBackIn(shown);
      },
      leaveFullscreen: () => leaveFullscreen(frame()),
      setCovered: () => undefined,
      setOpeningWindowsAllowed: () => undefined,
      refuseWindow: () => undefined,
      reload: () => {
        const shown = frame();
        if (shown !== undefined) shown.src = shown.src;
      },
      focusPage: () => frame()?.focus(),
    }),
    [frame],
  );
  useLayoutEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    return previewFrames().takeWindow(windowId, element, { onEvent, shouldNavigate });
  }, [onEvent, shouldNavigate, windowId]);
  useFullscreenReports(frame, onEvent);
  return <View ref={box} style={styles.box} />;
}

// Full screen, which the frame's element holds in the app's document while
// its page, of any origin, has an element full screen.
function useFullscreenReports(
  frame: () => HTMLIFrameElement | null | undefined,
  onEvent: (event: WebViewEvent) => void,
) {
  const [watch] = useState(() => ({ frame, onEvent }));
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    let isFullscreen = false;
    const changed = () => {
      const next = document.fullscreenElement !== null && document.fullscreenElement === watch.frame();
      if (next === isFullscreen) return;
      isFullscreen = next;
      watch.onEvent({ type: 'fullscreenChanged', isFullscreen });
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  }, [watch]);
}

function leaveFullscreen(frame: HTMLIFrameElement | null | undefined): void {
  if (frame != null && document.fullscreenElement === frame) document.exitFullscreen().catch(() => undefined);
}

type FrameWebViewProps = Pick<PortalWebViewProps, 'startUrl' | 'onEvent' | 'ref'> & {
  title: string;
  onOpeningWindowsAllowed?: (isAllowed: boolean) => void;
  // Hands a frame of the preview's origin to previewFrames.ts; the returned
  // call lets it go.
  hostFrame?: (frame: HTMLIFrameElement) => () => void;
};

function FrameWebView({ startUrl, onEvent, ref, title, onOpeningWindowsAllowed, hostFrame }: FrameWebViewProps) {
  const [frame, setFrame] = useState<Frame | undefined>(undefined);
  const [loader] = useState(() => createLoader());
  const element = useRef<HTMLIFrameElement | null>(null);
  // The focus the screen asked for, given to the frame once its page has
  // loaded and it is out of any inert box: the box the screen uncovers is
  // drawn after the request, and after retry the page comes later.
  const [focus] = useState(() => {
    let isPending = false;
    const take = () => {
      const shown = element.current;
      if (!isPending || shown === null || shown.closest('[inert]') !== null) return;
      isPending = false;
      shown.focus();
    };
    return {
      take,
      ask() {
        isPending = true;
        take();
        setTimeout(take, 0);
      },
    };
  });
  const [attachFrame] = useState(() => {
    let release: (() => void) | undefined;
    return (next: HTMLIFrameElement | null) => {
      release?.();
      release = undefined;
      element.current = next;
      if (next !== null && hostFrame !== undefined && isOfPreviewOrigin(next.src)) {
        isPreviewFramesLoaded = true;
        release = hostFrame(next);
      }
    };
  });

  useImperativeHandle(
    ref,
    () => ({
      loadUrl: (url) => loader.load(url),
      goBack: () => {
        if (element.current !== null && isPreviewFramesLoaded) previewFrames().goBackIn(element.current);
      },
      leaveFullscreen: () => leaveFullscreen(element.current),
      // The screen makes the frame's box inert while it is covered.
      setCovered: () => undefined,
      setOpeningWindowsAllowed: (isAllowed) => onOpeningWindowsAllowed?.(isAllowed),
      refuseWindow: (windowId) => {
        previewWindows.delete(windowId);
        loadedPreviewFrames()?.refuseWindow(windowId);
      },
      reload: () => loader.reload(),
      focusPage: () => focus.ask(),
    }),
    [focus, loader, onOpeningWindowsAllowed],
  );
  useFullscreenReports(() => element.current, onEvent);

  useEffect(() => {
    let latest = 0;
    let isMounted = true;
    // Only the frame's first load answers the issued one; later loads are the
    // page's own navigations, which a parent page cannot see start (of the
    // preview's origin, previewFrames.ts reports them).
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
          ref: attachFrame,
          src: frame.url,
          title,
          allow: 'fullscreen',
          onLoad: () => {
            frame.onLoad();
            focus.take();
          },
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
