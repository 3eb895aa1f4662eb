import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandInContext } from './context';
import type { ServiceName } from './ports';

// Planned failures, honoured by every HTTP service in its request hook: the next `times` requests
// to `service` whose path starts with `path` (and whose address or body text holds `contains`)
// wait `delayMs`, then answer `status` (or close the connection unanswered with `drop`) — or go
// on to the route when only a delay was planned.

const FAILURES_KEY = 'plannedFailures';
/** A planned delay never holds a request longer than this, so a typo cannot hang a test run. */
export const MAX_DELAY_MS = 120_000;

export interface PlannedFailure {
  /** The service it applies to; every service when left out. */
  service?: ServiceName;
  /** Prefix of the request's path (the address without its query). */
  path: string;
  times: number;
  /** The answer's status; left out with a delay, the request is only held back. */
  status?: number;
  delayMs?: number;
  /** A text the request's address or JSON body must hold. */
  contains?: string;
  /** Close the connection without any answer (after the delay), as a lost network would. */
  drop?: boolean;
}

function plannedOf(ctx: StandInContext): PlannedFailure[] {
  return (ctx.state.scratch[FAILURES_KEY] ??= []) as PlannedFailure[];
}

export function planFailure(ctx: StandInContext, failure: PlannedFailure): void {
  plannedOf(ctx).push({ ...failure });
}

/** The plans that still have requests to take, oldest first. */
export function pendingFailures(ctx: StandInContext): PlannedFailure[] {
  return plannedOf(ctx).filter((entry) => entry.times > 0);
}

const bodyText = (body: unknown): string => {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return '';
  }
};

/** The first plan this request matches, counted off; undefined when none does. */
export function takeFailure(
  ctx: StandInContext,
  service: ServiceName,
  url: string,
  body: unknown,
): PlannedFailure | undefined {
  const planned = ctx.state.scratch[FAILURES_KEY] as PlannedFailure[] | undefined;
  if (!planned?.length) return undefined;
  const path = url.split('?')[0];
  const failure = planned.find(
    (entry) =>
      entry.times > 0 &&
      (entry.service === undefined || entry.service === service) &&
      path.startsWith(entry.path) &&
      (entry.contains === undefined || url.includes(entry.contains) || bodyText(body).includes(entry.contains)),
  );
  if (!failure) return undefined;
  failure.times -= 1;
  ctx.state.scratch[FAILURES_KEY] = planned.filter((entry) => entry.times > 0);
  return failure;
}

// Held requests, so closing the stand-in never waits out a planned delay.
const waiting = new WeakMap<StandInContext, Set<() => void>>();

function hold(ctx: StandInContext, ms: number): Promise<void> {
  const set = waiting.get(ctx) ?? new Set<() => void>();
  waiting.set(ctx, set);
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      set.delete(release);
      resolve();
    };
    const timer = setTimeout(release, Math.min(ms, MAX_DELAY_MS));
    set.add(release);
  });
}

/** Lets every held request go on at once (on close). */
export function releaseHeld(ctx: StandInContext): void {
  for (const release of [...(waiting.get(ctx) ?? [])]) release();
}

/**
 * Runs in each service's request hook after the request was recorded. Answers the planned
 * status and returns true when a plan ends the request here.
 */
export async function applyPlannedFailure(
  ctx: StandInContext,
  service: ServiceName,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  const failure = takeFailure(ctx, service, request.url, request.body);
  if (!failure) return false;
  if (failure.delayMs) await hold(ctx, failure.delayMs);
  if (failure.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (failure.status === undefined) return false;
  await reply.code(failure.status).send({ message: 'Planned failure' });
  return true;
}

export type ParsedPlan = { plan: PlannedFailure } | { error: string };

/** Checks a control body; the chat server's older route passes its own service. */
export function parsePlan(body: unknown, known: readonly string[], service?: ServiceName): ParsedPlan {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { path, times = 1, delayMs, contains, drop } = input;
  const chosenService = service ?? input.service;
  if (chosenService !== undefined && (typeof chosenService !== 'string' || !known.includes(chosenService))) {
    return { error: `service must be one of ${known.join(', ')}` };
  }
  if (typeof path !== 'string' || !path.startsWith('/')) return { error: 'path must be a text starting with "/"' };
  if (typeof times !== 'number' || !Number.isFinite(times) || times < 0) return { error: 'times must be a count' };
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)) {
    return { error: 'delayMs must be a number of milliseconds' };
  }
  // Without a delay a plan is a failure, 500 unless told; with one it only holds the request back.
  const status = drop === true ? undefined : (input.status ?? (delayMs ? undefined : 500));
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)) {
    return { error: 'status must be an HTTP status' };
  }
  if (contains !== undefined && typeof contains !== 'string') return { error: 'contains must be a text' };
  if (drop !== undefined && typeof drop !== 'boolean') return { error: 'drop must be true or false' };
  return {
    plan: {
      ...(chosenService !== undefined ? { service: chosenService as ServiceName } : {}),
      path,
      times: Math.floor(times),
      ...(status !== undefined ? { status: status as number } : {}),
      ...(delayMs ? { delayMs: Math.min(delayMs as number, MAX_DELAY_MS) } : {}),
      ...(contains !== undefined ? { contains } : {}),
      ...(drop ? { drop: true } : {}),
    },
  };
}
