import { scrubEvent, scrubValue } from './scrub';
import type { ErrorReportingClient, ReportBreadcrumb, ReportingOptions, ReportingUser } from './types';

/** A report as it would be sent, after the before-send scrub. */
interface SentReport {
  exception: { type: string; value: string; stacktrace?: string };
  /** The error's own fields, as the reporting service attaches them. */
  extra: Record<string, unknown>;
  release: string;
  environment: string;
  contexts: Record<string, Record<string, unknown>>;
  user?: ReportingUser;
  breadcrumbs: ReportBreadcrumb[];
  level: 'error';
}

export interface MemoryReporter extends ErrorReportingClient {
  /** Reports that would have been sent, oldest first. */
  readonly sent: SentReport[];
  readonly options: ReportingOptions | undefined;
  readonly user: ReportingUser | null;
  readonly contexts: Readonly<Record<string, Record<string, unknown>>>;
}

const MAX_BREADCRUMBS = 100;

function describe(error: unknown): Pick<SentReport, 'exception' | 'extra'> {
  if (error instanceof Error) {
    const extra: Record<string, unknown> = {};
    for (const key of Object.keys(error)) extra[key] = (error as unknown as Record<string, unknown>)[key];
    return { exception: { type: error.name, value: error.message, stacktrace: error.stack }, extra };
  }
  if (typeof error === 'object' && error !== null) {
    return { exception: { type: 'Error', value: 'Non-Error exception captured' }, extra: { __serialized__: error } };
  }
  return { exception: { type: 'Error', value: String(error) }, extra: {} };
}

/**
 * An in-process stand-in for the reporting SDK that keeps what it would send. Like the SDK
 * it sends nothing until it is initialised with a DSN.
 */
export function createMemoryReporter(): MemoryReporter {
  const sent: SentReport[] = [];
  const breadcrumbs: ReportBreadcrumb[] = [];
  const contexts: Record<string, Record<string, unknown>> = {};
  let options: ReportingOptions | undefined;
  let user: ReportingUser | null = null;

  const enabled = () => options !== undefined && options.dsn !== '';

  return {
    sent,
    get options() {
      return options;
    },
    get user() {
      return user;
    },
    contexts,
    init(next) {
      options = { ...next };
    },
    setContext(name, context) {
      if (context === null) delete contexts[name];
      else contexts[name] = { ...context };
    },
    setUser(next) {
      user = next ? { id: next.id } : null;
    },
    addBreadcrumb(breadcrumb) {
      breadcrumbs.push(scrubValue(breadcrumb));
      if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.shift();
    },
    captureException(error) {
      if (!enabled() || !options) return;
      const report: SentReport = {
        ...describe(error),
        release: options.release,
        environment: options.environment,
        contexts: JSON.parse(JSON.stringify(contexts)) as SentReport['contexts'],
        user: user ?? undefined,
        breadcrumbs: [...breadcrumbs],
        level: 'error',
      };
      sent.push(scrubEvent(report));
    },
  };
}
