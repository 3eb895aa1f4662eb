import { clearReportingUser, setReportingUser } from '../../../platform/logger';
import { afterStep } from '../../../core/middleware/chainStep';
import { isAnySignOut, isCompletedSignIn, isReturnToForeground, readIsLogged, readUserUuid } from '../../../core/middleware/sessionActions';

/** After a completed sign-in or a return to the foreground: reports carry the signed-in user's id. */
export const setSentryIdentity = afterStep('errorReporting/setSentryIdentity', (api, action) => {
  if (!isCompletedSignIn(action) && !isReturnToForeground(action)) return;
  const state = api.getState();
  const uuid = readUserUuid(state);
  if (readIsLogged(state) && uuid !== '') setReportingUser(uuid);
});

/**
 * After any of the three sign-outs: reports carry no user. The forced and the local sign-out
 * clear it too, so that no report after a sign-out names the previous user.
 */
export const clearSentryIdentity = afterStep('errorReporting/clearSentryIdentity', (_api, action) => {
  if (isAnySignOut(action)) clearReportingUser();
});
