import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { planFailure, releaseHeld, type PlannedFailure } from '../../../server/failures';
import { seedServices } from '../../../server/records';
import { leadChecks } from '../../../server/services/leads';
import { chatStore, findConversation } from '../../../server/services/zt1';
import type { StandIn } from '../../../server/standIn';
import { makeTestStore, receivedPaths, renderWithStore, requestsTo, runStandIn, resetStandIn } from '../../app/testSupport';
import { setAppConnection } from '../../core/application/applicationSlice';
import { httpClient } from '../../core/http/client';
import type { ChatRecord } from '../../chat/chatTypes';
import { DateTimePicker } from '../../components/pickers/DateTimePicker';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { theme } from '../../components/theme';
import { chatRecord } from '../../conversation/testSupport';
import { ME_USER } from '../customerDetails/testSupport';
import { actionState } from '../leadsModel';
import { selectLeadById } from '../leadsSelectors';
import { updateLead } from '../leadsSlice';
import { LeadFormScene } from './LeadFormScene';
import { LeadFormSuccessScene } from './LeadFormSuccessScene';

/**
 * The prefix "mock" is required: jest.mock calls are hoisted above the declarations, and Jest
 * refuses a factory that refers to an ordinary outer variable without it. The hook below reads the
 * object when a component renders, by which time it is assigned.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Keeps the argument list of each recorded event, so tests can compare both the name and the
 * properties, and count the events.
 */
const mockRecorded: unknown[][] = [];
jest.mock('../../core/recording/sessionRecording', () => ({
  ...jest.requireActual('../../core/recording/sessionRecording'),
  createFSEvent: (...args: unknown[]) => {
    mockRecorded.push(args);
    return true;
  },
}));

const SALES = 'team-sales';
const PARTS = 'team-parts';
const ID = 880004;
const LEADS = '/rest_api/leads';
const CHAT_PATH = `/rest_api/parlo_conversations/${ID}`;

const runningStandIn = runStandIn();
let standIn: StandIn;
// The app's requests still on their way (their answer or failure not yet back), by a mark each
// request's settings carry along however they are copied.
const onTheirWay = new Map<number, string | undefined>();
const MARK = 'testRequestMark';
/**
 * Not reset between tests, so a late answer to an earlier test's request carries a number that no
 * request of the current test has.
 */
let marks = 0;
/**
 * Gives undefined when a failure carries no settings or no mark; deleting undefined from the map
 * then removes nothing.
 */
const markOf = (config: unknown) => (config as Record<string, number> | undefined)?.[MARK];
let watches: { request: number; response: number };

beforeEach(() => {
  standIn = runningStandIn();
  // The seeding below comes after the reset, since a reset done later could take the departments
  // and the refused address away again.
  resetStandIn(standIn);
  // The account's two departments: one of the sales lead type, one of a type the form does not name.
  seedServices(standIn.ctx.state)['4101'] = [
    { uuid: SALES, title: 'New Vehicle Sales', lead_type: '2' },
    { uuid: PARTS, title: 'Parts Counter', lead_type: 7 },
  ];
  (leadChecks(standIn.ctx).refusedEmails ??= {})['blocked@mail.test'] = 'This e-mail address is blocked.';
  onTheirWay.clear();
  watches = {
    request: httpClient.interceptors.request.use((config) => {
      // The mark is set before the request goes out, so the map already lists it when the first
      // wait looks.
      marks += 1;
      onTheirWay.set(marks, config.url);
      return Object.assign(config, { [MARK]: marks });
    }),
    response: httpClient.interceptors.response.use(
      (response) => {
        onTheirWay.delete(markOf(response.config)!);
        return response;
      },
      (error: { config?: unknown }) => {
        // The failure is thrown again after the bookkeeping. Returning here would turn a failed
        // request into a successful one for the app code under test.
        onTheirWay.delete(markOf(error.config)!);
        throw error;
      },
    ),
  };
  initTranslationFacility(() => 'en');
  jest.clearAllMocks();
  mockRecorded.length = 0;
});
// Without the eject, the next test would have two pairs of interceptors on the client. One request
// would then be entered twice, say as 8 and 9, while its settings keep the later mark alone; the
// answer would delete 9, entry 8 would stay, and settle would time out.
afterEach(() => {
  httpClient.interceptors.request.eject(watches.request);
  httpClient.interceptors.response.eject(watches.response);
  resetTranslationFacilityForTests();
});

