import { useMemo } from 'react';

import { useAppDispatch } from '../../app/store/hooks';
import { LineChart } from '../charts/LineChart';
import { requestChannelPerformanceTabular } from '../dashboardActions';
import {
  useSelectChannelPerformance,
  useSelectChannelPerformanceTabular,
  useSelectChatHandling,
  useSelectChatHandlingTabular,
  useSelectChatTrends,
  useSelectProductComparison,
  useSelectProductComparisonTabular,
  useSelectVivaros,
  useSelectVivarosTabular,
} from '../dashboardSelectors';
import { buildVivarosLegend, CHANNEL_PERFORMANCE_LEGEND, CHAT_HANDLING_LEGEND, CHAT_TRENDS_LEGEND, PRODUCT_COMPARISON_LEGEND } from './legends';
import { useChatHandlingLoads } from './sourceLoads';
import {
  cardSeries,
  channelPerformanceParams,
  chartedChannels,
  chartedVivaros,
  chatHandlingParams,
  productComparisonParams,
  reportingPeriodOf,
  vivarosParams,
} from './subPageParams';
import { useOpenSubPage } from './useOpenSubPage';

// The Source page's line-chart cards. Each hands its chart the same series object until the
// state's record changes, so the chart keeps its legend choices between unrelated redraws.

export function ProductComparison() {
  const record = useSelectProductComparison();
  const table = useSelectProductComparisonTabular();
  const open = useOpenSubPage();
  const data = useMemo(() => cardSeries(record), [record]);
  return (
    <LineChart
      title="charts:productComparison:title"
      data={data}
      legendData={PRODUCT_COMPARISON_LEGEND}
      YAxisLabel="charts:productComparison:leads"
      goToExpandedPage={() => open(productComparisonParams(data, table))}
      testID="chart-productComparison"
    />
  );
}

export function ChatTrends() {
  const record = useSelectChatTrends();
  const data = useMemo(() => cardSeries(record), [record]);
  return (
    <LineChart
      title="charts:chatTrends:title"
      data={data}
      legendData={CHAT_TRENDS_LEGEND}
      reportingPeriod={reportingPeriodOf(data)}
      testID="chart-chatTrends"
    />
  );
}

export function ChannelPerformance() {
  const dispatch = useAppDispatch();
  const record = useSelectChannelPerformance();
  const table = useSelectChannelPerformanceTabular();
  const open = useOpenSubPage();
  const data = useMemo(() => chartedChannels(cardSeries(record)), [record]);
  const expand = () => {
    // The sub-page gets the table as it stands now; the fresh one is for the next opening.
    dispatch(requestChannelPerformanceTabular());
    open(channelPerformanceParams(data, table));
  };
  return (
    <LineChart
      title="charts:channelPerformance:title"
      data={data}
      legendData={CHANNEL_PERFORMANCE_LEGEND}
      reportingPeriod={reportingPeriodOf(data)}
      goToExpandedPage={expand}
      testID="chart-channelPerformance"
    />
  );
}

export function ChatHandling() {
  useChatHandlingLoads();
  const record = useSelectChatHandling();
  const table = useSelectChatHandlingTabular();
  const open = useOpenSubPage();
  const data = useMemo(() => cardSeries(record), [record]);
  return (
    <LineChart
      title="charts:chatHandling:title"
      data={data}
      legendData={CHAT_HANDLING_LEGEND}
      reportingPeriod={reportingPeriodOf(data)}
      goToExpandedPage={() => open(chatHandlingParams(data, table?.data))}
      testID="chart-chatHandling"
    />
  );
}

export function Vivaros() {
  const record = useSelectVivaros();
  const table = useSelectVivarosTabular();
  const open = useOpenSubPage();
  const data = useMemo(() => (record ? chartedVivaros(cardSeries(record)) : undefined), [record]);
  const legend = useMemo(() => buildVivarosLegend(data?.series ?? []), [data]);
  if (!data || data.series.length === 0) return null;
  return (
    <LineChart
      title="charts:vivaros:title"
      data={data}
      legendData={legend}
      reportingPeriod={reportingPeriodOf(data)}
      goToExpandedPage={() => open(vivarosParams(data, legend, table))}
      testID="chart-vivaros"
    />
  );
}
