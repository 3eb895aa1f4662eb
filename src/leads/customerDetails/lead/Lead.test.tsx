import { fireEvent, screen } from '@testing-library/react-native';

import type { StandIn } from '../../../../server/standIn';
import { makeTestStore, runStandIn, type TestStore, resetStandIn } from '../../../app/testSupport';
import type { ChatRecord } from '../../../chat/chatTypes';
import { ME, ME_USER, chatRecord, openDetails, withEnglishTexts } from '../testSupport';
import { capitalizeWords } from './LeadCards';

const runningStandIn = runStandIn();
let standIn: StandIn;

beforeEach(() => {
  standIn = runningStandIn();
  resetStandIn(standIn);
});

const storeWith = (chats: ChatRecord[] = []): TestStore => makeTestStore({ standIn, chats, user: ME_USER });

withEnglishTexts();

const CHAT = 880501;
const joined = { user: ME, user_fullname: 'Morgan Reyes', user_picture: '', action: 'join', status: 1 };
const person = (user: string, user_fullname: string) => ({ user, user_fullname, user_picture: '', action: 'join', status: 1 });

/**
 * `fields` is spread after the default channel, so a test can replace it. Returning only once
 * `customer-lead` is found lets the tests query the tab at once.
 */
async function openLeadTab(fields: Record<string, unknown>) {
  const store = storeWith([chatRecord(CHAT, { channel: 'website desktop', ...fields })]);
  await openDetails(store, { chatId: CHAT });
  fireEvent.press(screen.getAllByTestId('customer-details-tab-customer-details-lead-screen').at(-1)!);
  await screen.findByTestId('customer-lead');
  return store;
}

/**
 * `queryAllByTestId` gives an empty list instead of throwing, so a missing node shows up as a
 * difference in `toEqual`.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children);

describe('the Lead tab', () => {
  test('two leads: two open boxes under their own names and dates, each with the channel and the participants', async () => {
    await openLeadTab({
      participants: [joined, person('u2', 'Alex Kim'), person('u3', ''), person('u4', 'Casey Morgan')],
      leads: [
        { full_name: 'dana wells', created_at: '2021-12-05T15:05:00' },
        { full_name: 'Dana Wells-Hart', created_at: 'not a date' },
      ],
    });
    expect(screen.getAllByTestId('lead-box')).toHaveLength(2);
    expect(texts('lead-name')).toEqual(['Dana Wells', 'Dana Wells-Hart']);
    expect(texts('lead-date')).toEqual(['Dec 5, 2021', '']);
    expect(texts('lead-channel')).toEqual(['Website Desktop', 'Website Desktop']);
    // Labels on the first two participants, none on the later ones; a nameless one gets no row.
    expect(texts('lead-participant-label')).toEqual(['First to enter chat:', 'Remaining Chats:', 'First to enter chat:', 'Remaining Chats:']);
    // Three of the four participants have names, and both boxes list them: 3 × 2 = 6.
    expect(screen.getAllByTestId('lead-participant')).toHaveLength(6);
  });

  test('a nameless second participant keeps its label but has no row', async () => {
    await openLeadTab({ participants: [joined, person('u2', '')], leads: [{ full_name: 'Ann Lee' }] });
    expect(texts('lead-participant-label')).toEqual(['First to enter chat:', 'Remaining Chats:']);
    expect(screen.getAllByTestId('lead-participant')).toHaveLength(1);
  });

  test('without leads only the button, which opens the lead form for the chat', async () => {
    await openLeadTab({ participants: [joined], leads: undefined });
    expect(screen.queryByTestId('previous-leads')).toBeNull();
    fireEvent.press(screen.getByText('Create New Lead'));
    expect((await screen.findByTestId('stand-in-LeadFormScreen')).props.children).toBe(JSON.stringify({ chatId: CHAT }));
  });

  test('a press on a lead header closes only that box', async () => {
    await openLeadTab({ participants: [joined], leads: [{ full_name: 'Ann Lee' }, { full_name: 'Bo Ek' }] });
    // Both boxes start open, so one `lead-content` left means the other box did not react.
    fireEvent.press(screen.getAllByTestId('lead-box-header')[0]);
    expect(screen.getAllByTestId('lead-content')).toHaveLength(1);
  });

  // The second row pins that runs of spaces survive and that an apostrophe starts no new word:
  // “neil” stays in lower case.
  test.each([
    ['dana wells', 'Dana Wells'],
    ['  o’neil   mc', '  O’neil   Mc'],
    [undefined, ''],
  ])('%p is shown as %p', (name, shown) => {
    expect(capitalizeWords(name)).toBe(shown);
  });
});
