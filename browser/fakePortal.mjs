// A stand-in for the portal on 127.0.0.1 over https, for the web preview's
// browser checks and `npm run demo`: a login page, a slow page, a help page,
// and no answer at all when down.
// Its certificate is made fresh for each run and trusted by nobody, so the
// browser that visits it must ignore certificate errors.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FONT_FAMILY, fontFileFor, fontHeadTags } from './fonts.mjs';
import { listenOn, portFromSetting } from './ports.mjs';

const PORT_SETTING = 'FAKE_PORTAL_PORT';

function makeCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'fake-portal-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-days',
        '1',
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Every page draws its text in the project's fonts (fonts.mjs), served
// from the portal's own origin; form controls take the page's font, which
// they do not inherit by default.
const FONTS = `${fontHeadTags()}<style>
  body, input, button { font-family: ${FONT_FAMILY}; }
</style>`;

// The login page's first part, sent at once; the rest ends the document.
// A held login page shows its form but has not finished loading.
const LOGIN_HEAD = `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>تسجيل الدخول</title>
${FONTS}
<style>
  body { margin: 0; background: #ffffff; color: #10234d; }
  main { padding: 48px 24px; }
  h1 { font-size: 24px; margin: 0 0 24px; }
  label { display: block; margin: 16px 0 6px; }
  input { box-sizing: border-box; width: 100%; padding: 12px; font-size: 16px;
          border: 1px solid #c5d3ea; border-radius: 10px; }
  button { margin-top: 24px; width: 100%; padding: 14px; font-size: 16px; border: 0;
           border-radius: 12px; background: #16a787; color: #ffffff; }
</style>
</head>
<body>
<main>
<h1>تسجيل الدخول إلى داريوين</h1>
<form method="post" action="/login">
<label for="user">اسم المستخدم</label>
<input id="user" name="user" autocomplete="username">
<label for="password">كلمة المرور</label>
<input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit">دخول</button>
</form>
`;
const LOGIN_TAIL = `<p><a href="/slow">صفحة بطيئة</a></p>
<p><a href="/help">مساعدة</a></p>
</main>
</body>
</html>
`;

const SLOW_PAGE = `<!DOCTYPE html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>بطيئة</title>${FONTS}</head>
<body><p>وصلت الصفحة البطيئة.</p><p><a href="/login">العودة إلى تسجيل الدخول</a></p></body></html>
`;

const HELP_PAGE = `<!DOCTYPE html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>مساعدة</title>${FONTS}</head>
<body><p>بوابة تجريبية على هذا الجهاز.</p><p><a href="/login">العودة إلى تسجيل الدخول</a></p></body></html>
`;

const DEFAULT_SLOW_MS = 3000;

// `listen()` takes the port (FAKE_PORTAL_PORT, else a free one) and keeps it
// for the portal's life: the preview's bundle names it, and no other run can
// take it while this one is down. It starts down. `up()` answers; `down()`
// closes every connection and resets each new one at once, so that a
// request fails at the network level, as when the portal cannot be reached.
// `close()` gives the port back.
export function createFakePortal({ port = portFromSetting(PORT_SETTING, process.env.FAKE_PORTAL_PORT) } = {}) {
  const { key, cert } = makeCertificate();
  const timers = new Set();
  const sockets = new Set();
  let loginHoldMs = 0;
  let nextLoginHoldMs;
  let isUp = false;
  let boundPort;
  const requests = [];

  const later = (ms, run) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const server = createServer({ key, cert }, (request, response) => {
    const url = new URL(request.url ?? '/', `https://127.0.0.1:${boundPort}`);
    requests.push({ path: url.pathname, mode: request.headers['sec-fetch-mode'] });
    const headers = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };
    if (url.pathname === '/login') {
      response.writeHead(200, headers);
      // Only the frame's document is held: a probe of the page answers at once.
      const isNavigation = request.headers['sec-fetch-mode'] === 'navigate';
      let holdMs = isNavigation ? loginHoldMs : 0;
      if (isNavigation && nextLoginHoldMs !== undefined) {
        holdMs = nextLoginHoldMs;
        nextLoginHoldMs = undefined;
      }
      if (holdMs === 0) {
        response.end(LOGIN_HEAD + LOGIN_TAIL);
        return;
      }
      response.write(LOGIN_HEAD);
      later(holdMs, () => response.end(LOGIN_TAIL));
      return;
    }
    if (url.pathname === '/slow') {
      const ms = Number(url.searchParams.get('ms') ?? DEFAULT_SLOW_MS);
      later(ms, () => {
        response.writeHead(200, headers);
        response.end(SLOW_PAGE);
      });
      return;
    }
    const fontFile = fontFileFor(url.pathname);
    if (fontFile !== undefined) {
      readFile(fontFile).then(
        (body) => {
          response.writeHead(200, { 'content-type': 'font/woff2', 'cache-control': 'no-store' });
          response.end(body);
        },
        () => response.writeHead(500).end(),
      );
      return;
    }
    if (url.pathname === '/help') {
      response.writeHead(200, headers);
      response.end(HELP_PAGE);
      return;
    }
    response.writeHead(404, headers);
    response.end(
      `<!DOCTYPE html><html lang="ar" dir="rtl"><head><meta charset="utf-8">${FONTS}</head><p>غير موجود</p>`,
    );
  });

  // Before TLS: while down, a connection is reset as soon as it arrives.
  server.on('connection', (socket) => {
    if (!isUp) {
      socket.resetAndDestroy();
      return;
    }
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  // A port given is known before it is taken; a free one only once taken.
  const address = () => {
    const known = boundPort ?? (port === 0 ? undefined : port);
    if (known === undefined) throw new Error('the fake portal has no port yet: await listen() first');
    return `127.0.0.1:${known}`;
  };
  // The held port alone keeps no process alive.
  server.unref();

  return {
    get host() {
      return address();
    },
    get origin() {
      return `https://${address()}`;
    },
    requests,
    get isUp() {
      return isUp;
    },
    // Holds the end of the login page's document this long: the frame shows
    // the form, and its load event comes only then. 0 serves it whole.
    holdLoginFor(ms) {
      loginHoldMs = ms;
    },
    // The same for the next navigation to the login page only.
    holdNextLoginFor(ms) {
      nextLoginHoldMs = ms;
    },
    async listen() {
      if (boundPort === undefined) boundPort = await listenOn(server, { port, setting: PORT_SETTING });
      return boundPort;
    },
    async up() {
      await this.listen();
      isUp = true;
    },
    down() {
      isUp = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      for (const socket of sockets) socket.destroy();
      sockets.clear();
      return Promise.resolve();
    },
    async close() {
      await this.down();
      if (!server.listening) return;
      await new Promise((resolve) => server.close(() => resolve()));
      boundPort = undefined;
    },
  };
}
