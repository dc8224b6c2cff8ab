// The app's benchmark: what it costs over an empty Expo app, every figure
// measured in this run with its baseline built or run beside it.
//
//   npm run bench           every row
//   npm run bench -- 1      only row 1 (any of 1, 2, 3, 4; rows 2 and 3 run
//                           together)
//
// 1. the Android Hermes bundle against the empty app's, and what each
//    dependency adds;
// 2. redraws of the portal screen over a recorded event trace, and
//    renders of its web view (Jest, react-native-webview's native side mocked);
// 3. the navigation policy's speed and growth (Jest);
// 4. the launch in Chromium on the web preview against the empty app's.
//
// It prints one table and exits 0 whatever the figures: it is no test. The
// same table, headed by the machine it ran on, goes to bench/last-run.txt
// (not committed), which docs/performance.md points to.

import { execFile, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { measureBundle } from './bundle.mjs';
import { makeCardAloneProject, makeEmptyProject, PROJECT_ROOT } from './exports.mjs';
import { measureLaunch } from './launch.mjs';
import { chromiumPath } from '../browser/preview.mjs';

const run = promisify(execFile);
const startedAt = Date.now();

const LAUNCH_FLOOR_MS = 2800 + 160;
const LAUNCH_TOLERANCE_MS = 60;
const BUNDLE_BUDGET = 1.15;
const FIRST_PAINT_BUDGET = 1.35;
const MODULES_BUDGET = 1.2;
const GROWTH_BUDGET = 2.5;
// A pathological input the parser refuses within a few characters takes
// microseconds; its 2 MB/1 MB ratio is timer noise, not growth.
const MEANINGFUL_MS = 0.1;

const bytes = (value) => `${Math.round(value).toLocaleString('en-US')} B`;
const ms = (value, digits = 1) => `${value.toFixed(digits)} ms`;
const ratio = (value, digits = 2) => value.toFixed(digits);
// The bundle's ratio lies close to its budget: two decimals would round
// 1.1512 down to a budget it misses.
const BUNDLE_RATIO_DIGITS = 4;
const met = (isMet) => (isMet ? 'yes' : 'NO');
const NONE = '—';

const rows = [];
const notes = [];
const row = (id, what, figure, baseline = NONE, relation = NONE, budget = NONE, isMet = NONE) =>
  rows.push([id, what, figure, baseline, relation, budget, isMet]);

function log(line) {
  process.stderr.write(`[bench ${((Date.now() - startedAt) / 1000).toFixed(0).padStart(3)} s] ${line}\n`);
}

function failed(id, what, error) {
  row(id, what, 'failed');
  notes.push(`${id} · ${what} failed: ${error.message.split('\n').slice(0, 12).join('\n    ')}`);
}

// The named dependencies the app adds, then any other group of more than a
// kilobyte, then the rest in one line.
const NAMED_GROUPS = [
  'react-native-paper',
  '@material/material-color-utilities',
  'react-native-webview',
  'expo-linear-gradient',
  'react-native-safe-area-context',
  'expo-splash-screen',
  'expo-system-ui',
  'expo-navigation-bar',
  '(project)',
];

function bundleRows(bundle) {
  const added = bundle.appBytes - bundle.emptyBytes;
  row(
    '1',
    'Hermes bundle for Android',
    bytes(bundle.appBytes),
    `${bytes(bundle.emptyBytes)} (empty app)`,
    ratio(bundle.ratio, BUNDLE_RATIO_DIGITS),
    `≤ ${BUNDLE_BUDGET}`,
    met(bundle.ratio <= BUNDLE_BUDGET),
  );
  const isListed = (group) => NAMED_GROUPS.includes(group.group) || group.added >= 1024;
  const listed = bundle.added.filter(isListed);
  const rest = bundle.added.filter((group) => !isListed(group));
  for (const group of listed) {
    const name = group.group === '(project)' ? "the app's own code" : group.group;
    const others = group.packages.filter((packageName) => packageName !== group.group);
    row(
      '1',
      `  adds: ${name}${others.length > 0 ? ` (+${others.length} it brings)` : ''}`,
      `+${bytes(group.added)}`,
      group.inEmptyApp > 0 ? bytes(group.inEmptyApp) : NONE,
      `${((group.added / added) * 100).toFixed(1)} %`,
    );
    // Paths inside the group's own package drop its name.
    const shown = (module) => (module.startsWith(`${group.group}/`) ? module.slice(group.group.length + 1) : module);
    const heaviest = group.modules
      .slice(0, 6)
      .map(({ module, bytes: size }) => `${shown(module)} ${(size / 1024).toFixed(1)} KiB`);
    notes.push(
      `1 · ${name}${others.length > 0 ? `, with ${others.join(', ')}` : ''}: ${heaviest.join(', ')}` +
        (group.modules.length > 6 ? `, … (${group.modules.length} modules)` : ''),
    );
  }
  const restBytes = rest.reduce((total, group) => total + group.added, 0);
  row(
    '1',
    `  adds: ${rest.length} more packages, framework modules`,
    `${restBytes >= 0 ? '+' : ''}${bytes(restBytes)}`,
    NONE,
    `${((restBytes / added) * 100).toFixed(1)} %`,
  );
  notes.push(
    `1 · the per-package split is an estimate: bytecode per module from a second export's Hermes source map, ` +
      `the rest of the file shared out in proportion (sums to the measured +${bytes(added)}). Without the debug ` +
      `information Hermes embeds unless a map is asked for: app ${bytes(bundle.appBytesWithoutDebugInfo)}, ` +
      `empty app ${bytes(bundle.emptyBytesWithoutDebugInfo)}, ratio ${ratio(bundle.appBytesWithoutDebugInfo / bundle.emptyBytesWithoutDebugInfo, BUNDLE_RATIO_DIGITS)}.`,
  );
}

async function runJestBench() {
  let result;
  try {
    result = await run('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--ci', '--silent'], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, FORCE_COLOR: '0' },
      maxBuffer: 64 * 1024 * 1024,
      timeout: 600_000,
    });
  } catch (error) {
    throw new Error(`the Jest bench failed:\n${`${error.stdout ?? ''}\n${error.stderr ?? ''}`.trim().slice(-3000)}`);
  }
  const line = result.stdout.split('\n').find((text) => text.startsWith('BENCH_FIGURES '));
  if (line === undefined) throw new Error(`the Jest bench printed no figures:\n${result.stderr.slice(-3000)}`);
  return JSON.parse(line.slice('BENCH_FIGURES '.length));
}

