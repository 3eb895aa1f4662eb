// Build settings. Expo inlines every `process.env.EXPO_PUBLIC_*` read below at build time
// (from .env for development, from the build's environment for a release), so nothing
// here is read from a file or a server at run time. Each read must stay a literal
// member access for the inliner to see it.

const text = (value: string | undefined): string => (value ?? '').trim();
const flag = (value: string | undefined): boolean => text(value).toLowerCase() === 'true';
const positiveNumber = (value: string | undefined, fallback: number): number => {
  const number = Number(text(value));
  return text(value) !== '' && Number.isFinite(number) && number > 0 ? number : fallback;
};
const list = (value: string | undefined): string[] =>
  text(value)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

export const registration = { name: 'ParloMobile', displayName: 'ParloMobile' } as const;

export interface EnvironmentConstants {
  appBuildVersion: string;
  appBundleVersion: string;
  appBranch: string;
  sentryDsn: string;
  oneSignalAppId: string;
  fileUploadApiKey: string;
  FF_VIRTUAL_MEETINGS: boolean;
  FF_REENGAGE: boolean;
  loadComponentCatalogue?: boolean;
}

export const environmentConstants: Readonly<EnvironmentConstants> = Object.freeze({
  appBuildVersion: text(process.env.EXPO_PUBLIC_APP_BUILD_VERSION),
  appBundleVersion: text(process.env.EXPO_PUBLIC_APP_BUNDLE_VERSION),
  appBranch: text(process.env.EXPO_PUBLIC_APP_BRANCH),
  sentryDsn: text(process.env.EXPO_PUBLIC_SENTRY_DSN),
  oneSignalAppId: text(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID),
  fileUploadApiKey: text(process.env.EXPO_PUBLIC_FILE_UPLOAD_API_KEY),
  FF_VIRTUAL_MEETINGS: flag(process.env.EXPO_PUBLIC_FF_VIRTUAL_MEETINGS),
  FF_REENGAGE: flag(process.env.EXPO_PUBLIC_FF_REENGAGE),
  loadComponentCatalogue: flag(process.env.EXPO_PUBLIC_LOAD_COMPONENT_CATALOGUE),
});

/** Settings that sit beside the table above: the staff domain, review list and web addresses. */
export const buildSettings = Object.freeze({
  staffEmailDomain: text(process.env.EXPO_PUBLIC_STAFF_EMAIL_DOMAIN),
  reviewPromptEmails: list(process.env.EXPO_PUBLIC_REVIEW_PROMPT_EMAILS),
  oktaClientId: text(process.env.EXPO_PUBLIC_OKTA_CLIENT_ID),
  /** How long any HTTP request may wait for its answer before it fails as a network failure. */
  httpTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS, 30_000),
  /** The FullStory org id; empty leaves session recording out of the build. */
  fullStoryOrgId: text(process.env.EXPO_PUBLIC_FULLSTORY_ORG_ID),
  webPagesUrl: text(process.env.EXPO_PUBLIC_WEB_PAGES_URL),
  /** The help desk the settings' Help Center signs the user into (scheme and host). */
  helpCenterUrl: text(process.env.EXPO_PUBLIC_HELP_CENTER_URL),
  /** The App Center project's app secret; empty leaves analytics off. */
  appCenterAppSecret: text(process.env.EXPO_PUBLIC_APPCENTER_APP_SECRET),
  appWebUrl: text(process.env.EXPO_PUBLIC_APP_WEB_URL),
  /** Web addresses whose links open the app (comma list), tried before the app's own scheme. */
  deepLinkPrefixes: list(process.env.EXPO_PUBLIC_DEEP_LINK_PREFIXES),
});

const accountId = (value: string | undefined): number | undefined => {
  const id = Number(text(value));
  return text(value) !== '' && Number.isSafeInteger(id) ? id : undefined;
};

/** Dealer accounts whose customers the dealer system keeps under one account id of the group. */
export const garageSettings = Object.freeze({
  GARAGE_ACCOUNT_GROUP: Object.freeze(
    list(process.env.EXPO_PUBLIC_GARAGE_ACCOUNT_GROUP)
      .map((id) => accountId(id))
      .filter((id): id is number => id !== undefined),
  ),
  GARAGE_GROUP_ACCOUNT_ID: accountId(process.env.EXPO_PUBLIC_GARAGE_GROUP_ACCOUNT_ID),
});

/**
 * The dealership card's map services. The static-map key is a secret of the release build: it
 * is only ever placed in the picture request, never logged; an empty host or key leaves the
 * map picture out. The map search opens a place in the browser build (a query is appended).
 */
export const mapSettings = Object.freeze({
  staticMapHost: text(process.env.EXPO_PUBLIC_STATIC_MAP_HOST),
  staticMapKey: text(process.env.EXPO_PUBLIC_STATIC_MAP_KEY),
  mapSearchUrl: text(process.env.EXPO_PUBLIC_MAP_SEARCH_URL),
});

/** Service hosts as the build supplies them; the address tables are built from these. */
export const serviceHosts = Object.freeze({
  USERS_URL: text(process.env.EXPO_PUBLIC_USERS_URL),
  API_URL: text(process.env.EXPO_PUBLIC_API_URL),
  ACCOUNTS_URL: text(process.env.EXPO_PUBLIC_ACCOUNTS_URL),
  ZT1_URL: text(process.env.EXPO_PUBLIC_ZT1_URL),
  ZT1_BETA_URL: text(process.env.EXPO_PUBLIC_ZT1_BETA_URL),
  QVO_URL: text(process.env.EXPO_PUBLIC_QVO_URL),
  NOTIFICATIONS_URL: text(process.env.EXPO_PUBLIC_NOTIFICATIONS_URL),
  REPORTING_URL: text(process.env.EXPO_PUBLIC_REPORTING_URL),
  REPORTING_2_0_URL: text(process.env.EXPO_PUBLIC_REPORTING_2_0_URL),
  AUTH_ORIGIN: text(process.env.EXPO_PUBLIC_AUTH_ORIGIN),
  FILE_UPLOAD_ORIGIN: text(process.env.EXPO_PUBLIC_FILE_UPLOAD_ORIGIN),
  MICRO_URL: text(process.env.EXPO_PUBLIC_MICRO_URL),
  APP_INFO: text(process.env.EXPO_PUBLIC_APP_INFO),
  ZT1_NODE_URL: text(process.env.EXPO_PUBLIC_ZT1_NODE_URL),
  ORUN_NODE_URL: text(process.env.EXPO_PUBLIC_ORUN_NODE_URL),
  APP_URL: text(process.env.EXPO_PUBLIC_MAKER_APP_URL),
  VIRTUAL_MEETINGS_URL: text(process.env.EXPO_PUBLIC_VIRTUAL_MEETINGS_URL),
  QVO_UI_URL: text(process.env.EXPO_PUBLIC_QVO_UI_URL),
  PLAY_STORE_ORIGIN: text(process.env.EXPO_PUBLIC_PLAY_STORE_ORIGIN),
  PLAY_STORE_APP_ID: text(process.env.EXPO_PUBLIC_PLAY_STORE_APP_ID),
  APP_STORE_ORIGIN: text(process.env.EXPO_PUBLIC_APP_STORE_ORIGIN),
  APP_STORE_SLUG: text(process.env.EXPO_PUBLIC_APP_STORE_SLUG),
  APP_STORE_ID: text(process.env.EXPO_PUBLIC_APP_STORE_ID),
});
