// Jest's global setup: URLs in the form a web view reports them, written by
// Node's own WHATWG URL parser. It runs in plain Node, before any test
// environment exists; inside one, Expo's runtime puts its own URL in place
// of Node's (expo/src/winter/url.ts, whatwg-url-minimum, which has no
// Unicode handling: it leaves "https://bücher.example/" unconverted).
// Android's web view reports URLs as Chromium serialises them, which follows
// the same standard.
//
// Every run writes the table afresh to a file of its own that is removed
// when Jest exits; the tests find it through BROWSER_URLS_FILE
// (testing/browserUrls.ts reads it). The samples come from a fixed fast-check
// seed, so that every run checks the same links and a failure runs again as
// it was; BROWSER_URLS_SEED=<n> draws others, and a failing check names the
// seed it ran with.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as fc from 'fast-check';

// Links a web view reports, each given as a page might write it; the table
// holds Node's serialisation of it, the form the web view reports.
// `decision` is what the app must answer.
const reported = [
  // Reported as they stand by Debian's Chromium on tapping a page's links.
  { written: 'https://h/list?ids[]=1', decision: 'allow' },
  { written: 'https://h/?q={%22k%22:1}', decision: 'allow' },
  { written: 'https://h/#/inbox#top', decision: 'allow' },
  { written: 'https://h/sale/100%', decision: 'allow' },
  { written: 'https://h/s?q=a^b', decision: 'allow' },
  { written: 'https://h/p?x=`y`', decision: 'allow' },
  { written: 'https://h/p/[x]', decision: 'allow' },
  { written: 'https://h/p?x=%zz', decision: 'allow' },
  // What the standard leaves raw or rewrites.
  { written: 'https://h/a|b', decision: 'allow' },
  { written: 'data:,hello world', decision: 'allow' },
  { written: 'data:text/html,<b>hi</b>', decision: 'allow' },
  { written: 'data:text/html,<p class="x">a  b</p>', decision: 'allow' },
  { written: 'data:,a  #top', decision: 'allow' },
  { written: 'data:,a b?c d#e f', decision: 'allow' },
  { written: 'data:text/plain;base64,@@@', decision: 'allow' },
  { written: 'data:text/plain', decision: 'allow' },
  { written: 'data:', decision: 'allow' },
  { written: 'data:,\u0645\u0631\u062d\u0628\u0627', decision: 'allow' },
  { written: 'DATA:,x', decision: 'allow' },
  { written: 'about:blank', decision: 'allow' },
  { written: 'About:blank#a b', decision: 'allow' },
  { written: 'HTTPS://Portal.Dariwen.COM/Login', decision: 'allow' },
  { written: 'https://h/\u0645\u0631\u062d\u0628\u0627 \u0628\u0643', decision: 'allow' },
  { written: 'https://h/p?q=a b&r="<>"#c d', decision: 'allow' },
  { written: 'https://h/a\\b/../c', decision: 'allow' },
  { written: ' https://exa\nmple.com/\t', decision: 'allow' },
  { written: 'http:portal.example', decision: 'allow' },
  // IPv6 hosts.
  { written: 'http://[::1]:8080/', decision: 'allow' },
  { written: 'https://[2001:DB8::8A2E:370:7334]/', decision: 'allow' },
  { written: 'https://[::ffff:192.0.2.128]/', decision: 'allow' },
  { written: 'https://[0:0:0:0:0:0:0:1]/', decision: 'allow' },
  // Userinfo.
  { written: 'https://user:pw@h/', decision: 'allow' },
  { written: 'https://us er:p@ss@h/', decision: 'allow' },
  { written: 'http://a:b:c@h/', decision: 'allow' },
  { written: 'http://:@h/', decision: 'allow' },
  { written: 'https://\u0645:\u0646@h/', decision: 'allow' },
  // Ports.
  { written: 'http://h:65535/', decision: 'allow' },
  { written: 'http://h:080/', decision: 'allow' },
  { written: 'http://h:/', decision: 'allow' },
  { written: 'https://h:443/', decision: 'allow' },
  // Punycode and other host forms.
  { written: 'https://\u0645\u062b\u0627\u0644.\u0627\u0644\u0633\u0639\u0648\u062f\u064a\u0629/', decision: 'allow' },
  { written: 'https://b\u00fccher.example/', decision: 'allow' },
  { written: 'https://xn--bcher-kva.example/', decision: 'allow' },
  { written: 'http://0x7f.1/', decision: 'allow' },
  { written: 'http://a"b{c}/', decision: 'allow' },
  { written: 'https://%D8%AF.example/', decision: 'allow' },
  // Schemes that would leave the web view, in the same form.
  { written: 'tel:+966500000000', decision: 'refuse' },
  { written: 'mailto:someone@example.com?subject=a b', decision: 'refuse' },
  { written: 'sms:+966500000000?body=hi', decision: 'refuse' },
  { written: 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', decision: 'refuse' },
  { written: 'market://details?id=com.example', decision: 'refuse' },
  { written: 'whatsapp://send?text=hi', decision: 'refuse' },
  { written: 'javascript:alert(1)', decision: 'refuse' },
  { written: 'JavaScript:void(0)', decision: 'refuse' },
  { written: 'file:///sdcard/Download/a.pdf', decision: 'refuse' },
  { written: 'content://media/external/images/1', decision: 'refuse' },
  { written: 'blob:https://example.com/550e8400-e29b-41d4-a716-446655440000', decision: 'refuse' },
  { written: 'vbscript:msgbox', decision: 'refuse' },
  { written: 'ftp://example.com/a', decision: 'refuse' },
  { written: 'httpx://h/', decision: 'refuse' },
];

// Texts a web view never reports as they stand: it rewrites each (or
// refuses it) before the app sees it. The app refuses them as written.
const neverReported = [
  '1http://example.com',
  'my_app://x',
  'example.com/x',
  '/login',
  '//host/x',
  '',
  ':',
  ' https://x/',
  'https://x/\n',
  'ht\ttps://x/',
  'https://exa\nmple.com/',
  'https://exa mple.com/',
  'https://h/a b',
  'https://h/\u0645',
  'https://h/?q=\u0000',
  'data:,a\tb',
  'data:,a\u0000b',
  'data:,\u0645',
  'data:,a\u007fb',
  'data:,a b#c d',
  'about:blank?a b',
  'https://[::1/',
  'https://[::1]x/',
  'https://[]/',
  'http://[fe80::1%25eth0]/',
  'https://host:port/',
  'https://host:99x/',
  'https://h:65536/',
  'http://a@b@c/',
  'http://a<b/',
  'http://a|b/',
  'http://a^b/',
];

const allowedScheme = fc.constantFrom('http', 'https', 'about', 'data');
// Mostly ASCII, where the standard's escape sets differ by component, with
// controls, white space and any other code point among it.
const anyText = fc.string({
  unit: fc.oneof(
    { arbitrary: fc.string({ unit: 'binary-ascii', minLength: 1, maxLength: 1 }), weight: 4 },
    { arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }), weight: 1 },
  ),
});

