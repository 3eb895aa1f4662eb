import { setFullStory } from '../core/recording/sessionRecording';
import { selectIsLogged } from '../authentication/authenticationSelectors';
import { selectUserTrackingEnabled } from '../authentication/userSelectors';

type UsageSharingState = Parameters<typeof selectIsLogged>[0] & Parameters<typeof selectUserTrackingEnabled>[0];

/**
 * At a start while signed in, the recording follows the user's stored usage-sharing choice at
 * once, so an opted-out user is not recorded until the next sign-in reads the choice again.
 * Signed out, the recording is left as its own start-up made it. Resolves whether it applied.
 */
export function applyStoredUsageSharing(state: UsageSharingState): boolean {
  if (selectIsLogged(state) !== true) return false;
  return setFullStory(selectUserTrackingEnabled(state) === 'on');
}
