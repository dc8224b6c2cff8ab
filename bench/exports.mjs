// Builds of the app and of its baselines beside it, with one toolchain: each
// baseline is a scratch copy of this project (same config, same installed
// packages) whose entry is its own: bench/empty-app/index.js for the empty
// app, bench/card-alone/index.js for the launch card alone as the root.

import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { copyProjectTo, PROJECT_ROOT } from '../scripts/scratchProject.mjs';

const run = promisify(execFile);

export { PROJECT_ROOT };
export const EMPTY_ENTRY = 'bench/empty-app/index.js';
export const CARD_ALONE_ENTRY = 'bench/card-alone/index.js';

export function scratchDir(name) {
  return fs.mkdtempSync(path.join(os.tmpdir(), `dariwen-bench-${name}-`));
}

// The project without its installed, generated or versioned parts, with
// node_modules linked and `entry` as its entry. Returns its folder.
export function makeScratchProject(name, entry) {
  const dir = copyProjectTo(scratchDir(name));
  const manifestFile = path.join(dir, 'package.json');
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
  manifest.main = entry;
  fs.writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  return dir;
}

export const makeEmptyProject = () => makeScratchProject('empty-app', EMPTY_ENTRY);
export const makeCardAloneProject = () => makeScratchProject('card-alone', CARD_ALONE_ENTRY);

// `npx expo export` in `root`; the same environment for every build.
export async function expoExport(root, args, env = {}) {
  const command = ['expo', 'export', ...args];
  try {
    await run('npx', command, {
      cwd: root,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0', NO_COLOR: '1', ...env },
      maxBuffer: 64 * 1024 * 1024,
      timeout: 600_000,
    });
  } catch (error) {
    const output = `${error.stdout ?? ''}\n${error.stderr ?? ''}`.trim().slice(-4000);
    throw new Error(`npx ${command.join(' ')} in ${root} failed:\n${output}`);
  }
}

// The one file of `dir` whose name ends with `suffix`.
export function onlyFile(dir, suffix) {
  const found = fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith(suffix)) : [];
  if (found.length !== 1) throw new Error(`expected one *${suffix} in ${dir}, found ${found.length}`);
  return path.join(dir, found[0]);
}
