/*
 * Turns the route's params into a chart box above a table, both inside one status view that covers
 * them together while the table loads or has failed. When the params name a table, its data is
 * followed in the store and also supplies the leads total; otherwise the data handed over in the
 * params is used. The table's rows combine that data with the lines of the initial unit, so
 * switching the chart to another unit does not reorder or recolour them.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppRoute } from '../../core/navigation/paramLists';
import { SUB_PAGE } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { Screen } from '../../components/screen';
import { theme } from '../../components/theme';
import { transformLineChartData } from '../charts/chartHelpers';
import { CardStatusView } from '../overview/CardStatusView';
import { leadsTotal } from '../source/subPageParams';
import { useSubPageTable } from '../source/useSubPageTable';
import { MetricTable } from './MetricTable';
import { SubPageChartContainer } from './SubPageChartContainer';
import { useReloadOnLeave } from './subPageLoads';
import { readSubPageParams } from './subPageParams';
import { transformTabData } from './tabularData';

/** The drill-down of a Source chart card: its chart with the unit's total, over the sortable table. */
export function SubPage({ route }: { route: AppRoute<typeof SUB_PAGE> }) {
  // Memoised because the memos below depend on objects inside the result; reading the params
  // afresh on each render would recompute them all.
  const params = useMemo(() => readSubPageParams(route.params), [route.params]);
  const { title, reportingPeriod, metricInfo, initialUnit, requestMethod, metricTitle } = params;
  const topCount = params.showTopNthMembers ?? 0;
  useReloadOnLeave(requestMethod);
  const dispatch = useAppDispatch();
  // A card's table is followed in the state: never the table of other filters, its loading
  // state until the one of the filters shown is in.
  const live = useSubPageTable(params.table, dispatch);
  // The hook above runs in either case, since hooks may not be conditional, but its data counts
  // just when a table is named. While that table is missing, the rows handed over in the params
  // are not used as a fallback.
  const tabularData = params.table ? live.tabularData : params.tabularData;
  const unitList = useMemo(() => {
    const leads = params.unitList.leads;
    // The original list is returned unchanged when there is nothing to correct, which keeps its
    // reference stable for the memo below.
    if (!params.table || !tabularData || !leads) return params.unitList;
    // The card's total may belong to an earlier table, so it is recomputed from the one shown:
    // leads of 128, 86 and 62 give 276. A copy is made, leaving the params as they were.
    return { ...params.unitList, leads: { ...leads, total: leadsTotal(tabularData.tabData) } };
  }, [params.table, params.unitList, tabularData]);

  const rows = useMemo(() => {
    if (!tabularData) return [];
    // A missing unit passes undefined on instead of failing.
    const chart = transformLineChartData(unitList[initialUnit]?.data, metricInfo);
    return transformTabData(chart, tabularData, topCount);
  }, [unitList, initialUnit, metricInfo, tabularData, topCount]);

  return (
    <View style={styles.fill} testID="dashboard-sub-page">
      <Screen titleKey={title} inlineTitle>
        <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="sub-page-scroll">
          <CardStatusView {...live} onRetry={live.reload} testID="sub-page-table" style={styles.statusPanel}>
            <View style={styles.panel}>
              <SubPageChartContainer
                metricInfo={metricInfo}
                reportingPeriod={reportingPeriod}
                initialUnit={initialUnit}
                unitList={unitList}
                requestMethod={requestMethod}
                showTopNthMembers={topCount}
              />
            </View>
            <View style={[styles.panel, styles.tablePanel]}>
              <MetricTable headers={tabularData?.headers ?? []} data={rows} title={metricTitle} showTopNthMembers={topCount} />
            </View>
          </CardStatusView>
        </ScrollView>
      </Screen>
    </View>
  );
}

/**
 * `statusPanel` clears the margins and corners of the status view, so it fills the page's width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: theme.colors.lightGray },
  content: { paddingBottom: theme.padding._25 },
  panel: { backgroundColor: theme.colors.white, padding: theme.padding._20 },
  tablePanel: { marginTop: theme.margin._10 },
  statusPanel: { marginHorizontal: 0, marginTop: 0, borderRadius: 0 },
});
