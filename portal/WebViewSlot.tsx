import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '../foundation/platform';
import { portalLoginUrl } from '../foundation/portalLoginUrl';
import type { ReportSource } from './portalState';
import type { PortalStore } from './portalStore';
import { PortalWebView, WindowWebView } from './webView/PortalWebView';
import type { WebViewController } from './webView/webView';

type CoveredBoxProps = { isCovered: boolean; children?: ReactNode };

// The box a web view lies in, the portal's or a window's: while a layer
// covers its page (layers.ts says which), screen readers skip it and it
// takes no focus (inert on the web).
export function CoveredBox({ isCovered, children }: CoveredBoxProps) {
  return (
    <View
      style={webViewBox}
      importantForAccessibility={isCovered ? 'no-hide-descendants' : 'auto'}
      aria-hidden={isCovered}
      {...platform.inertProps(isCovered)}
    >
      {children}
    </View>
  );
}

type WebViewSlotProps = { store: PortalStore; source: ReportSource };

// One web view, drawn under its source as its key: the portal's view under
// its number, a window's under its id. A redraw of the screen never renders
// it again, let alone recreates it; a new key unmounts the old view, which
// the library then destroys, and mounts a new one: the portal's on the login
// page, a window's taking the window held under its id.
export const WebViewSlot = memo(
  function WebViewSlot({ store, source }: WebViewSlotProps) {
    const { onEvent, shouldNavigate } = useMemo(() => store.viewProps(source), [store, source]);
    const attachController = useCallback(
      (controller: WebViewController | null) => store.attachController(source, controller),
      [store, source],
    );
    return source.type === 'portal' ? (
      <PortalWebView
        startUrl={portalLoginUrl}
        onEvent={onEvent}
        shouldNavigate={shouldNavigate}
        ref={attachController}
      />
    ) : (
      <WindowWebView
        heldWindowId={source.id}
        onEvent={onEvent}
        shouldNavigate={shouldNavigate}
        ref={attachController}
      />
    );
  },
  (before, after) => before.store === after.store && sourceKey(before.source) === sourceKey(after.source),
);

// The key a view is drawn under: a new one is a new native view.
export function sourceKey(source: ReportSource): string {
  return source.type === 'portal' ? `portal ${source.number}` : `window ${source.id}`;
}

// The web view itself lays out left to right whatever the app's frame says;
// a page's text takes the page's own direction. A plain object, since
// react-native-web's development build drops `direction` from StyleSheet.
const webViewBox = { ...StyleSheet.absoluteFill, direction: 'ltr' } as const;
