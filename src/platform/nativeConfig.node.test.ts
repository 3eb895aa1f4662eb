import { nativeSettings, sdkPlugins, updatesConfig, withNativeSettings } from '../../app.config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addPickFirst } = require('../../plugins/withPdf') as { addPickFirst: (properties: object[]) => object[] };

const KEYS = {
  EXPO_PUBLIC_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.test/42',
  SENTRY_ORG: 'zentavo',
  SENTRY_PROJECT: 'parlo-mobile',
  SENTRY_AUTH_TOKEN: 'sntrys_secret',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '5f0c8f7e-1a2b-4c3d-9e8f-0a1b2c3d4e5f',
  EXPO_PUBLIC_FULLSTORY_ORG_ID: 'o-1AB2C3-na1',
  UPDATES_URL: 'https://updates.example.test/manifest',
};

const names = (env: Record<string, string>) => sdkPlugins(nativeSettings(env)).map((entry) => (Array.isArray(entry) ? entry[0] : entry));

test('an empty key leaves its SDK plugin out; the update service and the PDF view are always there', () => {
  expect(names({ EXPO_PUBLIC_APP_BRANCH: 'master' })).toEqual(['expo-updates', './plugins/withPdf.js']);
  expect(names({ ...KEYS, EXPO_PUBLIC_APP_BRANCH: 'master' })).toEqual([
    '@sentry/react-native/expo',
    'onesignal-expo-plugin',
    '@fullstory/react-native',
    'expo-updates',
    './plugins/withPdf.js',
  ]);
});

test('the plugins get their keys from the settings, never the Sentry auth token', () => {
  const plugins = sdkPlugins(nativeSettings({ ...KEYS, EXPO_PUBLIC_APP_BRANCH: 'rc' }));
  expect(plugins.slice(0, 3)).toEqual([
    ['@sentry/react-native/expo', { organization: 'zentavo', project: 'parlo-mobile' }],
    ['onesignal-expo-plugin', { mode: 'production' }],
    ['@fullstory/react-native', { org: 'o-1AB2C3-na1', version: expect.stringMatching(/^\d+\.\d+\.\d+$/), recordOnStart: false }],
  ]);
  expect(JSON.stringify(plugins)).not.toContain('sntrys_secret');
});

test.each([
  [{ EXPO_PUBLIC_APP_BRANCH: 'master' }, 'production'],
  [{ EXPO_PUBLIC_APP_BRANCH: 'feature/x' }, 'development'],
  [{ EXPO_PUBLIC_APP_BRANCH: 'master', ONESIGNAL_MODE: 'development' }, 'development'],
  [{ EXPO_PUBLIC_APP_BRANCH: 'feature/x', ONESIGNAL_MODE: 'nonsense' }, 'development'],
])('push mode for %j is %s', (env, mode) => {
  expect(nativeSettings(env).pushMode).toBe(mode);
});

test.each([
  ['master', KEYS.UPDATES_URL, true],
  ['rc', KEYS.UPDATES_URL, true],
  ['develop', KEYS.UPDATES_URL, false],
  ['master', '', false],
])('updates on branch "%s" with server "%s" enabled: %s', (branch, url, enabled) => {
  const config = updatesConfig(nativeSettings({ EXPO_PUBLIC_APP_BRANCH: branch, UPDATES_URL: url }), { version: '517.2249' });
  expect(config.updates?.enabled).toBe(enabled);
  expect(config.runtimeVersion).toBe('517.2249');
  if (enabled) expect(config.updates).toMatchObject({ url, checkAutomatically: 'NEVER' });
});

test('the app.json plugins stay first', () => {
  const config = withNativeSettings({ name: 'ParloMobile', slug: 'parlo-mobile', plugins: ['expo-font'] }, {});
  expect(config.plugins?.[0]).toBe('expo-font');
});

test('the PDF plugin adds the C++ runtime rule once, keeping rules already there', () => {
  expect(addPickFirst([])).toEqual([{ type: 'property', key: 'android.packagingOptions.pickFirsts', value: 'lib/**/libc++_shared.so' }]);
  const existing = [{ type: 'property', key: 'android.packagingOptions.pickFirsts', value: 'lib/**/libfoo.so' }];
  expect(addPickFirst(addPickFirst(existing))).toEqual([
    { type: 'property', key: 'android.packagingOptions.pickFirsts', value: 'lib/**/libfoo.so,lib/**/libc++_shared.so' },
  ]);
});
