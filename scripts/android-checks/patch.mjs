// The web view patch (patches/, applied to node_modules by `npm ci`): its Java
// compiled with javac against declarations of the Android, AndroidX and React
// Native types it uses (stubs/, each naming the source of its signatures), its
// rules run on tables of cases (PatchCheck.java, with the run-time fakes in
// fakes/), and its Kotlin, which cannot be compiled here, read for what it does.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findOnPath, listFiles, projectRoot, readText, seconds } from './report.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const WEBVIEW_PACKAGE = 'react-native-webview';
const SOURCES = 'android/src/main/java/com/reactnativecommunity/webview';
const FILES = {
  gate: `${SOURCES}/NavigationGate.java`,
  download: `${SOURCES}/DownloadGate.java`,
  client: `${SOURCES}/RNCWebViewClient.java`,
  chrome: `${SOURCES}/RNCWebChromeClient.java`,
  view: `${SOURCES}/RNCWebView.java`,
  manager: `${SOURCES}/RNCWebViewManagerImpl.kt`,
};
// The library's own Java that the patched files use unchanged: compiled with them.
const UNCHANGED_JAVA = [`${SOURCES}/RNCBasicAuthCredential.java`];
const JAVAC_OPTIONS = ['--release', '17', '-proc:none', '-Xlint:none', '-encoding', 'UTF-8'];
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
// false lets it load, "asks" takes the lock to ask JavaScript.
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

// The other answers PatchCheck prints, each with what it means.
const PLAIN_CASES = [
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

export function checkWebViewPatch(report) {
  report.section(
    'Web view patch (one window, refused schemes, no JavaScript context, the lock, file inputs, cookies, downloads)',
  );
  const packageDir = path.join(projectRoot, 'node_modules', WEBVIEW_PACKAGE);
  const { version } = JSON.parse(readText(path.join(packageDir, 'package.json')) ?? '{}');
  const patchFile = `patches/${WEBVIEW_PACKAGE}+${version}.patch`;
  report.check(
    fs.existsSync(path.join(projectRoot, patchFile)),
    `${patchFile} exists for the installed ${WEBVIEW_PACKAGE} ${version}`,
    `no patch for ${version} in patches/`,
  );
  const missing = [...Object.values(FILES), ...UNCHANGED_JAVA].filter(
    (file) => !fs.existsSync(path.join(packageDir, file)),
  );
  if (missing.length > 0) {
    report.fail(`${missing.join(', ')} missing from ${WEBVIEW_PACKAGE}; run npm ci (postinstall applies ${patchFile})`);
    return;
  }
  checkManagerSource(report, readText(path.join(packageDir, FILES.manager)));
  checkWithJdk(report, packageDir);
}

// RNCWebViewManagerImpl.kt: Kotlin, which no compiler here can build. What it
// does is read from the whole file, not from one method's text.
function checkManagerSource(report, manager) {
  // With several-window support off, Chromium loads window.open and
  // target="_blank" in the view itself and asks onCreateWindow for nothing.
  const calls = [...manager.matchAll(/\bsetSupportMultipleWindows\s*\(([^)]*)\)/g)].map((match) => match[1].trim());
  const assigned = [...manager.matchAll(/\bsupportMultipleWindows\s*=/g)].length;
  report.check(
    calls.length >= 2 && calls.every((argument) => argument === 'false') && assigned === 0,
    `RNCWebViewManagerImpl turns several-window support off wherever it sets it (${calls.length} calls, each with false)`,
    `its calls pass ${JSON.stringify(calls)}; ${assigned} property assignment(s)`,
  );

  // The download listener: a download DownloadManager cannot take is refused
  // with the app's lackPermissionToDownloadMessage in a toast, before anything
  // is handed to DownloadManager.
  const listener = manager.indexOf('setDownloadListener(');
  const refused =
    /if\s*\(\s*!\s*DownloadGate\.isForDownloadManager\(\s*url\s*\)\s*\)\s*\{\s*Toast\.makeText\(\s*webView\.context\s*,\s*getLackPermissionToDownloadMessageOrDefault\(\)\s*,\s*Toast\.LENGTH_LONG\s*\)\.show\(\)\s*return@DownloadListener\s*\}/.exec(
      manager.slice(listener),
    );
  const handedOver = manager.indexOf('DownloadManager.Request(', listener);
  report.check(
    listener >= 0 &&
      refused !== null &&
      listener + refused.index < handedOver &&
      /^import android\.widget\.Toast$/m.test(manager),
    "the download listener refuses a download DownloadManager cannot take with the app's lackPermissionToDownloadMessage in a toast, before the request is made",
    refused === null
      ? 'no DownloadGate test with the toast in the listener'
      : 'the test comes after DownloadManager.Request',
  );
  const setter =
    /fun setLackPermissionToDownloadMessage\(value: String\?\)\s*\{\s*mLackPermissionToDownloadMessage = value\s*\}/.test(
      manager,
    );
  report.check(
    setter,
    'that text is the lackPermissionToDownloadMessage prop the app passes',
    'setLackPermissionToDownloadMessage no longer keeps the prop',
  );
}

