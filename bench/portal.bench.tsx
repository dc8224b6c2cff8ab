// The figures that need the app's TypeScript and React under Jest: the redraw
// economy of the portal screen and the speed of the navigation policy.
// bench/run.mjs reads the one line this prints.
import traceFile from './trace.json';
import { measurePolicy } from './policy';
import { measureRedraws, readTrace } from './redraw';

// Counts the screen's own renders. Under Jest the app's animations run in
// JavaScript and commit at every step; on Android the native driver draws
// them without React, so they are not redraws of the screen.
jest.mock('../portal/DariwenWebView', () => {
  const actual = jest.requireActual<typeof import('../portal/DariwenWebView')>('../portal/DariwenWebView');
  const { screenRenders } = jest.requireActual<typeof import('./screenRenders')>('./screenRenders');
  return {
    ...actual,
    DariwenWebView: function CountedScreen() {
      screenRenders.count += 1;
      return actual.DariwenWebView();
    },
  };
});

// Counts renders of the web view element where the screen puts it, and the
// library's view redrawing beneath it from its own state.
jest.mock('../portal/webView/PortalWebView', () => {
  const actual = jest.requireActual<typeof import('../portal/webView/PortalWebView')>(
    '../portal/webView/PortalWebView',
  );
  const { webViewRenders } = jest.requireActual<typeof import('./screenRenders')>('./screenRenders');
  const { Profiler } = jest.requireActual<typeof import('react')>('react');
  const onRender = (_id: string, phase: string) => {
    if (phase === 'mount') webViewRenders.mounts += 1;
    else webViewRenders.updates += 1;
  };
  return {
    ...actual,
    PortalWebView: function CountedWebView(props: import('../portal/webView/webView').PortalWebViewProps) {
      webViewRenders.renders += 1;
      return (
        <Profiler id="web-view" onRender={onRender}>
          <actual.PortalWebView {...props} />
        </Profiler>
      );
    },
  };
});

test('portal screen and navigation policy figures', () => {
  const redraw = measureRedraws(readTrace(traceFile));
  const policy = measurePolicy();
  process.stdout.write(`BENCH_FIGURES ${JSON.stringify({ redraw, policy })}\n`);
}, 300_000);
