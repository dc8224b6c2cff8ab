// @ts-check
// The configuration changes MainActivity handles itself
// (android:configChanges), on top of those Expo's template already lists.
// For any other change Android destroys and recreates the activity; React
// Native then mounts a new root, so a new web view: the launch card again,
// the login page, and whatever the user had typed is gone.
//
// Which changes are kept, and why display size and bold text are not, is in
// docs/configuration-changes.md.

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// The values android:configChanges takes (AOSP core/res/res/values/
// attrs_manifest.xml, <attr name="configChanges">); assetsPaths is hidden
// there but in React Native's and Expo's templates.
const CONFIG_CHANGES = new Set([
  'mcc',
  'mnc',
  'locale',
  'touchscreen',
  'keyboard',
  'keyboardHidden',
  'navigation',
  'orientation',
  'screenLayout',
  'uiMode',
  'screenSize',
  'smallestScreenSize',
  'density',
  'layoutDirection',
  'colorMode',
  'grammaticalGender',
  'fontWeightAdjustment',
  'fontScale',
  'assetsPaths',
]);

/**
 * The attribute's value with the given changes added after those it has,
 * each once.
 * @param {string | undefined} current android:configChanges as the manifest has it
 * @param {string[]} added
 * @returns {string}
 */
function addConfigChanges(current, added) {
  const unknown = added.filter((name) => !CONFIG_CHANGES.has(name));
  if (unknown.length > 0) {
    throw new Error(`withActivityConfigChanges: not an android:configChanges value: ${unknown.join(', ')}`);
  }
  const names = (current ?? '').split('|').filter((name) => name !== '');
  return [...new Set([...names, ...added])].join('|');
}

/** @type {import('expo/config-plugins').ConfigPlugin<string[]>} */
const withActivityConfigChanges = (config, added) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:configChanges'] = addConfigChanges(activity.$['android:configChanges'], added);
    return mod;
  });

module.exports = withActivityConfigChanges;
