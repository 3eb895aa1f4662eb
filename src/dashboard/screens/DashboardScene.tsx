/*
 * Draws the dashboard tab: the top area stays in place while the page below it follows the type
 * held in the store. A new type reaches the page through the selector, and the loads are started
 * by a hook that belongs to the scene.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme } from '../../components/theme';
import { DashboardTypes } from '../dashboardConstants';
import { useSelectDashboardType } from '../dashboardSelectors';
import { Overview } from '../overview/Overview';
import { Source } from '../source/Source';
import { Team } from '../team/Team';
import { TopArea } from './TopArea';
import { useDashboardLoads } from './useDashboardLoads';

/**
 * The Overview is the default, so a stored type without a page of its own, such as 7, still shows
 * something.
 */
function Page({ dashboardType }: { dashboardType: number }) {
  switch (dashboardType) {
    case DashboardTypes.Source:
      return <Source />;
    case DashboardTypes.Team:
      return <Team />;
    default:
      return <Overview />;
  }
}

/** The dashboard tab's first screen: the top area over the page of the stored type. */
export function DashboardScene() {
  const dashboardType = useSelectDashboardType();
  // Called here, above the pages, so it stays mounted when one page replaces another.
  useDashboardLoads();

  return (
    <View style={styles.screen} testID="dashboard-screen">
      <StatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <View style={styles.fill}>
          <TopArea />
          <View style={styles.page} testID={`dashboard-page-${dashboardType}`}>
            <Page dashboardType={dashboardType} />
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: theme.colors.lightGray },
});
