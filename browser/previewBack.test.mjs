// The web preview's back (foundation/previewBack.ts): Alt+ArrowLeft, in the
// app's document or in a page of the preview's own origin, and the back
// button the phone page (public/phone.html) draws beside the phone, each
// reaching the app's own back in every state it has: full screen, a
// window's history, closing the window, the portal's history, and at the
// start the app's exit, shown as such. Against the portal of the preview's
// own origin, as the demo serves it.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { previewAndPortal } from './previewAndPortal.mjs';
import { assertNoSeriousViolation, axeViolations } from './axe.mjs';

const world = previewAndPortal({ isSameOrigin: true });

const windowBar = (root) => root.locator('[data-testid="window-bar"]');

// The preview, opened on `path` ("/" for the app alone, "/phone.html" for
// the phone page), once the login page shows. `app` is the frame (or page)
// holding the app's document; `back` presses the preview's back.
async function withPreview(path, check) {
  await world.portal.up();
  const { page, close } = await world.preview.open({ path, viewport: { width: 800, height: 860 } });
  try {
    const app = path === '/' ? page.mainFrame() : await (await page.locator('#app').elementHandle()).contentFrame();
    await app.locator('[data-testid="native-launch-continuation"]').waitFor({ state: 'detached' });
    await app.locator('iframe[title="portal"]').waitFor();
    return await check({ page, app });
  } finally {
    await close();
  }
}

// The page a frame of the app shows, by its title, as Playwright reaches it.
async function frameOf(app, title) {
  return (await app.locator(`iframe[title="${title}"]`).elementHandle()).contentFrame();
}

async function pathOf(app, title) {
  return (await frameOf(app, title)).evaluate(() => location.pathname);
}

async function waitForPath(app, title, path) {
  await app.waitForFunction(
    ([title, path]) => document.querySelector(`iframe[title="${title}"]`)?.contentWindow?.location.pathname === path,
    [title, path],
  );
}

// Follows the link named `name` in the frame's page and waits for `path`.
async function follow(app, title, name, path) {
  await (await frameOf(app, title)).getByRole('link', { name, exact: true }).click();
  await waitForPath(app, title, path);
}

// What presses back: the key, where the focus is (in the portal's page, or
// in the app's own document), and the phone page's button.
const keyInPortal = async ({ page, app }) => {
  await (await frameOf(app, 'portal')).locator('body').focus();
  await page.keyboard.press('Alt+ArrowLeft');
};
const keyInApp = async ({ page, app }) => {
  await app.evaluate(() => document.activeElement?.blur());
  await page.keyboard.press('Alt+ArrowLeft');
};
const button = async ({ page }) => page.getByRole('button', { name: /Back/ }).click();

describe("the portal's history, then the app's exit", () => {
  const presses = [
    ["Alt+ArrowLeft in the portal's page", '/', keyInPortal],
    ['Alt+ArrowLeft in the app', '/', keyInApp],
    ["the phone page's back button", '/phone.html', button],
  ];
  for (const [what, path, press] of presses) {
    test(what, async () => {
      await withPreview(path, async (preview) => {
        const { app, page } = preview;
        await follow(app, 'portal', 'مساعدة', '/help');
        await press(preview);
        await waitForPath(app, 'portal', '/login');
        assert.equal(page.url().endsWith(path), true, 'the browser went back itself');
        await press(preview);
        if (path === '/phone.html') {
          await page.getByText('The app has closed').waitFor();
          assert.equal(await page.locator('#app').isHidden(), true);
          await page.getByRole('button', { name: 'Open the app again' }).click();
          const again = await (await page.locator('#app').elementHandle()).contentFrame();
          await again.locator('[data-testid="native-launch-continuation"]').waitFor();
        } else {
          await app.locator('[data-testid="app-closed"]').waitFor();
        }
      });
    });
  }
});

test("a window's history, then closing the window, then the portal's history", async () => {
  await withPreview('/phone.html', async (preview) => {
    const { app } = preview;
    await follow(app, 'portal', 'نوافذ', '/windows');
    await (await frameOf(app, 'portal')).getByRole('link', { name: 'رابط يفتح نافذة جديدة' }).click();
    await windowBar(app).waitFor();
    await waitForPath(app, 'window', '/windows/child');
    await follow(app, 'window', 'العودة إلى تسجيل الدخول', '/login');
    // In the window's page, whose keys are the preview's too.
    await (await frameOf(app, 'window')).locator('body').focus();
    await preview.page.keyboard.press('Alt+ArrowLeft');
    await waitForPath(app, 'window', '/windows/child');
    await button(preview);
    await windowBar(app).waitFor({ state: 'detached' });
    assert.equal(await pathOf(app, 'portal'), '/windows', 'the portal moved while the window closed');
    await button(preview);
    await waitForPath(app, 'portal', '/login');
  });
});

test('full screen: back leaves it, and the page stays', async () => {
  await withPreview('/', async (preview) => {
    const { app, page } = preview;
    const portal = await frameOf(app, 'portal');
    await portal.evaluate(() => {
      const video = document.createElement('button');
      video.textContent = 'full screen';
      video.addEventListener('click', () => document.documentElement.requestFullscreen());
      document.body.prepend(video);
    });
    await portal.getByRole('button', { name: 'full screen' }).click();
    await app.waitForFunction(() => document.fullscreenElement?.title === 'portal');
    // The change's event is sent as the frame that shows it is drawn: two
    // frames on, the app has heard it.
    await app.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await page.keyboard.press('Alt+ArrowLeft');
    await app.waitForFunction(() => document.fullscreenElement === null);
    assert.equal(await pathOf(app, 'portal'), '/login');
    assert.equal(await app.locator('[data-testid="app-closed"]').count(), 0, 'back closed the app in full screen');
  });
});

test('the phone page: axe finds nothing serious, and its back button is named with its key', async () => {
  await withPreview('/phone.html', async ({ page }) => {
    assertNoSeriousViolation(await axeViolations(page), 'the phone page');
    const back = page.getByRole('button', { name: /Back/ });
    assert.equal(await back.getAttribute('aria-keyshortcuts'), 'Alt+ArrowLeft');
    const phone = await page.locator('#phone').boundingBox();
    const button = await back.boundingBox();
    assert.ok(button.x >= phone.x + phone.width, 'the back button is not beside the phone');
  });
});
