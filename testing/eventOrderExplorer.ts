// Test support: the portal screen's pure step run over every order of the
// phone's events, breadth first to a given depth. The phone is the product
// of the models beside this file; the store's commands are carried out in
// it (portalStore.ts carryOut), and a state seen before, with the same
// models and the same rules' memories, is not explored again. Breadth first,
// the first sequence that breaks a rule is a shortest one.
import { portalLayers } from '../portal/layers';
import {
  initialStep,
  next,
  type DariwenWebViewState,
  type PortalCommand,
  type PortalEvent,
} from '../portal/portalState';
import { clockMoves, cancelTimer, initialClock, startTimer, type ClockState } from './launchClockModel';
import { activityMoves, initialLifecycle, isPresent, windowFocusMoves, type LifecycleState } from './lifecycleModel';
import { initialNetwork, networkMoves, type NetworkState } from './networkModel';
import { describeEvent, portalEventsAt, type ModelMove } from './portalEvents';
import {
  goBack,
  leaveFullscreen,
  loadLoginPage,
  mountedView,
  rendererDeathMoves,
  userPageMoves,
  webViewMoves,
  type WebViewModel,
} from './webViewModel';

export type Phone = {
  readonly lifecycle: LifecycleState;
  readonly network: NetworkState;
  // The native view mounted, none while the screen draws none.
  readonly view: WebViewModel | undefined;
  readonly clock: ClockState;
  readonly isClosed: boolean;
};

export type World = { readonly step: DariwenWebViewState; readonly phone: Phone };

// One event the store gave the step, and what came of it.
export type Dispatch = {
  readonly event: PortalEvent;
  readonly before: DariwenWebViewState;
  readonly after: DariwenWebViewState;
  readonly commands: readonly PortalCommand[];
};

export type Source = 'activity' | 'windowFocus' | 'network' | 'loads' | 'rendererDeath' | 'clock' | 'user';
export const allSources: readonly Source[] = [
  'activity',
  'windowFocus',
  'network',
  'loads',
  'rendererDeath',
  'clock',
  'user',
];

// One move of one source: the world before and after it, and the events it
// gave the step, in order.
export type Transition = {
  readonly label: string;
  readonly before: World;
  readonly after: World;
  readonly dispatches: readonly Dispatch[];
};

// A rule keeps a memory of what it has seen (part of the state merged on),
// and says how a transition breaks it, if it does.
export type Rule<M> = {
  readonly name: string;
  readonly initial: M;
  judge(memory: M, transition: Transition): { memory: M; broken?: string };
};

export type ErasedRule = {
  name: string;
  initial: unknown;
  judge(memory: unknown, t: Transition): { memory: unknown; broken?: string };
};

// Rules with memories of different kinds, in one table.
export function rule<M>(definition: Rule<M>): ErasedRule {
  return {
    name: definition.name,
    initial: definition.initial,
    judge: (memory, transition) => definition.judge(memory as M, transition),
  };
}

// A way a rule was broken: what broke it, first met at this depth, with the
// sequence that met it.
export type Breach = { readonly broken: string; readonly depth: number; readonly sequence: string };

export type Exploration = {
  readonly depth: number;
  readonly states: number;
  readonly steps: number;
  readonly ms: number;
  // For each rule broken, the shortest sequence for each way it was broken.
  readonly breaches: ReadonlyMap<string, readonly Breach[]>;
};

// The screen's step: the app's own, or one a test breaks on purpose.
export type Step = typeof next;

type Move = {
  label: string;
  phone: Phone;
  fromView: number | undefined;
  events: readonly PortalEvent[];
};

function movesOf(world: World, sources: ReadonlySet<Source>): Move[] {
  const { phone, step } = world;
  if (phone.isClosed) return [];
  const at = phone.clock.now;
  const moves: Move[] = [];
  const plain = <S>(list: readonly ModelMove<S>[], put: (state: S) => Phone) =>
    list.forEach((m) => moves.push({ label: m.label, phone: put(m.state), fromView: undefined, events: m.events }));
  const fromView = (list: ReturnType<typeof webViewMoves>) =>
    list.forEach((m) =>
      moves.push({ label: m.label, phone: { ...phone, view: m.view }, fromView: m.fromView, events: m.events }),
    );

  const withLifecycle = (lifecycle: LifecycleState) => ({ ...phone, lifecycle });
  if (sources.has('activity')) plain(activityMoves(phone.lifecycle, at), withLifecycle);
  if (sources.has('windowFocus')) plain(windowFocusMoves(phone.lifecycle, at), withLifecycle);
  if (sources.has('network')) plain(networkMoves(phone.network, at), (network) => ({ ...phone, network }));
  if (sources.has('clock')) plain(clockMoves(phone.clock), (clock) => ({ ...phone, clock }));
  const view = phone.view;
  if (view !== undefined && sources.has('loads')) fromView(webViewMoves(view, at));
  if (view !== undefined && sources.has('rendererDeath')) fromView(rendererDeathMoves(view, at));
  if (sources.has('user') && isPresent(phone.lifecycle)) {
    const layers = portalLayers(step, step.window.type === 'open');
    const user = (label: string, event: PortalEvent) =>
      moves.push({ label, phone, fromView: undefined, events: [event] });
    const portalEvents = portalEventsAt(at);
    user('the user presses back', portalEvents.backPressed());
    if (layers.isErrorPanelShown) user('the user presses retry', portalEvents.retryPressed());
    if (view !== undefined && !layers.isLaunchCardShown && !layers.isErrorPanelShown) fromView(userPageMoves(view, at));
  }
  return moves;
}

