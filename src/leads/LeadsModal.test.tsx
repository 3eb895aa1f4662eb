import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { navigate } from '../core/navigation/navigationRef';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../components/text/translator';
import { theme } from '../components/theme';
import { buildBubbleConfiguration, getMessageComponent } from '../conversation/bubbles';
import { chatRecord, makeStore, message, renderWith } from '../conversation/testSupport';
import { validateEmail, validatePhone } from './leadsAPI';
import type { DetectedLead } from './leadDetection';
import { LeadsModalButton } from './LeadMarks';
import { updateLead } from './leadsSlice';

jest.mock('./leadsAPI', () => ({ validateEmail: jest.fn(), validatePhone: jest.fn() }));
jest.mock('../core/navigation/navigationRef', () => ({ navigate: jest.fn() }));

const emailCheck = validateEmail as jest.Mock;
const phoneCheck = validatePhone as jest.Mock;
const CHAT = 42;

beforeEach(() => {
  initTranslationFacility(() => 'en');
  emailCheck.mockReset().mockResolvedValue({});
  phoneCheck.mockReset().mockResolvedValue({});
  (navigate as jest.Mock).mockReset();
});
afterEach(() => resetTranslationFacilityForTests());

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

function openModal(lead: DetectedLead, flags: { isEmailValid?: boolean; isPhoneValid?: boolean } = {}, chat = {}) {
  const made = makeStore([chatRecord(CHAT, chat)]);
  renderWith(made.store, <ModalHost lead={lead} {...flags} />);
  return made;
}

const pendingLead = (made: ReturnType<typeof makeStore>) => made.store.getState().leads.entities[CHAT];
const textColour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).findByType(Text).props.style).color;

describe('the leads modal', () => {
  test('rows follow the store: a green added row, a grey one, the search and add-all rows first', () => {
    const made = openModal({ year: 2019, make: 'Honda' });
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
      made.store.dispatch(updateLead({ id: CHAT, changes: { stock: 'OLD' } }));
    });
    fireEvent.press(screen.getByText('Add Vin to lead'));
    expect(pendingLead(made)).toMatchObject({ vin: 'VIN123', stock: '' });
    expect(screen.queryByTestId('leads-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('lead-modal-button'));
    fireEvent.press(screen.getByText('Add Vin to lead'));
    expect(pendingLead(made)).toMatchObject({ vin: 'VIN123', stock: '' });
  });

  test('"Add all valid lead values" leaves the refused e-mail out and takes VIN and stock both', () => {
    const made = openModal({ email: 'bad@x.test', phone: '5551234567', vin: 'V1', stock: 'S1' }, { isEmailValid: false });
    expect(screen.getByText('Invalid Email')).toBeTruthy();
    fireEvent.press(screen.getByText('Add all valid lead values'));
    expect(pendingLead(made)).toMatchObject({ email: '', phoneNumber: '5551234567', vin: 'V1', stock: 'S1' });
    expect(screen.queryByTestId('leads-modal')).toBeNull();
  });

  test('the invalid row does nothing when pressed', () => {
    const made = openModal({ email: 'bad@x.test', phone: '5551234567' }, { isEmailValid: false });
    fireEvent.press(screen.getByTestId('lead-row-invalid-email'));
    expect(pendingLead(made)).toBeUndefined();
    expect(screen.getByTestId('leads-modal')).toBeTruthy();
  });

  test('"Search Inventory" hands the detected vehicle to the inventory search and opens it', () => {
    const made = openModal({ make: 'Honda' });
    fireEvent.press(screen.getByText('Search Inventory'));
    expect(made.store.getState().inventory).toMatchObject({ vehicleType: 0, minPrice: '', maxPrice: '', year: 0, make: 'Honda', model: '' });
    expect(navigate).toHaveBeenCalledWith('InventoryScreen', { chatId: CHAT });
    expect(screen.queryByTestId('leads-modal')).toBeNull();
  });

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
    const made = makeStore([chatRecord(CHAT, chat)]);
    const shown = message(9, { body: BODY, lead_info: LEAD_INFO } as never);
    const { bubbleType } = buildBubbleConfiguration(shown);
    renderWith(made.store, <>{getMessageComponent({ bubbleType, props: { message: shown, chatId: CHAT } })}</>);
    return made;
  }

  test('the values are underlined as text, and the badge turns from grey to green as the modal adds everything', async () => {
    const made = showBubble();
    await act(async () => undefined);
    expect(screen.getAllByTestId('lead-underline').map((piece) => piece.props.children)).toEqual([
      'John Smith',
      'john@example.com',
      '555-123-4567',
      '2019 honda civic',
    ]);
    expect(screen.getByTestId('lead-badge-gray')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lead-modal-button'));
    fireEvent.press(screen.getByText('Add all to lead'));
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
    const full = { first_name: 'JOHN', last_name: 'smith', email: 'John@Example.com', phone: '(555) 123 4567', year: '2019', make: 'honda', model: 'CIVIC' };
    showBubble({ leads: [full] } as never);
    await act(async () => undefined);
    expect(screen.getByTestId('lead-badge-blue')).toBeTruthy();
    screen.unmount();
    showBubble({ leads: [{ email: 'john@example.com' }] } as never);
    await act(async () => undefined);
    expect(screen.getByTestId('lead-badge-orange')).toBeTruthy();
  });

  test('a refused e-mail: red badge and an invalid row', async () => {
    emailCheck.mockRejectedValue(new Error('422'));
    showBubble();
    await act(async () => undefined);
    expect(screen.getByTestId('lead-badge-red')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lead-modal-button'));
    expect(screen.getByText('Invalid Email')).toBeTruthy();
    expect(screen.getByText('Add all valid lead values')).toBeTruthy();
  });
});
