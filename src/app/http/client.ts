import { create } from 'axios';

/**
 * The one HTTP client of the app. Every request goes through it, so the authorization layer
 * sees them all; build each URL from `Urls` or `Endpoints`.
 */
export const httpClient = create();
