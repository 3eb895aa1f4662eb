// Stands in for the chat server's user feedback (ZT1_URL /rest_api/user_feedback).
import type { ServiceModule } from '../context';
import { callerOf } from './directory';

/** Feedback the chat server received, oldest first (the control interface's request list shows it too). */
function receivedFeedback(scratch: Record<string, unknown>): Record<string, unknown>[] {
  scratch.feedback ??= [];
  return scratch.feedback as Record<string, unknown>[];
}

/** The chat server's user feedback. */
export const feedbackService: ServiceModule = {
  service: 'zt1',
  register(app, ctx) {
    app.post<{ Body: Record<string, unknown> }>('/rest_api/user_feedback', async (request, reply) => {
      const caller = callerOf(ctx, request, reply);
      if (!caller) return reply;
      const body = request.body ?? {};
      if (body.type !== 'feedback' || typeof body.notes !== 'string') {
        return reply.code(422).send({ message: 'type "feedback" and notes are required' });
      }
      const entry = { id: receivedFeedback(ctx.state.scratch).length + 1, from: caller.uuid, ...body };
      receivedFeedback(ctx.state.scratch).push(entry);
      return { id: entry.id };
    });
  },
};
