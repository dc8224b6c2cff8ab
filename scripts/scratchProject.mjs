// A copy of the project in a scratch folder, for a build that must not write
// into the project itself (prebuild's android/, an export of another entry).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Installed, generated or versioned: never copied.
const NOT_COPIED = new Set([
  'node_modules',
  'android',
  'ios',
  '.git',
  'dist',
  '.expo',
  'web-build',
  'build',
  'coverage',
  '.scratch',
]);

// Copies the project into `dir`, with node_modules linked rather than copied.
export function copyProjectTo(dir) {
  for (const entry of fs.readdirSync(PROJECT_ROOT)) {
    if (!NOT_COPIED.has(entry)) fs.cpSync(path.join(PROJECT_ROOT, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