function redrawRows(redraw) {
  const isEqual = redraw.commits === redraw.distinctStateChanges;
  row(
    '2',
    `redraws of the screen, trace of ${redraw.events} events`,
    String(redraw.commits),
    `${redraw.distinctStateChanges} distinct state changes`,
    ratio(redraw.commits / redraw.distinctStateChanges),
    '= 1.00',
    met(isEqual && redraw.isStable),
  );
  const isViewKept =
    redraw.webViewRenders <= redraw.sourceChanges && redraw.webViewMounts === 1 && redraw.isSameNativeView;
  row(
    '2',
    'web view element renders after mount',
    String(redraw.webViewRenders),
    `${redraw.sourceChanges} loads that changed its source`,
    NONE,
    '≤ source changes, 1 mount',
    met(isViewKept),
  );
  const { burst } = redraw;
  row(
    '2',
    `the first page's ${burst.events} events in one task`,
    `${burst.commits} commit${burst.commits === 1 ? '' : 's'}`,
    `${burst.distinctStateChanges} distinct state changes`,
    NONE,
    '1 commit',
    met(burst.commits === 1),
  );
  row('2', '  app commits between events (fades, bar animation)', String(redraw.idleCommits));
  row('2', `time per event, mean (median of ${redraw.replays} replays)`, ms(redraw.meanEventMs, 3));
  if (redraw.mismatches.length > 0) {
    notes.push(`2 · entries where commits differ from state changes: ${JSON.stringify(redraw.mismatches)}`);
  }
  if (!redraw.isStable) notes.push('2 · the replays did not all draw the same; counts are from the first');
  notes.push(
    `2 · ${redraw.deliveries} native deliveries (a main-frame failure is a finish, then the error); ` +
      `${redraw.mountCommits} commits at mount; web view subtree redraws from the library's own state: ` +
      `${redraw.webViewSubtreeUpdates}; native view kept: ${redraw.isSameNativeView ? 'yes' : 'no'}. ` +
      `Between events, animations run in JavaScript under Jest (the native driver on Android draws them without React); ` +
      `time per event includes Jest's act() and the test renderer, in React's development build ` +
      `(replay means from ${ms(redraw.meanEventMsRange[0], 3)} to ${ms(redraw.meanEventMsRange[1], 3)}).`,
  );
}