// javac over the patched Java files and the unchanged ones they use, against
// stubs/; then PatchCheck on the compiled classes, with fakes/ in front.
function checkWithJdk(report, packageDir) {
  const javac = findOnPath('javac');
  const java = findOnPath('java');
  if (javac === undefined || java === undefined) {
    report.fail('javac and java are needed on PATH (setup.sh installs default-jdk-headless)');
    return;
  }
  const scratch = report.makeScratchDir('java');
  const out = (name) => {
    const dir = path.join(scratch, name);
    fs.mkdirSync(dir);
    return dir;
  };
  const [classes, fakes, harness] = [out('classes'), out('fakes'), out('harness')];
  const javaFiles = [...Object.values(FILES).filter((file) => file.endsWith('.java')), ...UNCHANGED_JAVA];
  const stubs = listFiles(path.join(here, 'stubs'), (name) => name.endsWith('.java'));
  const compile = (what, args) => {
    const result = spawnSync(javac, [...JAVAC_OPTIONS, ...args], { encoding: 'utf8', timeout: 120_000 });
    if (result.status === 0) return true;
    report.fail(`${what}: ${(result.error?.message ?? result.stdout + result.stderr).trim().slice(-4000)}`);
    return false;
  };
  report.step(
    `compile: javac --release 17 over ${javaFiles.length} web view Java files and ${stubs.length} declarations`,
  );
  const began = Date.now();
  const compiled = compile(
    `javac failed on the patched Java (${javaFiles.map((file) => path.basename(file)).join(', ')})`,
    ['-d', classes, ...stubs, ...javaFiles.map((file) => path.join(packageDir, file))],
  );
  if (!compiled) return;
  report.pass(
    `${javaFiles.map((file) => path.basename(file)).join(', ')} compile against the Android, AndroidX and React Native declarations (${seconds(began)} s)`,
  );
  const fakeFiles = listFiles(path.join(here, 'fakes'), (name) => name.endsWith('.java'));
  if (!compile('javac failed on fakes/', ['-cp', classes, '-d', fakes, ...fakeFiles])) return;
  if (
    !compile('javac failed on PatchCheck.java', [
      '-cp',
      [fakes, classes].join(path.delimiter),
      '-d',
      harness,
      path.join(here, 'PatchCheck.java'),
    ])
  )
    return;

  const runCheck = (args) => {
    const result = spawnSync(
      java,
      ['-cp', [harness, fakes, classes].join(path.delimiter), 'com.reactnativecommunity.webview.PatchCheck', ...args],
      {
        encoding: 'utf8',
        timeout: 60_000,
        // So that a non-ASCII argument reaches Java as itself, not as "?".
        env: { ...process.env, LC_ALL: 'C.UTF-8' },
      },
    );
    if (result.status === 0) return result.stdout.trim().split('\n').filter(Boolean);
    report.fail(
      `PatchCheck ${args[0]} failed: ${(result.error?.message ?? result.stdout + result.stderr).trim().slice(-2000)}`,
    );
    return null;
  };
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
  const policy = readText(path.join(projectRoot, NAVIGATION_POLICY)) ?? '';
  const policySchemes = [
    ...(/\ballowedSchemes\b[^=]*=\s*new Set\(\[([^\]]*)\]\)/.exec(policy)?.[1] ?? '').matchAll(/["']([^"']*)["']/g),
  ].map((match) => match[1]);
  const javaSchemes = runCheck(['allowed']);
  if (javaSchemes !== null) {
    report.check(
      policySchemes.length > 0 && JSON.stringify([...javaSchemes].sort()) === JSON.stringify([...policySchemes].sort()),
      `NavigationGate.ALLOWED_SCHEMES is allowedSchemes of ${NAVIGATION_POLICY} (${policySchemes.join(', ')})`,
      `Java ${JSON.stringify(javaSchemes)}, TypeScript ${JSON.stringify(policySchemes)}`,
    );
  }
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
    `RNCWebViewClient.shouldOverrideUrlLoading refuses other schemes before the lock, lets a navigation load without JavaScript, asks it otherwise (${NAVIGATION_CASES.length} cases)`,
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
  for (const [mode, expected, message] of PLAIN_CASES) {
    const lines = runCheck([mode]);
    if (lines !== null)
      report.check(JSON.stringify(lines) === JSON.stringify(expected), message, `got ${JSON.stringify(lines)}`);
  }
}
