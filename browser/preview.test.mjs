// The web preview in Chromium against a fake portal on 127.0.0.1: what the
// launch card, the connection error panel and the progress bar look like,
// when they show and what a screen reader gets of them, measured from the
// rendered page. Times are the page's own clock; the allowances hold on a
// busy machine, where frames come late. How fast things happen is the
// bench's to measure.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { assertNoSeriousViolation, axeViolations } from './axe.mjs';
import { ARABIC_FAMILY } from './fonts.mjs';
import { frameRecorder, recordedFrames, waitForFrame } from './frames.mjs';
import { colourDistance, decodePng, hex } from './png.mjs';
import { PHONE, PROGRESS_FIXTURE_PATH } from './preview.mjs';
import { previewAndPortal } from './previewAndPortal.mjs';

const LAUNCH_DELAY_MS = 2800;
const CARD_FADE_OUT_MS = 160;
// The launch timer starts in the commit that inserts the card, a little
// before the end of that task, where its insertion is noted.
const TIMER_START_SLACK_MS = 100;
// How much later than its fade's end the card may still be drawn, on a
// machine whose every core is busy.
const LEAVE_SLACK_MS = 1500;
// Safe-area insets of a phone with a status bar and a gesture bar.
const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };
const TITLE = 'لا يوجد اتصال';
const RETRY_LABEL = 'إعادة المحاولة';
const CONNECTION_ERROR_TEXT = 'تعذر الاتصال بداريوين. تحقق من الإنترنت ثم حاول مرة أخرى.';

const world = previewAndPortal();

