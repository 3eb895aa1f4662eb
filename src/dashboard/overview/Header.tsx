import { StyleSheet, Text, View } from 'react-native';

import { useSelectAccount } from '../../authentication/accountHooks';
import { ALL_ACCOUNTS_ROW } from '../../authentication/accountSlice';
import { decodeHTMLStrings } from '../../chat/domain';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { formatDateRange } from '../charts/formatDateRange';
import { convertFiltersToDateRange } from '../dashboardQuery';
import { useSelectShownFilters } from '../dashboardSelectors';
import type { DashboardFilters } from '../dashboardState';

/** The reporting period of the filters, or nothing when their window has an invalid day. */
export function useReportingPeriod(filters: Partial<DashboardFilters> | null | undefined): string | undefined {
  const { startDate, endDate } = convertFiltersToDateRange(filters);
  return formatDateRange(startDate, endDate);
}

const accountIdOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? 0));

/** The page header: the filters' account, the page title and the reporting period. */
export function Header({ titleKey }: { titleKey: string }) {
  const filters = useSelectShownFilters();
  const accountId = accountIdOf(filters?.accountUuid ?? 0);
  const account = useSelectAccount(accountId);
  // Before the account list has come the row for all accounts is still known.
  const name = account?.name ?? (accountId === 0 ? ALL_ACCOUNTS_ROW.name : undefined);
  const period = useReportingPeriod(filters);
  return (
    <View style={styles.header} testID="dashboard-header">
      {/* An account's name as the services send it, HTML-encoded ("Smith &amp; Sons"): shown as text, never looked up as a text key. */}
      <Text {...RECORDED_IN_CLEAR} style={styles.account} testID="dashboard-header-account">
        {decodeHTMLStrings(typeof name === 'string' ? name : '')}
      </Text>
      <LocalizedText textKey={titleKey} accessibilityRole="header" style={styles.title} />
      {period ? <LocalizedText textKey={period} style={styles.period} testID="dashboard-header-period" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: theme.margin._20 },
  account: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.darkGray },
  title: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._20,
    color: theme.colors.black,
    marginVertical: theme.margin._10,
  },
  period: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray },
});
