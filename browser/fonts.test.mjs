// Every text the preview and the demo portal draw, in the fonts the project
// ships (fonts.mjs), none in a font of the machine's: asked of Chromium
// itself through its DevTools protocol, which reports for each text node the
// fonts its glyphs were drawn with and whether each is a web font.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SHIPPED_FAMILIES } from './fonts.mjs';
import { frameRecorder, waitForFrame } from './frames.mjs';
import { previewAndPortal } from './previewAndPortal.mjs';

const world = previewAndPortal();

const TEXT_NODE = 3;

// The text nodes of the session's document and the documents below it, each with the fonts
// it was drawn with. A text that is not drawn (a <style>, a <title>) has none.
async function textFonts(session, documentUrl) {
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  const { root } = await session.send('DOM.getDocument', { depth: -1, pierce: true });
  const texts = [];
  const walk = async (node, url) => {
    if (node.nodeType === TEXT_NODE && node.nodeValue.trim() !== '') {
      const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId: node.nodeId });
      if (fonts.length > 0) texts.push({ url, text: node.nodeValue.trim(), fonts });
    }
    for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) await walk(child, url);
    // A frame in the page's own process; one in another is a session of its own.
    if (node.contentDocument !== undefined) await walk(node.contentDocument, node.contentDocument.documentURL);
  };
  await walk(root, documentUrl);
  return texts;
}

// Every drawn text of the page and of each of its frames.
async function drawnTexts(page) {
  const texts = [];
  for (const frame of page.frames()) {
    let session;
    try {
      session = await page.context().newCDPSession(frame === page.mainFrame() ? page : frame);
    } catch {
      // A frame in the page's own process: walked within its parent's document.
      continue;
    }
    try {
      texts.push(...(await textFonts(session, frame.url())));
    } finally {
      await session.detach();
    }
  }
  return texts;
}

// A web font of one of the shipped families; a face whose file names its
// weight is reported with it after the family ("Roboto Black").
const isShippedFont = ({ familyName, isCustomFont }) =>
  isCustomFont && SHIPPED_FAMILIES.some((family) => familyName === family || familyName.startsWith(`${family} `));

function assertDrawnInShippedFonts(texts, expected) {
  const drawn = texts.map(({ text }) => text);
  for (const text of expected) {
    assert.ok(
      drawn.some((shown) => shown.includes(text)),
      `"${text}" was not drawn; drawn: ${JSON.stringify(drawn)}`,
    );
  }
  const strays = texts.flatMap(({ url, text, fonts }) =>
    fonts.filter((font) => !isShippedFont(font)).map((font) => `"${text}" in ${url}: ${JSON.stringify(font)}`),
  );
  assert.deepEqual(strays, [], 'texts drawn in a font of the system');
}

const cases = [
  {
    name: "the login page in the portal's frame, once the card has left",
    portal: 'up',
    shows: (frame) => frame.card === null && frame.panel === null,
    texts: ['تسجيل الدخول إلى داريوين', 'اسم المستخدم', 'كلمة المرور', 'دخول', 'مساعدة'],
  },
  {
    name: 'the connection error panel',
    portal: 'down',
    shows: (frame) => frame.card === null && frame.panel?.opacity === 1,
    texts: ['لا يوجد اتصال', 'تعذر الاتصال بداريوين', 'إعادة المحاولة'],
  },
];

for (const { name, portal: state, shows, texts: expected } of cases) {
  test(`${name}: every text in the shipped fonts`, async () => {
    if (state === 'up') await world.portal.up();
    else await world.portal.down();
    const { page, close } = await world.preview.open({ initScript: frameRecorder });
    try {
      await waitForFrame(page, shows);
      if (state === 'up') await page.frameLocator('iframe').getByRole('button').waitFor();
      const texts = await drawnTexts(page);
      assertDrawnInShippedFonts(texts, expected);
    } finally {
      await close();
    }
  });
}
