// Replays a recorded session of web view events into the rendered portal
// screen, with react-native-webview's native halves mocked and its wrapper
// real, and counts what React drew for it: renders of the screen, commits of
// the app, renders of the web view element, and the time each event takes.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { DariwenApp } from '../app/DariwenApp';
import { createPortalStore, type PortalStore } from '../portal/portalStore';
import { fakeAndroidWebView, nativeViewHandle, type FakeWebView } from '../testing/fakeAndroidWebView';
import { screenRenders, webViewRenders } from './screenRenders';

export type TraceEvent =
  | { at: number; event: 'pageStarted' | 'pageFinished' | 'historyUpdated'; url: string; canGoBack?: boolean }
  | { at: number; event: 'mainFrameError' | 'subResourceError' | 'navigationRequested'; url: string }
  | { at: number; event: 'progress'; progress: number }
  | { at: number; event: 'launchTimer' | 'retry' };

const URL_EVENTS = new Set([
  'pageStarted',
  'pageFinished',
  'historyUpdated',
  'mainFrameError',
  'subResourceError',
  'navigationRequested',
]);

// Checks the trace file's shape, so that a typo in it stops the run rather
// than replaying nothing.
export function readTrace(json: unknown): TraceEvent[] {
  const events = (json as { events?: unknown }).events;
  if (!Array.isArray(events)) throw new Error('the trace has no events list');
  let last = 0;
  return events.map((entry: unknown, index) => {
    const item = entry as Record<string, unknown>;
    const where = `trace event ${index} (${JSON.stringify(entry)})`;
    if (typeof item.at !== 'number' || item.at < last) throw new Error(`${where}: "at" must not go back`);
    last = item.at;
    const name = item.event;
    if (typeof name === 'string' && URL_EVENTS.has(name)) {
      if (typeof item.url !== 'string') throw new Error(`${where}: needs a url`);
    } else if (name === 'progress') {
      if (typeof item.progress !== 'number' || item.progress < 0 || item.progress > 1) {
        throw new Error(`${where}: progress is a fraction from 0 to 1`);
      }
    } else if (name !== 'launchTimer' && name !== 'retry') {
      throw new Error(`${where}: unknown event`);
    }
    return item as TraceEvent;
  });
}

// The real clock: Jest's fake timers replace performance.now and hrtime,
// and the replay runs on fake timers.
const realClock = process.hrtime.bigint;
const elapsedMs = (since: bigint) => Number(realClock() - since) / 1e6;

// What the state hears of one trace event, one entry a native delivery, as
// the Android engine passes events on: progress in whole percents, load
// starts that are history updates dropped, a main-frame failure as a finish
// and then the error.
function deliveriesToState(store: PortalStore, entry: TraceEvent): (() => void)[] {
  const { onEvent, shouldNavigate } = store.viewProps({ type: 'portal', number: 1 });
  switch (entry.event) {
    case 'pageStarted':
      return [() => onEvent({ type: 'pageStarted' })];
    case 'historyUpdated':
      return [() => undefined];
    case 'progress':
      return [() => onEvent({ type: 'progress', percent: Math.round(entry.progress * 100) })];
    case 'pageFinished':
      return [() => onEvent({ type: 'pageFinished' })];
    case 'mainFrameError':
      return [() => onEvent({ type: 'pageFinished' }), () => onEvent({ type: 'loadFailed' })];
    case 'subResourceError':
      return [() => undefined];
    case 'navigationRequested':
      return [() => void shouldNavigate(entry.url)];
    case 'retry':
      return [() => store.retry()];
    case 'launchTimer':
      return [() => jest.advanceTimersByTime(1)];
  }
}

// Moves the clock to where the entry happens. The launch timer is due at
// its own time, so its entry stops one millisecond short and the entry's
// delivery is that last millisecond.
const idleUntil = (entry: TraceEvent) => (entry.event === 'launchTimer' ? entry.at - 1 : entry.at);

