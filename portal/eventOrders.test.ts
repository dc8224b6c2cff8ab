// The screen's rules held over every order of the phone's events: the pure
// step run breadth first over the models of the activity's life and window
// focus, the network, the web view's loads, renderer death, the launch
// timers, the user's presses and the page's windows
// (testing/eventOrderExplorer.ts). A broken
// rule fails with a shortest sequence that breaks it.
import {
  allSources,
  explore,
  rule,
  type Breach,
  type Dispatch,
  type Exploration,
  type Source,
  type Step,
  type RunOptions,
  type Transition,
  walk,
} from '../testing/eventOrderExplorer';
import fc from 'fast-check';

import { isPresent } from '../testing/lifecycleModel';
import { isNetworkReachable } from '../testing/networkModel';
import { portalViewName } from '../testing/windowModel';
import { eventOfView, layersOfState, viewEventOf } from '../testing/portalEvents';
import { isLaunchCardShown, portalLayers } from './layers';
import { next, type DariwenWebViewState, type PortalEvent, type PortalStep } from './portalState';

// The runs: every source to a depth that takes a few seconds here (a failed
// first load, a trip away and back and a press or two fit in it), and fewer
// sources deeper: renderers that die again and again, away and back (four
// deaths and returns) and in the foreground (four deaths with a page
// finished between them), and the user walking the page's history; and the
// windows, which every source to its depth barely reaches: with the user in
// them, with renderer deaths, and with the app going away.
const runs: readonly { name: string; sources: readonly Source[]; depth: number }[] = [
  { name: 'every source', sources: allSources, depth: 8 },
  {
    name: 'the user, the loads, renderer death and the clock',
    sources: ['user', 'loads', 'rendererDeath', 'clock'],
    depth: 11,
  },
  {
    name: "the web view's life, the clock and the activity",
    sources: ['loads', 'rendererDeath', 'clock', 'activity'],
    depth: 10,
  },
  { name: "the web view's life and the clock", sources: ['loads', 'rendererDeath', 'clock'], depth: 12 },
  { name: 'the user in the page, its loads and the clock', sources: ['user', 'loads', 'clock'], depth: 12 },
  { name: 'windows, the user, the loads and the clock', sources: ['window', 'user', 'loads', 'clock'], depth: 14 },
  {
    name: 'windows, renderer death, the loads and the clock',
    sources: ['window', 'rendererDeath', 'loads', 'clock'],
    depth: 11,
  },
  {
    name: "windows, the activity, its window's focus, the loads and the clock",
    sources: ['window', 'activity', 'activityWindowFocus', 'loads', 'clock'],
    depth: 13,
  },
];

// The product's figures, written here rather than imported, so that a
// changed constant fails.
const LAUNCH_BOUND_MS = 10_000;
const MAX_REPLACEMENTS = 3;
const REPLACEMENT_PERIOD_MS = 60_000;

// A return. Being away begins at the first blur or background. The return
// is the move after which the activity is resumed and its window has the
// focus again, whichever of the two came last. The window counts as focused
// until a blur says otherwise, so a focus it never lost (the first one after
// launch) is no return, and the shade pulled down and put back while the
// activity stays resumed is one return, at its focus. The network returns
// when it reaches the internet after a word that it did not; an "unknown"
// first word is no such word. While away, the app becoming active again
// (its window still blurred) may replace a view that died meanwhile, so
// that an active app always has a way on: that is the return's one retry.
const isBecomingActive = (t: Transition) => !t.before.phone.lifecycle.isActive && t.after.phone.lifecycle.isActive;
const isAppReturn = (t: Transition) => !isPresent(t.before.phone.lifecycle) && isPresent(t.after.phone.lifecycle);
const isNetworkReturn = (t: Transition) =>
  isPresent(t.before.phone.lifecycle) &&
  isNetworkReachable(t.before.phone.network) === false &&
  isNetworkReachable(t.after.phone.network) === true;

// What the app does by itself, rather than on the user's retry.
const isAutomatic = (d: Dispatch) => d.event.type !== 'retryPressed';
const loadsLoginPage = (d: Dispatch) => d.commands.some((command) => command.type === 'loadLoginPage');
const makesNewView = (d: Dispatch) =>
  d.after.webView.type === 'live' && d.after.webView.number !== d.before.webView.number;
// A retry by itself: the login page loaded again or a new view made, other
// than the replacement of a view whose renderer has just died.
const isAutomaticRetry = (d: Dispatch) =>
  isAutomatic(d) && viewEventOf(d.event)?.type !== 'renderProcessGone' && (loadsLoginPage(d) || makesNewView(d));
const retried = (d: Dispatch) => (makesNewView(d) ? 'a new view made' : 'the login page loaded again');

