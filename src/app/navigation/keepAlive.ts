// The keep-alive ping itself is the user's `sendPing` (one action, one definition); the tab bar
// only owns its timing.
export { sendPing } from '../../authentication/userActions';

/** Five minutes between keep-alive pings of the signed-in session. */
export const PING_INTERVAL_MS = 300000;
