// Test support: the portal screen's pure step run over every order of the
// phone's events, breadth first to a given depth. The phone is the product
// of the models beside this file; the store's commands are carried out in
// it (portalStore.ts carryOut), and a state seen before, with the same
// models and the same rules' memories, is not explored again. Breadth first,
// the first sequence that breaks a rule is a shortest one.
import type { PortalLayers } from '../portal/layers';
import {
  initialStep,
  next,
  type DariwenWebViewState,
  type PortalCommand,
  type PortalEvent,
} from '../portal/portalState';
import { clockMoves, cancelTimer, initialClock, startTimer, type ClockState } from './launchClockModel';
import {
  activityMoves,
  initialLifecycle,
  isPresent,
  activityWindowFocusMoves,
  type LifecycleState,
} from './lifecycleModel';
import { initialNetwork, networkMoves, type NetworkState } from './networkModel';
import { describeEvent, layersOfState, portalEventsAt, type ModelMove } from './portalEvents';
import {
  goBack,
  leaveFullscreen,
  loadLoginPage,
  mountedView,
  withAppNativeSide,
  reload,
  setCovered,
  setOpeningWindowsAllowed,
  userPageMoves,
  webViewMoves,
  type WebViewModel,
  type WebViewModelOptions,
} from './webViewModel';
import {
  dropView,
  initialWindowNative,
  looperMoves,
  mountWindow,
  portalViewName,
  refuseWindow,
  windowMoves,
  windowRendererDeathMoves,
  windowRequestMoves,
  windowViewName,
  type WindowModel,
  type WindowNative,
} from './windowModel';
import type { HandOver } from './windowRegistryModel';

