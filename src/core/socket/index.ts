export {
  chatSessionReconnected,
  messageReceived,
  notificationReceived,
  omnidealQVOCustomerReceived,
  omnidealQVOSessionReceived,
} from './actions';
export { EVENT_TYPES_GENERIC, EVENT_TYPES_ORUN, EVENT_TYPES_ZT1 } from './events';
export { joinChannels, joinOrunChannels } from './joinActions';
export { disposeSocketSessions, socketsFactory, startSocketSessions, stopSocketSessions } from './sessions';
export { startSockets, stopSockets } from './socketActions';
export { getSocketSessions, type SocketHandler, type SocketHandlerInput, type SocketSession, type SocketSessions } from './table';
