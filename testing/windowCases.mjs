// The window gate's and the window registry's cases, read by both sides: the
// Android checks run them against the app's native classes
// (scripts/android-checks/patch.mjs, PatchCheck's gate and popups), and
// testing/windowRegistryModel.test.ts runs them against the model of the
// same native side. Plain JavaScript, so that Node loads it as it stands
// and Jest through Babel.
import fs from 'node:fs';
import path from 'node:path';

// WindowGate.isTaken: [what, is a window's view, isOpeningWindowsAllowed,
// the app resumed, a window held and not yet handed over, taken].
/** @type {readonly (readonly [string, boolean, boolean, boolean, boolean, boolean])[]} */
export const GATE_CASES = [
  ["the portal's view, in front, opening allowed, nothing held", false, true, true, false, true],
  ["a window's view (its own windows open in it)", true, true, true, false, false],
  ['while the launch card shows (opening not allowed)', false, false, true, false, false],
  ['the app away (not resumed)', false, true, false, false, false],
  ['a window already held and not yet handed over', false, true, true, true, false],
  ['all four against', true, false, false, true, false],
];

// A page's windows from request to close: a data file of their own, its
// format at its top. From the project's folder.
export const WINDOW_REGISTRY_CASES = 'testing/windowRegistryCases.txt';

// The cases of that file, under the project's folder root: [what, steps,
// what each did]. A file with no case, or a case without one of its
// lines, throws.
/** @type {(root: string) => (readonly [string, string, string])[]} */
export function readWindowRegistryCases(root) {
  const text = fs.readFileSync(path.join(root, WINDOW_REGISTRY_CASES), 'utf8');
  const cases = text
    .split(/\n\s*\n/)
    .map((block) => block.split('\n').filter((line) => line.trim() !== '' && !line.startsWith('#')))
    .filter((lines) => lines.length > 0)
    .map((lines) => {
      /** @type {(name: string) => string} */
      const field = (name) => {
        const line = lines.find((entry) => entry.startsWith(`${name}: `));
        if (line === undefined)
          throw new Error(`${WINDOW_REGISTRY_CASES}: a case without "${name}:": ${lines.join(' | ')}`);
        return line.slice(name.length + 2);
      };
      return /** @type {const} */ ([field('case'), field('steps'), field('then')]);
    });
  if (cases.length === 0) throw new Error(`${WINDOW_REGISTRY_CASES} has no case`);
  return cases;
}
