// A stand-in for the portal on 127.0.0.1 over https, for the web preview's
// browser checks, `npm run demo` and the device checks: a login page, a slow
// page, a help page, a page of downloads (one for each way a server names
// its file), a page of windows (a pop-up sign-in with a standard OpenID
// Connect client against a real provider of its own, signInProvider.mjs; a
// target="_blank" link; windows that close themselves; one with a tel: and
// a download link), and no answer at all when down. It may serve the web
// preview's export beside its pages (`servePreview`), so that the preview
// is of the portal's own origin, as the app's web view is the portal's.
// Its certificate is made fresh for each run and trusted by nobody, so the
// browser that visits it must ignore certificate errors.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { createRequire } from 'node:module';

import { FONT_FAMILY, fontFileFor, fontHeadTags } from './fonts.mjs';
import { listenOn, portFromSetting } from './ports.mjs';
import { exportFile } from './preview.mjs';
import { SIGN_IN_CALLBACK_PATH, SIGN_IN_CLIENT_ID, startSignInProvider } from './signInProvider.mjs';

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
<p><a href="/downloads">تنزيلات</a></p>
<p><a href="/windows">نوافذ</a></p>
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

// A page of the portal's own: Arabic, right to left, in the project's fonts;
// header values and addresses left to right.
const portalPage = (title, body) => `<!DOCTYPE html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>${FONTS}
<style>
  body { margin: 0; padding: 24px; background: #ffffff; color: #10234d; }
  h1 { font-size: 22px; }
  li { margin: 0 0 18px; }
  code { font-family: inherit; font-size: 13px; color: #4a5a7a; direction: ltr; unicode-bidi: isolate; }
  /* White on #0e7c64: 5.1:1, past the 4.5:1 normal text needs (#16a787 was 3.0:1). */
  button { font-size: 16px; padding: 10px 14px; border: 0; border-radius: 10px; background: #0e7c64; color: #ffffff; }
</style></head>
<body><h1>${title}</h1>${body}<p><a href="/login">العودة إلى تسجيل الدخول</a></p></body></html>
`;

