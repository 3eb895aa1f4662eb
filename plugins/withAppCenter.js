// The App Center analytics SDK starts natively, before the JavaScript runs, from a config file
// that carries the project's app secret (a public value, like a DSN). Without it the SDK never
// starts and every event is dropped. app.config.ts adds this plugin only when the build sets
// EXPO_PUBLIC_APPCENTER_APP_SECRET; a build without one does not link the SDK at all.
//
// Android: assets/appcenter-config.json, read by the SDK's package as the app starts, and the
// string resource the analytics package is constructed with. iOS: AppCenter-Config.plist in
// the app bundle, and the two register calls in the app delegate.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, IOSConfig, withAppDelegate, withDangerousMod, withStringsXml, withXcodeProject } = require('expo/config-plugins');

const ANDROID_CONFIG = 'app/src/main/assets/appcenter-config.json';
const IOS_CONFIG = 'AppCenter-Config.plist';
const WHEN_TO_ENABLE = 'appCenterAnalytics_whenToEnableAnalytics';
const REGISTER_MARK = '// App Center analytics';
const REGISTER_SWIFT = [
  REGISTER_MARK,
  'AppCenterReactNative.register()',
  'AppCenterReactNativeAnalytics.register(withInitiallyEnabled: true)',
];
const BRIDGING_IMPORTS = ['#import <AppCenterReactNative.h>', '#import <AppCenterReactNativeAnalytics.h>'];

const plist = (secret) =>
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
  '<plist version="1.0">\n<dict>\n' +
  `  <key>AppSecret</key>\n  <string>${secret.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</string>\n` +
  '</dict>\n</plist>\n';

/** The app delegate with the register calls at the start of its launch method (once). */
function addRegisterCalls(source) {
  if (source.includes(REGISTER_MARK)) return source;
  const launch = /(func application\([^)]*didFinishLaunchingWithOptions[^{]*\{\n)/;
  if (!launch.test(source)) throw new Error('withAppCenter: no didFinishLaunchingWithOptions in the app delegate');
  return source.replace(launch, (match) => `${match}${REGISTER_SWIFT.map((line) => `    ${line}\n`).join('')}`);
}

function withAndroid(config, secret) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, ANDROID_CONFIG);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, `${JSON.stringify({ app_secret: secret, start_automatically: true }, null, 2)}\n`);
      return mod;
    },
  ]);
  return withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: WHEN_TO_ENABLE, translatable: 'false' }, _: 'ALWAYS_SEND' }],
      mod.modResults,
    );
    return mod;
  });
}

function withIos(config, secret) {
  config = withXcodeProject(config, (mod) => {
    const projectName = mod.modRequest.projectName;
    const file = path.join(mod.modRequest.platformProjectRoot, projectName, IOS_CONFIG);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, plist(secret));
    if (!mod.modResults.hasFile(`${projectName}/${IOS_CONFIG}`)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({ filepath: `${projectName}/${IOS_CONFIG}`, groupName: projectName, project: mod.modResults, isBuildFile: true });
    }
    return mod;
  });
  config = withDangerousMod(config, [
    'ios',
    async (mod) => {
      const projectName = mod.modRequest.projectName;
      const header = path.join(mod.modRequest.platformProjectRoot, projectName, `${projectName}-Bridging-Header.h`);
      const existing = fs.existsSync(header) ? fs.readFileSync(header, 'utf8') : '';
      const missing = BRIDGING_IMPORTS.filter((line) => !existing.includes(line));
      if (missing.length) fs.writeFileSync(header, `${existing.replace(/\n*$/, '\n')}${missing.join('\n')}\n`);
      return mod;
    },
  ]);
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('withAppCenter: the app delegate is not Swift');
    mod.modResults.contents = addRegisterCalls(mod.modResults.contents);
    return mod;
  });
}

function withAppCenter(config, { appSecret } = {}) {
  const secret = String(appSecret ?? '').trim();
  if (!secret) return config;
  return withIos(withAndroid(config, secret), secret);
}

module.exports = withAppCenter;
module.exports.addRegisterCalls = addRegisterCalls;
