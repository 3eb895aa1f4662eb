import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import type { StandIn } from '../../server/standIn';
import { leadChecks } from '../../server/services/leads';
import { makeTestStore, receivedPaths, renderWithStore, runStandIn, type TestStore, resetStandIn } from '../app/testSupport';
import type { ChatRecord } from '../chat/chatTypes';
import { httpClient } from '../core/http/client';
import { navigate } from '../core/navigation/navigationRef';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../components/text/translator';
import { theme } from '../components/theme';
import { buildBubbleConfiguration, getMessageComponent } from '../conversation/bubbles';
import { chatRecord, message } from '../conversation/testSupport';
import { ME_USER } from './customerDetails/testSupport';
import type { DetectedLead } from './leadDetection';
import { LeadsModalButton } from './LeadMarks';
import { updateLead } from './leadsSlice';

// A mock, so that the inventory test can read the arguments of the call; `beforeEach` resets it so
// that calls do not carry over.
jest.mock('../core/navigation/navigationRef', () => ({ navigate: jest.fn() }));

/**
 * One number serves as the chat record's id, the key of its pending lead and the `chat_id` sent to
 * the checks.
 */
const CHAT = 42;
const LEADS = '/rest_api/leads';

const runningStandIn = runStandIn();
let standIn: StandIn;
// The lead checks whose answer (or failure) has come back, by address.
let settled: string[];
/**
 * Needed by `afterEach` to take the interceptor off again; if it stayed, the next test would note
 * every answer twice and the exact comparison in `checksAnswered` would fail.
 */
let watch: number;

beforeEach(() => {
  standIn = runningStandIn();
  resetStandIn(standIn);
  settled = [];
  // Cuts off whatever stands before the leads path, so the noted text is the same with or without
  // a host in front. A missing url or another service's url is skipped.
  const note = (url: unknown) => typeof url === 'string' && url.includes(LEADS) && settled.push(url.slice(url.indexOf(LEADS)));
  watch = httpClient.interceptors.response.use(
    (response) => {
      note(response.config.url);
      // The response must be handed on, or the caller of the request would receive undefined.
      return response;
    },
    (error: { config?: { url?: string } }) => {
      note(error.config?.url);
      // Throwing again keeps the request rejected for its caller; a plain return would turn the
      // failure into a success.
      throw error;
    },
  );
  // Rows are looked up by their English titles, so the language is fixed before anything is drawn.
  initTranslationFacility(() => 'en');
  (navigate as jest.Mock).mockReset();
});
afterEach(() => {
  httpClient.interceptors.response.eject(watch);
  resetTranslationFacilityForTests();
});

const storeWith = (chats: ChatRecord[]): TestStore =>
  makeTestStore({ standIn, chats, user: ME_USER });
/**
 * Compares the whole url, so a request with a query string would not be counted.
 */
const requestsOf = (check: string) => standIn.ctx.requests.filter((request) => request.url === `${LEADS}/${check}`).map((request) => request.body);
/** Both checks of the bubble's e-mail and phone have been answered. */
const checksAnswered = () =>
  waitFor(() => expect([...settled].sort()).toEqual([`${LEADS}/validateEmail`, `${LEADS}/validatePhone`]));

/**
 * Holds the open state that the button expects from its parent. `onToggle` flips the state instead
 * of setting it, so the host relies on the button to pass a close on just while the modal is open.
 */
function ModalHost({ lead, isEmailValid = true, isPhoneValid = true }: { lead: DetectedLead; isEmailValid?: boolean; isPhoneValid?: boolean }) {
  const [visible, setVisible] = useState(true);
  return (
    <LeadsModalButton
      leads={lead}
      chatId={CHAT}
      isEmailValid={isEmailValid}
      isPhoneValid={isPhoneValid}
      visible={visible}
      onToggle={() => setVisible((open) => !open)}
    />
  );
}

/**
 * Validity is passed in as flags, both true unless given, so these tests have no server answer to
 * wait for. The store is returned for later dispatches and reads.
 */
function openModal(lead: DetectedLead, flags: { isEmailValid?: boolean; isPhoneValid?: boolean } = {}, chat = {}) {
  const store = storeWith([chatRecord(CHAT, chat)]);
  renderWithStore(<ModalHost lead={lead} {...flags} />, store);
  return { store };
}

