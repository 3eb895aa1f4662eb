import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { setComposer } from '../chat/chatSlice';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../components/text/translator';
import { chatRecord, makeStore, renderWith, type TestStore } from '../conversation/testSupport';
import { ContactsScene } from './contacts/ContactsScene';
import { LinksScene } from './links/LinksScene';
import { RelayoOffersScene } from './offers/RelayoOffersScene';
import { requestOffers } from './offersActions';
import { setSmartSearch, updateOffer } from './offersSlice';
import { SavedResponsesScene } from './savedResponses/SavedResponsesScene';

const CHAT = 42;
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack, canGoBack: () => true }),
  useRoute: () => ({ key: 'picker', name: 'picker', params: { chatId: 42 } }),
}));

// The services as the pickers reach them; a test may hold answers back.
const mockServer = {
  urls: [] as string[],
  hold: false,
  held: [] as (() => void)[],
  offers: [] as Record<string, unknown>[],
  users: [] as Record<string, unknown>[],
  links: [] as Record<string, unknown>[],
  responses: [] as Record<string, unknown>[],
  /** The next request whose address matches fails as a lost connection would. */
  failNext: null as RegExp | null,
};
jest.mock('../core/http/client', () => {
  const query = (url: string) => new URLSearchParams(url.split('?')[1] ?? '');
  const answerFor = (url: string) => {
    if (url.includes('/rest_api/offers')) {
      const page = Number(query(url).get('page'));
      const search = query(url).get('smart_search')?.toLowerCase() ?? '';
      const rows = mockServer.offers.filter((offer) => String(offer.name).toLowerCase().includes(search));
      return { items: rows.slice((page - 1) * 30, page * 30), _total: rows.length };
    }
    if (url.includes('/quick-links')) return { items: mockServer.links };
    if (url.includes('/quick-responses')) return { items: mockServer.responses };
    const offset = Number(query(url).get('_offset') ?? 0);
    return { items: mockServer.users.slice(offset, offset + 20), _total: mockServer.users.length };
  };
  return {
    httpClient: {
      get: jest.fn((url: string) => {
        mockServer.urls.push(url);
        if (mockServer.failNext?.test(url)) {
          mockServer.failNext = null;
          return Promise.reject(new Error('Network Error'));
        }
        const answer = { data: answerFor(url), status: 200, statusText: 'OK', headers: {} };
        if (!mockServer.hold) return Promise.resolve(answer);
        return new Promise((resolve) => mockServer.held.push(() => resolve(answer)));
      }),
      interceptors: { request: { use: jest.fn(), eject: jest.fn() }, response: { use: jest.fn(), eject: jest.fn() } },
    },
  };
});

const offer = (n: number, fields: Record<string, unknown> = {}) => ({ id: n, name: `Offer ${n}`, description: `About ${n}`, image: '', ...fields });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  jest.clearAllMocks();
  initTranslationFacility(() => 'en');
  Object.assign(mockServer, {
    urls: [],
    hold: false,
    held: [],
    offers: Array.from({ length: 40 }, (_, index) => offer(index + 1)),
    users: [
      { uuid: 'u-1', fullname: 'alex kim', title: 'sales agent', picture: null, email: 'alex@demo.test' },
      { uuid: 'u-2', fullname: 'dana whitaker', title: null, picture: null },
    ],
    links: [],
    responses: [],
    failNext: null,
  });
});
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

const settle = () =>
  act(async () => {
    for (let round = 0; round < 4; round += 1) {
      for (let i = 0; i < 8; i += 1) await Promise.resolve();
      jest.advanceTimersByTime(600);
    }
  });

async function open(scene: ReactElement, { draft, chat = {} }: { draft?: string; chat?: Record<string, unknown> } = {}) {
  const made = makeStore([chatRecord(CHAT, { uuid: 'chat-uuid', account_name: 'Demo Motors Downtown', ...chat })]);
  if (draft !== undefined) made.store.dispatch(setComposer({ chatId: CHAT, message: { type: 'text', content: draft } }));
  renderWith(made.store, scene);
  await settle();
  return made.store;
}

const draftOf = (store: TestStore) => store.getState().chat.composer?.[CHAT];
const urlsWith = (part: string) => mockServer.urls.filter((url) => url.includes(part));
const attach = () => fireEvent.press(screen.getByTestId(/-attach-touchable$/));
const typeSearch = (text: string) => fireEvent.changeText(screen.getByTestId('search-bar-input'), text);

