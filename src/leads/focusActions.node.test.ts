import { planFailure } from '../../server/failures';
import type { StandIn } from '../../server/standIn';
import { selectChatById } from '../chat/chatSelectors';
import { addOrUpdateChat } from '../chat/chatSlice';
import type { Conversation } from '../chat/chatTypes';
import { control, forget, makeTestStore, received, runStandIn, type TestStore } from '../app/testSupport';
import { requestGarageInformation, requestGarageInformationAndPopulate, updateAccountId } from './focusActions';
import { selectGarageRecordForChat } from './focusSlice';
import { initialLead } from './leadsSlice';

const runningStandIn = runStandIn();
let standIn: StandIn;
let store: TestStore;

beforeEach(async () => {
  standIn = runningStandIn();
  await control(standIn, '/control/reset', {});
  store = makeTestStore({ standIn });
  // Comes last so that the exact request lists below hold only what the test itself sends.
  forget(standIn);
});

const chat = (id: number, account: number, customer: Record<string, unknown>) =>
  ({ external_id: id, account_id: account, status: 'active', customer, attached_objects: { message: [], last_message: null } }) as unknown as Conversation;
/**
 * Cuts method and path off, leaving the bare query to compare.
 */
const lookups = () => received(standIn, 'users').map((line) => line.replace('GET /ZevOva/Customer?', ''));

// 4102 belongs to the group and becomes the group's id 4101; 4103 lies outside it. The text '4102'
// stays as it is because only numbers are looked up in the group.
test.each([
  [4102, 4101],
  [4101, 4101],
  [4103, 4103],
  ['4102', '4102'],
  [undefined, undefined],
])('updateAccountId(%j) is %j: only the same number of the group maps to the group', (id, expected) => {
  expect(updateAccountId(id)).toBe(expected);
});

