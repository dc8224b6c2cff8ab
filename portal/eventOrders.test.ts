// The screen's rules held over every order of the phone's events: the pure
// step run breadth first over the models of the activity's life and window
// focus, the network, the web view's loads, renderer death, the launch
// timers and the user's presses (testing/eventOrderExplorer.ts). A broken
// rule fails with a shortest sequence that breaks it.
import {
  explore,
  isPresent,
  rule,
  type Dispatch,
  type Exploration,
  type Transition,
} from '../testing/eventOrderExplorer';
import { isNetworkReachable } from '../testing/networkModel';
import { canGoBack } from '../testing/webViewModel';
import { isLaunchCardShown } from './layers';

// How deep every order is run; deep enough for a failed first load, a trip
// away and back, and a press, and short enough for a few seconds here.
const DEPTH = 9;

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
// first word is no such word.
const isAppReturn = (t: Transition) => !isPresent(t.before.phone.lifecycle) && isPresent(t.after.phone.lifecycle);
const isNetworkReturn = (t: Transition) =>
  isNetworkReachable(t.before.phone.network) === false && isNetworkReachable(t.after.phone.network) === true;

// What the app does by itself, rather than on the user's retry.
const isAutomatic = (d: Dispatch) => d.event.type !== 'retryPressed';
const loadsLoginPage = (d: Dispatch) => d.commands.some((command) => command.type === 'loadLoginPage');
const makesNewView = (d: Dispatch) =>
  d.after.webView.type === 'live' && d.after.webView.number !== d.before.webView.number;
// A retry by itself: the login page loaded again or a new view made, other
// than the replacement of a view whose renderer has just died.
const isAutomaticRetry = (d: Dispatch) =>
  isAutomatic(d) && d.event.type !== 'renderProcessGone' && (loadsLoginPage(d) || makesNewView(d));

const rules = [
  rule<undefined>({
    name: 'an automatic retry follows only a return, and at most one per return',
    initial: undefined,
    judge(memory, t) {
      const retries = t.dispatches.filter(isAutomaticRetry).length;
      if (retries > 0 && !isAppReturn(t) && !isNetworkReturn(t)) return { memory, broken: 'a retry with no return' };
      if (retries > 1) return { memory, broken: `${retries} retries in one return` };
      return { memory };
    },
  }),
  rule<undefined>({
    name: 'nothing is retried or made while the app is away',
    initial: undefined,
    judge(memory, t) {
      const isMade = t.dispatches.some((d) => isAutomatic(d) && (loadsLoginPage(d) || makesNewView(d)));
      return isMade && !t.after.phone.lifecycle.isActive ? { memory, broken: 'a load or a view while not active' } : { memory };
    },
  }),
  rule<readonly number[]>({
    name: `at most ${MAX_REPLACEMENTS} self-replacements of the web view in any ${REPLACEMENT_PERIOD_MS / 1000} s`,
    initial: [],
    judge(memory, t) {
      const now = t.after.phone.clock.now;
      let times = memory.filter((time) => now - time < REPLACEMENT_PERIOD_MS);
      for (const d of t.dispatches) if (isAutomatic(d) && makesNewView(d)) times = [...times, now];
      return times.length > MAX_REPLACEMENTS
        ? { memory: times, broken: `${times.length} new views by themselves within the period` }
        : { memory: times };
    },
  }),
  rule<boolean>({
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
  rule<undefined>({
    name: `the launch card is gone by ${LAUNCH_BOUND_MS / 1000} s`,
    initial: undefined,
    judge(memory, t) {
      const isLate = t.after.phone.clock.now >= LAUNCH_BOUND_MS && isLaunchCardShown(t.after.step);
      return isLate ? { memory, broken: `the card shown at ${t.after.phone.clock.now} ms` } : { memory };
    },
  }),
  rule<undefined>({
    name: 'while the user is in the app there is a way on: a live web view, or the panel with its retry',
    initial: undefined,
    judge(memory, t) {
      const { step, phone } = t.after;
      const hasWayOn = step.webView.type === 'live' || step.errorMessage !== undefined;
      return isPresent(phone.lifecycle) && !hasWayOn ? { memory, broken: 'no live view and no panel' } : { memory };
    },
  }),
  rule<undefined>({
    name: 'back leaves full screen, else goes back if there is history, else closes the app',
    initial: undefined,
    judge(memory, t) {
      const press = t.dispatches.find((d) => d.event.type === 'backPressed');
      if (press === undefined) return { memory };
      const view = t.before.phone.view;
      const expected =
        view !== undefined && !view.isDead && view.isFullscreen
          ? 'leaveFullscreen'
          : view !== undefined && !view.isDead && canGoBack(view)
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
];

// Rules today's step breaks. Each is checked to be broken still, so that
// the step's fix fails here until its rule leaves this list.
const knownToFailToday: readonly string[] = [];

let exploration: Exploration;

beforeAll(() => {
  exploration = explore({ depth: DEPTH, rules });
  const { depth, states, steps, ms } = exploration;
  console.info(`every order to depth ${depth}: ${states} states, ${steps} steps, ${ms} ms`);
}, 120_000);

describe('every order of the phone events', () => {
  it.each(rules.map((r) => [r.name]))('%s', (name) => {
    const breach = exploration.breaches.get(name);
    if (knownToFailToday.includes(name)) {
      if (breach === undefined) throw new Error(`now holds to depth ${DEPTH}: take it out of knownToFailToday`);
      console.info(`known to fail today: ${name}, at depth ${breach.depth}\n${breach.sequence}`);
      return;
    }
    if (breach !== undefined) throw new Error(`broken at depth ${breach.depth}:\n${breach.sequence}`);
  });

  test('the known failures are rules of the table', () => {
    const names = rules.map((r) => r.name);
    expect(knownToFailToday.filter((name) => !names.includes(name))).toEqual([]);
  });
});