// The number of deliveries after which the screen's fields differ, per
// trace entry: the store itself, fed the trace with no screen.
export function distinctStateChanges(trace: readonly TraceEvent[]): number[] {
  jest.useFakeTimers();
  try {
    const store = createPortalStore();
    store.start();
    let changes = 0;
    const stopCounting = store.subscribe(() => {
      changes += 1;
    });
    let now = 0;
    const perEntry = trace.map((entry) => {
      jest.advanceTimersByTime(Math.max(0, idleUntil(entry) - now));
      now = entry.at;
      changes = 0;
      for (const deliver of deliveriesToState(store, entry)) deliver();
      return changes;
    });
    stopCounting();
    store.stop();
    return perEntry;
  } finally {
    jest.useRealTimers();
  }
}

// The entry as the native side delivers it, ready to run: finding the
// retry button is the test's work, not the event's, so it happens first.
function screenDelivery(web: FakeWebView, entry: TraceEvent, advance: (ms: number) => void): () => void {
  switch (entry.event) {
    case 'pageStarted':
      return () => {
        web.onPageStarted(entry.url);
        web.doUpdateVisitedHistory(entry.url, { canGoBack: entry.canGoBack });
      };
    case 'historyUpdated':
      return () => web.doUpdateVisitedHistory(entry.url, { canGoBack: entry.canGoBack });
    case 'progress':
      return () => web.onProgressChanged(Math.round(entry.progress * 100));
    case 'pageFinished':
      return () => web.onPageFinished(entry.url, { canGoBack: entry.canGoBack });
    case 'mainFrameError':
      return () => void web.onReceivedError(entry.url);
    case 'subResourceError':
      return () => web.subResourceError(entry.url);
    case 'navigationRequested':
      return () => void web.navigationRequested(entry.url);
    case 'retry': {
      const button = screen.getByRole('button', { name: 'إعادة المحاولة' });
      return () => fireEvent.press(button);
    }
    case 'launchTimer':
      return () => advance(1);
  }
}

export type ScreenReplay = {
  mountCommits: number;
  // Commits while an entry is delivered, per entry.
  eventCommits: number[];
  // Commits while time passes between entries: fades and the bar's own
  // animation, which run in JavaScript under Jest.
  idleCommits: number;
  // Renders of the web view element after its first, which only the
  // screen's redraws could cause.
  webViewRenders: number;
  // Commits in which the library's wrapper, under that element, drew again
  // from its own state (loading, error).
  webViewSubtreeUpdates: number;
  webViewMounts: number;
  // Times the native view's `source` changed after mount; loads after the
  // first are commands.
  sourceChanges: number;
  isSameNativeView: boolean;
  eventMs: number[];
};

export function replayOnScreen(trace: readonly TraceEvent[]): ScreenReplay {
  jest.useFakeTimers();
  try {
    const view = webViewRenders;
    Object.assign(view, { renders: 0, mounts: 0, updates: 0 });
    let commits = 0;
    const countCommit: ProfilerOnRenderCallback = () => {
      commits += 1;
    };
    const { unmount } = render(
      <Profiler id="app" onRender={countCommit}>
        <DariwenApp />
      </Profiler>,
      { createNodeMock: nativeViewHandle },
    );
    const web = fakeAndroidWebView();
    const nativeView = web.host();
    const sourceOf = () => (web.props().source as { uri?: string } | undefined)?.uri;
    let source = sourceOf();
    let sourceChanges = 0;
    const mountCommits = commits;
    const rendersAtMount = view.renders;
    const updatesAtMount = view.updates;

    let now = 0;
    let idleCommits = 0;
    const advance = (ms: number) => {
      if (ms > 0) act(() => jest.advanceTimersByTime(ms));
      now += ms;
    };
    const eventCommits: number[] = [];
    const eventMs: number[] = [];
    for (const entry of trace) {
      const beforeIdle = commits;
      advance(idleUntil(entry) - now);
      idleCommits += commits - beforeIdle;

      const deliver = screenDelivery(web, entry, advance);
      const before = screenRenders.count;
      const startedAt = realClock();
      deliver();
      eventMs.push(elapsedMs(startedAt));
      eventCommits.push(screenRenders.count - before);

      const next = sourceOf();
      if (next !== source) sourceChanges += 1;
      source = next;
    }
    // The last fades end.
    const beforeEnd = commits;
    advance(1000);
    idleCommits += commits - beforeEnd;

    const replay: ScreenReplay = {
      mountCommits,
      eventCommits,
      idleCommits,
      webViewRenders: view.renders - rendersAtMount,
      webViewSubtreeUpdates: view.updates - updatesAtMount,
      webViewMounts: view.mounts,
      sourceChanges,
      isSameNativeView: web.host() === nativeView,
      eventMs,
    };
    unmount();
    return replay;
  } finally {
    jest.useRealTimers();
  }
}