describe('the lookup query', () => {
  // The name is split at spaces and only the first two words are used, so "Lee" is not sent. A
  // one-word name has no second word, which leaves last_name out altogether, as happens to an
  // empty phone or a null e-mail.
  test.each([
    ['a chat of the group, three-word name, no phone', chat(1, 4102, { name: 'Ann Marie Lee', email: 'ann@mail.test', phone: '' }), 'PROD=PROD&account_id=4101&first_name=Ann&last_name=Marie&email=ann%40mail.test'],
    ['a one-word name outside the group', chat(1, 4103, { name: 'Zoë', email: null, phone: '+1 555 200' }), 'PROD=PROD&account_id=4103&first_name=Zo%C3%AB&phone=%2B1%20555%20200'],
  ])('%s', async (_name, conversation, query) => {
    await store.dispatch(requestGarageInformation({ chat: conversation }));
    expect(lookups()).toEqual([query]);
  });

  test('the lead form sends its own values; an empty first name goes as "first_name="', async () => {
    // Names follow another rule than phone and e-mail: an empty or null name is still sent as
    // "name=", while an empty phone disappears.
    await store.dispatch(requestGarageInformation({ formLead: { accountId: 4104, firstName: '', lastName: null, email: 'a b@x.test', phone: '' } }));
    expect(lookups()).toEqual(['PROD=PROD&account_id=4101&first_name=&last_name=&email=a%20b%40x.test']);
  });

  test('a chat without a customer name is not looked up', async () => {
    // The error is thrown while the query is built, before any request. The dispatch still
    // resolves, with a rejected action, so no try/catch is needed here.
    const result = await store.dispatch(requestGarageInformation({ chat: chat(1, 4101, { name: '' }) }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(lookups()).toEqual([]);
    expect(store.getState().focus).toMatchObject({ loading: 'ready', garageInformation: { error: true } });
  });
});

describe('populate', () => {
  const riley = chat(880900, 4101, { name: 'Riley Ito', email: 'riley.4@mail.test', phone: '+15552000004', location: 'Here' });
  const zoe = chat(880901, 4102, { name: 'Zoë Patel', email: 'zoe.3@mail.test', phone: '+15552000003' });

  test('a record that differs only in letter case changes nothing', async () => {
    store.dispatch(addOrUpdateChat(riley));
    await store.dispatch(requestGarageInformationAndPopulate({ chat: riley, id: riley.external_id as number }));
    expect(store.getState().focus.garageInformation).toMatchObject({ error: false, chatId: 880900, data: { ClientId: 31001 } });
    expect(store.getState().leads.entities[880900]).toBeUndefined();
    expect(selectChatById(store.getState(), 880900)?.customer).toEqual(riley.customer);
  });

  test('a differing record fills a new pending lead and the chat customer, capitalised', async () => {
    store.dispatch(addOrUpdateChat(zoe));
    await store.dispatch(requestGarageInformationAndPopulate({ chat: zoe, id: 880901 }));
    // Spreading initialLead into an exact comparison proves that the fill touches no other lead
    // field.
    expect(store.getState().leads.entities[880901]).toEqual({
      ...initialLead,
      chatId: 880901,
      firstName: 'Zoë',
      lastName: 'Patel',
      email: 'Zoe.patel@garage.test',
      phoneNumber: '+15553100002',
    });
    expect(selectChatById(store.getState(), 880901)?.customer).toEqual({ name: 'Zoë Patel', email: 'Zoe.patel@garage.test', phone: '+15553100002' });
  });

  test('a socket update during a slow lookup survives the fill', async () => {
    store.dispatch(addOrUpdateChat(zoe));
    // The delay keeps the lookup pending while the newer chat is stored below.
    planFailure(standIn.ctx, { service: 'users', path: '/ZevOva/Customer', times: 1, delayMs: 200 });
    // Deliberately not awaited yet: the update has to arrive between the request and its answer.
    const running = store.dispatch(requestGarageInformationAndPopulate({ chat: zoe, id: 880901 }));
    const message = { id: 1, body: 'still there?', author: 'client' };
    store.dispatch(addOrUpdateChat({ ...zoe, status: 'suspended', attached_objects: { message: [message], last_message: message } } as Conversation));
    await running;
    const stored = selectChatById(store.getState(), 880901);
    // The thunk reads the chat from the store again after the lookup. Filling the chat it was
    // called with would bring back the status "active" and lose the message.
    expect(stored).toMatchObject({ status: 'suspended', customer: { name: 'Zoë Patel', email: 'Zoe.patel@garage.test' } });
    expect(stored?.attached_objects?.last_message?.body).toBe('still there?');
  });

  test('the record belongs to its chat; a failed lookup keeps it, marked as an error', async () => {
    await store.dispatch(requestGarageInformationAndPopulate({ chat: zoe, id: 880901 }));
    expect(selectGarageRecordForChat(store.getState(), 880901)).toMatchObject({ ClientId: 31002 });
    // The slice holds one record for the whole app, so the selector must hide it from other chats.
    expect(selectGarageRecordForChat(store.getState(), 880900)).toBeUndefined();

    planFailure(standIn.ctx, { service: 'users', path: '/ZevOva/Customer', times: 1, status: 502 });
    const result = await store.dispatch(requestGarageInformationAndPopulate({ chat: riley, id: 880900 }));
    // The populate thunk simply returns when the inner lookup is rejected, so its own status does
    // not reveal the failure; the focus state does.
    expect(result.meta.requestStatus).toBe('fulfilled');
    // A failure sets the error but leaves data and chatId alone, so the record is still Zoë's
    // although Riley's lookup failed.
    expect(store.getState().focus).toMatchObject({ loading: 'ready', garageInformation: { error: true, chatId: 880901, data: { ClientId: 31002 } } });
    expect(store.getState().leads.entities[880900]).toBeUndefined();
  });

  test('of two lookups at once, the first to end already shows "ready"', async () => {
    // Only the request containing "Riley" is delayed, which makes the lookup started first end
    // last.
    planFailure(standIn.ctx, { service: 'users', path: '/ZevOva/Customer', times: 1, delayMs: 300, contains: 'Riley' });
    const seen: string[] = [];
    const slow = store.dispatch(requestGarageInformation({ chat: riley }));
    const fast = store.dispatch(requestGarageInformation({ chat: zoe }));
    // Subscribed after both lookups have set "loading", so the list records just their two
    // endings.
    const unsubscribe = store.subscribe(() => seen.push(store.getState().focus.loading));
    await fast;
    // The loading state is a single flag and not a count, so it says "ready" while the slow lookup
    // is still running.
    expect(store.getState().focus.loading).toBe('ready');
    await slow;
    unsubscribe();
    // The last to end decides the record.
    expect(store.getState().focus.garageInformation).toMatchObject({ chatId: 880900, data: { ClientId: 31001 } });
    expect(seen).toEqual(['ready', 'ready']);
  });

  test('an answer without a customer fills nothing', async () => {
    const stranger = chat(880902, 4101, { name: 'Nobody Known', email: 'no@mail.test', phone: '+15559999999' });
    await store.dispatch(requestGarageInformationAndPopulate({ chat: stranger, id: 880902 }));
    // The answer is a record, so it is stored as received, yet a ClientId of 0 leads to no pending
    // lead.
    expect(store.getState().focus.garageInformation.data).toEqual({ ClientId: 0 });
    expect(store.getState().leads.ids).toEqual([]);
  });
});
