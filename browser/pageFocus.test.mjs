// The portal's page and the keyboard, in Chromium against the fake portal:
// while the launch card or the connection error panel covers the page,
// nothing in it takes the focus or what is typed (a user would type into a
// form they cannot see); once the page shows, the keyboard reaches its form.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { frameRecorder, waitForFrame } from './frames.mjs';
import { previewAndPortal } from './previewAndPortal.mjs';

const world = previewAndPortal();

const TABS = 6;
const TYPED = 'abc';

const isCardShown = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="native-launch-continuation"]') !== null);

// Where the focus is after each of TABS presses of Tab, as `focusOf` tells,
// then what is typed.
async function tabAndType(page, focusOf) {
  const focus = [];
  for (let press = 0; press < TABS; press += 1) {
    await page.keyboard.press('Tab');
    focus.push(await focusOf());
  }
  await page.keyboard.type(TYPED);
  return focus;
}

// The login form in the portal's frame: whether the focus is in it (its
// frame's element is the app's focused one, and an element of the form
// is the frame's), and what its fields hold.
function portalForm(page) {
  const frame = () => page.frames().find((candidate) => candidate.url().startsWith(world.portal.origin));
  return {
    async focus() {
      const isFrameFocused = await page.evaluate(() => document.activeElement?.tagName === 'IFRAME');
      if (!isFrameFocused) return null;
      return frame().evaluate(() => document.activeElement?.closest('form') && document.activeElement.id);
    },
    values: () => frame().evaluate(() => [...document.querySelectorAll('form input')].map((input) => input.value)),
  };
}

test('under the launch card, Tab never lands in the login form and typing does not reach it; once the page shows, it does', async () => {
  await world.portal.up();
  const { page, close } = await world.preview.open({ initScript: frameRecorder });
  try {
    // The login page loads beneath the card, which stays for 2.8 s.
    await page.frameLocator('iframe').locator('form input').first().waitFor();
    const form = portalForm(page);
    const focusUnderCard = await tabAndType(page, form.focus);
    assert.equal(
      await isCardShown(page),
      true,
      'the card left before the keys were pressed: nothing was tried under it',
    );
    assert.deepEqual(focusUnderCard, Array(TABS).fill(null), 'Tab put the focus in the form under the card');
    assert.deepEqual(await form.values(), ['', ''], 'what was typed under the card reached the form');

    await waitForFrame(page, (frame) => frame.card === null && frame.panel === null);
    const focusOnPage = [];
    while (focusOnPage.at(-1) !== 'user' && focusOnPage.length < TABS) {
      await page.keyboard.press('Tab');
      focusOnPage.push(await form.focus());
    }
    assert.equal(focusOnPage.at(-1), 'user', `Tab never reached the shown form: ${JSON.stringify(focusOnPage)}`);
    await page.keyboard.type(TYPED);
    assert.deepEqual(await form.values(), [TYPED, ''], 'what was typed did not reach the form');
  } finally {
    await close();
  }
});

// In the preview the panel covers a web view with no frame in it (the load
// that failed made none), whereas on a phone a page may lie beneath: a form
// put into the web view's box stands for it.
test('under the connection error panel, Tab never lands in the page and typing does not reach it', async () => {
  await world.portal.down();
  const { page, close } = await world.preview.open({ initScript: frameRecorder });
  try {
    await waitForFrame(page, (frame) => frame.card === null && frame.panel?.opacity === 1);
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'connection-error-announcement',
    );
    const placed = await page.evaluate(() => {
      // The screen's stack: the web view's box first, the panel's layer above it.
      const panelLayer = document.querySelector('[data-testid="connection-error"]').parentElement;
      const box = panelLayer.parentElement.firstElementChild;
      if (box === panelLayer || box.getAttribute('aria-hidden') !== 'true') return false;
      const form = document.createElement('form');
      form.innerHTML = '<input id="user"><input id="password" type="password">';
      box.append(form);
      return true;
    });
    assert.ok(placed, "no covered web view's box beneath the panel");
    const focusOf = () =>
      page.evaluate(() => (document.activeElement?.closest('form') ? document.activeElement.id : null));
    const focusUnderPanel = await tabAndType(page, focusOf);
    assert.deepEqual(focusUnderPanel, Array(TABS).fill(null), 'Tab put the focus in the page under the panel');
    const values = await page.evaluate(() => [...document.querySelectorAll('form input')].map((input) => input.value));
    assert.deepEqual(values, ['', ''], 'what was typed under the panel reached the page');
    assert.notEqual(await page.locator('[data-testid="connection-error"]').count(), 0, 'the panel went');
  } finally {
    await close();
  }
});
