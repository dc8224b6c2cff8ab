// Android build checks that need no Android SDK: the app's Kotlin, its native
// web view classes (native/android) and the web view patch in node_modules
// compiled and run, the Hermes bundle and the portal host it carries, the native
// project `expo prebuild` generates from the app config, and the permissions
// the linked libraries would merge in. Expected values come from the app config.
//
// Usage: npm run check:android
// Exits 1 after listing every failed assertion. On failure the scratch
// directories are kept and their paths printed.

import fs from 'node:fs';

import { checkBundle, checkHostInBundle } from './android-checks/bundle.mjs';
import { compileAndroidSources } from './android-checks/compile.mjs';
import { checkWebViewPatch } from './android-checks/patch.mjs';
import { checkDependencyPermissions, checkGeneratedProject, prebuildProject } from './android-checks/project.mjs';
import { appConfig, createReport, seconds } from './android-checks/report.mjs';

const startedAt = Date.now();
const report = createReport();
try {
  const exp = appConfig();
  // Prebuild first: its MainActivity.kt is compiled in the same kotlinc run
  // as the web view library's Kotlin.
  const android = prebuildProject(report);
  report.section('Compile (kotlinc and javac, as Gradle would)');
  const compiled = compileAndroidSources(report, android === null ? null : `${android}/app`);
  checkWebViewPatch(report, compiled);
  checkBundle(report);
  checkHostInBundle(report);
  if (android !== null) await checkGeneratedProject(report, exp, android, compiled);
  await checkDependencyPermissions(report, exp);
} catch (error) {
  report.fail(`the checks stopped: ${error instanceof Error ? error.stack : String(error)}`);
}

if (report.failures.length > 0) {
  console.log(`\n${report.failures.length} Android check(s) failed in ${seconds(startedAt)} s:`);
  for (const message of report.failures) console.log(`  - ${message}`);
  if (report.scratchDirs.length > 0)
    console.log(`Scratch directories kept for a look: ${report.scratchDirs.join(', ')}`);
  process.exit(1);
}
for (const dir of report.scratchDirs) fs.rmSync(dir, { recursive: true, force: true });
console.log(`\nAll Android checks passed in ${seconds(startedAt)} s.`);
