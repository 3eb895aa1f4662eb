import { followRecordingSwitch } from '../../../core/recording/sessionRecording';
import { afterStep } from '../../../core/middleware/chainStep';

/** Session recording on or off when the user's usage-sharing meta arrives; off at every sign-out. */
export const onUserMetaUpdated = afterStep('sessionRecording/onUserMetaUpdated', followRecordingSwitch);
