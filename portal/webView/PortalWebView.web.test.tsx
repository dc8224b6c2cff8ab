import { act, render, type RenderResult } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeFetch, fakeWebViewEvents } from '../../testing/fakeWebViewWorld';
import { PortalWebView } from './PortalWebView.web';
import type { WebViewController } from './webView';

const LOGIN = 'https://127.0.0.1:8443/login';
const OTHER = 'https://127.0.0.1:8443/other';
const CANNOT_BE_REACHED = { type: 'loadFailed' };

let restoreFetch: () => void = () => undefined;
afterEach(() => restoreFetch());

function shown() {
  const { probes, restore } = fakeFetch();
  restoreFetch = restore;
  const events = fakeWebViewEvents();
  const ref = createRef<WebViewController>();
  const screen: RenderResult = render(
    <PortalWebView startUrl={LOGIN} onEvent={events.onEvent} shouldNavigate={events.shouldNavigate} ref={ref} />,
  );
  const controller = { loadUrl: (url: string) => ref.current?.loadUrl(url) };
  const frames = () => screen.UNSAFE_root.findAll((node) => node.type === 'iframe');
  const loadFrame = () =>
    act(() => {
      const [frame] = frames();
      (frame?.props as { onLoad(): void }).onLoad();
    });
  return { probes, events, controller, screen, frames, loadFrame };
}

describe('a load', () => {
  test('a reachable portal gets the frame, whose first load finishes the page', async () => {
    const { probes, events, frames, loadFrame } = shown();
    expect(frames()).toHaveLength(0);
    await probes[0]!.settle(true);
    expect(frames().map((frame) => frame.props.src)).toEqual([LOGIN]);
    expect(events.reported('pageFinished')).toHaveLength(0);
    loadFrame();
    // A second load event is the page's own navigation, not this load.
    loadFrame();
    expect(events.reported('pageFinished')).toHaveLength(1);
    expect(events.reported('loadFailed')).toHaveLength(0);
    expect(events.reported('progress')).toHaveLength(0);
  });

  test('an unreachable portal is a main-frame error and loads no frame', async () => {
    const { probes, events, frames } = shown();
    await probes[0]!.settle(false);
    expect(events.reported('loadFailed')).toEqual([CANNOT_BE_REACHED]);
    expect(frames()).toHaveLength(0);
    expect(events.reported('pageFinished')).toHaveLength(0);
  });

  test('loading the URL already shown makes a new frame, which reports its own finish', async () => {
    const { probes, events, controller, frames, loadFrame } = shown();
    await probes[0]!.settle(true);
    const first = frames()[0];
    loadFrame();
    act(() => controller.loadUrl(LOGIN));
    expect(events.reported('pageStarted')).toHaveLength(2);
    await probes[1]!.settle(true);
    expect(frames()).toHaveLength(1);
    expect(frames()[0]).not.toBe(first);
    loadFrame();
    expect(events.reported('pageFinished')).toHaveLength(2);
  });

  test.each([
    ['fails', false],
    ['succeeds', true],
  ])('an older probe that %s after a newer load started changes nothing', async (_, isReachable) => {
    const { probes, events, controller, frames } = shown();
    act(() => controller.loadUrl(OTHER));
    await probes[0]!.settle(isReachable);
    expect(events.reported('loadFailed')).toHaveLength(0);
    expect(frames()).toHaveLength(0);
    await probes[1]!.settle(true);
    expect(frames().map((frame) => frame.props.src)).toEqual([OTHER]);
  });

  test('a probe settling after the view is gone reports nothing', async () => {
    const { probes, events, screen } = shown();
    screen.unmount();
    await probes[0]!.settle(false);
    expect(events.reported('loadFailed')).toHaveLength(0);
  });
});

test('the frame is borderless and may go full screen', async () => {
  const { probes, frames } = shown();
  await probes[0]!.settle(true);
  expect(frames()[0]!.props).toMatchObject({
    allow: 'fullscreen',
    style: { border: 0, width: '100%', height: '100%', backgroundColor: '#F4F8FF' },
  });
});
