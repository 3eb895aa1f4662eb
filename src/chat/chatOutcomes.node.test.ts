/*
 * Checks how a request whose answer was lost gets settled. The first group looks for the chat the
 * request may have made, in a customer record or among listed chats; the second turns a failure
 * into done, the same failure or an unknown outcome, depending on what asking the server gives.
 * The last follows a chat start's text through the reducer and through a restart, so that it is
 * neither lost nor written over newer typing.
 */
import { BadAnswerError } from '../core/http/answers';
import { afterFailure, endedUnknown, newCustomerChatId, OUTCOME_UNKNOWN_CODE, smsChatAmong, startedChatAmong } from './chatOutcomes';
import { chatReducers, initialState, restoreOnRehydrate, START_MAY_HAVE_BEEN_MADE_KEY, startChatChecking } from './chatSlice';
import { customerDraftKey } from './chatState';

/**
 * Rows give times relative to one fixed send: at(1000) is a second after it, at(-3_600_000) an
 * hour before.
 */
const SENT_AT = Date.parse('2027-01-02T10:00:00Z');
const at = (offsetMs: number) => new Date(SENT_AT + offsetMs).toISOString();

describe('what a lost answer made', () => {
  test.each([
    ['a chat where there was none', { chat: { id: 880302, status: 'active' } }, undefined, 880302],
    ['the chat the customer already had', { chat: { id: 880100, status: 'closed' } }, 880100, undefined],
    ['a new chat after a closed one', { chat: { id: 880302 } }, 880100, 880302],
    ['no chat', { chat: null }, undefined, undefined],
    ['an empty chat record', { chat: {} }, undefined, undefined],
  ])('the customer record names %s', (_name, customer, before, expected) => {
    // Only an id other than the one held before counts as new: 880302 after 880100 is returned,
    // while 880100 again gives undefined.
    expect(newCustomerChatId(customer, before)).toBe(expected);
  });

  const omnideal = (id: number, customerId: unknown, created: string) => ({ external_id: id, qvo_session: { customer_id: customerId }, created_at: created });
  test.each([
    ['the customer’s chat made after the send', [omnideal(5, 7602, at(1000))], 5],
    ['another customer’s chat', [omnideal(5, 7603, at(1000))], undefined],
    ['a chat of the customer made long before', [omnideal(5, 7602, at(-3_600_000))], undefined],
    ['the chat held before the send', [omnideal(880100, 7602, at(1000))], undefined],
    ['a customer id given as text', [omnideal(6, '7602', at(1000))], 6],
  ])('among the chats: %s', (_name, chats, expected) => {
    // The arguments are the customer, the chat held before and the send time. Each row expecting
    // undefined breaks just one of them, and the last row shows that '7602' matches the number
    // 7602.
    expect(startedChatAmong(chats, 7602, 880100, SENT_AT)).toBe(expected);
  });

  // Matches `wanted` in every respect, so each failing row below differs by one field. The spread
  // is shallow: a row that changes the customer has to repeat both is_sms and phone.
  const sms = (changes: Record<string, unknown> = {}) => ({
    external_id: 9,
    customer: { is_sms: true, phone: '+1 (555) 201-0077' },
    departments: [{ uuid: 'team-1' }],
    vendor: { vendor_user: 'me' },
    created_at: at(500),
    ...changes,
  });
  // The recipient is digits only while the chat's phone has a plus sign, spaces and brackets, so a
  // match depends on ignoring that formatting.
  const wanted = { recipient: '15552010077', departmentUuid: 'team-1', userUuid: 'me', sentAt: SENT_AT };
  test.each([
    ['the SMS chat with the number, team and user', sms(), true],
    ['a chat that is no SMS chat', sms({ customer: { is_sms: false, phone: '+15552010077' } }), false],
    ['another number', sms({ customer: { is_sms: true, phone: '+15552010078' } }), false],
    ['another team', sms({ departments: [{ uuid: 'team-2' }] }), false],
    ['a colleague’s invitation', sms({ vendor: { vendor_user: 'someone' } }), false],
    ['an SMS chat of an earlier day', sms({ created_at: at(-86_400_000) }), false],
  ])('among the chats: %s', (_name, chat, found) => {
    expect(smsChatAmong([chat], wanted) !== undefined).toBe(found);
  });
});

