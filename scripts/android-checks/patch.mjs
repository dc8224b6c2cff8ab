// The web view patch (patches/, applied to node_modules by `npm ci`), checked
// in the patched sources: their form, and with a JDK their parse and the
// patched navigation rules run on tables of cases.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bodies, methods } from './javaSource.mjs';
import { findOnPath, projectRoot, readText } from './report.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const WEBVIEW_PACKAGE = 'react-native-webview';
const SOURCES = 'android/src/main/java/com/reactnativecommunity/webview';
const FILES = {
  gate: `${SOURCES}/NavigationGate.java`,
  client: `${SOURCES}/RNCWebViewClient.java`,
  chrome: `${SOURCES}/RNCWebChromeClient.java`,
  view: `${SOURCES}/RNCWebView.java`,
  manager: `${SOURCES}/RNCWebViewManagerImpl.kt`,
};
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

export function checkWebViewPatch(report) {
  report.section('Web view patch (one window, refused schemes, no JavaScript context, the lock, file inputs, cookies)');
  const packageDir = path.join(projectRoot, 'node_modules', WEBVIEW_PACKAGE);
  const { version } = JSON.parse(readText(path.join(packageDir, 'package.json')) ?? '{}');
  const patchFile = `patches/${WEBVIEW_PACKAGE}+${version}.patch`;
  report.check(
    fs.existsSync(path.join(projectRoot, patchFile)),
    `${patchFile} exists for the installed ${WEBVIEW_PACKAGE} ${version}`,
    `no patch for ${version} in patches/`,
  );
  const source = Object.fromEntries(
    Object.entries(FILES).map(([key, file]) => [key, readText(path.join(packageDir, file))]),
  );
  // A missing file fails here and reads as empty below, so that each check
  // still says what it misses.
  for (const [key, text] of Object.entries(source)) {
    if (text === null) {
      report.fail(`${FILES[key]} is missing from ${WEBVIEW_PACKAGE}; run npm ci (postinstall applies ${patchFile})`);
      source[key] = '';
    }
  }

  checkOneWindow(report, source);
  checkNavigation(report, source);
  checkPageRequests(report, source);
  if (source.gate !== '') checkWithJdk(report, packageDir);
}

// With several-window support off, Chromium loads window.open and
// target="_blank" in the view itself (GET through shouldOverrideUrlLoading, POST
// with its body) and asks onCreateWindow for nothing.
function checkOneWindow(report, { manager, chrome }) {
  const created = bodies(manager, 'createViewInstance').filter((body) => body.includes('setSupportMultipleWindows'));
  report.check(
    created.length === 1 && created[0].includes('settings.setSupportMultipleWindows(false)') && !created[0].includes('setSupportMultipleWindows(true)'),
    'RNCWebViewManagerImpl.createViewInstance turns several-window support off',
    `found ${JSON.stringify(created.map((body) => body.match(/setSupportMultipleWindows\([^)]*\)/g)))}`,
  );
  const setter = bodies(manager, 'setSetSupportMultipleWindows');
  report.check(
    setter.length === 1 && /setSupportMultipleWindows\(false\)$/.test(setter[0]),
    'its setSetSupportMultipleWindows keeps it off whatever JavaScript passes',
    `its body is ${JSON.stringify(setter)}`,
  );
  const onCreateWindow = bodies(chrome, 'onCreateWindow');
  report.check(
    onCreateWindow.length === 1 && onCreateWindow[0] === 'returnfalse;',
    'RNCWebChromeClient.onCreateWindow creates no WebView and returns false',
    `its body is ${JSON.stringify(onCreateWindow)}`,
  );
}

