// Shared by the service stand-ins: answer bodies a test plans in place of a route's own (offers, vehicles, chats, reporting).
import type { StandInContext } from '../context';

// Bodies given by a test in place of a route's own answer: the next `times` answers of
// the paths starting with `path` carry `body` (after the caller and the account were checked), so a
// test can show the app a page the service would never send. A reset clears them.

interface AnswerPlan {
  path: string;
  body: unknown;
  times: number;
}

const PLANS_KEY = 'plannedAnswers';

function answerPlans(ctx: StandInContext): AnswerPlan[] {
  ctx.state.scratch[PLANS_KEY] ??= [];
  return ctx.state.scratch[PLANS_KEY] as AnswerPlan[];
}

export function planAnswer(ctx: StandInContext, path: string, body: unknown, times = 1): void {
  answerPlans(ctx).push({ path, body, times });
}

/** The planned body of this answer (and counts the plan off); nothing when none is planned. */
export function takePlannedAnswer(ctx: StandInContext, path: string): { body: unknown } | undefined {
  const plan = answerPlans(ctx).find((one) => one.times > 0 && path.startsWith(one.path));
  if (!plan) return undefined;
  plan.times -= 1;
  return { body: plan.body };
}
