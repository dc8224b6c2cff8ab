// The native project `expo prebuild` generates from the app config, and the
// permissions the linked libraries would merge into it. Expected values are
// the app config's own (label, package, colours, permissions, architectures,
// the bars' theme); what Android defines (backup domains, colour forms) is
// stated here.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

import { copyProjectTo } from '../scratchProject.mjs';
import { listFiles, pluginProps, projectRoot, readText, seconds } from './report.mjs';

const require = createRequire(import.meta.url);
const { AndroidConfig, XML } = require('expo/config-plugins');

// Every domain an Android data extraction rule can name.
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

// A colour as #AARRGGBB in upper case: from #RGB forms, #RRGGBB, #AARRGGBB or
// the platform's transparent.
function argb(colour) {
  if (colour === '@android:color/transparent') return '#00000000';
  const hex = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour ?? '')?.[1];
  if (hex === undefined) return colour;
  return `#${hex.length === 6 ? 'FF' : ''}${hex}`.toUpperCase();
}

// The activity the launcher starts: prebuild's MainActivity.
const launcherActivity = (manifest) =>
  manifest.manifest?.application?.[0]?.activity?.find((activity) =>
    (activity['intent-filter'] ?? []).some((filter) =>
      (filter.category ?? []).some((category) => category.$?.['android:name'] === 'android.intent.category.LAUNCHER'),
    ),
  );

