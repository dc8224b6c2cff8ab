// Expo's default Metro setup, with a transform cache key that follows the
// build's public settings.
//
// Metro keeps transformed files in one cache in the system's temporary folder,
// shared by every checkout and build on the machine, and keys each file by its
// content and the transform options. babel-preset-expo writes the values of
// EXPO_PUBLIC_* variables into the transformed code of a production build
// (plugins/inline-env-vars.js), so without them in the key a build can reuse a
// file transformed for another host. Metro hashes `cacheVersion` into every
// file's key (DeltaBundler/getTransformCacheKey.js); it is set here from the
// checked portal host and every EXPO_PUBLIC_* value, as Expo CLI has loaded
// them from the shell and the project's .env files before it reads this file.

const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { announcePortalHost } = require('./foundation/portalHost');

// Stops any Metro command on a malformed or empty host, with the same message
// as the app config (and says the host, if the app config has not).
const portalHost = announcePortalHost();

// Unset and empty differ: Babel inlines `undefined` for the one, "" for the other.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);

const config = getDefaultConfig(__dirname);

const settingsKey = createHash('sha256')
  .update(JSON.stringify({ portalHost, publicSettings }))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion}+settings-${settingsKey}`;

module.exports = config;
