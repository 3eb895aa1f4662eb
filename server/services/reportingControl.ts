// Control routes of the reporting service stand-in: failures and delays planned for its next answers.
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { registerReportingMembersControl } from './reportingMembers';

// Switches of the reporting service for tests and the demo: the next `times` answers of the
// paths starting with `path` (every path when left out) come without their `data` member, or
// as tables without `column_ids`. A reset clears them.

export type ReportingSwitch = 'noData' | 'noColumnIds';

interface SwitchPlan {
  kind: ReportingSwitch;
  path: string;
  times: number;
}

function plans(ctx: StandInContext): SwitchPlan[] {
  ctx.state.scratch.reportingSwitches ??= [];
  return ctx.state.scratch.reportingSwitches as SwitchPlan[];
}

/** Whether this answer is to be changed (and counts the plan off). */
export function takeReportingSwitch(ctx: StandInContext, kind: ReportingSwitch, path: string): boolean {
  const plan = plans(ctx).find((one) => one.kind === kind && one.times > 0 && path.startsWith(one.path));
  if (!plan) return false;
  plan.times -= 1;
  return true;
}

export function planReportingSwitch(ctx: StandInContext, kind: ReportingSwitch, path = '/', times = 1): void {
  plans(ctx).push({ kind, path, times });
}

export function registerReportingControl(app: FastifyInstance, ctx: StandInContext): void {
  registerReportingMembersControl(app, ctx);
  // {kind: "noData" | "noColumnIds", path?: "/stats-by-product/tabular", times?: 1}
  app.post<{ Body: { kind?: unknown; path?: unknown; times?: unknown } }>('/control/reporting', async (request, reply) => {
    const { kind, path = '/', times = 1 } = request.body ?? {};
    if (kind !== 'noData' && kind !== 'noColumnIds') return reply.code(400).send({ message: 'kind must be "noData" or "noColumnIds"' });
    if (typeof path !== 'string' || !path.startsWith('/')) return reply.code(400).send({ message: 'path must start with "/"' });
    if (typeof times !== 'number' || !Number.isFinite(times) || times < 0) return reply.code(400).send({ message: 'times must be a count' });
    planReportingSwitch(ctx, kind, path, Math.floor(times));
    return { ok: true };
  });
}
