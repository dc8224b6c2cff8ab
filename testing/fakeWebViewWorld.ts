// Test support for the web view seam: the screen's events as mocks, and the
// browser's fetch as the web preview's view meets it.
import { act } from '@testing-library/react-native';

import type { WebViewEvent } from '../portal/webView/webView';

// What a web view is given to report to and ask, as mocks, with the events
// it reported, by type.
export type FakeWebViewEvents = {
  onEvent: jest.Mock<void, [WebViewEvent]>;
  shouldNavigate: jest.Mock<boolean, [string]>;
  reported<T extends WebViewEvent['type']>(type: T): Extract<WebViewEvent, { type: T }>[];
};

export function fakeWebViewEvents(): FakeWebViewEvents {
  const onEvent = jest.fn<void, [WebViewEvent]>();
  return {
    onEvent,
    shouldNavigate: jest.fn<boolean, [string]>(() => true),
    reported: <T extends WebViewEvent['type']>(type: T) =>
      onEvent.mock.calls
        .map(([event]) => event)
        .filter((event): event is Extract<WebViewEvent, { type: T }> => event.type === type),
  };
}

// One request of the page's fetch, which waits until the test settles it:
// reachable (an opaque answer) or not (a network failure, as fetch rejects).
export type Probe = { url: string; init: RequestInit | undefined; settle(isReachable: boolean): Promise<void> };

// Replaces the global fetch until the returned restore; the probes list
// grows as requests are made.
export function fakeFetch(): { probes: Probe[]; restore(): void } {
  const realFetch = global.fetch;
  const probes: Probe[] = [];
  global.fetch = jest.fn((url: string | URL | Request, init?: RequestInit) => {
    let resolve: (response: Response) => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    const answer = new Promise<Response>((onResolve, onReject) => {
      resolve = onResolve;
      reject = onReject;
    });
    probes.push({
      url: String(url),
      init,
      settle: (isReachable) =>
        act(async () => {
          if (isReachable) resolve({} as Response);
          else reject(new TypeError('Failed to fetch'));
          await answer.catch(() => undefined);
        }),
    });
    return answer;
  });
  return {
    probes,
    restore: () => {
      global.fetch = realFetch;
    },
  };
}