function checkNavigation(report, { gate, client }) {
  const policy = readText(path.join(projectRoot, NAVIGATION_POLICY)) ?? '';
  const listed = (text) => (text === undefined ? [] : [...text.matchAll(/["']([^"']*)["']/g)].map((match) => match[1]).sort());
  const policySchemes = listed(/\ballowedSchemes\b[^=]*=\s*new Set\(\[([^\]]*)\]\)/.exec(policy)?.[1]);
  const javaSchemes = listed(/\bString\[\]\s+ALLOWED_SCHEMES\s*=\s*\{([^}]*)\}/.exec(gate)?.[1]);
  report.check(
    javaSchemes.length > 0 && JSON.stringify(javaSchemes) === JSON.stringify(policySchemes),
    `NavigationGate.ALLOWED_SCHEMES is allowedSchemes of ${NAVIGATION_POLICY} (${policySchemes.join(', ')})`,
    `Java ${JSON.stringify(javaSchemes)}, TypeScript ${JSON.stringify(policySchemes)}`,
  );

  const overloads = methods(client, 'shouldOverrideUrlLoading');
  const byUrl = overloads.find((method) => method.parameters === 'WebViewview,Stringurl')?.body ?? '';
  const byRequest = overloads.find((method) => method.parameters === 'WebViewview,WebResourceRequestrequest')?.body;
  report.check(
    overloads.length === 2 && byUrl.startsWith('if(!NavigationGate.hasAllowedScheme(url)){returntrue;}') && byUrl.includes('getNewLock()'),
    'shouldOverrideUrlLoading(WebView, String) returns true for any other scheme before it takes the lock',
    `its body starts ${JSON.stringify(byUrl.slice(0, 120))}`,
  );
  report.check(
    byRequest === 'finalStringurl=request.getUrl().toString();returnthis.shouldOverrideUrlLoading(view,url);',
    'shouldOverrideUrlLoading(WebView, WebResourceRequest) goes through the same method',
    `its body is ${JSON.stringify(byRequest)}`,
  );

  // Bridgeless React hands out the host's context holder: null while no React
  // instance exists, 0 once it is destroyed. Read once, before the lock.
  const guard =
    /finalJavaScriptContextHolder(\w+)=rncWebView\.getReactApplicationContext\(\)\.getJavaScriptContextHolder\(\);if\(\1==null\|\|\1\.get\(\)==0\|\|rncWebView\.mMessagingJSModule==null\)\{(?:FLog\.\w+\(TAG,"[^"]*"\);)?returnfalse;\}/.exec(byUrl);
  report.check(
    guard !== null && byUrl.split('getJavaScriptContextHolder()').length === 2 && guard.index < byUrl.indexOf('getNewLock()'),
    'with no JavaScript context (holder null or 0, or no messaging module) it lets the navigation load, before the lock',
    `the holder is read ${byUrl.split('getJavaScriptContextHolder()').length - 1} time(s); guard ${guard === null ? 'not found' : 'after the lock'}`,
  );
  const fallback = ['TopShouldStartLoadWithRequestEvent', 'setWaitingForCommandLoadUrl'].filter((name) => byUrl.includes(name));
  report.check(
    fallback.length === 0,
    "it never takes the library's stop-and-reissue fallback",
    `it still uses ${fallback.join(', ')}`,
  );
  report.check(
    byUrl.includes('NavigationGate.awaitAnswer(') && byUrl.includes('lockObject::wait') && !/lockObject\.wait\(/.test(byUrl),
    'it waits for the answer through NavigationGate.awaitAnswer only',
    `awaitAnswer ${byUrl.includes('NavigationGate.awaitAnswer(')}, a wait of its own ${/lockObject\.wait\(/.test(byUrl)}`,
  );
}

function checkPageRequests(report, { chrome, view }) {
  const chooser = bodies(chrome, 'onShowFileChooser');
  report.check(
    chooser.length === 1 && chooser[0] === 'filePathCallback.onReceiveValue(null);returntrue;',
    'onShowFileChooser answers null and returns true',
    `found ${JSON.stringify(chooser)}`,
  );
  const legacy = bodies(chrome, 'openFileChooser');
  report.check(
    legacy.length === 3 && legacy.every((body) => body === 'filePathCallback.onReceiveValue(null);'),
    'the three legacy openFileChooser overloads answer null',
    `found ${JSON.stringify(legacy)}`,
  );
  report.check(!chrome.includes('startPhotoPickerIntent'), 'the chrome client never starts the picker', 'startPhotoPickerIntent is still called');
  // Android may kill a paused app without warning; only onPageFinished flushed before.
  report.check(
    /^import android\.webkit\.CookieManager;$/m.test(view) && bodies(view, 'onHostPause').join('|') === 'CookieManager.getInstance().flush();',
    'RNCWebView.onHostPause flushes the cookie store',
    `found ${JSON.stringify(bodies(view, 'onHostPause'))}`,
  );
}

// With a JDK: the patched Java files parse, and NavigationGate, compiled from
// the patched source with PatchCheck.java, answers the scheme and wait tables.
function checkWithJdk(report, packageDir) {
  const javac = findOnPath('javac');
  const java = findOnPath('java');
  if (javac === undefined || java === undefined) {
    report.pass('note: no javac and java on PATH: the patched Java was neither parsed nor run');
    return;
  }
  const classes = report.makeScratchDir('java');
  const compiled = spawnSync(javac, ['-d', classes, path.join(packageDir, FILES.gate), path.join(here, 'PatchCheck.java')], {
    encoding: 'utf8',
    timeout: 120_000,
  });
  if (compiled.status !== 0) {
    report.fail(`javac NavigationGate.java PatchCheck.java failed: ${(compiled.error?.message ?? compiled.stderr).trim().slice(-2000)}`);
    return;
  }
  const runCheck = (args) => {
    const result = spawnSync(java, ['-cp', classes, 'com.reactnativecommunity.webview.PatchCheck', ...args], {
      encoding: 'utf8',
      timeout: 60_000,
      // So that a non-ASCII argument reaches Java as itself, not as "?".
      env: { ...process.env, LC_ALL: 'C.UTF-8' },
    });
    if (result.status === 0) return result.stdout.trim().split('\n').filter(Boolean);
    report.fail(`PatchCheck ${args[0]} failed: ${(result.error?.message ?? result.stdout + result.stderr).trim().slice(-2000)}`);
    return null;
  };

  const javaFiles = Object.values(FILES).filter((file) => file.endsWith('.java'));
  const syntax = runCheck(['parse', ...javaFiles.map((file) => path.join(packageDir, file))]);
  if (syntax !== null) {
    report.check(syntax.length === 0, `the ${javaFiles.length} patched Java files parse (javac's parser)`, syntax.join('; '));
  }

  const schemes = runCheck(['scheme', ...SCHEME_CASES.map(([url]) => url)]);
  if (schemes !== null) {
    const wrong = SCHEME_CASES.filter(([, expected], index) => schemes[index] !== `scheme ${expected}`).map(
      ([url, expected]) => `${JSON.stringify(url)} should ${expected ? 'go on to JavaScript' : 'be refused'}`,
    );
    report.check(
      schemes.length === SCHEME_CASES.length && wrong.length === 0,
      `NavigationGate.hasAllowedScheme answers all ${SCHEME_CASES.length} cases`,
      wrong.join('; ') || `got ${schemes.length} answers`,
    );
  }

  const waits = runCheck(['wait', ...WAIT_CASES.map(([, spec]) => spec)]);
  if (waits !== null) {
    const wrong = WAIT_CASES.flatMap(([what, , isAnswered, at, asked], index) => {
      const expected = `wait ${isAnswered} ${at} [${asked.join(', ')}]`;
      return waits[index] === expected ? [] : [`${what}: got "${waits[index]}", want "${expected}"`];
    });
    report.check(
      waits.length === WAIT_CASES.length && wrong.length === 0,
      `NavigationGate.awaitAnswer waits 250 ms in all, at most, in all ${WAIT_CASES.length} cases`,
      wrong.join('; ') || `got ${waits.length} answers`,
    );
  }
}
