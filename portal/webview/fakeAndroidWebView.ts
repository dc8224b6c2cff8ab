// Test support: drives react-native-webview's native view the way its
// Android side does (see its RNCWebViewClient and RNCWebChromeClient), under
// the library's real JavaScript wrapper. Tests fire native events through
// this and read what the app asked of the native side.
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import * as nativeComponent from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { nativeWebViewCommands } from './nativeCommands';

type NativeProps = Record<string, unknown>;
type Handler = (event: unknown) => void;

export type FakeWebView = {
  host(): ReactTestInstance;
  props(): NativeProps;
  // The URLs the native view loads, in order: the first `source`, any later
  // `source` whose uri differs from the URL shown (the native side ignores
  // an equal one), and every loadUrl command.
  loads(): string[];
  pageStarted(url: string, options?: { canGoBack?: boolean }): void;
  historyUpdated(url: string, options?: { canGoBack?: boolean }): void;
  progress(fraction: number): void;
  pageFinished(url: string, options?: { canGoBack?: boolean }): void;
  // A main-frame failure: the native side sends a finish, then the error.
  mainFrameError(url: string): { isDefaultPrevented: boolean };
  subResourceError(url: string): void;
  httpError(url: string, statusCode: number): void;
  // Asks the app whether the navigation may go ahead and returns its answer.
  navigationRequested(url: string): boolean;
  openWindow(targetUrl: string): void;
  message(data: string): void;
};

let nextLock = 1;

// The handle React gives the app for a native view; the test renderer gives
// none unless asked. Pass as render's createNodeMock.
export const nativeViewHandle = (): object => ({});

export function fakeAndroidWebView(): FakeWebView {
  let shownUrl: string | undefined;
  let lastSource: string | undefined;
  const loads: string[] = [];

  const host = (): ReactTestInstance => {
    const found = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'RNCWebView',
      { deep: true },
    );
    const first = found[0];
    if (first === undefined) throw new Error('no native web view is rendered');
    return first;
  };

  // Applies `source` the way the native side does, each time it is read.
  const syncSource = (): void => {
    const source = host().props.source as { uri?: string } | undefined;
    const uri = source?.uri;
    if (uri === undefined || uri === lastSource) return;
    lastSource = uri;
    if (uri !== shownUrl) {
      shownUrl = uri;
      loads.push(uri);
    }
  };

  jest.mocked(nativeWebViewCommands.loadUrl).mockImplementation((_handle, url) => {
    syncSource();
    shownUrl = url;
    loads.push(url);
  });

  const fire = (name: string, nativeEvent: object, extra: object = {}): void => {
    syncSource();
    const handler = host().props[name] as Handler | undefined;
    if (handler === undefined) return;
    act(() => handler({ nativeEvent, ...extra }));
  };

  const base = (url: string, canGoBack = false) => ({
    url,
    title: '',
    canGoBack,
    canGoForward: false,
    lockIdentifier: 0,
  });

  return {
    host,
    props: () => host().props as NativeProps,
    loads() {
      syncSource();
      return [...loads];
    },
    pageStarted(url, options) {
      fire('onLoadingStart', { ...base(url, options?.canGoBack), loading: true, navigationType: 'other' });
    },
    historyUpdated(url, options) {
      fire('onLoadingStart', { ...base(url, options?.canGoBack), loading: false, navigationType: 'other' });
    },
    progress(fraction) {
      fire('onLoadingProgress', { ...base(shownUrl ?? ''), loading: fraction < 1, progress: fraction });
    },
    pageFinished(url, options) {
      fire('onLoadingFinish', { ...base(url, options?.canGoBack), loading: false, navigationType: 'other' });
    },
    mainFrameError(url) {
      fire('onLoadingFinish', { ...base(url), loading: false, navigationType: 'other' });
      let isDefaultPrevented = false;
      fire(
        'onLoadingError',
        { ...base(url), loading: false, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
        {
          persist: () => undefined,
          preventDefault: () => {
            isDefaultPrevented = true;
          },
          isDefaultPrevented: () => isDefaultPrevented,
        },
      );
      return { isDefaultPrevented };
    },
    subResourceError(url) {
      fire('onLoadingSubResourceError', { ...base(url), loading: true, code: -2, description: 'x' });
    },
    httpError(url, statusCode) {
      fire('onHttpError', { ...base(url), loading: false, statusCode, description: '' });
    },
    navigationRequested(url) {
      const lockIdentifier = nextLock++;
      const answer = jest.mocked(RNCWebViewModule.shouldStartLoadWithLockIdentifier);
      const before = answer.mock.calls.length;
      fire('onShouldStartLoadWithRequest', { ...base(shownUrl ?? ''), url, loading: false, lockIdentifier, navigationType: 'click' });
      const call = answer.mock.calls.slice(before).find(([, lock]) => lock === lockIdentifier);
      if (call === undefined) throw new Error(`no answer for the navigation to ${url}`);
      return call[0];
    },
    openWindow(targetUrl) {
      fire('onOpenWindow', { targetUrl });
    },
    message(data) {
      fire('onMessage', { ...base(shownUrl ?? ''), loading: false, data });
    },
  };
}

// What the library's wrapper asked of its native view (goBack, injectJavaScript).
export const libraryCommands = nativeComponent.Commands;
