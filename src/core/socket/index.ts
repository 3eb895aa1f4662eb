export { disposeSocketSessions } from './sessions';
export { startSockets, stopSockets } from './socketActions';
export { getSocketSessions } from './table';