// One file of a gzipped tar archive (ustar headers: the name at 0, its size
// in octal at 124, a prefix at 345), or null.
function fileInTarball(tarball, wanted) {
  const archive = zlib.gunzipSync(fs.readFileSync(tarball));
  for (let at = 0; at + 512 <= archive.length;) {
    const header = archive.subarray(at, at + 512);
    const field = (start, length) =>
      header
        .subarray(start, start + length)
        .toString('utf8')
        .replace(/\0[\s\S]*$/, '');
    const name = field(0, 100);
    if (name === '') break;
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const prefix = field(345, 155);
    if ((prefix === '' ? name : `${prefix}/${name}`) === wanted) {
      return archive.subarray(at + 512, at + 512 + size).toString('utf8');
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return null;
}

// Expo accepts short names ("CAMERA") in the app config.
const fullPermissionName = (name) => (name.includes('.') ? name : `android.permission.${name}`);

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

const readResources = async (file) =>
  fs.existsSync(file) ? AndroidConfig.Resources.readResourcesXMLAsync({ path: file }) : null;

function resourceValue(resources, kind, name) {
  const item = (resources?.resources?.[kind] ?? []).find((entry) => entry.$?.name === name);
  return item === undefined ? undefined : (item._ ?? '').trim();
}

// A style's items by name: { value, targetApi }.
function styleItems(styles, styleName) {
  const style = (styles?.resources?.style ?? []).find((entry) => entry.$?.name === styleName);
  if (style === undefined) return null;
  return Object.fromEntries(
    (style.item ?? []).map((item) => [
      item.$?.name,
      { value: (item._ ?? '').trim(), targetApi: item.$?.['tools:targetApi'] },
    ]),
  );
}

// Copies the project without its installed, generated or versioned parts and
// links node_modules, so that prebuild never writes android/ into the project.
function makeScratchProject(report) {
  const dir = report.makeScratchDir('prebuild');
  return copyProjectTo(dir);
}

// Runs `expo prebuild` in a scratch copy; returns the generated android/
// folder, or null after recording the failure.
export function prebuildProject(report) {
  report.section('Generated native project (expo prebuild --platform android)');
  const scratch = makeScratchProject(report);
  // Prebuild takes its template from node_modules/expo/template.tgz, whose
  // package.json asks for a newer expo and react-native than the lock pins
  // (it would warn "Using expo@... instead of recommended ..."); the project
  // keeps its own, so neither is compared or changed.
  report.step(
    'prebuild: expo prebuild --platform android from the template in node_modules/expo, keeping expo and react-native as package.json pins them',
  );
  const began = Date.now();
  const prebuild = [
    'expo',
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    '--clean',
    '--skip-dependency-update',
    'expo,react-native',
  ];
  if (report.run(prebuild, scratch, 180_000) === null) return null;
  report.pass(`prebuild finished in ${seconds(began)} s`);
  return path.join(scratch, 'android');
}

// The generated project against the app config; compiled is compile.mjs's
// result (MainActivity among it), or null when the compile failed.
export async function checkGeneratedProject(report, exp, android, compiled) {
  report.section('Generated native project, against the app config');
  const app = path.join(android, 'app');
  const res = path.join(app, 'src', 'main', 'res');
  const { check } = report;

  const strings = await readResources(path.join(res, 'values', 'strings.xml'));
  const label = resourceValue(strings, 'string', 'app_name');
  check(label === exp.name, `app label is "${exp.name}"`, `strings.xml app_name is ${JSON.stringify(label)}`);
  const uiStyle = resourceValue(strings, 'string', 'expo_system_ui_user_interface_style');
  check(
    uiStyle === exp.userInterfaceStyle,
    `UI style is ${exp.userInterfaceStyle} only`,
    `expo_system_ui_user_interface_style is ${JSON.stringify(uiStyle)}`,
  );

  const gradle = readText(path.join(app, 'build.gradle')) ?? '';
  const namespace = /^\s*namespace\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1];
  const applicationId = /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1];
  const packageId = exp.android?.package;
  check(
    namespace === packageId && applicationId === packageId,
    `namespace and applicationId are ${packageId}`,
    `namespace ${namespace}, applicationId ${applicationId}`,
  );

  const properties = AndroidConfig.Properties.parsePropertiesFile(
    readText(path.join(android, 'gradle.properties')) ?? '',
  );
  const property = (key) =>
    properties.filter((item) => item.type === 'property' && item.key === key).map((item) => item.value.trim());
  const architectures = (pluginProps(exp, './plugins/withAndroidArchitectures') ?? []).join(',');
  check(
    architectures !== '' && JSON.stringify(property('reactNativeArchitectures')) === JSON.stringify([architectures]),
    `reactNativeArchitectures=${architectures} only`,
    `found ${JSON.stringify(property('reactNativeArchitectures'))}`,
  );
  check(
    JSON.stringify(property('edgeToEdgeEnabled')) === '["true"]',
    'edgeToEdgeEnabled=true',
    `found ${JSON.stringify(property('edgeToEdgeEnabled'))}`,
  );

  // The launch screen: the colour must hold in every configuration (a
  // values-night override would change it on a phone in dark mode).
  const splashBackground = argb(pluginProps(exp, 'expo-splash-screen')?.backgroundColor);
  const splashColours = [];
  for (const file of listFiles(res, (name) => name === 'colors.xml')) {
    const colour = resourceValue(await readResources(file), 'color', 'splashscreen_background');
    if (colour !== undefined) splashColours.push([path.basename(path.dirname(file)), argb(colour)]);
  }
  check(
    splashColours.some(([dir]) => dir === 'values') && splashColours.every(([, colour]) => colour === splashBackground),
    `splashscreen_background is ${splashBackground} in every configuration`,
    `found ${JSON.stringify(splashColours)}`,
  );

  // The task switcher shows the app in the theme's primary colour.
  const primary = resourceValue(await readResources(path.join(res, 'values', 'colors.xml')), 'color', 'colorPrimary');
  check(
    argb(primary) === argb(exp.primaryColor),
    `colorPrimary (the task switcher colour) is ${exp.primaryColor}`,
    `found ${JSON.stringify(primary)}`,
  );

  const manifestFile = path.join(app, 'src', 'main', 'AndroidManifest.xml');
  const manifest = fs.existsSync(manifestFile)
    ? await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile)
    : { manifest: {} };
  const application = manifest.manifest.application?.[0];
  const mainActivity = launcherActivity(manifest);
  const launchTheme = mainActivity?.$?.['android:theme'];
  const styles = await readResources(path.join(res, 'values', 'styles.xml'));
  const splashTheme = launchTheme?.startsWith('@style/') ? styleItems(styles, launchTheme.slice(7)) : null;
  check(
    splashTheme?.windowSplashScreenBackground?.value === '@color/splashscreen_background' &&
      splashTheme?.windowSplashScreenAnimatedIcon?.value === '@drawable/splashscreen_logo',
    'the launcher activity starts on the splash theme with that colour and the logo',
    `activity theme ${launchTheme}, items ${JSON.stringify(splashTheme)}`,
  );
  const logos = fs
    .readdirSync(res)
    .filter((dir) => dir.startsWith('drawable') && fs.existsSync(path.join(res, dir, 'splashscreen_logo.png')));
  check(
    logos.length > 0,
    `splashscreen_logo.png exists (${logos.join(', ')})`,
    'no res/drawable-*/splashscreen_logo.png',
  );

  await checkBarTheme(report, exp, res, splashTheme?.postSplashScreenTheme?.value);
  checkStatusBarAppearance(report, exp, app, compiled);
  await checkConfigChanges(report, exp, mainActivity);

  check(
    application?.$?.['android:supportsRtl'] === 'true',
    'android:supportsRtl="true"',
    `found ${application?.$?.['android:supportsRtl']}`,
  );

  // The web view's cookies and storage hold the portal's session: no backup
  // and no device transfer (Android 12+ ignores allowBackup for the latter).
  check(
    exp.android?.allowBackup === false && application?.$?.['android:allowBackup'] === 'false',
    'android:allowBackup="false", as the app config asks',
    `config ${exp.android?.allowBackup}, manifest ${application?.$?.['android:allowBackup']}`,
  );
  const rulesRef = application?.$?.['android:dataExtractionRules'];
  const rulesFile = rulesRef?.startsWith('@xml/') ? path.join(res, 'xml', `${rulesRef.slice(5)}.xml`) : null;
  const rules = rulesFile !== null && fs.existsSync(rulesFile) ? await XML.readXMLAsync({ path: rulesFile }) : null;
  const parts = ['cloud-backup', 'device-transfer'];
  const partOf = (part) => rules?.['data-extraction-rules']?.[part]?.[0];
  const missing = parts.flatMap((part) => {
    const excluded = new Set((partOf(part)?.exclude ?? []).map((entry) => entry.$?.domain));
    return DATA_DOMAINS.filter((domain) => !excluded.has(domain)).map((domain) => `${part} ${domain}`);
  });
  const included = parts.filter((part) => partOf(part)?.include !== undefined);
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

  const wanted = new Set((exp.android?.permissions ?? []).map(fullPermissionName));
  const blocked = (exp.android?.blockedPermissions ?? []).map(fullPermissionName);
  const kept = permissionEntries(manifest)
    .filter((entry) => !entry.isRemoved)
    .map((entry) => entry.name);
  check(
    JSON.stringify([...new Set(kept)].sort()) === JSON.stringify([...wanted].sort()),
    `the manifest requests exactly the config's permissions (${[...wanted].join(', ')})`,
    `requested: ${JSON.stringify(kept)}`,
  );
  const returned = blocked.filter((name) => kept.includes(name));
  check(
    returned.length === 0,
    `none of the ${blocked.length} blocked permissions is requested`,
    `still requested: ${returned.join(', ')}`,
  );

  // Build-type manifests beside main: only debug builds may add anything
  // (React Native's template asks for the overlay in them, for the dev menu).
  const variantManifests = listFiles(path.join(app, 'src'), (name) => name === 'AndroidManifest.xml').filter(
    (file) => file !== manifestFile,
  );
  for (const file of variantManifests) {
    const variant = path.basename(path.dirname(file));
    const variantManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    if (variantManifest.manifest.application?.[0]?.$?.['android:usesCleartextTraffic'] === 'true') {
      check(
        variant.startsWith('debug'),
        `the ${variant} manifest allows cleartext in ${variant} builds only`,
        'a build type that is not debug allows cleartext',
      );
    }
    const added = permissionEntries(variantManifest)
      .filter((entry) => !entry.isRemoved && !wanted.has(entry.name))
      .map((entry) => entry.name);
    if (added.length > 0) {
      check(
        variant.startsWith('debug'),
        `the ${variant} manifest adds ${added.join(', ')} to ${variant} builds only`,
        'a manifest that is not debug-only asks for more than the config',
      );
    }
  }
}

