// What the app's Hermes bundle for Android weighs against the empty app's,
// and which packages the difference is made of.
//
// The weight is the .hbc file `expo export --platform android` writes. The
// split comes from a second export with source maps: Hermes maps every
// bytecode offset to the module it was compiled from, so each module's
// instructions can be counted. The rest of the file (string table, function
// headers, debug information) is shared out in proportion, which makes each
// package's figure an estimate; the figures add up to the measured
// difference between the two files.

import fs from 'node:fs';
import path from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

import { expoExport, onlyFile, scratchDir } from './exports.mjs';

const ANDROID_JS = path.join('_expo', 'static', 'js', 'android');
const HERMES_MAGIC = 0x1f1903c103bc1fc6n;

// The .hbc of one export, and its source map when asked for.
async function exportAndroid(root, { hasSourceMap }) {
  const dir = scratchDir('android');
  try {
    await expoExport(root, ['--platform', 'android', '--output-dir', dir, ...(hasSourceMap ? ['--source-maps'] : [])]);
    const hbc = onlyFile(path.join(dir, ANDROID_JS), '.hbc');
    if (fs.readFileSync(hbc).readBigUInt64LE(0) !== HERMES_MAGIC) throw new Error(`${hbc} is not Hermes bytecode`);
    return {
      // Metro names the bundle after its content, with or without a map.
      name: path.basename(hbc),
      bytes: fs.statSync(hbc).size,
      map: hasSourceMap ? JSON.parse(fs.readFileSync(`${hbc}.map`, 'utf8')) : undefined,
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// A module's name, the same for the app and the scratch copy: the path from
// its last node_modules folder, or the project path of the app's own code.
export function moduleName(source) {
  const at = source.lastIndexOf('/node_modules/');
  if (at >= 0) return source.slice(at + '/node_modules/'.length);
  if (!source.startsWith('/')) return `(metro)/${source.replace(/\0/g, '')}`;
  return `(project)${source}`;
}

export function packageOf(module) {
  if (module.startsWith('(')) return module.slice(0, module.indexOf(')') + 1);
  const parts = module.split('/');
  return module.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

// Bytecode bytes per module: a Hermes map is one line whose columns are
// bytecode offsets, each segment running until the next.
function instructionBytes(map) {
  const perModule = new Map();
  let open;
  for (const [column, source] of decode(map.mappings)[0] ?? []) {
    if (open !== undefined) perModule.set(open.name, (perModule.get(open.name) ?? 0) + column - open.column);
    open = source === undefined ? undefined : { name: moduleName(map.sources[source] ?? '?'), column };
  }
  return perModule;
}

// An installed package with the packages it depends on, however deep,
// through bundled packages only: a build tool's dependencies may name the
// same package, but never bring it into the bundle.
function dependencyClosure(projectRoot, name, isBundled) {
  const seen = new Set();
  const visit = (packageName, fromDir) => {
    if (seen.has(packageName) || !isBundled(packageName)) return;
    const candidates = [
      path.join(fromDir, 'node_modules', packageName),
      path.join(projectRoot, 'node_modules', packageName),
    ];
    const dir = candidates.find((candidate) => fs.existsSync(path.join(candidate, 'package.json')));
    if (dir === undefined) return;
    seen.add(packageName);
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    for (const dependency of Object.keys(manifest.dependencies ?? {})) visit(dependency, dir);
  };
  visit(name, projectRoot);
  return seen;
}

// The framework the empty app is made of too: what the app adds inside
// these packages is counted under each of them.
const FRAMEWORK = new Set(['react', 'react-native', 'expo', 'react-dom', 'react-native-web', '@expo/metro-runtime']);

// Groups a package the app adds under the one direct dependency that brings
// it, so that react-native-paper's count includes the colour library it uses.
function ownerOf(projectRoot, bundled) {
  const manifest = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  const isBundled = (name) => bundled.has(name);
  const closures = Object.keys(manifest.dependencies ?? {})
    .filter((name) => !FRAMEWORK.has(name))
    .map((name) => [name, dependencyClosure(projectRoot, name, isBundled)]);
  return (packageName, isInEmptyApp) => {
    if (packageName.startsWith('(') || isInEmptyApp) return packageName;
    const owners = closures.filter(([, closure]) => closure.has(packageName)).map(([name]) => name);
    if (owners.includes(packageName) || owners.length !== 1) return packageName;
    return owners[0];
  };
}

export async function measureBundle({ appRoot, emptyRoot }) {
  const app = await exportAndroid(appRoot, { hasSourceMap: false });
  const empty = await exportAndroid(emptyRoot, { hasSourceMap: false });
  const appMapped = await exportAndroid(appRoot, { hasSourceMap: true });
  const emptyMapped = await exportAndroid(emptyRoot, { hasSourceMap: true });

  for (const [plain, mapped, what] of [
    [app, appMapped, 'the app'],
    [empty, emptyMapped, 'the empty app'],
  ]) {
    if (plain.name !== mapped.name) {
      throw new Error(`${what} changed between its two exports (${plain.name}, then ${mapped.name}); run again`);
    }
  }
  const appModules = instructionBytes(appMapped.map);
  const emptyModules = instructionBytes(emptyMapped.map);
  const sum = (modules) => [...modules.values()].reduce((total, value) => total + value, 0);
  // Bytes of the shipped file per instruction byte, over what the app adds:
  // a module both bundles hold alike adds nothing.
  const scale = (app.bytes - empty.bytes) / (sum(appModules) - sum(emptyModules));
  const emptyScale = empty.bytes / sum(emptyModules);
  const emptyPackages = new Set([...emptyModules.keys()].map(packageOf));
  const owner = ownerOf(appRoot, new Set([...appModules.keys()].map(packageOf)));

  // Per group: bytes added over the empty app, the empty app's own bytes in
  // it, and the heaviest added modules.
  const groups = new Map();
  for (const module of new Set([...appModules.keys(), ...emptyModules.keys()])) {
    const packageName = packageOf(module);
    const isOwnCode = packageName === '(project)';
    const group = owner(packageName, !isOwnCode && emptyPackages.has(packageName));
    const entry = groups.get(group) ?? { group, added: 0, inEmptyApp: 0, modules: [] };
    const inEmpty = emptyModules.get(module) ?? 0;
    const added = ((appModules.get(module) ?? 0) - inEmpty) * scale;
    entry.added += added;
    entry.inEmptyApp += inEmpty * emptyScale;
    if (added > 0) entry.modules.push({ module, bytes: added });
    groups.set(group, entry);
  }
  const added = [...groups.values()]
    .map((entry) => ({
      ...entry,
      packages: [...new Set(entry.modules.map(({ module }) => packageOf(module)))],
      modules: entry.modules.sort((a, b) => b.bytes - a.bytes),
    }))
    .sort((a, b) => b.added - a.added);
  return {
    appBytes: app.bytes,
    emptyBytes: empty.bytes,
    ratio: app.bytes / empty.bytes,
    // Without the debug information Hermes embeds when no map is asked for.
    appBytesWithoutDebugInfo: appMapped.bytes,
    emptyBytesWithoutDebugInfo: emptyMapped.bytes,
    added,
  };
}
