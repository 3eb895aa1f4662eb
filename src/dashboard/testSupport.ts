// Fixtures of the dashboard's screen tests: the reporting service on the stand-in, holding every
// request unanswered so a page shows the state it starts from, and the requests of one store.

import type { StandIn } from '../../server/standIn';
import { dropPlannedFailures, planFailure, type PlannedFailure } from '../../server/failures';
import { planReportingSwitch } from '../../server/services/reportingControl';
import { forget, requestsTo, type TestStore } from '../app/testSupport';

/** What stays real under fake timers: the turns of the event loop, in which the sockets' I/O runs. */
export const REAL_TIMERS = ['nextTick', 'setImmediate', 'queueMicrotask'] as const;

/**
 * From now on every reporting request is held (until the stand-in closes), but for those the
 * plans `first` take; nothing recorded so far counts.
 */
export function holdReporting(standIn: StandIn, ...first: PlannedFailure[]): void {
  standIn.ctx.state.scratch = {};
  for (const plan of first) planFailure(standIn.ctx, plan);
  planFailure(standIn.ctx, { service: 'reporting2', path: '/', delayMs: 120_000, times: 10_000 });
  forget(standIn);
}

/** From now on every reporting answer comes without data. */
export function answerReportingEmpty(standIn: StandIn): void {
  dropPlannedFailures(standIn.ctx);
  planReportingSwitch(standIn.ctx, 'noData', '/', 10_000);
}

/** Drops what is planned; held requests stay held, so no late answer reaches a later test. */
export function endReportingPlans(standIn: StandIn): void {
  dropPlannedFailures(standIn.ctx);
}

/**
 * The reporting requests this store's session sent, as addresses: each test store signs in with
 * a token of its own, so requests an earlier test left late are not counted.
 */
export function reportingRequestsOf(standIn: StandIn, store: TestStore): URL[] {
  const token = store.getState().authentication.authenticationToken ?? '';
  return requestsTo(standIn, 'reporting2')
    .filter((request) => token !== '' && String(request.headers.authorization).endsWith(token))
    .map((request) => new URL(request.url, 'http://stand-in'));
}

/** The loads this store started since it was made (or `seen` was last emptied). */
export const loadsStarted = (store: TestStore) => store.types().filter((type) => type.endsWith('/pending'));
