// The launch as Chromium shows it on the web preview, with the fake portal
// on 127.0.0.1 answering at once: when the launch card is first painted,
// against the empty app's first view built and served the same way, and
// how long the card stays.

import fs from 'node:fs';
import net from 'node:net';

import { createFakePortal } from '../browser/fakePortal.mjs';
import { buildPreview, launchChromium, openPreview, servePreview } from '../browser/preview.mjs';
import { expoExport, scratchDir } from './exports.mjs';

export const LAUNCH_CARD_TEST_ID = 'native-launch-continuation';
export const EMPTY_APP_TEST_ID = 'empty-app';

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

const initScriptFor = (options) => `(${watchElement.toString()})(${JSON.stringify(options)});`;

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

const RUNS = 5;

export async function measureLaunch({ emptyRoot }) {
  const port = await freePort();
  const portal = createFakePortal({ port });
  const portalHost = portal.host;
  const app = await buildPreview({ portalHost });
  const emptyDir = scratchDir('empty-web');
  let browser;
  const servers = [];
  try {
    await expoExport(emptyRoot, ['--platform', 'web', '--output-dir', emptyDir], {
      EXPO_PUBLIC_PORTAL_HOST: portalHost,
    });
    await portal.up();
    const appServer = await servePreview(app.dir);
    servers.push(appServer);
    const emptyServer = await servePreview(emptyDir);
    servers.push(emptyServer);
    browser = await launchChromium();

    const appRuns = [];
    const emptyRuns = [];
    // One visit of each first, not counted: the browser's own start-up.
    for (let run = -1; run < RUNS; run++) {
      const appMarks = await visit(browser, appServer.origin, { testId: LAUNCH_CARD_TEST_ID, isWatchingGone: true });
      const emptyMarks = await visit(browser, emptyServer.origin, { testId: EMPTY_APP_TEST_ID, isWatchingGone: false });
      if (run < 0) continue;
      appRuns.push(appMarks);
      emptyRuns.push(emptyMarks);
    }
    return {
      runs: RUNS,
      portalHost,
      cardFirstPaintMs: median(appRuns.map((marks) => marks.firstPaintedAt)),
      emptyFirstPaintMs: median(emptyRuns.map((marks) => marks.firstPaintedAt)),
      cardShownMs: median(appRuns.map((marks) => marks.goneFrameAt - marks.firstFrameAt)),
      app: summary(appRuns),
      empty: summary(emptyRuns),
      appRuns,
      emptyRuns,
    };
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await portal.down();
    app.dispose();
    fs.rmSync(emptyDir, { recursive: true, force: true });
  }
}
