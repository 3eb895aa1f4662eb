/*
 * Draws five line-chart cards from records in the store. A card selects its record, derives a load
 * status from it and from its request's type prefix, and turns the record into chart series inside
 * a memo. The status view around the chart decides what is shown and offers a retry that
 * dispatches the card's own request. Four of the cards also read a table and, when expanded, merge
 * it with the series into the parameters of a sub-page; the chat trends card has no such page.
 */
import { useMemo } from 'react';

import { useAppDispatch } from '../../core/store/hooks';
import { useCardStatus } from '../cardStatus';
import { LineChart } from '../charts/LineChart';
import {
  requestChannelPerformance,
  requestChannelPerformanceTabular,
  requestChatHandling,
  requestChatTrends,
  requestProductComparison,
  requestVivaros,
} from '../dashboardActions';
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
import { CardStatusView } from '../overview/CardStatusView';
import { SelectByTypes } from '../dashboardConstants';
import { SubPageTables } from '../subpage/subPageTypes';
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
// state's record changes, so the chart keeps its legend choices between unrelated redraws. A card
// draws its chart only while its series are of the window shown; its sub-page reads its table
// from the state, so it shows the table of the filters shown once that table has come.

export function ProductComparison() {
  const dispatch = useAppDispatch();
  const record = useSelectProductComparison();
  const status = useCardStatus(requestProductComparison.typePrefix, record);
  const table = useSelectProductComparisonTabular();
  const open = useOpenSubPage();
  // The table is left out of the dependencies: it is read when the card is expanded, so its
  // arrival does not rebuild the series.
  const data = useMemo(() => cardSeries(record), [record]);
  return (
    <CardStatusView
      {...status}
      title="charts:productComparison:title"
      onRetry={() => dispatch(requestProductComparison())}
      testID="chart-productComparison"
    >
      <LineChart
        title="charts:productComparison:title"
        data={data}
        legendData={PRODUCT_COMPARISON_LEGEND}
        YAxisLabel="charts:productComparison:leads"
        goToExpandedPage={() => open({ ...productComparisonParams(data, table), table: SubPageTables.productComparison })}
        testID="chart-productComparison"
      />
    </CardStatusView>
  );
}

/**
 * The plain form of these cards: no table is selected and no expand handler is passed, so the
 * record alone feeds the chart and its reporting period.
 */
export function ChatTrends() {
  const dispatch = useAppDispatch();
  const record = useSelectChatTrends();
  const status = useCardStatus(requestChatTrends.typePrefix, record);
  const data = useMemo(() => cardSeries(record), [record]);
  return (
    <CardStatusView {...status} title="charts:chatTrends:title" onRetry={() => dispatch(requestChatTrends())} testID="chart-chatTrends">
      <LineChart
        title="charts:chatTrends:title"
        data={data}
        legendData={CHAT_TRENDS_LEGEND}
        reportingPeriod={reportingPeriodOf(data)}
        testID="chart-chatTrends"
      />
    </CardStatusView>
  );
}

/**
 * The chart and the table differ in scope here. The chart leaves out channels that chartedChannels
 * drops, while the table goes to the sub-page with its full set of rows, so totals there can
 * exceed the sum of the lines drawn.
 */
export function ChannelPerformance() {
  const dispatch = useAppDispatch();
  const record = useSelectChannelPerformance();
  const status = useCardStatus(requestChannelPerformance.typePrefix, record);
  const table = useSelectChannelPerformanceTabular();
  const open = useOpenSubPage();
  // The channel filter belongs inside the memo: run outside it, it could hand the chart a new
  // object at each drawing and cost it the legend choices.
  const data = useMemo(() => chartedChannels(cardSeries(record)), [record]);
  const expand = () => {
    // The page batch has loaded the table; it is asked for again, and the sub-page shows its
    // loading state until the table of the filters shown is in.
    dispatch(requestChannelPerformanceTabular());
    // Uses the table captured when the card was last drawn. The request just dispatched cannot
    // have changed it yet, so the parameters carry the earlier table, or undefined if none had
    // come.
    open({ ...channelPerformanceParams(data, table), table: SubPageTables.channelPerformance });
  };
  return (
    <CardStatusView
      {...status}
      title="charts:channelPerformance:title"
      onRetry={() => dispatch(requestChannelPerformance())}
      testID="chart-channelPerformance"
    >
      <LineChart
        title="charts:channelPerformance:title"
        data={data}
        legendData={CHANNEL_PERFORMANCE_LEGEND}
        reportingPeriod={reportingPeriodOf(data)}
        goToExpandedPage={expand}
        testID="chart-channelPerformance"
      />
    </CardStatusView>
  );
}

export function ChatHandling() {
  // This card starts its own loads when it is drawn, besides what the page asks for, so reopening
  // the section fetches its figures again.
  useChatHandlingLoads();
  const dispatch = useAppDispatch();
  const record = useSelectChatHandling();
  const status = useCardStatus(requestChatHandling.typePrefix, record);
  // This table record keeps its rows one level down, under data, unlike the tables of the other
  // cards, which are passed on whole. It may still be undefined when the card is expanded.
  const table = useSelectChatHandlingTabular();
  const open = useOpenSubPage();
  const data = useMemo(() => cardSeries(record), [record]);
  return (
    <CardStatusView {...status} title="charts:chatHandling:title" onRetry={() => dispatch(requestChatHandling())} testID="chart-chatHandling">
      <LineChart
        title="charts:chatHandling:title"
        data={data}
        legendData={CHAT_HANDLING_LEGEND}
        reportingPeriod={reportingPeriodOf(data)}
        goToExpandedPage={() => open({ ...chatHandlingParams(data, table?.data), table: SubPageTables.chatHandling })}
        testID="chart-chatHandling"
      />
    </CardStatusView>
  );
}

export function Vivaros() {
  const dispatch = useAppDispatch();
  const record = useSelectVivaros();
  // The sub-page's unit switch stores chat starts here until its leads reload lands: the card
  // charts leads, and draws none of the chat-start figures meanwhile.
  const status = useCardStatus(requestVivaros.typePrefix, record, SelectByTypes.Leads);
  const table = useSelectVivarosTabular();
  const open = useOpenSubPage();
  // Without a record the result stays undefined instead of an empty series, and the checks below
  // treat both as having no lines.
  const data = useMemo(() => (record ? chartedVivaros(cardSeries(record)) : undefined), [record]);
  // Built from the lines that are charted, not from a fixed list, because the names come with the
  // data. The same legend goes to the chart and to the sub-page parameters, which keeps their
  // colours in step.
  const legend = useMemo(() => buildVivarosLegend(data?.series ?? []), [data]);
  const hasLines = Boolean(data && data.series.length > 0);
  // Figures without a single line remove the card altogether, while a loading or failed card stays
  // visible so that its status and retry can be seen. The return must stay below the hooks above,
  // as React needs them called in the same order at every drawing.
  if (status.status === 'figures' && !hasLines) return null;
  return (
    <CardStatusView {...status} title="charts:vivaros:title" onRetry={() => dispatch(requestVivaros())} testID="chart-vivaros">
      {data && hasLines ? (
        <LineChart
          title="charts:vivaros:title"
          data={data}
          legendData={legend}
          reportingPeriod={reportingPeriodOf(data)}
          goToExpandedPage={() => open({ ...vivarosParams(data, legend, table), table: SubPageTables.vivaros })}
          testID="chart-vivaros"
        />
      ) : null}
    </CardStatusView>
  );
}
