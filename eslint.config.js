/**
 * Extends Expo's flat lint rules with paths to skip and Node's globals for tooling scripts.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The entry holding just `ignores` excludes its paths from the whole run.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-catalogue/*', 'dist-lane-*/*', 'dist-catalogue-lane-*/*', '.standin/*', 'android/*', 'ios/*', 'node_modules/*', '.expo/*', 'e2e/screenshots/*', 'coverage/*', '.results/*'],
  },
  {
    // Plain Node scripts and Jest set-up files.
    files: ['jest/**/*.js', 'scripts/**/*.js', 'server/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
]);
