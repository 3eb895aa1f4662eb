import * as Sentry from '@sentry/react-native';

import { createSentryClient } from './sentryBinding';

// The phone builds report through the Sentry SDK. It stays off until it is initialised with a
// DSN (an empty DSN keeps it off), and the binding hands every event and breadcrumb through
// the scrub first.
export const defaultErrorReportingClient = createSentryClient(Sentry);
