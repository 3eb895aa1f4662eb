import { noopErrorReportingClient } from './noopClient';

// Native stub: the Sentry SDK (@sentry/react-native) is not part of this build yet, so the
// phone builds report nothing. Once the package is installed this becomes
//   createSentryClient(require('@sentry/react-native'))
// from ./sentryBinding, which installs the scrub as the SDK's before-send hooks.
export const defaultErrorReportingClient = noopErrorReportingClient;
