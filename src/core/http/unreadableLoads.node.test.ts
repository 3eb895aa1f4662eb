// The loads and sends that used to take an unreadable 200 answer for a success: each now fails
// as an error status fails it, so what the screen held (a list, a card, a draft) is kept as a
// failure keeps it, never replaced by nothing.
import type { UnknownAction } from '@reduxjs/toolkit';

import { dropPlannedFailures, planFailure, SPOILED_BODIES } from '../../../server/failures';
import { chatStore } from '../../../server/services/zt1';
import { startStandIn, type StandIn } from '../../../server/standIn';
import { updateSMSVerfication } from '../../authentication/userActions';
import { requestContacts } from '../../chat-tools/contactsActions';
import { requestInventories } from '../../chat-tools/inventoryActions';
import { requestLinks } from '../../chat-tools/linksActions';
import { requestOffers } from '../../chat-tools/offersActions';
import { requestSavedResponses } from '../../chat-tools/savedResponsesActions';
import { sendMessage } from '../../chat/chatSendActions';
import { addOrUpdateChat, setComposer } from '../../chat/chatSlice';
import { ejectAuthorization, MANAGER_UUID, makeTestStore, type TestStore } from '../../app/testSupport';
import { requestUsers } from '../../conversation/mention/mentionActions';
import * as dashboard from '../../dashboard/dashboardActions';
import { requestGarageInformation } from '../../leads/focusActions';
import { requestMembers } from '../../members/membersActions';
import type { RootState } from '../../app/store/createAppStore';

const DOWNTOWN = { id: 4101, uuid: 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21' };
/**
 * Its account_uuid is the one of DOWNTOWN, so the contacts load asks for a chat and an account
 * that belong together.
 */
const CHAT = { external_id: 880002, uuid: 'c4a7e2b1-0000-4000-8000-0000000d6d82', account_uuid: DOWNTOWN.uuid };
const RILEY = { id: '880900', external_id: 880900, account_id: 4101, customer: { name: 'Riley Ito', email: 'riley.4@mail.test', phone: '+15552000004' } };

let standIn: StandIn;
let store: TestStore;

beforeAll(async () => {
  // One server serves the whole file, so whatever a test plans or stores there outlives that test
  // unless it is taken back.
  standIn = await startStandIn({ env: process.env });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterAll(async () => {
  ejectAuthorization();
  await standIn.close();
});

/**
 * Each call gives a new store signed in as the same user; the uuid goes in twice, for the sign-in
 * and for the user details in the state.
 */
const signIn = () => makeTestStore({ standIn, userUuid: MANAGER_UUID, user: { userDetails: { uuid: MANAGER_UUID, fullname: 'Morgan Reyes' } } });

beforeEach(() => {
  store = signIn();
});

// Plans live on the shared server, not in the store, so a new store alone would not keep a
// leftover plan out of the next test.
afterEach(() => dropPlannedFailures(standIn.ctx));

type Settled = Promise<UnknownAction & { meta: { requestStatus: string } }>;
/**
 * Reads the store variable at the time of the call, so it follows a replaced store. A dispatched
 * async thunk resolves even when it fails, so the outcome has to be read from meta.requestStatus.
 */
const run = (thunk: unknown) => store.dispatch(thunk as never) as unknown as Settled;

/** A state part without its loading marks and run ids, which differ from one run to the next. */
function held(value: unknown): unknown {
  // The walk goes through lists and objects to any depth: { requestId: 'a', list: [{ id: 1, runs:
  // 2 }] } becomes { list: [{ id: 1 }] }. Texts, numbers and null come back as they are.
  if (Array.isArray(value)) return value.map(held);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'requestId' && key !== 'runs')
      .map(([key, entry]) => [key, held(entry)]),
  );
}

/**
 * Each row holds a name, a load and the state part that load fills. The load is a function because
 * it must run twice, and against whichever store is current then.
 */
const loads: [string, () => Settled, (state: RootState) => unknown][] = [
  ['the members list', () => run(requestMembers({ isReset: true })), (state) => state.members.members],
  ['the mention list', () => run(requestUsers({ accountUuid: DOWNTOWN.uuid })), (state) => state.mention],
  ['the contacts', () => run(requestContacts({ accountUuid: DOWNTOWN.uuid, chat: CHAT, isReset: true })), (state) => state.contacts.entities],
  ['the inventory', () => run(requestInventories({ accountId: DOWNTOWN.id, isReset: true })), (state) => state.inventory.entities],
  ['the offers', () => run(requestOffers({ account_id: DOWNTOWN.id, isReset: true })), (state) => state.offers.entities],
  ['the quick links', () => run(requestLinks({ accountUuid: DOWNTOWN.uuid })), (state) => state.links.entities],
  ['the saved responses', () => run(requestSavedResponses({ isReset: true })), (state) => state.savedResponses.entities],
  ['the dealer-system record', () => run(requestGarageInformation({ chat: RILEY })), (state) => state.focus.garageInformation],
  ['the funnel', () => run(dashboard.requestConversionFunnelData()), (state) => state.dashboard.sourceData],
  ['the chat trends', () => run(dashboard.requestChatTrends()), (state) => state.dashboard],
  ['team performance', () => run(dashboard.requestTeamPerformance()), (state) => state.dashboard.teamData],
  ['My Performance', () => run(dashboard.requestMyPerformanceMetrics()), (state) => state.dashboard],
  ['volume by hour', () => run(dashboard.requestVolumeByHour()), (state) => state.dashboard.teamData],
];

/**
 * Pairs each load with each spoiled body, so two bodies would give 26 cases from these 13 loads.
 */
const cases = loads.flatMap(([name, load, part]) => SPOILED_BODIES.map((body) => [name, body, load, part] as const));

/** The part after a first load and then a failed one, the failure planned by `plan`. */
async function afterFailure(load: () => Settled, part: (state: RootState) => unknown, plan: () => void) {
  // A new store per call lets the refused and the spoiled run start from the same state. It is
  // assigned to the shared variable because the loads dispatch through that.
  store = signIn();
  // Without a successful first load there would be nothing to keep, and the comparison afterwards
  // would prove little.
  expect((await load()).meta.requestStatus).toBe('fulfilled');
  const loaded = held(part(store.getState() as RootState));
  // Planned only now, since an earlier plan would hit the first load too.
  plan();
  expect((await load()).meta.requestStatus).toBe('rejected');
  // A load uses up fewer than the 50 planned failures; the rest would make the first load of the
  // next call fail.
  dropPlannedFailures(standIn.ctx);
  return { loaded, failed: held(part(store.getState() as RootState)) };
}

/** The dashboard records why each card failed; an unreadable answer's reason differs from a 500's by right. */
const withoutReasons = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value ?? null), (key, entry: unknown) =>
    key === 'failures' && entry && typeof entry === 'object' ? Object.fromEntries(Object.keys(entry).map((name) => [name, 'failed'])) : entry,
  );