// Every window starts with the bars' look from the theme the launcher
// activity ends on (the splash theme's postSplashScreenTheme): a recreated
// window too, which the runtime request at start-up never reaches. Only
// values/ may define that theme: a values-vNN or values-night copy would
// replace it whole where it applies.
async function checkBarTheme(report, exp, res, postSplashTheme) {
  const theme = pluginProps(exp, './plugins/withSystemBarTheme');
  if (theme === undefined) {
    report.fail('the app config gives ./plugins/withSystemBarTheme no bar theme');
    return;
  }
  const themeName = postSplashTheme?.startsWith('@style/') ? postSplashTheme.slice(7) : undefined;
  const items = styleItems(await readResources(path.join(res, 'values', 'styles.xml')), themeName) ?? {};
  const expected = [
    ['android:statusBarColor', argb(theme.statusBarColor), argb],
    ['android:windowLightStatusBar', String(theme.statusBarIcons === 'dark')],
    ['android:navigationBarColor', argb(theme.navigationBarColor), argb],
    ['android:windowLightNavigationBar', String(theme.navigationBarIcons === 'dark')],
  ];
  const wrong = expected
    .filter(([name, value, form = (text) => text]) => form(items[name]?.value) !== value)
    .map(([name, value]) => `${name} is ${JSON.stringify(items[name]?.value)}, not ${value}`);
  report.check(
    themeName !== undefined && wrong.length === 0,
    `${themeName} (after the splash) has the config's bars: status ${theme.statusBarColor} with ${theme.statusBarIcons} icons, navigation ${theme.navigationBarColor} with ${theme.navigationBarIcons} icons`,
    wrong.join('; ') || `post-splash theme ${postSplashTheme}`,
  );
  const lightNavigation = items['android:windowLightNavigationBar'];
  report.check(
    lightNavigation?.targetApi === '27',
    'android:windowLightNavigationBar is marked tools:targetApi="27" (older versions skip it)',
    `found ${JSON.stringify(lightNavigation)}`,
  );
  const copies = [];
  for (const file of listFiles(res, (name) => name.endsWith('.xml'))) {
    const dir = path.basename(path.dirname(file));
    if (dir === 'values' || !dir.startsWith('values')) continue;
    const resources = await readResources(file);
    if ((resources?.resources?.style ?? []).some((style) => style.$?.name === themeName))
      copies.push(`${dir}/${path.basename(file)}`);
  }
  report.check(copies.length === 0, `only values/ defines ${themeName}`, `also defined in ${copies.join(', ')}`);
}