/**
 * Undefined until something is written for the chat, which is how the tests prove that a press
 * wrote nothing.
 */
const pendingLead = (made: { store: TestStore }) => made.store.getState().leads.entities[CHAT];
/**
 * Flattening merges the style array with later entries winning, so this is the colour after the
 * status has overridden the base text colour.
 */
const textColour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).findByType(Text).props.style).color;

describe('the leads modal', () => {
  test('rows follow the store: a green added row, a grey one, the search and add-all rows first', () => {
    const made = openModal({ year: 2019, make: 'Honda' });
    // The write comes after the first drawing, so the green row also proves that the open modal
    // redraws when the store changes.
    act(() => {
      made.store.dispatch(updateLead({ id: CHAT, changes: { year: 2019 } }));
    });
    expect(screen.getByText('Search Inventory')).toBeTruthy();
    expect(screen.getByText('Add all to lead')).toBeTruthy();
    expect(screen.getByTestId('lead-row-year').findByProps({ testID: 'lead-row-icon-added' })).toBeTruthy();
    expect(textColour('lead-row-year')).toBe(theme.colors.leadGreen);
    expect(screen.getByTestId('lead-row-make').findByProps({ testID: 'lead-row-icon-none' })).toBeTruthy();
    expect(textColour('lead-row-make')).toBe(theme.colors.darkBlack);
    expect(screen.getByText('Close')).toBeTruthy();
  });

  test('a value row writes its value and closes; pressed again it changes nothing', () => {
    const made = openModal({ vin: 'VIN123', stock: 'S9' });
    act(() => {
      // Gives the pending lead an old stock number, so that its emptying by the VIN row can be
      // seen.
      made.store.dispatch(updateLead({ id: CHAT, changes: { stock: 'OLD' } }));
    });
    fireEvent.press(screen.getByText('Add Vin to lead'));
    expect(pendingLead(made)).toMatchObject({ vin: 'VIN123', stock: '' });
    expect(screen.queryByTestId('leads-modal')).toBeNull();
    // The first press closed the modal, so it has to be opened again before the row can be pressed
    // a second time.
    fireEvent.press(screen.getByTestId('lead-modal-button'));
    fireEvent.press(screen.getByText('Add Vin to lead'));
    expect(pendingLead(made)).toMatchObject({ vin: 'VIN123', stock: '' });
  });

  test('"Add all valid lead values" leaves the refused e-mail out and takes VIN and stock both', () => {
    const made = openModal({ email: 'bad@x.test', phone: '5551234567', vin: 'V1', stock: 'S1' }, { isEmailValid: false });
    expect(screen.getByText('Invalid Email')).toBeTruthy();
    fireEvent.press(screen.getByText('Add all valid lead values'));
    // Unlike the single VIN row, which empties the stock number, adding everything keeps `V1` and
    // `S1` side by side.
    expect(pendingLead(made)).toMatchObject({ email: '', phoneNumber: '5551234567', vin: 'V1', stock: 'S1' });
    expect(screen.queryByTestId('leads-modal')).toBeNull();
  });

  test('the invalid row does nothing when pressed', () => {
    const made = openModal({ email: 'bad@x.test', phone: '5551234567' }, { isEmailValid: false });
    // A press climbs to the nearest ancestor with a handler. This row has none above it, and the
    // backdrop is a sibling, so nothing is called.
    fireEvent.press(screen.getByTestId('lead-row-invalid-email'));
    expect(pendingLead(made)).toBeUndefined();
    expect(screen.getByTestId('leads-modal')).toBeTruthy();
  });

  test('"Search Inventory" hands the detected vehicle to the inventory search and opens it', () => {
    const made = openModal({ make: 'Honda' });
    fireEvent.press(screen.getByText('Search Inventory'));
    // Just the make was detected; the other filters take their neutral values, 0 for the year and
    // empty strings for prices and model.
    expect(made.store.getState().inventory).toMatchObject({ vehicleType: 0, minPrice: '', maxPrice: '', year: 0, make: 'Honda', model: '' });
    expect(navigate).toHaveBeenCalledWith('InventoryScreen', { chatId: CHAT });
    expect(screen.queryByTestId('leads-modal')).toBeNull();
  });

  // The ways out are functions because `screen` has nothing to query until the test has rendered
  // the modal.
  test.each([
    ['the close row', () => fireEvent.press(screen.getByText('Close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('leads-modal-backdrop'))],
    ['the back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the modal and writes nothing', (_case, close) => {
    const made = openModal({ email: 'a@x.test', phone: '5551234567' });
    close();
    expect(screen.queryByTestId('leads-modal')).toBeNull();
    expect(pendingLead(made)).toBeUndefined();
  });
});

describe('a visitor bubble with lead data', () => {
  // Each field is a list, null or empty; `vin` and `stock` show that the last two both count as no
  // value.
  const LEAD_INFO = {
    name: ['john smith'],
    first_name: ['john'],
    last_name: ['smith'],
    email: ['john@example.com'],
    phone: ['555-123-4567'],
    year: ['2019'],
    make: ['honda'],
    model: ['civic'],
    vin: null,
    stock: [],
  };
  const BODY = "I'm john smith, john@example.com, call 555-123-4567, looking for a 2019 honda civic";

  function showBubble(chat = {}) {
    const store = storeWith([chatRecord(CHAT, chat)]);
    const shown = message(9, { body: BODY, lead_info: LEAD_INFO } as never);
    // The bubble is chosen from the message itself, so the test covers the path from `lead_info`
    // to badge and button.
    const { bubbleType } = buildBubbleConfiguration(shown);
    renderWithStore(<>{getMessageComponent({ bubbleType, props: { message: shown, chatId: CHAT } })}</>, store);
    return { store };
  }

  test('the values are underlined as text, and the badge turns from grey to green as the modal adds everything', async () => {
    const made = showBubble();
    await checksAnswered();
    expect(requestsOf('validateEmail')).toEqual([{ chat_id: CHAT, data: { email: 'john@example.com' } }]);
    expect(requestsOf('validatePhone')).toEqual([{ chat_id: CHAT, data: { phone: '555-123-4567' } }]);
    // Year, make and model stand together in the text and form one underlined piece.
    expect(screen.getAllByTestId('lead-underline').map((piece) => piece.props.children)).toEqual([
      'John Smith',
      'john@example.com',
      '555-123-4567',
      '2019 honda civic',
    ]);
    expect(screen.getByTestId('lead-badge-gray')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lead-modal-button'));
    fireEvent.press(screen.getByText('Add all to lead'));
    // The stored forms differ from the message: the text `2019` becomes a number, and `honda`
    // becomes `Honda`.
    expect(made.store.getState().leads.entities[CHAT]).toMatchObject({
      firstName: 'John',
      lastName: 'Smith',
      email: 'john@example.com',
      phoneNumber: '555-123-4567',
      year: 2019,
      make: 'Honda',
      model: 'Civic',
    });
    expect(screen.getByTestId('lead-badge-green')).toBeTruthy();
  });

  test('submitted leads colour the badge: blue when one holds everything after normalising, orange for part', async () => {
    // Differs from the message in letter case and phone punctuation alone; both phone numbers have
    // the digits 5551234567.
    const full = { first_name: 'JOHN', last_name: 'smith', email: 'John@Example.com', phone: '(555) 123 4567', year: '2019', make: 'honda', model: 'CIVIC' };
    showBubble({ leads: [full] } as never);
    await checksAnswered();
    expect(screen.getByTestId('lead-badge-blue')).toBeTruthy();
    screen.unmount();
    // With the two old entries left in place, the next wait would pass at once, before the second
    // bubble's checks were answered.
    settled = [];
    showBubble({ leads: [{ email: 'john@example.com' }] } as never);
    await checksAnswered();
    expect(screen.getByTestId('lead-badge-orange')).toBeTruthy();
  });

  test('a refused e-mail: red badge and an invalid row', async () => {
    // Has to be set before the bubble is shown, because showing it sends the checks.
    (leadChecks(standIn.ctx).refusedEmails ??= {})['john@example.com'] = 'This e-mail address is blocked.';
    showBubble();
    await checksAnswered();
    expect(receivedPaths(standIn, 'zt1').sort()).toEqual([`POST ${LEADS}/validateEmail`, `POST ${LEADS}/validatePhone`]);
    expect(screen.getByTestId('lead-badge-red')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lead-modal-button'));
    expect(screen.getByText('Invalid Email')).toBeTruthy();
    expect(screen.getByText('Add all valid lead values')).toBeTruthy();
  });
});