/** Until every request the form set off has its answer, and what the answers dispatch has run. */
const settle = async () => {
  // Lets pending effects and promise callbacks run first. A request not yet made is not in the
  // map, so without this step the wait below could pass too early.
  await act(async () => undefined);
  // Compares the list of URLs rather than a size, so a wait that times out names the requests
  // still open.
  await waitFor(() => expect([...onTheirWay.values()]).toEqual([]));
  await act(async () => undefined);
};

/** Holds the stand-in's next answer on this path until the test lets it go (`releaseHeld`). */
const hold = (path: string, extra: Partial<PlannedFailure> = {}) => planFailure(standIn.ctx, { service: 'zt1', path, times: 1, delayMs: 60_000, ...extra });

/**
 * Fields go over the defaults, so a test can change the country or turn the salutation on. The
 * server gets its own clone of the chat, so a change on one side does not leak into the other. The
 * function returns after settle, with the opening requests answered; their actions are still in
 * seen, which is why tests empty that list before they compare it.
 */
async function openForm(fields: Partial<ChatRecord> = {}) {
  const chat = chatRecord(ID, { provider: { account_id: 4101 }, account_country: 'US', ...fields });
  // The chat server holds the chat too: the lead is sent for it and its leads are read back.
  chatStore(standIn.ctx).items.unshift(structuredClone(chat) as never);
  const store = makeTestStore({ standIn, chats: [chat], user: ME_USER });
  const view = renderWithStore(<LeadFormScene route={{ params: { chatId: ID } }} />, store);
  await settle();
  const lead = () => selectLeadById(store.getState(), ID);
  // Writes to the lead through the store, past the boxes, so none of the typing or blur logic
  // runs. The act call makes the form render the change before the next assertion, and void keeps
  // the action from being returned to act.
  const fill = (changes: Parameters<typeof updateLead>[0]['changes']) => act(() => void store.dispatch(updateLead({ id: ID, changes })));
  return { store, seen: store.seen, types: store.types, view, lead, fill };
}

const input = (testID: string) => screen.getByTestId(`${testID}-input`);
/**
 * The frame's style may be a nested list in which later entries win, so it is flattened before the
 * colour is read.
 */
