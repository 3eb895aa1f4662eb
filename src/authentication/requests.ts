import { isAxiosError, type AxiosResponse } from 'axios';

/** What a failed request brought back: the error answer's body and status, both absent without an answer. */
export interface FailedAnswer {
  data?: unknown;
  status?: number;
}

export function answerOf(error: unknown): FailedAnswer {
  if (isAxiosError(error) && error.response) return { data: error.response.data, status: error.response.status };
  return {};
}

/** The body of the error answer, or undefined when no answer came. */
export const answerBody = (error: unknown): unknown => answerOf(error).data;

/**
 * A response as a plain record (status, headers and body), which can travel in an action
 * without carrying the request's configuration and functions along.
 */
export interface PlainResponse<T = unknown> {
  status: number;
  statusText: string;
  headers: Record<string, unknown>;
  data: T;
}

export function plainResponse<T>(response: AxiosResponse<T>): PlainResponse<T> {
  const headers: Record<string, unknown> = {};
  const source = response.headers as unknown;
  if (source && typeof source === 'object') {
    const record = typeof (source as { toJSON?: unknown }).toJSON === 'function'
      ? ((source as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (source as Record<string, unknown>);
    for (const [name, value] of Object.entries(record)) headers[name] = value;
  }
  return { status: response.status, statusText: response.statusText, headers, data: response.data };
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
