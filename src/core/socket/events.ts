/**
 * Names the socket events that the handler tables are keyed by, and message kinds are compared
 * with, in generic, chat-session and platform-session groups.
 */
export const EVENT_TYPES_GENERIC = {
  CONNECT: 'connect',
  DISCONNECT: 'disconnect',
  RECONNECT: 'reconnect',
  VISITOR_ONLINE: 'visitor_online',
  ERROR: 'error',
  CONNECT_ERROR: 'connect_error',
} as const;

export const EVENT_TYPES_ZT1 = {
  MESSAGE: 'message',
  CONVERSATIONS: 'conversations',
  CONVERSATION: 'conversation',
} as const;

export const EVENT_TYPES_ORUN = {
  QVO_CUSTOMER: 'qvo_customer',
  QVO_SESSION: 'qvo_session',
  NOTIFICATION: 'notification',
} as const;
