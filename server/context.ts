import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';

import type { ServiceAddress, ServiceName } from './ports';
import type { StandInState } from './state';
import type { IssuedToken, TokenBook } from './tokens';

export interface RecordedRequest {
  service: ServiceName;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export interface StandInContext {
  state: StandInState;
  tokens: TokenBook;
  addresses: Record<ServiceName, ServiceAddress>;
  /** The two Socket.IO servers: the chat server's and the platform's. */
  sockets: { zt1: SocketServer; orun: SocketServer };
  /** Every request the services received, newest last (the control interface reads it). */
  requests: RecordedRequest[];
  /** Hooks that run on reset, for services that keep state outside `state`. */
  onReset: (() => void)[];
  /** Told when a conversation changed (the state file, when there is one, follows it). */
  changed?: () => void;
}

export interface ServiceModule {
  service: ServiceName;
  register(app: FastifyInstance, ctx: StandInContext): void;
}

/**
 * Checks the Authorization value as the real services do: a live access token (or a platform
 * token) or a 401. Returns the token's record, or undefined after sending the refusal.
 */
export function authorize(
  ctx: StandInContext,
  request: FastifyRequest,
  reply: FastifyReply,
): IssuedToken | undefined {
  const issued = ctx.tokens.fromAuthorization(request.headers.authorization);
  if (!issued) {
    void reply.code(401).send({ message: 'Unauthorized' });
    return undefined;
  }
  return issued;
}
