import fs from 'node:fs';
import path from 'node:path';

import {
  createWindow,
  deliverMessage,
  forget,
  initialChromium,
  initialRegistry,
  isTaken,
  looperRan,
  messageSent,
  refuse,
  take,
  viewDestroyed,
  windowAsked,
  type ChromiumWindows,
  type WindowRegistry,
} from './windowRegistryModel';

// The patch's own tables of its window gate and its windows from request to
// close, which the Android checks run against the patched Java
// (scripts/android-checks/patch.mjs, PatchCheck's popups), run here against
// the model, as the navigation policy's cases run against the policy there.
function patchTable(name: string): unknown[] {
  const source = fs.readFileSync(path.join(__dirname, '..', 'scripts', 'android-checks', 'patch.mjs'), 'utf8');
  const start = source.indexOf(`const ${name} = [`);
  const end = source.indexOf('\n];', start);
  if (start < 0 || end < 0) throw new Error(`the Android checks have no table ${name}`);
  const literal = source.slice(source.indexOf('[', start), end + 2);
  return new Function(`return ${literal};`)() as unknown[];
}

const gateCases = patchTable('GATE_CASES') as [string, boolean, boolean, boolean, boolean, boolean][];
const popupCases = patchTable('POPUP_CASES') as [string, string, string][];

test.each(gateCases)('the gate: %s', (_what, isWindowView, isOpeningAllowed, isAppResumed, isOneHeld, expected) => {
  expect(isTaken({ isWindowView, isOpeningAllowed, isAppResumed, isOneHeld })).toBe(expected);
});

// One of the checks' scenarios through the model: the portal's view with
// several windows on and opening allowed, each step's answer, the events
// sent and what Chromium did once the looper's queue has run, in the checks'
// words. The chrome client's replacement is the manager's business, not
// the registry's: its step's answer is left out of the comparison.
function scenario(steps: string): string {
  let registry: WindowRegistry = initialRegistry;
  let chromium: ChromiumWindows = initialChromium;
  let isAppResumed = true;
  let isOpeningAllowed = true;
  let windows = 0;
  let lastWindow = '';
  const ask = (opener: string, isAllowed: boolean, answer: string[], events: string[], seen: string[]) => {
    const opened = createWindow(registry, { opener, hasOpener: true, isOpeningAllowed: isAllowed, isAppResumed });
    registry = opened.registry;
    const asked = windowAsked(chromium, opener, opened.windowId !== undefined);
    chromium = asked.chromium;
    seen.push(...asked.done);
    if (opened.windowId === undefined) answer.push('refused');
    else {
      answer.push(`held ${opened.windowId}`);
      events.push(`topWindowRequested ${opened.windowId}`);
    }
  };
  const refused = (windowId: number) => {
    const window = registry.held.find((held) => held.id === windowId);
    if (window !== undefined) chromium = messageSent(chromium, window.opener, undefined);
    registry = refuse(registry, windowId);
  };
  const dropped = (view: string) => {
    for (const window of registry.held.filter((held) => held.opener === view)) refused(window.id);
    registry = forget(registry, view);
    chromium = viewDestroyed(chromium, view);
  };
  const mounted = (view: string, windowId: number, events: string[]) => {
    const taken = take(registry, view, windowId);
    registry = taken.registry;
    const { taking } = taken;
    if (taking.type === 'taken') chromium = messageSent(chromium, taking.window.opener, view);
    if (taking.type === 'refusedOwn') chromium = messageSent(chromium, view, undefined);
    if (taking.type === 'missed') events.push('topWindowClosed');
  };
  return steps
    .split(' ')
    .map((step) => {
      const [verb = '', idText] = step.split(':');
      const id = Number(idText ?? 0);
      const answer: string[] = [];
      const events: string[] = [];
      const seen: string[] = [];
      switch (verb) {
        case 'ask':
          ask('portal', isOpeningAllowed, answer, events, seen);
          break;
        case 'ask-window':
          // The window's view is never told it may open windows.
          ask(lastWindow, false, answer, events, seen);
          break;
        case 'mount': {
          windows += 1;
          lastWindow = `window ${windows}`;
          mounted(lastWindow, id, events);
          // The app gives a window's view several windows off; a window's
          // view keeps it off whatever it is given.
          answer.push(`several windows ${String(false)}`);
          break;
        }
        case 'again':
          mounted(lastWindow, id, events);
          break;
        case 'mount-portal':
          mounted('portal', id, events);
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
      // The looper's queue runs after each step: the messages, then the
      // tasks posted after them.
      for (let next = deliverMessage(chromium); next.done !== undefined; next = deliverMessage(chromium)) {
        chromium = next.chromium;
        seen.push(next.done);
      }
      registry = looperRan(registry);
      const done = [...answer, ...events, ...seen.map((line) => `Chromium: ${line}`)];
      return `${step} [${done.join('; ')}]`;
    })
    .join(' ');
}

const withoutClientAnswer = (expected: string) => expected.replace(/\[client (replaced|kept)(; )?/g, '[');

test.each(popupCases)('windows from request to close: %s', (_what, steps, expected) => {
  expect(scenario(steps)).toBe(withoutClientAnswer(expected));
});
