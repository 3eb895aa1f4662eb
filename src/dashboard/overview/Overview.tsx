import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppDispatch } from '../../app/store/hooks';
import { NoItemsMessages } from '../../components/lists';
import { theme } from '../../components/theme';
import { useCopy } from '../dashboardCopy';
import { DASHBOARD_ACTIONS } from '../dashboardDataActions';
import { useSelectDashboardType } from '../dashboardSelectors';
import { ConversionFunnel } from './ConversionFunnel';
import { Header } from './Header';
import { SourceOverview } from './SourceOverview';

/** The Overview page: the funnel and the product leads, or the message when there is nothing to show. */
export function Overview() {
  const dispatch = useAppDispatch();
  const navigator = useNavigation<NavigationProp<ParamListBase>>();
  const dashboardType = useSelectDashboardType();
  const [copy] = useCopy();

  if (copy) {
    return (
      <ScrollView style={styles.message} testID="dashboard-message">
        <NoItemsMessages
          primaryTextKey={copy.primaryTextCopy}
          secondaryTextKey={copy.secondaryTextCopy}
          actionKey={copy.actionButtonTextCopy}
          onActionPress={() => DASHBOARD_ACTIONS[copy.action]({ dispatch, navigator, dashboardType })}
        />
      </ScrollView>
    );
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dashboard-overview">
      <Header titleKey="dashboard:dashboardTypes:overview" />
      <ConversionFunnel />
      <SourceOverview />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, backgroundColor: theme.colors.white },
  page: { flex: 1, backgroundColor: theme.colors.lightGray },
  content: { paddingVertical: theme.margin._25 },
});