async function open({ viewport = PHONE, insets, path, colorScheme } = {}) {
  const opened = await world.preview.open({ viewport, path, colorScheme, initScript: frameRecorder });
  if (insets !== undefined) {
    const cdp = await opened.page.context().newCDPSession(opened.page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  }
  return opened;
}

// A fresh app, with the portal taken 'up' or 'down' first unless left as it
// is, for `check(page)`; closed however the check ends, and the login page
// served whole again for the next one.
async function withApp({ portal: state, ...options }, check) {
  if (state === 'up') await world.portal.up();
  if (state === 'down') await world.portal.down();
  const { page, close } = await open(options);
  try {
    return await check(page);
  } finally {
    world.portal.holdLoginFor(0);
    await close();
  }
}

async function box(page, testId) {
  const found = await page.locator(`[data-testid="${testId}"]`).first().boundingBox();
  assert.ok(found, `${testId} is not laid out`);
  return found;
}

const near = (actual, expected, what, tolerance = 0.5) =>
  assert.ok(Math.abs(actual - expected) <= tolerance, `${what}: ${actual}, expected ${expected}`);

// The launch card as the frames drew it: its first frame, the first frame
// without it, and the time of a frame since the card's insertion, which is
// when the launch timer started.
function launchTimeline({ frames, cardInserted }) {
  assert.notEqual(cardInserted, null, 'the launch card was never inserted');
  const first = frames.findIndex((frame) => frame.card !== null);
  assert.notEqual(first, -1, 'the launch card was never drawn');
  const gone = frames.findIndex((frame, at) => at > first && (frame.card?.opacity ?? 0) === 0);
  assert.notEqual(gone, -1, 'the launch card never left');
  return { first, gone, since: (frame) => frame.at - cardInserted };
}

// What the user sees of the card's leaving: fully shown until 2.8 s after it
// started (less the timer's slack), gone by the end of its fade (plus slack),
// and never back.
function assertLeftOnce(frames, { gone, since }) {
  for (const frame of frames) {
    if (since(frame) < 0) continue;
    if (since(frame) >= LAUNCH_DELAY_MS - TIMER_START_SLACK_MS) break;
    assert.equal(frame.card?.opacity, 1, `the card was not fully shown ${since(frame).toFixed(0)} ms after it started`);
  }
  assert.ok(
    since(frames[gone]) <= LAUNCH_DELAY_MS + CARD_FADE_OUT_MS + LEAVE_SLACK_MS,
    `the card was still drawn ${since(frames[gone - 1]).toFixed(0)} ms after it started`,
  );
  assert.ok(
    frames.slice(gone).every((frame) => (frame.card?.opacity ?? 0) === 0),
    'the card came back',
  );
}

function assertColour(image, x, y, expected, what, tolerance = 3) {
  const actual = image.rgb(x, y);
  assert.ok(
    colourDistance(actual, expected) <= tolerance,
    `${what} at ${x},${y} is ${hex(actual)}, expected ${hex(expected)}`,
  );
}

// The launch card's three stops, evenly spaced, mixed channel by channel.
const GRADIENT = [0xddebff, 0xf5faff, 0xe9faf5];
function gradientAt(along) {
  const scaled = along * (GRADIENT.length - 1);
  const at = Math.min(Math.floor(scaled), GRADIENT.length - 2);
  const [from, to] = [GRADIENT[at], GRADIENT[at + 1]];
  const mix = (shift) => {
    const [a, b] = [(from >> shift) & 0xff, (to >> shift) & 0xff];
    return Math.round(a + (b - a) * (scaled - at)) << shift;
  };
  return mix(16) | mix(8) | mix(0);
}

// A screenshot once two in a row agree: the page has settled its layout.
async function settledScreenshot(page, options) {
  let shot = await page.screenshot(options);
  for (let tries = 0; tries < 30; tries += 1) {
    await page.waitForTimeout(100);
    const next = await page.screenshot(options);
    if (next.equals(shot)) return shot;
    shot = next;
  }
  throw new Error('the page kept changing for 3 s');
}

describe('launch card', () => {
  test('fully shown from the first frame until 2.8 s, then gone, never back', async () => {
    await withApp({ portal: 'up' }, async (page) => {
      await waitForFrame(page, (frame) => frame.hasApp && frame.card === null);
      await page.waitForTimeout(500);
      const recorded = await recordedFrames(page);
      const { frames } = recorded;
      const timeline = launchTimeline(recorded);

      const firstDrawn = frames.findIndex((frame) => frame.hasApp);
      assert.equal(timeline.first, firstDrawn, 'the app drew a frame without the launch card');
      assert.equal(frames[timeline.first].card.opacity, 1, 'the card faded in');
      assertLeftOnce(frames, timeline);
      // The fast portal's page had finished long before: no bar after the card.
      assert.ok(
        frames.every((frame) => frame.bar === null),
        'a progress bar was drawn',
      );
    });
  });

  // Capped by the area's width or height where it is smaller than 250 by 285.
  const sizes = [
    { area: [360, 800], card: [250, 285], logo: [214, 249] },
    { area: [240, 800], card: [240, 285], logo: [204, 249] },
    { area: [640, 200], card: [250, 200], logo: [214, 164] },
    { area: [200, 150], card: [200, 150], logo: [164, 114] },
  ];
  for (const { area, card, logo } of sizes) {
    test(`in a ${area.join(' by ')} area: card ${card.join(' by ')}, logo ${logo.join(' by ')}, centred`, async () => {
      await world.portal.up();
      const [width, height] = area;
      await withApp({ viewport: { width, height } }, async (page) => {
        await page.locator('[data-testid="native-launch-continuation-card"]').waitFor();
        const cardBox = await box(page, 'native-launch-continuation-card');
        const logoBox = await box(page, 'native-launch-continuation-logo');
        near(cardBox.width, card[0], 'card width');
        near(cardBox.height, card[1], 'card height');
        near(cardBox.x + cardBox.width / 2, width / 2, 'card centre x');
        near(cardBox.y + cardBox.height / 2, height / 2, 'card centre y');
        near(logoBox.width, logo[0], 'logo width');
        near(logoBox.height, logo[1], 'logo height');
        near(logoBox.x - cardBox.x, 18, 'logo inset');
        near(logoBox.y - cardBox.y, 18, 'logo inset');
      });
    });
  }

  test('drawn as designed: a white card at 95 %, rounded by 36, with no border or shadow, the logo stretched over it', async () => {
    await withApp({ portal: 'up' }, async (page) => {
      const card = page.locator('[data-testid="native-launch-continuation-card"]');
      await card.waitFor();
      const style = await card.evaluate((element) => {
        const css = getComputedStyle(element);
        const logo = element.querySelector('[data-testid="native-launch-continuation-logo"] > div');
        return {
          background: css.backgroundColor,
          radius: css.borderRadius,
          border: css.borderTopWidth,
          shadow: css.boxShadow,
          logoSize: logo === null ? null : getComputedStyle(logo).backgroundSize,
        };
      });
      assert.deepEqual(style, {
        background: 'rgba(255, 255, 255, 0.95)',
        radius: '36px',
        border: '0px',
        shadow: 'none',
        logoSize: '100% 100%',
      });
    });
  });

  // The right-to-left frame around the page must not mirror it. Lines of
  // equal colour stand at right angles to the corner-to-corner line, so the
  // other two corners fall at w² / (w² + h²) and h² / (w² + h²) along it.
  test('under the right-to-left frame, the gradient runs from 0xFFDDEBFF top-right to 0xFFE9FAF5 bottom-left', async () => {
    await withApp({ portal: 'up' }, async (page) => {
      const backdrop = page.locator('[data-testid="native-launch-continuation"]');
      await backdrop.waitFor();
      const frameDirection = await backdrop.evaluate((element) => getComputedStyle(element.parentElement).direction);
      assert.equal(frameDirection, 'rtl', 'the launch card is not inside a right-to-left frame');
      // The web's gradient takes its angle from the measured size, a layout later.
      const image = decodePng(await settledScreenshot(page));
      const { width: w, height: h } = PHONE;
      const corners = [
        { x: w - 1, y: 0, along: 0, what: 'top-right corner' },
        { x: 0, y: 0, along: (w * w) / (w * w + h * h), what: 'top-left corner' },
        { x: w - 1, y: h - 1, along: (h * h) / (w * w + h * h), what: 'bottom-right corner' },
        { x: 0, y: h - 1, along: 1, what: 'bottom-left corner' },
      ];
      for (const { x, y, along, what } of corners) {
        assertColour(image, x, y, gradientAt(along), `${what} (${along.toFixed(3)} along)`);
      }
    });
  });
});

// The shipped Arabic face, as Chromium names what it drew with: a web font,
// its family with the weight its file names after it.
const isArabicFont = ({ familyName, isCustomFont }) => isCustomFont && familyName.startsWith(ARABIC_FAMILY);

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
    await world.portal.down();
    ({ page, close } = await open());
    await waitForFrame(page, (frame) => frame.hasApp && frame.card === null && frame.panel !== null);
  });
  after(() => close?.());

  test('the connection error panel shows when the card leaves after 2.8 s', async () => {
    const recorded = await recordedFrames(page);
    const { frames } = recorded;
    const timeline = launchTimeline(recorded);
    assertLeftOnce(frames, timeline);
    assert.ok(frames[timeline.gone - 1].panel !== null, 'no panel beneath the card as it left');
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

  test('the title and every text of the card draw their Arabic in the shipped Arabic font', async () => {
    await page.setViewportSize(PHONE);
    const title = page.getByRole('heading');
    assert.equal((await title.textContent()).trim(), 'لا يوجد اتصال');

    const texts = await fontsOfTexts(page, '[data-testid="connection-error-card"] [dir="auto"]');
    assert.equal(texts.length, 3, 'title, message and button label');
    for (const { text, fonts } of texts) {
      // Only white space and punctuation may come from a font without Arabic;
      // a missing glyph would be drawn by one, as a box.
      const others = text.replace(/[\u0600-\u06ff]/g, '').length;
      const drawnElsewhere = fonts
        .filter((font) => !isArabicFont(font))
        .reduce((sum, font) => sum + font.glyphCount, 0);
      const drawnInArabic = fonts.filter(isArabicFont).reduce((sum, font) => sum + font.glyphCount, 0);
      assert.ok(drawnInArabic > 0, `"${text}" has no glyph from an Arabic font: ${JSON.stringify(fonts)}`);
      assert.ok(
        drawnElsewhere <= others,
        `"${text}": ${drawnElsewhere} glyphs from fonts without Arabic: ${JSON.stringify(fonts)}`,
      );
    }
  });

  // Each line's extent from its words' boxes: the space a line ends with
  // hangs past its edge and is left out.
  const linesOf = (locator) =>
    locator.evaluate((element) => {
      const lines = new Map();
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        for (const word of node.data.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const { left, right, top } = range.getBoundingClientRect();
          const line = lines.get(Math.round(top)) ?? { left: Infinity, right: -Infinity };
          lines.set(Math.round(top), { left: Math.min(line.left, left), right: Math.max(line.right, right) });
        }
      }
      const { left, right } = element.getBoundingClientRect();
      return { left, right, lines: [...lines.values()] };
    });

  test('the message wraps with every line centred', async () => {
    for (const width of [360, 240]) {
      await page.setViewportSize({ width, height: PHONE.height });
      const message = await linesOf(page.getByText('تعذر الاتصال بداريوين', { exact: false }));
      assert.ok(message.lines.length >= 2, `at ${width} wide the message is on ${message.lines.length} line`);
      message.lines.forEach((line, at) =>
        near(line.left - message.left, message.right - line.right, `at ${width} wide, line ${at + 1} off centre`, 1),
      );
    }
  });

  test('the title on one line is centred in the card; wrapped, its lines align to the right', async () => {
    await page.setViewportSize(PHONE);
    const cardBox = await box(page, 'connection-error-card');
    const oneLine = await linesOf(page.getByRole('heading'));
    assert.equal(oneLine.lines.length, 1, 'the title wrapped at 360 wide');
    const [line] = oneLine.lines;
    near((line.left + line.right) / 2, cardBox.x + cardBox.width / 2, 'one-line title centre', 1);

    // 240 wide leaves 128 for the title's 137.
    await page.setViewportSize({ width: 240, height: PHONE.height });
    const wrapped = await linesOf(page.getByRole('heading'));
    assert.equal(wrapped.lines.length, 2, 'the title did not wrap at 240 wide');
    for (const [at, { right }] of wrapped.lines.entries())
      near(right, wrapped.right, `title line ${at + 1} right edge`, 1);
    const shorter = Math.max(...wrapped.lines.map(({ left }) => left - wrapped.left));
    assert.ok(
      shorter > 10,
      `the title's lines are as wide as each other (${shorter.toFixed(1)} apart), so their alignment shows nothing`,
    );
  });

  test('in a viewport too low for it, the card scrolls with its 28 margins', async () => {
    await page.setViewportSize({ width: 360, height: 400 });
    const scroll = await page.locator('[data-testid="connection-error-card"]').evaluate((card) => {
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

  test('covers the whole area; the card is centred when it fits, logo, title, message and button 18, 10 and 24 apart', async () => {
    await page.setViewportSize(PHONE);
    const panelBox = await box(page, 'connection-error');
    assert.deepEqual([panelBox.x, panelBox.y, panelBox.width, panelBox.height], [0, 0, PHONE.width, PHONE.height]);
    const cardBox = await box(page, 'connection-error-card');
    near(cardBox.y, PHONE.height - cardBox.y - cardBox.height, 'backdrop above the card against below it');
    const logoBox = await box(page, 'connection-error-logo');
    const titleBox = await page.getByRole('heading').boundingBox();
    const messageBox = await page.getByText(CONNECTION_ERROR_TEXT).boundingBox();
    const buttonBox = await page.getByRole('button').boundingBox();
    near(logoBox.y - cardBox.y, 28, 'card padding above the logo');
    near(titleBox.y - (logoBox.y + logoBox.height), 18, 'gap under the logo');
    near(messageBox.y - (titleBox.y + titleBox.height), 10, 'gap under the title');
    near(buttonBox.y - (messageBox.y + messageBox.height), 24, 'gap under the message');
    near(cardBox.y + cardBox.height - (buttonBox.y + buttonBox.height), 28, 'card padding under the button');
  });

  // What only the drawing shows: its computed style, in CSS's own units.
  test('drawn as designed: the card, the texts and the button', async () => {
    await page.setViewportSize(PHONE);
    const styleOf = (locator, names) =>
      locator.evaluate((element, keys) => {
        const style = getComputedStyle(element);
        return Object.fromEntries(keys.map((key) => [key, style.getPropertyValue(key)]));
      }, names);
    assert.deepEqual(
      await styleOf(page.locator('[data-testid="connection-error-card"]'), [
        'background-color',
        'border-radius',
        'box-shadow',
      ]),
      {
        'background-color': 'rgb(255, 255, 255)',
        'border-radius': '28px',
        // 0x140A3A7A, 0 across and 14 down, blur 34 (a standard deviation of
        // 20.13, which CSS writes as twice that).
        'box-shadow': 'rgba(10, 58, 122, 0.08) 0px 14px 40.26px 0px',
      },
    );
    assert.deepEqual(await styleOf(page.getByRole('heading'), ['font-size', 'font-weight', 'color', 'text-align']), {
      'font-size': '25px',
      'font-weight': '900',
      color: 'rgb(16, 35, 77)',
      'text-align': 'start',
    });
    assert.deepEqual(
      await styleOf(page.getByText(CONNECTION_ERROR_TEXT), [
        'font-size',
        'font-weight',
        'color',
        'line-height',
        'text-align',
      ]),
      {
        'font-size': '16px',
        'font-weight': '600',
        color: 'rgb(104, 117, 142)',
        'line-height': '27.2px',
        'text-align': 'center',
      },
    );
    const button = page.locator('[data-testid="connection-error-card"] [data-testid="button-container"]');
    assert.deepEqual(await styleOf(button, ['background-color', 'border-radius']), {
      'background-color': 'rgb(7, 87, 255)',
      'border-radius': '16px',
    });
    const label = page.getByRole('button').getByText(RETRY_LABEL);
    assert.deepEqual(await styleOf(label, ['font-size', 'font-weight', 'color', 'text-align']), {
      'font-size': '16px',
      'font-weight': '800',
      color: 'rgb(255, 255, 255)',
      'text-align': 'center',
    });
    const buttonBox = await button.boundingBox();
    const labelBox = await label.boundingBox();
    near(labelBox.y - buttonBox.y, 15, 'space above the label');
    near(buttonBox.y + buttonBox.height - labelBox.y - labelBox.height, 15, 'space below the label');
  });

  // 190 wide leaves the label 78 of the 84 it needs on one line in the
  // shipped fonts.
  test('at 190 by 150 the retry label wraps onto two centred lines, every letter in the button', async () => {
    await page.setViewportSize({ width: 190, height: 150 });
    const button = page.getByRole('button');
    const label = button.getByText(RETRY_LABEL);
    const drawn = await label.evaluate((element) => {
      // What the element clips to, and where each letter is drawn.
      const clip = element.getBoundingClientRect();
      const letters = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        for (let at = 0; at < node.data.length; at += 1) {
          if (/\s/.test(node.data[at])) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const { left, right, top, bottom } = range.getBoundingClientRect();
          letters.push({ letter: node.data[at], left, right, top, bottom });
        }
      }
      const style = getComputedStyle(element);
      return {
        clip: { left: clip.left, right: clip.right, top: clip.top, bottom: clip.bottom },
        letters,
        text: element.textContent,
        // A glyph may reach a pixel past its line box.
        isOverflowing: element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
        textOverflow: style.textOverflow,
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
      };
    });
    assert.equal(drawn.text, RETRY_LABEL);
    assert.deepEqual([drawn.fontSize, drawn.fontWeight], ['16px', '800'], 'the label changed its style');
    assert.equal(drawn.isOverflowing, false, `the label overflows its box (text-overflow: ${drawn.textOverflow})`);
    const buttonBox = await button.boundingBox();
    for (const { letter, left, right, top, bottom } of drawn.letters) {
      // A letter's box is its font's full height, taller than the 20 high
      // line: across it must stay in the label, up and down in the button.
      const inside =
        left >= drawn.clip.left - 0.5 &&
        right <= drawn.clip.right + 0.5 &&
        top >= buttonBox.y &&
        bottom <= buttonBox.y + buttonBox.height;
      assert.ok(
        inside,
        `"${letter}" is drawn at x ${left.toFixed(1)}..${right.toFixed(1)}, y ${top.toFixed(1)}..${bottom.toFixed(1)}, outside the label or the button`,
      );
    }
    const lines = await linesOf(label);
    assert.equal(lines.lines.length, 2, `the label is on ${lines.lines.length} line(s)`);
    lines.lines.forEach((line, at) =>
      near(line.left - lines.left, lines.right - line.right, `label line ${at + 1} off centre`, 1),
    );
    await page.setViewportSize(PHONE);
  });

  test('to a screen reader: one alert with the title and message, which has the focus, then the retry button', async () => {
    await page.setViewportSize(PHONE);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    assert.equal(focused, 'connection-error-announcement', 'the focus is not on the title and message');
    const announcement = page.locator('[data-testid="connection-error-announcement"]');
    assert.equal(await announcement.getAttribute('role'), 'alert');
    const spoken = (await announcement.textContent()).replace(/\s+/g, ' ').trim();
    assert.equal(spoken, `${TITLE}${CONNECTION_ERROR_TEXT}`.replace(/\s+/g, ' '));
    const tree = await page.locator('[data-testid="connection-error"]').ariaSnapshot();
    assert.match(tree, new RegExp(`- alert:[\\s\\S]*heading "${TITLE}"[\\s\\S]*${CONNECTION_ERROR_TEXT.slice(0, 20)}`));
    assert.match(tree, new RegExp(`- button "${RETRY_LABEL}"`));
  });
});

// The colours drawn inside a box of the screenshot, with how often each is.
function coloursIn(image, { x, y, width, height }) {
  const counts = new Map();
  for (let row = Math.ceil(y); row < Math.floor(y + height); row += 1) {
    for (let column = Math.ceil(x); column < Math.floor(x + width); column += 1) {
      const rgb = image.rgb(column, row);
      counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
    }
  }
  return counts;
}

const luma = (rgb) => 0.299 * ((rgb >> 16) & 0xff) + 0.587 * ((rgb >> 8) & 0xff) + 0.114 * (rgb & 0xff);

// The app has one light theme; a browser that prefers dark colours changes
// nothing it draws. Glyphs are antialiased at their edges, so a text's own
// colour is the extreme one inside its box.
describe('the theme stays light', () => {
  for (const colorScheme of ['light', 'dark']) {
    test(`with the browser preferring ${colorScheme} colours: the panel's colours, white label on brand blue`, async () => {
      await withApp({ portal: 'down', colorScheme }, async (page) => {
        const prefersDark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
        assert.equal(prefersDark, colorScheme === 'dark', 'the browser does not emulate the colour scheme');
        await waitForFrame(page, (frame) => frame.card === null && frame.panel?.opacity === 1);
        const image = decodePng(await settledScreenshot(page));
        const cardBox = await box(page, 'connection-error-card');
        const buttonBox = await page.getByRole('button').boundingBox();
        const labelBox = await page.getByRole('button').getByText('إعادة المحاولة').boundingBox();
        const titleBox = await page.getByRole('heading').boundingBox();

        assertColour(image, 4, 4, 0xf4f8ff, 'backdrop');
        assertColour(image, Math.round(cardBox.x + 14), Math.round(cardBox.y + 60), 0xffffff, 'card');
        assertColour(
          image,
          Math.round(buttonBox.x + 12),
          Math.round(buttonBox.y + buttonBox.height / 2),
          0x0757ff,
          'button',
        );

        const label = [...coloursIn(image, labelBox).keys()];
        const lightest = label.reduce((a, b) => (luma(b) > luma(a) ? b : a));
        assert.ok(
          colourDistance(lightest, 0xffffff) <= 3,
          `the lightest colour in the retry label is ${hex(lightest)}, not white`,
        );
        const title = [...coloursIn(image, titleBox).keys()];
        const darkest = title.reduce((a, b) => (luma(b) < luma(a) ? b : a));
        assert.ok(
          colourDistance(darkest, 0x10234d) <= 3,
          `the darkest colour in the title is ${hex(darkest)}, not 0xFF10234D`,
        );
      });
    });
  }
});

describe('retry with the portal back up', () => {
  test('the panel goes, the bar runs at the top of the safe area until the page has loaded, the card never returns', async () => {
    await withApp({ portal: 'down', insets: INSETS }, async (page) => {
      await waitForFrame(page, (frame) => frame.card === null && frame.panel?.opacity === 1);
      // The login page shows its form at once but finishes a while later.
      const holdMs = 1500;
      world.portal.holdLoginFor(holdMs);
      await world.portal.up();
      await page.getByRole('button').click();
      await waitForFrame(page, (frame) => frame.panel === null && frame.bar === null);
      // A few frames more, to see that the bar stays gone.
      await page.waitForTimeout(300);
      const { frames, clicks, frameLoads } = await recordedFrames(page);
      const clicked = clicks.at(-1);
      const loaded = frameLoads.at(-1);
      assert.ok(loaded > clicked, "the portal's frame never loaded after the tap");
      const since = frames.filter((frame) => frame.at > clicked);
      const running = since.filter((frame) => frame.bar !== null);

      // The tap is handled in its own task, before the next frame.
      assert.equal(since[0].panel, null, 'the panel stayed after the tap');
      assert.notEqual(since[0].bar, null, 'the bar did not show at the first frame after the tap');
      assert.ok(
        since.every((frame) => frame.card === null),
        'the launch card came back',
      );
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
      assert.ok(
        fills.size > running.length / 2,
        `the indeterminate bar moved in ${fills.size} of ${running.length} frames`,
      );
      // The app turns Paper's fade-in off: no frame draws the bar part-way
      // faded in, and it is fully drawn within its first frames.
      const partly = running.filter(({ bar }) => bar.opacity > 0 && bar.opacity < 1);
      assert.deepEqual(
        partly.map(({ bar }) => bar.opacity),
        [],
        'the bar faded in',
      );
      const opaque = running.findIndex(({ bar }) => bar.opacity === 1);
      assert.ok(opaque !== -1 && opaque < 3, `the bar was first fully drawn in its frame ${opaque + 1}`);

      // It runs until the login page's frame has loaded, and no longer: the
      // load's redraw reaches the screen within a few frames.
      assert.ok(
        since.filter((frame) => frame.at < loaded).every((frame) => frame.bar !== null),
        'the bar went before the page had loaded',
      );
      const afterLoad = since.filter((frame) => frame.at > loaded);
      const stillRunning = afterLoad.findLastIndex((frame) => frame.bar !== null);
      assert.ok(stillRunning < 3, `the bar ran ${stillRunning + 1} frames past the page's load`);
      assert.ok(afterLoad.length > 5, 'too few frames after the load to see the bar gone');
      const ran = running.at(-1).at - running[0].at;
      assert.ok(ran >= holdMs - 100, `the bar ran ${ran.toFixed(0)} ms, the page held ${holdMs} ms`);
    });
  });
});

describe('determinate progress bar (fixture page: the real bar at 30 %)', () => {
  for (const width of [360, 800]) {
    test(`at ${width} wide it is 30 % filled from the right`, async () => {
      await withApp({ viewport: { width, height: 200 }, path: PROGRESS_FIXTURE_PATH }, async (page) => {
        const bar = page.locator('[data-testid="page-progress"]');
        await bar.waitFor();
        assert.equal(await bar.getAttribute('role'), 'progressbar');
        const image = decodePng(await settledScreenshot(page, { clip: { x: 0, y: 0, width, height: 4 } }));
        const filledFrom = Math.round(width * 0.7);
        for (let y = 0; y < 3; y += 1) {
          for (let x = 0; x < width; x += 1) {
            if (Math.abs(x - filledFrom) <= 1) continue;
            const expected = x < filledFrom ? 0xe8f0fc : 0x0757ff;
            assertColour(image, x, y, expected, x < filledFrom ? 'track' : 'fill', 2);
          }
        }
        assertColour(image, 0, 3, 0xffffff, 'below the 3 high bar', 2);
      });
    });
  }
});

describe('to a screen reader', () => {
  test("the document is Arabic, right to left, titled with the app's name", async () => {
    await withApp({ portal: 'up' }, async (page) => {
      const root = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        dir: document.documentElement.dir,
        title: document.title,
      }));
      assert.deepEqual(root, { lang: 'ar', dir: 'rtl', title: 'داريوين' });
    });
  });

  test('the launch card is one image named داريوين, inside the main landmark', async () => {
    await withApp({ portal: 'up' }, async (page) => {
      const card = page.locator('[data-testid="native-launch-continuation"]');
      await card.waitFor();
      const violations = await axeViolations(page);
      assert.equal(await card.count(), 1, 'the card left before axe had run');
      assertNoSeriousViolation(violations, 'the launch card');
      assert.deepEqual(
        violations.filter(({ id }) => id === 'region'),
        [],
        'content outside any landmark',
      );
      assert.equal((await card.ariaSnapshot()).trim(), '- img "داريوين"');
      assert.equal(await page.getByRole('main').count(), 1);
    });
  });

  test('the connection error panel has the focus once the card has left', async () => {
    await withApp({ portal: 'down' }, async (page) => {
      await waitForFrame(page, (frame) => frame.card === null && frame.panel?.opacity === 1);
      const panel = page.locator('[data-testid="connection-error"]');
      assert.equal(await panel.getAttribute('aria-hidden'), null, 'the panel is hidden from screen readers');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
      assert.equal(focused, 'connection-error-announcement');
      // Focused by script, and not a control: no focus ring drawn.
      const outline = await page
        .locator('[data-testid="connection-error-announcement"]')
        .evaluate((element) => getComputedStyle(element).outlineWidth);
      assert.equal(outline, '0px');
      assertNoSeriousViolation(await axeViolations(page), 'the connection error panel');
    });
  });

  // The bar as retry runs it, and the fixture's at 30 %: what it says, and
  // no rule axe-core knows broken while it shows.
  const bars = [
    {
      name: 'the running bar is a busy progress bar named "جارٍ التحميل"',
      what: 'the indeterminate bar',
      app: { portal: 'down' },
      async bringUp(page) {
        await waitForFrame(page, (frame) => frame.card === null && frame.panel?.opacity === 1);
        // Long enough for the checks below to see it running.
        world.portal.holdLoginFor(20_000);
        await world.portal.up();
        await page.getByRole('button').click();
      },
      rules: ['aria-progressbar-name'],
      attributes: { role: 'progressbar', 'aria-label': 'جارٍ التحميل', 'aria-busy': 'true', 'aria-valuenow': null },
    },
    {
      name: 'the bar at 30 % says so',
      what: 'the determinate bar',
      app: { path: PROGRESS_FIXTURE_PATH },
      bringUp: async () => {},
      rules: ['aria-progressbar-name', 'region'],
      attributes: {
        role: 'progressbar',
        'aria-label': 'جارٍ التحميل',
        'aria-busy': 'false',
        'aria-valuemin': '0',
        'aria-valuemax': '100',
        'aria-valuenow': '30',
      },
    },
  ];
  for (const { name, what, app, bringUp, rules, attributes } of bars) {
    test(name, async () => {
      await withApp(app, async (page) => {
        await bringUp(page);
        const bar = page.locator('[data-testid="page-progress"]');
        await bar.waitFor();
        const violations = await axeViolations(page);
        assert.equal(await bar.count(), 1, 'the bar went before axe had run');
        assertNoSeriousViolation(violations, what);
        assert.deepEqual(
          violations.filter(({ id }) => rules.includes(id)),
          [],
        );
        const drawn = await bar.evaluate(
          (element, names) => Object.fromEntries(names.map((key) => [key, element.getAttribute(key)])),
          Object.keys(attributes),
        );
        assert.deepEqual(drawn, attributes);
      });
    });
  }
});

