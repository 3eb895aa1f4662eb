// The bundler. Two things beside Expo's defaults:
// - Sentry's serializer gives every phone bundle and its source map a debug id, so a report's
//   stack frames are matched to the uploaded map by that id whatever release name the native
//   upload step derives (it names the release after the app id, the app's own reports use
//   "<bundle version>+codepush:<build>").
// - The transform cache is keyed by the build settings. Babel inlines every EXPO_PUBLIC_*
//   value into the modules that read it, and Metro's cache does not know that: without the key
//   a second export with another host kept the first one's, unless it ran with --clear.
const crypto = require('crypto');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { injectReleaseForWeb: false, enableSourceContextInDevelopment: false });

/** A short digest of every inlined setting, empty ones included. */
function settingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`);
  return crypto.createHash('sha256').update(entries.join('\n')).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey(process.env)}`;

module.exports = config;
module.exports.settingsKey = settingsKey;
