import { PageStandIn } from '../pages/PageStandIn';

/** The Team page; it stands in until the page is built. */
export function Team() {
  return <PageStandIn testID="dashboard-team" />;
}
