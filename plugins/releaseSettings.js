// The rule of a release build's settings. `.env` holds the development values (every host on
// 127.0.0.1, the demo review list, the "master" branch), and the bundler takes any setting the
// build's environment leaves out from there without a word. A release build says so with
// PARLO_RELEASE=1; it must then name every address and key in its own environment (an empty
// value is fine: it switches the feature off), and nothing may come from `.env` at all.
// app.config.ts applies the rule, so `expo export`, `expo prebuild` and EAS builds all fail on
// a missing setting before anything is bundled.

/** The addresses and keys a release build must set, each one even when empty. */
const RELEASE_SETTINGS = Object.freeze([
  // The build itself: the release string of the error reports, the update branch.
  'EXPO_PUBLIC_APP_BUILD_VERSION',
  'EXPO_PUBLIC_APP_BUNDLE_VERSION',
  'EXPO_PUBLIC_APP_BRANCH',
  // Keys.
  'EXPO_PUBLIC_SENTRY_DSN',
  'EXPO_PUBLIC_ONESIGNAL_APP_ID',
  'EXPO_PUBLIC_FILE_UPLOAD_API_KEY',
  'EXPO_PUBLIC_FULLSTORY_ORG_ID',
  'EXPO_PUBLIC_APPCENTER_APP_SECRET',
  'EXPO_PUBLIC_OKTA_CLIENT_ID',
  'EXPO_PUBLIC_STATIC_MAP_KEY',
  'UPDATES_URL',
  // Who the app treats as staff and who is asked for a store review.
  'EXPO_PUBLIC_STAFF_EMAIL_DOMAIN',
  'EXPO_PUBLIC_REVIEW_PROMPT_EMAILS',
  // Service hosts and web addresses.
  'EXPO_PUBLIC_USERS_URL',
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_ACCOUNTS_URL',
  'EXPO_PUBLIC_ZT1_URL',
  'EXPO_PUBLIC_ZT1_BETA_URL',
  'EXPO_PUBLIC_QVO_URL',
  'EXPO_PUBLIC_NOTIFICATIONS_URL',
  'EXPO_PUBLIC_REPORTING_URL',
  'EXPO_PUBLIC_REPORTING_2_0_URL',
  'EXPO_PUBLIC_AUTH_ORIGIN',
  'EXPO_PUBLIC_FILE_UPLOAD_ORIGIN',
  'EXPO_PUBLIC_MICRO_URL',
  'EXPO_PUBLIC_APP_INFO',
  'EXPO_PUBLIC_ZT1_NODE_URL',
  'EXPO_PUBLIC_ORUN_NODE_URL',
  'EXPO_PUBLIC_WEB_PAGES_URL',
  'EXPO_PUBLIC_HELP_CENTER_URL',
  'EXPO_PUBLIC_MAKER_APP_URL',
  'EXPO_PUBLIC_VIRTUAL_MEETINGS_URL',
  'EXPO_PUBLIC_QVO_UI_URL',
  'EXPO_PUBLIC_PLAY_STORE_ORIGIN',
  'EXPO_PUBLIC_PLAY_STORE_APP_ID',
  'EXPO_PUBLIC_APP_STORE_ORIGIN',
  'EXPO_PUBLIC_APP_STORE_SLUG',
  'EXPO_PUBLIC_APP_STORE_ID',
  'EXPO_PUBLIC_APP_WEB_URL',
  'EXPO_PUBLIC_STATIC_MAP_HOST',
  'EXPO_PUBLIC_MAP_SEARCH_URL',
  'EXPO_PUBLIC_DEEP_LINK_PREFIXES',
]);

const isRelease = (env) => (env.PARLO_RELEASE ?? '').trim() === '1';

/** The names Expo's `.env` loader filled in for this process (it lists them in its marker). */
function loadedFromDotenv(env) {
  try {
    const names = JSON.parse(env.__EXPO_ENV_LOADED ?? '[]');
    return Array.isArray(names) ? names.filter((name) => typeof name === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The settings a release build lacks in its own environment, in a stable order: the required
 * ones it does not set, and any setting that `.env` supplied. Empty for a development build.
 */
function missingReleaseSettings(env) {
  if (!isRelease(env)) return [];
  const fromDotenv = new Set(loadedFromDotenv(env));
  const missing = RELEASE_SETTINGS.filter((name) => env[name] === undefined || fromDotenv.has(name));
  for (const name of [...fromDotenv].sort()) if (!missing.includes(name)) missing.push(name);
  return missing;
}

/** Throws, naming them, when a release build would take any setting from elsewhere than its environment. */
function assertReleaseSettings(env) {
  const missing = missingReleaseSettings(env);
  if (!missing.length) return;
  throw new Error(
    `PARLO_RELEASE=1: a release build takes its settings from its environment only. Set these there ` +
      `(an empty value leaves a feature off): ${missing.join(', ')}`,
  );
}

module.exports = { RELEASE_SETTINGS, isRelease, missingReleaseSettings, assertReleaseSettings };
