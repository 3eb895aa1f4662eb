import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { planFailure } from '../../../../server/failures';
import type { StandIn } from '../../../../server/standIn';
import { makeTestStore, renderWithStore, runStandIn, type TestStore, resetStandIn } from '../../../app/testSupport';
import type { ChatRecord } from '../../../chat/chatTypes';
import { requestGarageInformation } from '../../focusActions';
import { ME_USER, chatRecord, garageLookups, seedGarageRecord, withEnglishTexts } from '../testSupport';
import { Overview } from './Overview';

const runningStandIn = runStandIn();
let standIn: StandIn;

beforeEach(() => {
  standIn = runningStandIn();
  resetStandIn(standIn);
});

const storeWith = (chats: ChatRecord[]): TestStore => makeTestStore({ standIn, chats, user: ME_USER });
/** The next dealer-system lookup answers only after a while (the placeholder's time). */
const holdLookup = () => planFailure(standIn.ctx, { service: 'users', path: '/ZevOva/Customer', times: 1, delayMs: 600 });
/**
 * Covers one request only: whichever matching lookup is sent next loses its reply and ends as a
 * failure.
 */
const dropLookup = () => planFailure(standIn.ctx, { service: 'users', path: '/ZevOva/Customer', times: 1, drop: true });

withEnglishTexts();

const CHAT = 880201;
const OTHER = 880202;

/**
 * Each value steers one expectation: the empty ErrorMsg lets the vehicles show, the null second
 * and third models leave one vehicle, and one filled amount of the two is enough for the Customer
 * Value card.
 */
const RECORD = {
  ClientId: 31031,
  NameFirst: 'Ann',
  NameLast: 'Lee',
  Email: 'ann@mail.test',
  PrimaryPhone: '5551234567',
  Notes: 'Call back &amp; confirm.&lt;br&gt;Thanks',
  NoteUser: 'Jordan Blake',
  NoteDate: '2020-01-01T10:00:00',
  SalesValue: '$48,250',
  ServiceValue: '',
  ErrorMsg: '',
  VehicleFirstYear: 2021,
  VehicleFirstMake: 'Toyota',
  VehicleFirstModel: 'RAV4',
  VehicleFirstEquityAmount: -1500,
  VehicleFirstSalePrice: null,
  VehicleFirstDealType: 'l',
  VehicleFirstDealTerm: 24,
  VehicleSecondModel: null,
  VehicleThirdModel: null,
};

/**
 * The two participants differ in action and status, yet both are expected in the list. The
 * location is an object here; the test of empty contact data uses a plain string.
 */
const chat = (id: number) =>
  chatRecord(id, {
    customer: { name: 'Ann Lee', email: 'ann@mail.test', phone: '5551234567', location: { city: 'Springfield', region: 'IL', postal_code: '62701' } },
    tracking: { score: 150, visits_count: 3 },
    departments: [{ uuid: 't1', name: 'Sales' }, { uuid: 't2', name: 'Service' }],
    participants: [{ user: 'u1', user_fullname: 'Morgan Reyes', action: 'join', status: 1 }, { user: 'u2', user_fullname: 'Alex Kim', action: 'whisper', status: 0 }],
  });