const rules = {
  // Memory: whether the app has retried by itself since it was last left.
  retryOnlyOnReturn: rule<boolean>({
    name: 'an automatic retry follows only a return, and at most one per return',
    initial: false,
    judge(hasRetriedWhileAway, t) {
      const retries = t.dispatches.filter(isAutomaticRetry);
      const first = retries[0];
      const memory = isPresent(t.after.phone.lifecycle) ? false : hasRetriedWhileAway || first !== undefined;
      if (first === undefined) return { memory };
      const isAwayEnding = isAppReturn(t) || isBecomingActive(t);
      if (!isAwayEnding && !isNetworkReturn(t))
        return { memory, broken: `${retried(first)} on ${first.event.type} with no return` };
      if (retries.length > 1 || (isAwayEnding && hasRetriedWhileAway))
        return { memory, broken: 'more than one retry in one return' };
      return { memory };
    },
  }),
  // Away here: the activity not resumed.
  nothingWhileAway: rule<undefined>({
    name: 'nothing is retried or made while the app is away',
    initial: undefined,
    judge(memory, t) {
      if (t.after.phone.lifecycle.isActive) return { memory };
      const made = t.dispatches.find((d) => isAutomatic(d) && (loadsLoginPage(d) || makesNewView(d)));
      if (made !== undefined) return { memory, broken: `${retried(made)} on ${made.event.type} while not active` };
      return { memory };
    },
  }),
  // Any view the app makes without the user's retry counts: one replacing a
  // view that has just died, one made on return for a view that died while
  // away, and one the panel's retry on return makes.
  replacementsPerMinute: rule<readonly number[]>({
    name: `at most ${MAX_REPLACEMENTS} self-replacements of the web view in any ${REPLACEMENT_PERIOD_MS / 1000} s`,
    initial: [],
    judge(memory, t) {
      const now = t.after.phone.clock.now;
      let times = memory.filter((time) => now - time < REPLACEMENT_PERIOD_MS);
      for (const d of t.dispatches) if (isAutomatic(d) && makesNewView(d)) times = [...times, now];
      return times.length > MAX_REPLACEMENTS
        ? { memory: times, broken: `${times.length} new views made by themselves within the period` }
        : { memory: times };
    },
  }),
  cardNeverReturns: rule<boolean>({
    name: 'the launch card, once gone, never returns',
    initial: false,
    judge(hasGone, t) {
      let isGone = hasGone;
      for (const d of t.dispatches) {
        const isShown = isLaunchCardShown(d.after);
        if (isGone && isShown) return { memory: isGone, broken: 'the card came back' };
        isGone ||= !isShown;
      }
      return { memory: isGone };
    },
  }),
  cardGoneByBound: rule<undefined>({
    name: `the launch card is gone by ${LAUNCH_BOUND_MS / 1000} s`,
    initial: undefined,
    judge(memory, t) {
      const isLate = t.after.phone.clock.now >= LAUNCH_BOUND_MS && isLaunchCardShown(t.after.step);
      return isLate ? { memory, broken: `the card still shown at ${LAUNCH_BOUND_MS} ms or later` } : { memory };
    },
  }),
  // The activity resumed, its window focused or not: a view that died
  // while the app was away is replaced as the app becomes active.
  wayOnWhileActive: rule<undefined>({
    name: 'while the app is active there is a way on: a live web view, or the panel with its retry',
    initial: undefined,
    judge(memory, t) {
      const { step, phone } = t.after;
      const hasWayOn = step.webView.type === 'live' || step.errorMessage !== undefined;
      return phone.lifecycle.isActive && !hasWayOn ? { memory, broken: 'no live view and no panel' } : { memory };
    },
  }),
  // As the page stands in the model when back is pressed, and its history
  // as the web view last reported it. goBack and loadUrl answer nothing at
  // once: a second press before the web view has reported acts on the
  // history it reported before (React Native cannot ask the web view, whose
  // calls belong to the UI thread, for its history at the press). Going
  // back where nothing is left does nothing, and the next press closes the
  // app; the other guess would close the app on a user with pages behind.
  // Memory: the view's number and its history as last reported.
  // With a window shown, back past the portal's full screen is the
  // window's (windowBack).
  backOrder: rule<{ readonly number: number; readonly canGoBack: boolean }>({
    name: 'back leaves full screen, else goes back if there is history, else closes the app',
    initial: { number: 1, canGoBack: false },
    judge(reported, t) {
      const view = t.before.phone.view;
      const isPortalFullscreen = view !== undefined && !view.isDead && view.isFullscreen;
      const press =
        t.before.phone.window === undefined || isPortalFullscreen
          ? t.dispatches.find((d) => d.event.type === 'backPressed')
          : undefined;
      const after = t.after.phone.view;
      const portalSource = after === undefined ? undefined : ({ type: 'portal', number: after.number } as const);
      const lastReport = t.dispatches
        .map((d) => eventOfView(d.event, portalSource))
        .filter((event) => event?.type === 'historyChanged')
        .at(-1);
      const memory =
        after === undefined
          ? reported
          : after.number !== reported.number
            ? { number: after.number, canGoBack: false }
            : lastReport?.type === 'historyChanged'
              ? { number: after.number, canGoBack: lastReport.canGoBack }
              : reported;
      if (press === undefined) return { memory };
      const expected =
        view !== undefined && !view.isDead && view.isFullscreen
          ? 'leaveFullscreen'
          : view !== undefined && !view.isDead && view.number === reported.number && reported.canGoBack
            ? 'goBack'
            : 'closeApp';
      const done = press.commands
        .map((command) => command.type)
        .filter((type) => type === 'leaveFullscreen' || type === 'goBack' || type === 'closeApp');
      return done.length === 1 && done[0] === expected
        ? { memory }
        : { memory, broken: `back gave [${done.join(', ')}], not ${expected}` };
    },
  }),
  // Quiet: no load in flight, no post of the page's to come. A load is in
  // flight from the moment it is asked for until it ends.
  noLoadLeftHanging: rule<undefined>({
    name: 'no load left hanging: quiet, the bar never runs with no load in flight, and no error is cleared without a load',
    initial: undefined,
    judge(memory, t) {
      for (const d of t.dispatches) {
        const isCleared = d.before.errorMessage !== undefined && d.after.errorMessage === undefined;
        const isLoad = viewEventOf(d.event)?.type === 'pageStarted' || loadsLoginPage(d) || makesNewView(d);
        if (isCleared && !isLoad) return { memory, broken: `the error cleared on ${d.event.type} with no load` };
      }
      const { step, phone } = t.after;
      const view = phone.view;
      const isQuiet = view === undefined || view.isDead || (view.load === undefined && !view.isExitPostPending);
      if (phone.lifecycle.isActive && isQuiet && layersOfState(step).isProgressBarShown)
        return { memory, broken: `the bar at ${step.progress} % with no load in flight` };
      return { memory };
    },
  }),
  // The card and the panel as the rule reads them, not as layers.ts does.
  pageCovered: rule<undefined>({
    name: 'the page is covered whenever the card or the panel shows',
    initial: undefined,
    judge(memory, t) {
      const { step, phone } = t.after;
      const isCardOrPanel = isCardUp(step) || step.errorMessage !== undefined;
      if (isCardOrPanel && phone.view !== undefined && !phone.view.isCovered)
        return { memory, broken: `the ${isCardUp(step) ? 'card' : 'panel'} shown over an uncovered page` };
      return { memory };
    },
  }),
  backInFullscreen: rule<undefined>({
    name: 'back with full screen on only leaves full screen',
    initial: undefined,
    judge(memory, t) {
      const view = t.before.phone.view;
      const press = t.dispatches.find((d) => d.event.type === 'backPressed');
      if (press === undefined || view === undefined || view.isDead || !view.isFullscreen) return { memory };
      const done = press.commands.map((command) => command.type);
      return done.length === 1 && done[0] === 'leaveFullscreen'
        ? { memory }
        : { memory, broken: `back in full screen gave [${done.join(', ')}]` };
    },
  }),
  staleViewMuted: rule<undefined>({
    name: "a replaced view's events change nothing",
    initial: undefined,
    judge(memory, t) {
      for (const d of t.dispatches) {
        if (d.event.type !== 'viewReported' || d.event.source.type !== 'portal') continue;
        const { number } = d.event.source;
        if (number === d.before.webView.number) continue;
        if (d.commands.length > 0 || JSON.stringify(d.after) !== JSON.stringify(d.before))
          return {
            memory,
            broken: `${d.event.event.type} of web view ${number} changed web view ${d.before.webView.number}'s screen`,
          };
      }
      return { memory };
    },
  }),
  // Memory: whether the live view's last load failed, and no retry, page
  // start or new view has come since.
  panelAfterFailure: rule<boolean>({
    name: 'after a failed main-frame load the panel shows, until a retry or a page start',
    initial: false,
    judge(hasFailed, t) {
      const { before, after } = t;
      const view = after.phone.view;
      // The load under way ended on the error page: it failed, or was
      // refused there and brought nothing.
      const was = before.phone.view;
      const hasJustFailed =
        view !== undefined &&
        was !== undefined &&
        view.number === was.number &&
        was.load !== undefined &&
        view.load === undefined &&
        view.shown === 'errorPage';
      const isEnded = t.dispatches.some(
        (d) =>
          d.event.type === 'retryPressed' ||
          viewEventOf(d.event)?.type === 'pageStarted' ||
          loadsLoginPage(d) ||
          makesNewView(d),
      );
      const memory = hasJustFailed || (hasFailed && !isEnded && view !== undefined);
      if (memory && after.step.errorMessage === undefined) return { memory, broken: 'a failed load with no panel' };
      return { memory };
    },
  }),
  // Memory: the times of the views made by themselves, and whether the
  // live view may be replaced (the first, or a page has finished in it).
  replacedWhenAllowed: rule<{ readonly times: readonly number[]; readonly isReplaceable: boolean }>({
    name: `a dead view is replaced by itself while fewer than ${MAX_REPLACEMENTS} were in the period and a page has finished in it`,
    initial: { times: [], isReplaceable: true },
    judge(memory, t) {
      const now = t.after.phone.clock.now;
      let { isReplaceable } = memory;
      let times = memory.times.filter((time) => now - time < REPLACEMENT_PERIOD_MS);
      for (const d of t.dispatches) {
        if (
          eventOfView(d.event, { type: 'portal', number: d.before.webView.number })?.type === 'pageFinished' &&
          d.before.webView.type === 'live'
        )
          isReplaceable = true;
        if (
          eventOfView(d.event, { type: 'portal', number: d.before.webView.number })?.type === 'renderProcessGone' &&
          d.before.webView.type === 'live'
        ) {
          const isDue = isReplaceable && times.length < MAX_REPLACEMENTS;
          const isReplaced = makesNewView(d) || d.after.webView.type === 'deadUntilForeground';
          if (isDue && !isReplaced)
            return {
              memory: { times, isReplaceable },
              broken: 'a dead view left behind the panel though it could be replaced',
            };
        }
        if (isAutomatic(d) && makesNewView(d)) {
          times = [...times, now];
          isReplaceable = false;
        }
        if (makesNewView(d) && !isAutomatic(d)) isReplaceable = false;
      }
      return { memory: { times, isReplaceable } };
    },
  }),
  // A window held past the move that asked for it waits hidden for ever,
  // and Chromium blocks every later window of its opener.
  oneWindow: rule<undefined>({
    name: 'at most one window: each one asked for is shown or refused at once, and one shows at a time',
    initial: undefined,
    judge(memory, t) {
      const { windows, window } = t.after.phone;
      if (windows.registry.held.length === 0) return { memory };
      return { memory, broken: window === undefined ? 'a window left held' : 'a window held while another shows' };
    },
  }),
  // Chromium deletes a window's contents when it had nothing pending for its
  // opener as the held message arrived, and destroys the view given: a
  // blank, dead window whose bar never ends.
  noDeletedWindowShown: rule<undefined>({
    name: 'no window is shown whose contents Chromium deleted',
    initial: undefined,
    judge(memory, t) {
      const { step, phone } = t.after;
      const { window } = phone;
      if (window?.contents !== 'deleted' || step.window.type !== 'open' || step.window.id !== window.id)
        return { memory };
      return { memory, broken: `window ${window.id} shown, its view destroyed by Chromium` };
    },
  }),
  windowCovers: rule<undefined>({
    name: "the portal's page is covered while a window shows, and the window's page while the card, the panel or its own error does",
    initial: undefined,
    judge(memory, t) {
      const { step, phone } = t.after;
      const { view, window } = phone;
      if (window === undefined) return { memory };
      if (view !== undefined && !view.isDead && !view.isCovered)
        return { memory, broken: 'a window shown over an uncovered portal page' };
      const hasOwnError = step.window.type === 'open' && step.window.errorMessage !== undefined;
      const over = isCardUp(step)
        ? 'card'
        : step.errorMessage !== undefined
          ? 'panel'
          : hasOwnError
            ? "window's own error"
            : undefined;
      if (over !== undefined && !window.page.isCovered)
        return { memory, broken: `the ${over} shown over an uncovered window page` };
      return { memory };
    },
  }),
  // As backOrder, for the window: its page as it stands in the model, its
  // history as its view last reported it. The portal's full screen comes
  // first (backOrder). Memory: the window's id and its reported history.
  windowBack: rule<{ readonly id: number; readonly canGoBack: boolean }>({
    name: 'back in a window leaves its full screen, else goes back in its history, else closes it; never the app',
    initial: { id: 0, canGoBack: false },
    judge(reported, t) {
      const { view, window } = t.before.phone;
      const after = t.after.phone.window;
      const lastReport = t.dispatches
        .map((d) => eventOfView(d.event, after === undefined ? undefined : { type: 'window', id: after.id }))
        .filter((event) => event?.type === 'historyChanged')
        .at(-1);
      const memory =
        after === undefined
          ? reported
          : after.id !== reported.id
            ? { id: after.id, canGoBack: false }
            : lastReport?.type === 'historyChanged'
              ? { id: after.id, canGoBack: lastReport.canGoBack }
              : reported;
      const press = t.dispatches.find((d) => d.event.type === 'backPressed');
      const isPortalFullscreen = view !== undefined && !view.isDead && view.isFullscreen;
      if (press === undefined || window === undefined || isPortalFullscreen) return { memory };
      const page = window.phase === 'shown' && !window.page.isDead ? window.page : undefined;
      const expected = page?.isFullscreen
        ? 'leaveFullscreenInWindow'
        : page !== undefined && window.id === reported.id && reported.canGoBack
          ? 'goBackInWindow'
          : 'the window closed';
      const done: string[] = press.commands
        .map((command) => command.type)
        .filter((type) =>
          ['leaveFullscreenInWindow', 'goBackInWindow', 'leaveFullscreen', 'goBack', 'closeApp'].includes(type),
        );
      const isClosed = press.after.window.type !== 'open' || press.after.window.id !== window.id;
      if (isClosed) done.push('the window closed');
      if (done.includes('closeApp')) return { memory, broken: 'back closed the app while a window shows' };
      return done.length === 1 && done[0] === expected
        ? { memory }
        : { memory, broken: `back in a window gave [${done.join(', ')}], not ${expected}` };
    },
  }),
  // Made: a window's view mounted. Away: paused or blurred, as the step
  // tells the user's presence; the native WindowGate sees only the pause.
  noWindowWhileAway: rule<undefined>({
    name: 'no window is made while the user is away, nor under the card or the panel',
    initial: undefined,
    judge(memory, t) {
      const after = t.after.phone.window;
      if (after === undefined || after.id === t.before.phone.window?.id) return { memory };
      if (!isPresent(t.after.phone.lifecycle)) return { memory, broken: 'a window made while the user is away' };
      const opened = t.dispatches.find((d) => d.after.window.type === 'open' && d.before.window !== d.after.window);
      if (opened !== undefined && isCardUp(opened.before)) return { memory, broken: 'a window made under the card' };
      if (opened !== undefined && opened.before.errorMessage !== undefined)
        return { memory, broken: 'a window made under the panel' };
      return { memory };
    },
  }),
  // The user is left where they were, on the portal's page, not on
  // nothing; and the page is never handed the focus under a cover.
  pageFocus: rule<undefined>({
    name: "the focus goes back to the portal's page when a window or the panel over it goes, and only to a page shown",
    initial: undefined,
    judge(memory, t) {
      const isOver = (step: DariwenWebViewState) => step.window.type === 'open' || step.errorMessage !== undefined;
      // Judged as each event leaves the step: a later event of the same
      // move may cover the page again, and the view takes the focus only
      // once it has drawn itself uncovered (PortalWebView.tsx).
      const focusing = t.dispatches.filter((d) => d.commands.some((command) => command.type === 'focusPage'));
      const isFocused = focusing.length > 0;
      if (focusing.some((d) => isOver(d.after) || isCardUp(d.after) || d.after.webView.type !== 'live'))
        return { memory, broken: 'the focus sent to a page covered, dead or gone' };
      const before = t.before.phone.view;
      const view = t.after.phone.view;
      const isShown = view !== undefined && !view.isDead && !view.isCovered;
      const isSameView = before !== undefined && view !== undefined && before.number === view.number;
      // A window gone with its renderer may have taken the portal's too.
      const isDeath = t.dispatches.some((d) => viewEventOf(d.event)?.type === 'renderProcessGone');
      if (isOver(t.before.step) && !isOver(t.after.step) && isShown && isSameView && !isDeath && !isFocused)
        return { memory, broken: 'a window or the panel went, and the page shown was left without the focus' };
      return { memory };
    },
  }),
  // Missed: a view that never took a window has no opener.
  windowGoneWithPortal: rule<undefined>({
    name: "a window never outlives the portal's view that opened it",
    initial: undefined,
    judge(memory, t) {
      const { view, window } = t.after.phone;
      if (window === undefined || window.phase === 'missed') return { memory };
      if (view === undefined || view.isDead || portalViewName(view.number) !== window.opener)
        return { memory, broken: "a window left over its opener's replaced or dead view" };
      return { memory };
    },
  }),
};

