import { noopErrorReportingClient } from './noopClient';

// The browser build carries no reporting SDK.
export const defaultErrorReportingClient = noopErrorReportingClient;
