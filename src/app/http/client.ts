import { create, type AxiosResponseHeaders, type InternalAxiosRequestConfig, type RawAxiosResponseHeaders } from 'axios';

import { buildSettings } from '../environment';
import { BadAnswerError } from './answers';

export { BadAnswerError, bareListAnswer, isAnswerRecord, isBadAnswer, listAnswer, recordAnswer, requestFailureKind, type RequestFailureKind } from './answers';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The app does not read this endpoint's answer: any 2xx answer, whatever its body, is done.
     * Without it an answer of status 2xx must carry a readable JSON body.
     */
    answerNotRead?: boolean;
  }
}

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
