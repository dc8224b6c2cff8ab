// Android build checks that need no Android SDK: the Hermes bundle and the
// portal host it carries, the native project that `expo prebuild` generates
// from the app config, the permissions the dependencies would merge in, and the
// web view patch in node_modules (parsed and partly run by the JDK when one is
// installed).
//
// Usage: npm run check:android
// Exits 1 after listing every failed assertion. On failure the scratch
// directories are kept and their paths printed.

import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');
const { getConfig } = require('expo/config');

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// What the app config is meant to produce.
const APP_LABEL = 'داريوين';
const PACKAGE_ID = 'com.dariwen.app';
const ARCHITECTURES = 'arm64-v8a';
const SPLASH_BACKGROUND = '#F4F8FF';
// Every domain a data extraction rule can name.
const DATA_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
// The app needs the network and nothing else. ACCESS_NETWORK_STATE is not
// allowed either: neither the template nor a dependency asks for it, and the
// web view loads pages without it.
const ALLOWED_PERMISSIONS = new Set(['android.permission.INTERNET']);
// Asked for by Expo's template or by a dependency unless blocked; named here so
// that a failure says which default came back.
const DEFAULT_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

const WEBVIEW_PACKAGE = 'react-native-webview';
const WEBVIEW_VERSION = '13.16.1';
const WEBVIEW_SOURCES = 'android/src/main/java/com/reactnativecommunity/webview';
const CHROME_CLIENT = `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`;
const WEBVIEW_CLIENT = `${WEBVIEW_SOURCES}/RNCWebViewClient.java`;
const WEBVIEW_VIEW = `${WEBVIEW_SOURCES}/RNCWebView.java`;
const NAVIGATION_POLICY = 'portal/navigationPolicy.ts';
const SCHEMES = ['about', 'data', 'http', 'https'];
// What the patched client's scheme test must answer: true goes on to the
// JavaScript policy, false is refused natively. URLs as Chromium reports them.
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
// Portal hosts for two exports in a row, with Metro's cache left as it is.
const EXPORT_HOSTS = ['alpha.example.test', 'beta.example.test'];

const failures = [];
const scratchDirs = [];
const startedAt = Date.now();

function pass(message) {
  console.log(`  ok  ${message}`);
}

function fail(message) {
  failures.push(message);
  console.log(`  FAIL ${message}`);
}

function check(isTrue, message, why) {
  if (isTrue) pass(message);
  else fail(why ? `${message}: ${why}` : message);
}

function section(title) {
  console.log(`\n${title}`);
}

function makeScratchDir(name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `dariwen-${name}-`));
  scratchDirs.push(dir);
  return dir;
}

// Runs a project command through npx; returns its stdout, or null after
// recording the failure with the command's own output.
function run(args, cwd, timeoutMs, env = {}) {
  const result = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    timeout: timeoutMs,
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      FORCE_COLOR: '0',
      NO_COLOR: '1',
      ...env,
    },
  });
  if (result.status === 0) return result.stdout;
  const why = result.error
    ? result.error.message
    : `exit ${result.status ?? result.signal}\n${(result.stdout + result.stderr).trim().slice(-4000)}`;
  fail(`npx ${args.join(' ')} failed: ${why}`);
  return null;
}

function readText(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

function listFiles(dir, isWanted, skipDir = () => false) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return skipDir(entry.name) ? [] : listFiles(full, isWanted, skipDir);
    return isWanted(entry.name) ? [full] : [];
  });
}

// Expo accepts short names ("CAMERA") in the app config.
function fullPermissionName(name) {
  return name.includes('.') ? name : `android.permission.${name}`;
}

// The <uses-permission> entries of a parsed manifest, with whether each is a
// removal marker rather than a request.
function permissionEntries(manifest) {
  const root = manifest.manifest ?? {};
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    (root[tag] ?? []).map((entry) => ({
      name: entry.$?.['android:name'] ?? '',
      isRemoved: entry.$?.['tools:node'] === 'remove',
    })),
  );
}

const squeeze = (text) =>
  text
    .replace(/\/\/.*$/gm, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, '');