export type Phone = {
  readonly lifecycle: LifecycleState;
  readonly network: NetworkState;
  // The native view mounted, none while the screen draws none.
  readonly view: WebViewModel | undefined;
  // A view whose renderer has just died, as it stood just before: one
  // report it sent then may still reach the step right after the death,
  // whatever view the screen draws by then.
  readonly late: WebViewModel | undefined;
  // The windows WindowRegistry holds and Chromium's side of them, and the
  // window's view mounted, if any.
  readonly windows: WindowNative;
  readonly window: WindowModel | undefined;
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

// 'window': the portal's page asking for windows, and a window's view
// saying its window closed. A window's loads, its renderer's death and the
// user in it come with 'loads', 'rendererDeath' and 'user'.
export type Source =
  'activity' | 'activityWindowFocus' | 'network' | 'loads' | 'rendererDeath' | 'clock' | 'user' | 'window';
export const allSources: readonly Source[] = [
  'activity',
  'activityWindowFocus',
  'network',
  'loads',
  'rendererDeath',
  'clock',
  'user',
  'window',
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
// The screen's layers over the page (layers.ts), likewise.
export type Layers = (state: DariwenWebViewState) => PortalLayers;

// What a run puts together: the step, the screen's layers, the library, and
// how WindowRegistry hands a window over.
type Setting = {
  readonly stepOf: Step;
  readonly layersOf: Layers;
  readonly library: WebViewModelOptions;
  readonly handOver: HandOver;
};

type Move = {
  label: string;
  phone: Phone;
  fromView: number | undefined;
  events: readonly PortalEvent[];
};

function movesOf(world: World, sources: ReadonlySet<Source>, setting: Setting): Move[] {
  const { step } = world;
  // A late report comes next or never: it was queued before anything that
  // happens from now on.
  const phone: Phone = { ...world.phone, late: undefined };
  if (phone.isClosed) return [];
  const at = phone.clock.now;
  const moves: Move[] = [];
  const plain = <S>(list: readonly ModelMove<S>[], put: (state: S) => Phone) =>
    list.forEach((m) => moves.push({ label: m.label, phone: put(m.state), fromView: undefined, events: m.events }));
  const fromView = (list: ReturnType<typeof webViewMoves>, put = (view: WebViewModel): Phone => ({ ...phone, view })) =>
    list.forEach((m) => moves.push({ label: m.label, phone: put(m.view), fromView: m.fromView, events: m.events }));

  const withLifecycle = (lifecycle: LifecycleState) => ({ ...phone, lifecycle });
  if (sources.has('activity')) plain(activityMoves(phone.lifecycle, at), withLifecycle);
  if (sources.has('activityWindowFocus')) plain(activityWindowFocusMoves(phone.lifecycle, at), withLifecycle);
  if (sources.has('network')) plain(networkMoves(phone.network, at), (network) => ({ ...phone, network }));
  if (sources.has('clock')) plain(clockMoves(phone.clock), (clock) => ({ ...phone, clock }));
  const view = phone.view;
  const window = phone.window;
  const inWindow = (page: WebViewModel): Phone =>
    window === undefined ? phone : { ...phone, window: { ...window, page } };
  if (sources.has('window')) {
    windowRequestMoves(phone.windows, view, phone.lifecycle.isActive, at).forEach((m) =>
      moves.push({
        label: m.label,
        phone: { ...phone, windows: m.native },
        fromView: view?.number,
        events: m.events,
      }),
    );
    looperMoves(phone.windows, window).forEach((m) =>
      moves.push({
        label: m.label,
        phone: { ...phone, windows: m.native, window: m.window },
        fromView: undefined,
        events: [],
      }),
    );
    if (window !== undefined)
      windowMoves(window, at).forEach((m) =>
        moves.push({ label: m.label, phone: { ...phone, window: m.window }, fromView: undefined, events: m.events }),
      );
  }
  if (view !== undefined && sources.has('loads')) fromView(webViewMoves(view, at, setting.library));
  // A window's page loads once Chromium has handed its contents over.
  if (window?.phase === 'shown' && window.contents === 'shown' && sources.has('loads'))
    fromView(webViewMoves(window.page, at, setting.library), inWindow);
  if (sources.has('rendererDeath'))
    windowRendererDeathMoves(view, window, at).forEach((m) => {
      const late = m.portal !== view ? view : undefined;
      moves.push({
        label: m.label,
        phone: { ...phone, view: m.portal, window: m.window, late },
        fromView: undefined,
        events: m.events,
      });
    });
  const late = world.phone.late;
  if (late !== undefined && sources.has('rendererDeath')) {
    const arrived = webViewMoves(late, at, setting.library).map((m) => ({ ...m, label: `late: ${m.label}` }));
    fromView(arrived, () => phone);
  }
  if (sources.has('user') && isPresent(phone.lifecycle)) {
    const layers = setting.layersOf(step);
    const user = (label: string, event: PortalEvent) =>
      moves.push({ label, phone, fromView: undefined, events: [event] });
    const portalEvents = portalEventsAt(at);
    user('the user presses back', portalEvents.backPressed());
    if (layers.isErrorPanelShown) user('the user presses retry', portalEvents.retryPressed());
    // The window's bar and its error view, as the store draws them from the
    // step's window, under the card or the panel out of reach.
    if (step.window.type === 'open' && !layers.isWindowCovered) {
      user("the user presses the window's close button", portalEvents.windowClosePressed());
      if (step.window.errorMessage !== undefined)
        user("the user presses the window's retry", portalEvents.windowRetryPressed());
    }
    if (window?.phase === 'shown' && window.contents === 'shown')
      fromView(userPageMoves(window.page, at, setting.library), inWindow);
    if (view !== undefined) fromView(userPageMoves(view, at, setting.library));
  }
  return moves;
}

function carryOut(phone: Phone, command: PortalCommand): Phone {
  const view = phone.view;
  // The window's controller; it shows a page only once it took its window.
  const window = phone.window;
  const inWindow = (act: (page: WebViewModel) => WebViewModel): Phone =>
    window?.phase === 'shown' ? { ...phone, window: { ...window, page: act(window.page) } } : phone;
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
    // Through the portal's controller and the refuseWindow command the patch
    // adds, to WindowRegistry.refuse.
    case 'refuseWindow':
      return view === undefined ? phone : { ...phone, windows: refuseWindow(phone.windows, command.windowId) };
    case 'reloadWindow':
      return inWindow(reload);
    case 'goBackInWindow':
      return inWindow(goBack);
    case 'leaveFullscreenInWindow':
      return inWindow(leaveFullscreen);
    // The screen reader's focus: nothing the models hold.
    case 'focusPage':
      return phone;
  }
}

// The screen draws the live view under its number: a new number mounts a
// new native view, and a dead one is drawn no more (DariwenWebView.tsx,
// portalStore.ts snapshotOf). A view dropped refuses the windows it holds.
// The step's open window is drawn under its id likewise (PortalWindow.tsx):
// a new id mounts a new window's view, which takes its window.
function drawn(phone: Phone, step: DariwenWebViewState): Phone {
  const number = step.webView.type === 'live' ? step.webView.number : undefined;
  let shown = phone;
  if (phone.view !== undefined && phone.view.number !== number)
    shown = { ...shown, view: undefined, windows: dropView(shown.windows, portalViewName(phone.view.number)) };
  if (number !== undefined && shown.view === undefined) shown = { ...shown, view: mountedView(number) };
  const windowId = step.window.type === 'open' ? step.window.id : undefined;
  if (shown.window?.id === windowId) return shown;
  // The window's view drawn no more is dropped, and forgotten.
  if (shown.window !== undefined)
    shown = { ...shown, window: undefined, windows: dropView(shown.windows, windowViewName(shown.window.id)) };
  if (windowId === undefined) return shown;
  const { native, window } = mountWindow(shown.windows, windowId);
  return { ...shown, windows: native, window };
}

// The store draws the step, tells the view its cover, then carries out the
// commands (portalStore.ts dispatch).
function afterCommands(
  phone: Phone,
  step: DariwenWebViewState,
  commands: readonly PortalCommand[],
  layersOf: Layers,
): Phone {
  const shown = drawn(phone, step);
  const layers = layersOf(step);
  const view =
    shown.view === undefined
      ? undefined
      : setOpeningWindowsAllowed(setCovered(shown.view, layers.isPageCovered), layers.isOpeningWindowsAllowed);
  const { window } = shown;
  const covered =
    window === undefined ? undefined : { ...window, page: setCovered(window.page, layers.isWindowPageCovered) };
  return drawn(commands.reduce(carryOut, { ...shown, view, window: covered }), step);
}

// Every event goes to the step, a replaced view's too: the store passes
// each on with the number of the view that reported it
// (portalStore.ts viewProps), and the step alone drops what is stale.
function play(world: World, move: Move, setting: Setting): Transition {
  let step = world.step;
  let phone = move.phone;
  const dispatches: Dispatch[] = [];
  for (const event of move.events) {
    if (phone.isClosed) break;
    const result = setting.stepOf(step, event);
    dispatches.push({ event, before: step, after: result.state, commands: result.commands });
    step = result.state;
    phone = afterCommands(phone, step, result.commands, setting.layersOf);
  }
  return { label: move.label, before: world, after: { step, phone }, dispatches };
}

// The screen as it starts on a phone that launched the app into the
// foreground: the first step's commands carried out, then the store's first
// report of the app's state (portalStore.ts watchPlatform: active).
function firstWorld({ stepOf, layersOf, handOver }: Setting): World {
  const first = initialStep(true);
  const phone: Phone = {
    lifecycle: initialLifecycle,
    network: initialNetwork,
    view: undefined,
    late: undefined,
    windows: initialWindowNative(handOver),
    window: undefined,
    clock: initialClock,
    isClosed: false,
  };
  const started = afterCommands(phone, first.state, first.commands, layersOf);
  const report = stepOf(first.state, portalEventsAt(0).appState(true));
  return { step: report.state, phone: afterCommands(started, report.state, report.commands, layersOf) };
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
    if (after.window.type === 'open' && (before.window.type !== 'open' || before.window.id !== after.window.id))
      done.push(`window ${after.window.id} open`);
    if (after.window.type !== 'open' && before.window.type === 'open') done.push(`window ${before.window.id} gone`);
    lines.push(`     → ${describeEvent(event)}${done.length === 0 ? '' : `  ⇒ ${done.join(', ')}`}`);
  }
  return lines.join('\n');
}

