/*
 * Checks the build-time configuration by feeding hand-made environment records to the helpers of
 * app.config and to three plugin modules. A record goes through nativeSettings first, and the
 * settings it gives are handed to the plugin list, the update settings or the link registration;
 * withNativeSettings takes the base config and the raw record and does the whole path at once. The
 * plugin helpers work on plain arrays, strings and records, so no native project is needed. The
 * tests share only constants, which they spread into new records and never change.
 */
import { deepLinkConfig, nativeSettings, sdkPlugins, updatesConfig, withNativeSettings } from '../../app.config';

/* eslint-disable @typescript-eslint/no-require-imports */
const { addPickFirst } = require('../../plugins/withPdf') as { addPickFirst: (properties: object[]) => object[] };
/**
 * Takes the text of the app delegate and returns it with the calls added, so a string is enough to
 * test it.
 */
const { addRegisterCalls } = require('../../plugins/withAppCenter') as { addRegisterCalls: (source: string) => string };
const { RELEASE_SETTINGS, missingReleaseSettings } = require('../../plugins/releaseSettings') as {
  RELEASE_SETTINGS: readonly string[];
  missingReleaseSettings: (env: Record<string, string>) => string[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

const KEYS = {
  EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.test/42',
  SENTRY_ORG: 'zentavo',
  SENTRY_PROJECT: 'parlo-mobile',
  SENTRY_AUTH_TOKEN: 'sntrys_secret',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '5f0c8f7e-1a2b-4c3d-9e8f-0a1b2c3d4e5f',
  EXPO_PUBLIC_FULLSTORY_ORG_ID: 'o-1AB2C3-na1',
  EXPO_PUBLIC_APPCENTER_APP_SECRET: '3f2a1b4c-0000-4000-8000-0123456789ab',
  UPDATES_URL: 'https://updates.example.test/manifest',
};

/**
 * A plugin entry is either a bare name or a pair of name and options; both are reduced to the
 * name, so presence and order can be compared without the options.
 */
const names = (env: Record<string, string>) => sdkPlugins(nativeSettings(env)).map((entry) => (Array.isArray(entry) ? entry[0] : entry));

test('an empty key leaves its SDK plugin out; the update service and the PDF view are always there', () => {
  // Array equality also compares order, so moving a plugin within the list fails this test as much
  // as dropping one.
  expect(names({ EXPO_PUBLIC_APP_BRANCH: 'master' })).toEqual(['expo-updates', './plugins/withPdf.js']);
  expect(names({ ...KEYS, EXPO_PUBLIC_APP_BRANCH: 'master' })).toEqual([
    '@sentry/react-native/expo',
    'onesignal-expo-plugin',
    '@fullstory/react-native',
    './plugins/withAppCenter.js',
    'expo-updates',
    './plugins/withPdf.js',
  ]);
});

test('the plugins get their keys from the settings, never the Sentry auth token', () => {
  const plugins = sdkPlugins(nativeSettings({ ...KEYS, EXPO_PUBLIC_APP_BRANCH: 'rc' }));
  // The version is matched by its three-number form rather than a fixed value, so raising the
  // app's version does not break the test.
  expect(plugins.slice(0, 3)).toEqual([
    ['@sentry/react-native/expo', { organization: 'zentavo', project: 'parlo-mobile' }],
    ['onesignal-expo-plugin', { mode: 'production' }],
    ['@fullstory/react-native', { org: 'o-1AB2C3-na1', version: expect.stringMatching(/^\d+\.\d+\.\d+$/), recordOnStart: false }],
  ]);
  // Searching the serialised list finds the token at any depth and in the options of every plugin,
  // not just the three compared above.
  expect(JSON.stringify(plugins)).not.toContain('sntrys_secret');
});

// The branch picks the mode unless ONESIGNAL_MODE names one: master alone gives production, but
// master with development set gives development. An unknown word on a feature branch still gives
// development.
test.each([
  [{ EXPO_PUBLIC_APP_BRANCH: 'master' }, 'production'],
  [{ EXPO_PUBLIC_APP_BRANCH: 'feature/x' }, 'development'],
  [{ EXPO_PUBLIC_APP_BRANCH: 'master', ONESIGNAL_MODE: 'development' }, 'development'],
  [{ EXPO_PUBLIC_APP_BRANCH: 'feature/x', ONESIGNAL_MODE: 'nonsense' }, 'development'],
])('push mode for %j is %s', (env, mode) => {
  expect(nativeSettings(env).pushMode).toBe(mode);
});

// Updates need both a release branch and a server. The develop row has the server but the wrong
// branch, the last row has the right branch but no server, and both end up disabled.
test.each([
  ['master', KEYS.UPDATES_URL, true],
  ['rc', KEYS.UPDATES_URL, true],
  ['develop', KEYS.UPDATES_URL, false],
  ['master', '', false],
])('updates on branch "%s" with server "%s" enabled: %s', (branch, url, enabled) => {
  // The runtime version follows the version of the config passed in, whether or not updates are
  // enabled.
  const config = updatesConfig(nativeSettings({ EXPO_PUBLIC_APP_BRANCH: branch, UPDATES_URL: url }), { version: '517.2249' });
  expect(config.updates?.enabled).toBe(enabled);
  expect(config.runtimeVersion).toBe('517.2249');
  // The address and the check policy are asserted for enabled rows only. NEVER stops expo-updates
  // from looking for an update by itself at launch.
  if (enabled) expect(config.updates).toMatchObject({ url, checkAutomatically: 'NEVER' });
});

test('the app.json plugins stay first', () => {
  // The empty record has no PARLO_RELEASE, so the check for missing release settings does not stop
  // this config.
  const config = withNativeSettings({ name: 'ParloMobile', slug: 'parlo-mobile', plugins: ['expo-font'] }, {});
  expect(config.plugins?.[0]).toBe('expo-font');
});

test('the PDF plugin adds the C++ runtime rule once, keeping rules already there', () => {
  expect(addPickFirst([])).toEqual([{ type: 'property', key: 'android.packagingOptions.pickFirsts', value: 'lib/**/libc++_shared.so' }]);
  const existing = [{ type: 'property', key: 'android.packagingOptions.pickFirsts', value: 'lib/**/libfoo.so' }];
  // Running the helper twice shows both rules at once: the first pass appends to the existing
  // comma-separated value instead of adding a second property, and the second pass finds
  // libc++_shared.so there and changes nothing.
  expect(addPickFirst(addPickFirst(existing))).toEqual([
    { type: 'property', key: 'android.packagingOptions.pickFirsts', value: 'lib/**/libfoo.so,lib/**/libc++_shared.so' },
  ]);
});

describe('link registration', () => {
  const links = (prefixes: string) => deepLinkConfig(nativeSettings({ EXPO_PUBLIC_DEEP_LINK_PREFIXES: prefixes }));

  test('the https hosts get one verified filter for the set-password links and an associated domain each', () => {
    // The http address of the reset host comes first in the input on purpose: the result must
    // still start with the app host and list the reset host's https entry before its http one.
    const { intentFilters, associatedDomains } = links('http://reset.zentavo.test/,https://app.zentavo.test/,https://reset.zentavo.test/,https://rc.zentavo.test/');
    // Four prefixes give three domains, because the http prefix adds none of its own beside the
    // https one for the same host.
    expect(associatedDomains).toEqual(['applinks:app.zentavo.test', 'applinks:reset.zentavo.test', 'applinks:rc.zentavo.test']);
    expect(intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host: 'app.zentavo.test', pathPrefix: '/set-password/' },
          { scheme: 'https', host: 'reset.zentavo.test', pathPrefix: '/set-password/' },
          { scheme: 'http', host: 'reset.zentavo.test', pathPrefix: '/set-password/' },
          { scheme: 'https', host: 'rc.zentavo.test', pathPrefix: '/set-password/' },
        ],
      },
    ]);
  });

  // Loopback addresses, an empty list, unparsable text and a custom scheme are each skipped
  // without an error, leaving empty lists rather than undefined.
  test.each([['http://127.0.0.1:21000,http://localhost:21000'], [''], ['not a url, zentavo://']])('%j registers nothing', (prefixes) => {
    expect(links(prefixes)).toEqual({ intentFilters: [], associatedDomains: [] });
  });

  test('the registration lands in the app config beside what app.json has', () => {
    const config = withNativeSettings(
      { name: 'ParloMobile', slug: 'parlo-mobile', ios: { bundleIdentifier: 'com.zentavo.parlomobile' }, android: { package: 'com.zentavo.parlomobile' } },
      { EXPO_PUBLIC_DEEP_LINK_PREFIXES: 'https://app.zentavo.test/' },
    );
    // The exact comparison proves that the bundle identifier survives the merge and that nothing
    // but the domains is added.
    expect(config.ios).toEqual({ bundleIdentifier: 'com.zentavo.parlomobile', associatedDomains: ['applinks:app.zentavo.test'] });
    expect(config.android?.package).toBe('com.zentavo.parlomobile');
    expect(config.android?.intentFilters).toHaveLength(1);
  });
});

