/*
 * Checks that each slice's `restoreOnRehydrate` turns a copy saved in the middle of a load into an
 * idle state and leaves the rest of the data alone. The table pairs a stored copy with the
 * expected result, and a single parameterised test deep-freezes the copy, passes it to the restore
 * function and compares strictly. No store is built; the functions are called directly. The
 * fixtures spread the slices' own initial values, so fields a row does not name follow the slice,
 * and freezing also reaches the nested objects those initial values share.
 */
import * as account from './accountSlice';
import * as authentication from './authenticationSlice';
import * as user from './userSlice';
import * as chat from '../chat/chatSlice';
import { collectionOf } from '../chat/chatCollection';
import * as contacts from '../chat-tools/contactsSlice';
import * as inventory from '../chat-tools/inventorySlice';
import * as links from '../chat-tools/linksSlice';
import * as offers from '../chat-tools/offersSlice';
import * as savedResponses from '../chat-tools/savedResponsesSlice';
import * as mention from '../conversation/mentionSlice';
import * as dashboard from '../dashboard/dashboardSlice';
import * as focus from '../leads/focusSlice';
import * as leads from '../leads/leadsSlice';
import * as members from '../members/membersSlice';
import * as notifications from '../notifications/notificationsSlice';
import * as omnideal from '../omnideal/omnidealSlice';

/**
 * The slices have different state types, and a parameter of type `never` lets all their restore
 * functions fit one table. The price is that a stored copy has to be cast at the call, so the
 * compiler does not check that a row's data suits its function.
 */
type Restore = (stored: never) => unknown;

// A slice stored while something was loading: `stored` is what comes back from the device,
// `expected` what the restored slice must hold. Each stored copy also carries data that the
// restore has to keep untouched.
const lead = (chatId: number, changes: Partial<leads.PendingLead>): leads.PendingLead => ({
  ...leads.initialLead,
  chatId,
  firstName: 'Ada',
  ...changes,
});

/**
 * Loading is marked at three depths here: the slice itself, the member filter and the previous
 * messages of chat 7. Chat 8 is already idle and must stay so, which shows that the restore
 * handles each chat's entry by itself. The draft in `composer` and the unread count of 3 are the
 * data that has to survive.
 */
const storedChat = {
  ...chat.initialState,
  collection: collectionOf([{ external_id: 7, name: 'Guest' }], [7], { 7: 3 }),
  loading: 'refresh' as const,
  composer: { 7: { type: 'text', content: 'hi', mode: 'whisper' } },
  filters: {
    ...chat.initialChat.filters,
    members: { ...chat.initialChat.filters.members, loadingState: 'loading' as const },
  },
  previousMessages: {
    7: { items: [{ id: 1 }], loadingPreviousMessages: true },
    8: { items: [{ id: 2 }], loadingPreviousMessages: false },
  },
};

// The same chat slice as versions before the bucketed collection stored it.
const { collection: _collection, ...chatFields } = storedChat;
/**
 * Chat 7 and its count of 3 sit in `ids`, `entities` and `unreadCount` here instead of in
 * `collection`. The row that uses this expects a state spread from `storedChat`, so the restore
 * must build the same collection from the three flat fields as `collectionOf` does, besides
 * clearing the loading marks.
 */
const flatStoredChat = { ...chatFields, ids: [7], entities: { 7: { external_id: 7, name: 'Guest' } }, unreadCount: { 7: 3 } };

/**
 * Each row holds a name, the restore function, the stored copy and the expected state. The idle
 * value depends on the slice: `false` for boolean flags, 'ready' for most named states, 'IDLE' for
 * a lead and 'standy' for a members request. Outcomes that were already settled are kept: lead 1
 * goes from 'PENDING' to 'IDLE', while lead 2 stays 'REJECTED' with its errors and loses only its
 * validating flag. The never-loaded rows must come back unchanged, and the empty filter record
 * must not gain a `members` entry.
 */
