import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { planFailure, releaseHeld } from '../../server/failures';
import type { ServiceName } from '../../server/ports';
import { makeTestStore, MANAGER_UUID, received, renderWithStore, requestsTo, runStandIn, type TestStore, resetStandIn } from '../app/testSupport';
import { setComposer } from '../chat/chatSlice';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../components/text/translator';
import { chatRecord } from '../conversation/testSupport';
import { ContactsScene } from './contacts/ContactsScene';
import { LinksScene } from './links/LinksScene';
import { RelayoOffersScene } from './offers/RelayoOffersScene';
import { requestOffers } from './offersActions';
import { setSmartSearch, updateOffer } from './offersSlice';
import { SavedResponsesScene } from './savedResponses/SavedResponsesScene';

/**
 * Has to equal the `chatId` in the mocked route below; otherwise the pickers would attach to one
 * chat while `draftOf` looks in another.
 */
const CHAT = 42;
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the other statements and lets its
 * factory refer to outer variables only when their names start that way.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `canGoBack` answers true so that confirming an attachment reaches `goBack`, which the tests
  // count. The arrow function reads `mockGoBack` when a scene renders, by which time the constant
  // has been set.
  useNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack, canGoBack: () => true }),
  // The chat id is written out instead of using `CHAT`, since the hoisted factory may not refer to
  // a variable of that name.
  useRoute: () => ({ key: 'picker', name: 'picker', params: { chatId: 42 } }),
}));

const standIn = runStandIn();