describe('release settings', () => {
  // Built from RELEASE_SETTINGS itself, so a setting added there is covered here without editing
  // the rows.
  const full = Object.fromEntries(RELEASE_SETTINGS.map((name) => [name, name.endsWith('_URL') ? 'https://x.example.test' : '']));

  // PARLO_RELEASE turns the check on. Names listed in __EXPO_ENV_LOADED count as missing although
  // the record holds them, so a release build cannot take its settings from a .env file.
  test.each([
    ['a development build, whatever it lacks', {}, []],
    ['a release build with every setting, empty keys included', { ...full, PARLO_RELEASE: '1' }, []],
    ['a release build missing one host', { ...full, PARLO_RELEASE: '1', EXPO_PUBLIC_API_URL: undefined }, ['EXPO_PUBLIC_API_URL']],
    [
      'a release build whose settings came from .env',
      { ...full, PARLO_RELEASE: '1', __EXPO_ENV_LOADED: JSON.stringify(['EXPO_PUBLIC_REVIEW_PROMPT_EMAILS', 'EXPO_PUBLIC_FF_REENGAGE']) },
      ['EXPO_PUBLIC_REVIEW_PROMPT_EMAILS', 'EXPO_PUBLIC_FF_REENGAGE'],
    ],
  ])('%s lacks %j', (_case, env, missing) => {
    // An undefined in a row stands for a setting that is not there; removing the entry makes the
    // key truly absent, as it would be in a real environment.
    const given = Object.fromEntries(Object.entries(env).filter(([, value]) => value !== undefined)) as Record<string, string>;
    expect(missingReleaseSettings(given)).toEqual(missing);
  });

  test('the config of a release build missing settings fails, naming them', () => {
    // The pattern needs both names in one message, on the same line and in this order, so the
    // error must list all that is missing rather than stop at the first.
    expect(() => withNativeSettings({ name: 'ParloMobile', slug: 'parlo-mobile' }, { PARLO_RELEASE: '1', EXPO_PUBLIC_API_URL: 'https://api.example.test' })).toThrow(
      /EXPO_PUBLIC_USERS_URL.*EXPO_PUBLIC_DEEP_LINK_PREFIXES/,
    );
  });
});

test('the App Center start goes first in the launch method, once', () => {
  const delegate = [
    'class AppDelegate: ExpoAppDelegate {',
    '  public override func application(',
    '    _ application: UIApplication,',
    '    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil',
    '  ) -> Bool {',
    '    let delegate = ReactNativeDelegate()',
    '  }',
    '}',
  ].join('\n');
  const once = addRegisterCalls(delegate);
  // A second pass over its own output must return identical text, or repeated runs would register
  // App Center twice.
  expect(addRegisterCalls(once)).toBe(once);
  expect(once.split('\n').slice(5, 8)).toEqual([
    '    // App Center analytics',
    '    AppCenterReactNative.register()',
    '    AppCenterReactNativeAnalytics.register(withInitiallyEnabled: true)',
  ]);
});
