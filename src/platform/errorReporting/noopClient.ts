import type { ErrorReportingClient } from './types';

/** Reports nothing: the client of builds that carry no reporting SDK. */
export const noopErrorReportingClient: ErrorReportingClient = {
  init: () => undefined,
  setContext: () => undefined,
  setUser: () => undefined,
  captureException: () => undefined,
  addBreadcrumb: () => undefined,
};