describe('a failure settled by asking the server', () => {
  // A success status with an unreadable body: the request reached the server, but the answer does
  // not tell what came of it. The 409 below is a clear refusal instead.
  const unreadable = new BadAnswerError(200, 'not JSON');
  // The send lies a minute back so that the time bound counts as passed. `found` is what asking
  // gives: true or false for an answer, undefined for none.
  const options = (found: boolean | undefined) => ({ sentAt: Date.now() - 60_000, ask: async () => found });

  test('a refusal is no unknown outcome: the server is not asked', async () => {
    const ask = jest.fn();
    const refused = new BadAnswerError(409, 'closed');
    // toBe demands the very same error object, not a wrapped copy.
    await expect(afterFailure(refused, 'Closing', { sentAt: Date.now(), ask })).rejects.toBe(refused);
    expect(ask).not.toHaveBeenCalled();
  });

  test.each([
    ['found: done', true, 'done'],
    ['answered without it once the bound has passed: the failure', false, unreadable],
  ])('%s', async (_name, found, expected) => {
    const settled = afterFailure(unreadable, 'Closing', options(found));
    if (expected === 'done') await expect(settled).resolves.toBe('done');
    else await expect(settled).rejects.toBe(expected);
  });

  test('not asked at all by the bound: may have been done', async () => {
    // The catch turns the rejection into a value to inspect. Had the call resolved to 'done', that
    // text has no code and the next line would fail.
    const error = await afterFailure(unreadable, 'Closing', options(undefined)).catch((caught: unknown) => caught);
    expect((error as { code?: unknown }).code).toBe(OUTCOME_UNKNOWN_CODE);
    expect(endedUnknown({ error: { code: OUTCOME_UNKNOWN_CODE } })).toBe(true);
  });
});

describe('a chat start not ended when the app stopped', () => {
  const key = customerDraftKey(7602) as string;
  // Written by hand in the shape Redux Toolkit gives a thunk's pending action, so the reducer can
  // be driven without running a request.
  const pendingAction = { type: 'chat/start-chat/pending', meta: { arg: { odId: 7602 }, requestId: 'r', requestStatus: 'pending' } };

  test('is held while it runs and while it is checked, then let go', () => {
    let state = chatReducers({ ...initialState, composer: { [key]: { type: 'text', content: 'Hello Jamie', mode: 'channel' } } }, pendingAction);
    // Only the message itself is held; the composer's mode is not copied.
    expect(state.pendingStarts?.[key]).toEqual({ type: 'text', content: 'Hello Jamie' });
    state = chatReducers(state, startChatChecking({ odId: 7602 }));
    expect(state.pendingStarts?.[key]?.checking).toBe(true);
    // The rejection carries a plain error without the unknown-outcome code, so the held start is
    // removed altogether.
    state = chatReducers(state, { type: 'chat/start-chat/rejected', meta: { arg: { odId: 7602 }, requestId: 'r' }, error: {} });
    expect(state.pendingStarts).toEqual({});
  });

  test('comes back into the empty composer saying it may have started the chat; typed text since is kept', () => {
    const other = customerDraftKey(7603) as string;
    // Two customers, one for each case: the first composer holds only a mode and counts as empty,
    // the second has text typed after the start was made.
    const stored = {
      ...initialState,
      composer: { [key]: { mode: 'channel' }, [other]: { type: 'text', content: 'Typed since' } },
      pendingStarts: { [key]: { type: 'text', content: 'Hello Jamie', checking: true }, [other]: { type: 'text', content: 'Earlier' } },
    };
    const restored = restoreOnRehydrate(stored);
    expect(restored.pendingStarts).toEqual({});
    // The held text joins the mode already there, and the checking flag gives way to a sendError.
    expect(restored.composer[key]).toEqual({ mode: 'channel', type: 'text', content: 'Hello Jamie', sendError: START_MAY_HAVE_BEEN_MADE_KEY });
    // The newer text wins: 'Earlier' is dropped and no sendError is added.
    expect(restored.composer[other]).toEqual({ type: 'text', content: 'Typed since' });
  });
});