const frameColour = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-frame`).props.style).borderColor;
/**
 * Compares the end of the path with the query cut off. posts(LEADS) therefore does not count a
 * POST to /rest_api/leads/validateEmail, while posts('/validateEmail') does.
 */
const posts = (suffix: string) => requestsTo(standIn, 'zt1').filter((request) => request.method === 'POST' && request.url.split('?')[0].endsWith(suffix));
/**
 * Tells whether at least one customer request reached the users service, not how many did.
 */
const lookedUpCustomer = () => requestsTo(standIn, 'users').some((request) => request.url.startsWith('/ZevOva/Customer'));

describe('opening the form', () => {
  test('a chat without a pending lead gets one with the defaults at once, and the departments are asked for', async () => {
    const { lead, types } = await openForm();
    // Index 0 matters: the lead has to be added before any other action that opening the form
    // causes.
    expect(types()[0]).toBe('leads/addLead');
    expect(lead()).toMatchObject({ chatId: ID, firstName: '', teamUuid: null, state: actionState.IDLE });
    expect(receivedPaths(standIn)).toContain('GET /service-providers/2/provider-accounts/4101/services');
    expect(screen.getAllByText('Lead')).toHaveLength(2); // the compact bar's and the large title
    // The line is rendered even when there is nothing to say, so an empty text is expected and not
    // a missing element.
    expect(screen.getByTestId('lead-form-error-line').props.children).toBe('');
  });

  // An undefined placeholder stands for no box at all. The lower-case "cl" row pins the country
  // comparison as case-sensitive.
  test.each([
    ['CL', 'Tax ID XXXXXXXX'],
    ['PE', 'Tax ID XX.XXX.XXX-X'],
    ['US', undefined],
    ['cl', undefined],
  ])('the account country %s: tax-id box %p', async (country, placeholder) => {
    await openForm({ account_country: country });
    if (placeholder) expect(input('lead-tax-id').props.placeholder).toBe(placeholder);
    else expect(screen.queryByTestId('lead-tax-id')).toBeNull();
  });

  test('the salutation box shows only for an account that enables it', async () => {
    await openForm({ salutation_enabled: true });
    expect(input('lead-salutation').props.placeholder).toBe('Salutation');
    // The first form goes away before the second is rendered. openForm builds a new store each
    // time, so the second form starts from a chat without the salutation setting.
    screen.unmount();
    await openForm();
    expect(screen.queryByTestId('lead-salutation')).toBeNull();
  });
});

describe('typing', () => {
  test('a change is dispatched only when the value differs, dropping that box error alone', async () => {
    const { fill, seen, lead } = await openForm();
    // The errors use the server's names, such as first_name, while the lead's own fields are
    // written firstName. Several errors are set at once to show which of them survive a keystroke.
    fill({ firstName: 'Ann', errors: { first_name: 'Refused', email: 'Blocked', tax_id: 'Bad', notes: 'No' } });
    // Emptied in place, because the store keeps writing to this same array.
    seen.length = 0;
    // The box already holds "Ann", so this event must not dispatch at all; an update with an equal
    // value would still show up in seen.
    fireEvent.changeText(input('lead-first-name'), 'Ann');
    expect(seen).toEqual([]);
    fireEvent.changeText(input('lead-first-name'), 'Anna');
    expect(lead()?.firstName).toBe('Anna');
    expect(lead()?.errors).toEqual({ email: 'Blocked', tax_id: 'Bad', notes: 'No' });
    fireEvent.changeText(input('lead-notes'), 'Call after 5');
    expect(lead()?.errors).toEqual({ email: 'Blocked', tax_id: 'Bad' });
  });

  test('the VIN-or-stock box: a VIN goes to vin, a stock number to stock, and only the stock number clears its error', async () => {
    const { fill, lead } = await openForm();
    fill({ errors: { stock_number: 'No vehicle has this stock number.' } });
    // Seventeen characters in lower case: still recognised as a VIN, and stored as typed without
    // being turned into capitals.
    const vin = '1hgcm82633a004352';
    fireEvent.changeText(input('lead-vin-or-stock'), vin);
    expect(lead()).toMatchObject({ vin, stock: '' });
    expect(input('lead-vin-or-stock').props.value).toBe(vin);
    // The stock error outlives the VIN, since a VIN drops an error filed under vin and this one is
    // filed under stock_number. Typing D1021 below goes to stock and does clear it.
    expect(screen.getByTestId('lead-vin-or-stock-error').props.children).toBe('No vehicle has this stock number.');
    fireEvent.changeText(input('lead-vin-or-stock'), 'D1021');
    expect(lead()).toMatchObject({ vin: '', stock: 'D1021', errors: {} });
    expect(input('lead-vin-or-stock').props.value).toBe('D1021');
    expect(screen.getByTestId('lead-vin-or-stock-error').props.children).toBe('');
  });

  test('the e-mail box: green with its check once filled, and the check empties it', async () => {
    const { fill, lead } = await openForm();
    expect(frameColour('lead-email')).toBe(theme.colors.gray);
    fill({ email: 'ann@mail.test' });
    expect(frameColour('lead-email')).toBe(theme.colors.green);
    // The icon doubles as the clear button. Emptying the box this way must not send a check to the
    // server, which the count of POSTs below confirms.
    fireEvent.press(screen.getByTestId('lead-email-icon-success'));
    expect(lead()?.email).toBe('');
    expect(posts('/validateEmail')).toEqual([]);
    fill({ email: 'blocked@mail.test', errors: { email: 'This e-mail address is blocked.' } });
    // An error outranks a filled value: the box still holds an address, yet the frame is red and
    // not green.
    expect(frameColour('lead-email')).toBe(theme.colors.red);
    expect(screen.getByTestId('lead-email-error').props.children).toBe('This e-mail address is blocked.');
    // Pressing the error icon drops the e-mail error along with the text, so the box returns to
    // its untouched look.
    fireEvent.press(screen.getByTestId('lead-email-icon-error'));
    expect(lead()).toMatchObject({ email: '', errors: {} });
    // While a check runs the spinner stands in for the icon.
    fill({ email: 'ann@mail.test', isEmailValidating: true });
    expect(screen.getByTestId('lead-email-spinner')).toBeTruthy();
    expect(screen.queryByTestId('lead-email-icon-success')).toBeNull();
  });

  test('a name box with a server error is red without a text under it', async () => {
    const { fill } = await openForm();
    fill({ firstName: 'Refused', errors: { first_name: 'The first name is not accepted.' } });
    expect(frameColour('lead-first-name')).toBe(theme.colors.red);
    // Here the error colours the frame alone. The message is withheld, unlike the e-mail box,
    // which prints it.
    expect(screen.getByTestId('lead-first-name-error').props.children).toBe('');
    expect(frameColour('lead-last-name')).toBe(theme.colors.gray);
  });
});

describe('leaving a box', () => {
  // The last column is the full list of actions expected on blur. An empty name box causes none,
  // and an empty e-mail or phone box resets its own check without asking the server.
  test.each([
    ['lead-first-name', {}, []],
    ['lead-last-name', {}, []],
    ['lead-email', {}, ['leads/resetEmail']],
    ['lead-phone', {}, ['leads/resetPhone']],
  ])('%s while empty: %p', async (box, _fields, expected) => {
    const { seen, fill } = await openForm();
    // Both boxes are given an error and a running check, so there is something to reset and the
    // expected list also shows that leaving one box does not reset the other.
    fill({ errors: { email: 'Blocked', phone: 'Blocked' }, isEmailValidating: true, isPhoneValidating: true });
    seen.length = 0;
    fireEvent(input(box), 'blur');
    await settle();
    expect(seen.map((action) => action.type)).toEqual(expected);
    expect(posts('/validateEmail').length + posts('/validatePhone').length).toBe(0);
  });

  // The second row leaves the e-mail box alone yet expects two checks, e-mail first, because the
  // phone number is filled too. The last row uses the address seeded as refused: its check fails,
  // so no customer lookup follows.
  test.each([
    ['lead-first-name', { firstName: 'Riley' }, [], true],
    ['lead-email', { email: 'ann@mail.test', phoneNumber: '5550100200' }, ['/validateEmail', '/validatePhone'], true],
    ['lead-phone', { phoneNumber: '5550100200' }, ['/validatePhone'], true],
    ['lead-email', { email: 'blocked@mail.test' }, ['/validateEmail'], false],
  ])('%s filled with %p: checks %p, then looks the customer up: %p', async (box, fields, checks, lookedUp) => {
    const { fill, lead } = await openForm();
    fill(fields);
    fireEvent(input(box), 'blur');
    await settle();
    // Both kinds of check stay in one list, so the comparison covers their order as well as their
    // number.
    const checked = requestsTo(standIn, 'zt1').filter((request) => request.url.includes('/validate'));
    expect(checked.map((request) => `${request.method} ${request.url.replace(LEADS, '')}`)).toEqual(checks.map((check) => `POST ${check}`));
    // The form sends its pair, as the lead holds it, with every check.
    for (const request of checked) {
      expect(request.body).toEqual({ chat_id: ID, data: { email: lead()?.email, phone: lead()?.phoneNumber } });
    }
    expect(lookedUpCustomer()).toBe(lookedUp);
    if (!lookedUp) expect(screen.getByTestId('lead-email-error').props.children).toBe('This e-mail address is blocked.');
  });

  test('the spinner shows over the form while the dealer system is asked', async () => {
    const { store } = await openForm();
    expect(screen.queryByTestId('lead-form-lookup')).toBeNull();
    // The action is dispatched by hand in the shape a thunk gives it, with the chat id in
    // meta.arg. No request runs, so the spinner cannot vanish before it has been looked at.
    act(() => void store.dispatch({ type: 'focus/request-garage-information/pending', meta: { arg: { id: ID } } }));
    expect(screen.getByTestId('lead-form-lookup')).toBeTruthy();
    // A lookup that fails has to remove the spinner too, or the form would stay covered.
    act(() => void store.dispatch({ type: 'focus/request-garage-information/rejected', meta: { arg: { id: ID } } }));
    expect(screen.queryByTestId('lead-form-lookup')).toBeNull();
  });
});

/**
 * Entry 0 is the placeholder, so the departments start at 1: with the two seeded ones, 1 picks
 * SALES and 2 picks PARTS.
 */
const chooseTeam = async (index: number) => {
  fireEvent.press(screen.getByTestId('lead-team-box'));
  fireEvent.press(screen.getByTestId(`lead-team-entry-${index}`));
  await settle();
};

describe('the department and the submission', () => {
  test('without a department nothing is sent and "Field is required." shows until one is chosen, again for the placeholder', async () => {
    const { lead } = await openForm();
    fireEvent.press(screen.getByTestId('lead-submit-touchable'));
    await settle();
    // The press is recorded even though validation then stops the send.
    expect(mockRecorded).toEqual([['Submit Lead(m)', expect.objectContaining({ external_id: ID })]]);
    expect(posts(LEADS)).toEqual([]);
    // The lead stores a translation key, and the box turns it into text when it renders, as the
    // next assertion shows.
    expect(lead()?.validationErrors).toEqual({ teamUuid: 'genericErrors:input:required' });
    expect(screen.getByTestId('lead-team-error').props.children).toBe('Field is required.');

    await chooseTeam(2);
    // The lead type is matched as a string. PARTS was seeded with the number 7 and gets an empty
    // type, while SALES carries '2' and gets "sales".
    expect(lead()).toMatchObject({ teamUuid: PARTS, type: '' });
    expect(screen.queryByTestId('lead-team-error')).toBeNull();
    await chooseTeam(1);
    expect(lead()).toMatchObject({ teamUuid: SALES, type: 'sales' });
    // Going back to the placeholder brings the error back at once, without another press of
    // Submit.
    await chooseTeam(0);
    expect(lead()).toMatchObject({ teamUuid: null, type: '' });
    expect(screen.getByTestId('lead-team-error').props.children).toBe('Field is required.');
  });

  test('a send: the loading view while it runs, then the form with the sent names and the chat leads reloaded', async () => {
    // Keeps the send open long enough to look at the loading view; an immediate answer could
    // replace it with the form before the first assertion.
    hold(LEADS);
    const { fill, lead, types } = await openForm();
    fill({ firstName: 'Ann', lastName: 'Lee', email: ' Ann@Mail.Test ', notes: 'Call' });
    await chooseTeam(1);
    fireEvent.press(screen.getByTestId('lead-submit-touchable'));
    // settle cannot be used here, as it would wait for the held answer. The arrival of the POST is
    // the sign that the send is under way.
    await waitFor(() => expect(posts(LEADS)).toHaveLength(1));
    expect(screen.getByTestId('lead-form-loading')).toBeTruthy();
    expect(screen.getByText('Submitting your lead')).toBeTruthy();
    expect(screen.queryByTestId('lead-form-screen')).toBeNull();
    expect(posts(LEADS)[0].body).toMatchObject({ chat_id: ID, department_external: SALES, service: SALES, lead_type: 'sales', email: 'ann@mail.test', notes: 'Call' });

    releaseHeld(standIn.ctx);
    await settle();
    expect(screen.getByTestId('lead-form-screen')).toBeTruthy();
    // The names stay for a next lead, but the notes and the department are emptied, so a
    // department has to be chosen again before another send.
    expect(lead()).toMatchObject({ state: actionState.FULFILLED, firstName: 'Ann', notes: '', teamUuid: null });
    expect(mockRecorded).toHaveLength(1);
    const order = types().filter((type) => type.startsWith('leads/send-lead') || type.startsWith('chat/request-single-chat-leads'));
    // The chat's leads are asked for after the send is fulfilled. Asked earlier, the answer could
    // lack the new lead.
    expect(order).toEqual(['leads/send-lead/pending', 'leads/send-lead/fulfilled', 'chat/request-single-chat-leads/pending', 'chat/request-single-chat-leads/fulfilled']);
  });

  test.each([
    // The device reported no connection: the lead cannot have left it.
    ['no connection', { drop: true }, 'The lead could not be sent: there is no connection to the server. Check your connection and try again.'],
    ['an error status without field errors', { status: 500 }, 'The lead could not be sent. Please try again.'],
  ])('a refused send with %s says why, not that an entry is wrong; the form keeps its fields', async (_case, failure, line) => {
    planFailure(standIn.ctx, { service: 'zt1', path: LEADS, times: 1, ...failure });
    const { fill, lead, store } = await openForm();
    // This is what separates the case from the dropped connection tested further down. With the
    // app known to be offline, a lost request counts as not sent; the same loss while it believes
    // itself connected leaves the outcome unknown.
    if (_case === 'no connection') act(() => void store.dispatch(setAppConnection({ isConnected: false })));
    fill({ email: 'ann@mail.test', teamUuid: SALES });
    fireEvent.press(screen.getByTestId('lead-submit-touchable'));
    await settle();
    // Being offline does not stop the attempt: one POST is still counted.
    expect(posts(LEADS)).toHaveLength(1);
    expect(lead()?.state).toBe(actionState.REJECTED);
    expect(screen.getByTestId('lead-form-error-line').props.children).toBe(line);
    expect(lead()?.email).toBe('ann@mail.test');
  });

  test('a refused send: the error line and the field errors; closing then drops them, closing otherwise changes nothing', async () => {
    // The chat server refuses the e-mail (seeded as taken), this tax id, and an appointment in the past.
    (leadChecks(standIn.ctx).leadRefusals ??= {}).tax_id = { '0': 'Bad' };
    // Months count from 0, so this is 15:00 UTC on 1 June 2020, a fixed instant that lies in the
    // past whenever the test runs.
    const past = new Date(Date.UTC(2020, 5, 1, 15, 0)).toISOString();
    // The country has to be one that asks for a tax id, or the box whose frame is checked below
    // would not be rendered.
    const { fill, lead, store, seen } = await openForm({ account_country: 'PE' });
    // One send carries several entries the server refuses, so their errors have to appear side by
    // side, each at its own box.
    fill({ email: 'taken@mail.test', taxId: '0', teamUuid: SALES, appointmentDate: past, appointmentTime: past });
    fireEvent.press(screen.getByTestId('lead-submit-touchable'));
    await settle();
    expect(posts(LEADS)[0].body).toMatchObject({ email: 'taken@mail.test', tax_id: '0', appointment_date: expect.stringMatching(/^2020-0[56]-/) });
    expect(lead()?.state).toBe(actionState.REJECTED);
    expect(screen.getByTestId('lead-form-error-line').props.children).toBe('There is an issue with one or more entries below.\nPlease correct and retry.');
    expect(screen.getByTestId('lead-email-error').props.children).toBe('A lead with this e-mail address already exists.');
    expect(frameColour('lead-tax-id')).toBe(theme.colors.red);
    // The server's detail after the colon is not shown.
    expect(screen.getByTestId('lead-appointment-error').props.children).toBe('The appointment date is too far in the past');
    // The tax-id error stays while typing.
    fireEvent.changeText(input('lead-tax-id'), '20.123.456-7');
    expect(frameColour('lead-tax-id')).toBe(theme.colors.red);

    seen.length = 0;
    // Unmounting stands for closing the form. After a refusal that dispatches one reset, which
    // puts the state back to idle and empties the errors.
    screen.unmount();
    expect(seen.map((action) => action.type)).toEqual(['leads/resetLeadErrors']);
    expect(selectLeadById(store.getState(), ID)).toMatchObject({ state: actionState.IDLE, errors: {} });

    // Rendered again over the same store, so anything left from the refusal would show. The lead
    // is idle now, and closing this second form therefore dispatches nothing.
    renderWithStore(<LeadFormScene route={{ params: { chatId: ID } }} />, store);
    await settle();
    expect(screen.getByTestId('lead-form-error-line').props.children).toBe('');
    seen.length = 0;
    screen.unmount();
    expect(seen).toEqual([]);
  });
});

describe('a send that gets no answer', () => {
  // The send alone gets a short time-out, so the test does not wait out the client's own; the
  // chat's leads are then asked on the usual one.
  let shortSend: number | undefined;
  // The guard is there because the time-out case alone adds this interceptor. Left on the shared
  // client, it would make sends in later tests give up after 300 ms.
  afterEach(() => {
    if (shortSend !== undefined) httpClient.interceptors.request.eject(shortSend);
    shortSend = undefined;
  });
  // The client gives up after 300 ms while the held answer is due after 60 000 ms, so the time-out
  // comes first. It has to run before Submit is pressed, since both settings apply to requests
  // made afterwards.
  const timedOut = () => {
    // A check such as /rest_api/leads/validateEmail does not end with LEADS, so it keeps the usual
    // time-out.
    shortSend = httpClient.interceptors.request.use((config) => (config.url?.endsWith(LEADS) ? { ...config, timeout: 300 } : config));
    // Held past the time-out, then lost: the lead never reaches the chat server.
    hold(LEADS, { drop: true });
  };

  test('the form can be closed while the send is on its way; the send goes on', async () => {
    hold(LEADS);
    const { fill, lead } = await openForm();
    fill({ firstName: 'Ann', teamUuid: SALES });
    fireEvent.press(screen.getByTestId('lead-submit-touchable'));
    await waitFor(() => expect(posts(LEADS)).toHaveLength(1));
    expect(screen.getByTestId('lead-form-loading')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('lead-form-loading')).getByTestId('header-back-button'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // goBack is a mock and removes nothing, so the test takes the form away itself while the
    // answer is still held.
    screen.unmount();
    releaseHeld(standIn.ctx);
    await settle();
    // The send belongs to the store and not to the component, so its answer still reaches the lead
    // after the form is gone.
    expect(lead()?.state).toBe(actionState.FULFILLED);
    // Also checks the server's own record: one lead and no second copy.
    expect(findConversation(standIn.ctx, ID)?.leads).toEqual([expect.objectContaining({ id: 5001, first_name: 'Ann' })]);
  });

  // The rows hold functions rather than finished plans, because the table is built while the tests
  // are being collected, before beforeEach has assigned standIn.
  test.each([
    ['a time-out', timedOut],
    ['a dropped connection', () => planFailure(standIn.ctx, { service: 'zt1', path: LEADS, times: 1, drop: true })],
  ])("after %s the form keeps its line and holds Submit while the chat's leads are asked; the lead found there counts as sent", async (_case, failure) => {
    failure();
    // Holding the chat's answer freezes the form at the stage where the outcome is unknown, so its
    // line and the blocked Submit can be examined.
    hold(CHAT_PATH);
    const { fill, lead, types } = await openForm();
    fill({ firstName: 'Ann', lastName: 'Lee', teamUuid: SALES });
    fireEvent.press(screen.getByTestId('lead-submit-touchable'));
    // Allows more than waitFor's default second, because in the time-out case the first 300 ms
    // pass before the outcome can be set at all.
    await waitFor(() => expect(lead()?.sendOutcome).toBe('unknown'), { timeout: 3000 });
    expect(lead()).toMatchObject({ state: actionState.REJECTED, firstName: 'Ann', sendOutcome: 'unknown' });
    expect(screen.getByTestId('lead-form-error-line').props.children).toBe("No answer came: this lead may have been stored.\nChecking the chat's leads…");
    const chatFetches = () => requestsTo(standIn, 'zt1').filter((request) => request.url.startsWith(CHAT_PATH)).length;
    // The chat is fetched without a press by the user; the form goes looking for the lead on its
    // own.
    await waitFor(() => expect(chatFetches()).toBe(1));

    fireEvent.press(screen.getByTestId('lead-submit-touchable'));
    // settle would hang on the held chat answer, so pending work is flushed directly. The second
    // press must leave neither a new pending action nor a new POST, as a repeated send could store
    // the lead twice.
    await act(async () => undefined);
    expect(types().filter((type) => type === 'leads/send-lead/pending')).toHaveLength(1);
    expect(posts(LEADS)).toHaveLength(1);

    // The lead shows up among the chat's leads, then the held answer goes out.
    findConversation(standIn.ctx, ID)!.leads = [{ id: 5001, first_name: 'Ann', last_name: 'Lee' }];
    releaseHeld(standIn.ctx);
    await settle();
    // Finding the lead among the chat's leads turns the rejected send into a fulfilled one, and
    // the count of POSTs stays at one.
    expect(lead()).toMatchObject({ state: actionState.FULFILLED, firstName: 'Ann', lastName: 'Lee' });
    expect(lead()?.sendOutcome).toBeUndefined();
    expect(posts(LEADS)).toHaveLength(1);
  });

  test('after the checks could not tell, the form says the lead may arrive twice and Submit sends it again', async () => {
    const { fill, lead } = await openForm();
    // Puts the lead directly into the stage after checks that found no answer. Unlike "unknown",
    // "checked" lets Submit send again, with a warning in place of the block.
    fill({ firstName: 'Ann', teamUuid: SALES, sendOutcome: 'checked', state: actionState.REJECTED });
    await settle();
    expect(screen.getByTestId('lead-form-error-line').props.children).toBe(
      'No answer came: this lead may have been stored.\nIf you send it again, it may arrive twice.',
    );
    fireEvent.press(screen.getByTestId('lead-submit-touchable'));
    await settle();
    expect(posts(LEADS)).toHaveLength(1);
    expect(lead()).toMatchObject({ state: actionState.FULFILLED });
  });
});

describe('the appointment', () => {
  // Finds the picker by its component type, so a test can read its props and call its callbacks
  // without a native dialog. The two pickers are told apart by testID, and each call searches
  // anew, so the props are those of the latest render.
  const pickerOf = (field: 'date' | 'time') =>
    screen.UNSAFE_getAllByType(DateTimePicker).find((picker) => picker.props.testID === `lead-appointment-${field}-picker`)!;

  test('a tap opens the picker in its mode; Confirm writes the instant, Cancel nothing; Clear empties both', async () => {
    const { lead } = await openForm();
    expect(screen.getByTestId('lead-appointment-date-text').props.children).toBe('Date');
    expect(screen.getByTestId('lead-appointment-time-text').props.children).toBe('Time');
    fireEvent.press(screen.getByTestId('lead-appointment-date'));
    expect(pickerOf('date').props).toMatchObject({ isVisible: true, mode: 'date' });
    // A local time, 5 March 2027 at 09:00, as month 2 is March. The lead stores the UTC text and
    // the box shows the local date; both expectations are derived from this value, so they hold in
    // whatever zone the test runs.
    const picked = new Date(2027, 2, 5, 9, 0);
    act(() => pickerOf('date').props.onConfirm(picked));
    expect(pickerOf('date').props.isVisible).toBe(false);
    expect(lead()?.appointmentDate).toBe(picked.toISOString());
    expect(screen.getByTestId('lead-appointment-date-text').props.children).toBe(picked.toLocaleDateString());

    fireEvent.press(screen.getByTestId('lead-appointment-time'));
    expect(pickerOf('time').props.mode).toBe('time');
    // Cancel closes the picker as Confirm does, but the stored time has to remain empty.
    act(() => pickerOf('time').props.onCancel());
    expect(pickerOf('time').props.isVisible).toBe(false);
    expect(lead()?.appointmentTime).toBe('');
    fireEvent.press(screen.getByTestId('lead-appointment-time'));
    // Confirms 16:45 on the device's clock, which the box has to write as 4:45 PM.
    act(() => pickerOf('time').props.onConfirm(new Date(2027, 2, 1, 16, 45)));
    expect(screen.getByTestId('lead-appointment-time-text').props.children).toBe('4:45 PM');
    // The picker starts at the stored instant.
    fireEvent.press(screen.getByTestId('lead-appointment-time'));
    expect(pickerOf('time').props.date.getTime()).toBe(new Date(2027, 2, 1, 16, 45).getTime());
    act(() => pickerOf('time').props.onCancel());

    fireEvent.press(screen.getByTestId('lead-appointment-clear'));
    expect(lead()).toMatchObject({ appointmentDate: '', appointmentTime: '' });
    expect(screen.getByTestId('lead-appointment-date-text').props.children).toBe('Date');
  });
});

describe('the lead-sent screen', () => {
  test('names the lead, goes back to the form, and "Back to chat" closes both', async () => {
    const { store } = await openForm();
    screen.unmount();
    // The trailing blank in the name is what an empty last name leaves behind. The text adds a
    // blank of its own, hence the two blanks before "(#5001)" below.
    renderWithStore(<LeadFormSuccessScene route={{ params: { leadId: 5001, customerName: 'Ann ' } }} />, store);
    expect(screen.getByText('Lead submitted')).toBeTruthy();
    expect(within(screen.getByTestId('lead-success')).getByTestId('lead-success-text').props.children).toBe(
      'Ann  (#5001)\n has been successfully submitted as a lead.',
    );
    fireEvent.press(screen.getByTestId('lead-success-primary-touchable'));
    // The main button pops the whole stack, closing this screen and the form under it, while the
    // header button below goes back one step to the form.
    expect(mockNavigation.popToTop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('header-back-button'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
