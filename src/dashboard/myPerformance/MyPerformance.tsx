/*
 * Shows the signed-in user's own figures in a summary that serves as the header of the members
 * table. The screen component runs the load hook, while the summary takes its figures from the
 * dashboard store through selectors, so no figures are passed down as props. The heading and the
 * period line both derive from the shown filters. The stored answer is treated as untyped data and
 * narrowed step by step until each row holds finished text or nothing.
 */
import { Fragment, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSelectAccount } from '../../authentication/accountHooks';
import { ALL_ACCOUNTS_ROW } from '../../authentication/accountSlice';
import { useSelectUserInfo } from '../../authentication/userHooks';
import { decodeHTMLStrings } from '../../chat/domain';
import { Numbers, Percent } from '../../components/formatters';
import { Screen } from '../../components/screen';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { LocalizedText } from '../../components/text';
import { translate } from '../../components/text/translator';
import { theme } from '../../components/theme';
import { useSelectShownFilters, useSelectMyPerformance } from '../dashboardSelectors';
import type { MyPerformance as MyFigures, ReportingMetric } from '../dashboardTypes';
import { useReportingPeriod } from '../overview/Header';
import { MY_PERFORMANCE_COLUMNS } from '../table/memberColumns';
import { MembersTable } from '../table/MembersTable';
import { figureOf } from '../team/teamCards';
import { useMyPerformanceLoads } from '../team/teamLoads';
import { MetricItem, type MetricItemProps } from './MetricItem';

/**
 * Null and arrays also have typeof 'object', so both are excluded explicitly before fields are
 * read by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Gives undefined, without throwing, while the card has no data or when the field is not an
 * object. The cast proves nothing about the metric's own fields, which is why the rows pass value
 * and change through figureOf.
 */
const metricOf = (data: unknown, key: keyof MyFigures): ReportingMetric | undefined => {
  const metric = isRecord(data) ? data[key] : undefined;
  return isRecord(metric) ? (metric as ReportingMetric) : undefined;
};

/** The summary's three rows; a figure the state lacks leaves its row with the name only. */
function myPerformanceRows(data: unknown): (MetricItemProps & { id: string })[] {
  const chats = metricOf(data, 'myChatsEntered');
  const leads = metricOf(data, 'myLeadsCreated');
  const conversion = metricOf(data, 'myConversion');
  // The test is against undefined, not falsiness, so a count of 0 is not dropped here. The number
  // is formatted before it is put into the translated phrase.
  const count = (metric: ReportingMetric | undefined, key: string) => {
    const value = figureOf(metric?.value);
    return value === undefined ? undefined : translate(key, { value: Numbers(value) });
  };
  // The value goes to Percent.format unscaled, just as MetricChange passes its fractions;
  // multiplying by 100 here would make the two disagree.
  const percent = (metric: ReportingMetric | undefined) => {
    const value = figureOf(metric?.value);
    return value === undefined ? undefined : Percent.format(value);
  };
  // Array order is display order. Each id becomes the React key and the end of a test id, such as
  // my-metric-chats, so ids must stay unique.
  return [
    {
      id: 'chats',
      label: 'dashboard:myPerformance:myChatsEntered',
      changePercentage: figureOf(chats?.change_from_last_period),
      metric: count(chats, 'dashboard:myPerformance:numChats'),
    },
    {
      id: 'leads',
      label: 'dashboard:myPerformance:myLeadsCreated',
      changePercentage: figureOf(leads?.change_from_last_period),
      metric: count(leads, 'dashboard:myPerformance:numLeads'),
    },
    {
      id: 'conversion',
      label: 'dashboard:myPerformance:myConversion',
      changePercentage: figureOf(conversion?.change_from_last_period),
      metric: percent(conversion),
    },
  ];
}

/**
 * The filter's account may be a number or a string. Converting it lets the strict comparison with
 * 0 in useHeading work for "0" as well, while a non-numeric string becomes NaN and does not match
 * the row for all accounts.
 */
const accountIdOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? 0));
/**
 * Keeps a missing or non-string name from being printed as "undefined" in the heading.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The user's name and the filters' account: "Ann Lee, Demo Motors". */
function useHeading(): string {
  const user = useSelectUserInfo();
  const accountId = accountIdOf(useSelectShownFilters()?.accountUuid ?? 0);
  const account = useSelectAccount(accountId);
  // The row for all accounts is known before the account list has come.
  const accountName = account?.name ?? (accountId === 0 ? ALL_ACCOUNTS_ROW.name : undefined);
  // The account's name comes HTML-encoded ("Smith &amp; Sons").
  return `${textOf(isRecord(user) ? user.fullname : undefined)}, ${decodeHTMLStrings(textOf(accountName))}`;
}

function Summary() {
  const heading = useHeading();
  const period = useReportingPeriod(useSelectShownFilters());
  const data = useSelectMyPerformance()?.data;
  // Rows are rebuilt only when the stored data is a different object. With no data yet there are
  // still three rows, so the layout and dividers are in place before the figures arrive.
  const rows = useMemo(() => myPerformanceRows(data), [data]);
  return (
    <View style={styles.summary} testID="my-performance-summary">
      <Text {...RECORDED_IN_CLEAR} style={styles.heading} testID="my-performance-heading">
        {heading}
      </Text>
      <LocalizedText textKey={period ?? ''} style={styles.period} testID="my-performance-period" />
      <View style={styles.metrics}>
        {rows.map((row, at) => (
          <Fragment key={row.id}>
            {at > 0 ? <View style={styles.line} /> : null}
            <MetricItem testID={`my-metric-${row.id}`} label={row.label} changePercentage={row.changePercentage} metric={row.metric} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** The signed-in user's own figures for the dashboard filters, above the account's members table. */
export function MyPerformance() {
  // Called for its effect alone: nothing it returns is used, and the figures are read by selector
  // in Summary.
  useMyPerformanceLoads();
  return (
    <View style={styles.screen} testID="my-performance-screen">
      <Screen titleKey="dashboard:myPerformance:title" inlineTitle>
        <MembersTable columns={MY_PERFORMANCE_COLUMNS} header={<Summary />} testID="my-performance-members" />
      </Screen>
    </View>
  );
}

/**
 * The divider is as thin as the platform can draw and is rendered only before the second and later
 * rows, so none sits above the first.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.lightGray },
  summary: {
    marginTop: theme.margin._10,
    backgroundColor: theme.colors.white,
    paddingVertical: theme.padding._30,
    paddingHorizontal: theme.padding._20,
  },
  heading: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.black },
  period: { marginTop: theme.margin._10, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.darkGray },
  metrics: { marginTop: theme.margin._40 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.lightGray, marginVertical: theme.margin._25 },
});