// Every Java method with this name, found by brace matching from its
// signature: the declaration as written (from the return type), and its
// parameters and body with comments and white space removed.
function javaMethods(source, name) {
  const methods = [];
  const signature = new RegExp(`\\b(?:void|boolean)\\s+${name}\\s*\\(([^)]*)\\)`, 'g');
  for (const match of source.matchAll(signature)) {
    const open = source.indexOf('{', match.index);
    let depth = 0;
    for (let i = open; i < source.length; i += 1) {
      if (source[i] === '{') depth += 1;
      if (source[i] === '}') depth -= 1;
      if (depth === 0) {
        methods.push({
          declaration: source.slice(match.index, i + 1),
          parameters: squeeze(match[1]),
          body: squeeze(source.slice(open + 1, i)),
        });
        break;
      }
    }
  }
  return methods;
}

function methodBodies(source, name) {
  return javaMethods(source, name).map((method) => method.body);
}

// The string literals of a Java or TypeScript list, sorted.
function listedStrings(text) {
  return text === undefined ? [] : [...text.matchAll(/["']([^"']*)["']/g)].map((match) => match[1]).sort();
}

function findOnPath(command) {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .map((dir) => path.join(dir, command))
    .find((file) => fs.existsSync(file));
}

function checkWebViewPatch() {
  section('Web view patch (file inputs, refused schemes, cookies on pause)');
  const packageDir = path.join(projectRoot, 'node_modules', WEBVIEW_PACKAGE);
  const installed = JSON.parse(readText(path.join(packageDir, 'package.json')) ?? '{}').version;
  check(
    installed === WEBVIEW_VERSION,
    `${WEBVIEW_PACKAGE} ${WEBVIEW_VERSION} is installed`,
    `found ${installed ?? 'nothing'}; the patch is made for ${WEBVIEW_VERSION}`,
  );
  const patchFile = `patches/${WEBVIEW_PACKAGE}+${WEBVIEW_VERSION}.patch`;
  check(fs.existsSync(path.join(projectRoot, patchFile)), `${patchFile} exists`, 'missing');

  const source = readText(path.join(packageDir, CHROME_CLIENT));
  if (source === null) {
    fail(`${CHROME_CLIENT} is missing from ${WEBVIEW_PACKAGE}`);
    return;
  }
  const chooser = methodBodies(source, 'onShowFileChooser');
  check(
    chooser.length === 1 && chooser[0] === 'filePathCallback.onReceiveValue(null);returntrue;',
    'onShowFileChooser answers null and returns true',
    `found ${JSON.stringify(chooser)}; run npm ci (postinstall applies ${patchFile})`,
  );
  const legacy = methodBodies(source, 'openFileChooser');
  check(
    legacy.length === 3 && legacy.every((body) => body === 'filePathCallback.onReceiveValue(null);'),
    'the three legacy openFileChooser overloads answer null',
    `found ${JSON.stringify(legacy)}`,
  );
  check(
    !source.includes('startPhotoPickerIntent'),
    'the chrome client never starts the picker',
    'startPhotoPickerIntent is still called',
  );

  const client = readText(path.join(packageDir, WEBVIEW_CLIENT));
  const webView = readText(path.join(packageDir, WEBVIEW_VIEW));
  if (client === null || webView === null) {
    fail(`${WEBVIEW_CLIENT} or ${WEBVIEW_VIEW} is missing from ${WEBVIEW_PACKAGE}`);
    return;
  }
  checkSchemeRefusal(client);

  // Android may kill a paused app without warning; only onPageFinished
  // flushed before.
  check(
    /^import android\.webkit\.CookieManager;$/m.test(webView) &&
      methodBodies(webView, 'onHostPause').join('|') === 'CookieManager.getInstance().flush();',
    'RNCWebView.onHostPause flushes the cookie store',
    `found ${JSON.stringify(methodBodies(webView, 'onHostPause'))}`,
  );

  checkJavaWithJdk(
    [CHROME_CLIENT, WEBVIEW_CLIENT, WEBVIEW_VIEW].map((file) => path.join(packageDir, file)),
    client,
  );
}