type RuleId = keyof typeof rules;
const ruleTable = (Object.keys(rules) as RuleId[]).map((id) => [id, rules[id].name] as const);

// The card as the rule reads it: until the delay and a settled first page
// or an error, never past the bound.
const isCardUp = (step: DariwenWebViewState) =>
  !step.isLaunchBoundReached &&
  (!step.isLaunchDelayElapsed || (!step.isPageSettled && step.errorMessage === undefined));

let explorations: readonly Exploration[];

beforeAll(() => {
  explorations = runs.map(({ name, sources, depth }) => {
    const exploration = explore({ depth, sources, rules: Object.values(rules) });
    const { states, steps, ms } = exploration;
    console.info(`${name}, to depth ${depth}: ${states} states, ${steps} steps, ${ms} ms`);
    return exploration;
  });
}, 120_000);

// Every way a rule was broken in any run, each by its shortest sequence.
function breachesOf(all: readonly Breach[]): Breach[] {
  const shortest = [...all].sort((a, b) => a.depth - b.depth);
  return shortest.filter((breach, index) => shortest.findIndex((other) => other.broken === breach.broken) === index);
}
const describeBreaches = (breaches: readonly Breach[]) =>
  breaches.map((breach) => `at depth ${breach.depth}:\n${breach.sequence}`).join('\n\n');