function policyRows(policy) {
  row(
    '3',
    `navigation decisions per second, ${policy.corpusSize.toLocaleString('en-US')} mixed URLs`,
    `${(policy.decisionsPerSecond / 1e6).toFixed(2)} M/s`,
  );
  for (const sized of policy.dataUrls) {
    row('3', `${sized.name}, 1 MB`, ms(sized.ms1, 2));
    row(
      '3',
      `${sized.name}, 2 MB`,
      ms(sized.ms2, 2),
      `${ms(sized.ms1, 2)} at 1 MB`,
      ratio(sized.ratio),
      `≈ 2 (≤ ${GROWTH_BUDGET})`,
      met(sized.ratio <= GROWTH_BUDGET),
    );
  }
  const slowest = [...policy.pathological].sort((a, b) => b.ms1 - a.ms1)[0];
  const dataUrl = policy.dataUrls[0];
  row(
    '3',
    `pathological 1 MB, slowest of ${policy.pathological.length}: ${slowest.name}`,
    ms(slowest.ms1, 2),
    `${ms(dataUrl.ms1, 2)} (1 MB ${dataUrl.name})`,
    ratio(slowest.ms1 / dataUrl.ms1),
  );
  const timed = policy.pathological.filter((sized) => sized.ms1 >= MEANINGFUL_MS);
  const steepest = [...timed].sort((a, b) => b.ratio - a.ratio)[0];
  row(
    '3',
    `pathological 2 MB, steepest growth: ${steepest.name}`,
    ms(steepest.ms2, 2),
    `${ms(steepest.ms1, 2)} at 1 MB`,
    ratio(steepest.ratio),
    `≈ 2 (≤ ${GROWTH_BUDGET})`,
    met(timed.every((sized) => sized.ratio <= GROWTH_BUDGET)),
  );
  notes.push(
    `3 · corpus: ${Object.entries(policy.corpusKinds)
      .map(([kind, count]) => `${kind} ${count}`)
      .join(', ')}; ` +
      `${(policy.allowedShare * 100).toFixed(1)} % allowed. Pathological inputs (1 MB → 2 MB, decision): ` +
      policy.pathological
        .map((sized) => `${sized.name} ${ms(sized.ms1, 3)} → ${ms(sized.ms2, 3)} (${sized.decision})`)
        .join('; ') +
      `. Growth is judged on those taking ≥ ${MEANINGFUL_MS} ms; the others stop within a few characters. ` +
      'Times are V8 under Jest: the fastest of 21 calls on each size, the two sizes interleaved, after 3 warm-up calls of each.',
  );
}

const kib = (value) => `${(value / 1024).toFixed(1)} KiB`;
const modulesFigure = ({ count, bytes: size }) => `${count} · ${kib(size)}`;

// The modules of `list` by package, heaviest first: "react-native-paper 12
// (40.1 KiB)".
function byPackage(list) {
  const groups = new Map();
  for (const module of list) {
    const group = groups.get(module.package) ?? { name: module.package, count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += module.bytes;
    groups.set(module.package, group);
  }
  return [...groups.values()]
    .sort((a, b) => b.bytes - a.bytes)
    .map((group) => `${group.name === '(project)' ? "the app's own" : group.name} ${group.count} (${kib(group.bytes)})`)
    .join(', ');
}

function launchRows(launch) {
  const paintRatio = launch.cardFirstPaintMs / launch.emptyFirstPaintMs;
  row(
    '4',
    `launch card first painted, from navigation (median of ${launch.runs})`,
    ms(launch.cardFirstPaintMs),
    `${ms(launch.emptyFirstPaintMs)} (empty app's view)`,
    ratio(paintRatio),
    `≤ ${FIRST_PAINT_BUDGET}`,
    met(paintRatio <= FIRST_PAINT_BUDGET),
  );
  row(
    '4',
    '  the card alone as the root, first painted',
    ms(launch.cardAloneFirstPaintMs),
    `${ms(launch.emptyFirstPaintMs)} (empty app's view)`,
    ratio(launch.cardAloneFirstPaintMs / launch.emptyFirstPaintMs),
  );
  const { app: appModules, cardAlone: cardModules, empty: emptyModules } = launch.modules;
  const countRatio = appModules.count / cardModules.count;
  const bytesRatio = appModules.bytes / cardModules.bytes;
  row(
    '4',
    "JavaScript modules run before the card's first frame",
    modulesFigure(appModules),
    `${modulesFigure(cardModules)} (card alone)`,
    `${ratio(countRatio)} · ${ratio(bytesRatio)}`,
    `≤ ${MODULES_BUDGET} both`,
    met(countRatio <= MODULES_BUDGET && bytesRatio <= MODULES_BUDGET),
  );
  row(
    '4',
    "  of all the modules in the app's web bundle",
    modulesFigure(appModules.inBundle),
    NONE,
    `${((appModules.count / appModules.inBundle.count) * 100).toFixed(0)} % · ${((appModules.bytes / appModules.inBundle.bytes) * 100).toFixed(0)} %`,
  );
  const over = launch.cardShownMs - LAUNCH_FLOOR_MS;
  row(
    '4',
    `launch card shown, first frame to gone (median of ${launch.runs})`,
    ms(launch.cardShownMs),
    `${ms(LAUNCH_FLOOR_MS, 0)} (2800 + 160 floor)`,
    `${over >= 0 ? '+' : ''}${ms(over)}`,
    `within ${LAUNCH_TOLERANCE_MS} ms`,
    met(Math.abs(over) <= LAUNCH_TOLERANCE_MS),
  );
  const { app, empty, cardAlone } = launch;
  notes.push(
    `4 · web bundle ${bytes(app.scriptBytes)} vs ${bytes(empty.scriptBytes)} (card alone ${bytes(cardAlone.scriptBytes)}); downloaded by ` +
      `${ms(app.scriptLoadedAt)} vs ${ms(empty.scriptLoadedAt)}, run (DOMContentLoaded) by ` +
      `${ms(app.scriptRunAt)} vs ${ms(empty.scriptRunAt)}, first frame with the element at ` +
      `${ms(app.firstFrameAt)} vs ${ms(empty.firstFrameAt)} (app vs empty app, medians; card alone ${ms(cardAlone.firstFrameAt)}). ` +
      "The screen is created in the render just before the card's first frame; that frame stands for its " +
      `creation, so the time shown starts a few ms late. Fake portal on ${launch.portalHost}, answering at once.`,
  );
  const cardNames = new Set(cardModules.list.map((module) => module.name));
  const appNames = new Set(appModules.list.map((module) => module.name));
  const extra = appModules.list.filter((module) => !cardNames.has(module.name));
  const deferred = appModules.inBundle.list.filter((module) => !appNames.has(module.name));
  notes.push(
    `4 · modules: each is one \`__d\` factory of the web export, counted as Metro runs it up to the first animation ` +
      'frame that has the element; bytes are its minified source in the bundle. The empty app runs ' +
      `${modulesFigure(emptyModules)}. Run by the app before its first frame and not by the card alone: ` +
      `${byPackage(extra) || 'none'}. In the app's bundle but not run by then: ${byPackage(deferred) || 'none'}.`,
  );
}

// The machine, as far as it bears on the times: CPU, cores, memory, load,
// Node and Chromium.
function machine() {
  let chromium;
  try {
    chromium = execFileSync(chromiumPath(), ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    chromium = 'Chromium not found';
  }
  const load = os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(', ');
  return [
    `Machine: ${os.cpus()[0]?.model ?? 'unknown CPU'}, ${os.availableParallelism()} cores, ` +
      `${(os.totalmem() / 2 ** 30).toFixed(0)} GB, load average ${load} at the end`,
    `${os.type()} ${os.release()}; Node ${process.version}; ${chromium}`,
    `Run at ${new Date().toISOString()}`,
  ];
}

function tableLines() {
  const header = ['row', 'measure', 'figure', 'baseline', 'ratio', 'budget', 'met?'];
  const table = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...table.map((cells) => cells[column].length)));
  const line = (cells) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]))
      .join(' │ ')
      .trimEnd();
  const lines = [line(header), widths.map((width) => '─'.repeat(width)).join('─┼─'), ...rows.map(line)];
  if (notes.length > 0) lines.push('', ...notes.map((note) => `- ${note}`));
  return lines;
}

