// A page's new windows in the web preview when the portal is of the
// preview's own origin, as the demo serves it (fakePortal.mjs's
// servePreview): the preview answers the portal's frame's window.open, its
// target="_blank" links and its forms with a target with a window of the
// app's (previewFrames.ts), whose page has the portal's page as its opener
// unless the request said noopener, and which its page, or its opener,
// closes. The pop-up sign-in (oidc-client-ts against the demo's own
// provider) runs through it, as on a phone.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { previewAndPortal } from './previewAndPortal.mjs';

const world = previewAndPortal({ isSameOrigin: true });

const windowBar = (page) => page.locator('[data-testid="window-bar"]');
const isPortalCovered = (page) =>
  page.locator('iframe[title="portal"]').evaluate((frame) => frame.closest('[inert]') !== null);

// The preview on the portal's /windows page, reached by its login page's
// link as a user would.
async function onWindowsPage(check) {
  await world.portal.up();
  const { page, close } = await world.preview.open();
  try {
    await page.locator('[data-testid="native-launch-continuation"]').waitFor({ state: 'detached' });
    const portal = page.frameLocator('iframe[title="portal"]');
    await portal.getByRole('link', { name: 'نوافذ' }).click();
    await portal.locator('#sign-in').waitFor();
    return await check(page, portal, page.frameLocator('iframe[title="window"]'));
  } finally {
    await close();
  }
}

// The window's page once it is at `path`, as Playwright reaches into it.
async function windowPageAt(page, path) {
  await page.waitForFunction(
    (path) => document.querySelector('iframe[title="window"]')?.contentWindow?.location.pathname === path,
    path,
  );
  const child = await (await page.locator('iframe[title="window"]').elementHandle()).contentFrame();
  await child.waitForLoadState();
  return child;
}

// The portal's page, as Playwright reaches into it.
const portalPage = (page) => page.frames().find((frame) => frame.url().startsWith(`${world.portal.origin}/windows`));

test("the pop-up sign-in: the provider in the app's window, the answer back to the portal, the window closed", async () => {
  await onWindowsPage(async (page, portal, window) => {
    await portal.getByRole('button', { name: /منبثقة/ }).click();
    await windowBar(page).waitFor();
    assert.equal(await isPortalCovered(page), true, 'the portal is not covered by the window');
    // Only the app's window: the browser opened none of its own.
    assert.equal(page.context().pages().length, 1);
    await window.getByLabel('اسم المستخدم').fill('salma');
    await window.getByLabel('كلمة المرور').fill('any');
    await window.getByRole('button', { name: 'دخول' }).click();
    await windowBar(page).waitFor({ state: 'detached' });
    await portal.getByText('تم تسجيل الدخول باسم salma.').waitFor();
    assert.equal(await isPortalCovered(page), false, 'the portal stays covered');
    assert.equal(await page.locator('iframe[title="window"]').count(), 0);
    // The focus is back on the page that opened the window.
    await page.waitForFunction(() => document.activeElement?.title === 'portal');
  });
});

test('with the portal down, its origin still serves the preview, which shows the panel; retry once it is up', async () => {
  await world.portal.down();
  const { page, close } = await world.preview.open();
  try {
    await page.getByText('لا يوجد اتصال').waitFor({ timeout: 15_000 });
    await world.portal.up();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.frameLocator('iframe[title="portal"]').locator('#user').waitFor();
  } finally {
    await close();
  }
});

