import { act, render } from '@testing-library/react-native';

import type { WebViewEvents } from '../webView';
import { fakeAndroidWebView, nativeViewHandle } from '../../testing/fakeAndroidWebView';
import { nativeWebViewEngine } from './nativeWebView';

const events: WebViewEvents = {
  shouldNavigate: () => true,
  onPageStarted: () => undefined,
  onPageFinished: () => undefined,
  onProgress: () => undefined,
  onResourceError: () => undefined,
  onRenderProcessGone: () => undefined,
};

test('of the loads asked for before the view attaches, the latest wins; later ones are commands', () => {
  const { controller, View } = nativeWebViewEngine.createWebView(events);
  controller.loadUrl('https://portal.example/login');
  controller.loadUrl('https://portal.example/other');
  render(<View />, { createNodeMock: nativeViewHandle });
  const web = fakeAndroidWebView();
  expect(web.loads()).toEqual(['https://portal.example/other']);
  controller.loadUrl('https://portal.example/login');
  expect(web.loads()).toEqual(['https://portal.example/other', 'https://portal.example/login']);
});

test('draws no native view until a load is asked for', () => {
  const { controller, View } = nativeWebViewEngine.createWebView(events);
  const screen = render(<View />, { createNodeMock: nativeViewHandle });
  expect(screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView')).toHaveLength(0);
  act(() => controller.loadUrl('https://portal.example/login'));
  expect(fakeAndroidWebView().loads()).toEqual(['https://portal.example/login']);
});
