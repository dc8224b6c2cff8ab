// The launch as Chromium shows it on the web preview, with the fake portal
// on 127.0.0.1 answering at once: when the launch card is first painted,
// against the empty app's first view and the card alone as the root, built
// and served the same way; how long the card stays; and the JavaScript
// modules each of them runs before that first frame.

import fs from 'node:fs';
import net from 'node:net';

import { createFakePortal } from '../browser/fakePortal.mjs';
import { launchChromium, openPreview, servePreview } from '../browser/preview.mjs';
import { expoExport, PROJECT_ROOT, scratchDir } from './exports.mjs';
import { countModulesBeforeFrame, readModules, tally } from './modules.mjs';

export const LAUNCH_CARD_TEST_ID = 'native-launch-continuation';
export const EMPTY_APP_TEST_ID = 'empty-app';
// The card alone as the root draws the card itself.
const CARD_ALONE_TEST_ID = LAUNCH_CARD_TEST_ID;

// Runs in the page before its scripts (as an init script); self-contained.
// At every animation frame it looks for the element; the first frame that
// has it is the one that paints it, and a message posted from that frame's
// callback arrives once the frame is drawn. With `isWatchingGone`, it goes
// on until a frame draws the element no more (removed, or at opacity 0).
function watchElement({ testId, isWatchingGone }) {
  const marks = { firstFrameAt: null, firstPaintedAt: null, goneFrameAt: null, paints: {} };
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const drawnOpacity = (element) => {
    let opacity = 1;
    for (let at = element; at !== null; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  };
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    marks.firstPaintedAt = performance.now();
  };
  requestAnimationFrame(function onFrame(frameAt) {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    if (marks.firstFrameAt === null) {
      if (element !== null) {
        marks.firstFrameAt = frameAt;
        channel.port2.postMessage(null);
        if (!isWatchingGone) return;
      }
    } else if (element === null || drawnOpacity(element) === 0) {
      marks.goneFrameAt = frameAt;
      return;
    }
    requestAnimationFrame(onFrame);
  });
}

const initScriptFor = (options, script = watchElement) => `(${script.toString()})(${JSON.stringify(options)});`;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// One fresh visit: a new browser context, as a fresh start of the app.
async function visit(browser, origin, { testId, isWatchingGone }) {
  const { page, close } = await openPreview(browser, origin, {
    initScript: initScriptFor({ testId, isWatchingGone }),
  });
  try {
    const isDone = isWatchingGone
      ? 'window.__benchMarks.goneFrameAt !== null'
      : 'window.__benchMarks.firstPaintedAt !== null';
    await page.waitForFunction(isDone, null, { timeout: 20_000, polling: 50 });
    // Where the time before the first paint went: the bundle's download,
    // then its run up to DOMContentLoaded (the bundle is a deferred script).
    return await page.evaluate(() => {
      const scripts = performance.getEntriesByType('resource').filter((entry) => entry.initiatorType === 'script');
      const [navigation] = performance.getEntriesByType('navigation');
      return {
        ...window.__benchMarks,
        scriptBytes: scripts.reduce((total, entry) => total + entry.decodedBodySize, 0),
        scriptLoadedAt: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
        scriptRunAt: navigation?.domContentLoadedEventEnd ?? null,
      };
    });
  } finally {
    await close();
  }
}

const summary = (runs) => ({
  scriptBytes: runs[0]?.scriptBytes ?? null,
  scriptLoadedAt: median(runs.map((marks) => marks.scriptLoadedAt)),
  scriptRunAt: median(runs.map((marks) => marks.scriptRunAt)),
  firstFrameAt: median(runs.map((marks) => marks.firstFrameAt)),
});

// One more visit, apart from the timed ones: the ids of the modules run
// before the element's first frame.
async function modulesBeforeFrame(browser, origin, testId) {
  const { page, close } = await openPreview(browser, origin, {
    initScript: initScriptFor({ testId }, countModulesBeforeFrame),
  });
  try {
    await page.waitForFunction('window.__benchModules.beforeFrame !== null', null, { timeout: 20_000, polling: 50 });
    return await page.evaluate(() => window.__benchModules.beforeFrame);
  } finally {
    await close();
  }
}

const RUNS = 5;

// A web export with its source map (for the modules' names), the portal at
// `portalHost`; the app's own is the one the browser tests build.
async function exportWeb(root, name, portalHost) {
  const dir = scratchDir(name);
  await expoExport(root, ['--platform', 'web', '--output-dir', dir, '--source-maps'], {
    EXPO_PUBLIC_PORTAL_HOST: portalHost,
  });
  return dir;
}

export async function measureLaunch({ emptyRoot, cardAloneRoot }) {
  const port = await freePort();
  const portal = createFakePortal({ port });
  const portalHost = portal.host;
  const dirs = [];
  let browser;
  const servers = [];
  try {
    const builds = {};
    for (const [key, root, testId] of [
      ['app', PROJECT_ROOT, LAUNCH_CARD_TEST_ID],
      ['empty', emptyRoot, EMPTY_APP_TEST_ID],
      ['cardAlone', cardAloneRoot, CARD_ALONE_TEST_ID],
    ]) {
      const dir = await exportWeb(root, `${key}-web`, portalHost);
      dirs.push(dir);
      builds[key] = { dir, testId, modules: readModules(dir) };
    }
    await portal.up();
    for (const build of Object.values(builds)) {
      const server = await servePreview(build.dir);
      servers.push(server);
      build.origin = server.origin;
    }
    browser = await launchChromium();

    const runs = { app: [], empty: [], cardAlone: [] };
    // One visit of each first, not counted: the browser's own start-up.
    for (let run = -1; run < RUNS; run++) {
      for (const [key, build] of Object.entries(builds)) {
        const marks = await visit(browser, build.origin, { testId: build.testId, isWatchingGone: key === 'app' });
        if (run >= 0) runs[key].push(marks);
      }
    }
    const modules = {};
    for (const [key, build] of Object.entries(builds)) {
      modules[key] = tally(build.modules, await modulesBeforeFrame(browser, build.origin, build.testId));
      modules[key].inBundle = tally(build.modules, [...build.modules.keys()]);
    }
    return {
      runs: RUNS,
      portalHost,
      cardFirstPaintMs: median(runs.app.map((marks) => marks.firstPaintedAt)),
      emptyFirstPaintMs: median(runs.empty.map((marks) => marks.firstPaintedAt)),
      cardAloneFirstPaintMs: median(runs.cardAlone.map((marks) => marks.firstPaintedAt)),
      cardShownMs: median(runs.app.map((marks) => marks.goneFrameAt - marks.firstFrameAt)),
      app: summary(runs.app),
      empty: summary(runs.empty),
      cardAlone: summary(runs.cardAlone),
      modules,
    };
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await portal.down();
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}
