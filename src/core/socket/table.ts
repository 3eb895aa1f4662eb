import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import type { Socket } from 'socket.io-client';

export type SocketDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;

interface SocketHandlerInput {
  /** The event's arguments, in order. */
  args: unknown[];
  dispatch: SocketDispatch;
  session: Socket;
  /** On "connect": true when the session had connected before since the last start. */
  reconnected?: boolean;
}

export type SocketHandler = (input: SocketHandlerInput) => void;

export interface SocketSession {
  session: Socket;
  /** Lasting handlers by event name. */
  onList: Record<string, SocketHandler>;
  /** Handlers that run at most once per registration, by event name. */
  onceList: Record<string, SocketHandler>;
}

export const SESSION_KEYS = ['ZT1_NODE', 'ORUN_NODE'] as const;
type SessionKey = (typeof SESSION_KEYS)[number];

export type SocketSessions = Record<SessionKey, SocketSession>;

// Created on the first start and kept for the process.
let sessions: SocketSessions | undefined;

export function getSocketSessions(): SocketSessions | undefined {
  return sessions;
}

export function setSocketSessions(next: SocketSessions | undefined): void {
  sessions = next;
}