describe('every order of the phone events', () => {
  it.each(ruleTable)('%s: %s', (_id, name) => {
    const breaches = breachesOf(explorations.flatMap((exploration) => exploration.breaches.get(name) ?? []));
    if (breaches.length > 0) throw new Error(`broken ${describeBreaches(breaches)}`);
  });
});

// Each rule can fail: a step broken against it on purpose, run over the
// sources that reach the fault, breaks it.
const brokenSteps: readonly [RuleId, string, readonly Source[], number, Step][] = [
  [
    'retryOnlyOnReturn',
    'the login page loaded again on each progress report',
    ['loads'],
    2,
    (state, event) =>
      withCommand(next(state, event), viewEventOf(event)?.type === 'progress' ? 'loadLoginPage' : undefined),
  ],
  [
    'retryOnlyOnReturn',
    'the panel retried on every focus as well as on the return',
    ['activity', 'activityWindowFocus', 'loads'],
    6,
    (state, event) =>
      withCommand(
        next(state, event),
        event.type === 'activityWindowFocusChanged' && event.isFocused && state.errorMessage !== undefined
          ? 'loadLoginPage'
          : undefined,
      ),
  ],
  [
    'nothingWhileAway',
    'the login page loaded again on each pause',
    ['activity'],
    1,
    (state, event) =>
      withCommand(
        next(state, event),
        event.type === 'appStateChanged' && !event.isActive ? 'loadLoginPage' : undefined,
      ),
  ],
  [
    'replacementsPerMinute',
    'a dead view always replaced at once',
    ['rendererDeath'],
    4,
    (state, event) => {
      const step = next(state, event);
      if (viewEventOf(event)?.type !== 'renderProcessGone') return step;
      return {
        ...step,
        state: { ...step.state, webView: { type: 'live', number: state.webView.number + 1, isReplaceable: true } },
      };
    },
  ],
  [
    'cardNeverReturns',
    'the launch flags cleared on the first focus',
    ['clock', 'activityWindowFocus'],
    3,
    (state, event) => {
      const step = next(state, event);
      if (event.type !== 'activityWindowFocusChanged') return step;
      return {
        ...step,
        state: { ...step.state, isLaunchBoundReached: false, isPageSettled: false, errorMessage: undefined },
      };
    },
  ],
  [
    'cardGoneByBound',
    'the launch bound ignored',
    ['clock'],
    2,
    (state, event) => (event.type === 'launchBoundReached' ? { state, commands: [] } : next(state, event)),
  ],
  [
    'wayOnWhileActive',
    'a dead view left with no panel',
    ['rendererDeath'],
    1,
    (state, event) => {
      const step = next(state, event);
      if (viewEventOf(event)?.type !== 'renderProcessGone') return step;
      return {
        commands: [],
        state: {
          ...step.state,
          webView: { type: 'deadUntilForeground', number: state.webView.number },
          errorMessage: undefined,
        },
      };
    },
  ],
  [
    'backOrder',
    'back always walking the history',
    ['user'],
    1,
    (state, event) => (event.type === 'backPressed' ? { state, commands: [{ type: 'goBack' }] } : next(state, event)),
  ],
];

