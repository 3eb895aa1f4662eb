import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { planFailure } from '../../server/failures';
import { chatStore, findConversation, type Conversation } from '../../server/services/zt1';
import type { StandIn } from '../../server/standIn';
import { httpClient } from '../core/http/client';
import { toMiddleware } from '../core/middleware/chainStep';
import { updateChatMiddleware } from '../app/middleware/steps/chat';
import { messageReceived } from '../core/socket/actions';
import { control, forget, makeTestStore, received, runStandIn, type TestStore } from '../app/testSupport';
import { appointmentOf, leadOutcomeTiming, sendLead, validateEmail, validateEmailAndPhonePopulate, validatePhone } from './leadsActions';
import { addLead, initialLead, resetLeadErrors, updateLead, type PendingLead } from './leadsSlice';

const runningStandIn = runStandIn();
let standIn: StandIn;
let store: TestStore;
let dispatched: UnknownAction[];

/**
 * Entries are noted before the reducers run. The tests call `type.startsWith` on the entries, so
 * this must sit where thunk functions no longer arrive, because a function has no `type`.
 */
const recorder: Middleware = () => (next) => (action) => {
  dispatched.push(action as UnknownAction);
  return next(action);
};

// Tests read the first logged body and count requests from zero, so nothing from an earlier test
// may remain in the log. `dispatched` gets a new array, which the recorder picks up because it
// reads the variable on each action.
beforeEach(async () => {
  standIn = runningStandIn();
  await control(standIn, '/control/reset', {});
  dispatched = [];
  store = makeTestStore({ standIn, middleware: [recorder, toMiddleware(updateChatMiddleware)] });
  forget(standIn);
});

/**
 * `skip` counts among the account's active chats, so 1 gives the second. The copy is a snapshot:
 * leads the server stores later do not appear in it, so tests look the conversation up again to
 * see them.
 */
const chatOf = (account: number, skip = 0): Conversation => {
  const chat = chatStore(standIn.ctx).items.filter((item) => item.account_id === account && item.status === 'active')[skip];
  if (!chat) throw new Error('the seed has no such chat');
  return structuredClone(chat);
};

/**
 * The path must match exactly, so '/rest_api/leads' does not count the posts to
 * '/rest_api/leads/validateEmail'.
 */
const bodies = (path: string) =>
  standIn.ctx.requests.filter((request) => request.url === path).map((request) => request.body as Record<string, unknown>);
/**
 * Reads the state anew on each call, which lets it serve inside `waitFor`. The cast hides a
 * missing lead: reading a field of one throws.
 */
const lead = (chatId: number) => store.getState().leads.entities[chatId] as PendingLead;
/**
 * `changes` must carry the chat id, because `lead` and the thunks find the form by it.
 */
const start = (changes: Partial<PendingLead>) => store.dispatch(addLead({ ...initialLead, ...changes }));

/**
 * The check runs before the deadline is looked at, so a condition that already holds returns
 * without a pause. An error thrown by the check ends the wait at once.
 */
