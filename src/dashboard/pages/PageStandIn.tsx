import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { NoItemsMessages } from '../../components/lists';
import { theme } from '../../components/theme';
import { DashboardTypes } from '../dashboardConstants';
import { setDashboardType } from '../dashboardSlice';

/** What a dashboard page that is not part of the app yet shows: a note and the way back to the Overview. */
export function PageStandIn({ testID }: { testID: string }) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.page} testID={testID}>
      <NoItemsMessages
        primaryTextKey="dashboard:notAvailable:primaryHeaderText"
        secondaryTextKey="dashboard:notAvailable:primarySubText"
        actionKey="dashboard:notAvailable:primaryActionText"
        onActionPress={() => dispatch(setDashboardType(DashboardTypes.Overview))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white },
});
