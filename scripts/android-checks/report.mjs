// What every Android check module shares: a report of passed and failed
// assertions, scratch folders, project commands through npx, small file helpers
// and the resolved app config the expected values come from.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export function createReport() {
  const startedAt = Date.now();
  const failures = [];
  const scratchDirs = [];
  const report = {
    failures,
    scratchDirs,
    pass(message) {
      console.log(`  ok  ${message}`);
    },
    fail(message) {
      failures.push(message);
      console.log(`  FAIL ${message}`);
    },
    check(isTrue, message, why) {
      if (isTrue) report.pass(message);
      else report.fail(why ? `${message}: ${why}` : message);
    },
    section(title) {
      console.log(`\n${title}`);
    },
    // Says what a long step does as it starts, with the time since the checks began.
    step(what) {
      console.log(`  ... ${what} (at ${seconds(startedAt)} s)`);
    },
    makeScratchDir(name) {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), `dariwen-${name}-`));
      scratchDirs.push(dir);
      return dir;
    },
    // Runs a project command through npx; returns its stdout, or null after
    // recording the failure with the command's own output.
    run(args, cwd, timeoutMs, env = {}) {
      const result = spawnSync('npx', args, {
        cwd,
        encoding: 'utf8',
        timeout: timeoutMs,
        maxBuffer: 64 * 1024 * 1024,
        env: {
          ...process.env,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
          FORCE_COLOR: '0',
          NO_COLOR: '1',
          ...env,
        },
      });
      if (result.status === 0) return result.stdout;
      const why = result.error
        ? result.error.message
        : `exit ${result.status ?? result.signal}\n${(result.stdout + result.stderr).trim().slice(-4000)}`;
      report.fail(`npx ${args.join(' ')} failed: ${why}`);
      return null;
    },
  };
  return report;
}

// The app config as Expo resolves it (app.config.ts, with the shell's
// EXPO_PUBLIC_* values): the source of every expected value that is the app's
// own choice.
export function appConfig() {
  const { getConfig } = require('expo/config');
  return getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp;
}

// The props given to a plugin in the app config's plugins list.
export function pluginProps(exp, name) {
  const entry = (exp.plugins ?? []).find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) ? entry[1] : undefined;
}

export function readText(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

export function listFiles(dir, isWanted, skipDir = () => false) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return skipDir(entry.name) ? [] : listFiles(full, isWanted, skipDir);
    return isWanted(entry.name) ? [full] : [];
  });
}

export function findOnPath(command) {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .map((dir) => path.join(dir, command))
    .find((file) => fs.existsSync(file));
}

export const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);
