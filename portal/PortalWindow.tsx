import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../foundation/brand';
import { platform } from '../foundation/platform';
import { ConnectionError, TopProgressBar, WindowBar } from '../panels/lazyPanels';
import { FocusWrap } from './FocusWrap';
import type { PortalStore, WindowSnapshot } from './portalStore';
import { WindowWebView } from './webView/PortalWebView';
import type { WebViewController } from './webView/webView';

type PortalWindowProps = { window: WindowSnapshot; store: PortalStore; isCovered: boolean };

// A page's new window, laid over the portal's page: the app's bar with its
// close button and the page's host, a progress line of its own under it for
// the window's loads, and the window's page, or the connection error panel
// with its retry when the window's page could not be reached. The screen's
// own layers (the bar, the panel, the card) lie over it; `isCovered` says
// that one of them does.
export function PortalWindow({ window, store, isCovered }: PortalWindowProps) {
  const hasError = window.errorMessage !== undefined;
  const isPageCovered = isCovered || hasError;
  return (
    <View testID="portal-window" style={styles.window}>
      {!isCovered && <FocusWrap windowTestId="portal-window" targetTestId="window-close" />}
      <WindowBar host={window.host} onClose={store.closeWindow} isCovered={isCovered} />
      <View style={styles.body}>
        <View
          style={webViewBox}
          importantForAccessibility={isPageCovered ? 'no-hide-descendants' : 'auto'}
          aria-hidden={isPageCovered}
          {...platform.inertProps(isPageCovered)}
        >
          <WindowWebViewSlot key={window.id} store={store} windowId={window.id} />
        </View>
        {!hasError && window.progress < 100 && <TopProgressBar progress={window.progress} />}
        {window.errorMessage !== undefined && (
          <View style={StyleSheet.absoluteFill}>
            <ConnectionError message={window.errorMessage} onRetry={store.retryWindow} isCovered={isCovered} />
          </View>
        )}
      </View>
      {!isCovered && <FocusWrap windowTestId="portal-window" targetTestId="window-close" />}
    </View>
  );
}

type WindowWebViewSlotProps = { store: PortalStore; windowId: number };

// The window's view, under its id as its key: a new window is a new view,
// and a closed one's view is unmounted, which destroys it.
const WindowWebViewSlot = memo(function WindowWebViewSlot({ store, windowId }: WindowWebViewSlotProps) {
  const { onEvent, shouldNavigate } = useMemo(() => store.windowViewProps(windowId), [store, windowId]);
  const attachController = useCallback(
    (controller: WebViewController | null) => store.attachWindowController(windowId, controller),
    [store, windowId],
  );
  return <WindowWebView windowId={windowId} onEvent={onEvent} shouldNavigate={shouldNavigate} ref={attachController} />;
});

// As the portal's own: the web view lays out left to right, whatever the
// app's frame says.
const webViewBox = { ...StyleSheet.absoluteFill, direction: 'ltr' } as const;

const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, backgroundColor: palette.pageBackground },
  body: { flex: 1 },
});
