import { PageStandIn } from '../pages/PageStandIn';

/** The Source page; it stands in until the page is built. */
export function Source() {
  return <PageStandIn testID="dashboard-source" />;
}
