// Checks behind scripts/check-native.sh. `bundles DIR`: which SDK modules each exported bundle
// carries, read from its source map. `projects KEYED KEYLESS`: the config plugins' entries in
// the generated native projects, and that a build without keys carries none of them.
const fs = require('fs');
const path = require('path');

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

function bundles(dir) {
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
];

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
  console.log(`native projects: ${ENTRIES.length} plugin entries checked; linked: ${withKeys.length} native modules`);
}

const [mode, ...dirs] = process.argv.slice(2);
if (mode === 'bundles') bundles(dirs[0]);
else if (mode === 'projects') projects(dirs[0], dirs[1]);
else throw new Error(`unknown mode ${mode}`);
if (failures.length) {
  for (const failure of failures) console.error(`FAIL ${failure}`);
  process.exit(1);
}
