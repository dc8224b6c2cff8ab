// Compiles what ships in the app's Java and Kotlin as Gradle would, without an
// Android SDK: the app's classes (native/android), the web view library's
// sources as the patch leaves them, the Java that React
// Native's codegen writes from the library's TypeScript definitions of its
// component and module, and the MainActivity.kt
// that `expo prebuild` generated (with the R and BuildConfig Gradle would
// generate beside it). Android, AndroidX, React Native and Expo are the
// declarations in declarations/, each naming its source.
//
// The order is Gradle's: kotlinc first, reading the Java sources for their
// declarations only, then javac with the Kotlin classes on its class path.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findOnPath, listFiles, projectRoot, readText, seconds } from './report.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const nodeModules = path.join(projectRoot, 'node_modules');
export const WEBVIEW_DIR = path.join(nodeModules, 'react-native-webview');
const LIBRARY = 'android/src/main/java/com/reactnativecommunity/webview';
const NEW_ARCH = 'android/src/newarch/com/reactnativecommunity/webview';

// The library's sources that are compiled, relative to its folder: each one the
// patch changes (RNCWebViewManagerImpl.kt, RNCWebViewWrapper.kt,
// RNCWebViewManager.java), each one the app's classes extend (RNCWebViewClient,
// RNCWebChromeClient, RNCWebView), and the unchanged ones these use that
// need no more than the declarations, its events among them. The rest of the
// library (RNCWebViewMessagingModule.kt) is declared in declarations/.
export const LIBRARY_SOURCES = [
  `${LIBRARY}/RNCWebViewClient.java`,
  `${LIBRARY}/RNCWebChromeClient.java`,
  `${LIBRARY}/RNCWebView.java`,
  `${LIBRARY}/RNCWebViewManagerImpl.kt`,
  `${LIBRARY}/RNCWebViewWrapper.kt`,
  `${LIBRARY}/RNCBasicAuthCredential.java`,
  `${LIBRARY}/RNCWebViewConfig.java`,
  `${LIBRARY}/RNCWebViewModuleImpl.java`,
  `${NEW_ARCH}/RNCWebViewModule.java`,
  `${NEW_ARCH}/RNCWebViewManager.java`,
];

// The app's own Java and Kotlin, in the library's package, one class a file.
export const APP_NATIVE_DIR = path.join(projectRoot, 'native', 'android');

// The folder the library's build.gradle adds to its main source set (the
// patch's `new File(rootProject.projectDir.parentFile, '…')`: the app's
// android/ project sits in the project's root, so its parent is the root),
// or undefined when it adds none. Gradle compiles the app's classes only
// through this line, so the check compiles them only through it too.
export function appSourceSetDir() {
  const gradle = readText(path.join(WEBVIEW_DIR, 'android', 'build.gradle')) ?? '';
  const folder = /new File\(rootProject\.projectDir\.parentFile, '([^']+)'\)/.exec(gradle)?.[1];
  const isAdded = folder !== undefined && /java\.srcDirs \+= \[appSources\]/.test(gradle);
  return isAdded ? path.join(projectRoot, folder) : undefined;
}

const KOTLIN_HOME = path.join(nodeModules, 'kotlin-compiler');
const KOTLIN_STDLIB = path.join(KOTLIN_HOME, 'lib', 'kotlin-stdlib.jar');
// What kotlinc's own launcher (bin/kotlinc) puts on the compiler's class path.
const KOTLIN_COMPILER_JARS = [
  'kotlin-compiler.jar',
  'kotlin-stdlib.jar',
  'kotlin-script-runtime.jar',
  'kotlin-reflect.jar',
  'kotlinx-coroutines-core-jvm.jar',
  'annotations-13.0.jar',
  'trove4j.jar',
].map((jar) => path.join(KOTLIN_HOME, 'lib', jar));
const JAVAC_OPTIONS = ['--release', '17', '-proc:none', '-Xlint:none', '-encoding', 'UTF-8'];

// Runs a JDK tool; returns true, or records its output as a failure.
function runTool(report, what, command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', timeout: 180_000, maxBuffer: 64 * 1024 * 1024 });
  if (result.status === 0) return true;
  report.fail(`${what}: ${(result.error?.message ?? result.stdout + result.stderr).trim().slice(-60000)}`);
  return false;
}

