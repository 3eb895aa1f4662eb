// The dashboard's date options and the rows of its filter form's date segment. The values are
// the chat list's date options; the dashboard reads them as its own windows.

export const DateRangeTypes = {
  TODAY: '24 hrs',
  /** Seven days back to today. */
  ONEWEEK: 'two-weeks',
  /** The month to date. */
  MONTHTODAY: 'one-month',
  CUSTOM: 'custom',
} as const;

export interface DashboardSegmentRow {
  title: string;
  type: string;
}

export const DATE_RANGE_SEGMENT: readonly DashboardSegmentRow[] = Object.freeze([
  { title: 'filterDashboard:dateRange:option1', type: DateRangeTypes.TODAY },
  { title: 'filterDashboard:dateRange:option2', type: DateRangeTypes.ONEWEEK },
  { title: 'filterDashboard:dateRange:option3', type: DateRangeTypes.MONTHTODAY },
  { title: 'filterDashboard:dateRange:option4', type: DateRangeTypes.CUSTOM },
]);

/** The page the dashboard shows. */
export const DashboardTypes = {
  Overview: 0,
  Source: 1,
  Team: 2,
} as const;

/** How the reporting service combines accounts; all accounts travel as the user's own. */
export const AccountAggregationTypes = {
  All: 'all',
  AssignedToMe: 'assigned_to_me',
} as const;

/** The chart unit of the loads that chart by one. */
export const SelectByTypes = {
  Leads: 'leads',
  ChatStarts: 'chat starts',
} as const;
export type SelectByType = (typeof SelectByTypes)[keyof typeof SelectByTypes];

export const ConversionFunnelMetricTypes = {
  UniqueVisitors: 'overview_unique_visitors',
  Interactions: 'overview_interactions',
  Leads: 'overview_leads',
} as const;

export const MetricChangeSentiment = {
  positive: 'positive',
  negative: 'negative',
  neutral: 'neutral',
} as const;

export const SourceMetricType = {
  Chat: 'chat_leads',
  Relayo: 'relayo_leads',
  Omnideal: 'omnideal_leads',
  Lumo: 'lumo_leads',
} as const;

export const SourceAttendoType = {
  Attendo: 'attendo_chat_interactions',
  Wrenchly: 'wrenchly_appointments',
} as const;

export const TeamPerformanceType = {
  AvailableChats: 'dealer_chats_available',
  ChatsEntered: 'dealer_chats_entered',
  TotalLeads: 'dealer_leads',
  Conversion: 'dealer_chat_lead_conversion',
} as const;

export const MyTeamPerformanceType = {
  MyChatsEntered: 'user_chat_entered',
  MyLeads: 'user_leads',
  MyConversion: 'user_chat_lead_conversion',
} as const;

/** The unit choices of the metric sub-page. */
export const DROPDOWN = Object.freeze({
  leads: { type: SelectByTypes.Leads, label: 'charts:general:numLeads' },
  chatStarts: { type: SelectByTypes.ChatStarts, label: 'charts:general:numChats' },
});

const CHAT_START_VIVAROS = [
  'EPrice',
  'Schedule Test Drive',
  'ABC',
  'Zazud Udid Arovuviza - Test Drive',
  'DOV Sales',
  'Service Appointment',
  'ZodadoZavariz - Finance Offer - Trade-In',
  'Zazud Udid Arovuviza - Sales',
  'RUV Buy Back',
  'RUV Cash Offer Trade-In',
  'Zazud Udid Arovuviza - Service',
  'ZodadoZavariz - Finance Offer - Test Drive',
  'Trade-in test',
  'RUV Finance Offer Trade-In',
  'Test Drive',
  'RUV Finance Offer Test Drive',
  'Book Service',
  'ZodadoZavariz - Cash Offer - Test Drive',
  'RUV Lease Offer',
  'RUV Cash Offer Test Drive',
  'DOV Service',
  'ZodadoZavariz - Lease Offer',
  'ZodadoZavariz - Cash Offer - Trade-In',
  'ZodadoZavariz - Buy Back',
  'Trade-in',
  'Value your Trade-in',
  'Zazud Udid Arovuviza - Trade-In',
  'Greeting',
] as const;

/**
 * The Vivaros that stay charted by chat starts, each name mapped to itself; a series is kept
 * only when its id is one of these names exactly.
 */
export const CHAT_START_TIMESERIES_MAP: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(CHAT_START_VIVAROS.map((name) => [name, name])),
);
