// @ts-check
// The status bar's icons on every window, set in MainActivity.onCreate.
//
// React Native's edge-to-edge setup (WindowUtil.kt enableEdgeToEdge, from
// ReactActivityDelegate in each activity's onCreate) sets the navigation bar's
// appearance through the window's insets controller. From then on Android
// 11-14 no longer turn the theme's windowLightStatusBar into the window's
// appearance (ViewRootImpl stops translating the legacy flag once the app has
// set an appearance), so the status bar's icons are set here as well, after
// super.onCreate and before the first frame. androidx.core, which has
// WindowCompat, comes with React Native's androidx.appcompat.

const { withMainActivity } = require('expo/config-plugins');

const BEGIN = '// @generated begin withStatusBarAppearance';
const END = '// @generated end withStatusBarAppearance';
const IMPORT = 'import androidx.core.view.WindowCompat';

/**
 * The MainActivity source with the appearance set after super.onCreate; run
 * again, it replaces its own lines rather than adding more.
 * @param {string} source Kotlin source of MainActivity
 * @param {'dark' | 'light'} statusBarIcons
 * @returns {string}
 */
function setStatusBarAppearance(source, statusBarIcons) {
  const withoutBlock = source.replace(new RegExp(`\\n[ \\t]*${BEGIN}[\\s\\S]*?${END}[^\\n]*`, 'g'), '');
  const superCall = /^([ \t]*)super\.onCreate\([^)\n]*\)[ \t]*;?[ \t]*$/m.exec(withoutBlock);
  if (superCall === null) throw new Error('withStatusBarAppearance: no super.onCreate(...) line in MainActivity.kt');
  const indent = superCall[1];
  const block = [
    `${indent}${BEGIN}`,
    `${indent}// Android 11-14 take the status bar's icons from here once React Native's`,
    `${indent}// edge-to-edge code has set the navigation bar's appearance.`,
    `${indent}WindowCompat.getInsetsController(window, window.decorView).isAppearanceLightStatusBars = ${statusBarIcons === 'dark'}`,
    `${indent}${END}`,
  ].join('\n');
  const at = superCall.index + superCall[0].length;
  const withBlock = `${withoutBlock.slice(0, at)}\n${block}${withoutBlock.slice(at)}`;
  if (withBlock.includes(`${IMPORT}\n`)) return withBlock;
  return withBlock.replace(/^(package [^\n]+\n)/m, `$1\n${IMPORT}\n`);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ statusBarIcons: 'dark' | 'light' }>} */
const withStatusBarAppearance = (config, { statusBarIcons }) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') throw new Error('withStatusBarAppearance: MainActivity is not Kotlin');
    mod.modResults.contents = setStatusBarAppearance(mod.modResults.contents, statusBarIcons);
    return mod;
  });

module.exports = withStatusBarAppearance;
module.exports.setStatusBarAppearance = setStatusBarAppearance;