// The patched client refuses every scheme but the policy's four before it
// takes the navigation lock, so that a late JavaScript answer cannot let a
// tel: or intent: link through as a main-frame failure.
function checkSchemeRefusal(client) {
  const policy = readText(path.join(projectRoot, NAVIGATION_POLICY)) ?? '';
  const policySchemes = listedStrings(/\ballowedSchemes\b[^=]*=\s*new Set\(\[([^\]]*)\]\)/.exec(policy)?.[1]);
  const javaSchemes = listedStrings(/\bString\[\]\s+ALLOWED_SCHEMES\s*=\s*\{([^}]*)\}/.exec(client)?.[1]);
  check(
    JSON.stringify(javaSchemes) === JSON.stringify(SCHEMES) &&
      JSON.stringify(policySchemes) === JSON.stringify(SCHEMES),
    `the client's ALLOWED_SCHEMES and allowedSchemes in ${NAVIGATION_POLICY} are both ${SCHEMES.join(', ')}`,
    `Java ${JSON.stringify(javaSchemes)}, TypeScript ${JSON.stringify(policySchemes)}`,
  );

  const overloads = javaMethods(client, 'shouldOverrideUrlLoading');
  const byUrl = overloads.find((method) => method.parameters === 'WebViewview,Stringurl');
  const byRequest = overloads.find((method) => method.parameters === 'WebViewview,WebResourceRequestrequest');
  const refusal = 'if(!hasAllowedScheme(url)){returntrue;}';
  check(
    overloads.length === 2 && byUrl?.body.startsWith(refusal) === true && byUrl.body.includes('getNewLock()'),
    'shouldOverrideUrlLoading(WebView, String) returns true for any other scheme before it takes the lock',
    `its body starts ${JSON.stringify(byUrl?.body.slice(0, 120))}`,
  );
  check(
    byRequest !== undefined &&
      (byRequest.body.startsWith('finalStringurl=request.getUrl().toString();if(!hasAllowedScheme(url)){returntrue;}') ||
        (byRequest.body.includes('returnthis.shouldOverrideUrlLoading(view,url);') && !byRequest.body.includes('getNewLock'))),
    'shouldOverrideUrlLoading(WebView, WebResourceRequest) goes through the same refusal',
    `its body is ${JSON.stringify(byRequest?.body)}`,
  );
}

// With a JDK: the patched files parse as Java, and the client's own scheme
// test, compiled from its source, answers the table of cases.
function checkJavaWithJdk(files, client) {
  const java = findOnPath('java');
  if (java === undefined) {
    console.log('  note: no java on PATH: the patched Java files were neither parsed nor run');
    return;
  }
  const schemes = /^[ \t]*static final String\[\] ALLOWED_SCHEMES = \{[^}]*\};$/m.exec(client)?.[0];
  const test = javaMethods(client, 'hasAllowedScheme')[0]?.declaration;
  if (schemes === undefined || test === undefined) {
    fail('ALLOWED_SCHEMES or hasAllowedScheme was not found in the client');
    return;
  }
  const dir = makeScratchDir('java');
  const program = path.join(dir, 'PatchCheck.java');
  fs.writeFileSync(
    program,
    `import com.sun.source.util.JavacTask;
import java.util.*;
import javax.tools.*;

public class PatchCheck {
${schemes}

    static ${test}

    public static void main(String[] args) throws Exception {
        List<String> all = Arrays.asList(args);
        int split = all.indexOf("--");
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        StandardJavaFileManager files = compiler.getStandardFileManager(diagnostics, null, null);
        JavacTask task = (JavacTask) compiler.getTask(null, files, diagnostics, List.of("-proc:none"), null,
                files.getJavaFileObjectsFromStrings(all.subList(0, split)));
        task.parse();
        for (Diagnostic<? extends JavaFileObject> d : diagnostics.getDiagnostics()) {
            if (d.getKind() == Diagnostic.Kind.ERROR) {
                System.out.println("syntax " + d.getSource().getName() + ":" + d.getLineNumber() + " " + d.getMessage(null));
            }
        }
        for (String url : all.subList(split + 1, all.size())) {
            System.out.println("scheme " + hasAllowedScheme(url));
        }
    }
}
`,
  );
  const result = spawnSync(java, [program, ...files, '--', ...SCHEME_CASES.map(([url]) => url)], {
    encoding: 'utf8',
    timeout: 60_000,
    // So that a non-ASCII argument reaches Java as itself, not as "?".
    env: { ...process.env, LC_ALL: 'C.UTF-8' },
  });
  if (result.status !== 0) {
    fail(`java ${program} failed: ${result.error?.message ?? (result.stdout + result.stderr).trim().slice(-2000)}`);
    return;
  }
  const lines = result.stdout.trim().split('\n');
  const syntaxErrors = lines.filter((line) => line.startsWith('syntax '));
  check(
    syntaxErrors.length === 0,
    `the ${files.length} patched Java files parse (javac's parser)`,
    syntaxErrors.join('; '),
  );
  const answers = lines.filter((line) => line.startsWith('scheme ')).map((line) => line === 'scheme true');
  const wrong = SCHEME_CASES.filter(([, expected], index) => answers[index] !== expected).map(
    ([url, expected]) => `${JSON.stringify(url)} should ${expected ? 'go on to JavaScript' : 'be refused'}`,
  );
  check(
    answers.length === SCHEME_CASES.length && wrong.length === 0,
    `hasAllowedScheme, run from the patched source, answers all ${SCHEME_CASES.length} cases`,
    wrong.join('; ') || `got ${answers.length} answers`,
  );
}

