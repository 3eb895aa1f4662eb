import { registerFeatureFlagReaders } from '../core/featureFlags';
import { registerSessionRenewal } from '../core/http/authorization';
import { registerPushMetaWriter } from '../core/push/pushSteps';
import { registerChannelSource } from '../core/socket/joinActions';
import { sessionChannels, sessionFlagReaders, sessionRenewal, writePushMeta } from '../authentication/sessionAdapters';

/**
 * Hands the shell's plumbing what it reads of the signed-in session: the token pair's renewal,
 * the socket channels to join, the push registration's write and the feature flags' inputs.
 * Called wherever a store is made; calling it again changes nothing.
 */
export function wireFeatures(): void {
  registerSessionRenewal(sessionRenewal);
  registerChannelSource(sessionChannels);
  registerPushMetaWriter(writePushMeta);
  registerFeatureFlagReaders(sessionFlagReaders);
}
