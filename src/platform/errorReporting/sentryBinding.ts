import { scrubEvent, scrubValue } from './scrub';
import type { ErrorReportingClient } from './types';

/** The part of the Sentry SDK the app uses (its React Native package has this shape). */
export interface SentrySdk {
  init(options: Record<string, unknown>): void;
  setContext(name: string, context: Record<string, unknown> | null): void;
  setUser(user: { id: string } | null): void;
  captureException(error: unknown): unknown;
  addBreadcrumb(breadcrumb: Record<string, unknown>): void;
}

/** The client over a Sentry SDK, with the scrub installed as its before-send hooks. */
export function createSentryClient(sdk: SentrySdk): ErrorReportingClient {
  return {
    init({ dsn, release, environment, enableAutoSessionTracking }) {
      sdk.init({
        dsn,
        enabled: dsn !== '',
        release,
        environment,
        enableAutoSessionTracking,
        sendDefaultPii: false,
        beforeSend: (event: object) => scrubEvent(event),
        beforeBreadcrumb: (breadcrumb: object) => scrubValue(breadcrumb),
      });
    },
    setContext: (name, context) => sdk.setContext(name, context),
    setUser: (user) => sdk.setUser(user ? { id: user.id } : null),
    captureException: (error) => {
      sdk.captureException(error);
    },
    addBreadcrumb: (breadcrumb) => sdk.addBreadcrumb({ ...breadcrumb }),
  };
}