describe('offer picker', () => {
  test('opens with a search left from before emptied and loads one first page without it', async () => {
    const made = makeStore([chatRecord(CHAT)]);
    made.store.dispatch(setSmartSearch('old search'));
    renderWith(made.store, <RelayoOffersScene />);
    await settle();
    expect(urlsWith('/rest_api/offers')).toEqual([expect.stringMatching(/account_id=4101&items_per_page=30&page=1$/)]);
    expect(made.store.getState().offers.smartSearch).toBe('');
    expect(screen.getAllByTestId(/^offer-row-/).length).toBeGreaterThan(0);
  });

  test('rows: decoded texts, and "name" and "description" when absent', async () => {
    mockServer.offers = [offer(1, { name: 'Oil &amp; filter' }), offer(2, { name: '', description: undefined })];
    await open(<RelayoOffersScene />);
    expect(screen.getByText('Oil & filter')).toBeTruthy();
    expect(screen.getByText('name')).toBeTruthy();
    expect(screen.getByText('description')).toBeTruthy();
  });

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
    const store = await open(<RelayoOffersScene />, { draft: '' });
    attach();
    expect(screen.queryByText('Replace Existing Message')).toBeNull();
    expect(draftOf(store)).toMatchObject({ type: 'text', content: '' });

    fireEvent.press(screen.getByTestId('offer-row-5'));
    attach();
    fireEvent.press(await screen.findByTestId('composer-override-cancel-touchable'));
    expect(draftOf(store)).toMatchObject({ type: 'text', content: '' });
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
    mockServer.hold = true;
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onEndReached?.({ distanceFromEnd: 0 }));
    act(() => list.props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(urlsWith('page=2')).toHaveLength(1);
    await act(async () => mockServer.held.splice(0).forEach((release) => release()));
    await settle();
    expect(store.getState().offers).toMatchObject({ page: 3, canLoadMore: false });
    expect(store.getState().offers.entities[1]?.selected).toBe(true);
    mockServer.hold = false;

    typeSearch('Offer 1');
    await settle();
    expect(urlsWith('smart_search=Offer+1')).toHaveLength(1);
    fireEvent.press(screen.getAllByText('Clear')[0]);
    await settle();
    expect(store.getState().offers.smartSearch).toBeNull();
    expect(screen.getByTestId('search-bar-input').props.value).toBe('');
    expect(Object.values(store.getState().offers.entities).some((entry) => entry?.selected)).toBe(false);
    expect(mockServer.urls[mockServer.urls.length - 1]).toMatch(/page=1$/);
  });

  test('offers held for another account are never shown nor attached', async () => {
    const made = makeStore([chatRecord(CHAT)]);
    mockServer.offers = [offer(900)];
    await act(async () => {
      await made.store.dispatch(requestOffers({ account_id: 5555, isReset: true }));
    });
    made.store.dispatch(updateOffer({ id: 900, changes: { selected: true } }));
    mockServer.hold = true;
    renderWith(made.store, <RelayoOffersScene />);
    await settle();
    expect(screen.queryByTestId('offer-row-900')).toBeNull();
    expect(screen.queryByTestId(/-attach-touchable$/)).toBeNull();
    expect(made.store.getState().offers.ids).toEqual([]);
  });
});

describe('contact picker', () => {
  test('the dealership first, "Team Member" for a user without title, picks attached dealership first', async () => {
    const store = await open(<ContactsScene />);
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
    const store = await open(<ContactsScene />);
    expect(urlsWith('/users?')).toHaveLength(1);
    mockServer.hold = true;
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    typeSearch('dana');
    await settle();
    expect(store.getState().contacts.smartSearch).toBe('dana');
    expect(urlsWith('/users?')).toHaveLength(2);
    expect(urlsWith('fullname=dana')).toHaveLength(0);
    await act(async () => mockServer.held.splice(0).forEach((release) => release()));
    expect(store.getState().contacts.loading).toBe('ready');
  });

  test('the end of the list loads nothing before a fling, then one page per fling', async () => {
    mockServer.users = Array.from({ length: 45 }, (_, index) => ({ uuid: `u-${index}`, fullname: `User ${String(index).padStart(2, '0')}`, title: 'Agent' }));
    await open(<ContactsScene />);
    const list = () => screen.UNSAFE_getByType(FlatList);
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(urlsWith('_offset')).toHaveLength(0);
    act(() => list().props.onMomentumScrollBegin?.());
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    await settle();
    act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(urlsWith('_offset').map((url) => url.match(/_offset=(\d+)/)?.[1])).toEqual(['20']);
  });
});

