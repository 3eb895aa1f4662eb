import { create } from 'axios';

import { buildSettings } from '../environment';

/**
 * The one HTTP client of the app. Every request goes through it, so the authorization layer
 * sees them all; build each URL from `Urls` or `Endpoints`. A server that never answers ends a
 * request after the build's time-out as a failed connection would, so no spinner or list load
 * waits for it forever; a request that needs longer gives its own `timeout`.
 */
export const httpClient = create({ timeout: buildSettings.httpTimeoutMs });
