/*
 * Mounts the engine's view with recording events and checks that loads fail on the main frame,
 * whether held until mounting or issued after.
 */
import { render } from '@testing-library/react-native';

import type { WebViewEvents } from '../webView';
import { unavailableWebViewEngine } from './unavailable';

function fakeEvents(): WebViewEvents & { onResourceError: jest.Mock; onPageStarted: jest.Mock } {
  return {
    shouldNavigate: () => true,
    onPageStarted: jest.fn(),
    onPageFinished: () => undefined,
    onProgress: () => undefined,
    onResourceError: jest.fn(),
    onRenderProcessGone: () => undefined,
  };
}

test('of the loads asked for before the view attaches, the latest wins: one failure, on the main frame', () => {
  const events = fakeEvents();
  const { controller, View } = unavailableWebViewEngine.createWebView(events);
  controller.loadUrl('https://portal.example/login');
  controller.loadUrl('https://portal.example/other');
  // Mounting runs the effect that connects the controller; both earlier loads set the same flag,
  // so only one failure is delivered.
  render(<View />);
  expect(events.onResourceError.mock.calls).toEqual([[true]]);
  // Connected now, so the load fails within the call itself, with nothing to await.
  controller.loadUrl('https://portal.example/login');
  expect(events.onResourceError.mock.calls).toEqual([[true], [true]]);
});