describe('quick-link picker', () => {
  test('numbered rows, the url shown without white space and attached as held, one pick at a time', async () => {
    mockServer.links = [
      { uuid: 'l-1', title: 'test &amp; drive', url: 'https://demo.test/drive' },
      { uuid: 'l-2', title: 'credit app', url: 'https://demo.test/apply?x= 1\n&y=2' },
    ];
    const store = await open(<LinksScene />);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('Test & Drive')).toBeTruthy();
    expect(screen.getByText('https://demo.test/apply?x=1&y=2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('link-row-l-2'));
    fireEvent.press(screen.getByTestId('link-row-l-2'));
    attach();
    expect(draftOf(store)).toBeUndefined();

    fireEvent.press(screen.getByTestId('link-row-l-1'));
    fireEvent.press(screen.getByTestId('link-row-l-2'));
    attach();
    expect(draftOf(store)).toMatchObject({ type: 'quick-link', content: 'https://demo.test/apply?x= 1\n&y=2' });
  });

  test('a chat without account sends no request and shows the empty message without Attach', async () => {
    await open(<LinksScene />, { chat: { account_uuid: undefined } });
    expect(urlsWith('quick-links')).toEqual([]);
    expect(screen.getByText('No links to show')).toBeTruthy();
    expect(screen.queryByTestId(/-attach-touchable$/)).toBeNull();
  });
});

describe('saved-response picker', () => {
  beforeEach(() => {
    mockServer.responses = [
      { uuid: 'r-1', body: 'Our hours are Mon&ndash;Sat' },
      { uuid: 'r-2', body: 'Would you like a <strong>test drive</strong>?' },
      { uuid: 'r-3', body: 'Financing is available.' },
    ];
  });

  const bodies = () => screen.queryAllByTestId('saved-response-body').map((node) => node.props.children);

  test('the device search: each keystroke, any case, inside words; rows renumbered; a hidden pick still attached', async () => {
    const store = await open(<SavedResponsesScene />);
    expect(urlsWith('/quick-responses')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('saved-response-row-r-2'));
    typeSearch('NANC');
    expect(bodies()).toEqual(['Financing is available.']);
    expect(screen.getByText('1')).toBeTruthy();
    typeSearch('zzz');
    expect(screen.getByText('No saved responses to show')).toBeTruthy();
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
    attach();
    expect(draftOf(store)).toBeUndefined();
    expect(urlsWith('/quick-responses')).toHaveLength(1);

    mockServer.responses = [];
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByTestId(/-attach-touchable$/)).toBeNull();
    typeSearch('a');
    expect(screen.getByTestId(/-attach-touchable$/)).toBeTruthy();
  });
});

describe('a failed load says so in every picker', () => {
  test.each<[string, ReactElement, RegExp, string, RegExp, string]>([
    ['offers', <RelayoOffersScene key="o" />, /\/rest_api\/offers/, 'relayo-offers-screen', /^offer-row-/, 'Offers could not be loaded.'],
    ['contacts', <ContactsScene key="c" />, /\/users/, 'contacts-screen', /^contact-row-/, 'Contacts could not be loaded.'],
    ['quick links', <LinksScene key="l" />, /\/quick-links/, 'links-screen', /^link-row-/, 'Quick links could not be loaded.'],
    ['saved responses', <SavedResponsesScene key="s" />, /\/quick-responses/, 'saved-responses-screen', /^saved-response-row-/, 'Saved responses could not be loaded.'],
  ])('%s: the error line instead of the empty text, and Retry brings the rows', async (_name, scene, request, testID, rows, text) => {
    mockServer.links = [{ uuid: 'l-1', title: 'Service', url: 'https://demo.test/service' }];
    mockServer.responses = [{ uuid: 'r-1', body: 'Hello there' }];
    mockServer.failNext = request;
    await open(scene);
    expect(screen.getByTestId(`${testID}-load-error`)).toHaveTextContent(`${text}Retry`);
    expect(screen.queryByTestId('no-items')).toBeNull();
    fireEvent.press(screen.getByTestId(`${testID}-load-error-retry`));
    await settle();
    expect(screen.queryByTestId(`${testID}-load-error`)).toBeNull();
    expect(screen.getAllByTestId(rows).length).toBeGreaterThan(0);
  });

  test('offers: a failed search shows none of the unsearched offers under the typed text; its answer does', async () => {
    await open(<RelayoOffersScene />);
    expect(screen.getAllByTestId(/^offer-row-/).length).toBeGreaterThan(0);
    mockServer.failNext = /smart_search=Offer%2012|smart_search=Offer\+12/;
    typeSearch('Offer 12');
    await settle();
    expect(screen.queryAllByTestId(/^offer-row-/)).toEqual([]);
    expect(screen.getByTestId('relayo-offers-screen-load-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('relayo-offers-screen-load-error-retry'));
    await settle();
    expect(screen.getAllByTestId(/^offer-row-/).map((row) => row.props.testID)).toEqual(['offer-row-12']);
  });
});
