import { memo, useEffect, useReducer, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { platform, PAGE_BACKGROUND } from '../app/platform';
import { currentWebViewBackend } from '../app/webViewBackend';
import { CrossFade } from '../panels/CrossFade';
import { _NativeLaunchContinuation } from '../panels/LaunchContinuation';
import { portalLayers } from './layers';
import { _ConnectionError, TopProgressBar } from './lazyLayers';
import { _DariwenWebViewState } from './portalState';

const launchCard = <_NativeLaunchContinuation key="launch-card" />;

// The app's only page: the portal's web view inside the safe area, with the
// progress bar, the connection error panel and the launch card over it.
export function DariwenWebView() {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => new _DariwenWebViewState(currentWebViewBackend(), redraw));

  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => platform.addBackListener(state._onBackRequest), [state]);

  const layers = portalLayers(state);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']}>
      <KeyboardAvoidingView
        style={styles.stack}
        behavior={Platform.OS === 'android' ? 'height' : undefined}
      >
        <WebViewLayer state={state} />
        {layers.isProgressBarShown && <TopProgressBar progress={state._progress} />}
        {layers.isErrorPanelShown && state._errorMessage !== undefined && (
          <View style={StyleSheet.absoluteFill}>
            <_ConnectionError message={state._errorMessage} onRetry={state._retry} />
          </View>
        )}
        <CrossFade>{layers.isLaunchOverlayShown ? launchCard : null}</CrossFade>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

// Memoised on the state, which never changes: a redraw of the screen never
// renders the web view again, let alone recreates it.
const WebViewLayer = memo(function WebViewLayer({ state }: { state: _DariwenWebViewState }) {
  const { _webView: PortalWebView } = state;
  return (
    <View style={webViewBox}>
      <PortalWebView />
    </View>
  );
});

// The web view itself lays out left to right whatever the app's frame says;
// a page's text takes the page's own direction. A plain object, since
// react-native-web's development build drops `direction` from StyleSheet.
const webViewBox = { ...StyleSheet.absoluteFill, direction: 'ltr' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  stack: { flex: 1 },
});
