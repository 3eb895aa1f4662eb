// The FullStory Babel plugin rewrites React Native's own renderer and touch handling so that
// recordings see privacy classes and taps. It belongs only in phone bundles of builds that
// carry the FullStory SDK (an org id is set): the browser build and Jest never get it.
//
// Under Jest, screens fetched with a dynamic import() load through require() instead: Jest's
// module system has no dynamic import outside its experimental ES-module mode.
function dynamicImportToRequire({ types: t }) {
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(t.memberExpression(t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []), t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => (caller && caller.platform) || '');
  const underJest = api.caller((caller) => Boolean(caller && (caller.name === 'babel-jest' || caller.bundler === 'jest')));
  const fullStoryOrgId = api.cache.using(() => (process.env.EXPO_PUBLIC_FULLSTORY_ORG_ID || '').trim());
  const recordsSessions = fullStoryOrgId !== '' && (platform === 'android' || platform === 'ios');
  return {
    presets: ['babel-preset-expo'],
    plugins: [...(recordsSessions ? ['@fullstory/react-native'] : []), ...(underJest ? [dynamicImportToRequire] : [])],
  };
};
