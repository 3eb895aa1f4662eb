// The native side of the build settings. app.json holds what every build shares; this adds the
// platform SDKs' config plugins from the same settings the app code reads (EXPO_PUBLIC_*, from
// .env in development and from the build's environment for a release) plus a few that only
// the native projects need. An empty key leaves its SDK's plugin out: the feature is off.
import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  plugins.push('expo-updates', './plugins/withPdf.js');
  return plugins;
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
  const settings = nativeSettings(env);
  return {
    ...config,
    ...updatesConfig(settings, config),
    plugins: [...(config.plugins ?? []), ...sdkPlugins(settings)],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => withNativeSettings(config as ExpoConfig, process.env);