// `expo export --platform android`, with Metro's cache as earlier builds left
// it; returns the path of its one Hermes bundle, or null.
function exportAndroid(env = {}) {
  const outputDir = makeScratchDir('export');
  const output = run(
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir],
    projectRoot,
    240_000,
    env,
  );
  if (output === null) return null;
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = listFiles(jsDir, (name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) {
    fail(`expected one .hbc bundle in _expo/static/js/android, found ${bundles.length}`);
    return null;
  }
  return bundles[0];
}

function checkExport() {
  section('Hermes bundle (expo export --platform android)');
  const began = Date.now();
  const bundle = exportAndroid();
  if (bundle === null) return;
  const bytes = fs.statSync(bundle).size;
  const magic = fs.readFileSync(bundle).subarray(0, 8).readBigUInt64LE();
  // Every Hermes bytecode file starts with this magic number.
  check(
    magic === 0x1f1903c103bc1fc6n,
    `${path.basename(bundle)} is Hermes bytecode, ${bytes} bytes (${(bytes / 1048576).toFixed(2)} MB), built in ${((Date.now() - began) / 1000).toFixed(1)} s`,
    'the file does not start with the Hermes magic number',
  );
}

// Metro's transform cache is shared by every build on the machine, and Babel
// inlines the host into the transformed code: each build must still carry the
// host it was given (metro.config.js keys the cache by it).
function checkHostExports() {
  section(`Portal host in the bundle (two exports in a row, no cache clearing: ${EXPORT_HOSTS.join(', ')})`);
  for (const [index, host] of EXPORT_HOSTS.entries()) {
    const other = EXPORT_HOSTS[1 - index];
    const began = Date.now();
    const bundle = exportAndroid({ EXPO_PUBLIC_PORTAL_HOST: host });
    if (bundle === null) return;
    const bytes = fs.readFileSync(bundle);
    const hasOwn = bytes.includes(Buffer.from(host));
    const hasOther = bytes.includes(Buffer.from(other));
    check(
      hasOwn && !hasOther,
      `the bundle built with ${host} names it and not ${other} (${((Date.now() - began) / 1000).toFixed(1)} s)`,
      `it names ${[hasOwn && host, hasOther && other].filter(Boolean).join(' and ') || 'neither'}; is metro.config.js's cacheVersion keyed by EXPO_PUBLIC_PORTAL_HOST?`,
    );
  }
}

