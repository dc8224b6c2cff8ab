import { createElement, memo, type ComponentType } from 'react';

import type { PortalWebView, WebViewController, WebViewEvents } from '../webView';

export type BoundViewProps<C extends WebViewController> = { controller: C; events: WebViewEvents };

// Binds an engine's view to one controller and the screen's events. The
// result takes no props and is memoised, so the screen's redraws never
// render the web view again.
export function bindWebView<C extends WebViewController>(
  controller: C,
  events: WebViewEvents,
  EngineView: ComponentType<BoundViewProps<C>>,
): PortalWebView {
  const View = memo(function PortalWebView() {
    return createElement(EngineView, { controller, events });
  });
  return { controller, View };
}
