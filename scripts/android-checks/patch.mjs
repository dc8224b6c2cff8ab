// The web view patch (patches/, applied to node_modules by `npm ci`), compiled
// by compile.mjs, its rules run on tables of cases (PatchCheck.java, with the
// run-time fakes in fakes/): Java and Kotlin alike, so that what the manager's
// Kotlin does is run, not read.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { WEBVIEW_DIR } from './compile.mjs';
import { projectRoot, readText } from './report.mjs';

const require = createRequire(import.meta.url);
const WEBVIEW_PACKAGE = 'react-native-webview';
const NAVIGATION_POLICY = 'portal/navigationPolicy.ts';

// What the patched scheme test must answer: true goes on to the JavaScript
// policy, false is refused natively. URLs as Chromium reports them.
const SCHEME_CASES = [
  ['https://portal.dariwen.com/login', true],
  ['HTTPS://portal.dariwen.com/', true],
  ['Http://127.0.0.1:8443/', true],
  ['about:blank', true],
  ['ABOUT:srcdoc', true],
  ['data:text/html,<p>hi</p>', true],
  ['DaTa:,', true],
  ['tel:+966500000000', false],
  ['TEL:123', false],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
  ['mailto:someone@example.com', false],
  ['sms:123', false],
  ['market://details?id=com.example', false],
  ['whatsapp://send?text=hi', false],
  ['javascript:alert(1)', false],
  ['file:///sdcard/a.html', false],
  ['content://media/external/1', false],
  ['blob:https://portal.dariwen.com/0f1e', false],
  ['ws://portal.dariwen.com/', false],
  ['httpx://portal.dariwen.com/', false],
  // U+017F folds to "S" under a case-insensitive compare, not to "s" in lower case.
  ['http\u017f://portal.dariwen.com/', false],
  ['//portal.dariwen.com/', false],
  [':https', false],
  ['https', false],
  ['', false],
];

// How the navigation lock waits for JavaScript's answer, on a clock that moves
// only while it waits: [what happens, case for PatchCheck, answered, returns
// at (ms), the waits it asks for]. A wait is never asked for the whole 250 ms
// again after a wake-up, and never for 0 ms (Object.wait(0) waits for ever).
const WAIT_CASES = [
  ['no answer', 'never;', false, 250, [250]],
  ['an answer after 100 ms', '100;', true, 100, [250]],
  ['an answer before the wait', '0;', true, 0, []],
  ['a spurious wake-up at 200 ms, then no answer', 'never;200', false, 250, [250, 50]],
  ['wake-ups at 100 and 249 ms, then no answer', 'never;100,149', false, 250, [250, 150, 1]],
  ['a spurious wake-up at 100 ms, then an answer at 180 ms', '180;100', true, 180, [250, 150]],
];

// shouldOverrideUrlLoading on a web view whose JavaScript context is as given:
// [what, url, holder ("none" or its pointer), messaging module, by request
// (the WebResourceRequest overload), answer]. true refuses the navigation,
// false lets it load, "asks" takes the lock to ask JavaScript, which answers
// at once to refuse it, and that answer is what the call returns.
const NAVIGATION_CASES = [
  ['another scheme, JavaScript there', 'tel:+966500000000', '7', 'yes', false, 'true'],
  ['another scheme, no React instance', 'intent://scan/#Intent;end', 'none', 'yes', false, 'true'],
  ['another scheme, through the request overload', 'mailto:a@example.com', '7', 'yes', true, 'true'],
  ['an allowed scheme, JavaScript there', 'https://portal.dariwen.com/login', '7', 'yes', false, 'asks'],
  ['an allowed scheme, through the request overload', 'https://portal.dariwen.com/login', '7', 'yes', true, 'asks'],
  ['an allowed scheme, no React instance (holder null)', 'https://portal.dariwen.com/', 'none', 'yes', false, 'false'],
  ['an allowed scheme, React instance destroyed (holder 0)', 'about:blank', '0', 'yes', false, 'false'],
  ['an allowed scheme, no messaging module', 'https://portal.dariwen.com/', '7', 'no', false, 'false'],
];

// Which downloads go to DownloadManager (true) and which are refused with the
// app's text (false): DownloadManager.Request's own test on Uri.getScheme.
const DOWNLOAD_CASES = [
  ['https://portal.dariwen.com/report.pdf', true],
  ['http://127.0.0.1:8443/a.txt', true],
  ['blob:https://portal.dariwen.com/0f1e-22', false],
  ['data:application/pdf;base64,JVBERi0=', false],
  ['HTTPS://portal.dariwen.com/a.pdf', false],
  ['ftp://example.com/a', false],
  ['file:///sdcard/a.pdf', false],
  ['', false],
];

