// @ts-check
// The system bars' look, written into the Android theme (AppTheme in
// res/values/styles.xml), so that every window the system creates for the
// app starts with it: a window recreated after a change of display size or
// bold text too (the activity is kept through font size and language:
// plugins/withActivityConfigChanges.js), which the runtime request at
// start-up (once per process) never reaches.
//
// At run time React Native's edge-to-edge setup (ReactActivityDelegate,
// WindowUtil.enableEdgeToEdge) then sets each new window's bar colours itself
// (transparent from Android 10) and its navigation bar's icons; the status
// bar's icons it leaves to the theme. Android 15 and later ignore the colours
// for an app drawn edge to edge; the page background shows under both bars.

const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

/**
 * @typedef {{
 *   statusBarColor: string,
 *   statusBarIcons: 'dark' | 'light',
 *   navigationBarColor: string,
 *   navigationBarIcons: 'dark' | 'light',
 * }} SystemBarTheme
 */

/** @type {import('expo/config-plugins').ConfigPlugin<SystemBarTheme>} */
const withSystemBarTheme = (config, theme) =>
  withAndroidStyles(config, (mod) => {
    const parent = AndroidConfig.Styles.getAppThemeGroup();
    /** @type {[string, string, string?][]} name, value, and the API level that brought the attribute */
    const items = [
      ['android:statusBarColor', theme.statusBarColor],
      // Dark icons for a light bar.
      ['android:windowLightStatusBar', String(theme.statusBarIcons === 'dark')],
      ['android:navigationBarColor', theme.navigationBarColor],
      // Android 8.1 (API 27) and later; older versions skip an attribute they
      // do not know, so it stays in values/ rather than in a values-v27 copy
      // of the whole theme.
      ['android:windowLightNavigationBar', String(theme.navigationBarIcons === 'dark'), '27'],
    ];
    for (const [name, value, targetApi] of items) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        parent,
        name,
        value,
        targetApi,
      });
    }
    return mod;
  });

module.exports = withSystemBarTheme;
