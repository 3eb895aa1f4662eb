// Native autolinking. The FullStory module only builds with the FullStory Gradle plugin and
// pod, which its config plugin adds when the build has an org id (app.config.ts); a build
// without one leaves the module out, and the app's recorder answers false to every call.
const { loadProjectEnv } = require('@expo/env');

loadProjectEnv(__dirname, { silent: true });

const fullStoryOrgId = (process.env.EXPO_PUBLIC_FULLSTORY_ORG_ID ?? '').trim();

module.exports = {
  dependencies: fullStoryOrgId ? {} : { '@fullstory/react-native': { platforms: { android: null, ios: null } } },
};