// React Native's codegen over the library's definitions (src/), as the Gradle
// plugin's generateCodegenSchema and generateCodegenArtifacts tasks run it:
// the component's RNCWebViewManagerInterface and RNCWebViewManagerDelegate and
// the module's NativeRNCWebViewModuleSpec. Returns the generated Java files.
function runCodegen(report, scratch) {
  const schema = path.join(scratch, 'schema.json');
  const out = path.join(scratch, 'codegen');
  const { codegenConfig } = JSON.parse(readText(path.join(WEBVIEW_DIR, 'package.json')) ?? '{}');
  const isDone =
    runTool(report, "codegen could not read the library's component and module definitions", process.execPath, [
      path.join(nodeModules, '@react-native', 'codegen', 'lib', 'cli', 'combine', 'combine-js-to-schema-cli.js'),
      '--platform',
      'android',
      '--exclude',
      'NativeSampleTurboModule',
      schema,
      path.join(WEBVIEW_DIR, codegenConfig.jsSrcsDir),
    ]) &&
    runTool(report, 'codegen could not generate the Android Java', process.execPath, [
      path.join(nodeModules, 'react-native', 'scripts', 'generate-specs-cli.js'),
      '--platform',
      'android',
      '--schemaPath',
      schema,
      '--outputDir',
      out,
      '--libraryName',
      codegenConfig.name,
      '--javaPackageName',
      codegenConfig.android.javaPackageName,
    ]);
  return isDone ? { files: listFiles(path.join(out, 'java'), (name) => name.endsWith('.java')), dir: out } : null;
}

// An identifier as Android's resource compiler writes it into R: "." and "-"
// become "_".
const resourceField = (name) => name.replace(/[.-]/g, '_');

// The app's R (the fields aapt2 gives each resource in res/, by type) and
// BuildConfig (the Android Gradle plugin's fields, and the three React
// Native's Gradle plugin adds: AgpConfiguratorUtils.configureBuildConfigFieldsForApp).
function writeGeneratedAppClasses(appDir, scratch) {
  const gradle = readText(path.join(appDir, 'build.gradle')) ?? '';
  const namespace = /^\s*namespace\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1];
  if (namespace === undefined) return [];
  const res = path.join(appDir, 'src', 'main', 'res');
  const fields = new Map();
  const add = (type, name) => {
    if (!fields.has(type)) fields.set(type, new Set());
    fields.get(type).add(resourceField(name));
  };
  for (const dir of fs.existsSync(res) ? fs.readdirSync(res) : []) {
    const type = dir.split('-')[0];
    for (const file of fs.readdirSync(path.join(res, dir))) {
      if (type !== 'values') {
        add(type, file.replace(/\..*$/, ''));
        continue;
      }
      const text = readText(path.join(res, dir, file)) ?? '';
      for (const match of text.matchAll(
        /<(string|color|style|dimen|bool|integer|array|string-array)\s+name="([^"]+)"/g,
      ))
        add(match[1] === 'string-array' ? 'array' : match[1], match[2]);
    }
  }
  const versionCode = /^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1] ?? '1';
  const versionName = /^\s*versionName\s+"([^"]*)"/m.exec(gradle)?.[1] ?? '';
  const edgeToEdge = /^edgeToEdgeEnabled=(\w+)/m.exec(
    readText(path.join(appDir, '..', 'gradle.properties')) ?? '',
  )?.[1];
  const dir = path.join(scratch, 'generated', ...namespace.split('.'));
  fs.mkdirSync(dir, { recursive: true });
  const rClasses = [...fields]
    .map(
      ([type, names], typeIndex) =>
        `  public static final class ${type} {\n${[...names]
          .map(
            (name, index) =>
              `    public static final int ${name} = 0x7f${(typeIndex + 1).toString(16).padStart(2, '0')}${index.toString(16).padStart(4, '0')};`,
          )
          .join('\n')}\n  }`,
    )
    .join('\n');
  fs.writeFileSync(path.join(dir, 'R.java'), `package ${namespace};\n\npublic final class R {\n${rClasses}\n}\n`);
  fs.writeFileSync(
    path.join(dir, 'BuildConfig.java'),
    [
      `package ${namespace};`,
      '',
      'public final class BuildConfig {',
      '  public static final boolean DEBUG = false;',
      `  public static final String APPLICATION_ID = "${namespace}";`,
      '  public static final String BUILD_TYPE = "release";',
      `  public static final int VERSION_CODE = ${versionCode};`,
      `  public static final String VERSION_NAME = "${versionName}";`,
      '  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;',
      '  public static final boolean IS_HERMES_ENABLED = true;',
      `  public static final boolean IS_EDGE_TO_EDGE_ENABLED = ${edgeToEdge === 'true'};`,
      '}',
      '',
    ].join('\n'),
  );
  return [path.join(dir, 'R.java'), path.join(dir, 'BuildConfig.java')];
}