// The same, for the rules added with the web view's full model: each a
// fault the checker once let through, or the library without the app's client.
const brokenRuns: readonly [RuleId, string, readonly Source[], number, Partial<RunOptions>][] = [
  [
    'noLoadLeftHanging',
    'the library alone: no finish for a refusal after a failure',
    ['user', 'loads', 'clock'],
    7,
    { library: { echo: 'droppedAfterFailure' } },
  ],
  [
    'noLoadLeftHanging',
    'a history update clearing the error',
    ['loads', 'clock'],
    6,
    {
      step: (state, event) =>
        viewEventOf(event)?.type === 'historyChanged'
          ? { state: { ...next(state, event).state, errorMessage: undefined }, commands: [] }
          : next(state, event),
    },
  ],
  [
    'pageCovered',
    'the panel not covering the page',
    ['loads', 'clock'],
    4,
    { layers: (state) => ({ ...portalLayers(state, undefined), isPageCovered: isLaunchCardShown(state) }) },
  ],
  [
    'backInFullscreen',
    'userActed always clearing full screen',
    ['user', 'loads', 'clock'],
    7,
    {
      step: (state, event) =>
        viewEventOf(event)?.type === 'userActed'
          ? { state: { ...state, fullscreen: 'off' }, commands: [] }
          : next(state, event),
    },
  ],
  [
    'backOrder',
    'a page start keeping full screen',
    ['user', 'loads', 'clock'],
    9,
    {
      step: (state, event) =>
        viewEventOf(event)?.type === 'pageStarted'
          ? { ...next(state, event), state: { ...next(state, event).state, fullscreen: state.fullscreen } }
          : next(state, event),
    },
  ],
  [
    'staleViewMuted',
    "the step's own guard removed",
    ['loads', 'rendererDeath', 'clock'],
    5,
    {
      step: (state, event) =>
        event.type === 'viewReported' && event.source.type === 'portal'
          ? next(state, { ...event, source: { type: 'portal', number: state.webView.number } })
          : next(state, event),
    },
  ],
  [
    'panelAfterFailure',
    'the launch delay clearing the error',
    ['loads', 'clock'],
    5,
    {
      step: (state, event) => {
        const step = next(state, event);
        return event.type === 'launchDelayElapsed'
          ? { ...step, state: { ...step.state, errorMessage: undefined } }
          : step;
      },
    },
  ],
  [
    'replacedWhenAllowed',
    'page finished not re-arming replacement',
    ['loads', 'rendererDeath', 'clock'],
    8,
    {
      step: (state, event) => {
        const step = next(state, event);
        return viewEventOf(event)?.type === 'pageFinished' && state.webView.type === 'live'
          ? { ...step, state: { ...step.state, webView: state.webView } }
          : step;
      },
    },
  ],
];

