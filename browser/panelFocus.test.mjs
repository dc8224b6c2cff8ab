// The connection error panel and the keyboard, in Chromium against a fake
// portal that refuses every connection: while the launch card covers the
// panel, nothing in it takes the focus or a key press (a press of its retry
// button would start a second load behind the card); once the card has left,
// the element the panel focuses is scrolled into view, even in a window too
// low for the panel.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { frameRecorder, waitForFrame } from './frames.mjs';
import { previewAndPortal } from './previewAndPortal.mjs';

const RETRY_LABEL = 'إعادة المحاولة';

const world = previewAndPortal({ isPortalDown: true });

// Every request the page sends to the world.portal. The portal is down, so none
// reaches its server: the browser's own record is the one to count.
function portalRequests(page) {
  const urls = [];
  page.on('request', (request) => {
    if (request.url().startsWith(world.portal.origin)) urls.push(request.url());
  });
  return urls;
}

const isCardShown = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="native-launch-continuation"]') !== null);

// The test id of the focused element and whether it lies in the panel.
const focusedElement = (page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    const panel = document.querySelector('[data-testid="connection-error"]');
    return {
      testId: focused?.getAttribute('data-testid') ?? null,
      tag: focused?.tagName ?? null,
      isInPanel: panel !== null && focused !== null && panel.contains(focused),
    };
  });

test('under the launch card, Tab and Enter neither reach the panel nor start a second load', async () => {
  // Opened on a file of the preview's server first, so that the
  // count starts before the app's first load.
  const { page, close } = await world.preview.open({ initScript: frameRecorder, path: '/metadata.json' });
  try {
    const requests = portalRequests(page);
    await page.goto(world.preview.origin);
    // The first load fails at once; the panel is drawn beneath the card.
    await page.locator('[data-testid="connection-error"]').waitFor({ state: 'attached' });
    const panelRoot = page.locator('[data-testid="connection-error"]');
    assert.equal(await panelRoot.getAttribute('inert'), '', 'the covered panel is not inert');
    const loadsBefore = requests.length;
    assert.ok(loadsBefore >= 1, 'the first load never reached for the portal');

    const focusAfterTabs = [];
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press('Tab');
      focusAfterTabs.push(await focusedElement(page));
      await page.keyboard.press('Enter');
    }
    await page.keyboard.press('Space');
    // A retry's request is sent in the same task as the key press.
    await page.waitForTimeout(300);
    assert.equal(
      await isCardShown(page),
      true,
      'the card left before the keys were pressed: nothing was tried under it',
    );
    assert.deepEqual(requests.slice(loadsBefore), [], 'a key press under the card started another load');
    focusAfterTabs.forEach((focused, press) =>
      assert.equal(
        focused.isInPanel,
        false,
        `Tab ${press + 1} put the focus on ${focused.tag} ${focused.testId} in the covered panel`,
      ),
    );

    await waitForFrame(page, (frame) => frame.card === null && frame.panel?.opacity === 1);
    assert.deepEqual(requests.slice(loadsBefore), [], 'another load started while the card left');
    // Once uncovered, the panel is the keyboard's again.
    assert.equal(await panelRoot.getAttribute('inert'), null, 'the uncovered panel is still inert');
    const focused = await focusedElement(page);
    assert.equal(focused.testId, 'connection-error-announcement');
  } finally {
    await close();
  }
});

test('in a 200 by 150 window, the element the panel focuses after the card is scrolled into view', async () => {
  const viewport = { width: 200, height: 150 };
  const { page, close } = await world.preview.open({ viewport, initScript: frameRecorder });
  try {
    await waitForFrame(page, (frame) => frame.card === null && frame.panel?.opacity === 1);
    // The focus moves in the commit after the card's removal; the scroll
    // follows it.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'connection-error-announcement',
    );
    await page.waitForTimeout(300);
    const placed = await page.evaluate(() => {
      const box = document.activeElement.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom, height: box.height };
    });
    // Taller than the window, it shows from its top; shorter, whole.
    const isVisible =
      placed.height > viewport.height
        ? placed.top >= 0 && placed.top < viewport.height
        : placed.top >= 0 && placed.bottom <= viewport.height;
    assert.ok(isVisible, `the focused element lies at ${placed.top}..${placed.bottom} in a window 150 high`);
    // Only the panel's own scroll view moved: the page itself stays put.
    const pageScroll = await page.evaluate(() => [
      document.scrollingElement.scrollTop,
      document.getElementById('root').scrollTop,
    ]);
    assert.deepEqual(pageScroll, [0, 0]);
  } finally {
    await close();
  }
});

test("after retry hides the panel, the focus is on the page: the portal's frame, where Tab goes on", async () => {
  const { page, close } = await world.preview.open({ initScript: frameRecorder });
  try {
    await waitForFrame(page, (frame) => frame.card === null && frame.panel?.opacity === 1);
    await world.portal.up();
    // Retry from the keyboard: the button the next Tab reaches.
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), RETRY_LABEL);
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="connection-error"]').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.title === 'portal');
    const portal = page.frames().find((frame) => frame.url().startsWith(`${world.portal.origin}/login`));
    await portal.waitForLoadState();
    await page.keyboard.press('Tab');
    assert.equal(await portal.evaluate(() => document.activeElement?.id), 'user');
  } finally {
    await world.portal.down();
    await close();
  }
});
