import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestGarageInformation } from '../../focusActions';
import { focusAPI } from '../../focusAPI';
import { chatRecord, makeStore, renderWith, withEnglishTexts } from '../testSupport';
import { Overview } from './Overview';

jest.mock('../../focusAPI', () => ({ focusAPI: { fetchGarageInformation: jest.fn() } }));
const fetchGarage = focusAPI.fetchGarageInformation as jest.Mock;

withEnglishTexts();

const CHAT = 880201;
const OTHER = 880202;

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

const chat = (id: number) =>
  chatRecord(id, {
    customer: { name: 'Ann Lee', email: 'ann@mail.test', phone: '5551234567', location: { city: 'Springfield', region: 'IL', postal_code: '62701' } },
    tracking: { score: 150, visits_count: 3 },
    departments: [{ uuid: 't1', name: 'Sales' }, { uuid: 't2', name: 'Service' }],
    participants: [{ user: 'u1', user_fullname: 'Morgan Reyes', action: 'join', status: 1 }, { user: 'u2', user_fullname: 'Alex Kim', action: 'whisper', status: 0 }],
  });

const text = (testID: string) => screen.getByTestId(testID).props.children;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the Overview tab', () => {
  beforeEach(() => fetchGarage.mockReset());

  test('the placeholder while the lookup runs, then the seven cards from the chat and the record', async () => {
    const answer = deferred<unknown>();
    fetchGarage.mockReturnValueOnce(answer.promise);
    const { store } = makeStore([chat(CHAT)]);
    renderWith(store, <Overview route={{ key: 'o', name: 'overview', params: { chatId: CHAT } }} />);
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    expect(screen.queryByTestId('overview-contact')).toBeNull();
    expect(fetchGarage).toHaveBeenCalledWith(expect.objectContaining({ firstName: 'Ann', lastName: 'Lee', accountId: 4101 }));

    await act(async () => answer.resolve(RECORD));
    await screen.findByTestId('overview-contact');
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect([text('contact-phone'), text('contact-email'), text('contact-location')]).toEqual(['5551234567', 'ann@mail.test', 'Springfield, IL, 62701']);
    expect(text('last-note-text')).toBe('Call back & confirm.\nThanks');
    expect(text('behavior-score-value')).toBe('2/10');
    expect(text('customer-sales-value')).toBe('$48,250');
    expect(text('customer-service-value')).toBe('');
    expect(screen.getAllByTestId('overview-participant')).toHaveLength(2);
    expect(text('chat-info-team-value')).toBe('Sales, Service');

    // The one vehicle: equity in red on pink, no sale price, the lease.
    fireEvent.press(screen.getByTestId('current-vehicle-header'));
    expect(text('vehicle-equity-value')).toBe('-$1,500.00');
    expect(StyleSheet.flatten(screen.getByTestId('vehicle-equity-value').props.style)).toMatchObject({ backgroundColor: '#f7babf', color: '#F51A27' });
    expect(text('vehicle-sale-price-value')).toBe('Not available');
    expect(text('vehicle-deal-value')).toBe('Lease 24 mo');
  });

  test('an empty phone and e-mail show Not available in the Contact card, not blank lines', async () => {
    fetchGarage.mockResolvedValueOnce({ ...RECORD, Email: '', PrimaryPhone: '' });
    const blank = chatRecord(CHAT, { customer: { name: 'Ann Lee', email: '', phone: '', location: 'Springfield, US' } });
    const { store } = makeStore([blank]);
    renderWith(store, <Overview route={{ key: 'o', name: 'overview', params: { chatId: CHAT } }} />);
    await screen.findByTestId('overview-contact');
    expect([text('contact-phone'), text('contact-email'), text('contact-location')]).toEqual(['Not available', 'Not available', 'Springfield, US']);
  });

  test('a record with ClientId 0 shows no Customer Value, one with an error no vehicles', async () => {
    fetchGarage.mockResolvedValueOnce({ ...RECORD, ClientId: 0, ErrorMsg: 'Dealer system busy' });
    const { store } = makeStore([chat(CHAT)]);
    renderWith(store, <Overview route={{ key: 'o', name: 'overview', params: { chatId: CHAT } }} />);
    await screen.findByTestId('overview-contact');
    expect(screen.queryByTestId('overview-customer-value')).toBeNull();
    expect(screen.queryByTestId('overview-current-vehicles')).toBeNull();
    expect(screen.getByTestId('overview-last-note')).toBeTruthy();
  });

  test("another chat's record is never shown, also after this chat's lookup failed", async () => {
    const { store } = makeStore([chat(CHAT), chat(OTHER)]);
    // The lead form of another chat found its customer just before.
    await act(async () => {
      fetchGarage.mockResolvedValueOnce(RECORD);
      await store.dispatch(requestGarageInformation({ chat: chat(OTHER) as never, id: OTHER }));
    });
    fetchGarage.mockReset();
    fetchGarage.mockRejectedValueOnce(new Error('offline'));
    renderWith(store, <Overview route={{ key: 'o', name: 'overview', params: { chatId: CHAT } }} />);
    await waitFor(() => expect(store.getState().focus.garageInformation.error).toBe(true));
    await screen.findByTestId('overview-contact');
    expect(store.getState().focus.garageInformation.data).toMatchObject({ ClientId: 31031 });
    for (const card of ['overview-last-note', 'overview-current-vehicles', 'overview-customer-value']) expect(screen.queryByTestId(card)).toBeNull();
  });

  test("a lookup of the lead form, for this or another chat, shows the placeholder too", async () => {
    fetchGarage.mockResolvedValueOnce(RECORD);
    const { store } = makeStore([chat(CHAT)]);
    renderWith(store, <Overview route={{ key: 'o', name: 'overview', params: { chatId: CHAT } }} />);
    await screen.findByTestId('overview-contact');
    const answer = deferred<unknown>();
    fetchGarage.mockReturnValueOnce(answer.promise);
    let running: Promise<unknown> | undefined;
    act(() => {
      running = store.dispatch(requestGarageInformation({ formLead: { accountId: 1, firstName: 'Bo', lastName: 'Ek' }, id: OTHER }));
    });
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    await act(async () => {
      answer.resolve({ ClientId: 0 });
      await running;
    });
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
  });
});
