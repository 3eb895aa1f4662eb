/** The reporting service's user: only the id, never a name or an address. */
export interface ReportingUser {
  id: string;
}

export interface ReportingOptions {
  /** Empty turns reporting off. */
  dsn: string;
  release: string;
  environment: string;
  enableAutoSessionTracking: boolean;
}

export interface ReportBreadcrumb {
  type?: string;
  category?: string;
  message?: string;
  level?: string;
  data?: Record<string, unknown>;
  timestamp?: number;
}

/**
 * What the app needs of an error-reporting SDK. Every implementation passes what it sends
 * through the scrub of `scrub.ts` first.
 */
export interface ErrorReportingClient {
  init(options: ReportingOptions): void;
  setContext(name: string, context: Record<string, unknown> | null): void;
  setUser(user: ReportingUser | null): void;
  captureException(error: unknown): void;
  addBreadcrumb(breadcrumb: ReportBreadcrumb): void;
}
