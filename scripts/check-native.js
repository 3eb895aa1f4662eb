// Checks behind scripts/check-native.sh. `bundles DIR`: which SDK modules each exported bundle
// carries, read from its source map, and the phone bundles' debug ids. `projects KEYED KEYLESS`:
// the config plugins' entries in the generated native projects, and that a build without keys
// carries none of them. `release-env [NAME]`: the settings of a release export (one left out),
// one NAME=VALUE a line. `release DIR`: that release export carries its own hosts.
const fs = require('fs');
const path = require('path');

const { RELEASE_SETTINGS } = require('../plugins/releaseSettings');

const SDKS = [
  '@sentry/react-native',
  'react-native-onesignal',
  '@fullstory/react-native',
  'expo-updates',
  'react-native-pdf',
  'expo-image-manipulator',
  // The placeholders' player: the browser draws them itself.
  'lottie-react-native',
];
// iOS and the browser draw PDFs in their web view.
const EXPECTED = { android: SDKS, ios: SDKS.filter((sdk) => sdk !== 'react-native-pdf'), web: [] };

const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
};

// An SDK whose adapter no screen reaches yet is only looked for once the adapter is bundled.
const ADAPTER_OF = { 'expo-image-manipulator': 'src/platform/media/mediaPlatform.ts' };

function sourcesOf(dir, platform) {
  const folder = path.join(dir, '_expo', 'static', 'js', platform);
  const maps = fs.existsSync(folder) ? fs.readdirSync(folder).filter((name) => name.endsWith('.map')) : [];
  if (!maps.length) throw new Error(`no ${platform} source map in ${folder}`);
  return maps.flatMap((name) => JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8')).sources);
}

/** The debug id of each phone bundle's source map: it ties an error report's frames to the uploaded map. */
function debugIds(dir, platform) {
  const folder = path.join(dir, '_expo', 'static', 'js', platform);
  const maps = fs.readdirSync(folder).filter((name) => name.endsWith('.map'));
  for (const name of maps) {
    const map = JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8'));
    const id = map.debugId ?? map.debug_id;
    check(typeof id === 'string' && /^[0-9a-f-]{32,36}$/i.test(id), `${platform} source map ${name} has no debug id`);
    // The map's id alone ties nothing: the bundle must register it for the SDK to put on reports
    // (Sentry's serializer writes it into the bundle; Hermes keeps the text in its string table).
    const bundle = fs.readFileSync(path.join(folder, name.replace(/\.map$/, '')), 'latin1');
    check(bundle.includes(`sentry-dbid-${id}`), `${platform} bundle ${name.replace(/\.map$/, '')} does not register its debug id for the error reports`);
  }
}

function bundles(dir) {
  for (const platform of ['android', 'ios']) debugIds(dir, platform);
  for (const [platform, expected] of Object.entries(EXPECTED)) {
    const sources = sourcesOf(dir, platform);
    const has = (fragment) => sources.some((source) => source.includes(fragment));
    const found = new Set(SDKS.filter((sdk) => has(`node_modules/${sdk}/`)));
    for (const sdk of SDKS) {
      const adapter = ADAPTER_OF[sdk];
      if (expected.includes(sdk) && adapter && !has(adapter)) {
        console.log(`${platform}: ${sdk} not looked for, no screen uses ${adapter} yet`);
        continue;
      }
      check(found.has(sdk) === expected.includes(sdk), `${platform} bundle ${expected.includes(sdk) ? 'lacks' : 'carries'} ${sdk}`);
    }
    console.log(`${platform}: ${[...found].join(', ') || 'no platform SDK'}`);
  }
}

const read = (dir, file) => {
  const full = path.join(dir, file);
  return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
};
const linked = (dir) => Object.keys(JSON.parse(fs.readFileSync(`${dir}-linked.json`, 'utf8')).dependencies);

const ENTRIES = [
  ['android/app/build.gradle', 'sentry.gradle', 'error reporting: the Sentry Gradle step'],
  ['android/sentry.properties', 'defaults.url', 'error reporting: sentry.properties'],
  ['ios/sentry.properties', 'defaults.url', 'error reporting: iOS sentry.properties'],
  ['ios/ParloMobile.xcodeproj/project.pbxproj', 'sentry-xcode', 'error reporting: the Xcode bundle step'],
  ['ios/ParloMobile/ParloMobile.entitlements', 'aps-environment', 'push: the APNs entitlement'],
  ['ios/Podfile', 'OneSignalNotificationServiceExtension', 'push: the notification service extension'],
  ['android/app/build.gradle', "apply plugin: 'fullstory'", 'session recording: the FullStory Gradle plugin'],
  ['android/build.gradle', 'com.fullstory:gradle-plugin-local', 'session recording: the FullStory Gradle classpath'],
  ['ios/ParloMobile/Info.plist', '<key>FullStory</key>', 'session recording: the FullStory org id'],
  ['ios/Podfile', "pod 'FullStory'", 'session recording: the FullStory pod'],
  ['android/app/src/main/AndroidManifest.xml', 'expo.modules.updates.EXPO_UPDATE_URL', 'updates: the update server'],
  ['ios/ParloMobile/Supporting/Expo.plist', 'EXUpdatesURL', 'updates: the iOS update server'],
  ['android/app/src/main/assets/appcenter-config.json', '"app_secret": "00000000-0000-4000-8000-00000000a5ec"', 'analytics: the Android App Center config'],
  ['android/app/src/main/res/values/strings.xml', 'appCenterAnalytics_whenToEnableAnalytics', 'analytics: the Android start rule'],
  ['ios/ParloMobile/AppCenter-Config.plist', '00000000-0000-4000-8000-00000000a5ec', 'analytics: the iOS App Center config'],
  ['ios/ParloMobile.xcodeproj/project.pbxproj', 'AppCenter-Config.plist', 'analytics: the iOS config in the app bundle'],
  ['ios/ParloMobile/AppDelegate.swift', 'AppCenterReactNativeAnalytics.register(withInitiallyEnabled: true)', 'analytics: the iOS start'],
  ['ios/ParloMobile/ParloMobile-Bridging-Header.h', 'AppCenterReactNativeAnalytics.h', 'analytics: the iOS header'],
  ['ios/ParloMobile/ParloMobile.entitlements', 'com.apple.developer.associated-domains', 'links: the associated domains'],
  ['android/app/src/main/AndroidManifest.xml', 'android:autoVerify="true"', 'links: the verified intent filter'],
];

const APP_JSON = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8'));
const pickerTexts = () => {
  const entry = APP_JSON.expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-image-picker');
  return entry ? entry[1] : {};
};

/** The value under a key of a plist, as text (one level: enough for the usage descriptions). */
function plistString(text, key) {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text);
  return match ? match[1] : undefined;
}