// One page's PDF with `text` on it, its cross-reference table exact.
function tinyPdf(text) {
  const content = `BT /F1 18 Tf 24 64 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 320 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, at) => {
    const offset = pdf.length;
    pdf += `${at + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
const DOWNLOAD_BODY = tinyPdf('Dariwen demo portal: a download');

// The downloads page's files: each at /downloads/<path>, a PDF, named by its
// Content-Disposition as servers write it. The paths name no file, so that
// a name that comes through is the header's; the nameless one ends in "/",
// which leaves nothing to take a name from but the type. `isRawUtf8`: the
// value's UTF-8 bytes go on the wire as they are, as some servers send them
// (Node takes header values as Latin-1, one byte a character).
export const DOWNLOADS = [
  {
    path: 'aspnet',
    what: 'اسم بالصيغتين، كما يكتبه ASP.NET Core',
    disposition: "attachment; filename=report.pdf; filename*=UTF-8''report.pdf",
  },
  {
    path: 'encoded-first',
    what: 'الاسم المرمّز قبل الاسم البسيط (تقرير.pdf)',
    disposition: `attachment; filename*=UTF-8''%D8%AA%D9%82%D8%B1%D9%8A%D8%B1.pdf; filename="t.pdf"`,
  },
  {
    path: 'size',
    what: 'مع معامل إضافي بعد الاسم',
    disposition: 'attachment; filename="report.pdf"; size=1234',
  },
  {
    path: 'plus',
    what: 'علامة + داخل الاسم المرمّز',
    disposition: "attachment; filename*=UTF-8''a+b.pdf",
  },
  {
    path: 'hash-question',
    what: 'علامتا # و? داخل الاسم',
    disposition: 'attachment; filename="a#1?b.pdf"',
  },
  {
    path: 'nameless/',
    what: 'بلا اسم، بنوع الملف وحده',
    disposition: 'attachment',
  },
  {
    path: 'arabic',
    what: 'اسم عربي مرمّز (تقرير شهري.pdf)',
    disposition: "attachment; filename*=UTF-8''%D8%AA%D9%82%D8%B1%D9%8A%D8%B1%20%D8%B4%D9%87%D8%B1%D9%8A.pdf",
  },
  {
    path: 'arabic-raw',
    what: 'اسم عربي بحروف UTF-8 كما هي (تقرير شهري.pdf)',
    disposition: 'attachment; filename="تقرير شهري.pdf"',
    isRawUtf8: true,
  },
];

const escapeHtml = (text) =>
  text.replace(/[&<>"]/g, (character) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[character]);

const DOWNLOADS_PAGE = portalPage(
  'تنزيلات',
  `<ul>${DOWNLOADS.map(
    ({ path, what, disposition }) =>
      `<li><a href="/downloads/${path}">${what}</a><br><code>Content-Disposition: ${escapeHtml(disposition)}</code></li>`,
  ).join('')}</ul>`,
);

// oidc-client-ts's browser build, from node_modules, on the portal's origin.
const OIDC_CLIENT_PATH = '/vendor/oidc-client-ts.js';
// The package exports no path to it: found beside its package.json.
const OIDC_CLIENT_FILE = join(
  dirname(createRequire(import.meta.url).resolve('oidc-client-ts/package.json')),
  'dist/browser/oidc-client-ts.min.js',
);

// The pages of /windows/: the opener, and the windows it opens. The
// sign-in's settings are written in when the provider's address is known.
const WINDOWS_PAGES = {
  '/windows': portalPage(
    'نوافذ',
    `<ul>
<li><button id="sign-in" type="button">تسجيل الدخول في نافذة منبثقة</button>
<p id="sign-in-status" role="status">لم يتم تسجيل الدخول بعد.</p></li>
<li><a href="/windows/child" target="_blank">رابط يفتح نافذة جديدة</a></li>
<li><button id="closes" type="button">نافذة تغلق نفسها بزر</button></li>
<li><button id="closes-soon" type="button">نافذة تغلق نفسها بعد ٣ ثوانٍ</button></li>
<li><button id="links" type="button">نافذة فيها رابط هاتف ورابط تنزيل</button></li>
</ul>
<script src="${OIDC_CLIENT_PATH}"></script>
<script>
  const status = document.getElementById('sign-in-status');
  // The standard pop-up sign-in: oidc-client-ts opens the provider's page
  // in a pop-up (the authorization code flow with PKCE); the pop-up comes
  // back to ${SIGN_IN_CALLBACK_PATH} on this origin, which posts the answer
  // to this page and is closed by it; this page then fetches the tokens.
  const signIn = new oidc.UserManager(%SIGN_IN_SETTINGS%);
  document.getElementById('sign-in').addEventListener('click', () => {
    status.textContent = 'جارٍ تسجيل الدخول في النافذة المنبثقة…';
    signIn.signinPopup().then(
      (user) => { status.textContent = 'تم تسجيل الدخول باسم ' + user.profile.name + '.'; },
      (error) => { status.textContent = 'لم يتم تسجيل الدخول: ' + error.message; },
    );
  });
  const opens = { closes: '/windows/closes', 'closes-soon': '/windows/closes?after=3', links: '/windows/links' };
  for (const [id, url] of Object.entries(opens)) {
    document.getElementById(id).addEventListener('click', () => window.open(url, '_blank'));
  }
</script>`,
  ),
  // Where the provider sends the pop-up back: it hands the answer to its
  // opener, which closes it.
  [SIGN_IN_CALLBACK_PATH]: portalPage(
    'تسجيل الدخول',
    `<p id="callback-status" role="status">جارٍ إكمال تسجيل الدخول…</p>
<script src="${OIDC_CLIENT_PATH}"></script>
<script>
  new oidc.UserManager(%SIGN_IN_SETTINGS%).signinPopupCallback().catch((error) => {
    document.getElementById('callback-status').textContent = 'تعذر إكمال تسجيل الدخول: ' + error.message;
  });
</script>`,
  ),
  '/windows/child': portalPage(
    'نافذة جديدة',
    `<p id="opener"></p><button id="close" type="button">إغلاق</button>
<script>
  document.getElementById('opener').textContent = window.opener === null
    ? 'بلا صفحة فتحتها (target="_blank" يفتح بلا opener).'
    : 'لها صفحة فتحتها (window.opener).';
  document.getElementById('close').addEventListener('click', () => window.close());
</script>`,
  ),
  // ?after=<s>: closes itself that long after it loads, counting down.
  '/windows/closes': portalPage(
    'نافذة تغلق نفسها',
    `<p id="countdown"></p><button id="close" type="button">أغلق هذه النافذة</button>
<script>
  document.getElementById('close').addEventListener('click', () => window.close());
  let left = Number(new URLSearchParams(location.search).get('after'));
  const countdown = document.getElementById('countdown');
  const tick = () => {
    if (left <= 0) {
      window.close();
      return;
    }
    countdown.textContent = 'تغلق هذه النافذة نفسها بعد ' + left.toLocaleString('ar-EG') + ' ث.';
    left -= 1;
    setTimeout(tick, 1000);
  };
  if (left > 0) tick();
</script>`,
  ),
  '/windows/links': portalPage(
    'روابط في نافذة',
    `<ul><li><a href="tel:+15555550100" dir="ltr">+1 555 555 0100</a> (رابط هاتف)</li>
<li><a href="/downloads/aspnet">تنزيل تقرير (report.pdf)</a></li></ul>
<button id="close" type="button">إغلاق</button>
<script>document.getElementById('close').addEventListener('click', () => window.close());</script>`,
  ),
};

const DEFAULT_SLOW_MS = 3000;

// The portal's own paths, which the preview's files never shadow.
const PORTAL_PATHS = ['/login', '/slow', '/help', '/downloads', '/windows', '/vendor/', '/fonts/'];
const isPortalPath = (path) =>
  PORTAL_PATHS.some((prefix) => path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`));

// The web preview's call at the start of each page the preview's frames
// load from its own origin (portal/webView/previewFrames.ts answers it),
// before any script of the page's own. A page loaded outside a frame (a
// phone's web view, a browser's tab) gets none.
const PREVIEW_HOOK = `<script>(function () {
  try { var hook = window.parent !== window && window.parent.__dariwenPreviewFrame;
    if (typeof hook === 'function') hook(window); } catch (error) {}
})();</script>`;

// Writes the hook into the first <head> of what `response` sends.
function withPreviewHook(response) {
  const write = response.write.bind(response);
  const end = response.end.bind(response);
  let isWritten = false;
  const hooked = (chunk) => {
    if (isWritten || typeof chunk !== 'string' || !/<head[^>]*>/i.test(chunk)) return chunk;
    isWritten = true;
    return chunk.replace(/<head[^>]*>/i, (head) => head + PREVIEW_HOOK);
  };
  response.write = (chunk, ...rest) => write(hooked(chunk), ...rest);
  response.end = (chunk, ...rest) =>
    chunk === undefined || typeof chunk === 'function' ? end(chunk, ...rest) : end(hooked(chunk), ...rest);
}

// Every page it serves, for the checks that visit them all.
export const PAGES = ['/login', '/slow?ms=0', '/help', '/downloads', ...Object.keys(WINDOWS_PAGES)];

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
  let signInProvider;
  let signInSettings;
  // The preview's export, when the portal serves it too.
  let previewRoot;
  const requests = [];

  const later = (ms, run) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  const server = createServer({ key, cert }, async (request, response) => {
    const url = new URL(request.url ?? '/', `https://127.0.0.1:${boundPort}`);
    // The preview's own files are served while the portal is down.
    const previewFile =
      previewRoot === undefined || isPortalPath(url.pathname) ? undefined : await exportFile(previewRoot, request.url);
    if (previewFile !== undefined) {
      response.writeHead(200, { 'content-type': previewFile.contentType, 'cache-control': 'no-store' });
      response.end(previewFile.body);
      return;
    }
    if (!isUp) {
      request.socket.destroy();
      return;
    }
    requests.push({ path: url.pathname, mode: request.headers['sec-fetch-mode'] });
    if (previewRoot !== undefined && request.headers['sec-fetch-dest'] === 'iframe') withPreviewHook(response);
    const headers = { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' };
    if (url.pathname === OIDC_CLIENT_PATH) {
      const body = await readFile(OIDC_CLIENT_FILE);
      response.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
      response.end(body);
      return;
    }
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
      // As the login page: the preview's probe of the address answers at once.
      const isNavigation = request.headers['sec-fetch-mode'] === 'navigate';
      const ms = isNavigation ? Number(url.searchParams.get('ms') ?? DEFAULT_SLOW_MS) : 0;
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
    if (url.pathname === '/downloads') {
      response.writeHead(200, headers);
      response.end(DOWNLOADS_PAGE);
      return;
    }
    const download = DOWNLOADS.find(({ path }) => url.pathname === `/downloads/${path}`);
    if (download !== undefined) {
      const { disposition, isRawUtf8 } = download;
      // Set on its own: beside a content-length given to writeHead, Node 20
      // refuses bytes above 0x7f in a header value, which setHeader allows.
      response.setHeader(
        'content-disposition',
        isRawUtf8 ? Buffer.from(disposition, 'utf8').toString('latin1') : disposition,
      );
      response.writeHead(200, {
        'content-type': 'application/pdf',
        'content-length': DOWNLOAD_BODY.length,
        'cache-control': 'no-store',
      });
      response.end(DOWNLOAD_BODY);
      return;
    }
    if (Object.hasOwn(WINDOWS_PAGES, url.pathname)) {
      response.writeHead(200, headers);
      response.end(WINDOWS_PAGES[url.pathname].replaceAll('%SIGN_IN_SETTINGS%', signInSettings));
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

  // Before TLS: while down, a connection is reset as soon as it arrives,
  // unless the preview's files are served beside the portal's pages.
  server.on('connection', (socket) => {
    if (!isUp && previewRoot === undefined) {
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
    // The sign-in provider's address, once listening.
    get signInIssuer() {
      return signInProvider?.issuer;
    },
    async listen() {
      if (boundPort === undefined) {
        boundPort = await listenOn(server, { port, setting: PORT_SETTING });
        signInProvider = await startSignInProvider({ key, cert, portalOrigin: this.origin });
        signInSettings = JSON.stringify({
          authority: signInProvider.issuer,
          client_id: SIGN_IN_CLIENT_ID,
          redirect_uri: signInProvider.redirectUri,
          response_type: 'code',
          scope: 'openid profile',
          // The name is the userinfo endpoint's: the ID token carries only who signed in.
          loadUserInfo: true,
          popupWindowFeatures: { width: 420, height: 560 },
        }).replaceAll('<', '\\u003c');
      }
      return boundPort;
    },
    // Serves the preview's export (its folder, as buildPreview makes it) at
    // the portal's origin: the app's page at "/", and every file of the
    // export the portal's own pages do not take.
    servePreview(dir) {
      previewRoot = resolve(dir);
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
      await new Promise((done) => server.close(() => done()));
      await signInProvider?.close();
      signInProvider = undefined;
      boundPort = undefined;
    },
  };
}
