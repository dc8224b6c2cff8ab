// Which JavaScript modules a web export runs before a given element's first
// frame, read from the bundle itself: every module is one `__d(factory, id,
// dependencies)` call, and the page counts the factories Metro runs.
//
// On the phone the same modules run from Hermes bytecode before the same
// frame, so their number and size carry over, where times on the web do not.

import fs from 'node:fs';
import path from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

import { moduleName, packageOf } from './bundle.mjs';
import { onlyFile } from './exports.mjs';

const WEB_JS = path.join('_expo', 'static', 'js', 'web');

// Runs in the page before its scripts (as an init script); self-contained.
// Metro's runtime installs `__d` only where none is defined
// (@expo/metro-runtime's require polyfill, `e.__d||(e.__r=…,e.__d=define)`),
// so the global stays undefined until that assignment, which is caught and
// wraps each factory to note its id when Metro first runs it. The ids noted
// by the first animation frame that has the element are the ones that
// delayed it.
export function countModulesBeforeFrame({ testId }) {
  const marks = { run: [], beforeFrame: null };
  window.__benchModules = marks;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine) {
      define = (factory, id, dependencies) =>
        metroDefine(
          function () {
            marks.run.push(id);
            return factory.apply(this, arguments);
          },
          id,
          dependencies,
        );
    },
  });
  requestAnimationFrame(function onFrame() {
    if (document.querySelector(`[data-testid="${testId}"]`) !== null) {
      marks.beforeFrame = [...marks.run];
      return;
    }
    requestAnimationFrame(onFrame);
  });
}

// Every mapped segment of a standard source map as [line, column, source],
// in the order of the generated file; the codec makes each absolute.
function* segments(map) {
  const lines = decode(map.mappings);
  for (let line = 0; line < lines.length; line++) {
    for (const fields of lines[line]) {
      if (fields.length > 1) yield [line, fields[0], fields[1]];
    }
  }
}

// A module's call ends with its id and dependency list (null for an optional
// dependency that is missing), and an optional name for async bundles.
const MODULE_END = /,(\d+),\[[^\]]*\](?:,"[^"]*")?\);\s*$/;

// Every module of the export in `dir` (which has a source map beside its
// bundle): id → { name, package, bytes }, bytes being its `__d` call's.
export function readModules(dir) {
  const bundleFile = onlyFile(path.join(dir, WEB_JS), '.js');
  const text = fs.readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8'));

  // Each module starts a line with `__d(`, and runs until the next module or
  // the closing `__r(…)` calls.
  const starts = [];
  if (text.startsWith('__d(')) starts.push(0);
  for (let at = text.indexOf('\n__d('); at >= 0; at = text.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  const lineStarts = [0];
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const lineOf = (offset) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  };

  const chunks = starts.map((start, index) => {
    let end = index + 1 < starts.length ? starts[index + 1] : text.indexOf('\n__r(', start) + 1;
    if (end <= start) end = text.length;
    const chunk = text.slice(start, end);
    const match = MODULE_END.exec(chunk);
    if (match === null) throw new Error(`a module of ${bundleFile} at ${start} has no id`);
    const line = lineOf(start);
    return { id: Number(match[1]), bytes: Buffer.byteLength(chunk), line, column: start - lineStarts[line] };
  });

  // A module's source is that of the first mapped segment inside it; a
  // module with none (an empty one) stays unnamed.
  const isAtOrBefore = (chunk, line, column) => chunk.line < line || (chunk.line === line && chunk.column <= column);
  const modules = new Map();
  let next = 0;
  for (const [line, column, source] of segments(map)) {
    while (next < chunks.length && isAtOrBefore(chunks[next], line, column)) {
      const chunk = chunks[next++];
      const isInside = next >= chunks.length || !isAtOrBefore(chunks[next], line, column);
      const name = isInside ? moduleName(map.sources[source] ?? '?') : '?';
      modules.set(chunk.id, { name, package: packageOf(name), bytes: chunk.bytes });
    }
  }
  for (const chunk of chunks.slice(next)) modules.set(chunk.id, { name: '?', package: '?', bytes: chunk.bytes });
  return modules;
}

// The modules `ids` name, with their total bytes.
export function tally(modules, ids) {
  const list = ids.map((id) => ({ id, ...(modules.get(id) ?? { name: `#${id}`, package: '?', bytes: 0 }) }));
  return { count: list.length, bytes: list.reduce((total, module) => total + module.bytes, 0), list };
}
