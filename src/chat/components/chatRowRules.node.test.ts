/*
 * Checks the chat row rules by calling them directly with small literal records. The time cases
 * fix the present moment and pass a callback that returns its argument, so the label object itself
 * can be compared. Most expected labels are untranslated text keys, which keeps those cases
 * independent of the language.
 */
import { calculateTimelapse, displayDepartment, getChatTagColor, getMessageAuthorName, sourceColor } from './chatRowRules';

const ME = 'user-me';

describe('getMessageAuthorName', () => {
  // The order of the rules matters here: the name "System" is tested first, so the first row's
  // author id 'x' does not make it a person. An author id then outranks the author type, which
  // decides when there is no id.
  test.each([
    ['System with is_bot is the assistant', { author_name: 'System', is_bot: true, author_id: 'x' }, 'Zent Assistant'],
    ['System with ai_bot is the assistant', { author_name: 'System', ai_bot: true }, 'Zent Assistant'],
    ['System otherwise', { author_name: 'System', author_type: 'operator' }, 'System'],
    ['a visitor without an id', { author_type: 'visitor', author_name: 'Dana Fox' }, 'Customer'],
    ['author stands in for an empty author_type', { author_type: '', author: 'visitor' }, 'Customer'],
    ['an agent named DEALER', { author: 'agent', author_name: 'DEALER' }, 'Dealer'],
    ['an operator', { author_type: 'operator', author_name: 'Jamie Ortiz' }, 'Chat Specialist'],
    ['an Omnideal operator', { author_type: 'agent', author_name: 'Jamie Ortiz', is_od_op: true }, 'OD Specialist'],
    ['the signed-in user', { author_type: 'operator', author_id: ME, author_name: 'Morgan Reyes' }, 'You'],
    ['another user, full name', { author_type: 'operator', author_id: 'someone', author_name: 'Alex Kim' }, 'Alex Kim'],
    ['an author id of 0 is no id', { author_type: 'operator', author_id: 0, author_name: 'Alex Kim' }, 'Chat Specialist'],
    ['an unknown kind shows the name', { author_type: 'bot-x', author_name: 'Helper Bot' }, 'Helper Bot'],
    ['no name and no kind', {}, undefined],
  ])('%s', (_case, message, expected) => {
    expect(getMessageAuthorName(message, ME)).toBe(expected);
  });

  test('first-name-only cuts a dealer name at its first blank; without a user id nobody is "You"', () => {
    const message = { author_type: 'operator', author_id: ME, author_name: 'Morgan Reyes' };
    expect(getMessageAuthorName(message, 'other', true)).toBe('Morgan');
    // An empty user id matches no author, so the message falls to the person's name.
    expect(getMessageAuthorName(message, '', false)).toBe('Morgan Reyes');
    expect(getMessageAuthorName(null, ME)).toBeUndefined();
  });
});

describe('calculateTimelapse', () => {
  const NOW = Date.parse('2027-03-01T12:00:00.000Z');
  // A negative offset lies before NOW and a positive one ahead of it.
  const label = (offsetMs: number, isAfter = false) =>
    calculateTimelapse(new Date(NOW + offsetMs).toISOString(), isAfter, (value) => value, NOW);

  // Seconds are rounded while larger units are cut down. So 30.4 s becomes 30, which is not above
  // 30 and gives "now", and 59.6 s shows 60 seconds because its minutes are still 0. Counting
  // ahead has no such 30-second threshold: 1 s is already shown.
  test.each([
    [-20_000, false, 'chatList:time:now', 0],
    [-30_400, false, 'chatList:time:now', 0],
    [-31_000, false, 'chatList:time:seconds', 31],
    [-59_600, false, 'chatList:time:seconds', 60],
    [-60_000, false, 'chatList:time:minutes', 1],
    [-(2 * 3_600_000 + 59 * 60_000), false, 'chatList:time:hours', 2],
    [-(6 * 86_400_000 + 3_600_000), false, 'chatList:time:days', 6],
    [5_000, false, 'chatList:time:now', 0],
    [1_000, true, 'chatList:timeLeft:seconds', 1],
    [30_000, true, 'chatList:timeLeft:seconds', 30],
    [-1_000, true, 'chatList:time:now', 0],
    [90 * 60_000, true, 'chatList:timeLeft:hours', 1],
    [3 * 86_400_000, true, 'chatList:timeLeft:days', 3],
  ])('%i ms (isAfter %s) gives %s with %i', (offset, isAfter, key, time) => {
    expect(label(offset, isAfter)).toEqual({ label: key, time });
  });

  test('a week or more gives the local date; a date that does not parse gives Now', () => {
    // This needs the month-first form of the date and a time zone where noon UTC still falls on 22
    // February.
    expect(label(-7 * 86_400_000)).toEqual({ label: '02/22/2027', time: 0 });
    // A NaN time fails each comparison, so the final "now" return is reached.
    expect(calculateTimelapse('not a date', false, (value) => value, NOW)).toEqual({ label: 'chatList:time:now', time: 0 });
    expect(calculateTimelapse(undefined, true, (value) => value, NOW)).toEqual({ label: 'chatList:time:now', time: 0 });
  });

  test('the server form without a zone is read as local time', () => {
    // Building the text from local parts makes the case hold in whichever zone it runs. NOW has no
    // milliseconds, so leaving them out keeps the distance at exactly 300,000 ms, or 5 minutes.
    const local = new Date(NOW - 5 * 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:${pad(local.getSeconds())}`;
    expect(calculateTimelapse(text, false, (value) => value, NOW)).toEqual({ label: 'chatList:time:minutes', time: 5 });
  });
});

test('the re-engage tag: "Message sent" only for an agent message after the suspension', () => {
  const colours = { yellowOrange: 'Y', reengage: 'R' };
  const suspended = '2027-03-01T10:00:00.000Z';
  expect(getChatTagColor({ author: 'agent', created_at: '2027-03-01T10:05:00.000Z' }, suspended, colours)).toEqual({ label: 'Message sent', color: 'Y' });
  expect(getChatTagColor({ author: 'agent', created_at: '2027-03-01T09:55:00.000Z' }, suspended, colours)).toEqual({ label: 'Reengage', color: 'R' });
  expect(getChatTagColor({ author: 'client', created_at: '2027-03-01T10:05:00.000Z' }, suspended, colours)).toEqual({ label: 'Reengage', color: 'R' });
  expect(getChatTagColor(undefined, suspended, colours)).toEqual({ label: 'Reengage', color: 'R' });
});

test('displayDepartment and the source colours', () => {
  expect(displayDepartment([{ name: 'BDC' }], 'Demo', 'All')).toBe('BDC @ Demo');
  expect(displayDepartment(null, 'Demo', 'All')).toBe('All @ Demo');
  // An empty list has no first team, so the all-teams text is used, here its default of an empty
  // string, and no " @ " is added without an account.
  expect(displayDepartment([], null)).toBe('');
  // The text '6' is converted and finds its entry. 17 and 36 have no entry, and undefined becomes
  // NaN, so all three fall back to grey.
  expect([sourceColor(0), sourceColor('6'), sourceColor(17), sourceColor(36), sourceColor(undefined)]).toEqual([
    '#9BA4B7',
    '#4267B2',
    '#9BA4B7',
    '#9BA4B7',
    '#9BA4B7',
  ]);
});
