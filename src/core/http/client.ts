import { CanceledError, create, isAxiosError, type AxiosResponseHeaders, type InternalAxiosRequestConfig, type RawAxiosResponseHeaders } from 'axios';

import { buildSettings } from '../../platform/environment';
import { BadAnswerError } from './answers';
import { sessionEpoch } from './sessionEpoch';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The app does not read this endpoint's answer: any 2xx answer, whatever its body, is done.
     * Without it an answer of status 2xx must carry a readable JSON body.
     */
    answerNotRead?: boolean;
    /**
     * The session the request was made in, noted when it is made (the client's defaults read
     * the current one). A retry of the same configuration keeps it.
     */
    sessionEpoch?: number;
  }
}

/** Why the client gave up on a request of a session that has ended. */
const SESSION_ENDED = 'The session this request belonged to has ended.';

const isSuccess = (status: number | undefined): boolean => status !== undefined && status >= 200 && status < 300;

/**
 * The client's one answer reader, in place of axios's lenient one (which hands an unreadable body
 * over as text with its 2xx status, so a cut-off answer looked like a success). Error answers
 * keep their text when it is not JSON, so their callers still see what the server sent.
 */
function readBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  _headers: AxiosResponseHeaders | RawAxiosResponseHeaders,
  status?: number,
): unknown {
  const checked = isSuccess(status) && !this.answerNotRead;
  if (this.responseType && this.responseType !== 'json') return data;
  if (typeof data !== 'string') return data;
  if (data.trim() === '') {
    if (checked) throw new BadAnswerError(status, 'empty body');
    return data;
  }
  try {
    return JSON.parse(data);
  } catch {
    if (checked) throw new BadAnswerError(status, 'not JSON');
    return data;
  }
}

/**
 * The one HTTP client of the app. Every request goes through it, so the authorization layer
 * sees them all; build each URL from `Urls` or `Endpoints`. A server that never answers ends a
 * request after the build's time-out as a failed connection would, so no spinner or list load
 * waits for it forever; a request that needs longer gives its own `timeout`.
 *
 * A 2xx answer must be readable: an empty body or one that is not JSON rejects the request with
 * a `BadAnswerError`, unless the request says `answerNotRead`. Each API object then checks that
 * the JSON is the record or list its endpoint returns (`recordAnswer`, `listAnswer` of ./answers);
 * `requestFailureKind` tells a caller how a request failed.
 */
export const httpClient = create({ timeout: buildSettings.httpTimeoutMs, transformResponse: [readBody] });

// Read at the moment a request is made (axios merges the defaults into it synchronously), so even
// a request that waits for a token refresh belongs to the session that made it.
// (A test's stand-in client may come without defaults.)
if (httpClient.defaults) Object.defineProperty(httpClient.defaults, 'sessionEpoch', { enumerable: true, configurable: true, get: sessionEpoch });

const isStale = (config: InternalAxiosRequestConfig | undefined): boolean =>
  typeof config?.sessionEpoch === 'number' && config.sessionEpoch !== sessionEpoch();

// A request of a signed-out session is disowned: one that has not gone out yet stays here, and
// the answer of one that has (success or failure, a 401 included) is turned into a cancel before
// any other handler sees it, so it acts on nothing of the next user. These two are installed
// first: axios runs the first request interceptor last, right before sending, and the first
// answer interceptor first.
httpClient.interceptors.request.use((config) => {
  if (isStale(config)) throw new CanceledError(SESSION_ENDED, undefined, config);
  return config;
});
httpClient.interceptors.response.use(
  (response) => {
    if (isStale(response.config)) throw new CanceledError(SESSION_ENDED, undefined, response.config);
    return response;
  },
  (error: unknown) => {
    const config = isAxiosError(error) ? error.config : undefined;
    if (isStale(config)) throw new CanceledError(SESSION_ENDED, undefined, config);
    throw error;
  },
);
