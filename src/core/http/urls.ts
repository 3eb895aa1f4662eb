import { serviceHosts } from '../../platform/environment';

// Every address the app talks to. Hosts are build settings; callers append a path that
// begins with "/" (and a query) to one entry.

/** A host as the build gives it, without the trailing slash an origin must not carry. */
const origin = (value: string): string => value.replace(/\/+$/, '');

const USERS_URL = origin(serviceHosts.USERS_URL);

export const Urls = Object.freeze({
  ACCOUNTS_URL: origin(serviceHosts.ACCOUNTS_URL),
  API_URL: origin(serviceHosts.API_URL),
  APP_URL: origin(serviceHosts.APP_URL),
  AUTH_URL: `${origin(serviceHosts.AUTH_ORIGIN)}/auth/realms/Parlo`,
  QVO_URL: origin(serviceHosts.QVO_URL),
  ZT1_BETA_URL: origin(serviceHosts.ZT1_BETA_URL),
  ZT1_NODE_URL: origin(serviceHosts.ZT1_NODE_URL),
  ZT1_URL: origin(serviceHosts.ZT1_URL),
  MICRO_URL: origin(serviceHosts.MICRO_URL),
  NOTIFICATIONS_URL: origin(serviceHosts.NOTIFICATIONS_URL),
  REPORTING_URL: origin(serviceHosts.REPORTING_URL),
  REPORTING_2_0_URL: origin(serviceHosts.REPORTING_2_0_URL),
  ORUN_NODE_URL: origin(serviceHosts.ORUN_NODE_URL),
  USERS_URL,
  VIRTUAL_MEETINGS_URL: origin(serviceHosts.VIRTUAL_MEETINGS_URL),
  QVO_UI_URL: origin(serviceHosts.QVO_UI_URL),
  FILE_UPLOAD_URL: `${origin(serviceHosts.FILE_UPLOAD_ORIGIN)}/imageS3Upload`,
  PLAY_STORE_URL: `${origin(serviceHosts.PLAY_STORE_ORIGIN)}/store/apps/details?id=${serviceHosts.PLAY_STORE_APP_ID}`,
  APP_STORE_URL: `${origin(serviceHosts.APP_STORE_ORIGIN)}/ca/app/${serviceHosts.APP_STORE_SLUG}/id${serviceHosts.APP_STORE_ID}`,
  // Under the users service, so the authorization layer covers it; callers add their
  // parameters to this query with "&".
  FOCUS_URL: `${USERS_URL}/ZevOva/Customer?PROD=PROD`,
  /** The chat events address; callers append "/info". */
  APP_INFO: origin(serviceHosts.APP_INFO),
});

export type UrlKey = keyof typeof Urls;

export const Endpoints = Object.freeze({
  LEADS: `${Urls.ZT1_URL}/rest_api/leads`,
  SERVICE_PROVIDERS: `${Urls.API_URL}/service-providers`,
  VEHICLE_MODELS: `${Urls.ZT1_URL}/api/request/vehicle_models`,
  USERS: `${Urls.API_URL}/users`,
  USERS_API: Urls.USERS_URL,
  SESSIONS_SIGNIN: `${Urls.USERS_URL}/sessions`,
  SESSIONS_REFRESH: `${Urls.USERS_URL}/sessions/refresh`,
  ACCOUNTS: `${Urls.API_URL}/accounts`,
  INVENTORY: `${Urls.ZT1_URL}/rest_api/vehicles`,
  OFFERS: `${Urls.ZT1_URL}/rest_api/offers`,
  CHATS: `${Urls.ZT1_URL}/rest_api/chats`,
  USER_FEEDBACK: `${Urls.ZT1_URL}/rest_api/user_feedback`,
  NOTIFICATIONS_API: Urls.NOTIFICATIONS_URL,
});

export type EndpointKey = keyof typeof Endpoints;

/** The services whose requests carry the user's authorization, in the order they are checked. */
export const COVERED_URL_KEYS = [
  'ACCOUNTS_URL',
  'API_URL',
  'QVO_URL',
  'ZT1_URL',
  'ZT1_BETA_URL',
  'NOTIFICATIONS_URL',
  'REPORTING_URL',
  'REPORTING_2_0_URL',
  'USERS_URL',
] as const satisfies readonly UrlKey[];
