// The demo portal's pages for the device checks, run in desktop Chromium as
// a browser runs them, so that what a phone shows there can be set against
// pages known to work: each download's name as Chromium takes it from the
// Content-Disposition, and the windows page's pop-ups, which answer their
// opener and close themselves. Reached from the login page, as a user would.
// The portal alone, on a free port; no preview.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertNoSeriousViolation, axeViolations } from './axe.mjs';
import { createFakePortal, DOWNLOADS, PAGES } from './fakePortal.mjs';
import { launchChromium } from './preview.mjs';

let portal;
let browser;
before(async () => {
  portal = createFakePortal({ port: 0 });
  await portal.up();
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
  await portal?.close();
});

// A fresh browser on the login page, then on the page behind its link `name`.
async function openFromLogin(name) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.goto(`${portal.origin}/login`);
  await page.getByRole('link', { name, exact: true }).click();
  await page.waitForLoadState();
  return { page, close: () => context.close() };
}

describe('the downloads page', () => {
  // each file's path, and the name Chromium saves it under
  const names = [
    ['aspnet', 'report.pdf'],
    ['encoded-first', 'تقرير.pdf'],
    ['size', 'report.pdf'],
    ['plus', 'a+b.pdf'],
    // Desktop Chromium keeps "#" and makes "?" safe; the app makes both safe (a_1_b.pdf).
    ['hash-question', 'a#1_b.pdf'],
    // Nothing to name it by but its type.
    ['nameless/', 'download.pdf'],
    ['arabic', 'تقرير شهري.pdf'],
    ['arabic-raw', 'تقرير شهري.pdf'],
  ];

  test('each link downloads a PDF under the name its header gives', async () => {
    const { page, close } = await openFromLogin('تنزيلات');
    try {
      assert.deepEqual(
        names.map(([path]) => path),
        DOWNLOADS.map(({ path }) => path),
        'a file without its row here',
      );
      const saved = [];
      for (const [path] of names) {
        const link = page.locator(`a[href="/downloads/${path}"]`);
        const [download] = await Promise.all([page.waitForEvent('download'), link.click()]);
        const response = await page.request.get(`${portal.origin}/downloads/${path}`);
        assert.equal(response.headers()['content-type'], 'application/pdf', path);
        assert.equal((await response.body()).subarray(0, 5).toString(), '%PDF-', path);
        saved.push([path, download.suggestedFilename()]);
      }
      assert.deepEqual(saved, names);
    } finally {
      await close();
    }
  });
});

describe('the windows page', () => {
  test("the pop-up sign-in: the provider's page in a pop-up of the page's own, its answer back, the tokens, the pop-up closed", async () => {
    const { page, close } = await openFromLogin('نوافذ');
    try {
      const status = page.getByRole('status');
      assert.match(await status.textContent(), /لم يتم تسجيل الدخول/);
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByRole('button', { name: /منبثقة/ }).click(),
      ]);
      // oidc-client-ts opens it empty, then sends it to the provider.
      await popup.waitForURL((url) => url.origin === portal.signInIssuer);
      assert.equal(await popup.opener(), page);
      const closed = popup.waitForEvent('close');
      await popup.getByLabel('اسم المستخدم').fill('salma');
      await popup.getByLabel('كلمة المرور').fill('any');
      await popup.getByRole('button', { name: 'دخول' }).click();
      await closed;
      // The name comes from the ID token: the code was traded for tokens.
      await page.waitForFunction(() =>
        /تم تسجيل الدخول باسم salma/.test(document.getElementById('sign-in-status').textContent),
      );
    } finally {
      await close();
    }
  });

  test('a target="_blank" link opens a window with no opener', async () => {
    const { page, close } = await openFromLogin('نوافذ');
    try {
      const [child] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByRole('link', { name: 'رابط يفتح نافذة جديدة' }).click(),
      ]);
      await child.waitForLoadState();
      assert.match(await child.locator('#opener').textContent(), /بلا صفحة فتحتها/);
    } finally {
      await close();
    }
  });

  // the opener's button, what closes the window, and how long it stays open
  // at least, where a timer closes it
  const closers = [
    ['نافذة تغلق نفسها بزر', (popup) => popup.getByRole('button', { name: 'أغلق هذه النافذة' }).click(), undefined],
    ['نافذة تغلق نفسها بعد ٣ ثوانٍ', () => Promise.resolve(), 2900],
  ];
  for (const [button, closeIt, leastMs] of closers) {
    test(`"${button}" opens a window that closes itself`, async () => {
      const { page, close } = await openFromLogin('نوافذ');
      try {
        const [popup] = await Promise.all([
          page.waitForEvent('popup'),
          page.getByRole('button', { name: button }).click(),
        ]);
        const openedAt = Date.now();
        const closed = popup.waitForEvent('close', { timeout: 10_000 });
        await popup.waitForLoadState();
        assert.equal(popup.isClosed(), false, 'it closed as it loaded');
        await closeIt(popup);
        await closed;
        const openMs = Date.now() - openedAt;
        if (leastMs !== undefined) assert.ok(openMs >= leastMs, `closed after ${openMs} ms`);
      } finally {
        await close();
      }
    });
  }

  test('the window of links holds a tel: link and a download link', async () => {
    const { page, close } = await openFromLogin('نوافذ');
    try {
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByRole('button', { name: 'نافذة فيها رابط هاتف ورابط تنزيل' }).click(),
      ]);
      await popup.waitForLoadState();
      assert.match(await popup.locator('a[href^="tel:"]').getAttribute('href'), /^tel:\+\d+$/);
      const [download] = await Promise.all([
        popup.waitForEvent('download'),
        popup.locator('a[href^="/downloads/"]').click(),
      ]);
      assert.equal(download.suggestedFilename(), 'report.pdf');
    } finally {
      await close();
    }
  });
});

test('axe-core finds nothing serious on any of its pages', async () => {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    for (const path of PAGES) {
      await page.goto(`${portal.origin}${path}`);
      assertNoSeriousViolation(await axeViolations(page), path);
    }
  } finally {
    await context.close();
  }
});