/**
 * Reads the raw children prop, so it suits elements whose only child is one string; getByTestId
 * throws when the element is missing, which keeps an empty string distinct from no element.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('the Overview tab', () => {
  test('the placeholder while the lookup runs, then the seven cards from the chat and the record', async () => {
    seedGarageRecord(standIn, RECORD);
    holdLookup();
    const store = storeWith([chat(CHAT)]);
    renderWithStore(<Overview route={{ key: 'o', name: 'overview', params: { chatId: CHAT } }} />, store);
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    expect(screen.queryByTestId('overview-contact')).toBeNull();
    // The lookup has reached the server while its reply is held back for 600 ms, so the
    // placeholder must still be there afterwards. The exact array also proves that mounting sends
    // one lookup, with "Ann Lee" split into first and last name.
    await waitFor(() => expect(garageLookups(standIn)).toEqual([expect.objectContaining({ account_id: '4101', first_name: 'Ann', last_name: 'Lee' })]));
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();

    await screen.findByTestId('overview-contact', {}, { timeout: 3000 });
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect([text('contact-phone'), text('contact-email'), text('contact-location')]).toEqual(['5551234567', 'ann@mail.test', 'Springfield, IL, 62701']);
    // The stored note is escaped: &amp;amp; becomes "&" and the escaped br tag becomes a line
    // break.
    expect(text('last-note-text')).toBe('Call back & confirm.\nThanks');
    expect(text('behavior-score-value')).toBe('2/10');
    expect(text('customer-sales-value')).toBe('$48,250');
    // An empty amount stays blank instead of turning into "Not available"; the card itself shows
    // because SalesValue is filled.
    expect(text('customer-service-value')).toBe('');
    expect(screen.getAllByTestId('overview-participant')).toHaveLength(2);
    expect(text('chat-info-team-value')).toBe('Sales, Service');

    // The one vehicle: equity in red on pink, no sale price, the lease.
    fireEvent.press(screen.getByTestId('current-vehicle-header'));
    // The details are read after pressing the header, which opens the collapsible row.
    expect(text('vehicle-equity-value')).toBe('-$1,500.00');
    expect(StyleSheet.flatten(screen.getByTestId('vehicle-equity-value').props.style)).toMatchObject({ backgroundColor: '#f7babf', color: '#F51A27' });
    expect(text('vehicle-sale-price-value')).toBe('Not available');
    expect(text('vehicle-deal-value')).toBe('Lease 24 mo');
  });

  test('an empty phone and e-mail show Not available in the Contact card, not blank lines', async () => {
    // Phone and e-mail are blank in the record as well as in the chat, so neither source can
    // supply a value.
    seedGarageRecord(standIn, { ...RECORD, Email: '', PrimaryPhone: '' });
    const blank = chatRecord(CHAT, { customer: { name: 'Ann Lee', email: '', phone: '', location: 'Springfield, US' } });
    const store = storeWith([blank]);
    renderWithStore(<Overview route={{ key: 'o', name: 'overview', params: { chatId: CHAT } }} />, store);
    await screen.findByTestId('overview-contact');
    expect([text('contact-phone'), text('contact-email'), text('contact-location')]).toEqual(['Not available', 'Not available', 'Springfield, US']);
  });

  test('a record with ClientId 0 shows no Customer Value, one with an error no vehicles', async () => {
    // One record covers two independent conditions: ClientId 0 hides Customer Value although
    // SalesValue is filled, and the error text hides the vehicles although one is present. The
    // note depends on neither and stays.
    seedGarageRecord(standIn, { ...RECORD, ClientId: 0, ErrorMsg: 'Dealer system busy' });
    const store = storeWith([chat(CHAT)]);
    renderWithStore(<Overview route={{ key: 'o', name: 'overview', params: { chatId: CHAT } }} />, store);
    await screen.findByTestId('overview-contact');
    expect(screen.queryByTestId('overview-customer-value')).toBeNull();
    expect(screen.queryByTestId('overview-current-vehicles')).toBeNull();
    expect(screen.getByTestId('overview-last-note')).toBeTruthy();
  });

  test("another chat's record is never shown, also after this chat's lookup failed", async () => {
    seedGarageRecord(standIn, RECORD);
    const store = storeWith([chat(CHAT), chat(OTHER)]);
    // The lead form of another chat found its customer just before.
    await act(async () => {
      await store.dispatch(requestGarageInformation({ chat: chat(OTHER) as never, id: OTHER }));
    });
    expect(store.getState().focus.garageInformation).toMatchObject({ chatId: OTHER, data: { ClientId: 31031 } });
    // Planned only after the other chat's lookup has finished; planned earlier, that lookup would
    // have used up the single drop.
    dropLookup();
    renderWithStore(<Overview route={{ key: 'o', name: 'overview', params: { chatId: CHAT } }} />, store);
    await waitFor(() => expect(store.getState().focus.garageInformation.error).toBe(true));
    await screen.findByTestId('overview-contact');
    // The failed lookup leaves the other chat's record in the store, so the cards are absent
    // because of the check on the chat, not because the data is gone.
    expect(store.getState().focus.garageInformation.data).toMatchObject({ ClientId: 31031 });
    for (const card of ['overview-last-note', 'overview-current-vehicles', 'overview-customer-value']) expect(screen.queryByTestId(card)).toBeNull();
  });

  test("a lookup of the lead form, for this or another chat, shows the placeholder too", async () => {
    seedGarageRecord(standIn, RECORD);
    const store = storeWith([chat(CHAT)]);
    renderWithStore(<Overview route={{ key: 'o', name: 'overview', params: { chatId: CHAT } }} />, store);
    await screen.findByTestId('overview-contact');
    // Set after the tab's own lookup is done, so that the delay falls on the lead form's request.
    holdLookup();
    let running: Promise<unknown> | undefined;
    // The promise is kept rather than awaited, which leaves the lookup pending while the
    // placeholder is checked.
    act(() => {
      running = store.dispatch(requestGarageInformation({ formLead: { accountId: 1, firstName: 'Bo', lastName: 'Ek' }, id: OTHER }));
    });
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    await act(async () => {
      await running;
    });
    expect(garageLookups(standIn).at(-1)).toMatchObject({ account_id: '1', first_name: 'Bo', last_name: 'Ek' });
    // No customer matches this name, and the store then holds ClientId 0 under the other chat's
    // id.
    expect(store.getState().focus.garageInformation).toMatchObject({ chatId: OTHER, data: { ClientId: 0 } });
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
  });
});
