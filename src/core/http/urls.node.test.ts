/*
 * Checks the address tables against the environment settings they are built from. The first test
 * applies general rules to every entry and compares a few with their setting; the second pins the
 * addresses that get a path or query added to a host.
 */
import { Endpoints, Urls } from './urls';

test('every address is built from the settings, without a trailing slash', () => {
  // Adding or removing an entry means changing these counts too.
  expect(Object.keys(Urls)).toHaveLength(21);
  expect(Object.keys(Endpoints)).toHaveLength(13);
  for (const value of [...Object.values(Urls), ...Object.values(Endpoints)]) {
    expect(value).toMatch(/^https?:\/\/[^/]+/);
    expect(value.endsWith('/')).toBe(false);
  }
  // Holds only while the setting has no trailing slash, as the table strips it.
  expect(Urls.USERS_URL).toBe(process.env.EXPO_PUBLIC_USERS_URL);
  expect(Urls.ZT1_NODE_URL).toBe(process.env.EXPO_PUBLIC_ZT1_NODE_URL);
  expect(Urls.APP_INFO).toBe(process.env.EXPO_PUBLIC_APP_INFO);
});

test('derived addresses', () => {
  expect(Urls.AUTH_URL).toBe(`${process.env.EXPO_PUBLIC_AUTH_ORIGIN}/auth/realms/Parlo`);
  expect(Urls.FILE_UPLOAD_URL).toBe(`${process.env.EXPO_PUBLIC_FILE_UPLOAD_ORIGIN}/imageS3Upload`);
  expect(Urls.FOCUS_URL).toBe(`${Urls.USERS_URL}/ZevOva/Customer?PROD=PROD`);
  // Only the shape is checked, since the id comes from the settings.
  expect(Urls.PLAY_STORE_URL).toMatch(/\/store\/apps\/details\?id=[\w.]+$/);
  expect(Urls.APP_STORE_URL).toMatch(/\/ca\/app\/[\w-]+\/id\d+$/);
  expect(Endpoints).toEqual({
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
});
