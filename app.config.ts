// The native side of the build settings. app.json holds what every build shares; this adds the
// platform SDKs' config plugins from the same settings the app code reads (EXPO_PUBLIC_*, from
// .env in development and from the build's environment for a release) plus a few that only
// the native projects need. An empty key leaves its SDK's plugin out: the feature is off.
// A release build (PARLO_RELEASE=1) is refused here, naming them, when any setting is missing
// from its environment (plugins/releaseSettings.js), before anything is bundled or generated.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assertReleaseSettings } = require('./plugins/releaseSettings.js') as { assertReleaseSettings: (env: Env) => void };

type Env = Readonly<Record<string, string | undefined>>;
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const text = (value: string | undefined): string => (value ?? '').trim();

/** The branches whose builds are released and follow over-the-air updates. */
const RELEASE_BRANCHES = ['master', 'rc'];

/** The FullStory native SDK the app was set up with; FULLSTORY_SDK_VERSION overrides it. */
export const FULLSTORY_SDK_VERSION = '1.28.0';

export interface NativeSettings {
  sentryDsn: string;
  sentryOrg: string;
  sentryProject: string;
  sentryUrl: string;
  oneSignalAppId: string;
  pushMode: 'development' | 'production';
  fullStoryOrgId: string;
  fullStorySdkVersion: string;
  updatesUrl: string;
  releaseBranch: boolean;
  appCenterAppSecret: string;
  /** The web addresses whose links open the app (EXPO_PUBLIC_DEEP_LINK_PREFIXES). */
  deepLinkPrefixes: string[];
}

export function nativeSettings(env: Env): NativeSettings {
  const releaseBranch = RELEASE_BRANCHES.includes(text(env.EXPO_PUBLIC_APP_BRANCH));
  const mode = text(env.ONESIGNAL_MODE);
  return {
    sentryDsn: text(env.EXPO_PUBLIC_SENTRY_DSN),
    sentryOrg: text(env.SENTRY_ORG),
    sentryProject: text(env.SENTRY_PROJECT),
    sentryUrl: text(env.SENTRY_URL),
    oneSignalAppId: text(env.EXPO_PUBLIC_ONESIGNAL_APP_ID),
    // The APNs environment: release branches are signed for the store unless told otherwise.
    pushMode: mode === 'development' || mode === 'production' ? mode : releaseBranch ? 'production' : 'development',
    fullStoryOrgId: text(env.EXPO_PUBLIC_FULLSTORY_ORG_ID),
    fullStorySdkVersion: text(env.FULLSTORY_SDK_VERSION) || FULLSTORY_SDK_VERSION,
    updatesUrl: text(env.UPDATES_URL),
    releaseBranch,
    appCenterAppSecret: text(env.EXPO_PUBLIC_APPCENTER_APP_SECRET),
    deepLinkPrefixes: text(env.EXPO_PUBLIC_DEEP_LINK_PREFIXES)
      .split(',')
      .map((prefix) => prefix.trim())
      .filter(Boolean),
  };
}

/** The SDK plugins a build with these settings carries, in the order they run. */
export function sdkPlugins(settings: NativeSettings): PluginEntry[] {
  const plugins: PluginEntry[] = [];
  if (settings.sentryDsn) {
    // Never an auth token here: the plugin would write it into the native project. The
    // source-map upload of a release build reads SENTRY_AUTH_TOKEN from its environment.
    const props: Record<string, string> = {};
    if (settings.sentryOrg) props.organization = settings.sentryOrg;
    if (settings.sentryProject) props.project = settings.sentryProject;
    if (settings.sentryUrl) props.url = settings.sentryUrl;
    plugins.push(['@sentry/react-native/expo', props]);
  }
  if (settings.oneSignalAppId) plugins.push(['onesignal-expo-plugin', { mode: settings.pushMode }]);
  if (settings.fullStoryOrgId) {
    // Nothing is recorded before the user's usage-sharing choice has been read at sign-in.
    plugins.push(['@fullstory/react-native', { org: settings.fullStoryOrgId, version: settings.fullStorySdkVersion, recordOnStart: false }]);
  }
  // The analytics SDK starts natively from a config file that carries the app secret; without
  // one it is not linked at all (react-native.config.js) and the adapter answers off.
  if (settings.appCenterAppSecret) plugins.push(['./plugins/withAppCenter.js', { appSecret: settings.appCenterAppSecret }]);
  plugins.push('expo-updates', './plugins/withPdf.js');
  return plugins;
}

