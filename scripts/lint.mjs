// `npm run lint`: the format check (Prettier) and the lint (ESLint) of the
// whole project, or of the files and folders given (`npm run lint -- portal`).
// Both run even when the first fails, so that one run shows every fault; the
// command fails when either does. What each leaves out is in .prettierignore
// and eslint.config.js.

import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const targets = process.argv.slice(2);
// npm runs a script in the project's folder; a path given is from where npm was run.
const invokedFrom = process.env.INIT_CWD ?? process.cwd();
const paths = targets.length > 0 ? targets.map((target) => path.resolve(invokedFrom, target)) : ['.'];

// A package's command, run with this Node rather than through a shell.
function binOf(pkg, name) {
  const manifestPath = require.resolve(`${pkg}/package.json`);
  const { bin } = require(manifestPath);
  return path.join(path.dirname(manifestPath), typeof bin === 'string' ? bin : bin[name]);
}

function run(label, bin, args) {
  const started = performance.now();
  const { status, error } = spawnSync(process.execPath, [bin, ...args], { cwd: root, stdio: 'inherit' });
  if (error) throw error;
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`${label}: ${status === 0 ? 'clean' : 'faults above'} (${seconds} s)`);
  return status === 0;
}

console.log(
  targets.length > 0
    ? `Checking the format (Prettier) and lint (ESLint) of ${targets.join(', ')}…`
    : 'Checking the format (Prettier) and lint (ESLint) of every folder…',
);
const isFormatted = run('Format (Prettier)', binOf('prettier', 'prettier'), [
  '--check',
  '--log-level',
  'warn',
  ...paths,
]);
if (!isFormatted) console.log('`npm run format` lays out the files listed.');
const isLintClean = run('Lint (ESLint)', binOf('eslint', 'eslint'), [
  '--max-warnings',
  '0',
  '--no-warn-ignored',
  ...paths,
]);
process.exitCode = isFormatted && isLintClean ? 0 : 1;
