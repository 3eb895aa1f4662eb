// The FullStory Babel plugin rewrites React Native's own renderer and touch handling so that
// recordings see privacy classes and taps. It belongs only in phone bundles of builds that
// carry the FullStory SDK (an org id is set): the browser build and Jest never get it.
module.exports = function (api) {
  const platform = api.caller((caller) => (caller && caller.platform) || '');
  const fullStoryOrgId = api.cache.using(() => (process.env.EXPO_PUBLIC_FULLSTORY_ORG_ID || '').trim());
  const recordsSessions = fullStoryOrgId !== '' && (platform === 'android' || platform === 'ios');
  return {
    presets: ['babel-preset-expo'],
    plugins: recordsSessions ? ['@fullstory/react-native'] : [],
  };
};
