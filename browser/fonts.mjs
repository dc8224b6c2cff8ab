// The fonts the web preview and the demo portal draw their text in, shipped
// with the project (@fontsource packages, woff2 from node_modules), so that
// what Chromium draws depends on the project and Chromium, not on the fonts
// a machine has. On the phone the app keeps the system's fonts; nothing here
// reaches the app's bundle.
//
// Android draws the app's text in its sans-serif family: Roboto, with Noto
// Naskh Arabic as its fallback for Arabic. Here one family named Roboto does
// the same: Roboto's Latin faces and Noto Naskh Arabic's Arabic faces, each
// for its own characters (unicode-range). Roboto is the first name of the
// font stack react-native-paper gives the app's text on the web, and the
// demo portal's pages ask for it too, so no text falls through to a font of
// the system's (fonts.test.mjs checks what Chromium actually drew with).

import { copyFile, mkdir } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

// The family every page names, and the families its faces come from: what
// Chromium reports a glyph drawn with (a weight of its own after the name
// when the face's file names one, "Roboto Black").
export const FONT_FAMILY = 'Roboto';
export const ARABIC_FAMILY = 'Noto Naskh Arabic';
export const SHIPPED_FAMILIES = ['Roboto', ARABIC_FAMILY];
export const FONTS_PATH = '/fonts/';

const LATIN = { package: '@fontsource/roboto', weights: [100, 200, 300, 400, 500, 600, 700, 800, 900] };
const ARABIC = { package: '@fontsource/noto-naskh-arabic', weights: [400, 500, 600, 700] };

// One subset of a package at one weight, as the package's own @font-face
// rule gives it: its file and its characters.
function packageFace({ package: name }, subset, weight) {
  const root = dirname(require.resolve(`${name}/package.json`));
  const rules = readFileSync(join(root, `${weight}.css`), 'utf8').match(/@font-face\s*{[^}]*}/g) ?? [];
  const rule = rules.find((text) => text.includes(`-${subset}-${weight}-normal.woff2`));
  const file = rule?.match(/url\(\.\/files\/([^)]+\.woff2)\)/)?.[1];
  const range = rule?.match(/unicode-range:\s*([^;]+);/)?.[1];
  if (file === undefined || range === undefined) {
    throw new Error(`${name}/${weight}.css has no ${subset} face with a woff2 file and a range`);
  }
  return { range, file, path: join(root, 'files', file) };
}

const nearest = (weights, weight) =>
  weights.reduce((best, next) => (Math.abs(next - weight) < Math.abs(best - weight) ? next : best));

// At each of Roboto's weights, its Latin faces and an Arabic face. A browser
// picks the faces of a family by weight first and by character only among
// those: an Arabic face missing at a weight (Noto Naskh Arabic stops at 700,
// the panel's title is 900) would send Arabic at that weight to the system's
// fonts. So the Arabic face nearest in weight stands in at every weight.
export const FONT_FACES = LATIN.weights.flatMap((weight) => [
  { weight, ...packageFace(LATIN, 'latin', weight) },
  { weight, ...packageFace(LATIN, 'latin-ext', weight) },
  { weight, ...packageFace(ARABIC, 'arabic', nearest(ARABIC.weights, weight)) },
]);

// The @font-face rules with their files under FONTS_PATH. Text waits for
// its face rather than showing in another font first (font-display: block);
// PRELOAD_SCRIPT below starts every face's load at once.
export function fontFaceCss() {
  return FONT_FACES.map(
    ({ weight, range, file }) =>
      `@font-face{font-family:${FONT_FAMILY};font-style:normal;font-weight:${weight};font-display:block;` +
      `src:url(${FONTS_PATH}${file}) format('woff2');unicode-range:${range}}`,
  ).join('\n');
}

// Loads every face as the page starts, before the app has drawn any text: a
// face is otherwise fetched when text first needs it, and the panel would
// be laid out and scrolled with the metrics of the font it waits in.
const PRELOAD_SCRIPT = 'document.fonts.forEach(function (face) { face.load().catch(function () {}); });';

// What a page's <head> takes: the rules, then the script that loads them.
export function fontHeadTags() {
  return `<style id="shipped-fonts">\n${fontFaceCss()}\n</style>\n<script>${PRELOAD_SCRIPT}</script>\n`;
}

// Copies the faces' files into `dir` + FONTS_PATH.
export async function copyFontFiles(dir) {
  const target = join(dir, FONTS_PATH);
  await mkdir(target, { recursive: true });
  const files = new Map(FONT_FACES.map(({ file, path }) => [file, path]));
  await Promise.all([...files].map(([file, path]) => copyFile(path, join(target, file))));
}

// The file a request for `pathname` asks for, if it is one of the faces'.
export function fontFileFor(pathname) {
  if (!pathname.startsWith(FONTS_PATH)) return undefined;
  return FONT_FACES.find(({ file }) => FONTS_PATH + file === pathname)?.path;
}

// Resolves once every frame of the page has its fonts in place: every face
// loaded that its text has asked for. Nothing here waits on the page's
// timers or frames, which a stopped page clock holds.
export async function fontsReady(page) {
  await Promise.all(
    page.frames().map((frame) =>
      frame.evaluate(async () => {
        await document.fonts.ready;
        const failed = [...document.fonts].filter((face) => face.status === 'error');
        if (failed.length > 0) throw new Error(`${failed.length} font faces failed to load in ${location.href}`);
      }),
    ),
  );
}