// The windows' rules, each broken by a step or the layers against it.
const brokenWindowRuns: readonly [RuleId, string, readonly Source[], number, Partial<RunOptions>][] = [
  [
    'oneWindow',
    'a request while a window shows ignored',
    ['window', 'loads', 'clock'],
    8,
    {
      step: (state, event) =>
        viewEventOf(event)?.type === 'windowRequested' && state.window.type === 'open'
          ? { state, commands: [] }
          : next(state, event),
    },
  ],
  [
    'oneWindow',
    'a request while the window is blurred dropped, not refused',
    ['window', 'activityWindowFocus', 'loads', 'clock'],
    7,
    {
      step: (state, event) => {
        const step = next(state, event);
        return { ...step, commands: step.commands.filter((command) => command.type !== 'refuseWindow') };
      },
    },
  ],
  [
    'windowCovers',
    'a window not covering the portal page',
    ['window', 'loads', 'clock'],
    5,
    { layers: (state) => ({ ...layersOfState(state), isPageCovered: isCardUp(state) }) },
  ],
  [
    'noDeletedWindowShown',
    "the registry forgetting a window at once as it hands it over, before Chromium's message is delivered",
    ['window', 'loads', 'clock'],
    8,
    { handOver: 'forgottenAtOnce' },
  ],
  [
    'windowCovers',
    "a window's own error leaving its page uncovered",
    ['window', 'loads', 'clock'],
    8,
    { layers: (state) => ({ ...layersOfState(state), isWindowPageCovered: layersOfState(state).isWindowCovered }) },
  ],
  [
    'windowBack',
    'back passing a window by to the portal',
    ['window', 'user', 'loads', 'clock'],
    6,
    {
      step: (state, event) =>
        event.type === 'backPressed'
          ? { ...next({ ...state, window: { type: 'none' } }, event), state }
          : next(state, event),
    },
  ],
  [
    'windowBack',
    'back always walking the window history (stuck where it has none)',
    ['window', 'user', 'loads', 'clock'],
    6,
    {
      step: (state, event) =>
        event.type === 'backPressed' && state.window.type === 'open' && state.fullscreen !== 'on'
          ? { state, commands: [{ type: 'goBackInWindow' }] }
          : next(state, event),
    },
  ],
  [
    'noWindowWhileAway',
    'every request opened while the window is blurred',
    ['window', 'activityWindowFocus', 'loads', 'clock'],
    7,
    {
      step: (state, event) =>
        requestedId(event) === undefined ? next(state, event) : openedAnyway(state, requestedId(event) ?? 0),
    },
  ],
  [
    'noWindowWhileAway',
    'every request opened, and the card letting the page ask',
    ['window', 'loads', 'clock'],
    3,
    {
      step: (state, event) =>
        requestedId(event) === undefined ? next(state, event) : openedAnyway(state, requestedId(event) ?? 0),
      layers: (state) => ({ ...layersOfState(state), isOpeningWindowsAllowed: true }),
    },
  ],
  [
    'pageFocus',
    'the focus never given back',
    ['window', 'user', 'loads', 'clock'],
    8,
    { step: (state, event) => withoutFocus(next(state, event)) },
  ],
  [
    'pageFocus',
    'the focus sent at every page finish, under the card too',
    ['loads', 'clock'],
    2,
    {
      step: (state, event) =>
        withCommand(next(state, event), viewEventOf(event)?.type === 'pageFinished' ? 'focusPage' : undefined),
    },
  ],
  [
    'windowGoneWithPortal',
    "the window kept over the opener's replacement",
    ['window', 'rendererDeath', 'loads', 'clock'],
    6,
    {
      step: (state, event) => {
        const step = next(state, event);
        return viewEventOf(event, 'portal')?.type === 'renderProcessGone'
          ? { ...step, state: { ...step.state, window: state.window } }
          : step;
      },
    },
  ],
];

