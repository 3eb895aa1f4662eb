import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { planFailure } from '../../../server/failures';
import type { StandIn } from '../../../server/standIn';
import { makeTestStore, received, runStandIn, type TestStore, resetStandIn } from '../../app/testSupport';
import { addOrUpdateChat, increaseUnreadCount, setOpenedChatId } from '../../chat/chatSlice';
import type { ChatRecord } from '../../chat/chatTypes';
import { selectById } from '../../omnideal/omnidealSelectors';
import { requestGarageInformation } from '../focusActions';
import { ME, ME_USER, chatRecord, garageLookups, openDetails, seedQvoCustomer, watchCustomerLoads, withEnglishTexts } from './testSupport';

const CHAT = 880101;
const runningStandIn = runStandIn();
let standIn: StandIn;

beforeEach(() => {
  standIn = runningStandIn();
  resetStandIn(standIn);
});

const storeWith = (chats: ChatRecord[]): TestStore => makeTestStore({ standIn, chats, user: ME_USER });
/**
 * Called while the file loads, not inside a test; the function it returns is read once the screen
 * has made its request.
 */
const cancellable = watchCustomerLoads();
/**
 * Drops one customer lookup and no more, so the next one, such as the one sent by Retry, gets
 * through.
 */
const dropLookup = () => planFailure(standIn.ctx, { service: 'users', path: '/ZevOva/Customer', times: 1, drop: true });
// The tab bar draws each label twice (once to measure it): the distinct ones, in order.
const tabLabels = () => [...new Set(screen.queryAllByTestId(/^customer-details-tab-/).map((node) => String(node.props.testID).replace('customer-details-tab-customer-details-', '')))];

describe('the customer-details screen', () => {
  withEnglishTexts();

  test('the tab set follows the chat: OD with a retail customer, Lead once the user joins', async () => {
    // Starts with neither participants nor a session, so just the two basic tabs remain.
    const store = storeWith([chatRecord(CHAT, { participants: [], qvo_session: null })]);
    await openDetails(store, { chatId: CHAT });
    await waitFor(() => expect(tabLabels()).toEqual(['overview-screen', 'activity-screen']));

    act(() => {
      // The session's `customer_id` is what brings in the Omnideal tab, placed between the other
      // two.
      store.dispatch(addOrUpdateChat({ ...chatRecord(CHAT, { participants: [] }), qvo_session: { customer_id: 7991 } } as never));
    });
    await waitFor(() => expect(tabLabels()).toEqual(['overview-screen', 'omnideal-screen', 'activity-screen']));

    act(() => {
      // Repeats the session so that the joined participant is the sole difference from the step
      // before.
      store.dispatch(addOrUpdateChat({ ...chatRecord(CHAT, { participants: [{ user: ME, action: 'join', status: 1 }] }), qvo_session: { customer_id: 7991 } } as never));
    });
    await waitFor(() => expect(tabLabels()).toEqual(['overview-screen', 'omnideal-screen', 'activity-screen', 'lead-screen']));
    // Labels are drawn twice, hence `getAllByText` here and the `[0]` below; a multiplier of 1
    // keeps the label from growing with the system's font size.
    expect(screen.getAllByText('OD').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('customer-details-tab-customer-details-lead-screen')[0].props.maxFontSizeMultiplier).toBe(1);
  });

  test('opened with an Omnideal id the customer is asked for, even when the chat names none', async () => {
    const store = storeWith([chatRecord(CHAT, { qvo_session: null })]);
    // The customer exists on the server but not in the chat, so the id can reach the request just
    // through the screen's parameters.
    seedQvoCustomer(standIn, 7001, []);
    await openDetails(store, { chatId: CHAT, omnidealId: 7001 });
    await waitFor(() => expect(received(standIn, 'qvo')).toEqual(['GET /customers/7001?include-deleted=1']));
    expect(cancellable()).toEqual([false]);
    await waitFor(() => expect(selectById(store.getState(), 7001)).toMatchObject({ id: 7001, sessions: [] }));
    // Loading the customer does not add the tab: that depends on the chat's session, which is
    // still null.
    expect(tabLabels()).not.toContain('omnideal-screen');
  });

  test('while shown its chat is not the open one; closing gives it back with the unread count cleared', async () => {
    const store = storeWith([chatRecord(CHAT)]);
    // Has to come before the screen opens, or there would be no open chat to give back on closing.
    store.dispatch(setOpenedChatId(CHAT));
    await openDetails(store, { chatId: CHAT });
    // Zero stands for no open chat.
    expect(store.getState().chat.openedChatId).toBe(0);

    act(() => {
      // With the chat not open, the increase counts: unread goes from 0 to 1 here and back to 0
      // once the screen is closed.
      store.dispatch(increaseUnreadCount({ external_id: CHAT } as never));
    });
    expect(unreadOf(store.getState(), CHAT)).toBe(1);

    fireEvent.press(screen.getByTestId('customer-details-back'));
    await waitFor(() => expect(screen.getByTestId('stand-in-ChatStandIn')).toBeTruthy());
    expect(store.getState().chat.openedChatId).toBe(CHAT);
    expect(unreadOf(store.getState(), CHAT)).toBe(0);
  });

  test('a guest shows the animal picture and the generated name; the Overview looks the customer up', async () => {
    const store = storeWith([chatRecord(CHAT, { customer: { name: 'Guest' } })]);
    await openDetails(store, { chatId: CHAT });
    expect(screen.getByTestId('avatar-guest')).toBeTruthy();
    // The pattern needs two words, so the stored name `Guest` alone would not match.
    expect(screen.getByTestId('customer-name-text').props.children).toMatch(/\w+ \w+/);
    await waitFor(() => expect(garageLookups(standIn)).toHaveLength(1));
  });

  test('a failed dealer-system lookup says so on the Overview, with Retry; another chat\'s failure does not', async () => {
    dropLookup();
    const store = storeWith([chatRecord(CHAT)]);
    await openDetails(store, { chatId: CHAT });
    // The message and the button's label are joined without a space because the matcher strings
    // nested texts together.
    await waitFor(() => expect(screen.getByTestId('customer-lookup-error')).toHaveTextContent('The dealer system could not be reached.Retry'));
    expect(screen.getByTestId('customer-overview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customer-lookup-error-retry'));
    await waitFor(() => expect(screen.queryByTestId('customer-lookup-error')).toBeNull());
    // A failed lookup of another chat leaves this one's record as it was.
    await act(async () => {
      // The async `act` waits for the dispatched lookup to finish, so the check below runs after
      // the failure and not ahead of it.
      dropLookup();
      await store.dispatch(requestGarageInformation({ id: CHAT + 1 }) as never);
    });
    expect(screen.queryByTestId('customer-lookup-error')).toBeNull();
  });

  test('a chat the store lacks: no name, and only Overview and Activity', async () => {
    const store = storeWith([]);
    await openDetails(store, { chatId: 1234 });
    // A missing chat gives an empty string, so the header still renders.
    expect(screen.getByTestId('customer-name-text').props.children).toBe('');
    expect(tabLabels()).toEqual(['overview-screen', 'activity-screen']);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. `requireActual` takes the
 * real selector even if the module were mocked; it is a factory, called first with the chat id and
 * then with the state.
 */
function unreadOf(state: unknown, chatId: number): number | undefined {
  const { selectUnreadCount } = jest.requireActual('../../chat/chatSelectors');
  return selectUnreadCount(chatId)(state);
}
