/*
 * Shows the reporting period, the current unit's total and its lines, with a drop-down for
 * changing the unit when a request method is given. useChartUnit holds the current unit and
 * returns the function that switches it. Label, total and lines are read from that single unit
 * object, so they change together once a switch has been answered.
 */
import { StyleSheet, View } from 'react-native';

import { Numbers } from '../../components/formatters';
import { LocalizedText } from '../../components/text';
import { translate } from '../../components/text/translator';
import { theme } from '../../components/theme';
import type { LegendMap } from '../charts/chartTypes';
import { MultipleLineGraph } from '../charts/MultipleLineGraph';
import { ChartDropDown } from './ChartDropDown';
import { useChartUnit } from './subPageLoads';
import type { SubPageRequest, UnitEntry } from './subPageTypes';
import { getDropDownOption } from './tabularData';

/**
 * `initialUnit` is a key of `unitList`, and `requestMethod` decides whether the drop-down is drawn
 * at all.
 */
export interface SubPageChartContainerProps {
  metricInfo: LegendMap;
  reportingPeriod?: string;
  initialUnit: string;
  unitList: Record<string, UnitEntry>;
  requestMethod?: SubPageRequest;
  showTopNthMembers?: number;
}

/** The sub-page's chart box: the period, the unit choice when there is one, the total and the lines. */
export function SubPageChartContainer({
  metricInfo,
  reportingPeriod,
  initialUnit,
  unitList,
  requestMethod,
  showTopNthMembers = 0,
}: SubPageChartContainerProps) {
  // A missing, zero or negative count becomes 0, which means that no lines are cut from a reloaded
  // unit.
  const topCount = showTopNthMembers > 0 ? showTopNthMembers : 0;
  // The drop-down passes its choice straight to `switchUnit`, null for the placeholder included. A
  // null or unknown choice, or a failed request, leaves the unit as it is.
  const [unit, switchUnit] = useChartUnit({ unitList, initialUnit, metricInfo, requestMethod, topCount });
  // The unit's one text key serves twice: with the figure it gives the total, such as "25 Leads",
  // and without it the closed field, "Leads". The blank left beside the missing figure is trimmed.
  return (
    <View testID="sub-page-chart">
      <View style={styles.header}>
        <LocalizedText textKey={reportingPeriod ?? ''} style={styles.period} testID="sub-page-period" />
        {requestMethod ? (
          <View style={styles.display}>
            <LocalizedText textKey="charts:general:display" style={styles.displayLabel} testID="sub-page-display" />
            <ChartDropDown
              placeholder={translate(unit.label, { value: '' }).trim()}
              items={getDropDownOption(unit.id)}
              value={unit.id}
              onValueChange={switchUnit}
              testID="sub-page-unit"
            />
          </View>
        ) : null}
      </View>
      <LocalizedText textKey={unit.label} interpolation={{ value: Numbers(unit.total) }} style={styles.total} testID="sub-page-total" />
      <MultipleLineGraph data={unit.data} showXAxisLabel={false} isSubPage />
    </View>
  );
}

/**
 * The minimum height keeps the header from collapsing to one line of text when there is no
 * drop-down. The period may shrink, so a long one gives way to the unit choice.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  period: { flexShrink: 1, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray },
  display: { flexDirection: 'row', alignItems: 'center', marginLeft: theme.margin._10 },
  displayLabel: {
    marginRight: theme.margin._5,
    marginTop: theme.margin._10,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._12,
    color: theme.colors.darkGray,
  },
  total: {
    marginTop: theme.margin._10,
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._24,
    color: theme.colors.black,
  },
});
