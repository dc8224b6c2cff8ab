// The Hermes bundle `expo export --platform android` writes, and the portal
// host each build carries.

import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import { listFiles, projectRoot, seconds } from './report.mjs';

// Every Hermes bytecode file starts with this magic number.
const HERMES_MAGIC = 0x1f1903c103bc1fc6n;
// Portal hosts for two exports in a row, with Metro's cache left as it is.
const EXPORT_HOSTS = ['alpha.example.test', 'beta.example.test'];

// `expo export --platform android` with Metro's cache as earlier builds left
// it; returns the path of its one Hermes bundle, or null.
function exportAndroid(report, env = {}) {
  const outputDir = report.makeScratchDir('export');
  report.step(
    `export: expo export --platform android${env.EXPO_PUBLIC_PORTAL_HOST ? ` with EXPO_PUBLIC_PORTAL_HOST=${env.EXPO_PUBLIC_PORTAL_HOST}` : ''}`,
  );
  const output = report.run(
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir],
    projectRoot,
    240_000,
    env,
  );
  if (output === null) return null;
  const bundles = listFiles(path.join(outputDir, '_expo', 'static', 'js', 'android'), (name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) {
    report.fail(`expected one .hbc bundle in _expo/static/js/android, found ${bundles.length}`);
    return null;
  }
  return bundles[0];
}

export function checkBundle(report) {
  report.section('Hermes bundle (expo export --platform android)');
  const began = Date.now();
  const bundle = exportAndroid(report);
  if (bundle === null) return;
  const bytes = fs.statSync(bundle).size;
  report.check(
    fs.readFileSync(bundle).subarray(0, 8).readBigUInt64LE() === HERMES_MAGIC,
    `${path.basename(bundle)} is Hermes bytecode, ${bytes} bytes (${(bytes / 1048576).toFixed(2)} MB), built in ${seconds(began)} s`,
    'the file does not start with the Hermes magic number',
  );
}

// Metro's transform cache is shared by every build on the machine, and Babel
// inlines the host into the transformed code: each build must still carry the
// host it was given (metro.config.js keys the cache by it).
export function checkHostInBundle(report) {
  report.section(`Portal host in the bundle (two exports in a row, no cache clearing: ${EXPORT_HOSTS.join(', ')})`);
  for (const [index, host] of EXPORT_HOSTS.entries()) {
    const other = EXPORT_HOSTS[1 - index];
    const began = Date.now();
    const bundle = exportAndroid(report, { EXPO_PUBLIC_PORTAL_HOST: host });
    if (bundle === null) return;
    const bytes = fs.readFileSync(bundle);
    const hasOwn = bytes.includes(Buffer.from(host));
    const hasOther = bytes.includes(Buffer.from(other));
    report.check(
      hasOwn && !hasOther,
      `the bundle built with ${host} names it and not ${other} (${seconds(began)} s)`,
      `it names ${[hasOwn && host, hasOther && other].filter(Boolean).join(' and ') || 'neither'}; is metro.config.js's cacheVersion keyed by EXPO_PUBLIC_PORTAL_HOST?`,
    );
  }
}
