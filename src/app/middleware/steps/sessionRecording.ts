import { afterStep } from '../chainStep';

/** Session recording on or off when the user's usage-sharing meta arrives; filled in by session recording. */
export const onUserMetaUpdated = afterStep('sessionRecording/onUserMetaUpdated');