// A step that opens every window asked for, as the store would draw it.
function openedAnyway(state: DariwenWebViewState, id: number): PortalStep {
  const window = { type: 'open', id, host: undefined, progress: 0, hasLoadShownProgress: false } as const;
  return {
    state: { ...state, window: { ...window, errorMessage: undefined, canGoBack: false, fullscreen: 'off' } },
    commands: [],
  };
}

// The id of the window a report asks for, if it is such a request.
function requestedId(event: PortalEvent): number | undefined {
  const reported = viewEventOf(event);
  return reported?.type === 'windowRequested' ? reported.windowId : undefined;
}

function withCommand(step: PortalStep, command: 'loadLoginPage' | 'focusPage' | undefined): PortalStep {
  return command === undefined ? step : { ...step, commands: [...step.commands, { type: command }] };
}

function withoutFocus(step: PortalStep): PortalStep {
  return { ...step, commands: step.commands.filter((command) => command.type !== 'focusPage') };
}

describe('each rule can fail', () => {
  it.each(brokenSteps)('%s, with %s', (id, _fault, sources, depth, step) => {
    const exploration = explore({ depth, sources, rules: [rules[id]], step });
    expect(exploration.breaches.get(rules[id].name)?.length ?? 0).toBeGreaterThan(0);
  });
  it.each([...brokenRuns, ...brokenWindowRuns])('%s, with %s', (id, _fault, sources, depth, broken) => {
    const exploration = explore({ ...broken, depth, sources, rules: [rules[id]] });
    expect(exploration.breaches.get(rules[id].name)?.length ?? 0).toBeGreaterThan(0);
  });
});