describe("a window's page and its opener", () => {
  test('window.open gives the page its window: the opener, messages both ways, closed by its opener', async () => {
    await onWindowsPage(async (page) => {
      const opener = portalPage(page);
      await opener.evaluate(() => {
        window.received = [];
        window.addEventListener('message', (event) =>
          window.received.push([event.data, event.source === window.popup]),
        );
        window.popup = window.open('/help', 'help');
      });
      await windowBar(page).waitFor();
      assert.equal(await page.locator('[data-testid="window-host"]').innerText(), world.portal.host);
      const child = await windowPageAt(page, '/help');
      // Its opener is the portal's page, which it answers; the portal's page
      // posts to it through the handle window.open gave.
      await child.evaluate(() => {
        window.got = [];
        window.addEventListener('message', (event) => window.got.push([event.data, event.source === window.opener]));
        window.opener.postMessage('from the window', location.origin);
      });
      await opener.waitForFunction(() => window.received.length === 1);
      assert.deepEqual(await opener.evaluate(() => window.received), [['from the window', true]]);
      await opener.evaluate(() => window.popup.postMessage('from the portal', location.origin));
      await child.waitForFunction(() => window.got.length === 1);
      assert.deepEqual(await child.evaluate(() => window.got), [['from the portal', true]]);

      assert.equal(await opener.evaluate(() => window.popup.closed), false);
      await opener.evaluate(() => window.popup.close());
      await windowBar(page).waitFor({ state: 'detached' });
      assert.equal(await opener.evaluate(() => window.popup.closed), true);
    });
  });

  test('a target="_blank" link opens the app\'s window with no opener; its own window.close() closes it', async () => {
    await onWindowsPage(async (page, portal, window) => {
      await portal.getByRole('link', { name: 'رابط يفتح نافذة جديدة' }).click();
      await windowBar(page).waitFor();
      await window.getByText('بلا صفحة فتحتها').waitFor();
      await window.getByRole('button', { name: 'إغلاق' }).click();
      await windowBar(page).waitFor({ state: 'detached' });
      assert.equal(page.context().pages().length, 1);
    });
  });

  test('a form with a target posts its fields into the window', async () => {
    await onWindowsPage(async (page) => {
      await portalPage(page).evaluate(() => {
        const form = document.createElement('form');
        form.method = 'get';
        form.action = '/help';
        form.target = '_blank';
        form.innerHTML = '<input name="q" value="نموذج"><button>send</button>';
        document.body.append(form);
        form.querySelector('button').click();
      });
      await windowBar(page).waitFor();
      const child = page.frameLocator('iframe[title="window"]');
      await child.locator('body').waitFor();
      await page.waitForFunction(() => {
        const frame = document.querySelector('iframe[title="window"]');
        return frame?.contentWindow?.location.search === `?q=${encodeURIComponent('نموذج')}`;
      });
    });
  });

  test("the window's own new windows load in it", async () => {
    await onWindowsPage(async (page) => {
      await portalPage(page).evaluate(() => {
        window.popup = window.open('/help', '_blank');
      });
      await windowBar(page).waitFor();
      const child = await windowPageAt(page, '/help');
      await child.evaluate(() => window.open('/windows/child', '_blank'));
      await windowPageAt(page, '/windows/child');
      assert.equal(await page.locator('iframe[title="window"]').count(), 1);
      assert.equal(page.context().pages().length, 1);
    });
  });

  test('window.open with noopener: the page gets no handle, the window no opener', async () => {
    await onWindowsPage(async (page) => {
      const handle = await portalPage(page).evaluate(() => window.open('/help', '_blank', 'noopener'));
      assert.equal(handle, null);
      await windowBar(page).waitFor();
      const child = await windowPageAt(page, '/help');
      assert.equal(await child.evaluate(() => window.opener), null);
    });
  });

  test('window.open on an address the policy refuses: the window opens and stays empty, with no host', async () => {
    await onWindowsPage(async (page) => {
      await portalPage(page).evaluate(() => window.open('tel:+15555550100'));
      await windowBar(page).waitFor();
      assert.equal(await page.locator('[data-testid="window-host"]').innerText(), '');
      const shown = await page.locator('iframe[title="window"]').evaluate((frame) => frame.contentWindow.location.href);
      assert.equal(shown, 'about:blank');
      assert.equal(await page.locator('[data-testid="connection-error"]').count(), 0);
    });
  });
});