// The rows asked for on the command line, or all of them.
const ROWS = ['1', '2', '3', '4'];
const asked = process.argv.slice(2);
const unknown = asked.filter((id) => !ROWS.includes(id));
if (unknown.length > 0) {
  console.error(`unknown row ${unknown.join(', ')}: the rows are ${ROWS.join(', ')}`);
  process.exit(2);
}
const isRowRun = (...ids) => asked.length === 0 || ids.some((id) => asked.includes(id));

const emptyRoot = makeEmptyProject();
const cardAloneRoot = makeCardAloneProject();
try {
  if (isRowRun('1')) {
    log('1: Android exports of the app and of the empty app (4 builds)');
    try {
      bundleRows(await measureBundle({ appRoot: PROJECT_ROOT, emptyRoot }));
    } catch (error) {
      failed('1', 'Hermes bundle for Android', error);
    }
  }

  if (isRowRun('2', '3')) {
    log('2, 3: trace replay and navigation policy under Jest');
    try {
      const figures = await runJestBench();
      redrawRows(figures.redraw);
      policyRows(figures.policy);
    } catch (error) {
      failed('2, 3', 'Jest bench', error);
    }
  }

  if (isRowRun('4')) {
    log('4: web exports of the app, the empty app and the card alone, then Chromium');
    try {
      launchRows(await measureLaunch({ emptyRoot, cardAloneRoot }));
    } catch (error) {
      failed('4', 'launch in Chromium', error);
    }
  }
} finally {
  fs.rmSync(emptyRoot, { recursive: true, force: true });
  fs.rmSync(cardAloneRoot, { recursive: true, force: true });
}

const lines = [...tableLines(), '', `Total run time: ${((Date.now() - startedAt) / 1000).toFixed(1)} s`];
console.log(lines.join('\n'));
const written = join(PROJECT_ROOT, 'bench', 'last-run.txt');
fs.writeFileSync(written, `${[...machine(), '', ...lines].join('\n')}\n`);
log(`written to ${written}`);
