import { memo, useEffect, useLayoutEffect, useReducer, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { afterNextFrame } from '../foundation/afterNextFrame';
import { palette } from '../foundation/brand';
import { platform } from '../foundation/platform';
import { CrossFade } from '../panels/CrossFade';
import { NativeLaunchContinuation } from '../panels/LaunchContinuation';
import { KeyboardAvoidingStack } from './KeyboardAvoidingStack';
import { portalLayers } from './layers';
import { ConnectionError, preloadPanels, TopProgressBar } from '../panels/lazyPanels';
import { DariwenWebViewState } from './portalState';
import { currentWebViewEngine } from './webViewEngine';

const launchCard = <NativeLaunchContinuation key="launch-card" />;

// The app's only page: the portal's web view inside the safe area, with the
// progress bar, the connection error panel and the launch card over it.
export function DariwenWebView() {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new DariwenWebViewState(currentWebViewEngine(), redraw));

  // The one place the state runs: StrictMode and Fast Refresh stop and start
  // it again, which it takes in its stride. A layout effect, so that the web
  // view it asks to load mounts before the first frame is drawn, as the
  // launch card does, rather than a frame later.
  useLayoutEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  useEffect(() => platform.addBackListener(state.onBackRequest), [state]);
  useEffect(() => state.watchAppState(), [state]);
  useEffect(() => afterNextFrame(preloadPanels), []);

  const layers = portalLayers(state);
  const isPageCovered = layers.isLaunchCardShown || layers.isErrorPanelShown;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <KeyboardAvoidingStack style={styles.stack}>
        {/* While the card or the panel covers the page, screen readers skip it. */}
        <View
          style={webViewBox}
          importantForAccessibility={isPageCovered ? 'no-hide-descendants' : 'auto'}
          aria-hidden={isPageCovered}
        >
          <WebViewLayer PortalWebView={state.webView} />
        </View>
        {layers.isProgressBarShown && <TopProgressBar progress={state.progress} />}
        {layers.isErrorPanelShown && state.errorMessage !== undefined && (
          <View style={StyleSheet.absoluteFill}>
            <ConnectionError
              message={state.errorMessage}
              onRetry={state.retry}
              isCovered={layers.isLaunchCardShown}
            />
          </View>
        )}
        <CrossFade>{layers.isLaunchCardShown ? launchCard : null}</CrossFade>
      </KeyboardAvoidingStack>
    </SafeAreaView>
  );
}

// Memoised on the web view, which changes only when a dead one is removed or
// replaced: a redraw of the screen never renders the web view again, let
// alone recreates it. A new one is a new component, so React unmounts the old
// one and the library destroys its native view.
const WebViewLayer = memo(function WebViewLayer({ PortalWebView }: { PortalWebView: ComponentType | undefined }) {
  return PortalWebView === undefined ? null : <PortalWebView />;
});

// The web view itself lays out left to right whatever the app's frame says;
// a page's text takes the page's own direction. A plain object, since
// react-native-web's development build drops `direction` from StyleSheet.
const webViewBox = { ...StyleSheet.absoluteFill, direction: 'ltr' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  stack: { flex: 1 },
});