// Every use of the camera and the library: chat photos and videos, member photos, feedback.
const USAGE = [
  ['NSCameraUsageDescription', 'cameraPermission', ['chat', 'video', 'member', 'feedback']],
  ['NSPhotoLibraryUsageDescription', 'photosPermission', ['chat', 'video', 'member', 'feedback']],
  ['NSMicrophoneUsageDescription', 'microphonePermission', ['video', 'chat']],
];

function usageDescriptions(dir) {
  const plist = read(dir, 'ios/ParloMobile/Info.plist');
  const texts = pickerTexts();
  for (const [key, option, words] of USAGE) {
    const value = plistString(plist, key);
    check(value !== undefined && value !== '', `Info.plist has no ${key} (${path.basename(dir)})`);
    if (!value) continue;
    check(value === texts[option], `Info.plist ${key} is not the app.json wording: "${value}"`);
    for (const word of words) check(value.toLowerCase().includes(word), `Info.plist ${key} does not mention ${word}: "${value}"`);
  }
}

/** The verified hosts of the keyed build's link prefixes, in the manifest and the entitlements. */
function links(keyed, keyless) {
  const manifest = read(keyed, 'android/app/src/main/AndroidManifest.xml');
  const filters = [...manifest.matchAll(/<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((match) => match[1]);
  const hosts = ['app.check.invalid', 'reset.check.invalid', 'rc.check.invalid'];
  for (const host of hosts) {
    check(
      filters.some((filter) => filter.includes(`android:host="${host}"`) && filter.includes('android:scheme="https"') && filter.includes('android:pathPrefix="/set-password/"')),
      `Android manifest: no verified https filter for ${host}`,
    );
  }
  check(filters.some((filter) => filter.includes('android.intent.category.BROWSABLE')), 'Android manifest: the link filter is not browsable');
  const entitlements = read(keyed, 'ios/ParloMobile/ParloMobile.entitlements');
  for (const host of hosts) check(entitlements.includes(`<string>applinks:${host}</string>`), `entitlements: no applinks:${host}`);
  check(!entitlements.includes('applinks:127.0.0.1') && !entitlements.includes('applinks:localhost'), 'entitlements: a loopback host is associated');
  // The development prefixes are loopback over plain HTTP: nothing to verify, nothing registered.
  check(!read(keyless, 'android/app/src/main/AndroidManifest.xml').includes('android:autoVerify'), 'Android manifest: a verified filter for the development prefixes');
}

function permissions(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  for (const permission of ['SYSTEM_ALERT_WINDOW', 'RECORD_AUDIO']) {
    const entries = [...manifest.matchAll(new RegExp(`<uses-permission[^>]*android:name="android.permission.${permission}"[^>]*>`, 'g'))].map((match) => match[0]);
    check(entries.length > 0 && entries.every((entry) => entry.includes('tools:node="remove"')), `Android manifest: ${permission} is not blocked (${path.basename(dir)})`);
  }
}

function projects(keyed, keyless) {
  for (const [file, text, what] of ENTRIES) {
    check(read(keyed, file).includes(text), `${what} missing (${file})`);
    check(!read(keyless, file).includes(text) || file.endsWith('sentry.properties'), `${what} present without keys (${file})`);
  }
  for (const dir of [keyed, keyless]) {
    check(read(dir, 'android/gradle.properties').includes('libc++_shared.so'), `PDF view: packaging rule missing (${path.basename(dir)})`);
    for (const file of ['android/sentry.properties', 'ios/sentry.properties']) check(!read(dir, file).includes('auth.token'), `${file} holds an auth token`);
  }
  const withKeys = linked(keyed);
  for (const sdk of ['@sentry/react-native', 'react-native-onesignal', '@fullstory/react-native', 'react-native-pdf', 'react-native-blob-util', 'lottie-react-native']) {
    check(withKeys.includes(sdk), `${sdk} is not linked into the Android project`);
  }
  check(!linked(keyless).includes('@fullstory/react-native'), 'FullStory is linked into a build without an org id');
  for (const sdk of ['appcenter', 'appcenter-analytics']) {
    check(withKeys.includes(sdk), `${sdk} is not linked into a build with an app secret`);
    check(!linked(keyless).includes(sdk), `${sdk} is linked into a build without an app secret`);
  }
  for (const dir of [keyed, keyless]) {
    usageDescriptions(dir);
    permissions(dir);
  }
  links(keyed, keyless);
  console.log(`native projects: ${ENTRIES.length} plugin entries checked; linked: ${withKeys.length} native modules`);
}

/** A release build's settings: a host of its own for every address, the keys empty (features off). */
function releaseEnv(omit) {
  const special = {
    EXPO_PUBLIC_APP_BUILD_VERSION: '2210',
    EXPO_PUBLIC_APP_BUNDLE_VERSION: '517.2249',
    EXPO_PUBLIC_APP_BRANCH: 'master',
    EXPO_PUBLIC_STAFF_EMAIL_DOMAIN: 'zentavo.com',
    EXPO_PUBLIC_PLAY_STORE_APP_ID: 'com.zentavo.parlomobile',
    EXPO_PUBLIC_APP_STORE_SLUG: 'parlo-mobile',
    EXPO_PUBLIC_APP_STORE_ID: '1000000000',
    EXPO_PUBLIC_MAP_SEARCH_URL: 'https://maps.release.invalid/search?query=',
    EXPO_PUBLIC_DEEP_LINK_PREFIXES: 'https://app.release.invalid/',
  };
  const keys = /(DSN|APP_ID|API_KEY|ORG_ID|SECRET|CLIENT_ID|MAP_KEY|REVIEW_PROMPT_EMAILS)$|^UPDATES_URL$/;
  const lines = ['PARLO_RELEASE=1', 'EXPO_NO_DOTENV=1'];
  for (const name of RELEASE_SETTINGS) {
    if (name === omit) continue;
    const host = name.replace(/^EXPO_PUBLIC_/, '').toLowerCase().replace(/_/g, '-');
    lines.push(`${name}=${special[name] ?? (keys.test(name) ? '' : `https://${host}.release.invalid`)}`);
  }
  console.log(lines.join('\n'));
}

/** The release bundle holds its own hosts and none of the development ones. */
function release(dir) {
  const folder = path.join(dir, '_expo', 'static', 'js', 'android');
  const bundle = fs.readdirSync(folder).filter((name) => name.endsWith('.js')).map((name) => fs.readFileSync(path.join(folder, name), 'utf8')).join('\n');
  check(bundle.includes('https://api-url.release.invalid'), 'the release export lacks its own EXPO_PUBLIC_API_URL: an earlier export\'s cache');
  check(!/127\.0\.0\.1:21\d\d\d/.test(bundle), 'the release export carries a development host');
  check(!bundle.includes('manager@demo-motors.test'), 'the release export carries the demo review-prompt address');
  if (!failures.length) console.log('release export: its own hosts, no development host');
}

const [mode, ...dirs] = process.argv.slice(2);
if (mode === 'bundles') bundles(dirs[0]);
else if (mode === 'projects') projects(dirs[0], dirs[1]);
else if (mode === 'release-env') releaseEnv(dirs[0]);
else if (mode === 'release') release(dirs[0]);
else throw new Error(`unknown mode ${mode}`);
if (failures.length) {
  for (const failure of failures) console.error(`FAIL ${failure}`);
  process.exit(1);
}