function carryOut(phone: Phone, command: PortalCommand): Phone {
  const view = phone.view;
  switch (command.type) {
    case 'startTimer':
      return { ...phone, clock: startTimer(phone.clock, command.timer, command.ms) };
    case 'cancelTimer':
      return { ...phone, clock: cancelTimer(phone.clock, command.timer) };
    case 'loadLoginPage':
      return view === undefined ? phone : { ...phone, view: loadLoginPage(view) };
    case 'goBack':
      return view === undefined ? phone : { ...phone, view: goBack(view) };
    case 'leaveFullscreen':
      return view === undefined ? phone : { ...phone, view: leaveFullscreen(view) };
    case 'closeApp':
      return { ...phone, isClosed: true };
    // No model of the phone opens a window.
    case 'refuseWindow':
    case 'reloadWindow':
    case 'goBackInWindow':
    case 'leaveFullscreenInWindow':
      return phone;
  }
}

// The screen draws the live view under its number: a new number mounts a
// new native view, and a dead one is drawn no more (DariwenWebView.tsx,
// portalStore.ts snapshotOf).
function drawn(phone: Phone, step: DariwenWebViewState): Phone {
  if (step.webView.type !== 'live') return phone.view === undefined ? phone : { ...phone, view: undefined };
  if (phone.view?.number === step.webView.number) return phone;
  return { ...phone, view: mountedView(step.webView.number) };
}

function afterCommands(phone: Phone, step: DariwenWebViewState, commands: readonly PortalCommand[]): Phone {
  return drawn(commands.reduce(carryOut, phone), step);
}

function play(world: World, move: Move, stepOf: Step): Transition {
  let step = world.step;
  let phone = move.phone;
  const dispatches: Dispatch[] = [];
  for (const event of move.events) {
    if (phone.isClosed) break;
    // The store drops the events of a view other than the current one
    // (portalStore.ts forView).
    if (move.fromView !== undefined && step.webView.number !== move.fromView) continue;
    const result = stepOf(step, event);
    dispatches.push({ event, before: step, after: result.state, commands: result.commands });
    step = result.state;
    phone = afterCommands(phone, step, result.commands);
  }
  return { label: move.label, before: world, after: { step, phone }, dispatches };
}

// The screen as it starts on a phone that launched the app into the
// foreground: the first step's commands carried out, then the store's first
// report of the app's state (portalStore.ts watchPlatform: active).
function firstWorld(stepOf: Step): World {
  const first = initialStep(true);
  const phone: Phone = {
    lifecycle: initialLifecycle,
    network: initialNetwork,
    view: undefined,
    clock: initialClock,
    isClosed: false,
  };
  const started = afterCommands(phone, first.state, first.commands);
  const report = stepOf(first.state, portalEventsAt(0).appState(true));
  return { step: report.state, phone: afterCommands(started, report.state, report.commands) };
}

// The key states are merged on. Every state here is made by spreading the
// one before, so equal states mostly list their fields in one order; where
// two do not, they are merely explored twice, never wrongly merged.
const keyOf = (world: World, memories: readonly unknown[]): string => JSON.stringify([world, memories]);

function describeTransition(index: number, transition: Transition): string {
  const lines = [`${index}. ${transition.label}`];
  for (const { event, before, after, commands } of transition.dispatches) {
    const done: string[] = commands.map((command) => command.type);
    if (after.webView.number !== before.webView.number) done.push(`web view ${after.webView.number} made`);
    lines.push(`     → ${describeEvent(event)}${done.length === 0 ? '' : `  ⇒ ${done.join(', ')}`}`);
  }
  return lines.join('\n');
}

type Node = { world: World; memories: readonly unknown[]; path: readonly number[] };

// The transitions a path of move indexes takes from the first world, as
// lines to print.
function replay(path: readonly number[], sources: ReadonlySet<Source>, stepOf: Step): string {
  let world = firstWorld(stepOf);
  const lines: string[] = [];
  path.forEach((index, position) => {
    const move = movesOf(world, sources)[index];
    if (move === undefined) throw new Error('a path that no longer replays');
    const transition = play(world, move, stepOf);
    lines.push(describeTransition(position + 1, transition));
    world = transition.after;
  });
  return lines.join('\n');
}

export function explore(options: {
  depth: number;
  rules: readonly ErasedRule[];
  sources?: readonly Source[];
  step?: Step;
}): Exploration {
  const stepOf = options.step ?? next;
  const started = performance.now();
  const sources = new Set(options.sources ?? allSources);
  const { rules } = options;
  const breaches = new Map<string, Breach[]>();
  const first: Node = { world: firstWorld(stepOf), memories: rules.map((r) => r.initial), path: [] };
  const seen = new Set<string>([keyOf(first.world, first.memories)]);
  let frontier: Node[] = [first];
  let steps = 0;
  for (let depth = 1; depth <= options.depth && frontier.length > 0; depth += 1) {
    const nextFrontier: Node[] = [];
    for (const node of frontier) {
      movesOf(node.world, sources).forEach((move, index) => {
        steps += 1;
        const transition = play(node.world, move, stepOf);
        const path = node.path.concat(index);
        const memories = rules.map((r, i) => {
          const verdict = r.judge(node.memories[i], transition);
          const { broken } = verdict;
          const known = breaches.get(r.name) ?? [];
          if (broken !== undefined && !known.some((breach) => breach.broken === broken)) {
            breaches.set(r.name, [
              ...known,
              { broken, depth, sequence: `${replay(path, sources, stepOf)}\n   ✗ ${broken}` },
            ]);
          }
          return verdict.memory;
        });
        const key = keyOf(transition.after, memories);
        if (seen.has(key)) return;
        seen.add(key);
        nextFrontier.push({ world: transition.after, memories, path });
      });
    }
    frontier = nextFrontier;
  }
  return { depth: options.depth, states: seen.size, steps, ms: Math.round(performance.now() - started), breaches };
}
