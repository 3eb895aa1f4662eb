import { log } from '../../platform/logger';
import {
  chatSessionReconnected,
  messageReceived,
  notificationReceived,
  omnidealQVOCustomerReceived,
  omnidealQVOSessionReceived,
} from './actions';
import { EVENT_TYPES_GENERIC, EVENT_TYPES_ORUN, EVENT_TYPES_ZT1 } from './events';
import { joinChannels, joinOrunChannels } from './joinActions';
import type { SocketHandler } from './table';

const TAG = 'socket/helper';

const trace =
  (event: string): SocketHandler =>
  ({ args }) =>
    log({ event, args }, TAG);

/**
 * Traces a failure and leaves the session to the client's own reconnection. The client reports
 * "connect_error" on every failed attempt, also long after the first connection and while the
 * server is briefly away; closing here would end live updates for good.
 */
const traceFailure =
  (event: string): SocketHandler =>
  ({ args }) =>
    log({ event, error: args[0] }, TAG);

// When the chat session last lost its server: what it missed since then is counted on its return.
let chatSessionLostAt: number | undefined;

export const ZT1_ON_LIST: Record<string, SocketHandler> = {
  // Every connection, the client's own reconnections included, joins the channels again. The
  // chat server does not replay what it sent while the session was away, so a reconnection
  // also has the current chat tab load again.
  [EVENT_TYPES_GENERIC.CONNECT]: ({ dispatch, reconnected }) => {
    log('on connect ZT1_NODE', TAG);
    void dispatch(joinChannels());
    const lostAt = chatSessionLostAt;
    chatSessionLostAt = undefined;
    if (reconnected) dispatch(chatSessionReconnected(lostAt === undefined ? undefined : { lostAt }));
  },
  [EVENT_TYPES_GENERIC.DISCONNECT]: ({ args }) => {
    log({ event: 'disconnect ZT1_NODE', reason: args[0] }, TAG);
    chatSessionLostAt ??= Date.now();
  },
  [EVENT_TYPES_GENERIC.RECONNECT]: ({ dispatch }) => {
    log('on reconnect ZT1_NODE', TAG);
    void dispatch(joinChannels());
  },
  [EVENT_TYPES_GENERIC.VISITOR_ONLINE]: trace(EVENT_TYPES_GENERIC.VISITOR_ONLINE),
  [EVENT_TYPES_ZT1.MESSAGE]: ({ args, dispatch }) => {
    if (args[1] === EVENT_TYPES_ZT1.CONVERSATION) dispatch(messageReceived(args[2]));
  },
  [EVENT_TYPES_ZT1.CONVERSATIONS]: trace(EVENT_TYPES_ZT1.CONVERSATIONS),
  [EVENT_TYPES_ZT1.CONVERSATION]: trace(EVENT_TYPES_ZT1.CONVERSATION),
  [EVENT_TYPES_GENERIC.ERROR]: traceFailure(EVENT_TYPES_GENERIC.ERROR),
  [EVENT_TYPES_GENERIC.CONNECT_ERROR]: traceFailure(EVENT_TYPES_GENERIC.CONNECT_ERROR),
};

export const ZT1_ONCE_LIST: Record<string, SocketHandler> = {};

export const ORUN_ON_LIST: Record<string, SocketHandler> = {
  [EVENT_TYPES_GENERIC.CONNECT]: ({ dispatch }) => {
    log('on connect ORUN_NODE', TAG);
    void dispatch(joinOrunChannels());
  },
  [EVENT_TYPES_GENERIC.RECONNECT]: ({ dispatch }) => {
    log('on reconnect ORUN_NODE', TAG);
    void dispatch(joinOrunChannels());
  },
  [EVENT_TYPES_ORUN.NOTIFICATION]: ({ args, dispatch }) => dispatch(notificationReceived(args[0])),
  [EVENT_TYPES_ORUN.QVO_SESSION]: ({ args, dispatch }) => dispatch(omnidealQVOSessionReceived(args[0])),
  [EVENT_TYPES_ORUN.QVO_CUSTOMER]: ({ args, dispatch }) => dispatch(omnidealQVOCustomerReceived(args[0])),
  [EVENT_TYPES_GENERIC.VISITOR_ONLINE]: trace(EVENT_TYPES_GENERIC.VISITOR_ONLINE),
  [EVENT_TYPES_GENERIC.ERROR]: traceFailure(EVENT_TYPES_GENERIC.ERROR),
  [EVENT_TYPES_GENERIC.CONNECT_ERROR]: traceFailure(EVENT_TYPES_GENERIC.CONNECT_ERROR),
};

export const ORUN_ONCE_LIST: Record<string, SocketHandler> = {};
