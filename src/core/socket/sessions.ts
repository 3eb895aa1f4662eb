import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

import { Urls } from '../http/urls';
import { log } from '../../platform/logger';
import { EVENT_TYPES_GENERIC } from './events';
import { ORUN_ON_LIST, ORUN_ONCE_LIST, ZT1_ON_LIST, ZT1_ONCE_LIST } from './handlers';
import {
  getSocketSessions,
  SESSION_KEYS,
  setSocketSessions,
  type SocketDispatch,
  type SocketSession,
  type SocketSessions,
} from './table';

const TAG = 'socket/actions';

// WebSocket only, no polling fall-back. Connecting waits for a start.
const clientOptions = (): Partial<ManagerOptions & SocketOptions> => ({
  secure: true,
  transports: ['websocket'],
  autoConnect: false,
});

/** A new session table: both clients made, not connected, no handler registered. */
function socketsFactory(): SocketSessions {
  return {
    ZT1_NODE: { session: io(Urls.ZT1_NODE_URL, clientOptions()), onList: ZT1_ON_LIST, onceList: ZT1_ONCE_LIST },
    ORUN_NODE: { session: io(Urls.ORUN_NODE_URL, clientOptions()), onList: ORUN_ON_LIST, onceList: ORUN_ONCE_LIST },
  };
}

type Listener = (...args: unknown[]) => void;

// The listeners of the last start, per client, so the next start can replace them.
const registered = new WeakMap<Socket, [string, Listener][]>();

function registerHandlers({ session, onList, onceList }: SocketSession, dispatch: SocketDispatch): void {
  for (const [event, listener] of registered.get(session) ?? []) session.off(event, listener);
  const listeners: [string, Listener][] = [];
  // Counted per start: the first connection after a start is no reconnection.
  let connections = 0;
  const add = (lists: Record<string, SocketSession['onList'][string]>, once: boolean) => {
    for (const [event, handler] of Object.entries(lists)) {
      const listener: Listener = (...args) => {
        if (event !== EVENT_TYPES_GENERIC.CONNECT) return handler({ args, dispatch, session });
        connections += 1;
        return handler({ args, dispatch, session, reconnected: connections > 1 });
      };
      if (once) session.once(event, listener);
      else session.on(event, listener);
      listeners.push([event, listener]);
    }
  };
  add(onList, false);
  add(onceList, true);
  registered.set(session, listeners);
}

/**
 * Connects every session that is not connected and (re)registers its handlers, so each
 * server event has exactly one handler however often this runs.
 */
export function startSocketSessions(dispatch: SocketDispatch): void {
  let sessions = getSocketSessions();
  if (!sessions) {
    sessions = socketsFactory();
    setSocketSessions(sessions);
    log('initialized socket object', TAG);
  }
  for (const key of SESSION_KEYS) {
    const entry = sessions[key];
    if (entry.session.connected) continue;
    entry.session.connect();
    log(`connected ${key}`, TAG);
    registerHandlers(entry, dispatch);
  }
}

/**
 * Disconnects every session that is connected or still trying to connect, so none comes up
 * after a sign-out or in the background. Gives false when no session was ever made.
 */
export function stopSocketSessions(): boolean {
  const sessions = getSocketSessions();
  if (!sessions) return false;
  for (const key of SESSION_KEYS) {
    const { session } = sessions[key];
    if (!session.connected && !session.active) continue;
    session.disconnect();
    log(`disconnected ${key}`, TAG);
  }
  return true;
}

/** Disconnects and forgets both sessions (tests start each case from no sessions). */
export function disposeSocketSessions(): void {
  const sessions = getSocketSessions();
  if (!sessions) return;
  for (const key of SESSION_KEYS) {
    const { session } = sessions[key];
    session.removeAllListeners();
    session.disconnect();
  }
  setSocketSessions(undefined);
}
