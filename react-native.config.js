// Native autolinking. The FullStory module only builds with the FullStory Gradle plugin and
// pod, which its config plugin adds when the build has an org id (app.config.ts); a build
// without one leaves the module out, and the app's recorder answers false to every call.
// The App Center analytics modules start from the config file their plugin writes for a
// build with an app secret; a build without one leaves them out, and analytics answers off.
const { loadProjectEnv } = require('@expo/env');

loadProjectEnv(__dirname, { silent: true });

const setting = (name) => (process.env[name] ?? '').trim();
const unlinked = { platforms: { android: null, ios: null } };

const dependencies = {};
if (!setting('EXPO_PUBLIC_FULLSTORY_ORG_ID')) dependencies['@fullstory/react-native'] = unlinked;
if (!setting('EXPO_PUBLIC_APPCENTER_APP_SECRET')) {
  dependencies.appcenter = unlinked;
  dependencies['appcenter-analytics'] = unlinked;
}

module.exports = { dependencies };