// The manager's first account, whose chat the pickers are opened for; its offers, quick links
// and the manager's saved responses are the test's own. The contacts tests open a chat of an
// account only the test's users work for (they work for the first account too, so the manager
// may see them), to know every row the users service lists.
const DOWNTOWN = { id: 4101, uuid: 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21', name: 'Demo Motors Downtown' };
/**
 * Used to put another account's offers in the store, so its id must differ from that of
 * `DOWNTOWN`.
 */
const EASTSIDE_ID = 4102;
const CONTACTS_ACCOUNT = 'c0a7ac75-2d4e-4f61-8b3a-6e1f0d9c2a11';

type Row = Record<string, unknown>;

/**
 * `fields` is spread last, so a test can override a default or blank it: `offer(2, { name: '' })`
 * keeps id 2 and "About 2" but has an empty name.
 */
const offer = (n: number, fields: Row = {}) => ({ id: n, name: `Offer ${n}`, description: `About ${n}`, image: '', ...fields });

/** What the services hold for the test: the rows under the account the pickers look in. */
const served = {
  // Replaces the account's whole list rather than adding to it. Offers are keyed by the numeric
  // account id turned into a string, whereas quick links and saved responses are keyed by a uuid.
  offers: (rows: Row[], accountId = DOWNTOWN.id) => ((standIn().ctx.state.data.offers as Record<string, Row[]>)[String(accountId)] = rows),
  links: (rows: Row[]) => ((standIn().ctx.state.data.quickLinks as Record<string, Row[]>)[DOWNTOWN.uuid] = rows),
  responses: (rows: Row[]) => ((standIn().ctx.state.data.savedResponses as Record<string, Row[]>)[MANAGER_UUID] = rows),
  /** The contacts' users, online, in place of those the test added before. */
  contacts(rows: Row[]) {
    // Drops users added by an earlier call, recognised by the contacts account. A user with no
    // `account_uuids` is kept, because the optional call gives undefined and its negation is true.
    const users = (standIn().ctx.state.data.users as Row[]).filter((user) => !(user.account_uuids as string[] | undefined)?.includes(CONTACTS_ACCOUNT));
    const added = rows.map((row, index) => ({
      email: `contact${index}@demo.test`,
      username: `contact${index}@demo.test`,
      status: 1,
      password: 'unused',
      token_type: 'keycloak',
      ...row,
      account_uuids: [CONTACTS_ACCOUNT, DOWNTOWN.uuid],
    }));
    standIn().ctx.state.data.users = [...users, ...added];
  },
};

beforeEach(() => {
  initTranslationFacility(() => 'en');
  jest.clearAllMocks();
  releaseHeld(standIn().ctx);
  resetStandIn(standIn());
  served.offers(Array.from({ length: 40 }, (_, index) => offer(index + 1)));
  served.links([]);
  served.responses([]);
  served.contacts([
    { uuid: 'u-1', fullname: 'alex kim', title: 'sales agent', picture: null, email: 'alex@demo.test' },
    { uuid: 'u-2', fullname: 'dana whitaker', title: null, picture: null },
  ]);
});
// Releases held answers here too, so a test that fails before its own `letHeldGo` leaves no
// request waiting.
afterEach(() => {
  releaseHeld(standIn().ctx);
  resetTranslationFacilityForTests();
});

/**
 * `fields` comes last, so a test can move the chat to another account or, with `account_uuid:
 * undefined`, leave it without one.
 */
const chatOf = (fields: Row = {}) => chatRecord(CHAT, { uuid: 'chat-uuid', account_name: DOWNTOWN.name, account_uuid: DOWNTOWN.uuid, ...fields });
const storeWith = (fields: Row = {}) => makeTestStore({ standIn: standIn(), chats: [chatOf(fields)] });

/** The loads the store started and has not seen settle. */
function loadsUnderway(store: TestStore): number {
  // A running balance over the recorded action types: pending adds one, fulfilled or rejected
  // takes one away. Pending, pending, fulfilled gives 1, so one load is still underway; a failed
  // load counts as settled. The balance is also 0 before anything has started, so after typing a
  // search a test must first wait for the store to hold the text and only then call `settle`.
  let count = 0;
  for (const type of store.types()) {
    if (type.endsWith('/pending')) count += 1;
    else if (type.endsWith('/fulfilled') || type.endsWith('/rejected')) count -= 1;
  }
  return count;
}
const started = (store: TestStore, thunk: string) => store.types().filter((type) => type === `${thunk}/pending`).length;
/** Until every load the store started has its answer drawn. */
const settle = (store: TestStore) => waitFor(() => expect(loadsUnderway(store)).toBe(0));

/** The next request to the path waits at the stand-in until the test lets it go on. */
const holdNext = (service: ServiceName, path: string) => planFailure(standIn().ctx, { service, path, times: 1, delayMs: 10_000 });
/**
 * The async `act` lets the state updates that follow the released answers be applied before the
 * test goes on.
 */
const letHeldGo = () => act(async () => releaseHeld(standIn().ctx));

async function open(scene: ReactElement, { draft, chat = {} }: { draft?: string; chat?: Row } = {}) {
  const store = storeWith(chat);
  // Compared with undefined because an empty string is a meaningful draft: it stands for text
  // typed and erased again. It is dispatched before rendering so the picker opens on a chat that
  // already has it.
  if (draft !== undefined) store.dispatch(setComposer({ chatId: CHAT, message: { type: 'text', content: draft } }));
  renderWithStore(scene, store);
  await settle(store);
  return store;
}

/** The addresses of the requests the services received for the pickers, oldest first. */
const urlsWith = (part: string) => requestsTo(standIn()).map((request) => request.url).filter((url) => url.includes(part));
/**
 * The question mark limits this to look-ups of the user list; a path such as
 * `/users/<uuid>/quick-responses` does not match.
 */
const userLookUps = () => received(standIn(), 'users').filter((line) => line.startsWith('GET /users?'));
const draftOf = (store: TestStore) => store.getState().chat.composer?.[CHAT];
/**
 * Matches by suffix, because the frame builds the id from each picker's own `testID`.
 * `getByTestId` throws when the button is not drawn, so pressing also asserts that it is there.
 */
const attach = () => fireEvent.press(screen.getByTestId(/-attach-touchable$/));
/**
 * Changes the text at once, but the offer and contact searches reach the store later, after the
 * pause in typing; tests of those wait for `smartSearch`.
 */
const typeSearch = (text: string) => fireEvent.changeText(screen.getByTestId('search-bar-input'), text);

describe('offer picker', () => {
  test('opens with a search left from before emptied and loads one first page without it', async () => {
    const store = storeWith();
    // Set before the first render, to imitate a search that an earlier visit left in the store.
    store.dispatch(setSmartSearch('old search'));
    renderWithStore(<RelayoOffersScene />, store);
    await settle(store);
    // Comparing the whole array proves there was a single request. The pattern ends at `page=1`,
    // so a search parameter added after the page would fail it.
    expect(urlsWith('/rest_api/offers')).toEqual([expect.stringMatching(/account_id=4101&items_per_page=30&page=1$/)]);
    expect(store.getState().offers.smartSearch).toBe('');
    expect(screen.getAllByTestId(/^offer-row-/).length).toBeGreaterThan(0);
  });

  test('rows: decoded texts, and "name" and "description" when absent', async () => {
    // Covers both kinds of missing text: an empty name and an undefined description each fall back
    // to the literal word.
    served.offers([offer(1, { name: 'Oil &amp; filter' }), offer(2, { name: '', description: undefined })]);
    await open(<RelayoOffersScene />);
    expect(screen.getByText('Oil & filter')).toBeTruthy();
    expect(screen.getByText('name')).toBeTruthy();
    expect(screen.getByText('description')).toBeTruthy();
  });

  // Rows are pressed 3, 1, 2, 2. The second press on 2 takes the pick back, and the rest come out
  // in list order, [1, 3], not in the order pressed. With no draft held, `attach` goes straight to
  // `confirm`.
  test('two picks are attached in list order when the composer is empty, and the picker goes back', async () => {
    const store = await open(<RelayoOffersScene />);
    fireEvent.press(screen.getByTestId('offer-row-3'));
    fireEvent.press(screen.getByTestId('offer-row-1'));
    fireEvent.press(screen.getByTestId('offer-row-2'));
    fireEvent.press(screen.getByTestId('offer-row-2'));
    attach();
    expect(draftOf(store)).toMatchObject({ type: 'offer' });
    expect((draftOf(store)?.content as { id: number }[]).map((entry) => entry.id)).toEqual([1, 3]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test('without picks Attach does nothing; with a waiting text it asks, Cancel keeps both, Replace attaches', async () => {
    // The draft has a type but empty content. `useAttach` looks at the type, so even this draft is
    // asked about before it is replaced.
    const store = await open(<RelayoOffersScene />, { draft: '' });
    // Nothing is picked yet, so `attach` returns before it looks at the draft and no question
    // appears.
    attach();
    expect(screen.queryByText('Replace Existing Message')).toBeNull();
    expect(draftOf(store)).toMatchObject({ type: 'text', content: '' });

    fireEvent.press(screen.getByTestId('offer-row-5'));
    attach();
    fireEvent.press(await screen.findByTestId('composer-override-cancel-touchable'));
    expect(draftOf(store)).toMatchObject({ type: 'text', content: '' });
    // Cancel must leave the pick in place, since the next `attach` relies on it without pressing
    // the row again.
    expect(store.getState().offers.entities[5]?.selected).toBe(true);
    expect(mockGoBack).not.toHaveBeenCalled();

    attach();
    fireEvent.press(await screen.findByTestId('composer-override-replace-touchable'));
    expect(draftOf(store)).toMatchObject({ type: 'offer', content: [expect.objectContaining({ id: 5 })] });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test('the end of the list loads the next page once at a time; Clear drops picks and search and reloads', async () => {
    const store = await open(<RelayoOffersScene />);
    fireEvent.press(screen.getByTestId('offer-row-1'));
    // Keeps page 2 unanswered, so the second end-of-list call arrives while the first load is
    // still running.
    holdNext('zt1', '/rest_api/offers');
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onEndReached?.({ distanceFromEnd: 0 }));
    act(() => list.props.onEndReached?.({ distanceFromEnd: 0 }));
    // Two starts are the opening load and one next page; the second end-of-list call started
    // nothing.
    expect(started(store, 'offers/request-offers')).toBe(2);
    await waitFor(() => expect(urlsWith('page=2')).toHaveLength(1));
    await letHeldGo();
    await settle(store);
    expect(urlsWith('page=2')).toHaveLength(1);
    // `page` holds the next page to ask for: after pages 1 and 2 it is 3. The 40 offers are used
    // up by then, so nothing more can be loaded, and the earlier pick has survived the added rows.
    expect(store.getState().offers).toMatchObject({ page: 3, canLoadMore: false });
    expect(store.getState().offers.entities[1]?.selected).toBe(true);

    typeSearch('Offer 1');
    // Without this wait `settle` could pass before the search has started its load.
    await waitFor(() => expect(store.getState().offers.smartSearch).toBe('Offer 1'));
    await settle(store);
    expect(urlsWith('smart_search=Offer+1')).toHaveLength(1);
    fireEvent.press(screen.getAllByText('Clear')[0]);
    await settle(store);
    // Clear leaves null here, while opening the picker leaves an empty string.
    expect(store.getState().offers.smartSearch).toBeNull();
    expect(screen.getByTestId('search-bar-input').props.value).toBe('');
    expect(Object.values(store.getState().offers.entities).some((entry) => entry?.selected)).toBe(false);
    // The last request ends at `page=1`, which shows that the reload starts from the first page
    // and carries no search after it.
    const offersAsked = urlsWith('/rest_api/offers');
    expect(offersAsked[offersAsked.length - 1]).toMatch(/page=1$/);
  });

  test('offers held for another account are never shown nor attached', async () => {
    const store = storeWith();
    served.offers([offer(900)], EASTSIDE_ID);
    await act(async () => {
      await store.dispatch(requestOffers({ account_id: EASTSIDE_ID, isReset: true }));
    });
    expect(store.getState().offers.ids).toEqual([900]);
    // The foreign offer is also picked, so if it were kept it would count as something to attach.
    store.dispatch(updateOffer({ id: 900, changes: { selected: true } }));
    // Holds the picker's own first page, so the checks below see the moment when only the other
    // account's offer could have been shown.
    holdNext('zt1', '/rest_api/offers');
    renderWithStore(<RelayoOffersScene />, store);
    await waitFor(() => expect(urlsWith('account_id=4101')).toHaveLength(1));
    expect(screen.queryByTestId('offer-row-900')).toBeNull();
    expect(screen.queryByTestId(/-attach-touchable$/)).toBeNull();
    // The ids are already empty while the answer is held, so the old offers are dropped when the
    // load starts, not when new ones arrive.
    expect(store.getState().offers.ids).toEqual([]);
    await letHeldGo();
    await settle(store);
  });
});

describe('contact picker', () => {
  // Moves the chat to the account whose users the test itself supplies, so the full list of rows
  // can be compared.
  const ownAccount = { chat: { account_uuid: CONTACTS_ACCOUNT } };

  // The chat itself supplies the first row, under its own uuid. The picks are made in the opposite
  // order, user first, to show that the attached list follows the rows.
  test('the dealership first, "Team Member" for a user without title, picks attached dealership first', async () => {
    const store = await open(<ContactsScene />, ownAccount);
    const rows = screen.getAllByTestId(/^contact-row-/).map((row) => String(row.props.testID));
    expect(rows).toEqual(['contact-row-chat-uuid', 'contact-row-u-1', 'contact-row-u-2']);
    expect(screen.getByText('Dealership')).toBeTruthy();
    expect(screen.getByText('Alex Kim')).toBeTruthy();
    expect(screen.getByText('Sales Agent')).toBeTruthy();
    expect(screen.getByText('Team Member')).toBeTruthy();

    fireEvent.press(screen.getByTestId('contact-row-u-2'));
    fireEvent.press(screen.getByTestId('contact-row-chat-uuid'));
    attach();
    const content = draftOf(store)?.content as { uuid: string }[];
    expect(draftOf(store)?.type).toBe('contact');
    expect(content.map((entry) => entry.uuid)).toEqual(['chat-uuid', 'u-2']);
  });

  test('the load guard: a search that settles while a load runs starts none', async () => {
    const store = await open(<ContactsScene />, ownAccount);
    expect(userLookUps()).toHaveLength(1);
    holdNext('users', '/users');
    // Calls the refresh control's handler directly, as pulling the list down would, to get a
    // second load underway and held.
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(userLookUps()).toHaveLength(2));
    typeSearch('dana');
    await waitFor(() => expect(store.getState().contacts.smartSearch).toBe('dana'));
    // The opening load and the refresh make two. The search text has reached the store by now, yet
    // it has started no third load and sent no request with `fullname`.
    expect(started(store, 'contacts/request-contacts')).toBe(2);
    expect(userLookUps()).toHaveLength(2);
    expect(urlsWith('fullname=dana')).toHaveLength(0);
    await letHeldGo();
    await waitFor(() => expect(store.getState().contacts.loading).toBe('ready'));
  });

  test('the end of the list loads nothing before a fling, then one page per fling', async () => {
    served.contacts(Array.from({ length: 45 }, (_, index) => ({ uuid: `u-${index}`, fullname: `User ${String(index).padStart(2, '0')}`, title: 'Agent' })));
    const store = await open(<ContactsScene />, ownAccount);
    // Looked up anew at each call, because the list's handlers can change with each render.
    const list = () => screen.UNSAFE_getByType(FlatList);
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(started(store, 'contacts/request-contacts')).toBe(1);
    // Stands for the start of a fling, which permits one page. The next end-of-list call uses it
    // up, so the one after it loads nothing although users remain.
    act(() => list().props.onMomentumScrollBegin?.());
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await settle(store);
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await settle(store);
    expect(started(store, 'contacts/request-contacts')).toBe(2);
    // The first request carries no offset, so this single entry is the next page, starting after
    // the first 20 users.
    expect(urlsWith('_offset').map((url) => url.match(/_offset=(\d+)/)?.[1])).toEqual(['20']);
  });
});

describe('quick-link picker', () => {
  // White space is removed for display only: `x= 1\n&y=2` is drawn as `x=1&y=2`, while the draft
  // gets the url exactly as held.
  test('numbered rows, the url shown without white space and attached as held, one pick at a time', async () => {
    served.links([
      { uuid: 'l-1', title: 'test &amp; drive', url: 'https://demo.test/drive' },
      { uuid: 'l-2', title: 'credit app', url: 'https://demo.test/apply?x= 1\n&y=2' },
    ]);
    const store = await open(<LinksScene />);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Test & Drive')).toBeTruthy();
    expect(screen.getByText('https://demo.test/apply?x=1&y=2')).toBeTruthy();

    // Pressing the same row twice picks it and takes the pick back, so the `attach` that follows
    // leaves the chat without a draft.
    fireEvent.press(screen.getByTestId('link-row-l-2'));
    fireEvent.press(screen.getByTestId('link-row-l-2'));
    attach();
    expect(draftOf(store)).toBeUndefined();

    // The second row replaces the first as the pick, so the draft's content is one url, not a
    // list.
    fireEvent.press(screen.getByTestId('link-row-l-1'));
    fireEvent.press(screen.getByTestId('link-row-l-2'));
    attach();
    expect(draftOf(store)).toMatchObject({ type: 'quick-link', content: 'https://demo.test/apply?x= 1\n&y=2' });
  });

  test('a chat without account sends no request and shows the empty message without Attach', async () => {
    // Opening waits for the load to settle: by then its request would have gone out.
    await open(<LinksScene />, { chat: { account_uuid: undefined } });
    expect(urlsWith('quick-links')).toEqual([]);
    expect(screen.getByText('No links to show')).toBeTruthy();
    expect(screen.queryByTestId(/-attach-touchable$/)).toBeNull();
  });
});

describe('saved-response picker', () => {
  // Runs after the outer `beforeEach`, which empties the saved responses, so these three rows
  // remain for the tests here.
  beforeEach(() => {
    served.responses([
      { uuid: 'r-1', body: 'Our hours are Mon&ndash;Sat' },
      { uuid: 'r-2', body: 'Would you like a <strong>test drive</strong>?' },
      { uuid: 'r-3', body: 'Financing is available.' },
    ]);
  });

  const bodies = () => screen.queryAllByTestId('saved-response-body').map((node) => node.props.children);

  test('the device search: each keystroke, any case, inside words; rows renumbered; a hidden pick still attached', async () => {
    const store = await open(<SavedResponsesScene />);
    // The address has no query: the list is fetched once and searched on the device, which is why
    // the checks after typing need no waiting.
    expect(urlsWith('/quick-responses')).toEqual([`/users/${MANAGER_UUID}/quick-responses`]);
    fireEvent.press(screen.getByTestId('saved-response-row-r-2'));
    // Matches inside "Financing" in spite of the capitals. That response was third and is now
    // numbered 1, so numbers follow the rows shown.
    typeSearch('NANC');
    expect(bodies()).toEqual(['Financing is available.']);
    expect(screen.getByText('1')).toBeTruthy();
    typeSearch('zzz');
    expect(screen.getByText('No saved responses to show')).toBeTruthy();
    // The search hides every row, but the pick made before it still counts and is what gets
    // attached.
    attach();
    // Attached as held: not decoded.
    expect(draftOf(store)).toMatchObject({ type: 'quick-response', content: 'Would you like a <strong>test drive</strong>?' });
  });

  test('Clear drops the search and the pick without reloading; Attach hides only with no search and nothing held', async () => {
    const store = await open(<SavedResponsesScene />);
    fireEvent.press(screen.getByTestId('saved-response-row-r-1'));
    typeSearch('hours');
    fireEvent.press(screen.getAllByText('Clear')[0]);
    expect(bodies()).toHaveLength(3);
    // Attaching after Clear leaves no draft, which proves the pick is gone and not merely out of
    // sight.
    attach();
    expect(draftOf(store)).toBeUndefined();
    await settle(store);
    expect(urlsWith('/quick-responses')).toHaveLength(1);

    served.responses([]);
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await settle(store);
    expect(urlsWith('/quick-responses')).toHaveLength(2);
    expect(screen.queryByTestId(/-attach-touchable$/)).toBeNull();
    // Text in the search bar is enough to bring Attach back, even though no responses are held.
    typeSearch('a');
    expect(screen.getByTestId(/-attach-touchable$/)).toBeTruthy();
  });
});

describe('a failed load says so in every picker', () => {
  // Each row gives the scene, the service and path to fail, the screen's `testID`, a pattern for
  // its rows and the error text. The path both plans the failure and counts the requests.
  test.each<[string, ReactElement, ServiceName, string, string, RegExp, string]>([
    ['offers', <RelayoOffersScene key="o" />, 'zt1', '/rest_api/offers', 'relayo-offers-screen', /^offer-row-/, 'Offers could not be loaded.'],
    ['contacts', <ContactsScene key="c" />, 'users', '/users', 'contacts-screen', /^contact-row-/, 'Contacts could not be loaded.'],
    ['quick links', <LinksScene key="l" />, 'api', `/accounts/${DOWNTOWN.uuid}/quick-links`, 'links-screen', /^link-row-/, 'Quick links could not be loaded.'],
    [
      'saved responses',
      <SavedResponsesScene key="s" />,
      'api',
      `/users/${MANAGER_UUID}/quick-responses`,
      'saved-responses-screen',
      /^saved-response-row-/,
      'Saved responses could not be loaded.',
    ],
  ])('%s: the error line instead of the empty text, and Retry brings the rows', async (_name, scene, service, path, testID, rows, text) => {
    // Links and responses start empty in `beforeEach`, so rows are seeded for Retry to bring;
    // offers and contacts already have theirs.
    served.links([{ uuid: 'l-1', title: 'Service', url: 'https://demo.test/service' }]);
    served.responses([{ uuid: 'r-1', body: 'Hello there' }]);
    // The connection is lost on the way, as on a phone that goes out of reach.
    planFailure(standIn().ctx, { service, path, times: 1, drop: true });
    // `open` still returns after the lost connection, because a rejected load counts as settled.
    const store = await open(scene);
    // One request so far: a failed load is not repeated until Retry is pressed.
    expect(urlsWith(path)).toHaveLength(1);
    expect(screen.getByTestId(`${testID}-load-error`)).toHaveTextContent(`${text}Retry`);
    // With no rows held, the frame draws the failure line in the empty list's place, so the two
    // texts are not shown together.
    expect(screen.queryByTestId('no-items')).toBeNull();
    fireEvent.press(screen.getByTestId(`${testID}-load-error-retry`));
    await settle(store);
    expect(urlsWith(path)).toHaveLength(2);
    expect(screen.queryByTestId(`${testID}-load-error`)).toBeNull();
    expect(screen.getAllByTestId(rows).length).toBeGreaterThan(0);
  });

  test('offers: a failed search shows none of the unsearched offers under the typed text; its answer does', async () => {
    const store = await open(<RelayoOffersScene />);
    expect(screen.getAllByTestId(/^offer-row-/).length).toBeGreaterThan(0);
    // `contains` limits the failure to the search request, and `times: 1` lets the retry through.
    planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/offers', times: 1, drop: true, contains: 'smart_search=Offer+12' });
    typeSearch('Offer 12');
    await waitFor(() => expect(store.getState().offers.smartSearch).toBe('Offer 12'));
    await settle(store);
    expect(urlsWith('smart_search=Offer+12')).toHaveLength(1);
    // Offers from the opening load must go even though the search failed; otherwise they would
    // appear to be results for "Offer 12".
    expect(screen.queryAllByTestId(/^offer-row-/)).toEqual([]);
    expect(screen.getByTestId('relayo-offers-screen-load-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('relayo-offers-screen-load-error-retry'));
    await settle(store);
    // Among offers 1 to 40 only number 12 contains the typed text, so one row proves that Retry
    // repeated the search rather than the plain list.
    expect(screen.getAllByTestId(/^offer-row-/).map((row) => row.props.testID)).toEqual(['offer-row-12']);
  });
});
