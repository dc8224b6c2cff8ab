// `npm run screenshots`: pictures of the web preview for the docs, taken in
// Chromium against the fake portal, written into docs/. The still ones are
// taken once the page has settled, and the running bar on a stopped clock
// (Playwright's fake one, preview.mjs fakeClock), moved on by a fixed time
// from the moment the bar appears, so that it is at the same place in every
// run. One difference is left: Chromium scales the panel's logo, first drawn
// while the panel fades in, one of two ways from run to run (a few hundred
// of the logo's pixels, by up to 38 levels).

import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { createFakePortal } from './fakePortal.mjs';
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

// Written once two pictures in a row, 200 ms apart, agree: after a fade
// Chromium may draw an image at a lower quality for a moment, then again.
async function shoot(page, name) {
  const path = join(DOCS, name);
  const options = { animations: 'disabled', caret: 'hide' };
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

try {
  await portal.up();
  {
    const { page, close } = await open();
    await page.locator('[data-testid="native-launch-continuation-card"]').waitFor();
    await imagesDecoded(page);
    await shoot(page, 'launch-card.png');
    await close();
  }

  await portal.down();
  const { page, close } = await open();
  await waitForFrame(page, (frame) => frame.card === null && frame.panel?.opacity === 1);
  await imagesDecoded(page);
  await shoot(page, 'connection-error-360.png');
  await page.setViewportSize({ width: 800, height: PHONE.height });
  await shoot(page, 'connection-error-800.png');
  // A cover screen or split screen: the card scrolls, the retry label wraps.
  await page.setViewportSize({ width: 200, height: 150 });
  await shoot(page, 'connection-error-200x150.png');
  await page.locator('[data-testid="connection-error"] [role="button"]').scrollIntoViewIfNeeded();
  await shoot(page, 'connection-error-200x150-retry.png');
  await page.locator('[data-testid="connection-error-card"]').evaluate((card) => {
    card.parentElement.parentElement.scrollTop = 0;
  });

  // Retry with the portal back: the login page shows its form while the end
  // of its document is still on the way, so the bar runs over it.
  await page.setViewportSize(PHONE);
  portal.holdLoginFor(60_000);
  await portal.up();
  // The bar's animation starts from the clock's time at its mount: stopped
  // before the tap, the same in every run.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByRole('button').click();
  await page.locator('[data-testid="page-progress-fill"]').waitFor();
  await page.clock.runFor(BAR_RUN_MS);
  await shoot(page, 'page-with-progress-bar.png');
  await close();
} finally {
  await preview.stop();
  await portal.close();
}
