import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { afterNextFrame } from '../foundation/afterNextFrame';
import { palette } from '../foundation/brand';
import { platform } from '../foundation/platform';
import { portalLoginUrl } from '../foundation/portalLoginUrl';
import { CrossFade } from '../panels/CrossFade';
import { NativeLaunchContinuation } from '../panels/LaunchContinuation';
import { ConnectionError, preloadPanels, TopProgressBar } from '../panels/lazyPanels';
import { KeyboardAvoidingStack } from './KeyboardAvoidingStack';
import { portalLayers } from './layers';
import { PortalWindow } from './PortalWindow';
import { createPortalStore, type PortalStore } from './portalStore';
import { PortalWebView } from './webView/PortalWebView';
import type { WebViewController } from './webView/webView';

const launchCard = <NativeLaunchContinuation key="launch-card" />;

// The app's only page: the portal's web view inside the safe area, a window
// its page opened over it, if any, and the progress bar, the connection
// error panel and the launch card over both. It draws whatever the store's
// snapshot says.
export function DariwenWebView() {
  const [store] = useState(createPortalStore);
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);

  // The one place the store runs: StrictMode and Fast Refresh stop and start
  // it again, which it takes in its stride. A layout effect, so that its
  // timers count from the first frame, as the card does.
  useLayoutEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);
  useEffect(() => platform.addBackListener(store.back), [store]);
  // After the launch card's first frame: nothing of these loads before it.
  useEffect(() => store.watchPlatform(), [store]);
  useEffect(() => afterNextFrame(preloadPanels), []);

  const layers = portalLayers(snapshot, snapshot.window !== undefined);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <KeyboardAvoidingStack style={styles.stack}>
        {/* While the card, the panel or a window covers the page, screen readers skip it. */}
        <View
          style={webViewBox}
          importantForAccessibility={layers.isPageCovered ? 'no-hide-descendants' : 'auto'}
          aria-hidden={layers.isPageCovered}
          {...platform.inertProps(layers.isPageCovered)}
        >
          {snapshot.webViewNumber !== undefined && (
            <PortalWebViewSlot key={snapshot.webViewNumber} store={store} number={snapshot.webViewNumber} />
          )}
        </View>
        {snapshot.window !== undefined && (
          <PortalWindow window={snapshot.window} store={store} isCovered={layers.isWindowCovered} />
        )}
        {layers.isProgressBarShown && <TopProgressBar progress={snapshot.progress} />}
        {layers.isErrorPanelShown && snapshot.errorMessage !== undefined && (
          <View style={StyleSheet.absoluteFill}>
            <ConnectionError
              message={snapshot.errorMessage}
              onRetry={store.retry}
              isCovered={layers.isLaunchCardShown}
            />
          </View>
        )}
        <CrossFade>{layers.isLaunchCardShown ? launchCard : null}</CrossFade>
      </KeyboardAvoidingStack>
    </SafeAreaView>
  );
}

type PortalWebViewSlotProps = { store: PortalStore; number: number };

// One web view, under its number as its key: a redraw of the screen never
// renders it again, let alone recreates it; a new number unmounts the old
// view, which the library then destroys, and mounts a new one on the login
// page.
const PortalWebViewSlot = memo(function PortalWebViewSlot({ store, number }: PortalWebViewSlotProps) {
  const { onEvent, shouldNavigate } = useMemo(() => store.webViewProps(number), [store, number]);
  const attachController = useCallback(
    (controller: WebViewController | null) => store.attachController(controller),
    [store],
  );
  return (
    <PortalWebView startUrl={portalLoginUrl} onEvent={onEvent} shouldNavigate={shouldNavigate} ref={attachController} />
  );
});

// The web view itself lays out left to right whatever the app's frame says;
// a page's text takes the page's own direction. A plain object, since
// react-native-web's development build drops `direction` from StyleSheet.
const webViewBox = { ...StyleSheet.absoluteFill, direction: 'ltr' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  stack: { flex: 1 },
});
