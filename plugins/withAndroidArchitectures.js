// @ts-check
// The native architectures the Android build compiles for
// (reactNativeArchitectures in android/gradle.properties).

const { withGradleProperties } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<string[]>} */
const withAndroidArchitectures = (config, architectures) =>
  withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter(
      (item) => !(item.type === 'property' && item.key === 'reactNativeArchitectures'),
    );
    mod.modResults.push({ type: 'property', key: 'reactNativeArchitectures', value: architectures.join(',') });
    return mod;
  });

module.exports = withAndroidArchitectures;