// A download started through the view's listener, as Chromium hands it over:
// [what, url, Content-Disposition, MIME type, setup, what reaches
// DownloadManager and the toasts]. The texts are the props the view was given
// (PatchCheck's DOWNLOADING and REFUSED); the app passes its Arabic ones.
const PORTAL = 'https://portal.dariwen.com';
const PDF = [`${PORTAL}/portal/files/report.pdf`, 'attachment; filename="report.pdf"', 'application/pdf'];
// What DownloadManager is given for that PDF, with these cookies; no
// description, so the notification shows the file's name only.
const pdfRequest = (cookies) =>
  `request ${PDF[0]}, header Cookie: ${cookies}, header User-Agent: UA, title report.pdf, notification 1, destination Download/report.pdf`;
const LISTENER_CASES = [
  ['a PDF over https, no cookies', ...PDF, [], `[${pdfRequest('')}, enqueue] toasts [downloading text]`],
  [
    'a session cookie scoped to Path=/portal goes with a download under /portal, with the host-wide one',
    ...PDF,
    [`cookie=${PORTAL}/portal/login session=abc; Path=/portal`, `cookie=${PORTAL}/ lang=ar`],
    `[${pdfRequest('session=abc; lang=ar')}, enqueue] toasts [downloading text]`,
  ],
  [
    'a cookie scoped to another path stays behind',
    ...PDF,
    [`cookie=${PORTAL}/admin/ admin=1; Path=/admin`],
    `[${pdfRequest('')}, enqueue] toasts [downloading text]`,
  ],
  [
    'the downloads provider disabled: the folder cannot be made, the refused text shows, nothing crashes',
    ...PDF,
    ['provider=off'],
    `[request ${PDF[0]}, header Cookie: , header User-Agent: UA, title report.pdf, notification 1] toasts [refused text]`,
  ],
  [
    'DownloadManager refuses to enqueue: the refused text, not the downloading one',
    ...PDF,
    ['enqueue=refused'],
    `[${pdfRequest('')}] toasts [refused text]`,
  ],
  ['no web view module to enqueue with: the refused text', ...PDF, ['module=none'], '[] toasts [refused text]'],
  ["a page's blob: file", 'blob:https://portal.dariwen.com/0f1e', '', 'application/pdf', [], '[] toasts [refused text]'],
  ['a data: file', 'data:text/plain;base64,aGk=', '', 'text/plain', [], '[] toasts [refused text]'],
];

// The other answers PatchCheck prints, each with what it means.
const PLAIN_CASES = [
  [
    'windows',
    ['windows false false'],
    'RNCWebViewManagerImpl turns several-window support off when it makes a view, and keeps it off when the prop says true',
  ],
  ['window', ['window false'], 'RNCWebChromeClient.onCreateWindow creates no WebView and returns false'],
  [
    'chooser',
    [
      'chooser onShowFileChooser true [null]',
      'chooser openFileChooser(callback) [null]',
      'chooser openFileChooser(callback, type) [null]',
      'chooser openFileChooser(callback, type, capture) [null]',
    ],
    'every file chooser callback hands the page no file (null, once) and opens no picker; onShowFileChooser returns true',
  ],
  ['pause', ['pause 1'], 'RNCWebView.onHostPause flushes the cookie store once'],
];

// The app's navigation policy, compiled from its TypeScript as it ships (the
// TypeScript compiler's transpileModule) and loaded with the one module it
// imports, so that its answers are compared with the patch's, case by case.
function loadNavigationPolicy() {
  const ts = require('typescript');
  const load = (file) => {
    const source = readText(path.join(projectRoot, file)) ?? '';
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    const module = { exports: {} };
    const localRequire = (name) => load(path.join(path.dirname(file), `${name}.ts`));
    new Function('exports', 'require', 'module', outputText)(module.exports, localRequire, module);
    return module.exports;
  };
  return load(NAVIGATION_POLICY);
}

