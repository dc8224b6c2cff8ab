// The demo's one step to a slow page under the progress bar: the preview's
// address it prints (slowPageAddress) opens the app's window on the portal's
// slow page once the login page is up, and the window's bar runs until that
// page has come, and no longer.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SLOW_LOAD_MS, slowPageAddress } from './demoControls.mjs';
import { previewAndPortal } from './previewAndPortal.mjs';

const world = previewAndPortal();

test("the demo's slow page address shows a page loading under the bar, then the page", async () => {
  await world.portal.up();
  const address = new URL(slowPageAddress(world.preview.origin, world.portal.origin));
  assert.equal(address.origin, world.preview.origin);
  const { page, close } = await world.preview.open({ path: `/${address.hash}` });
  try {
    const bar = page.locator('[data-testid="portal-window"] [data-testid="page-progress"]');
    await bar.waitFor();
    const startedAt = Date.now();
    // Under the window's bar: the login page is up and the card gone.
    await page.locator('[data-testid="native-launch-continuation"]').waitFor({ state: 'detached' });
    await page.frameLocator('iframe[title="window"]').getByText('وصلت الصفحة البطيئة.').waitFor({ timeout: 30_000 });
    await bar.waitFor({ state: 'detached' });
    const ran = Date.now() - startedAt;
    assert.ok(ran >= SLOW_LOAD_MS - 1000, `the bar ran ${ran} ms over a page held ${SLOW_LOAD_MS} ms`);
  } finally {
    await close();
  }
});
