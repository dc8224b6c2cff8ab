// `npm run screenshots`: pictures of the web preview for the README, taken
// in Chromium against the fake portal, written into docs/.

import { join } from 'node:path';

import { createFakePortal } from './fakePortal.mjs';
import { frameRecorder, waitForFrame } from './frames.mjs';
import { PHONE, PROJECT_ROOT, startPreview } from './preview.mjs';

const DOCS = join(PROJECT_ROOT, 'docs');

const portal = createFakePortal();
await portal.listen();
const preview = await startPreview({ portalHost: portal.host });

async function open(viewport = PHONE) {
  return preview.open({ viewport, initScript: frameRecorder });
}

// Every picture on the page decoded, so that no logo is missing.
const imagesDecoded = (page) =>
  page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));

async function shoot(page, name) {
  const path = join(DOCS, name);
  await page.screenshot({ path });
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
  portal.holdLoginFor(5000);
  await portal.up();
  await page.getByRole('button').click();
  await waitForFrame(page, (frame) => frame.bar?.opacity === 1);
  await page.waitForTimeout(600);
  await shoot(page, 'page-with-progress-bar.png');
  await close();
} finally {
  await preview.stop();
  await portal.close();
}