export function checkWebViewPatch(report, compiled) {
  report.section(
    'Web view patch (one window, refused schemes, no JavaScript context, the lock, file inputs, cookies, downloads)',
  );
  const { version } = JSON.parse(readText(path.join(WEBVIEW_DIR, 'package.json')) ?? '{}');
  const patchFile = `patches/${WEBVIEW_PACKAGE}+${version}.patch`;
  report.check(
    fs.existsSync(path.join(projectRoot, patchFile)),
    `${patchFile} exists for the installed ${WEBVIEW_PACKAGE} ${version}`,
    `no patch for ${version} in patches/`,
  );
  if (compiled === null) return;
  const runCheck = (args) => compiled.run('com.reactnativecommunity.webview.PatchCheck', args);
  // Runs one table: each case's expected line against PatchCheck's.
  const table = (mode, cases, toArgument, toExpected, describe, message) => {
    const lines = runCheck([mode, ...cases.map(toArgument)]);
    if (lines === null) return;
    const wrong = cases.flatMap((entry, index) =>
      lines[index] === toExpected(entry)
        ? []
        : [`${describe(entry)}: got "${lines[index]}", want "${toExpected(entry)}"`],
    );
    report.check(
      lines.length === cases.length && wrong.length === 0,
      message,
      wrong.join('; ') || `got ${lines.length} answers`,
    );
  };

  report.step('run: the patched classes on tables of cases (java PatchCheck)');
  const policy = loadNavigationPolicy();
  const policySchemes = [...(policy.allowedSchemes ?? [])];
  const javaSchemes = runCheck(['allowed']);
  if (javaSchemes !== null) {
    report.check(
      policySchemes.length > 0 && JSON.stringify([...javaSchemes].sort()) === JSON.stringify([...policySchemes].sort()),
      `NavigationGate.ALLOWED_SCHEMES is allowedSchemes of ${NAVIGATION_POLICY} (${policySchemes.join(', ')})`,
      `Java ${JSON.stringify(javaSchemes)}, TypeScript ${JSON.stringify(policySchemes)}`,
    );
  }
  // Every URL the native gate lets on to JavaScript is one the policy can
  // allow, and every one it refuses the policy refuses too.
  const policyWrong = SCHEME_CASES.filter(
    ([url, expected]) => (policy.decideNavigation?.(url) === 'allow') !== expected,
  ).map(([url]) => JSON.stringify(url));
  report.check(
    policyWrong.length === 0,
    `decideNavigation of ${NAVIGATION_POLICY} agrees with the native gate on all ${SCHEME_CASES.length} cases`,
    `it differs on ${policyWrong.join(', ')}`,
  );
  table(
    'scheme',
    SCHEME_CASES,
    ([url]) => url,
    ([, expected]) => `scheme ${expected}`,
    ([url, expected]) => `${JSON.stringify(url)} should ${expected ? 'go on to JavaScript' : 'be refused'}`,
    `NavigationGate.hasAllowedScheme answers all ${SCHEME_CASES.length} cases`,
  );
  table(
    'navigation',
    NAVIGATION_CASES,
    ([, url, holder, module, byRequest]) => [url, holder, module, byRequest ? 'request' : 'url'].join(';'),
    ([, , , , , answer]) => `navigation ${answer}`,
    ([what]) => what,
    `RNCWebViewClient.shouldOverrideUrlLoading refuses other schemes before the lock, lets a navigation load without JavaScript, asks it otherwise and keeps its answer (${NAVIGATION_CASES.length} cases)`,
  );
  table(
    'wait',
    WAIT_CASES,
    ([, spec]) => spec,
    ([, , isAnswered, at, asked]) => `wait ${isAnswered} ${at} [${asked.join(', ')}]`,
    ([what]) => what,
    `NavigationGate.awaitAnswer waits 250 ms in all, at most, in all ${WAIT_CASES.length} cases`,
  );
  table(
    'download',
    DOWNLOAD_CASES,
    ([url]) => url,
    ([, expected]) => `download ${expected}`,
    ([url, expected]) => `${JSON.stringify(url)} should ${expected ? 'go to DownloadManager' : 'be refused in words'}`,
    `DownloadGate.isForDownloadManager answers all ${DOWNLOAD_CASES.length} cases (blob: and data: are refused)`,
  );
  table(
    'listener',
    LISTENER_CASES,
    ([, url, disposition, mimetype, setup]) => [url, disposition, mimetype, setup.join(',')].join('\t'),
    ([, , , , , expected]) => `listener ${expected}`,
    ([what]) => what,
    `the download listener RNCWebViewManagerImpl gives each view (${LISTENER_CASES.length} cases)`,
  );
  for (const [mode, expected, message] of PLAIN_CASES) {
    const lines = runCheck([mode]);
    if (lines !== null)
      report.check(JSON.stringify(lines) === JSON.stringify(expected), message, `got ${JSON.stringify(lines)}`);
  }
}
