import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppRegistry, UIManager } from 'react-native';
import * as RendererProxy from 'react-native/Libraries/ReactNative/RendererProxy';

import { LAUNCH_DELAY_MS } from '../portal/portalState';
import { fakeAndroidWebView, nativeViewHandle } from '../testing/fakeAndroidWebView';
import { DariwenApp } from './DariwenApp';
import { platform } from '../foundation/platform';
import { portalLoginUrl } from '../foundation/portalLoginUrl';

// Android's activity life, as React Native runs it. ReactActivityDelegate.onCreate
// calls ReactDelegate.loadApp, which creates a surface on the ReactHost and
// starts it; the surface's start calls AppRegistry.runApplication through
// the global RN$AppRegistry (AppRegistryBinding::startSurface), which hands
// the registered component to renderApplication and so to the renderer's
// renderElement. ReactActivityDelegate.onDestroy reaches ReactDelegate.unloadApp,
// which stops the surface: RN$stopSurface unmounts its tree
// (AppRegistryBinding::stopSurface). The ReactHost belongs to the
// Application, not the activity, so the JavaScript runtime and every
// module's state outlive the activity, and the next activity starts a new
// surface with the same registered component. Surface ids come from
// ReactRootViewTagGenerator: 1, 11, 21...
//
// Here the renderer's entry renders into the test renderer, so that each
// surface runs through the real AppRegistry, renderApplication and
// AppContainer; stopping a surface unmounts what it rendered.
// renderApplication reads renderElement from RendererProxy's exports at each
// call, so it is replaced there.
const surfaces = new Map<number, () => void>();

// The part of RendererProxy that renderApplication calls (its .d.ts leaves it out).
type Renderer = { renderElement(options: { element: ReactElement; rootTag: number }): void };
const renderer = RendererProxy as unknown as Renderer;

// The test renderer's render acts on its own.
function startSurface(rootTag: number): void {
  AppRegistry.runApplication('main', { rootTag, initialProps: {}, fabric: true });
}

function stopSurface(rootTag: number): void {
  act(() => surfaces.get(rootTag)?.());
  surfaces.delete(rootTag);
}

const isRootShown = () => screen.UNSAFE_queryAllByType(DariwenApp).length > 0;

// Lays out the frame around the root, as the root's first frame does.
function layOut(): void {
  const frame = screen.UNSAFE_getByType(DariwenApp).parent;
  if (frame === null) throw new Error('the root has no frame');
  fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 800 } } });
}

const isLaunchCardShown = () => screen.queryByTestId('native-launch-continuation') !== null;

beforeEach(() => {
  jest.spyOn(renderer, 'renderElement').mockImplementation(({ element, rootTag }) => {
    surfaces.set(rootTag, render(element, { createNodeMock: nativeViewHandle }).unmount);
  });
  jest.useFakeTimers();
  // AppRegistry's own "Running main" line.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('every activity shows the registered root; the system requests go out once, before the first', async () => {
  const calls: string[] = [];
  let finishEdgeToEdge!: () => void;
  jest.spyOn(platform, 'keepLaunchScreen').mockImplementation(() => {
    calls.push('launch screen kept');
  });
  jest.spyOn(platform, 'requestEdgeToEdge').mockImplementation(() => {
    calls.push('edge-to-edge');
    return new Promise<void>((resolve) => (finishEdgeToEdge = resolve));
  });
  jest.spyOn(platform, 'requestSystemBarStyle').mockImplementation(() => {
    calls.push('bar style');
  });
  jest.spyOn(platform, 'hideLaunchScreen').mockImplementation(() => {
    calls.push('launch screen hidden');
  });

  // This build carries the web view's native side, as the app's builds do.
  // (React Native's Jest setup gives UIManager as a mock whose answer is
  // its implementation.)
  const hasViewManagerConfig = jest.mocked(UIManager.hasViewManagerConfig);
  const otherViews = hasViewManagerConfig.getMockImplementation();
  hasViewManagerConfig.mockImplementation((name) => name === 'RNCWebView' || otherViews?.(name) === true);

  // The bundle loads once per process.
  require('./index');
  expect(AppRegistry.getAppKeys()).toContain('main');

  // The first activity: nothing is drawn until both requests are out.
  startSurface(1);
  expect(isRootShown()).toBe(false);
  expect(calls).toEqual(['launch screen kept', 'edge-to-edge']);

  await act(async () => finishEdgeToEdge());
  expect(isRootShown()).toBe(true);
  expect(isLaunchCardShown()).toBe(true);
  expect(calls).toEqual(['launch screen kept', 'edge-to-edge', 'bar style']);
  // The system's launch screen goes once the root's first frame is laid out.
  layOut();
  expect(calls).toEqual(['launch screen kept', 'edge-to-edge', 'bar style', 'launch screen hidden']);

  const first = fakeAndroidWebView();
  expect(first.loads()).toEqual([portalLoginUrl]);
  first.loadPage(portalLoginUrl);
  act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS));
  act(() => jest.advanceTimersByTime(500));
  expect(isLaunchCardShown()).toBe(false);
  const firstWebView = first.host();

  // The activity is recreated, say for a change of the display size.
  stopSurface(1);
  calls.length = 0;

  // The next activity's root draws a screen of its own in its first frame:
  // the launch card again, over a new web view loading the login page.
  startSurface(11);
  expect(isLaunchCardShown()).toBe(true);
  const second = fakeAndroidWebView();
  expect(second.host()).not.toBe(firstWebView);
  expect(second.loads()).toEqual([portalLoginUrl]);
  layOut();
  expect(calls).toEqual(['launch screen hidden']);

  // Its own launch timer holds the card for the full delay.
  second.loadPage(portalLoginUrl);
  act(() => jest.advanceTimersByTime(LAUNCH_DELAY_MS - 1));
  expect(isLaunchCardShown()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  act(() => jest.advanceTimersByTime(500));
  expect(isLaunchCardShown()).toBe(false);
  expect(calls).toEqual(['launch screen hidden']);
});
