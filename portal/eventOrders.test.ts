// The screen's rules held over every order of the phone's events: the pure
// step run breadth first over the models of the activity's life and window
// focus, the network, the web view's loads, renderer death, the launch
// timers and the user's presses (testing/eventOrderExplorer.ts). A broken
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
  type Transition,
} from '../testing/eventOrderExplorer';
import { isPresent } from '../testing/lifecycleModel';
import { isNetworkReachable } from '../testing/networkModel';
import { canGoBack } from '../testing/webViewModel';
import { isLaunchCardShown } from './layers';
import { next, type PortalStep } from './portalState';

// The runs: every source to a depth that takes a few seconds here (a failed
// first load, a trip away and back and a press or two fit in it), and fewer
// sources deeper: renderers that die again and again, away and back (four
// deaths and returns) and in the foreground (four deaths with a page
// finished between them), and the user walking the page's history.
const runs: readonly { name: string; sources: readonly Source[]; depth: number }[] = [
  { name: 'every source', sources: allSources, depth: 8 },
  {
    name: "the web view's life, the clock and the activity",
    sources: ['loads', 'rendererDeath', 'clock', 'activity'],
    depth: 10,
  },
  { name: "the web view's life and the clock", sources: ['loads', 'rendererDeath', 'clock'], depth: 13 },
  { name: 'the user in the page, its loads and the clock', sources: ['user', 'loads', 'clock'], depth: 12 },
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
const retried = (d: Dispatch) => (makesNewView(d) ? 'a new view made' : 'the login page loaded again');

const rules = {
  // A return is one move, so one retry per return is one in that move.
  retryOnlyOnReturn: rule<undefined>({
    name: 'an automatic retry follows only a return, and at most one per return',
    initial: undefined,
    judge(memory, t) {
      const retries = t.dispatches.filter(isAutomaticRetry);
      const first = retries[0];
      if (first !== undefined && !isAppReturn(t) && !isNetworkReturn(t))
        return { memory, broken: `${retried(first)} on ${first.event.type} with no return` };
      if (retries.length > 1) return { memory, broken: `${retries.length} retries in one return` };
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
  // While the user is in the app (the activity resumed and its window not
  // blurred): between a resume and the window's focus a view that died
  // away waits for the return, which comes only with the focus.
  wayOnWhilePresent: rule<undefined>({
    name: 'while the user is in the app there is a way on: a live web view, or the panel with its retry',
    initial: undefined,
    judge(memory, t) {
      const { step, phone } = t.after;
      const hasWayOn = step.webView.type === 'live' || step.errorMessage !== undefined;
      return isPresent(phone.lifecycle) && !hasWayOn ? { memory, broken: 'no live view and no panel' } : { memory };
    },
  }),
  // As the page and its history stand in the model when back is pressed.
  backOrder: rule<undefined>({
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
};

type RuleId = keyof typeof rules;
const ruleTable = (Object.keys(rules) as RuleId[]).map((id) => [id, rules[id].name] as const);

// The ways today's step breaks the rules, each checked to break them still,
// so that a fix of the step fails here until its lines leave this table,
// and a new way of breaking a rule fails as any break does. Once the step
// is fixed, the table must be empty.
const knownToFailToday: Readonly<Partial<Record<RuleId, readonly string[]>>> = {
  retryOnlyOnReturn: [
    // NetInfo's "unknown" first word taken for a loss, its real word for a return.
    'the login page loaded again on networkChanged with no return',
    'a new view made on networkChanged with no return',
    // The resume taken for the return before the window has the focus back,
    // and the focus before the resume.
    'a new view made on appStateChanged with no return',
    'the login page loaded again on appStateChanged with no return',
    'the login page loaded again on windowFocusChanged with no return',
    'a new view made on windowFocusChanged with no return',
  ],
  // A network return or a focus while away retries, or makes the next view,
  // in the background.
  nothingWhileAway: [
    'the login page loaded again on networkChanged while not active',
    'a new view made on networkChanged while not active',
    'the login page loaded again on windowFocusChanged while not active',
    'a new view made on windowFocusChanged while not active',
  ],
  // A view made on return for one that died while away is not counted.
  replacementsPerMinute: ['4 new views made by themselves within the period'],
  // Back pressed again before the web view has said anything since the
  // app's goBack or load: the step goes by the canGoBack it last heard.
  backOrder: ['back gave [goBack], not closeApp', 'back gave [closeApp], not goBack'],
};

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
  it.each(ruleTable)('%s: %s', (id, name) => {
    const breaches = breachesOf(explorations.flatMap((exploration) => exploration.breaches.get(name) ?? []));
    const known = knownToFailToday[id] ?? [];
    const unknown = breaches.filter((breach) => !known.includes(breach.broken));
    if (unknown.length > 0) throw new Error(`broken ${describeBreaches(unknown)}`);
    const gone = known.filter((broken) => !breaches.some((breach) => breach.broken === broken));
    if (gone.length > 0) throw new Error(`holds now, take out of knownToFailToday: ${gone.join('; ')}`);
    if (breaches.length > 0) console.info(`known to fail today: ${name}\n${describeBreaches(breaches)}`);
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
    (state, event) => withCommand(next(state, event), event.type === 'progress' ? 'loadLoginPage' : undefined),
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
      if (event.type !== 'renderProcessGone') return step;
      return {
        ...step,
        state: { ...step.state, webView: { type: 'live', number: state.webView.number + 1, isReplaceable: true } },
      };
    },
  ],
  [
    'cardNeverReturns',
    'the launch flags cleared on the first focus',
    ['clock', 'windowFocus'],
    3,
    (state, event) => {
      const step = next(state, event);
      if (event.type !== 'windowFocusChanged') return step;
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
    'wayOnWhilePresent',
    'a dead view left with no panel',
    ['rendererDeath'],
    1,
    (state, event) => {
      const step = next(state, event);
      if (event.type !== 'renderProcessGone') return step;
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

function withCommand(step: PortalStep, command: 'loadLoginPage' | undefined): PortalStep {
  return command === undefined ? step : { ...step, commands: [...step.commands, { type: command }] };
}

describe('each rule can fail', () => {
  it.each(brokenSteps)('%s, with %s', (id, _fault, sources, depth, step) => {
    const exploration = explore({ depth, sources, rules: [rules[id]], step });
    expect(exploration.breaches.get(rules[id].name)?.length ?? 0).toBeGreaterThan(0);
  });
});
