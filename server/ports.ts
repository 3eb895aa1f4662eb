/** The stand-in's services, each on its own loopback port taken from the build settings. */
const SERVICE_SETTINGS = {
  users: 'EXPO_PUBLIC_USERS_URL',
  api: 'EXPO_PUBLIC_API_URL',
  accounts: 'EXPO_PUBLIC_ACCOUNTS_URL',
  zt1: 'EXPO_PUBLIC_ZT1_URL',
  zt1Beta: 'EXPO_PUBLIC_ZT1_BETA_URL',
  qvo: 'EXPO_PUBLIC_QVO_URL',
  notifications: 'EXPO_PUBLIC_NOTIFICATIONS_URL',
  reporting: 'EXPO_PUBLIC_REPORTING_URL',
  reporting2: 'EXPO_PUBLIC_REPORTING_2_0_URL',
  auth: 'EXPO_PUBLIC_AUTH_ORIGIN',
  fileUpload: 'EXPO_PUBLIC_FILE_UPLOAD_ORIGIN',
  micro: 'EXPO_PUBLIC_MICRO_URL',
  appInfo: 'EXPO_PUBLIC_APP_INFO',
  zt1Node: 'EXPO_PUBLIC_ZT1_NODE_URL',
  orunNode: 'EXPO_PUBLIC_ORUN_NODE_URL',
  webPages: 'EXPO_PUBLIC_WEB_PAGES_URL',
  web: 'EXPO_PUBLIC_APP_WEB_URL',
} as const;

/**
 * Derived from the settings table, so a key added there becomes a service name here without a
 * second edit.
 */
export type ServiceName = keyof typeof SERVICE_SETTINGS;

export interface ServiceAddress {
  port: number;
  origin: string;
}

/**
 * Stops with an error at the first setting that is absent or not loopback, so a caller gets a
 * complete record or none at all.
 */
export function serviceAddresses(env: NodeJS.ProcessEnv): Record<ServiceName, ServiceAddress> {
  const out = {} as Record<ServiceName, ServiceAddress>;
  for (const [name, key] of Object.entries(SERVICE_SETTINGS) as [ServiceName, string][]) {
    const value = env[key];
    // An empty string counts as missing too.
    if (!value) throw new Error(`setting ${key} is missing`);
    const url = new URL(value);
    // The hostname excludes the port and is compared exactly, so an IPv6 loopback such as [::1] is
    // refused.
    if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') {
      throw new Error(`${key} must be a loopback address, got ${value}`);
    }
    out[name] = { port: Number(url.port), origin: url.origin };
  }
  return out;
}

/** The control interface sits one port below the web app's block end. */
export const controlPort = (addresses: Record<ServiceName, ServiceAddress>): number => addresses.web.port + 99;
