import { getErrorReportingClient, scrubValue } from '../errorReporting';

type ConsoleWriter = (...args: unknown[]) => void;

/** Traces are for development: a release build writes nothing, so a trace costs only the call. */
function isReleaseBuild(): boolean {
  if (typeof __DEV__ === 'boolean') return !__DEV__;
  return process.env.NODE_ENV === 'production';
}

function writeTrace(writer: ConsoleWriter, message: unknown, tag: string): void {
  if (isReleaseBuild()) return;
  // Traces may carry request errors; they get the same scrub as error reports.
  writer(tag ? `[${tag}]` : '[trace]', scrubValue(message));
}

/** A tagged debug trace ("socket/actions", "chat/send-message", ...). */
export function log(message: unknown, tag = ''): void {
  writeTrace(console.log, message, tag);
}

/** A tagged warning trace. */
export function warn(message: unknown, tag = ''): void {
  writeTrace(console.warn, message, tag);
}

/**
 * Reports a caught error to the error-reporting service, then traces it. The caller goes on
 * as if the error had been handled; further arguments are ignored.
 */
export function logException(error: unknown, ..._ignored: unknown[]): void {
  try {
    getErrorReportingClient().captureException(error);
  } catch {
    // Reporting must never become a second failure for the caller.
  }
  writeTrace(console.log, error, 'exception');
}

export { clearReportingUser, releaseName, sentrySetup, setReportingUser } from './sentry';