const waitFor = async (check: () => boolean, ms = 3000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

describe('the appointment in the device time zone', () => {
  // The offset must be that of the resulting day, not of the time box's day. In the first New York
  // row the time box reads 9:15 in summer time (13:15Z), but 9:15 on March 9 is still winter time,
  // five hours behind, hence 14:15Z. The last row is the reverse: 9:15 read in winter time becomes
  // 13:15Z on March 11.
  test.each([
    // A date box at midnight of May 3 and a time box at 14:30 of another day.
    ['UTC', '2024-05-03T00:00:00.000Z', '2024-05-01T14:30:00.000Z', '2024-05-03T14:30:00.000Z'],
    // Five hours behind UTC, the boxes show May 3 and 8:30 PM.
    ['Etc/GMT+5', '2024-05-03T05:00:00.000Z', '2024-05-02T01:30:00.000Z', '2024-05-04T01:30:00.000Z'],
    ['UTC', '2024-05-03T00:00:00.000Z', '', ''],
    ['UTC', '', '2024-05-01T14:30:00.000Z', ''],
    ['UTC', 'not a date', '2024-05-01T14:30:00.000Z', ''],
    // Summer time begins in the night of March 10: a date box before it and a time box after it.
    ['America/New_York', '2024-03-09T05:00:00.000Z', '2024-03-12T13:15:00.000Z', '2024-03-09T14:15:00.000Z'],
    ['America/New_York', '2024-03-11T04:00:00.000Z', '2024-03-08T14:15:00.000Z', '2024-03-11T13:15:00.000Z'],
  ])('in %s, %j and %j give %j', (timeZone, date, time, expected) => {
    expect(appointmentOf(date, time, timeZone)).toBe(expected);
  });

  // The Date constructor with separate numbers works in the local zone, so the expected value
  // holds wherever the test runs. Month 4 is May, and the 15 seconds and 250 milliseconds show
  // that the time box is not cut to minutes.
  test("without a zone the device's clock is read (this run's zone)", () => {
    const date = new Date(2024, 4, 3, 0, 0).toISOString();
    const time = new Date(2024, 4, 1, 20, 30, 15, 250).toISOString();
    expect(appointmentOf(date, time)).toBe(new Date(2024, 4, 3, 20, 30, 15, 250).toISOString());
  });
});

describe('sending a lead', () => {
  const form = (chatId: number): Partial<PendingLead> => ({
    chatId,
    salutation: 'Ms.',
    firstName: 'Ann',
    lastName: 'Lee',
    taxId: '123',
    email: '  Ann.Lee@Mail.TEST ',
    phoneNumber: '+1 (555) 200-1234',
    vehicleType: 'new',
    year: 2024,
    make: 'Kia',
    model: 'EV6',
    stock: 'ST1',
    vin: '',
    appointmentDate: '2024-05-03T00:00:00.000Z',
    appointmentTime: '2024-05-01T14:30:00.000Z',
    teamUuid: 'team-1',
    notes: 'Call after 5',
    type: 'sales',
  });

  test('the server receives the 18 fields in order, the e-mail trimmed and lower-cased; FULFILLED keeps names and contacts', async () => {
    const chat = chatOf(4101);
    start(form(chat.external_id));
    const result = await store.dispatch(sendLead({ chatId: chat.external_id }));
    expect(result.meta.requestStatus).toBe('fulfilled');

    const [body] = bodies('/rest_api/leads');
    // Comparing entries as an array checks the order too; comparing two objects would accept the
    // fields in any order.
    expect(Object.entries(body)).toEqual([
      ['chat_id', chat.external_id],
      ['department_external', 'team-1'],
      ['lead_type', 'sales'],
      ['salutation', 'Ms.'],
      ['first_name', 'Ann'],
      ['last_name', 'Lee'],
      ['email', 'ann.lee@mail.test'],
      ['phone', '+1 (555) 200-1234'],
      ['vehicle_type', 'new'],
      ['vehicle_make', 'Kia'],
      ['vehicle_model', 'EV6'],
      ['vehicle_year', 2024],
      ['stock_number', 'ST1'],
      ['vin_or_stock', ''],
      ['appointment_date', appointmentOf(form(0).appointmentDate as string, form(0).appointmentTime as string)],
      ['service', 'team-1'],
      ['notes', 'Call after 5'],
      ['tax_id', '123'],
    ]);
    // Spreading `initialLead` proves that the salutation, vehicle, appointment, department, notes
    // and tax id were cleared. The e-mail left in the form is the normalised one, not the text
    // typed.
    expect(lead(chat.external_id)).toEqual({
      ...initialLead,
      chatId: chat.external_id,
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann.lee@mail.test',
      phoneNumber: '+1 (555) 200-1234',
      state: 'FULFILLED',
    });
    // The chat server lists the stored lead with the conversation.
    const listed = findConversation(standIn.ctx, chat.external_id)?.leads as Record<string, unknown>[];
    // The new lead is the last in the list, and its year comes back as the text '2024' although
    // the number 2024 was sent.
    expect(listed[listed.length - 1]).toMatchObject({ first_name: 'Ann', stock_number: 'ST1', year: '2024' });
  });

  // The thunk does not check the department itself: the request goes out with null and the server
  // refuses it. The error is stored under the server's field name, `department_external`, not the
  // form's `teamUuid`.
  test('a lead without department sends null for both department fields', async () => {
    const chat = chatOf(4101);
    start({ ...form(chat.external_id), teamUuid: null });
    const result = await store.dispatch(sendLead({ chatId: chat.external_id }));
    expect(bodies('/rest_api/leads')[0]).toMatchObject({ department_external: null, service: null });
    expect(result.meta.requestStatus).toBe('rejected');
    expect(lead(chat.external_id).errors).toEqual({ department_external: 'Choose the department the lead goes to.' });
  });

  test('a refusal stores the server texts by field; a request without an answer ends REJECTED without field errors', async () => {
    const chat = chatOf(4101);
    start({ ...form(chat.external_id), firstName: 'Refused', stock: 'NOSTOCK' });
    await store.dispatch(sendLead({ chatId: chat.external_id }));
    expect(lead(chat.external_id)).toMatchObject({
      state: 'REJECTED',
      firstName: 'Refused',
      errors: { first_name: 'The first name is not accepted.', stock_number: 'No vehicle has this stock number.' },
    });

    // A dropped connection leaves the outcome unknown until the chat's leads, asked until the
    // bound (shortened here), show that nothing was stored.
    planFailure(standIn.ctx, { service: 'zt1', path: '/rest_api/leads', times: 1, drop: true });
    leadOutcomeTiming.boundMs = 300;
    leadOutcomeTiming.backoffMs = [50];
    try {
      const dropped = await store.dispatch(sendLead({ chatId: chat.external_id }));
      // No payload means the thunk threw instead of passing on a server answer, so there are no
      // field texts to store and those of the earlier refusal are gone.
      expect(dropped.payload).toBeUndefined();
    } finally {
      // The timing object is shared by the whole module; undefined brings back the default bound
      // and pauses for later sends.
      leadOutcomeTiming.boundMs = undefined;
      leadOutcomeTiming.backoffMs = undefined;
    }
    expect(lead(chat.external_id)).toMatchObject({ state: 'REJECTED', errors: {}, sendFailure: 'network' });
    // The chat's leads could be read here and held no new one, so no doubt about the send remains.
    // When they cannot be read, the outcome ends as 'checked' instead.
    expect(lead(chat.external_id).sendOutcome).toBeUndefined();
  });

  test('a double tap sends one lead; a chat without a lead form sends nothing', async () => {
    const chat = chatOf(4101);
    start(form(chat.external_id));
    // The thunk's condition is synchronous, so the first dispatch has set PENDING before the
    // second one evaluates it. No await may come between the two calls, or the test would no
    // longer show a double tap.
    const [first, second] = await Promise.all([
      store.dispatch(sendLead({ chatId: chat.external_id })),
      store.dispatch(sendLead({ chatId: chat.external_id })),
    ]);
    expect([first.meta.requestStatus, second.meta.requestStatus]).toEqual(['fulfilled', 'rejected']);
    expect(bodies('/rest_api/leads')).toHaveLength(1);
    // A thunk stopped by its condition dispatches no action by default, so the second tap leaves
    // neither a pending nor a rejected entry, although its promise resolves to a rejected result.
    expect(dispatched.filter((action) => action.type.startsWith('leads/send-lead/')).map((action) => action.type)).toEqual([
      'leads/send-lead/pending',
      'leads/send-lead/fulfilled',
    ]);

    // With no lead the condition lets the thunk start, since an absent state is not PENDING. It
    // then throws before posting, and its rejection must not create a lead for the chat.
    const none = await store.dispatch(sendLead({ chatId: 123 }));
    expect(none.meta.requestStatus).toBe('rejected');
    expect(none.payload).toBeUndefined();
    expect(bodies('/rest_api/leads')).toHaveLength(1);
    expect(store.getState().leads.entities[123]).toBeUndefined();
  });
});

describe('a send whose answer never came readable', () => {
  const defaultTimeout = httpClient.defaults.timeout;
  // One case below shortens the client's default time-out, which would otherwise stay in force for
  // every later request in this file.
  afterEach(() => {
    httpClient.defaults.timeout = defaultTimeout;
  });

  // First name, last name and e-mail are what a stored lead is matched by after an unreadable
  // answer, so these three must be filled sensibly for the lead to be found again.
  const filled = (chatId: number): Partial<PendingLead> => ({ chatId, firstName: 'Ann', lastName: 'Lee', email: 'ann@mail.test', teamUuid: 'team-1', type: 'sales' });

  test('the send has the client\'s time-out like any request', async () => {
    const chat = chatOf(4101);
    start(filled(chat.external_id));
    const seen: (number | undefined)[] = [];
    // The interceptor sees the time-out the request really carries. It must be ejected afterwards
    // because the client is shared.
    const probe = httpClient.interceptors.request.use((config) => {
      if (config.url?.endsWith('/rest_api/leads')) seen.push(config.timeout);
      return config;
    });
    try {
      await store.dispatch(sendLead({ chatId: chat.external_id }));
    } finally {
      httpClient.interceptors.request.eject(probe);
    }
    expect(seen).toEqual([defaultTimeout]);
  });

  const leadsOnServer = (chatId: number) => (findConversation(standIn.ctx, chatId)?.leads as unknown[] | undefined)?.length ?? 0;

  // Each row holds a function because the table is built before `beforeEach` has assigned
  // `standIn`; the failure is planned only when the test calls it.
  test.each<[string, () => void]>([
    // The same path as the default time-out, shortened so the test does not wait for it; the
    // held request lands (and stores the lead) after the client gave up on it.
    ['a server that answers after the time-out', () => {
      // The client gives up after 300 ms while the server holds the request for 1200 ms, so the
      // first looks at the chat's leads can come before the lead exists and the asking has to go
      // on.
      httpClient.defaults.timeout = 300;
      planFailure(standIn.ctx, { service: 'zt1', path: '/rest_api/leads', times: 1, delayMs: 1200 });
    }],
    ['a 200 answer cut off', () => planFailure(standIn.ctx, { service: 'zt1', path: '/rest_api/leads', times: 1, body: 'cut' })],
    ['an empty 200 answer', () => planFailure(standIn.ctx, { service: 'zt1', path: '/rest_api/leads', times: 1, body: 'empty' })],
    ['a 200 answer of the wrong kind', () => planFailure(standIn.ctx, { service: 'zt1', path: '/rest_api/leads', times: 1, body: 'wrong' })],
  ])('%s: no second lead goes out while the chat\'s leads are asked, and the lead found there counts as sent', async (_name, plan) => {
    const chat = chatOf(4101);
    const before = leadsOnServer(chat.external_id);
    start(filled(chat.external_id));
    plan();
    const sending = store.dispatch(sendLead({ chatId: chat.external_id }));
    // The lead may be found between two polls of 10 ms, so the wait also accepts FULFILLED; the
    // checks of the doubtful phase are then skipped.
    await waitFor(() => lead(chat.external_id).sendOutcome === 'unknown' || lead(chat.external_id).state === 'FULFILLED');
    if (lead(chat.external_id).sendOutcome === 'unknown') {
      expect(lead(chat.external_id)).toMatchObject({ ...filled(chat.external_id), state: 'REJECTED', errors: {} });
      const again = await store.dispatch(sendLead({ chatId: chat.external_id }));
      // `condition` is true when the thunk was stopped before it began. It tells this refusal from
      // a send that went out and failed; the state is already REJECTED here, so it is
      // `sendOutcome` that blocks.
      expect((again.meta as { condition?: boolean }).condition).toBe(true);
    }

    const result = await sending;
    expect(result.meta.requestStatus).toBe('fulfilled');
    const stored = findConversation(standIn.ctx, chat.external_id)?.leads as Record<string, unknown>[];
    // The found lead is wrapped like a direct answer, so code that reads `data.lead` from the
    // payload works for both.
    expect(result.payload).toEqual({ data: { lead: stored[stored.length - 1] } });
    expect(lead(chat.external_id)).toMatchObject({ state: 'FULFILLED', firstName: 'Ann', lastName: 'Lee' });
    expect(bodies('/rest_api/leads')).toHaveLength(1);
    expect(leadsOnServer(chat.external_id)).toBe(before + 1);
  });

  test('the chat\'s leads cannot be asked: after the bound the lead may go again; closing the form meanwhile does not forget the check', async () => {
    const chat = chatOf(4101);
    start(filled(chat.external_id));
    planFailure(standIn.ctx, { service: 'zt1', path: '/rest_api/leads', times: 1, drop: true });
    // The planned failures far outnumber the tries that fit into 400 ms with pauses of 50 ms, so
    // no reload succeeds and the check stays undecided to the end.
    planFailure(standIn.ctx, { service: 'zt1', path: '/rest_api/parlo_conversations/', times: 100, status: 500 });
    leadOutcomeTiming.boundMs = 400;
    leadOutcomeTiming.backoffMs = [50];
    try {
      const sending = store.dispatch(sendLead({ chatId: chat.external_id }));
      await waitFor(() => lead(chat.external_id).sendOutcome === 'unknown');
      // The reset returns the state to IDLE, which alone would allow another send. `sendOutcome`
      // must survive it to keep the second lead back.
      store.dispatch(resetLeadErrors({ chatId: chat.external_id }));
      expect(lead(chat.external_id)).toMatchObject({ state: 'IDLE', sendOutcome: 'unknown' });
      expect((await sending).meta.requestStatus).toBe('rejected');
    } finally {
      leadOutcomeTiming.boundMs = undefined;
      leadOutcomeTiming.backoffMs = undefined;
    }
    // 'checked' no longer blocks a send, unlike 'unknown', so the same form can go out again; the
    // success that follows clears the mark.
    expect(lead(chat.external_id)).toMatchObject({ state: 'REJECTED', sendOutcome: 'checked' });
    const resent = await store.dispatch(sendLead({ chatId: chat.external_id }));
    expect(resent.meta.requestStatus).toBe('fulfilled');
    expect(bodies('/rest_api/leads')).toHaveLength(2);
    expect(lead(chat.external_id).sendOutcome).toBeUndefined();
  });
});

describe('the contact checks', () => {
  test.each([
    ['an accepted e-mail', validateEmail, '/rest_api/leads/validateEmail', { email: 'ann@mail.test' }, 'email', ''],
    ['a refused e-mail', validateEmail, '/rest_api/leads/validateEmail', { email: 'blocked@demo-motors.test' }, 'email', 'This e-mail address is blocked.'],
    ['an accepted phone', validatePhone, '/rest_api/leads/validatePhone', { phone: '+15552001234' }, 'phone', ''],
    ['a refused phone', validatePhone, '/rest_api/leads/validatePhone', { phone: '+15550000000' }, 'phone', 'This phone number is not in service.'],
  ] as const)('%s posts {chat_id, data} and stores the error text as given', async (_name, check, path, data, field, text) => {
    const chat = chatOf(4101);
    start({ chatId: chat.external_id });
    // The extra property shows that only the id and `data` reach the request body.
    await store.dispatch(check({ id: chat.external_id, data, ignored: true }));
    expect(bodies(path)).toEqual([{ chat_id: chat.external_id, data }]);
    // An accepted value leaves an empty text under its field, not a missing entry.
    expect(lead(chat.external_id).errors[field]).toBe(text);
    expect(lead(chat.external_id)).toMatchObject({ isEmailValidating: false, isPhoneValidating: false });
  });

  const lookups = () => received(standIn, 'users').filter((line) => line.includes('/ZevOva/Customer'));
  const checks = () => received(standIn, 'zt1').filter((line) => line.includes('/validate'));

  test.each([
    ['both accepted: e-mail, phone, then the lookup', { email: 'ann@mail.test', phone: '+15552001234' }, ['validateEmail', 'validatePhone'], true],
    ['a refused e-mail: the phone still, no lookup', { email: 'blocked@demo-motors.test', phone: '+15552001234' }, ['validateEmail', 'validatePhone'], false],
    ['a refused phone: no lookup', { email: '', phone: '+15550000000' }, ['validatePhone'], false],
    ['only an e-mail', { email: 'ann@mail.test', phone: '' }, ['validateEmail'], true],
    ['nothing to check: the lookup alone', { email: '', phone: undefined }, [], true],
  ])('%s', async (_name, data, expectedChecks, looksUp) => {
    const chat = chatOf(4101);
    start({ chatId: chat.external_id });
    const formLead = { accountId: 4101, firstName: 'Ann', lastName: 'Lee', email: data.email, phone: data.phone };
    const result = await store.dispatch(validateEmailAndPhonePopulate({ id: chat.external_id, data, chat, formLead }));
    // A refused contact does not reject this thunk: it matches the results of the inner checks,
    // which do not throw, and merely leaves the lookup out.
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(checks().map((line) => line.split('/').pop())).toEqual(expectedChecks);
    // The form posts the pair to both checks.
    for (const request of standIn.ctx.requests.filter((item) => item.url.includes('/validate'))) {
      expect(request.body).toEqual({ chat_id: chat.external_id, data });
    }
    // The lookup is started without being awaited, so its request may arrive after the thunk has
    // ended. For a refusal, a count of zero could just be too early, so the absence of any
    // 'focus/' action is checked as well.
    if (looksUp) await waitFor(() => lookups().length === 1);
    else expect(dispatched.some((action) => action.type.startsWith('focus/'))).toBe(false);
    expect(lookups()).toHaveLength(looksUp ? 1 : 0);
  });

  test('a check without an answer counts as refused: no lookup, no error text', async () => {
    const chat = chatOf(4101);
    start({ chatId: chat.external_id });
    planFailure(standIn.ctx, { service: 'zt1', path: '/rest_api/leads/validateEmail', times: 1, drop: true });
    const data = { email: 'ann@mail.test', phone: '+15552001234' };
    await store.dispatch(validateEmailAndPhonePopulate({ id: chat.external_id, data, chat, formLead: { accountId: 4101 } }));
    expect(checks()).toHaveLength(2);
    // The dropped e-mail check brought no server text, so its entry is as empty as that of the
    // accepted phone. An empty text therefore does not prove that a value was accepted.
    expect(lead(chat.external_id).errors).toEqual({ email: '', phone: '' });
    expect(dispatched.some((action) => action.type.startsWith('focus/'))).toBe(false);
  });
});

describe('the socket lead fill', () => {
  let nextMessage = 9_500_000;
  // Each message gets a new id, and the same object stands in the list and as the last message.
  // The chat passed in is not changed, so a second call on it does not include the first call's
  // message.
  const withLeadInfo = (chat: Conversation, leadInfo: Record<string, unknown>): Conversation => {
    const attached = chat.attached_objects as { message: Record<string, unknown>[] };
    const message = { id: (nextMessage += 1), created: Math.floor(Date.now() / 1000), body: 'here', author: 'client', author_type: 'visitor', lead_info: leadInfo };
    return { ...chat, attached_objects: { ...attached, message: [...attached.message, message], last_message: message } };
  };

  test('never writes a year without digits, a detected "" or a 0; fills only empty fields', async () => {
    const chat = chatOf(4101, 1);
    store.dispatch(updateLead({ id: chat.external_id, changes: { model: 'Kept' } }));
    store.dispatch(messageReceived(withLeadInfo(chat, { year: ['new'], make: [''], model: ['escape'], phone: ['+15552001234'] })));
    // The phone is the sign that the fill has run. Without this wait the checks for an unfilled
    // year and make would pass before anything had happened.
    await waitFor(() => lead(chat.external_id).phoneNumber !== '');
    expect(lead(chat.external_id)).toMatchObject({ year: null, make: '', model: 'Kept', phoneNumber: '+15552001234' });

    // '0' does contain a digit, so it tests another case than 'new', and the year must still stay
    // null. The make is still empty after the first message, so this one may fill it, and 'ford'
    // is stored as 'Ford'.
    store.dispatch(messageReceived(withLeadInfo(chat, { year: ['0'], make: ['ford'] })));
    await waitFor(() => lead(chat.external_id).make !== '');
    expect(lead(chat.external_id)).toMatchObject({ year: null, make: 'Ford' });
  });
});
