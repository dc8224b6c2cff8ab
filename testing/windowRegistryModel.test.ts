import path from 'node:path';

import { GATE_CASES, readWindowRegistryCases } from './windowCases.mjs';
import {
  createWindow,
  deliverMessage,
  forget,
  initialChromium,
  initialRegistry,
  isLoadRefused,
  isTaken,
  looperRan,
  messageSent,
  refuse,
  take,
  viewDestroyed,
  whenHandedOver,
  windowAsked,
  type ChromiumWindows,
  type WindowRegistry,
} from './windowRegistryModel';

// The window gate's table and the window registry's cases
// (testing/windowCases.mjs, testing/windowRegistryCases.txt), which the
// Android checks run against the app's Java (PatchCheck's gate and popups),
// run here against the model, as the navigation policy's cases run against
// the policy there.
const popupCases = readWindowRegistryCases(path.join(__dirname, '..'));

test.each(GATE_CASES)('the gate: %s', (_what, isWindowView, isOpeningAllowed, isAppResumed, isOneHeld, expected) => {
  expect(isTaken({ isWindowView, isOpeningAllowed, isAppResumed, isOneHeld })).toBe(expected);
});

// One of the checks' scenarios through the model: the portal's view with
// several windows on and opening allowed, each step's answer, the events
// sent and what Chromium did once the looper's queue has run, in the checks'
// words. Sub-steps joined by "," run in one turn, before any message queued
// meanwhile is delivered. The chrome client's replacement is the manager's
// business, not the registry's: its step's answer is left out of the
// comparison.
function scenario(steps: string): string {
  let registry: WindowRegistry = initialRegistry;
  let chromium: ChromiumWindows = initialChromium;
  let isAppResumed = true;
  let isOpeningAllowed = true;
  let windows = 0;
  let lastWindow = '';
  // Views whose destroy waits for the turn's tasks (whenHandedOver).
  let destroyPosted: string[] = [];
  // What one turn did, in the checks' order: answers, events, Chromium.
  let answers: string[] = [];
  let events: string[] = [];
  let seen: string[] = [];
  const ask = (opener: string, isAllowed: boolean) => {
    const opened = createWindow(registry, { opener, hasOpener: true, isOpeningAllowed: isAllowed, isAppResumed });
    registry = opened.registry;
    const asked = windowAsked(chromium, opener, opened.windowId !== undefined);
    chromium = asked.chromium;
    seen.push(...asked.done);
    if (opened.windowId === undefined) answers.push('refused');
    else {
      answers.push(`held ${opened.windowId}`);
      events.push(`topWindowRequested ${opened.windowId}`);
    }
  };
  const refused = (windowId: number) => {
    const window = registry.held.find((held) => held.id === windowId);
    if (window !== undefined) chromium = messageSent(chromium, window.opener, undefined);
    registry = refuse(registry, windowId);
  };
  // PortalWebView.cleanupCallbacksAndDestroy: forget, then destroy now or
  // after the hand-over.
  const dropped = (view: string): 'now' | 'posted' => {
    for (const window of registry.held.filter((held) => held.opener === view)) refused(window.id);
    registry = forget(registry, view);
    const when = whenHandedOver(registry, view);
    if (when === 'now') chromium = viewDestroyed(chromium, view);
    else destroyPosted = [...destroyPosted, view];
    return when;
  };
  const mounted = (view: string, heldWindowId: number) => {
    const taken = take(registry, view, heldWindowId);
    registry = taken.registry;
    const { taking } = taken;
    if (taking.type === 'taken') chromium = messageSent(chromium, taking.window.opener, view);
    if (taking.type === 'refusedOwn') chromium = messageSent(chromium, view, undefined);
    if (taking.type === 'missed') events.push('topWindowClosed');
  };
  const subStep = (step: string) => {
    const [verb = '', idText] = step.split(':');
    const id = Number(idText ?? 0);
    switch (verb) {
      case 'ask':
        ask('portal', isOpeningAllowed);
        break;
      case 'ask-window':
        // The window's view is never told it may open windows.
        ask(lastWindow, false);
        break;
      case 'mount': {
        windows += 1;
        lastWindow = `window ${windows}`;
        mounted(lastWindow, id);
        // The app gives a window's view several windows off; a window's
        // view keeps it off whatever it is given.
        answers.push(`several windows ${String(false)}`);
        break;
      }
      case 'again':
        mounted(lastWindow, id);
        break;
      case 'mount-portal':
        mounted('portal', id);
        break;
      case 'refuse':
        refused(id);
        break;
      case 'close':
      case 'close-portal': {
        const view = verb === 'close' ? lastWindow : 'portal';
        if (registry.windowViews.includes(view)) events.push('topWindowClosed');
        break;
      }
      case 'drop':
      case 'host-destroy':
        dropped('portal');
        break;
      case 'drop-window':
        answers.push(dropped(lastWindow) === 'now' ? 'destroyed at once' : 'destroy posted');
        break;
      case 'load':
        answers.push(isLoadRefused(registry, lastWindow) ? 'load refused' : 'loaded');
        break;
      case 'away':
      case 'back':
        isAppResumed = verb === 'back';
        break;
      case 'card':
      case 'uncard':
        isOpeningAllowed = verb === 'uncard';
        break;
      case 'fullscreen':
      case 'openevent':
        break;
      default:
        throw new Error(`a step the model does not know: ${step}`);
    }
  };
  return steps
    .split(' ')
    .map((step) => {
      answers = [];
      events = [];
      seen = [];
      step.split(',').forEach(subStep);
      // The looper's queue runs after each turn: the messages, then the
      // tasks posted after them, then the destroys posted after those.
      for (let next = deliverMessage(chromium); next.done !== undefined; next = deliverMessage(chromium)) {
        chromium = next.chromium;
        seen.push(next.done);
      }
      registry = looperRan(registry);
      chromium = destroyPosted.reduce(viewDestroyed, chromium);
      destroyPosted = [];
      const done = [...answers, ...events, ...seen.map((line) => `Chromium: ${line}`)];
      return `${step} [${done.join('; ')}]`;
    })
    .join(' ');
}

const withoutClientAnswer = (expected: string) => expected.replace(/\[client (replaced|kept)(; )?/g, '[');

test.each(popupCases)('windows from request to close: %s', (_what, steps, expected) => {
  expect(scenario(steps)).toBe(withoutClientAnswer(expected));
});
