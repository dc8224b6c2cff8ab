// The web preview as the browser checks and the screenshots see it: the
// app's web export, built once per run against the fake portal's host,
// served over plain http on 127.0.0.1, and Debian's Chromium to look at it.
// Beside the app it serves one fixture page: the real progress bar at 30 %,
// bundled from its own entry with the project's Metro setup. Both pages
// draw their text in the project's own fonts (fonts.mjs), put into the
// export here: the app's bundle and public/index.html name none.

import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { chromium } from 'playwright-core';

import { copyFontFiles, fontHeadTags } from './fonts.mjs';
import { listenOn } from './ports.mjs';

const run = promisify(execFile);

export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const PHONE = { width: 360, height: 800 };
export const PROGRESS_FIXTURE_PATH = '/fixtures/progress.html';

const FIXTURE_ENTRY = 'browser/fixtures/progressFixture.tsx';

async function expo(args, env) {
  try {
    await run('npx', ['expo', ...args], {
      cwd: PROJECT_ROOT,
      // Offline: no request to Expo's servers (telemetry, its API).
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    throw new Error(`npx expo ${args.join(' ')} failed:\n${error.stdout ?? ''}\n${error.stderr ?? ''}`);
  }
}

// The app's web export with the portal at `portalHost`, plus the fixture's
// page unless told not to. Returns the folder, which `dispose` removes; a
// failed or interrupted build removes it itself.
export async function buildPreview({ portalHost, withFixture = true }) {
  const dir = mkdtempSync(join(tmpdir(), 'dariwen-web-'));
  const dispose = () => rmSync(dir, { recursive: true, force: true });
  try {
    await exportInto(dir, { portalHost, withFixture });
  } catch (error) {
    dispose();
    throw error;
  }
  return { dir, dispose };
}

async function exportInto(dir, { portalHost, withFixture }) {
  await expo(['export', '--platform', 'web', '--output-dir', dir], {
    EXPO_PUBLIC_PORTAL_HOST: portalHost,
  });
  await addFonts(dir);
  if (!withFixture) return;
  const fixtureDir = join(dir, 'fixtures');
  await mkdir(fixtureDir, { recursive: true });
  await expo(
    [
      'export:embed',
      '--platform',
      'web',
      '--dev',
      'false',
      '--entry-file',
      FIXTURE_ENTRY,
      '--bundle-output',
      join(fixtureDir, 'progress.js'),
      '--assets-dest',
      join(fixtureDir, 'assets'),
    ],
    { EXPO_PUBLIC_PORTAL_HOST: portalHost },
  );
  // The fixture's page takes the app's page, with its style reset, and runs
  // the fixture's bundle in place of the app's.
  const appPage = await readFile(join(dir, 'index.html'), 'utf8');
  const fixturePage = appPage.replace(
    /<script src="[^"]*"([^>]*)><\/script>/,
    '<script src="/fixtures/progress.js"$1></script>',
  );
  if (fixturePage === appPage) throw new Error("the web export's index.html has no script to replace");
  await writeFile(join(dir, PROGRESS_FIXTURE_PATH), fixturePage);
}

// The fonts' rules first in the app's page's head, so that their files load
// beside the bundle, and the files beside the page.
async function addFonts(dir) {
  const page = join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  const withFonts = html.replace(/<head>/, (head) => `${head}\n${fontHeadTags()}`);
  if (withFonts === html) throw new Error("the web export's index.html has no <head>");
  await writeFile(page, withFonts);
  await copyFontFiles(dir);
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// The export's file for a request's path, the app's page at "/", or
// undefined when it has none. `root`: the export's folder, resolved.
export async function exportFile(root, requestUrl) {
  const path = decodeURIComponent(new URL(requestUrl ?? '/', 'http://127.0.0.1').pathname);
  const file = normalize(join(root, path === '/' ? 'index.html' : path));
  if (!file.startsWith(root + sep)) return undefined;
  try {
    return { body: await readFile(file), contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' };
  } catch {
    return undefined;
  }
}

// A static server for the export: files by path, the app's page at "/".
// On a free port unless given one (`setting` names where it came from).
// `dir` may be a promise of the folder: the port is taken at once, and
// requests wait for the export.
export async function servePreview(dir, { port = 0, setting } = {}) {
  const folder = Promise.resolve(dir).then((at) => resolve(at));
  folder.catch(() => undefined);
  const server = createServer(async (request, response) => {
    let root;
    try {
      root = await folder;
    } catch {
      response.writeHead(503).end();
      return;
    }
    const file = await exportFile(root, request.url);
    if (file === undefined) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file.contentType, 'cache-control': 'no-store' });
    response.end(file.body);
  });
  const boundPort = await listenOn(server, { port, setting });
  return {
    origin: `http://127.0.0.1:${boundPort}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

// CHROMIUM_PATH, or the first `chromium` on PATH. Never a downloaded browser.
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (dir !== '' && existsSync(candidate)) return candidate;
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

// Drawn with the project's glyph settings, not the machine's (fontconfig.conf).
const FONTCONFIG_FILE = join(PROJECT_ROOT, 'browser', 'fontconfig.conf');

// Chromium reads one --disable-features, the last: Playwright passes its
// own list first (playwright-core 1.66.1, chromiumSwitches.ts), so this one
// repeats it and adds the project's. The browser tests check that it still
// holds every feature Playwright's does.
export const PLAYWRIGHT_DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'TcpPortRandomizationWin',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'msForceBrowserSignIn',
  'msEdgeUpdateLaunchServicesPreferredVersion',
];

// Chromium looks up no outside name, whatever its own services want:
// - AutofillServerCommunication off: autofill asks
//   content-autofill.googleapis.com for the field types of every form it
//   sees (components/autofill/core/browser/crowdsourcing/
//   autofill_crowdsourcing_manager.cc, `IsEnabled()`: a valid server URL and
//   this feature); autofill keeps its local heuristics.
// - Every other name refused inside Chromium, before any lookup
//   (--host-resolver-rules, `~NOTFOUND`), but the loopback ones the tests
//   use. What it stops: the on-demand install of the on-device models'
//   manifest (update.googleapis.com, component ceofaddefefcbblgcgnibnonglccbfja,
//   OptimizationGuideModelsManifest), which the optimization guide asks for
//   itself and --disable-component-update does not cover, and anything else
//   of Chromium's own that no switch here names.
// accounts.google.com's /ListAccounts is Playwright's to stop, with
// SkipListAccountsWithoutGaiaCookies in its --enable-features.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  `--disable-features=${[...PLAYWRIGHT_DISABLED_FEATURES, 'AutofillServerCommunication'].join(',')}`,
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    env: { ...process.env, FONTCONFIG_FILE },
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

// A fresh browser context (a fresh app), at a phone's size and in the
// browser's light colour scheme unless told. With `fakeClock`, the page's
// timers, animation frames and clocks stand still until the caller moves
// them (`page.clock.runFor`), so that what it draws at a given time is the
// same in every run.
// The fake portal's certificate is trusted by nobody, hence no checks.
export async function openPreview(
  browser,
  origin,
  { viewport = PHONE, path = '/', initScript, colorScheme = 'light', fakeClock = false } = {},
) {
  const context = await browser.newContext({
    viewport,
    colorScheme,
    ignoreHTTPSErrors: true,
    deviceScaleFactor: 1,
  });
  if (fakeClock) await context.clock.install({ time: 0 });
  const page = await context.newPage();
  if (initScript !== undefined) await page.addInitScript(initScript);
  await page.goto(origin + path);
  return { page, close: () => context.close() };
}

// Builds, serves and launches: everything a run needs, and one call to end
// it. Says what it is doing, since the export takes a while.
// With `portal` (a fake portal, listening), the portal serves the export at
// its own origin: the preview is then of the portal's origin.
export async function startPreview({ portalHost, portal, log = (line) => console.log(line) }) {
  const startedAt = Date.now();
  log(`exporting the web preview for the portal at ${portalHost} (expo export; half a minute on a cold Metro cache)…`);
  const build = await buildPreview({ portalHost });
  portal?.servePreview(build.dir);
  const server =
    portal === undefined ? await servePreview(build.dir) : { origin: portal.origin, close: () => Promise.resolve() };
  log(
    `exported in ${((Date.now() - startedAt) / 1000).toFixed(1)} s; serving it at ${server.origin}; starting Chromium…`,
  );
  const browser = await launchChromium();
  return {
    origin: server.origin,
    browser,
    open: (options) => openPreview(browser, server.origin, options),
    async stop() {
      await browser.close();
      await server.close();
      build.dispose();
    },
  };
}