type Node = { world: World; memories: readonly unknown[]; path: readonly number[] };

// The transitions a path of move indexes takes from the first world, as
// lines to print.
function replay(path: readonly number[], sources: ReadonlySet<Source>, setting: Setting): string {
  let world = firstWorld(setting);
  const lines: string[] = [];
  path.forEach((index, position) => {
    const move = movesOf(world, sources, setting)[index];
    if (move === undefined) throw new Error('a path that no longer replays');
    const transition = play(world, move, setting);
    lines.push(describeTransition(position + 1, transition));
    world = transition.after;
  });
  return lines.join('\n');
}

export type RunOptions = {
  rules: readonly ErasedRule[];
  sources?: readonly Source[];
  step?: Step;
  layers?: Layers;
  library?: WebViewModelOptions;
  handOver?: HandOver;
};

function settingOf(options: RunOptions): Setting {
  return {
    stepOf: options.step ?? next,
    layersOf: options.layers ?? layersOfState,
    library: options.library ?? withAppNativeSide,
    handOver: options.handOver ?? 'untilTaskRan',
  };
}

// Judges one transition by every rule, noting each way a rule is broken
// for the first time; gives the rules' new memories.
function judged(
  rules: readonly ErasedRule[],
  memories: readonly unknown[],
  transition: Transition,
  breaches: Map<string, Breach[]>,
  depth: number,
  describe: () => string,
): unknown[] {
  return rules.map((r, i) => {
    const verdict = r.judge(memories[i], transition);
    const { broken } = verdict;
    const known = breaches.get(r.name) ?? [];
    if (broken !== undefined && !known.some((breach) => breach.broken === broken)) {
      breaches.set(r.name, [...known, { broken, depth, sequence: `${describe()}\n   ✗ ${broken}` }]);
    }
    return verdict.memory;
  });
}

