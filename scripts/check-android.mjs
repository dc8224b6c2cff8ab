// Android build checks that need no Android SDK: the Hermes bundle, the native
// project that `expo prebuild` generates from the app config, the permissions
// the dependencies would merge in, and the web view patch in node_modules.
//
// Usage: npm run check:android
// Exits 1 after listing every failed assertion. On failure the scratch
// directories are kept and their paths printed.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const { getConfig } = require('expo/config');

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// What the app config is meant to produce.
const APP_LABEL = 'داريوين';
const PACKAGE_ID = 'com.dariwen.app';
const ARCHITECTURES = 'arm64-v8a';
const SPLASH_BACKGROUND = '#F4F8FF';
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
const CHROME_CLIENT =
  'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java';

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
function run(args, cwd, timeoutMs) {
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

// Bodies of every Java method with this name, found by brace matching from the
// method's signature, with comments and white space removed.
function methodBodies(source, name) {
  const bodies = [];
  const signature = new RegExp(`\\b(?:void|boolean)\\s+${name}\\s*\\(`, 'g');
  for (const match of source.matchAll(signature)) {
    const open = source.indexOf('{', match.index);
    let depth = 0;
    for (let i = open; i < source.length; i += 1) {
      if (source[i] === '{') depth += 1;
      if (source[i] === '}') depth -= 1;
      if (depth === 0) {
        bodies.push(
          source
            .slice(open + 1, i)
            .replace(/\/\/.*$/gm, '')
            .replace(/\/\*[\s\S]*?\*\//g, '')
            .replace(/\s+/g, ''),
        );
        break;
      }
    }
  }
  return bodies;
}

function checkWebViewPatch() {
  section('Web view patch (file inputs get no file and open no picker)');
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
}

function checkExport() {
  section('Hermes bundle (expo export --platform android)');
  const outputDir = makeScratchDir('export');
  const began = Date.now();
  const output = run(
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir],
    projectRoot,
    240_000,
  );
  if (output === null) return;
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = listFiles(jsDir, (name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) {
    fail(`expected one .hbc bundle in _expo/static/js/android, found ${bundles.length}`);
    return;
  }
  const bundle = bundles[0];
  const bytes = fs.statSync(bundle).size;
  const magic = fs.readFileSync(bundle).subarray(0, 8).readBigUInt64LE();
  // Every Hermes bytecode file starts with this magic number.
  check(
    magic === 0x1f1903c103bc1fc6n,
    `${path.basename(bundle)} is Hermes bytecode, ${bytes} bytes (${(bytes / 1048576).toFixed(2)} MB), built in ${((Date.now() - began) / 1000).toFixed(1)} s`,
    'the file does not start with the Hermes magic number',
  );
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
    const added = permissionEntries(await AndroidConfig.Manifest.readAndroidManifestAsync(file))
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