// Copies the project without its installed, generated or versioned parts and
// links node_modules, so that prebuild never writes android/ into the project.
function makeScratchProject() {
  const dir = makeScratchDir('prebuild');
  const skipped = new Set([
    'node_modules',
    'android',
    'ios',
    '.git',
    'dist',
    '.expo',
    'web-build',
    'build',
    'coverage',
    '.scratch',
  ]);
  for (const entry of fs.readdirSync(projectRoot)) {
    if (skipped.has(entry)) continue;
    fs.cpSync(path.join(projectRoot, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function readResourcesOrXml(file) {
  return fs.existsSync(file) ? XML.readXMLAsync({ path: file }) : null;
}

async function readResources(file) {
  return fs.existsSync(file) ? AndroidConfig.Resources.readResourcesXMLAsync({ path: file }) : null;
}

function resourceValue(resources, kind, name) {
  const item = (resources?.resources?.[kind] ?? []).find((entry) => entry.$?.name === name);
  return item === undefined ? undefined : (item._ ?? '').trim();
}

function styleItems(styles, styleName) {
  const style = (styles?.resources?.style ?? []).find((entry) => entry.$?.name === styleName);
  if (style === undefined) return null;
  return Object.fromEntries((style.item ?? []).map((item) => [item.$?.name, (item._ ?? '').trim()]));
}

async function checkPrebuild() {
  section('Generated native project (expo prebuild --platform android)');
  const scratch = makeScratchProject();
  const began = Date.now();
  const output = run(
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    scratch,
    180_000,
  );
  if (output === null) return;
  pass(`prebuild finished in ${((Date.now() - began) / 1000).toFixed(1)} s`);

  const android = path.join(scratch, 'android');
  const app = path.join(android, 'app');
  const res = path.join(app, 'src', 'main', 'res');

  const strings = await readResources(path.join(res, 'values', 'strings.xml'));
  const label = resourceValue(strings, 'string', 'app_name');
  check(label === APP_LABEL, `app label is "${APP_LABEL}"`, `strings.xml app_name is ${JSON.stringify(label)}`);
  const uiStyle = resourceValue(strings, 'string', 'expo_system_ui_user_interface_style');
  check(uiStyle === 'light', 'UI style is light only', `expo_system_ui_user_interface_style is ${JSON.stringify(uiStyle)}`);

  const gradle = readText(path.join(app, 'build.gradle')) ?? '';
  const namespace = /^\s*namespace\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1];
  const applicationId = /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1];
  check(
    namespace === PACKAGE_ID && applicationId === PACKAGE_ID,
    `namespace and applicationId are ${PACKAGE_ID}`,
    `namespace ${namespace}, applicationId ${applicationId}`,
  );

  const properties = AndroidConfig.Properties.parsePropertiesFile(
    readText(path.join(android, 'gradle.properties')) ?? '',
  );
  const property = (key) =>
    properties.filter((item) => item.type === 'property' && item.key === key).map((item) => item.value.trim());
  const architectures = property('reactNativeArchitectures');
  check(
    architectures.length === 1 && architectures[0] === ARCHITECTURES,
    `reactNativeArchitectures=${ARCHITECTURES} only`,
    `found ${JSON.stringify(architectures)}`,
  );
  const edgeToEdge = property('edgeToEdgeEnabled');
  check(
    edgeToEdge.length === 1 && edgeToEdge[0] === 'true',
    'edgeToEdgeEnabled=true',
    `found ${JSON.stringify(edgeToEdge)}`,
  );

  // The launch screen: the colour must hold in every configuration (a
  // values-night override would change it on a phone in dark mode).
  const colorFiles = listFiles(res, (name) => name === 'colors.xml').filter((file) =>
    path.basename(path.dirname(file)).startsWith('values'),
  );
  const splashColours = [];
  for (const file of colorFiles) {
    const colour = resourceValue(await readResources(file), 'color', 'splashscreen_background');
    if (colour !== undefined) splashColours.push(`${path.basename(path.dirname(file))}: ${colour}`);
  }
  const isSplashColour = (entry) =>
    [SPLASH_BACKGROUND, `#FF${SPLASH_BACKGROUND.slice(1)}`].includes(entry.split(': ')[1].toUpperCase());
  check(
    splashColours.length > 0 && splashColours[0].startsWith('values:') && splashColours.every(isSplashColour),
    `splashscreen_background is ${SPLASH_BACKGROUND}`,
    `found ${JSON.stringify(splashColours)}`,
  );

  // The task switcher shows the app in the theme's primary colour.
  const primary = resourceValue(await readResources(path.join(res, 'values', 'colors.xml')), 'color', 'colorPrimary');
  check(
    primary?.toUpperCase() === '#0757FF',
    'colorPrimary (the task switcher colour) is #0757FF',
    `found ${JSON.stringify(primary)}`,
  );

  const manifestFile = path.join(app, 'src', 'main', 'AndroidManifest.xml');
  const manifest = fs.existsSync(manifestFile)
    ? await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile)
    : { manifest: {} };
  const application = manifest.manifest.application?.[0];
  const mainActivity = application?.activity?.find((activity) =>
    (activity['intent-filter'] ?? []).some((filter) =>
      (filter.category ?? []).some((category) => category.$?.['android:name'] === 'android.intent.category.LAUNCHER'),
    ),
  );
  const launchTheme = mainActivity?.$?.['android:theme'];
  const styles = await readResources(path.join(res, 'values', 'styles.xml'));
  const splashTheme = launchTheme?.startsWith('@style/') ? styleItems(styles, launchTheme.slice(7)) : null;
  check(
    splashTheme?.windowSplashScreenBackground === '@color/splashscreen_background' &&
      splashTheme?.windowSplashScreenAnimatedIcon === '@drawable/splashscreen_logo',
    'the launcher activity starts on the splash theme with that colour and the logo',
    `activity theme ${launchTheme}, items ${JSON.stringify(splashTheme)}`,
  );
  const logos = fs
    .readdirSync(res)
    .filter((dir) => dir.startsWith('drawable') && fs.existsSync(path.join(res, dir, 'splashscreen_logo.png')));
  check(logos.length > 0, `splashscreen_logo.png exists (${logos.join(', ')})`, 'no res/drawable-*/splashscreen_logo.png');

  check(
    application?.$?.['android:supportsRtl'] === 'true',
    'android:supportsRtl="true"',
    `found ${application?.$?.['android:supportsRtl']}`,
  );

  // The web view's cookies and storage hold the portal's session: no backup
  // and no device transfer (Android 12+ ignores allowBackup for the latter).
  check(
    application?.$?.['android:allowBackup'] === 'false',
    'android:allowBackup="false"',
    `found ${application?.$?.['android:allowBackup']}`,
  );
  const rulesRef = application?.$?.['android:dataExtractionRules'];
  const rulesFile = rulesRef?.startsWith('@xml/') ? path.join(res, 'xml', `${rulesRef.slice(5)}.xml`) : null;
  const rules = rulesFile === null ? null : await readResourcesOrXml(rulesFile);
  const excluded = (part) =>
    new Set((rules?.['data-extraction-rules']?.[part]?.[0]?.exclude ?? []).map((entry) => entry.$?.domain));
  const included = ['cloud-backup', 'device-transfer'].flatMap((part) =>
    rules?.['data-extraction-rules']?.[part]?.[0]?.include === undefined ? [] : [part],
  );
  const missing = ['cloud-backup', 'device-transfer'].flatMap((part) =>
    DATA_DOMAINS.filter((domain) => !excluded(part).has(domain)).map((domain) => `${part} ${domain}`),
  );
  check(
    rules !== null && missing.length === 0 && included.length === 0,
    `android:dataExtractionRules leave out all ${DATA_DOMAINS.length} domains of cloud backup and device transfer`,
    `rules ${rulesRef}; not excluded: ${missing.join(', ')}; includes in ${included.join(', ')}`,
  );

  // Release builds keep Android's default: no cleartext http.
  check(
    application?.$?.['android:usesCleartextTraffic'] !== 'true' &&
      application?.$?.['android:networkSecurityConfig'] === undefined,
    'the main manifest allows no cleartext traffic (no usesCleartextTraffic, no network security config)',
    `usesCleartextTraffic ${application?.$?.['android:usesCleartextTraffic']}, networkSecurityConfig ${application?.$?.['android:networkSecurityConfig']}`,
  );

  const entries = permissionEntries(manifest);
  const kept = entries.filter((entry) => !entry.isRemoved).map((entry) => entry.name);
  check(kept.includes('android.permission.INTERNET'), 'INTERNET is requested', `requested: ${JSON.stringify(kept)}`);
  const returnedDefaults = DEFAULT_PERMISSIONS.filter((name) => kept.includes(name));
  check(
    returnedDefaults.length === 0,
    'storage, overlay, vibrate, camera, microphone and location are absent or removed',
    `still requested: ${returnedDefaults.join(', ')}`,
  );
  const extra = kept.filter((name) => !ALLOWED_PERMISSIONS.has(name));
  check(extra.length === 0, `no permission is requested but ${[...ALLOWED_PERMISSIONS].join(', ')}`, `also requested: ${extra.join(', ')}`);

  // Build-type manifests beside main: only debug builds may add anything
  // (React Native's template asks for the overlay in them, for the dev menu).
  const variantManifests = listFiles(path.join(app, 'src'), (name) => name === 'AndroidManifest.xml').filter(
    (file) => file !== manifestFile,
  );
  for (const file of variantManifests) {
    const variant = path.basename(path.dirname(file));
    const variantManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    if (variantManifest.manifest.application?.[0]?.$?.['android:usesCleartextTraffic'] === 'true') {
      check(variant.startsWith('debug'), `the ${variant} manifest allows cleartext in ${variant} builds only`, 'a build type that is not debug allows cleartext');
    }
    const added = permissionEntries(variantManifest)
      .filter((entry) => !entry.isRemoved && !ALLOWED_PERMISSIONS.has(entry.name))
      .map((entry) => entry.name);
    if (added.length === 0) continue;
    check(
      variant.startsWith('debug'),
      `the ${variant} manifest adds ${added.join(', ')} to ${variant} builds only`,
      'a manifest that is not debug-only asks for more than the network',
    );
  }
}

// Android source folders that autolinking links into the app: Expo modules
// and React Native community packages, plus React Native's own library.
function linkedAndroidDirs() {
  const dirs = new Map();
  const autolinking = (command) =>
    run(['expo-modules-autolinking', command, '--platform', 'android', '--json'], projectRoot, 60_000);
  const expoModules = autolinking('resolve');
  if (expoModules !== null) {
    for (const module of JSON.parse(expoModules).modules ?? []) {
      for (const project of module.projects ?? []) dirs.set(project.sourceDir, module.packageName);
    }
  }
  const community = autolinking('react-native-config');
  if (community !== null) {
    for (const [name, dependency] of Object.entries(JSON.parse(community).dependencies ?? {})) {
      const sourceDir = dependency.platforms?.android?.sourceDir;
      if (sourceDir) dirs.set(sourceDir, name);
    }
  }
  dirs.set(path.join(projectRoot, 'node_modules', 'react-native', 'ReactAndroid'), 'react-native');
  return dirs;
}

async function checkDependencyPermissions() {
  section('Permissions the dependencies would merge in');
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const listed = new Set((exp.android?.permissions ?? []).map(fullPermissionName));
  const blocked = new Set((exp.android?.blockedPermissions ?? []).map(fullPermissionName));

  const dirs = linkedAndroidDirs();
  const skipDir = (name) => ['build', 'node_modules', '.gradle', 'test', 'androidTest'].includes(name);
  const requests = [];
  for (const [dir, packageName] of dirs) {
    for (const file of listFiles(dir, (name) => name === 'AndroidManifest.xml', skipDir)) {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      for (const entry of permissionEntries(manifest)) {
        if (!entry.isRemoved) requests.push({ packageName, name: entry.name, file: path.relative(projectRoot, file) });
      }
    }
  }
  pass(`scanned ${dirs.size} linked Android libraries; they ask for ${[...new Set(requests.map((r) => r.name))].join(', ') || 'nothing'}`);
  const unhandled = requests.filter((request) => !listed.has(request.name) && !blocked.has(request.name));
  check(
    unhandled.length === 0,
    'each of them is listed in android.permissions or blocked in android.blockedPermissions',
    unhandled.map((r) => `${r.name} from ${r.packageName} (${r.file})`).join('; '),
  );
  console.log('  note: manifests of Maven libraries (androidx and the like) are merged only by Gradle and are not scanned here');
}

try {
  checkWebViewPatch();
  checkExport();
  checkHostExports();
  await checkPrebuild();
  await checkDependencyPermissions();
} catch (error) {
  fail(`the checks stopped: ${error instanceof Error ? error.stack : String(error)}`);
}

const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
if (failures.length > 0) {
  console.log(`\n${failures.length} Android check(s) failed in ${seconds} s:`);
  for (const message of failures) console.log(`  - ${message}`);
  if (scratchDirs.length > 0) console.log(`Scratch directories kept for a look: ${scratchDirs.join(', ')}`);
  process.exit(1);
}
for (const dir of scratchDirs) fs.rmSync(dir, { recursive: true, force: true });
console.log(`\nAll Android checks passed in ${seconds} s.`);
