// A page's new window in the web preview, which opens one on the address
// its own URL names (`#window=<address>`, PortalWebView.web.tsx), since a
// frame of another origin cannot hand the app its windows: the window's bar
// in the app's look, right to left; nothing of it or of the covered portal
// that a screen reader or the keyboard should not reach; the close button
// gives the portal's page back.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PHONE } from './preview.mjs';
import { previewAndPortal } from './previewAndPortal.mjs';
import { assertNoSeriousViolation, axeViolations } from './axe.mjs';

const CLOSE_LABEL = 'إغلاق';

const world = previewAndPortal();

// Whether the portal's frame lies in a box hidden from screen readers and
// the keyboard.
const isPortalHidden = (page) =>
  page.locator('iframe[title="portal"]').evaluate((frame) => frame.closest('[aria-hidden="true"][inert]') !== null);

async function withWindow({ viewport = PHONE, address = `${world.portal.origin}/help` } = {}, check) {
  await world.portal.up();
  const { page, close } = await world.preview.open({ viewport, path: `/#window=${encodeURIComponent(address)}` });
  try {
    await page.locator('[data-testid="window-bar"]').waitFor();
    // The launch card leaves before the window opens: it never hides a usable page.
    await page.locator('[data-testid="native-launch-continuation"]').waitFor({ state: 'detached' });
    return await check(page, address);
  } finally {
    await close();
  }
}

test("the window's bar: the close button at the right, 48 by 48 at least, and the page's host beside it", async () => {
  await withWindow({}, async (page, address) => {
    const bar = await page.locator('[data-testid="window-bar"]').boundingBox();
    const button = await page.getByRole('button', { name: CLOSE_LABEL }).boundingBox();
    assert.ok(bar && button);
    assert.ok(button.width >= 48 && button.height >= 48, `the close button is ${button.width} by ${button.height}`);
    assert.ok(Math.abs(bar.x + bar.width - (button.x + button.width)) <= 8, 'the close button is not at the right');
    assert.equal(await page.locator('[data-testid="window-host"]').innerText(), new URL(address).host);
    // The window's page shows under the bar, in a frame of its own.
    const frames = await page.locator('iframe').evaluateAll((all) => all.map((frame) => frame.title));
    assert.deepEqual(frames.sort(), ['portal', 'window']);
  });
});

test('axe finds nothing serious; Tab reaches the close button, never the covered portal', async () => {
  await withWindow({}, async (page) => {
    assertNoSeriousViolation(await axeViolations(page), "the app's window");

    // The portal's login form lies beneath the window: no press may put the
    // focus in it (a focused frame element alone takes no key).
    const portalFrame = page.frames().find((frame) => frame.url().startsWith(`${world.portal.origin}/login`));
    assert.ok(portalFrame, 'no portal page beneath the window');
    const reached = [];
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      const app = await page.evaluate(() => {
        const focused = document.activeElement;
        if (focused?.tagName === 'IFRAME') return `frame ${focused.title}`;
        return (
          focused?.getAttribute('aria-label') ??
          (focused?.getAttribute('role') === 'button' ? focused.textContent : focused?.tagName) ??
          null
        );
      });
      const inPortal = await portalFrame.evaluate(() => document.activeElement?.closest('form')?.tagName ?? null);
      reached.push(inPortal === null ? app : 'the portal form');
    }
    assert.ok(reached.includes(CLOSE_LABEL), `Tab reached ${reached.join(', ')}`);
    assert.ok(!reached.includes('the portal form'), `Tab reached the covered portal: ${reached.join(', ')}`);
    await page.keyboard.type('abc');
    const values = await portalFrame.evaluate(() => [...document.querySelectorAll('form input')].map((i) => i.value));
    assert.deepEqual(values, ['', ''], 'what was typed reached the covered portal');
    assert.equal(await isPortalHidden(page), true, 'the covered portal is not hidden from screen readers');
  });
});

test('the close button closes the window and gives the portal its page back, uncovered, with the focus', async () => {
  await withWindow({}, async (page) => {
    await page.getByRole('button', { name: CLOSE_LABEL }).click();
    await page.locator('[data-testid="window-bar"]').waitFor({ state: 'detached' });
    assert.equal(await page.locator('iframe[title="window"]').count(), 0);
    assert.equal(await isPortalHidden(page), false, 'the portal stays hidden from screen readers');
    // The focus is back on the page that opened the window, not on nothing.
    await page.waitForFunction(() => document.activeElement?.title === 'portal');
  });
});

test('at 200 by 150 the bar keeps its close button whole and the host gives way', async () => {
  await withWindow({ viewport: { width: 200, height: 150 } }, async (page) => {
    const button = await page.getByRole('button', { name: CLOSE_LABEL }).boundingBox();
    assert.ok(button && button.width >= 48 && button.x >= 0 && button.x + button.width <= 200);
    const host = await page.locator('[data-testid="window-host"]').boundingBox();
    assert.ok(host && host.width > 0 && host.x + host.width <= button.x, 'the host does not give way to the button');
    assert.ok(host.height < 40, `the host wraps: ${host.height} high`);
  });
});

test("the address is held as a page's window.open is: resolved against the portal's page, and to the policy", async () => {
  // what #window= names, the host the bar shows, and the window's frame
  const cases = [
    ['/help', () => world.portal.host, () => `${world.portal.origin}/help`],
    // Refused: the window opens and stays empty, with no host and no error.
    ['tel:+15555550100', () => '', () => undefined],
  ];
  for (const [address, host, frame] of cases) {
    await withWindow({ address }, async (page) => {
      assert.equal(await page.locator('[data-testid="window-host"]').innerText(), host(), address);
      const src = await page
        .locator('iframe[title="window"]')
        .evaluateAll((frames) => frames.map((element) => element.src).at(0));
      assert.equal(src, frame(), address);
      assert.equal(await page.locator('[data-testid="connection-error"]').count(), 0, address);
    });
  }
});

test('a host too long for the bar gives up its beginning, not its end', async () => {
  // A name under .localhost, which Chromium takes to loopback without a lookup.
  const host = `the-portal-of-a-rather-long-name-for-this-check.localhost:${world.portal.origin.split(':').at(-1)}`;
  await withWindow({ address: `https://${host}/help` }, async (page) => {
    const shown = await page.locator('[data-testid="window-host"]').evaluate((element) => {
      const box = element.getBoundingClientRect();
      const text = element.querySelector('[dir="ltr"]')?.firstChild ?? element.firstChild;
      const at = (index) => {
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        const rect = range.getBoundingClientRect();
        return rect.left >= box.left - 0.5 && rect.right <= box.right + 0.5;
      };
      return {
        text: element.textContent,
        first: at(0),
        last: at(text.length - 1),
        isCut: element.scrollWidth > box.width,
      };
    });
    assert.equal(shown.text, host);
    assert.ok(shown.isCut, 'the host fits: no cut to check');
    assert.deepEqual(
      { first: shown.first, last: shown.last },
      { first: false, last: true },
      'the host is cut at its end',
    );
  });
});
