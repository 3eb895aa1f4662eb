import { followRecordingSwitch } from '../../recording/sessionRecording';
import { afterStep } from '../chainStep';

/** Session recording on or off when the user's usage-sharing meta arrives; off at every sign-out. */
export const onUserMetaUpdated = afterStep('sessionRecording/onUserMetaUpdated', followRecordingSwitch);
