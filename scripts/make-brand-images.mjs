// Draws the app's brand images on a canvas in Chromium and writes them to
// assets/branding/. Run from the project root: `node scripts/make-brand-images.mjs`.
// Needs Chromium (CHROMIUM_PATH, or `chromium` on PATH) and an Arabic font
// with a bold Kufi face for the wordmark (Debian: fonts-noto-core).
//
// Every image comes from the one drawing below, so the launch card, the
// error panel, the platform launch screen and the launcher icon show the
// same mark.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import brand from '../foundation/brand.js';

const { palette, appName } = brand;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'assets', 'branding');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH.');
}

// Runs inside the page. Returns { name: dataUrl } for every image.
async function drawAll({ palette, appName }) {
  const BLUE = palette.brandBlue;
  const BLUE_LIGHT = '#3D7DFF';
  const GREEN = palette.brandGreen;
  const GREEN_LIGHT = '#2BC49E';
  const NAVY = '#10234D';
  const PAGE = palette.pageBackground;
  const WORDMARK = appName;
  const FONT = '"Dariwen Wordmark"';

  const loaded = await document.fonts.load(`700 100px ${FONT}`, WORDMARK);
  if (loaded.length === 0) {
    throw new Error('The wordmark font (Noto Kufi Arabic Bold) is not installed.');
  }

  function canvas(width, height) {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return [c, c.getContext('2d')];
  }

  function roundRect(ctx, x, y, w, h, r) {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  }

  // The mark in a square box of side s at (x, y): a blue "D" whose counter
  // holds a green arched doorway standing on its floor, the portal.
  function drawMark(ctx, x, y, s) {
    const thickness = 0.2 * s;
    const outerR = 0.5 * s;
    const centreX = s - outerR;
    const innerR = outerR - thickness;
    const corner = 0.12 * s;
    const innerCorner = 0.04 * s;

    ctx.save();
    ctx.translate(x, y);

    const blue = ctx.createLinearGradient(s, 0, 0, s);
    blue.addColorStop(0, BLUE_LIGHT);
    blue.addColorStop(1, BLUE);
    ctx.fillStyle = blue;
    ctx.beginPath();
    ctx.moveTo(corner, 0);
    ctx.lineTo(centreX, 0);
    ctx.arc(centreX, outerR, outerR, -Math.PI / 2, Math.PI / 2);
    ctx.lineTo(corner, s);
    ctx.arcTo(0, s, 0, s - corner, corner);
    ctx.lineTo(0, corner);
    ctx.arcTo(0, 0, corner, 0, corner);
    ctx.closePath();
    // The counter, cut out by the even-odd rule.
    const t = thickness;
    ctx.moveTo(t + innerCorner, t);
    ctx.arcTo(t, t, t, t + innerCorner, innerCorner);
    ctx.lineTo(t, s - t - innerCorner);
    ctx.arcTo(t, s - t, t + innerCorner, s - t, innerCorner);
    ctx.lineTo(centreX, s - t);
    ctx.arc(centreX, outerR, innerR, Math.PI / 2, -Math.PI / 2, true);
    ctx.closePath();
    ctx.fill('evenodd');

    const doorX = t + 0.075 * s;
    const doorW = 0.25 * s;
    const doorTop = t + 0.085 * s;
    const doorBottom = s - t;
    const green = ctx.createLinearGradient(0, doorTop, 0, doorBottom);
    green.addColorStop(0, GREEN_LIGHT);
    green.addColorStop(1, GREEN);
    ctx.fillStyle = green;
    ctx.beginPath();
    ctx.moveTo(doorX, doorBottom);
    ctx.lineTo(doorX, doorTop + doorW / 2);
    ctx.arc(doorX + doorW / 2, doorTop + doorW / 2, doorW / 2, Math.PI, 0);
    ctx.lineTo(doorX + doorW, doorBottom);
    ctx.closePath();
    ctx.fill();

    ctx.restore();
  }

  // The logo (mark over the Arabic wordmark) in a w x h box at (x, y),
  // designed at 428 x 498 (the logo box's 214 : 249); other proportions
  // stretch it the way the launch card does.
  function drawLogo(ctx, x, y, w, h) {
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(w / 428, h / 498);
    drawMark(ctx, 74, 40, 280);
    ctx.fillStyle = NAVY;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.direction = 'rtl';
    let size = 96;
    ctx.font = `700 ${size}px ${FONT}`;
    const width = ctx.measureText(WORDMARK).width;
    if (width > 360) {
      size = (size * 360) / width;
      ctx.font = `700 ${size}px ${FONT}`;
    }
    ctx.fillText(WORDMARK, 214, 448);
    ctx.restore();
  }

  const out = {};

  // The logo file: 214 x 249, the launch card's logo box, at three pixels
  // per unit so it stays sharp on common phone screens.
  {
    const [c, ctx] = canvas(642, 747);
    drawLogo(ctx, 0, 0, 642, 747);
    out.logo = c.toDataURL('image/webp', 0.95);
    out.logoPreview = c.toDataURL('image/png');
  }

  // Launcher icon: the mark alone on the page background.
  {
    const [c, ctx] = canvas(1024, 1024);
    ctx.fillStyle = PAGE;
    ctx.fillRect(0, 0, 1024, 1024);
    const s = 560;
    drawMark(ctx, (1024 - s) / 2, (1024 - s) / 2, s);
    out.icon = c.toDataURL('image/png');
  }

  // Adaptive icon foreground: the launcher masks the 108 dp layer to its
  // own shape and may show as little as the central 66 dp circle, so the
  // mark's square (diagonal 1.41 s) stays inside that circle.
  {
    const [c, ctx] = canvas(1024, 1024);
    const s = 440;
    drawMark(ctx, (1024 - s) / 2, (1024 - s) / 2, s);
    out.adaptive = c.toDataURL('image/png');
  }

  // Launch screen centre image: the launch card, drawn as the app draws it
  // (white at 95 % over the page background, radius 36, logo inset 18 and
  // stretched), scaled down so that it lives through the platform's mask.
  //
  // How it differs from the launch card that follows it:
  // - Size. Android 12+ (and the compat library below it) draws the centre
  //   image in a 288 dp box and masks it to a 192 dp circle; the app config
  //   shows this 1024 px image at 200 dp. A 250 x 285 card is 377 dp across
  //   its diagonal, so the card is drawn at 0.54 of its size (135 x 154 dp)
  //   to keep its rounded corners inside the circle, and it grows to full
  //   size when the app's first frame replaces the launch screen.
  // - Backdrop. The launch screen's background is one flat colour (the page
  //   background); the launch card has the three-colour gradient.
  {
    const [c, ctx] = canvas(1024, 1024);
    const pxPerDp = 1024 / 200;
    const maskRadius = 96 * pxPerDp - 10; // a little inside the circle
    const cardW = 250;
    const cardH = 285;
    const radius = 36;
    const inset = 18;
    // Farthest point of the rounded card from its centre, per unit scale.
    const reach = Math.hypot(cardW / 2 - radius, cardH / 2 - radius) + radius;
    const k = maskRadius / reach / pxPerDp;
    const scale = k * pxPerDp;
    const w = cardW * scale;
    const h = cardH * scale;
    const x = (1024 - w) / 2;
    const y = (1024 - h) / 2;
    ctx.fillStyle = 'rgba(255, 255, 255, 0.95)';
    roundRect(ctx, x, y, w, h, radius * scale);
    ctx.fill();
    drawLogo(ctx, x + inset * scale, y + inset * scale, w - 2 * inset * scale, h - 2 * inset * scale);
    out.splash = c.toDataURL('image/png');
  }

  return out;
}

async function main() {
  const isPreview = process.argv.includes('--preview');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    await page.setContent(`<!doctype html><html><head><style>
      @font-face {
        font-family: 'Dariwen Wordmark';
        font-weight: 700;
        src: local('Noto Kufi Arabic Bold'), local('NotoKufiArabic-Bold');
      }
    </style></head><body></body></html>`);
    const images = await page.evaluate(drawAll, { palette, appName });
    if (!images.logo.startsWith('data:image/webp')) {
      throw new Error('This Chromium cannot encode WebP.');
    }
    const files = [
      [path.join(outDir, 'dariwen-logo.webp'), images.logo],
      [path.join(outDir, 'icon.png'), images.icon],
      [path.join(outDir, 'adaptive-icon.png'), images.adaptive],
      [path.join(outDir, 'splash-icon.png'), images.splash],
    ];
    // --preview: also the logo as PNG, for viewers that cannot open WebP.
    if (isPreview) files.push([path.join(root, '.scratch', 'dariwen-logo.png'), images.logoPreview]);
    for (const [target, dataUrl] of files) {
      const data = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, data);
      console.log(`${path.relative(root, target)}  ${data.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await main();