test.each(cases)('%s answered 200 with a "%s" body fails as an error status does', async (_name, body, load, part) => {
  // Every request of the load (some make several) fails.
  const refused = await afterFailure(load, part, () => planFailure(standIn.ctx, { path: '/', times: 50, status: 500 }));
  const spoiled = await afterFailure(load, part, () => planFailure(standIn.ctx, { path: '/', times: 50, body }));
  // Both runs must have held the same data before failing, otherwise a difference afterwards could
  // come from the first load and not from the kind of failure.
  expect(spoiled.loaded).toEqual(refused.loaded);
  // The status 500 run is the yardstick: no expected state is written out, the two failures only
  // have to leave the same one, reasons aside.
  expect(withoutReasons(spoiled.failed)).toEqual(withoutReasons(refused.failed));
});

test.each(SPOILED_BODIES)('a message send answered 200 with a "%s" body is looked up in the chat, found, and not given back', async (body) => {
  // This is the server's own chat object, not a copy, so the messages read from it at the end
  // include the one sent here.
  const chat = chatStore(standIn.ctx).items.find((item) => item.account_id === DOWNTOWN.id && item.status === 'active');
  if (!chat) throw new Error('the seed has no active chat');
  // The seeded chat may hold messages already; with 5 of them, only those from index 5 on are
  // compared.
  const before = (chat.attached_objects as { message: unknown[] }).message.length;
  // The state gets a copy, because the store may freeze what it is given and the server still has
  // to add to its own object.
  store.dispatch(addOrUpdateChat(structuredClone(chat)));
  store.dispatch(setComposer({ chatId: chat.external_id, message: { type: 'text', content: 'Hello there' } }));
  // Only one answer to the send is spoiled, so the requests that follow it are answered normally.
  planFailure(standIn.ctx, { service: 'zt1', path: '/chat/server/sendMessage', times: 1, body });
  // Not awaited yet: the call carries only ids while the text sits in the composer, so the
  // composer has to be emptied while the send is under way.
  const sending = run(sendMessage({ chatId: chat.external_id, accountId: DOWNTOWN.id }));
  // The composer empties itself right after dispatching.
  store.dispatch(setComposer({ chatId: chat.external_id, message: {} }));
  expect((await sending).meta.requestStatus).toBe('fulfilled');
  // A send taken for failed would put the text back here, inviting the user to send it twice.
  expect(store.getState().chat.composer[String(chat.external_id)]?.content).toBeUndefined();
  expect(store.getState().chat.pendingMessages?.[String(chat.external_id)]).toBeUndefined();
  // Exactly one new message is expected, so a lost message fails this check and so does a repeated
  // one.
  expect((chat.attached_objects as { message: { body?: unknown }[] }).message.slice(before).map((message) => message.body)).toEqual(['Hello there']);
});

test.each(SPOILED_BODIES)('an SMS code confirmation answered 200 with a "%s" body is no success', async (body) => {
  planFailure(standIn.ctx, { service: 'users', path: '/mfa/self-sms-number', times: 1, body });
  await run(updateSMSVerfication({ sendingCode: true, sms: '+15555550999', code: '123456' }));
  // The outcome is read from the user state, not from the thunk's result; the store is new for
  // each body, so the status cannot stem from an earlier case.
  expect(store.getState().user.userRequestStatus).toBe('sendSMSUpdateCodeRejected');
});
