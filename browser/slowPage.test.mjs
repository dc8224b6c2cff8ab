// The portal's own page loads in the web preview, with the portal of the
// preview's origin as the demo serves it: a link in the page is a page load
// of the portal's view (previewFrames.ts watchPageLoads), so the bar runs
// under the page from the link until the next page has loaded, as on a
// phone; a link the navigation policy refuses goes nowhere; a link to a
// download, or to a portal that is gone, ends its load as a phone does.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assertNoSeriousViolation, axeViolations } from './axe.mjs';
import { previewAndPortal } from './previewAndPortal.mjs';

const world = previewAndPortal({ isSameOrigin: true });

// The portal's bar, not a window's.
const portalBar = (page) => page.locator('[data-testid="page-progress"]:not([data-testid="portal-window"] *)');

// The preview on the login page, the card gone, with a count of the times
// the portal's bar has come in the app's document.
async function onLoginPage(check) {
  await world.portal.up();
  const { page, close } = await world.preview.open();
  try {
    await page.locator('[data-testid="native-launch-continuation"]').waitFor({ state: 'detached' });
    const portal = page.frameLocator('iframe[title="portal"]');
    await portal.getByRole('link', { name: 'صفحة بطيئة' }).waitFor();
    await portalBar(page).waitFor({ state: 'detached' });
    await page.evaluate(() => {
      window.barsShown = 0;
      let isShown = false;
      new MutationObserver(() => {
        const next = document.querySelector('[data-testid="page-progress"]') !== null;
        if (next && !isShown) window.barsShown += 1;
        isShown = next;
      }).observe(document.body, { childList: true, subtree: true });
    });
    return await check(page, portal);
  } finally {
    await close();
  }
}

const barsShown = (page) => page.evaluate(() => window.barsShown);
const portalPath = (page) =>
  page.locator('iframe[title="portal"]').evaluate((frame) => frame.contentWindow.location.pathname);

describe("the portal's own page loads", () => {
  test("the login page's slow link: the bar runs under the login page until the slow page has loaded", async () => {
    await onLoginPage(async (page, portal) => {
      await portal.getByRole('link', { name: 'صفحة بطيئة' }).click();
      await portalBar(page).waitFor();
      // Under the bar, the login page still: the slow page takes 3 s.
      assert.equal(await portalPath(page), '/login');
      assert.equal(await page.locator('[data-testid="portal-window"]').count(), 0, 'a window opened');
      const violations = await axeViolations(page);
      assert.equal(await portalBar(page).count(), 1, 'the bar went before axe had run');
      assertNoSeriousViolation(violations, 'the bar over a page of the portal loading');
      await portalBar(page).waitFor({ state: 'detached', timeout: 30_000 });
      assert.equal(await portalPath(page), '/slow');
      assert.equal(await portal.getByText('وصلت الصفحة البطيئة.').count(), 1);
      assert.equal(await barsShown(page), 1);
    });
  });

  test('a tel: link, which the policy refuses, goes nowhere: no bar, the page never starts to leave', async () => {
    await onLoginPage(async (page, portal) => {
      // A page of the portal with a tel: link, reached from the page itself.
      await page.frame({ url: /\/login$/ }).evaluate(() => location.assign('/windows/links'));
      await portal.getByRole('link', { name: /555/ }).waitFor();
      await portalBar(page).waitFor({ state: 'detached' });
      assert.equal(await barsShown(page), 1);
      const linksPage = page.frame({ url: /\/windows\/links$/ });
      // Counted in the app's document, which outlives the page.
      await linksPage.evaluate(() => {
        parent.leavings = 0;
        addEventListener('beforeunload', () => (parent.leavings += 1));
      });
      await portal.getByRole('link', { name: /555/ }).click();
      // Then a link that goes ahead, so that what the tel: link did has come.
      await portal.getByRole('link', { name: 'العودة إلى تسجيل الدخول' }).click();
      await portal.getByRole('link', { name: 'صفحة بطيئة' }).waitFor();
      await portalBar(page).waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => window.leavings), 1, 'the page started to leave for the tel: link');
      assert.equal(await barsShown(page), 2, 'the tel: link ran the bar');
    });
  });

  test('a link to a download ends its load, which the answer says is an attachment; the page stays', async () => {
    await onLoginPage(async (page, portal) => {
      await portal.getByRole('link', { name: 'تنزيلات' }).click();
      await portal.getByRole('link', { name: /ASP\.NET Core/ }).waitFor();
      await portalBar(page).waitFor({ state: 'detached' });
      await page.frame({ url: /\/downloads$/ }).evaluate(() => (window.stays = true));
      const download = page.waitForEvent('download');
      await portal.getByRole('link', { name: /ASP\.NET Core/ }).click();
      assert.equal((await download).suggestedFilename(), 'report.pdf');
      // The link's page start has been drawn by two frames after the
      // download began; the probe answers as fast as the download, so the
      // bar may never have shown at all, but it does not stay.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      await portalBar(page).waitFor({ state: 'detached' });
      assert.equal(await page.frame({ url: /\/downloads$/ }).evaluate(() => window.stays), true);
    });
  });

  // The page's own handler of the navigation, added after the preview's.
  const handlers = [
    {
      name: 'takes over (intercept)',
      handle: (event) => event.intercept({ handler: () => Promise.resolve() }),
      path: '/slow',
    },
    { name: 'cancels', handle: (event) => event.preventDefault(), path: '/login' },
  ];
  for (const { name, handle, path } of handlers) {
    test(`a link whose navigation the page's own handler ${name} stays in the page: no load`, async () => {
      await onLoginPage(async (page, portal) => {
        await page
          .frame({ url: /\/login$/ })
          .evaluate((source) => navigation.addEventListener('navigate', (0, eval)(source)), handle.toString());
        await portal.getByRole('link', { name: 'صفحة بطيئة' }).click();
        await page.waitForFunction(
          (path) => document.querySelector('iframe[title="portal"]').contentWindow.location.pathname === path,
          path,
        );
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        assert.equal(await portalBar(page).count(), 0, 'the bar runs over a page that stays');
        assert.equal(await portal.getByRole('link', { name: 'مساعدة' }).count(), 1, 'the login page went');
      });
    });
  }

  test('a link once the portal is gone: the connection error panel, as on a phone', async () => {
    await onLoginPage(async (page, portal) => {
      await world.portal.down();
      await portal.getByRole('link', { name: 'مساعدة' }).click();
      await page.getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
      await world.portal.up();
      await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await portal.getByRole('link', { name: 'صفحة بطيئة' }).waitFor();
    });
  });
});
