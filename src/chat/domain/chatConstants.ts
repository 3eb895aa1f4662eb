// The vocabulary shared by the chat center, the conversation, the filters and the paged
// lists. Server data and stored state are compared against these values letter for letter.

const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === 'object') {
    Object.values(value as object).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

export const LIST_LOADING_STATES = {
  /** A first page is being fetched; the list shows its placeholder. */
  reset: 'reset',
  /** A next page is being fetched. */
  loading: 'loading',
  ready: 'ready',
  /** A pull-to-refresh is running. */
  refresh: 'refresh',
} as const;
export type ListLoadingState = (typeof LIST_LOADING_STATES)[keyof typeof LIST_LOADING_STATES];

export const SORT_OPTIONS = {
  NEWEST_CHAT: 'NEWEST_CHAT',
  NEWEST_ACTIVITY: 'NEWEST_ACTIVITY',
} as const;

export const DATE_RANGE_OPTIONS = {
  TODAY: '24 hrs',
  TWO_WEEKS: 'two-weeks',
  ONE_MONTH: 'one-month',
  CUSTOM: 'custom',
} as const;

// Keys of the catch-all rows; "All Teams Item" carries "Item", the other two do not.
export const ALL_CHANNELS = 'All Channels';
export const ALL_TEAMS = 'All Teams Item';
export const ALL_MEMBERS = 'All Members';
export const FILTER_TRUE = 'true';
export const FILTER_FALSE = 'false';

/** Row name → FILTER_TRUE (ticked) or FILTER_FALSE (unticked). */
export type FilterSelection = Record<string, string>;

/** One row of a channel, team or member filter list. */
export interface FilterOption {
  name: string;
  value: string;
  account?: string;
  picture?: string;
  [field: string]: unknown;
}

export interface ListFilters {
  sortOption: string;
  dateOption: string;
  /** The chosen dealer account; 0 means all accounts. */
  accountUuid: number | string;
  channels: { selection: FilterSelection; map: FilterOption[] };
  vehicles: {
    /** Year 0 and empty texts mean any. */
    selection: { year: number | string; make: string; model: string };
    makeMap: unknown[];
    modelMap: unknown[];
  };
  teams: { selection: FilterSelection; map: FilterOption[] };
  members: {
    pictures: FilterOption[];
    selection: FilterSelection;
    map: FilterOption[];
    page: number;
    newSmartSearch: boolean;
    smartSearchMap: FilterOption[];
    smartSearch: string;
    loadingState: ListLoadingState;
  };
}

/**
 * The unfiltered state of the chat and Omnideal lists and what a reset restores. Frozen:
 * take a copy to use it as state.
 */
export const INITIAL_FILTERS: Readonly<ListFilters> = deepFreeze({
  sortOption: SORT_OPTIONS.NEWEST_CHAT,
  dateOption: DATE_RANGE_OPTIONS.TODAY,
  accountUuid: 0,
  channels: { selection: { [ALL_CHANNELS]: FILTER_TRUE }, map: [] },
  vehicles: { selection: { year: 0, make: '', model: '' }, makeMap: [], modelMap: [] },
  teams: { selection: { [ALL_TEAMS]: FILTER_TRUE }, map: [] },
  members: {
    pictures: [],
    selection: { [ALL_MEMBERS]: FILTER_TRUE },
    map: [],
    page: 0,
    newSmartSearch: true,
    smartSearchMap: [],
    smartSearch: '',
    loadingState: LIST_LOADING_STATES.ready,
  },
});

export const CHAT_TYPES = {
  ACTIVE_CHATS: 'activeChats',
  ALL_CHATS: 'allChats',
  REENGAGE_CHATS: 'reengageChats',
  SEARCH_CHATS: 'searchChats',
  ME_CHATS: 'meChats',
} as const;

export const CHAT_STATUS = {
  QUEUED: 'queued',
  ACTIVE: 'active',
  SUSPENDED: 'suspended',
  CLOSED: 'closed',
  ONGOING: 'ongoing',
} as const;

/** Numeric source ids of a chat's `source`. */
export const CHAT_SOURCE = {
  FACEBOOK: 6,
  FACEBOOK_MARKETPLACE: 10,
  FACEBOOK_QVO: 20,
  SMS_CHAT: 36,
} as const;

/** Sources whose chats can be re-engaged. */
export const CHAT_SOURCE_REENGAGE: readonly number[] = Object.freeze([
  CHAT_SOURCE.FACEBOOK,
  CHAT_SOURCE.FACEBOOK_MARKETPLACE,
  CHAT_SOURCE.FACEBOOK_QVO,
  CHAT_SOURCE.SMS_CHAT,
]);

/** The customer name the chat server gives a visitor who has not been identified. */
export const GUEST_IDENTIFIER = 'Guest';

export const MESSAGE_TYPES = {
  TEXT: 'text',
  INVENTORY: 'inventory',
  CONTACT: 'contact',
  DEALERSHIP: 'dealership',
  IMAGE: 'image',
  VIDEO: 'video',
  OFFER: 'offer',
  QUICK_RESPONSE: 'quick-response',
  PDF: 'pdf',
  QUICK_LINK: 'quick-link',
  MEETING: 'meeting',
} as const;

export const CHAT_MODES = {
  WHISPER: 'whisper',
  SMS: 'sms',
  CHANNEL: 'channel',
} as const;

export const FILE_TYPES = deepFreeze({
  IMAGE: ['.png', '.jpeg', '.jpg', '.gif'],
});

export const ORUN_STATUS = {
  LIVE: 'live',
  COMPLETED: 'completed',
} as const;

export const PARTICIPANT_ACTION = {
  JOIN: 'join',
  WHISPER: 'whisper',
  REENGAGE: 'reengage',
} as const;

export const PARTICIPANT_STATUS = {
  ACTIVE: 1,
  INACTIVE: 0,
} as const;

export const EVENT_TYPES = {
  OPEN_VIDEO_CHAT: 'mobile-start-video-chat',
  CLOSE_VIDEO_CHAT: 'mobile-end-video-chat',
  REENGAGE_ATTEMPT: 'mobile-reengage-attempt',
  NEW_REENGAGE_ELIGIBLE_CHAT: 'mobile-new-reengage-eligible-chat',
} as const;

export interface SourceOption {
  /** The source id as text. */
  value: string;
  name: string;
}

/** Names of the chat sources by id; SMS (36) has no row. */
export const FIXED_SOURCE_OPTIONS: readonly SourceOption[] = deepFreeze([
  { value: '0', name: 'Direct Chat' },
  { value: '1', name: 'Default Greeter' },
  { value: '2', name: 'Inventory Greeter' },
  { value: '3', name: 'Auto Engage' },
  { value: '4', name: 'Operator Request' },
  { value: '5', name: 'Relayo' },
  { value: '6', name: 'FB Messenger' },
  { value: '7', name: 'Mobile Greeter' },
  { value: '8', name: 'Ford.com' },
  { value: '9', name: 'VSP Ask Button' },
  { value: '10', name: 'FB Marketplace' },
  { value: '11', name: 'Ongoing SMS' },
  { value: '12', name: 'Lothopper' },
  { value: '13', name: 'Dealer WiFi' },
  { value: '14', name: 'Omnideal' },
  { value: '15', name: 'Apple Messages for Business' },
  { value: '16', name: 'Google Business Messages' },
  { value: '17', name: 'LetGo' },
  { value: '18', name: 'Cars.com' },
  { value: '19', name: 'AutoTrader' },
  { value: '20', name: 'FB Omnideal' },
  { value: '21', name: 'Vivaro' },
  { value: '22', name: 'KBB' },
  { value: '23', name: 'WhatsApp' },
  { value: '24', name: 'AutoTrader SMS' },
  { value: '25', name: 'Edmunds' },
  { value: '26', name: 'Schedule Test Drive' },
  { value: '27', name: 'Schedule Service' },
  { value: '28', name: 'Car Wars' },
  { value: '29', name: 'OfferUp' },
  { value: '30', name: 'E-Price Vivaro' },
  { value: '31', name: 'Ford Blue Advantage' },
  { value: '32', name: 'Zazud Udid Arovuviza' },
  { value: '33', name: 'ZodadoZavariz' },
  { value: '34', name: 'AutoTrader Canada' },
  { value: '35', name: 'Kia.com' },
]);