export function explore(options: RunOptions & { depth: number }): Exploration {
  const setting = settingOf(options);
  const started = performance.now();
  const sources = new Set(options.sources ?? allSources);
  const { rules } = options;
  const breaches = new Map<string, Breach[]>();
  const first: Node = { world: firstWorld(setting), memories: rules.map((r) => r.initial), path: [] };
  const seen = new Set<string>([keyOf(first.world, first.memories)]);
  let frontier: Node[] = [first];
  let steps = 0;
  for (let depth = 1; depth <= options.depth && frontier.length > 0; depth += 1) {
    const nextFrontier: Node[] = [];
    for (const node of frontier) {
      movesOf(node.world, sources, setting).forEach((move, index) => {
        steps += 1;
        const transition = play(node.world, move, setting);
        const path = node.path.concat(index);
        const memories = judged(rules, node.memories, transition, breaches, depth, () =>
          replay(path, sources, setting),
        );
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

// One walk from the first world, each move picked by the next of `choices`
// (modulo the moves there are), until the choices or the moves run out.
// `windows`: how many windows' views it mounted.
export type Walk = {
  readonly steps: number;
  readonly windows: number;
  readonly breaches: ReadonlyMap<string, readonly Breach[]>;
};

export function walk(options: RunOptions & { choices: readonly number[] }): Walk {
  const setting = settingOf(options);
  const sources = new Set(options.sources ?? allSources);
  const breaches = new Map<string, Breach[]>();
  let world = firstWorld(setting);
  let memories: readonly unknown[] = options.rules.map((r) => r.initial);
  const path: number[] = [];
  let windows = 0;
  for (const choice of options.choices) {
    const moves = movesOf(world, sources, setting);
    if (moves.length === 0) break;
    const index = choice % moves.length;
    const move = moves[index];
    if (move === undefined) break;
    path.push(index);
    const transition = play(world, move, setting);
    const walked = [...path];
    memories = judged(options.rules, memories, transition, breaches, path.length, () =>
      replay(walked, sources, setting),
    );
    const { window } = transition.after.phone;
    if (window !== undefined && window.id !== world.phone.window?.id) windows += 1;
    world = transition.after;
  }
  return { steps: path.length, windows, breaches };
}