// The same events, several to a task, as when the native side delivers a
// frame's worth at once: React draws the screen once.
export function replayInOneTask(entries: readonly TraceEvent[]): number {
  jest.useFakeTimers();
  try {
    const { unmount } = render(<DariwenApp />, { createNodeMock: nativeViewHandle });
    const web = fakeAndroidWebView();
    const before = screenRenders.count;
    act(() => {
      for (const entry of entries) screenDelivery(web, entry, () => undefined)();
    });
    const drawn = screenRenders.count - before;
    unmount();
    return drawn;
  } finally {
    jest.useRealTimers();
  }
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

export type RedrawFigures = {
  events: number;
  deliveries: number;
  distinctStateChanges: number;
  commits: number;
  mountCommits: number;
  idleCommits: number;
  // Entries where the commits differ from the state changes, for a reader
  // looking for the cause.
  mismatches: { index: number; event: string; commits: number; changes: number }[];
  webViewRenders: number;
  webViewSubtreeUpdates: number;
  webViewMounts: number;
  sourceChanges: number;
  isSameNativeView: boolean;
  isStable: boolean;
  replays: number;
  meanEventMs: number;
  meanEventMsRange: [number, number];
  // The trace's first page, up to its finish, delivered in one task.
  burst: { events: number; distinctStateChanges: number; commits: number };
};

const WARM_UP_REPLAYS = 5;
const MEASURED_REPLAYS = 40;

export function measureRedraws(trace: readonly TraceEvent[]): RedrawFigures {
  const changes = distinctStateChanges(trace);
  for (let i = 0; i < WARM_UP_REPLAYS; i++) replayOnScreen(trace);
  const replays = Array.from({ length: MEASURED_REPLAYS }, () => replayOnScreen(trace));
  const first = replays[0];
  if (first === undefined) throw new Error('no replay ran');
  // Every replay must draw the same: counts come from the first.
  const isStable = replays.every(
    (run) =>
      run.eventCommits.join() === first.eventCommits.join() &&
      run.idleCommits === first.idleCommits &&
      run.webViewRenders === first.webViewRenders,
  );
  const firstFinish = trace.findIndex((entry) => entry.event === 'pageFinished');
  const burst = trace.slice(0, firstFinish + 1);
  const means = replays.map((run) => sum(run.eventMs) / run.eventMs.length).sort((a, b) => a - b);
  return {
    events: trace.length,
    deliveries: trace.reduce((total, entry) => total + (entry.event === 'mainFrameError' ? 2 : 1), 0),
    distinctStateChanges: sum(changes),
    commits: sum(first.eventCommits),
    mountCommits: first.mountCommits,
    idleCommits: first.idleCommits,
    mismatches: first.eventCommits.flatMap((commits, index) => {
      const expected = changes[index] ?? 0;
      const entry = trace[index];
      return commits === expected || entry === undefined
        ? []
        : [{ index, event: entry.event, commits, changes: expected }];
    }),
    webViewRenders: first.webViewRenders,
    webViewSubtreeUpdates: first.webViewSubtreeUpdates,
    webViewMounts: first.webViewMounts,
    sourceChanges: first.sourceChanges,
    isSameNativeView: first.isSameNativeView,
    isStable,
    replays: replays.length,
    meanEventMs: median(means),
    meanEventMsRange: [means[0] ?? NaN, means[means.length - 1] ?? NaN],
    burst: {
      events: burst.length,
      distinctStateChanges: sum(distinctStateChanges(burst)),
      commits: replayInOneTask(burst),
    },
  };
}
