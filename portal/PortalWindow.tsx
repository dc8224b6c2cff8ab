import { StyleSheet, View } from 'react-native';

import { palette } from '../foundation/brand';
import { ConnectionError, TopProgressBar, WindowBar } from '../panels/lazyPanels';
import { FocusWrap } from './FocusWrap';
import type { PortalLayers } from './layers';
import type { PortalStore, WindowSnapshot } from './portalStore';
import { CoveredBox, sourceKey, WebViewSlot } from './WebViewSlot';

type PortalWindowProps = { window: WindowSnapshot; store: PortalStore; layers: PortalLayers };

// A page's new window, laid over the portal's page: the app's bar with its
// close button and the page's host, a progress line of its own under it for
// the window's loads, and the window's page, or the connection error panel
// with its retry when the window's page could not be reached. The screen's
// own layers (the panel, the card) lie over it, as `layers` says.
export function PortalWindow({ window, store, layers }: PortalWindowProps) {
  const isCovered = layers.isWindowCovered;
  const hasError = window.errorMessage !== undefined;
  return (
    <View testID="portal-window" style={styles.window}>
      {!isCovered && <FocusWrap windowTestId="portal-window" targetTestId="window-close" />}
      <WindowBar host={window.host} onClose={store.closeWindow} isCovered={isCovered} />
      <View style={styles.body}>
        <CoveredBox isCovered={layers.isWindowPageCovered}>
          <WebViewSlot
            key={sourceKey({ type: 'window', id: window.id })}
            store={store}
            source={{ type: 'window', id: window.id }}
          />
        </CoveredBox>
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

const styles = StyleSheet.create({
  window: { ...StyleSheet.absoluteFill, backgroundColor: palette.pageBackground },
  body: { flex: 1 },
});
