import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { afterNextFrame } from '../foundation/afterNextFrame';
import { palette } from '../foundation/brand';
import { platform } from '../foundation/platform';
import { CrossFade } from '../panels/CrossFade';
import { NativeLaunchContinuation } from '../panels/LaunchContinuation';
import { ConnectionError, preloadPanels, TopProgressBar } from '../panels/lazyPanels';
import { KeyboardAvoidingStack } from './KeyboardAvoidingStack';
import { portalLayers } from './layers';
import type * as Window from './PortalWindow';
import { createPortalStore } from './portalStore';
import { CoveredBox, sourceKey, WebViewSlot } from './WebViewSlot';

const launchCard = <NativeLaunchContinuation key="launch-card" />;

// A page's window, loaded at the first one: most sessions open none, so
// Metro runs it only then, after the launch card's first frame.
const portalWindow = (): typeof Window => require('./PortalWindow');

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

  const layers = portalLayers(snapshot, snapshot.window);
  const { portalViewNumber, window } = snapshot;
  const PortalWindow = window === undefined ? undefined : portalWindow().PortalWindow;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <KeyboardAvoidingStack style={styles.stack}>
        <CoveredBox isCovered={layers.isPageCovered}>
          {portalViewNumber !== undefined && (
            <WebViewSlot
              key={sourceKey({ type: 'portal', number: portalViewNumber })}
              store={store}
              source={{ type: 'portal', number: portalViewNumber }}
            />
          )}
        </CoveredBox>
        {window !== undefined && PortalWindow !== undefined && (
          <PortalWindow window={window} store={store} layers={layers} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  stack: { flex: 1 },
});
