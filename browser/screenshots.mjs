// `npm run screenshots`: pictures of the web preview for the docs, taken in
// Chromium against the fake portal, written into docs/. The still ones are
// taken once the page has settled, and the running bar on a stopped clock
// (Playwright's fake one, preview.mjs fakeClock), moved on by a fixed time
// from the moment the bar appears, so that it is at the same place in every
// run, on a frame of its clock; the panel once its logo has been decoded
// again at rest (redecodeImages). Each once the fonts of every frame have
// loaded (fonts.mjs).

import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { createFakePortal } from './fakePortal.mjs';
import { fontsReady } from './fonts.mjs';
import { frameRecorder, waitForFrame } from './frames.mjs';
import { PHONE, PROJECT_ROOT, startPreview } from './preview.mjs';

const DOCS = join(PROJECT_ROOT, 'docs');
// How far the indeterminate bar has run in its picture.
const BAR_RUN_MS = 600;

const portal = createFakePortal();
await portal.listen();
const preview = await startPreview({ portalHost: portal.host });

// The page's clock runs as usual until it is stopped (page.clock.pauseAt).
const open = (viewport = PHONE) => preview.open({ viewport, initScript: frameRecorder, fakeClock: true });

// Every picture on the page decoded, so that no logo is missing. Polled on
// Playwright's own timer, which goes on when the page's stands still.
const imagesDecoded = (page) =>
  page.waitForFunction(
    () => [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    undefined,
    { polling: 100 },
  );

// Chromium keeps an image decoded at the scale it was first drawn at, which
// for the panel's logo depends on where its fade-in stood at that frame.
// Purging the decoded images (as under memory pressure) and drawing the
// page again decodes it afresh, at rest.
async function redecodeImages(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Memory.simulatePressureNotification', { level: 'critical' });
  await session.detach();
  await page.evaluate(
    () =>
      new Promise((done) => {
        document.body.style.outline = '0 solid transparent';
        requestAnimationFrame(() => {
          document.body.style.outline = '';
          requestAnimationFrame(() => done());
        });
      }),
  );
}

// Written once two pictures in a row, 200 ms apart, agree: after a fade
// Chromium may draw an image at a lower quality for a moment, then again.
async function shoot(page, name) {
  const path = join(DOCS, name);
  const options = { animations: 'disabled', caret: 'hide' };
  await fontsReady(page);
  let shot = await page.screenshot(options);
  for (let tries = 0; ; tries += 1) {
    await new Promise((done) => setTimeout(done, 200));
    const next = await page.screenshot(options);
    if (next.equals(shot)) break;
    if (tries === 25) throw new Error(`${name}: the page kept changing for 5 s`);
    shot = next;
  }
  await writeFile(path, shot);
  console.log(`wrote ${path}`);
}

// The connection error panel as a window of `viewport` opens on it: the
// portal down from the start, the card gone, the panel faded in, the focus
// on its title and message, which it has scrolled into view.
async function openPanel(viewport) {
  const opened = await open(viewport);
  const { page } = opened;
  await waitForFrame(page, (frame) => frame.card === null && frame.panel?.opacity === 1);
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'connection-error-announcement',
    undefined,
    { polling: 100 },
  );
  await imagesDecoded(page);
  await redecodeImages(page);
  return opened;
}

try {
  await portal.up();
  {
    const { page, close } = await open();
    await page.locator('[data-testid="native-launch-continuation-card"]').waitFor();
    await imagesDecoded(page);
    await shoot(page, 'launch-card.png');
    await close();
  }
  // A window over the portal's page, as the preview opens one on the
  // address its URL names, once the window's page has loaded: its bar with
  // the close button and the host, on a phone and at 200 by 150.
  for (const [viewport, name] of [
    [PHONE, 'window-360.png'],
    [{ width: 200, height: 150 }, 'window-200x150.png'],
  ]) {
    const path = `/#window=${encodeURIComponent(`${portal.origin}/help`)}`;
    const { page, close } = await preview.open({ viewport, path, initScript: frameRecorder });
    await page.locator('[data-testid="window-bar"]').waitFor();
    await page.locator('[data-testid="portal-window"] [data-testid="page-progress"]').waitFor({ state: 'detached' });
    // The fake portal's port is new in every run: the bar shows the host the
    // app is built for, so that every run draws the same picture.
    await page.locator('[data-testid="window-host"]').evaluate((host) => {
      host.textContent = 'portal.dariwen.com';
    });
    await shoot(page, name);
    await close();
  }

  await portal.down();
  {
    // A cover screen or split screen, as it opens there: the panel scrolled
    // to its title and message; then scrolled to its end, the retry button.
    // The label fits on one line at 200 wide in the shipped fonts (the test
    // of its wrapping runs at 190 × 150).
    const { page, close } = await openPanel({ width: 200, height: 150 });
    await shoot(page, 'connection-error-200x150.png');
    await page.locator('[data-testid="connection-error"] [role="button"]').scrollIntoViewIfNeeded();
    await shoot(page, 'connection-error-200x150-retry.png');
    await close();
  }
  const { page, close } = await openPanel(PHONE);
  // The phone's width last: the logo is drawn the same in every run only in
  // a picture taken after the panel has been laid out at another size.
  await page.setViewportSize({ width: 800, height: PHONE.height });
  await shoot(page, 'connection-error-800.png');
  await page.setViewportSize(PHONE);
  await shoot(page, 'connection-error-360.png');

  // Retry with the portal back: the login page shows its form while the end
  // of its document is still on the way, so the bar runs over it.
  portal.holdLoginFor(60_000);
  await portal.up();
  // The bar's animation starts from the clock's time at its mount: stopped
  // before the tap, the same in every run.
  // Stopped on a frame: the fake clock draws frames every 16 ms of its own
  // ticks, counted from its install, which the wall time it is paused at
  // must match, or the sweep is sampled up to a frame apart from run to run.
  await page.clock.pauseAt(
    await page.evaluate(() => {
      const wallMinusTicks = Date.now() - performance.now();
      const at = Date.now() + 1000;
      return at - ((at - wallMinusTicks) % 16);
    }),
  );
  await page.getByRole('button').click();
  // The bar mounts at the tap; its running fill comes once it has been laid
  // out, at a frame of the stopped clock. From that frame on, the same time
  // in every run.
  await page.locator('[data-testid="page-progress"]').waitFor();
  // Its layout is reported by the browser's resize observer, on the real
  // clock, and the bar's sweep starts again once its width is known. Each
  // step of the stopped clock waits for the page to have done its work in
  // real time, so that the sweep starts at the same frame in every run.
  const settle = () => new Promise((done) => setTimeout(done, 300));
  const fill = page.locator('[data-testid="page-progress-fill"]');
  for (let frames = 0; (await fill.count()) === 0; frames += 1) {
    if (frames === 100) throw new Error('the bar drew no fill in 100 frames of its clock');
    await settle();
    await page.clock.runFor(16);
  }
  await settle();
  await page.clock.runFor(BAR_RUN_MS);
  await shoot(page, 'page-with-progress-bar.png');
  await close();
} finally {
  await preview.stop();
  await portal.close();
}
