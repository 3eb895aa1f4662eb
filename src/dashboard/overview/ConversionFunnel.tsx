import { StyleSheet, View } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { ChartTitle } from '../charts/titles';
import { CardStatuses, combineStatuses, useCardStatus } from '../cardStatus';
import { requestConversionFunnelData, requestConversionTimeseriesData } from '../dashboardActions';
import { DateRangeTypes } from '../dashboardConstants';
import { useSelectConversionFunnelData, useSelectConversionTimeseriesData, useSelectShownFilters } from '../dashboardSelectors';
import type { FunnelData } from '../dashboardTypes';
import { CardStatusView } from './CardStatusView';
import { ConversionFunnelCards } from './ConversionFunnelCards';
import { ConversionRateCard, type FunnelColumn } from './ConversionRateCard';
import { useReportingPeriod } from './Header';

const figureOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

// The three stages share the card's width: with the chart's wide right margin the stage names
// run into each other on a phone.
const FUNNEL_BARS_THEME = { chart: { padding: { right: 20 } } };

// Each word of a stage name on its own line: a translation of two or three words ("Clientes
// potenciales") would otherwise run into the name beside it.
const stacked = (key: string) => translate(key).replace(/ /g, '\n');

/** The funnel's three stages as bar columns, each over the stage before it. */
export function funnelColumns(funnel: FunnelData | undefined): FunnelColumn[] {
  const uv = figureOf(funnel?.uniqueVisitors?.value);
  const ia = figureOf(funnel?.interactions?.value);
  const ld = figureOf(funnel?.leads?.value);
  return [
    { value: uv, labelKey: stacked('charts:conversionFunnel:uniqueVisitors') },
    { value: ia, secondaryValue: uv, labelKey: stacked('charts:conversionFunnel:interactions') },
    { value: ld, secondaryValue: ia, labelKey: stacked('charts:conversionFunnel:leads') },
  ];
}

/** Leads per unique visitor; 0 without visitors. */
function conversionRateOf(funnel: FunnelData | undefined): number {
  const uv = figureOf(funnel?.uniqueVisitors?.value);
  return uv === 0 ? 0 : figureOf(funnel?.leads?.value) / uv;
}

/** The conversion funnel: its rate card with the stage bars, then the swipeable stage cards. */
export function ConversionFunnel() {
  const dispatch = useAppDispatch();
  const funnel = useSelectConversionFunnelData();
  const series = useSelectConversionTimeseriesData();
  const funnelStatus = useCardStatus(requestConversionFunnelData.typePrefix, funnel ? {} : undefined);
  const seriesStatus = useCardStatus(requestConversionTimeseriesData.typePrefix, series ? {} : undefined);
  // The stage cards draw the funnel's headline and change over its series: both of the window shown.
  const cardsStatus = combineStatuses([funnelStatus, seriesStatus]);
  const filters = useSelectShownFilters();
  const period = useReportingPeriod(filters);
  // A custom range has no previous period of the same kind to compare with.
  const change = filters?.dateOption === DateRangeTypes.CUSTOM ? undefined : figureOf(funnel?.leadsConversion?.changePercentage);
  return (
    <View style={styles.funnel} testID="conversion-funnel">
      <ChartTitle title="charts:conversionFunnel:title" style={styles.title} />
      <CardStatusView
        {...funnelStatus}
        title="charts:conversionFunnel:conversionRate"
        onRetry={() => dispatch(requestConversionFunnelData())}
        testID="conversion-rate-card"
      >
        <ConversionRateCard
          reportingPeriod={period}
          conversionRate={conversionRateOf(funnel)}
          conversionRateFormat={{ maximumFractionDigits: 1 }}
          conversionRateLabel="charts:conversionFunnel:uniqueVisitorsToLeads"
          leadsChangePercent={change}
          columns={funnelColumns(funnel)}
          chartTheme={FUNNEL_BARS_THEME}
        />
      </CardStatusView>
      <CardStatusView
        {...cardsStatus}
        title="charts:conversionFunnel:title"
        onRetry={() => {
          if (seriesStatus.status === CardStatuses.Failed) dispatch(requestConversionTimeseriesData());
          if (funnelStatus.status === CardStatuses.Failed) dispatch(requestConversionFunnelData());
        }}
        testID="funnel-cards"
      >
        <ConversionFunnelCards data={series} />
      </CardStatusView>
    </View>
  );
}

const styles = StyleSheet.create({
  funnel: { marginTop: theme.margin._20 },
  title: { fontSize: theme.fontSize._18, marginLeft: theme.margin._20 },
});