// Anything a page could hand the web view as a link with an allowed scheme,
// with the scheme in any case: Node keeps those it accepts, in its own form.
const links = fc.oneof(
  fc.webUrl({
    validSchemes: ['http', 'https'],
    authoritySettings: { withIPv4: true, withIPv4Extended: true, withIPv6: true, withUserInfo: true, withPort: true },
    withQueryParameters: true,
    withFragments: true,
  }),
  fc.tuple(fc.mixedCase(allowedScheme), anyText).map(([scheme, rest]) => `${scheme}:${rest}`),
  fc.tuple(fc.mixedCase(allowedScheme), anyText).map(([scheme, rest]) => `${scheme}://${rest}`),
  fc
    .tuple(fc.mixedCase(fc.constantFrom('http', 'https')), fc.domain(), anyText, anyText, anyText)
    .map(([scheme, host, pathText, query, fragment]) => `${scheme}://${host}/${pathText}?${query}#${fragment}`),
);

const SAMPLES = 3000;
// Any fixed number will do; this one is the date it was chosen.
const DEFAULT_SEED = 20261220;

function serialise(text) {
  try {
    return new URL(text).href;
  } catch {
    return null;
  }
}

function sampleLinks(seed) {
  const samples = [];
  for (const written of fc.sample(links, { numRuns: SAMPLES, seed })) {
    const href = serialise(written);
    if (href !== null) samples.push({ written, href });
  }
  return samples;
}

// Node's form of a link the table says a web view reports; a link Node
// refuses has no such form and does not belong in the table.
function reportedForm({ written, decision }) {
  const href = serialise(written);
  if (href === null)
    throw new Error(
      `testing/browserUrls.mjs: Node refuses ${JSON.stringify(written)}, which the table lists as reported`,
    );
  return { written, href, decision };
}

function seedFromSetting(value) {
  if (value === undefined || value === '') return DEFAULT_SEED;
  const seed = Number(value);
  if (!Number.isInteger(seed)) throw new Error(`BROWSER_URLS_SEED=${value} is not an integer`);
  return seed;
}

export default function globalSetup() {
  const seed = seedFromSetting(process.env.BROWSER_URLS_SEED);
  const table = {
    seed,
    reported: reported.map(reportedForm),
    neverReported,
    samples: sampleLinks(seed),
  };
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dariwen-browser-urls-'));
  const file = path.join(folder, 'table.json');
  fs.writeFileSync(file, JSON.stringify(table));
  process.env.BROWSER_URLS_FILE = file;
  process.on('exit', () => fs.rmSync(folder, { recursive: true, force: true }));
}
