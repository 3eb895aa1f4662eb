import { defaultErrorReportingClient } from './defaultClient';
import type { ErrorReportingClient } from './types';

let client: ErrorReportingClient = defaultErrorReportingClient;

/** The process's error-reporting client. */
export function getErrorReportingClient(): ErrorReportingClient {
  return client;
}

/** Replaces the client (tests hand in the in-memory reporter). */
export function setErrorReportingClient(next: ErrorReportingClient): void {
  client = next;
}

export { scrubValue } from './scrub';
export type { ErrorReportingClient } from './types';
