// The web preview in Chromium against a fake portal on 127.0.0.1: what the
// launch card, the connection error panel and the progress bar look like and
// when they show, measured from the rendered page.

import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';

import { createFakePortal } from './fakePortal.mjs';
import { frameRecorder, recordedFrames, waitForFrame } from './frames.mjs';
import { colourDistance, decodePng, hex } from './png.mjs';
import { PHONE, PROGRESS_FIXTURE_PATH, startPreview } from './preview.mjs';

const LAUNCH_DELAY_MS = 2800;
const CARD_FADE_OUT_MS = 160;
const FRAME_MS = 1000 / 60;
// On the web an animation step reaches the screen through a React update,
// committed after the frame it was computed for: one frame later than on the
// phone, whose animations run on the native driver.
const WEB_ANIMATION_LAG_MS = FRAME_MS;
// Safe-area insets of a phone with a status bar and a gesture bar.
const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

let portal;
let preview;

before(async () => {
  portal = createFakePortal();
  preview = await startPreview({ portalHost: portal.host });
});

after(async () => {
  await preview?.stop();
  await portal?.down();
});

async function open({ viewport = PHONE, insets, path } = {}) {
  const opened = await preview.open({ viewport, path, initScript: frameRecorder });
  if (insets !== undefined) {
    const cdp = await opened.page.context().newCDPSession(opened.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  }
  return opened;
}

async function box(page, testId) {
  const found = await page.locator(`[data-testid="${testId}"]`).first().boundingBox();
  assert.ok(found, `${testId} is not laid out`);
  return found;
}

const near = (actual, expected, what, tolerance = 0.5) =>
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: ${actual}, expected ${expected}`);

// The frame times of the launch card: first drawn, first drawn faded, gone.
function launchTimeline(frames) {
  const first = frames.findIndex((frame) => frame.card !== null);
  assert.notEqual(first, -1, 'the launch card was never drawn');
  const fading = frames.findIndex((frame, at) => at > first && (frame.card?.opacity ?? 0) < 1);
  const gone = frames.findIndex((frame, at) => at > first && (frame.card?.opacity ?? 0) === 0);
  assert.notEqual(gone, -1, 'the launch card never left');
  return { first, fading, gone, at: (index) => frames[index].at - frames[first].at };
}

const screenshot = async (page, options) => decodePng(await page.screenshot(options));

function assertColour(image, x, y, expected, what, tolerance = 3) {
  const actual = image.rgb(x, y);
  assert.ok(
    colourDistance(actual, expected) <= tolerance,
    `${what} at ${x},${y} is ${hex(actual)}, expected ${hex(expected)}`,
  );
}

describe('launch card', () => {
  test('fully shown from the first frame, gone 160 ms after 2.8 s, never back', async () => {
    await portal.up();
    const { page, close } = await open();
    try {
      await waitForFrame(page, (frame) => frame.hasApp && frame.card === null);
      await page.waitForTimeout(500);
      const { frames } = await recordedFrames(page);
      const { first, fading, gone, at } = launchTimeline(frames);

      const firstDrawn = frames.findIndex((frame) => frame.hasApp);
      assert.equal(first, firstDrawn, 'the app drew a frame without the launch card');
      assert.equal(frames[first].card.opacity, 1, 'the card faded in');
      assert.ok(
        at(fading) >= LAUNCH_DELAY_MS - FRAME_MS,
        `the card began to fade ${at(fading).toFixed(0)} ms after its first frame`,
      );
      assert.ok(
        at(gone) <= LAUNCH_DELAY_MS + CARD_FADE_OUT_MS + 2 * FRAME_MS + WEB_ANIMATION_LAG_MS,
        `the card was gone ${at(gone).toFixed(0)} ms after its first frame`,
      );
      assert.ok(
        at(gone) - at(fading) >= CARD_FADE_OUT_MS - 2 * FRAME_MS,
        `the card faded out in ${(at(gone) - at(fading)).toFixed(0)} ms`,
      );
      assert.ok(
        frames.slice(gone).every((frame) => (frame.card?.opacity ?? 0) === 0),
        'the card came back',
      );
      // The fast portal's page had finished long before: no bar after the card.
      assert.ok(frames.every((frame) => frame.bar === null), 'a progress bar was drawn');
    } finally {
      await close();
    }
  });

  const sizes = [
    { width: 360, card: [250, 285], logo: [214, 249] },
    { width: 240, card: [240, 285], logo: [204, 249] },
  ];
  for (const { width, card, logo } of sizes) {
    test(`at ${width} wide: card ${card.join(' by ')}, logo ${logo.join(' by ')}, centred`, async () => {
      await portal.up();
      const viewport = { width, height: PHONE.height };
      const { page, close } = await open({ viewport });
      try {
        await page.locator('[data-testid="native-launch-continuation-card"]').waitFor();
        const cardBox = await box(page, 'native-launch-continuation-card');
        const logoBox = await box(page, 'native-launch-continuation-logo');
        near(cardBox.width, card[0], 'card width');
        near(cardBox.height, card[1], 'card height');
        near(cardBox.x + cardBox.width / 2, width / 2, 'card centre x');
        near(cardBox.y + cardBox.height / 2, PHONE.height / 2, 'card centre y');
        near(logoBox.width, logo[0], 'logo width');
        near(logoBox.height, logo[1], 'logo height');
        near(logoBox.x - cardBox.x, 18, 'logo inset');
        near(logoBox.y - cardBox.y, 18, 'logo inset');
      } finally {
        await close();
      }
    });
  }

  test('gradient from 0xFFDDEBFF at the top-right corner to 0xFFE9FAF5 at the bottom-left', async () => {
    await portal.up();
    const { page, close } = await open();
    try {
      await page.locator('[data-testid="native-launch-continuation-card"]').waitFor();
      const image = await screenshot(page);
      assertColour(image, PHONE.width - 1, 0, 0xddebff, 'top-right corner');
      assertColour(image, 0, PHONE.height - 1, 0xe9faf5, 'bottom-left corner');
    } finally {
      await close();
    }
  });
});

// The families fontconfig knows to cover Arabic.
function arabicFontFamilies() {
  const listed = execFileSync('fc-list', [':lang=ar', 'family'], { encoding: 'utf8' });
  return new Set(listed.split('\n').flatMap((line) => line.split(',')).map((name) => name.trim()).filter(Boolean));
}

// The fonts Chromium drew each text of `selector`'s element with.
async function fontsOfTexts(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  const texts = [];
  for (const nodeId of nodeIds) {
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
    const text = outerHTML.replace(/<[^>]*>/g, '');
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    texts.push({ text, fonts });
  }
  await cdp.detach();
  return texts;
}

describe('with the portal down', () => {
  let page;
  let close;

  before(async () => {
    await portal.down();
    ({ page, close } = await open());
    await waitForFrame(page, (frame) => frame.hasApp && frame.card === null && frame.panel !== null);
  });
  after(() => close?.());

  test('the connection error panel shows when the card leaves after 2.8 s', async () => {
    const { frames } = await recordedFrames(page);
    const { fading, gone, at } = launchTimeline(frames);
    assert.ok(at(fading) >= LAUNCH_DELAY_MS - FRAME_MS, `the card left at ${at(fading).toFixed(0)} ms`);
    assert.ok(frames[gone].panel !== null, 'no panel beneath the card as it left');
    assert.equal(frames.at(-1).panel.opacity, 1);
  });

  const widths = [
    { width: 360, card: 304 },
    { width: 800, card: 430 },
  ];
  for (const { width, card } of widths) {
    test(`at ${width} wide the card is ${card} wide, centred, with its logo box and a full-width button`, async () => {
      await page.setViewportSize({ width, height: PHONE.height });
      const cardBox = await box(page, 'connection-error-card');
      near(cardBox.width, card, 'card width');
      near(cardBox.x, (width - card) / 2, 'backdrop left of the card');
      near(width - cardBox.x - cardBox.width, (width - card) / 2, 'backdrop right of the card');

      const logo = page.locator('[data-testid="connection-error-card"] img').first().locator('..');
      const logoBox = await logo.boundingBox();
      near(logoBox.width, 104, 'logo box width');
      near(logoBox.height, 118, 'logo box height');
      const backgroundSize = await logo.evaluate(
        (element) => getComputedStyle(element.firstElementChild).backgroundSize,
      );
      assert.equal(backgroundSize, 'contain', 'the logo is not contained in its box');

      const button = page.locator('[data-testid="connection-error-card"] [role="button"]');
      const buttonBox = await button.boundingBox();
      near(buttonBox.width, card - 56, 'button width');
      near(buttonBox.x, cardBox.x + 28, 'button start');
      assert.equal((await button.textContent()).trim(), 'إعادة المحاولة');
    });
  }

  test('the title and every text of the card are drawn with fonts that have Arabic', async () => {
    await page.setViewportSize(PHONE);
    const title = page.getByRole('heading');
    assert.equal((await title.textContent()).trim(), 'لا يوجد اتصال');

    const arabic = arabicFontFamilies();
    const texts = await fontsOfTexts(page, '[data-testid="connection-error-card"] [dir="auto"]');
    assert.equal(texts.length, 3, 'title, message and button label');
    for (const { text, fonts } of texts) {
      // Only white space and punctuation may come from a font without Arabic;
      // a missing glyph would be drawn by one, as a box.
      const others = text.replace(/[\u0600-\u06ff]/g, '').length;
      const drawnElsewhere = fonts
        .filter((font) => !arabic.has(font.familyName))
        .reduce((sum, font) => sum + font.glyphCount, 0);
      const drawnInArabic = fonts
        .filter((font) => arabic.has(font.familyName))
        .reduce((sum, font) => sum + font.glyphCount, 0);
      assert.ok(drawnInArabic > 0, `"${text}" has no glyph from an Arabic font: ${JSON.stringify(fonts)}`);
      assert.ok(
        drawnElsewhere <= others,
        `"${text}": ${drawnElsewhere} glyphs from fonts without Arabic: ${JSON.stringify(fonts)}`,
      );
    }
  });

  test('in a viewport too low for it, the card scrolls with its 28 margins', async () => {
    await page.setViewportSize({ width: 360, height: 400 });
    const scroll = await page
      .locator('[data-testid="connection-error-card"]')
      .evaluate((card) => {
        let scroller = card.parentElement;
        while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        if (scroller === null) return null;
        const measure = () => {
          const view = scroller.getBoundingClientRect();
          const drawn = card.getBoundingClientRect();
          return { above: drawn.top - view.top, below: view.bottom - drawn.bottom };
        };
        scroller.scrollTop = 0;
        const top = measure();
        scroller.scrollTop = scroller.scrollHeight;
        const bottom = measure();
        scroller.scrollTop = 0;
        return {
          scrollHeight: scroller.scrollHeight,
          clientHeight: scroller.clientHeight,
          top,
          bottom,
        };
      });
    assert.ok(scroll, 'the card is in no scrolling region');
    assert.ok(
      scroll.scrollHeight > scroll.clientHeight,
      `nothing to scroll: ${scroll.scrollHeight} in ${scroll.clientHeight}`,
    );
    near(scroll.top.above, 28, 'margin above the card, scrolled to the top');
    near(scroll.bottom.below, 28, 'margin below the card, scrolled to the end');
  });
});

describe('retry with the portal back up', () => {
  test('the panel goes, the bar runs at the top of the safe area, the card never returns', async () => {
    await portal.down();
    const { page, close } = await open({ insets: INSETS });
    try {
      await waitForFrame(page, (frame) => frame.card === null && frame.panel?.opacity === 1);
      // The login page shows its form at once but finishes a while later.
      const holdMs = 1500;
      portal.holdLoginFor(holdMs);
      await portal.up();
      await page.getByRole('button').click();
      await waitForFrame(page, (frame) => frame.panel === null && frame.bar === null);
      const { frames, clicks } = await recordedFrames(page);
      const clicked = clicks.at(-1);
      const since = frames.filter((frame) => frame.at > clicked);
      const running = since.filter((frame) => frame.bar !== null);

      assert.equal(since[0].panel, null, 'the panel stayed after the tap');
      assert.notEqual(since[0].bar, null, 'the bar did not show at the first frame after the tap');
      assert.ok(since.every((frame) => frame.card === null), 'the launch card came back');
      for (const { bar } of running) {
        assert.deepEqual(
          [bar.top, bar.left, bar.width, bar.height],
          [INSETS.top, 0, PHONE.width, 3],
          'the bar is not a 3 high strip along the top of the safe area',
        );
        // Paper draws the moving part once it knows the bar's width.
        if (bar.fill !== null) assert.match(bar.fill, /scaleX/, 'the bar is not in its indeterminate form');
      }
      const fills = new Set(running.map(({ bar }) => bar.fill).filter((fill) => fill !== null));
      assert.ok(fills.size > running.length / 2, `the indeterminate bar moved in ${fills.size} of ${running.length} frames`);
      const opaque = running.find(({ bar }) => bar.opacity === 1);
      assert.ok(opaque, 'the bar was never fully shown');
      assert.ok(
        // The app turns Paper's fade-in off: fully shown within a frame or two.
        opaque.at - clicked <= 2 * FRAME_MS + WEB_ANIMATION_LAG_MS,
        `the bar took ${(opaque.at - clicked).toFixed(0)} ms to show fully`,
      );
      // It runs until the login page's frame has loaded, and no longer.
      const ran = running.at(-1).at - running[0].at;
      assert.ok(ran >= holdMs - 100 && ran <= holdMs + 500, `the bar ran ${ran.toFixed(0)} ms`);
    } finally {
      portal.holdLoginFor(0);
      await close();
    }
  });
});

describe('determinate progress bar (fixture page: the real bar at 30 %)', () => {
  for (const width of [360, 800]) {
    test(`at ${width} wide it is 30 % filled from the right`, async () => {
      const { page, close } = await open({ viewport: { width, height: 200 }, path: PROGRESS_FIXTURE_PATH });
      try {
        const bar = page.locator('[data-testid="page-progress"]');
        await bar.waitFor();
        assert.equal(await bar.getAttribute('role'), 'progressbar');
        // Wait until two shots agree: the page is still settling its layout.
        const clip = { x: 0, y: 0, width, height: 4 };
        let shot = await page.screenshot({ clip });
        for (let tries = 0; tries < 30; tries += 1) {
          await page.waitForTimeout(100);
          const next = await page.screenshot({ clip });
          if (next.equals(shot)) break;
          shot = next;
        }
        const image = decodePng(shot);
        const filledFrom = Math.round(width * 0.7);
        for (let y = 0; y < 3; y += 1) {
          for (let x = 0; x < width; x += 1) {
            if (Math.abs(x - filledFrom) <= 1) continue;
            const expected = x < filledFrom ? 0xe8f0fc : 0x0757ff;
            assertColour(image, x, y, expected, x < filledFrom ? 'track' : 'fill', 2);
          }
        }
        assertColour(image, 0, 3, 0xffffff, 'below the 3 high bar', 2);
      } finally {
        await close();
      }
    });
  }
});