/** The path under which e-mailed activation and password-reset links reach the app. */
export const LINK_PATH_PREFIX = '/set-password/';

/**
 * The web hosts whose links the operating system hands to the app. Only https hosts can be
 * verified (Android App Links, iOS universal links); a host that also has a plain-HTTP prefix
 * takes that scheme into the same verified filter. A host named only over plain HTTP (the
 * development loopback) is not registered: no system would verify it. The links are limited
 * to the set-password path, so the rest of those sites keeps opening in the browser.
 */
export function deepLinkHosts(prefixes: readonly string[]): { host: string; schemes: ('https' | 'http')[] }[] {
  const parsed = prefixes.flatMap((prefix) => {
    try {
      const url = new URL(prefix);
      const scheme = url.protocol.replace(':', '');
      return (scheme === 'https' || scheme === 'http') && url.hostname ? [{ scheme, host: url.hostname }] : [];
    } catch {
      return [];
    }
  });
  const verified = [...new Set(parsed.filter((entry) => entry.scheme === 'https').map((entry) => entry.host))];
  return verified.map((host) => ({
    host,
    schemes: parsed.some((entry) => entry.host === host && entry.scheme === 'http') ? ['https', 'http'] : ['https'],
  }));
}

type AndroidIntentFilter = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>[number];

/** The link registration of both systems for these prefixes. */
export function deepLinkConfig(settings: NativeSettings): { intentFilters: AndroidIntentFilter[]; associatedDomains: string[] } {
  const hosts = deepLinkHosts(settings.deepLinkPrefixes);
  if (!hosts.length) return { intentFilters: [], associatedDomains: [] };
  return {
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: hosts.flatMap(({ host, schemes }) => schemes.map((scheme) => ({ scheme, host, pathPrefix: LINK_PATH_PREFIX }))),
      },
    ],
    associatedDomains: hosts.map(({ host }) => `applinks:${host}`),
  };
}

/** The over-the-air update settings: only release branches with an update server follow updates. */
export function updatesConfig(settings: NativeSettings, config: Pick<ExpoConfig, 'version'>): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const enabled = settings.releaseBranch && settings.updatesUrl !== '';
  return {
    // The app checks on every resume itself (src/platform/updates), so the native side never
    // checks on its own; a cold start launches the newest update already downloaded.
    updates: enabled
      ? { enabled: true, url: settings.updatesUrl, checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 }
      : { enabled: false },
    // An update only reaches binaries of the same app version.
    runtimeVersion: config.version ?? '1.0.0',
  };
}

export function withNativeSettings(config: ExpoConfig, env: Env): ExpoConfig {
  assertReleaseSettings(env);
  const settings = nativeSettings(env);
  const links = deepLinkConfig(settings);
  return {
    ...config,
    ...updatesConfig(settings, config),
    ios: {
      ...config.ios,
      ...(links.associatedDomains.length ? { associatedDomains: [...(config.ios?.associatedDomains ?? []), ...links.associatedDomains] } : {}),
    },
    android: {
      ...config.android,
      ...(links.intentFilters.length ? { intentFilters: [...(config.android?.intentFilters ?? []), ...links.intentFilters] } : {}),
    },
    plugins: [...(config.plugins ?? []), ...sdkPlugins(settings)],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => withNativeSettings(config as ExpoConfig, process.env);
