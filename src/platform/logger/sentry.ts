import { getErrorReportingClient } from '../errorReporting';
import { environmentConstants, type EnvironmentConstants } from '../environment';

type BuildFacts = Pick<EnvironmentConstants, 'appBundleVersion' | 'appBuildVersion' | 'appBranch'>;

/** The release a report belongs to: bundle version, "+codepush:", build number. */
export function releaseName(settings: BuildFacts = environmentConstants): string {
  return `${settings.appBundleVersion}+codepush:${settings.appBuildVersion}`;
}

/** Sets up error reporting for this build; with an empty DSN reporting stays off. */
export function sentrySetup(): void {
  const client = getErrorReportingClient();
  client.init({
    dsn: environmentConstants.sentryDsn,
    enableAutoSessionTracking: true,
    release: releaseName(),
    // Every branch reports as production; the branch shows only in the build context.
    environment: 'production',
  });
  client.setContext('Build Details', {
    bundle: environmentConstants.appBundleVersion,
    build: environmentConstants.appBuildVersion,
    branch: environmentConstants.appBranch,
  });
}

/** Reports from now on carry this user id. */
export function setReportingUser(uuid: string): void {
  getErrorReportingClient().setUser({ id: uuid });
}

/** Reports from now on carry no user. */
export function clearReportingUser(): void {
  getErrorReportingClient().setUser(null);
}