// Android 11-14 stop taking the status bar's icons from the theme once React
// Native's edge-to-edge code (WindowUtil.kt enableEdgeToEdge, run from
// ReactActivityDelegate in each activity's onCreate) has set the navigation
// bar's appearance: MainActivity must set them itself, on its own window, as
// the next call after super.onCreate, before the first frame. The compiled
// MainActivity's onCreate is run (ActivityCheck.java) and its calls compared.
function checkStatusBarAppearance(report, exp, app, compiled) {
  const icons = pluginProps(exp, './plugins/withSystemBarTheme')?.statusBarIcons;
  const namespace = /^\s*namespace\s+['"]([^'"]+)['"]/m.exec(readText(path.join(app, 'build.gradle')) ?? '')?.[1];
  const expected = [
    'SplashScreenManager.registerOnActivity',
    'super.onCreate(null)',
    `status bar icons light=${icons === 'dark'} on the activity's window`,
  ];
  if (compiled === null || icons === undefined || namespace === undefined) {
    report.fail(
      `MainActivity.onCreate could not be run (compiled: ${compiled !== null}, icons: ${icons}, namespace: ${namespace})`,
    );
    return;
  }
  const calls = compiled.run('ActivityCheck', [`${namespace}.MainActivity`]);
  if (calls === null) return;
  report.check(
    JSON.stringify(calls) === JSON.stringify(expected),
    `MainActivity.onCreate sets ${icons} status-bar icons on its own window right after super.onCreate (${expected.join(', then ')})`,
    `it calls ${JSON.stringify(calls)}`,
  );
}