// Beside the breadth-first runs: seeded random walks, deeper than they
// reach, judged by the same rules: over every source, and over every source
// but the user's, where back never closes the app, and over fewer, where
// windows come and go most.
const WALKS = 300;
const walkSets: readonly { name: string; sources: readonly Source[]; depth: number }[] = [
  { name: 'every source', sources: allSources, depth: 40 },
  { name: "every source but the user's", sources: allSources.filter((source) => source !== 'user'), depth: 60 },
  {
    name: 'windows, the loads, renderer death, the clock and the activity',
    sources: ['window', 'loads', 'rendererDeath', 'clock', 'activity'],
    depth: 80,
  },
];
test.each(walkSets)(`random walks: ${WALKS} over $name, to depth $depth, break no rule`, ({ name, sources, depth }) => {
  const started = performance.now();
  let steps = 0;
  let windows = 0;
  fc.assert(
    fc.property(fc.array(fc.nat(), { minLength: depth, maxLength: depth }), (choices) => {
      const result = walk({ choices, sources, rules: Object.values(rules) });
      steps += result.steps;
      windows += result.windows;
      const breaches = [...result.breaches.values()].flat();
      if (breaches.length > 0) throw new Error(`broken ${describeBreaches(breaches)}`);
    }),
    { seed: 20_240_611, numRuns: WALKS },
  );
  console.info(
    `random walks over ${name}, ${WALKS} to depth ${depth}: ${steps} steps, ${windows} windows, ${Math.round(performance.now() - started)} ms`,
  );
});