// Compiles everything in two runs (kotlinc, then javac) into one folder of
// classes, then the check programs that run them. appDir is the
// generated android/app, or null when prebuild failed (then only the library
// is compiled). Returns what compileHarness does, or null after recording why
// it failed.
export function compileAndroidSources(report, appDir) {
  const javac = findOnPath('javac');
  const java = findOnPath('java');
  if (javac === undefined || java === undefined) {
    report.fail('javac and java are needed on PATH (setup.sh installs default-jdk-headless)');
    return null;
  }
  if (!fs.existsSync(KOTLIN_STDLIB)) {
    report.fail('node_modules/kotlin-compiler is missing; run npm ci');
    return null;
  }
  const missing = LIBRARY_SOURCES.filter((file) => !fs.existsSync(path.join(WEBVIEW_DIR, file)));
  if (missing.length > 0) {
    report.fail(`${missing.join(', ')} missing from react-native-webview; run npm ci (postinstall applies the patch)`);
    return null;
  }
  const nativeDir = appSourceSetDir();
  if (nativeDir === undefined || path.resolve(nativeDir) !== APP_NATIVE_DIR) {
    report.fail(
      `react-native-webview's android/build.gradle adds no source set for ${path.relative(projectRoot, APP_NATIVE_DIR)} (got ${nativeDir}); run npm ci (postinstall applies the patch)`,
    );
    return null;
  }
  const scratch = report.makeScratchDir('compile');
  const classes = path.join(scratch, 'classes');
  const codegen = runCodegen(report, scratch);
  if (codegen === null) return null;
  const mainActivity =
    appDir === null ? [] : listFiles(path.join(appDir, 'src', 'main', 'java'), (name) => name === 'MainActivity.kt');
  const generated = appDir === null ? [] : writeGeneratedAppClasses(appDir, scratch);
  const events = listFiles(path.join(WEBVIEW_DIR, LIBRARY, 'events'), (name) => name.endsWith('.kt'));
  const library = [...LIBRARY_SOURCES.map((file) => path.join(WEBVIEW_DIR, file)), ...events];
  const app = listFiles(nativeDir, (name) => name.endsWith('.java') || name.endsWith('.kt'));
  const stubs = listFiles(path.join(here, 'declarations'), (name) => name.endsWith('.java') || name.endsWith('.kt'));
  const sources = [...library, ...app, ...codegen.files, ...mainActivity, ...generated, ...stubs];
  const kotlin = sources.filter((file) => file.endsWith('.kt'));
  const javaFiles = sources.filter((file) => file.endsWith('.java'));
  const names = (files) => files.map((file) => path.basename(file)).join(', ');
  // What is compiled, in short: the library's files by name, its events by count.
  const what = [
    names(library.filter((file) => !events.includes(file))),
    `its ${events.length} event classes`,
    `the app's ${names(app)} (${path.relative(projectRoot, nativeDir)}, the library's source set)`,
    ...(mainActivity.length > 0 ? ['the generated MainActivity.kt'] : []),
    `codegen's ${names(codegen.files)}`,
  ].join(', ');

  report.step(
    `compile: kotlinc over the Kotlin, then javac over the Java, of ${what}, against ${stubs.length} declarations`,
  );
  const began = Date.now();
  const isKotlinCompiled = runTool(report, 'kotlinc failed', java, [
    '-Xss2m',
    '-cp',
    KOTLIN_COMPILER_JARS.join(path.delimiter),
    'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
    '-kotlin-home',
    KOTLIN_HOME,
    '-jvm-target',
    '17',
    '-no-reflect',
    // As React Native compiles its own Kotlin (ReactAndroid/build.gradle.kts): interface
    // defaults as Java default methods, which the library's Java relies on.
    '-Xjvm-default=all',
    '-nowarn',
    '-d',
    classes,
    ...kotlin,
    ...javaFiles,
  ]);
  if (!isKotlinCompiled) return null;
  const kotlinAt = seconds(began);
  const isJavaCompiled = runTool(report, 'javac failed', javac, [
    ...JAVAC_OPTIONS,
    '-cp',
    [classes, KOTLIN_STDLIB].join(path.delimiter),
    '-d',
    classes,
    ...javaFiles,
  ]);
  if (!isJavaCompiled) return null;
  report.pass(
    `all of it compiles against the Android, AndroidX, React Native and Expo declarations (kotlinc ${kotlinAt} s, in all ${seconds(began)} s)`,
  );
  return compileHarness(report, { classes, codegenDir: codegen.dir, java, javac, scratch });
}

// The two programs that run the compiled
// classes (PatchCheck.java, ActivityCheck.java), compiled against them. Returns
// the compiled sources with run(mainClass, args), which gives the program's
// lines, or null after recording its failure.
function compileHarness(report, compiled) {
  const { classes, java, javac, scratch } = compiled;
  const harness = path.join(scratch, 'harness');
  const programs = ['PatchCheck.java', 'ActivityCheck.java'].map((file) => path.join(here, file));
  const classPath = [harness, classes, KOTLIN_STDLIB].join(path.delimiter);
  if (
    !runTool(report, 'javac failed on the check programs', javac, [
      ...JAVAC_OPTIONS,
      '-cp',
      classPath,
      '-d',
      harness,
      ...programs,
    ])
  )
    return null;
  const run = (mainClass, args) => {
    const result = spawnSync(java, ['-cp', classPath, mainClass, ...args], {
      encoding: 'utf8',
      timeout: 60_000,
      // So that a non-ASCII argument reaches Java as itself, not as "?".
      env: { ...process.env, LC_ALL: 'C.UTF-8' },
    });
    if (result.status === 0) return result.stdout.trim().split('\n').filter(Boolean);
    report.fail(
      `${mainClass} ${args[0] ?? ''} failed: ${(result.error?.message ?? result.stdout + result.stderr).trim().slice(-3000)}`,
    );
    return null;
  };
  return { ...compiled, run };
}