// The configuration changes MainActivity handles itself: those of the
// template prebuild starts from (node_modules/expo/template.tgz), kept, and
// those the app config gives plugins/withActivityConfigChanges.js. Any other
// change recreates the activity, and with it the web view and its page.
async function checkConfigChanges(report, exp, mainActivity) {
  const flags = (value) => (value ?? '').split('|').filter((name) => name !== '');
  const found = flags(mainActivity?.$?.['android:configChanges']);
  const added = pluginProps(exp, './plugins/withActivityConfigChanges');
  if (!Array.isArray(added) || added.length === 0) {
    report.fail(
      `the app config gives ./plugins/withActivityConfigChanges no changes to keep the activity through; MainActivity's configChanges are ${found.join('|')}`,
    );
    return;
  }
  const templateManifest = fileInTarball(
    path.join(projectRoot, 'node_modules', 'expo', 'template.tgz'),
    'package/android/app/src/main/AndroidManifest.xml',
  );
  const template =
    templateManifest === null
      ? []
      : flags(launcherActivity(await XML.parseXMLAsync(templateManifest))?.$?.['android:configChanges']);
  const expected = new Set([...template, ...added]);
  report.check(
    template.length > 0 && found.length === expected.size && found.every((name) => expected.has(name)),
    `MainActivity's configChanges are the template's (${template.join('|')}) and the config's ${added.join('|')}, each once`,
    `found ${JSON.stringify(found.join('|'))}, template ${JSON.stringify(template.join('|'))}`,
  );
  // What docs/configuration-changes.md decides: font size and language keep
  // the page; display size and bold text recreate the activity.
  const kept = ['fontScale', 'locale', 'layoutDirection'];
  const recreated = ['density', 'fontWeightAdjustment'];
  report.check(
    kept.every((name) => found.includes(name)) && !recreated.some((name) => found.includes(name)),
    `kept through a change of font size or language (${kept.join(', ')}); recreated by display size and bold text (${recreated.join(', ')} left out)`,
    `found ${JSON.stringify(found.join('|'))}`,
  );
}

// Android source folders that autolinking links into the app: Expo modules
// and React Native community packages, plus React Native's own library.
function linkedAndroidDirs(report) {
  const dirs = new Map();
  const autolinking = (command) =>
    report.run(['expo-modules-autolinking', command, '--platform', 'android', '--json'], projectRoot, 60_000);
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

export async function checkDependencyPermissions(report, exp) {
  report.section('Permissions the dependencies would merge in');
  report.step('autolinking: the Android libraries linked into the app and their manifests');
  const listed = new Set((exp.android?.permissions ?? []).map(fullPermissionName));
  const blocked = new Set((exp.android?.blockedPermissions ?? []).map(fullPermissionName));
  const dirs = linkedAndroidDirs(report);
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
  report.pass(
    `scanned ${dirs.size} linked Android libraries; they ask for ${[...new Set(requests.map((r) => r.name))].join(', ') || 'nothing'}`,
  );
  // What the merged manifest asks for: the config's own plus the libraries',
  // less the blocked ones (tools:node="remove"), is exactly the config's list.
  const merged = [...new Set([...listed, ...requests.map((request) => request.name)])]
    .filter((name) => !blocked.has(name))
    .sort();
  report.check(
    JSON.stringify(merged) === JSON.stringify([...listed].sort()),
    `with the libraries merged in, the app asks for ${[...listed].join(', ')} and nothing else`,
    `it would ask for ${merged.join(', ')}`,
  );
  const unhandled = requests.filter((request) => !listed.has(request.name) && !blocked.has(request.name));
  report.check(
    unhandled.length === 0,
    'each of them is listed in android.permissions or blocked in android.blockedPermissions',
    unhandled.map((r) => `${r.name} from ${r.packageName} (${r.file})`).join('; '),
  );
  console.log(
    '  note: manifests of Maven libraries (androidx and the like) are merged only by Gradle and are not scanned here',
  );
}
