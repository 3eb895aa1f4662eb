import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StandInContext } from './context';
import type { ServiceName } from './ports';

// Planned failures, honoured by every HTTP service in its request hook: the next `times` requests
// to `service` whose path starts with `path` (and whose address or body text holds `contains`)
// wait `delayMs`, then answer `status` (or close the connection unanswered with `drop`) — or go
// on to the route when only a delay was planned. A `body` plan lets the route answer and then
// spoils what it sends: status 200 with the body cut off half way, empty, or a JSON value of the
// wrong kind (a list for a record, a record for a list), as a broken proxy or server would.

const FAILURES_KEY = 'plannedFailures';
/** A planned delay never holds a request longer than this, so a typo cannot hang a test run. */
const MAX_DELAY_MS = 120_000;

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
  /** Answer 200 with the route's body spoiled this way (after the delay). */
  body?: SpoiledBody;
  /** The body sent with a planned status, in place of the stand-in's own message. */
  answer?: Record<string, unknown>;
}

export const SPOILED_BODIES = ['cut', 'empty', 'wrong'] as const;
export type SpoiledBody = (typeof SPOILED_BODIES)[number];

function plannedOf(ctx: StandInContext): PlannedFailure[] {
  return (ctx.state.scratch[FAILURES_KEY] ??= []) as PlannedFailure[];
}

export function planFailure(ctx: StandInContext, failure: PlannedFailure): void {
  plannedOf(ctx).push({ ...failure });
}

/** Drops every plan that is left (a test's own clean-up; a reset drops them too). */
export function dropPlannedFailures(ctx: StandInContext): void {
  ctx.state.scratch[FAILURES_KEY] = [];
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
function takeFailure(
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

// Requests whose answer is to be spoiled on its way out (see `spoilAnswer`).
const spoiled = new WeakMap<FastifyRequest, SpoiledBody>();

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
  if (failure.body) {
    spoiled.set(request, failure.body);
    return false;
  }
  if (failure.status === undefined) return false;
  await reply.code(failure.status).send(failure.answer ?? { message: 'Planned failure' });
  return true;
}

const payloadText = (payload: unknown): string => {
  if (typeof payload === 'string') return payload;
  if (Buffer.isBuffer(payload)) return payload.toString('utf8');
  return '';
};

/**
 * Runs in each service's send hook: the answer of a request planned with a `body` leaves with
 * status 200 and its body spoiled; every other answer passes unchanged.
 */
export function spoilAnswer(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  const how = spoiled.get(request);
  if (!how) return payload;
  spoiled.delete(request);
  reply.code(200);
  reply.header('content-type', 'application/json; charset=utf-8');
  if (how === 'empty') return '';
  const text = payloadText(payload);
  if (how === 'cut') return text.length >= 2 ? text.slice(0, Math.ceil(text.length / 2)) : '{"';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return Array.isArray(parsed) ? '{"unexpected":true}' : '["unexpected"]';
}

export type ParsedPlan = { plan: PlannedFailure } | { error: string };

/** Checks a control body; the chat server's older route passes its own service. */
export function parsePlan(body: unknown, known: readonly string[], service?: ServiceName): ParsedPlan {
  const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { path, times = 1, delayMs, contains, drop, body: spoil } = input;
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
  const status = drop === true || spoil !== undefined ? undefined : (input.status ?? (delayMs ? undefined : 500));
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)) {
    return { error: 'status must be an HTTP status' };
  }
  if (contains !== undefined && typeof contains !== 'string') return { error: 'contains must be a text' };
  if (drop !== undefined && typeof drop !== 'boolean') return { error: 'drop must be true or false' };
  if (spoil !== undefined && !(SPOILED_BODIES as readonly unknown[]).includes(spoil)) {
    return { error: `body must be one of ${SPOILED_BODIES.join(', ')}` };
  }
  return {
    plan: {
      ...(chosenService !== undefined ? { service: chosenService as ServiceName } : {}),
      path,
      times: Math.floor(times),
      ...(status !== undefined ? { status: status as number } : {}),
      ...(delayMs ? { delayMs: Math.min(delayMs as number, MAX_DELAY_MS) } : {}),
      ...(contains !== undefined ? { contains } : {}),
      ...(drop ? { drop: true } : {}),
      ...(spoil !== undefined ? { body: spoil as SpoiledBody } : {}),
    },
  };
}
