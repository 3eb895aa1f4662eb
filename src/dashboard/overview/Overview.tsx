/*
 * Draws the dashboard's overview in one of two forms: a message with an action button when the
 * copy hook returns one, or else the header, the funnel and the product cards. The message takes
 * the whole page, so the cards are not mounted while it shows. The sections read the store and
 * send their own retries, so the page passes down no figures.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/hooks';
import { NoItemsMessages } from '../../components/lists';
import { theme } from '../../components/theme';
import { failureText } from '../cardStatus';
import { requestConversionFunnelData, requestProductConversionData, requestSourceOverviewData } from '../dashboardActions';
import { useCopy } from '../dashboardCopy';
import { DASHBOARD_ACTIONS } from '../dashboardDataActions';
import { selectFailure, useSelectDashboardType } from '../dashboardSelectors';
import type { WithDashboard } from '../dashboardState';
import { ConversionFunnel } from './ConversionFunnel';
import { Header } from './Header';
import { SourceOverview } from './SourceOverview';

/**
 * A thunk's typePrefix is the key under which its failure is looked up in the store.
 */
const PAGE_LOADS = [requestConversionFunnelData, requestSourceOverviewData, requestProductConversionData].map((load) => load.typePrefix);

/** Why the newest failed page-level load failed, if one did. */
const selectPageFailure = (state: WithDashboard) =>
  PAGE_LOADS.map((load) => selectFailure(state, load)).find((failure) => failure !== undefined);

/** The Overview page: the funnel and the product leads, or the message when there is nothing to show. */
export function Overview() {
  const dispatch = useAppDispatch();
  const navigator = useNavigation();
  const dashboardType = useSelectDashboardType();
  const [copy] = useCopy();
  // Read even when no message is due: all hooks must stand above the early return below, or their
  // order would change between renders.
  const failure = useSelector(selectPageFailure);

  // The copy names its action, and the button looks that name up in DASHBOARD_ACTIONS when
  // pressed. The handler gets dispatch, the navigator and the dashboard type as arguments because
  // it cannot call hooks itself.
  if (copy) {
    return (
      <ScrollView style={styles.message} testID="dashboard-message">
        <NoItemsMessages
          primaryTextKey={copy.primaryTextCopy}
          // The error copy tells the real reason: the network, a time-out or the server's status.
          secondaryTextKey={copy.primaryTextCopy === 'dashboard:error:primaryHeaderText' ? failureText(failure) : copy.secondaryTextCopy}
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

/**
 * The page's vertical padding is on the content container, so it scrolls along with the cards.
 */
const styles = StyleSheet.create({
  message: { flex: 1, backgroundColor: theme.colors.white },
  page: { flex: 1, backgroundColor: theme.colors.lightGray },
  content: { paddingVertical: theme.margin._25 },
});
