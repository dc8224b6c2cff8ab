// A stand-in for the portal on 127.0.0.1 over https, for the web preview's
// browser checks, `npm run demo` and the device checks: a login page, a slow
// page, a help page, a page of downloads (one for each way a server names
// its file), a page of windows (a sign-in pop-up that answers its opener, a
// target="_blank" link, windows that close themselves, one with a tel: and a
// download link), and no answer at all when down.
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

// The pages of /windows/: the opener, and the windows it opens.
const WINDOWS_PAGES = {
  '/windows': portalPage(
    'نوافذ',
    `<ul>
<li><button id="sign-in" type="button">تسجيل الدخول في نافذة منبثقة</button>
<p id="sign-in-status" role="status">لم يصل رد من النافذة المنبثقة بعد.</p></li>
<li><a href="/windows/child" target="_blank">رابط يفتح نافذة جديدة</a></li>
<li><button id="closes" type="button">نافذة تغلق نفسها بزر</button></li>
<li><button id="closes-soon" type="button">نافذة تغلق نفسها بعد ٣ ثوانٍ</button></li>
<li><button id="links" type="button">نافذة فيها رابط هاتف ورابط تنزيل</button></li>
</ul>
<script>
  const status = document.getElementById('sign-in-status');
  // Only the portal's own pop-up, and only its answer, counts.
  window.addEventListener('message', (event) => {
    if (event.origin === location.origin && event.data && event.data.signedIn === true) {
      status.textContent = 'تم تسجيل الدخول: وصلت رسالة النافذة المنبثقة.';
    }
  });
  const opens = { 'sign-in': '/windows/sign-in', closes: '/windows/closes', 'closes-soon': '/windows/closes?after=3', links: '/windows/links' };
  for (const [id, url] of Object.entries(opens)) {
    document.getElementById(id).addEventListener('click', () => {
      if (window.open(url, id === 'sign-in' ? 'dariwen-sign-in' : '_blank', id === 'sign-in' ? 'popup,width=420,height=560' : '') === null) {
        status.textContent = 'لم تُفتح النافذة.';
      }
    });
  }
</script>`,
  ),
  // The pop-up tells its opener, on this origin only, and closes itself.
  '/windows/sign-in': portalPage(
    'تسجيل الدخول',
    `<p id="opener"></p><button id="continue" type="button">متابعة</button>
<script>
  const hasOpener = window.opener !== null;
  document.getElementById('opener').textContent = hasOpener
    ? 'فتحتها صفحة النوافذ؛ «متابعة» ترسل إليها الرد وتغلق هذه النافذة.'
    : 'لا صفحة فتحت هذه النافذة (window.opener فارغ): لا أحد يتلقى الرد.';
  document.getElementById('continue').addEventListener('click', () => {
    if (hasOpener) window.opener.postMessage({ signedIn: true }, location.origin);
    window.close();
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
      response.end(WINDOWS_PAGES[url.pathname]);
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
