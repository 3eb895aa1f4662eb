import { useMemo } from 'react';

import { useAppDispatch } from '../../core/store/hooks';
import { colors } from '../../components/theme/theme';
import type { ChartTimeseriesInput, LegendMap } from '../charts/chartTypes';
import { formatDateRange } from '../charts/formatDateRange';
import { LineChart } from '../charts/LineChart';
import { useCardStatus } from '../cardStatus';
import { requestChatInsights } from '../dashboardActions';
import { TeamPerformanceType } from '../dashboardConstants';
import { useSelectChatInsights } from '../dashboardSelectors';
import { CardStatusView } from '../overview/CardStatusView';
import { chatInsightsTotals } from './teamCards';
import { useChatInsightsLoad } from './teamLoads';

const CHAT_INSIGHTS_LEGEND: LegendMap = Object.freeze({
  [TeamPerformanceType.AvailableChats]: {
    keyLabel: 'charts:chatInsights:availableChats',
    short: 'charts:chatInsights:availableChatsShortened',
    color: colors.black,
    show: true,
  },
  [TeamPerformanceType.ChatsEntered]: {
    keyLabel: 'charts:chatInsights:chatsEntered',
    short: 'charts:chatInsights:chatsEnteredShortened',
    color: colors.orange,
    show: true,
  },
  [TeamPerformanceType.TotalLeads]: {
    keyLabel: 'charts:chatInsights:leads',
    short: 'charts:chatInsights:leadsShortened',
    color: colors.candyBlue,
    show: true,
  },
});

const isKnownSeries = (series: unknown): boolean =>
  typeof series === 'object' &&
  series !== null &&
  Object.prototype.hasOwnProperty.call(CHAT_INSIGHTS_LEGEND, String((series as { id?: unknown }).id));

const textAt = (dates: unknown[], at: number): string | undefined => (typeof dates[at] === 'string' ? (dates[at] as string) : undefined);

/** The period of the answer's first and last day, or nothing without days. */
function chatInsightsPeriod(dates: unknown): string | undefined {
  if (!Array.isArray(dates) || dates.length === 0) return undefined;
  const first = textAt(dates, 0);
  const last = textAt(dates, dates.length - 1);
  return first && last ? formatDateRange(first, last) : undefined;
}

/** Does nothing: the card shows the arrow of the other line charts, but has no page to open. */
const noExpandedPage = () => undefined;

/** The account's chats and leads by day; loads its own data, again on every filter change. */
export function ChatInsights() {
  useChatInsightsLoad();
  const dispatch = useAppDispatch();
  const entry = useSelectChatInsights();
  const status = useCardStatus(requestChatInsights.typePrefix, entry);
  const dates = entry?.dates;
  const series = entry?.series;

  const data = useMemo<ChartTimeseriesInput>(
    () => ({
      dates: Array.isArray(dates) ? dates : [],
      // The conversion series counts towards the subtitle only: it has no line and no legend item.
      series: Array.isArray(series) ? series.filter(isKnownSeries) : [],
    }),
    [dates, series],
  );
  const totals = useMemo(() => chatInsightsTotals(series), [series]);

  return (
    <CardStatusView {...status} title="charts:chatInsights:title" onRetry={() => dispatch(requestChatInsights())} testID="chat-insights">
      <LineChart
        testID="chat-insights"
        title="charts:chatInsights:title"
        data={data}
        legendData={CHAT_INSIGHTS_LEGEND}
        reportingPeriod={chatInsightsPeriod(dates)}
        subtitle="charts:chatInsights:subtitle"
        subtitleInterpolation={totals}
        goToExpandedPage={noExpandedPage}
      />
    </CardStatusView>
  );
}