describe('the console', () => {
  // Every warning and error the page writes, and every uncaught exception.
  function listen(page) {
    const messages = [];
    page.on('console', (message) => {
      if (['error', 'warning'].includes(message.type())) messages.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => messages.push(`uncaught: ${error.message}`));
    return messages;
  }

  test('a start says nothing on it: no warning, no error', async () => {
    await world.portal.up();
    const { page, close } = await open();
    try {
      const messages = listen(page);
      await page.reload();
      await page.frameLocator('iframe').locator('#user').waitFor();
      await waitForFrame(page, (frame) => frame.card === null);
      assert.deepEqual(messages, []);
    } finally {
      await close();
    }
  });

  test('nor do the panel, retry and the bar, but for the browser naming the load that failed', async () => {
    await world.portal.down();
    const { page, close } = await open();
    try {
      const messages = listen(page);
      await page.reload();
      await waitForFrame(page, (frame) => frame.card === null && frame.panel?.opacity === 1);
      world.portal.holdLoginFor(600);
      await world.portal.up();
      await page.getByRole('button').click();
      await waitForFrame(page, (frame) => frame.bar !== null);
      await waitForFrame(page, (frame) => frame.panel === null && frame.bar === null);
      const fromTheApp = messages.filter((message) => !/^error: Failed to load resource: net::/.test(message));
      assert.deepEqual(fromTheApp, []);
    } finally {
      world.portal.holdLoginFor(0);
      await close();
    }
  });
});