const cases: [string, Restore, object, object][] = [
  [
    'authentication',
    authentication.restoreOnRehydrate,
    { ...authentication.initialState, loading: true, email: 'a@b.c', failedLoginAttempts: 2 },
    { ...authentication.initialState, loading: false, email: 'a@b.c', failedLoginAttempts: 2 },
  ],
  [
    'user',
    user.restoreOnRehydrate,
    { ...user.initialState, loading: true, userRequestStatus: 'sendSMSUpdateCodeRejected' },
    { ...user.initialState, loading: false, userRequestStatus: 'sendSMSUpdateCodeRejected' },
  ],
  [
    'accounts',
    account.restoreOnRehydrate,
    { ...account.initialState, loading: 'reset', page: 3, ids: [0], entities: { 0: { id: 0 } } },
    { ...account.initialState, loading: 'ready', page: 3, ids: [0], entities: { 0: { id: 0 } } },
  ],
  [
    'chat',
    chat.restoreOnRehydrate,
    storedChat,
    {
      ...storedChat,
      loading: 'ready',
      filters: {
        ...storedChat.filters,
        members: { ...storedChat.filters.members, loadingState: 'ready' },
      },
      previousMessages: {
        7: { items: [{ id: 1 }], loadingPreviousMessages: false },
        8: { items: [{ id: 2 }], loadingPreviousMessages: false },
      },
    },
  ],
  [
    'chat stored in the flat layout',
    chat.restoreOnRehydrate,
    flatStoredChat,
    {
      ...storedChat,
      loading: 'ready',
      filters: {
        ...storedChat.filters,
        members: { ...storedChat.filters.members, loadingState: 'ready' },
      },
      previousMessages: {
        7: { items: [{ id: 1 }], loadingPreviousMessages: false },
        8: { items: [{ id: 2 }], loadingPreviousMessages: false },
      },
    },
  ],
  [
    'chat with an empty filter record',
    chat.restoreOnRehydrate,
    { ...chat.initialState, loading: 'loading', filters: {} },
    { ...chat.initialState, loading: 'ready', filters: {} },
  ],
  [
    'dashboard',
    dashboard.restoreOnRehydrate,
    {
      ...dashboard.initialState,
      loading: 'reset',
      dashboardType: 2,
      conversionData: { error: true },
      sourceData: { error: false, vivaros: { loading: 'loading', error: false, dates: ['d'] } },
      tabularData: { accountMembers: { loading: 'loading', error: false, data: { members: [] } } },
      teamData: { teamHighlights: { loading: 'loading', error: true } },
    },
    {
      ...dashboard.initialState,
      loading: 'ready',
      dashboardType: 2,
      conversionData: { error: true },
      sourceData: { error: false, vivaros: { loading: 'ready', error: false, dates: ['d'] } },
      tabularData: { accountMembers: { loading: 'ready', error: false, data: { members: [] } } },
      teamData: { teamHighlights: { loading: 'ready', error: true } },
    },
  ],
  [
    'leads',
    leads.restoreOnRehydrate,
    {
      ids: [1, 2, 3],
      entities: {
        1: lead(1, { state: 'PENDING' }),
        2: lead(2, { state: 'REJECTED', isEmailValidating: true, errors: { email: 'bad' } }),
        3: lead(3, { state: 'FULFILLED' }),
      },
    },
    {
      ids: [1, 2, 3],
      entities: {
        1: lead(1, { state: 'IDLE' }),
        2: lead(2, { state: 'REJECTED', errors: { email: 'bad' } }),
        3: lead(3, { state: 'FULFILLED' }),
      },
    },
  ],
  [
    'inventory',
    inventory.restoreOnRehydrate,
    { ...inventory.initialState, loading: 'reset', make: 'Ford', page: 4 },
    { ...inventory.initialState, loading: 'ready', make: 'Ford', page: 4 },
  ],
  [
    'inventory never searched',
    inventory.restoreOnRehydrate,
    { ...inventory.initialState, smartSearch: 'van' },
    { ...inventory.initialState, smartSearch: 'van' },
  ],
  [
    'offers',
    offers.restoreOnRehydrate,
    { ...offers.initialState, loading: 'refresh', smartSearch: 'tyres' },
    { ...offers.initialState, loading: 'ready', smartSearch: 'tyres' },
  ],
  ['offers never loaded', offers.restoreOnRehydrate, offers.initialState, offers.initialState],
  [
    'contacts',
    contacts.restoreOnRehydrate,
    { ...contacts.initialState, loading: 'loading', page: 2 },
    { ...contacts.initialState, loading: 'ready', page: 2 },
  ],
  [
    'mention',
    mention.restoreOnRehydrate,
    { ...mention.initialState, loading: true, ids: ['u1'], entities: { u1: { id: 'u1', name: 'a', fullName: 'A' } } },
    { ...mention.initialState, loading: false, ids: ['u1'], entities: { u1: { id: 'u1', name: 'a', fullName: 'A' } } },
  ],
  [
    'savedResponses',
    savedResponses.restoreOnRehydrate,
    { ...savedResponses.initialState, loading: 'reset' },
    { ...savedResponses.initialState, loading: 'ready' },
  ],
  [
    'links',
    links.restoreOnRehydrate,
    { ...links.initialState, loading: true, ids: ['l1'], entities: { l1: { uuid: 'l1' } } },
    { ...links.initialState, loading: false, ids: ['l1'], entities: { l1: { uuid: 'l1' } } },
  ],
  [
    'notifications',
    notifications.restoreOnRehydrate,
    { ...notifications.initialState, loading: 'loading', unreadNotifications: 4 },
    { ...notifications.initialState, loading: 'ready', unreadNotifications: 4 },
  ],
  [
    'omnideal',
    omnideal.restoreOnRehydrate,
    { ...omnideal.initialState, loading: 'reset', selectedOmnideal: 12, page: 3 },
    { ...omnideal.initialState, loading: 'ready', selectedOmnideal: 12, page: 3 },
  ],
  [
    'focus',
    focus.restoreOnRehydrate,
    { ...focus.initialState, loading: 'loading', garageInformation: { data: { ClientId: 5 }, error: false } },
    { ...focus.initialState, loading: 'ready', garageInformation: { data: { ClientId: 5 }, error: false } },
  ],
  [
    'members mid-request',
    members.restoreOnRehydrate,
    { ...members.initialState, loading: 'refresh', requestStatus: 'pending', invitationStatus: 'exists' },
    { ...members.initialState, loading: 'ready', requestStatus: 'standy', invitationStatus: 'exists' },
  ],
  [
    'members after a rejected request',
    members.restoreOnRehydrate,
    { ...members.initialState, requestStatus: 'rejected' },
    { ...members.initialState, requestStatus: 'rejected' },
  ],
];

// Frozen, so a restore that writes into the stored copy instead of copying it throws.
const deepFreeze = <T extends object>(value: T): T => {
  // `Object.freeze` is shallow, so the nested objects are frozen first; otherwise a write to
  // something like `filters.members` would go unnoticed. Arrays are covered too, since
  // `Object.values` returns their items.
  for (const child of Object.values(value)) {
    // `typeof null` is also 'object', and `Object.values(null)` would throw, hence the separate
    // test. Nothing remembers visited objects, so the fixtures must not contain cycles.
    if (child !== null && typeof child === 'object') deepFreeze(child);
  }
  // Returns the same object, not a copy, so the call can be used inline as the argument of the
  // restore. A write to it throws because module code runs in strict mode; in sloppy mode it would
  // be silently ignored.
  return Object.freeze(value);
};

// Each row is spread over the four parameters and `%s` takes the first, so the row's name
// identifies a failing case.
test.each(cases)('%s comes back idle with its data kept', (_name, restore, stored, expected) => {
  // The strict comparison also fails on a key that is present but undefined, so a restore may not
  // add such keys to the state.
  expect(restore(deepFreeze(stored) as never)).toStrictEqual(expected);
});
