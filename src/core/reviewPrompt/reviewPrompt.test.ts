/*
 * Runs the review-prompt counter over an in-memory key-value store while fake timers set the date.
 * Each check reads the stored record, compares its day with today and may write a new one, so
 * successive checks in a test build on each other through the store. The mocked `getItem` and
 * `setItem` also show when storage is left untouched, and let tests stall or fail it.
 */
import { LOG_IN_OCCURRENCE_KEY, checkLogInOccurrencesInAsync, counterDate, type KeyValueStore } from './reviewPrompt';

const LISTED = 'manager@demo-motors.test';
const emails = [LISTED];

/**
 * Without an argument the key is absent and reads as null; an empty text is stored and read back
 * as such, because `??` replaces only null and undefined.
 */
function memoryStore(initial?: string) {
  const values = new Map<string, string>();
  if (initial !== undefined) values.set(LOG_IN_OCCURRENCE_KEY, initial);
  const store: KeyValueStore & { getItem: jest.Mock; setItem: jest.Mock } = {
    getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
  };
  return { store, stored: () => values.get(LOG_IN_OCCURRENCE_KEY) };
}

// The check reads the device clock; fake timers move it from day to day.
const onDay = (day: number, month = 2) => jest.setSystemTime(new Date(2024, month, day, 9, 30));
/**
 * No `now` is passed, so the default `new Date()` reads the faked clock.
 */
const check = (store: KeyValueStore, user: unknown = { email: LISTED }) =>
  checkLogInOccurrencesInAsync(user, { storage: store, emails });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the day is the local date as month/day/year without leading zeros', () => {
  expect(counterDate(new Date(2024, 2, 7, 23, 59))).toBe('3/7/2024');
  expect(counterDate(new Date(2025, 11, 31))).toBe('12/31/2025');
});

test.each([
  ['an address that is not listed', { email: 'agent@demo-motors.test' }],
  ['a listed address in another letter case', { email: 'Manager@demo-motors.test' }],
  ['nobody signed in', ''],
  ['details without an e-mail', { name: 'Ann' }],
])('%s is never counted and never prompted', async (_case, user) => {
  const { store } = memoryStore();
  for (const day of [1, 2, 3, 4]) {
    onDay(day);
    await expect(check(store, user)).resolves.toBe(false);
  }
  // The e-mail is checked before storage is read, so an unlisted user leaves the shared record
  // alone.
  expect(store.getItem).not.toHaveBeenCalled();
  expect(store.setItem).not.toHaveBeenCalled();
});

test('every third distinct day prompts, days apart or not; a repeat day counts nothing', async () => {
  const { store, stored } = memoryStore();
  const answers: boolean[] = [];
  for (const day of [1, 1, 5, 30]) {
    onDay(day);
    answers.push(await check(store));
  }
  // Day 1 stores 1, its repeat returns early, day 5 stores 2, and day 30 reaches 3, which prompts
  // and stores 0.
  expect(answers).toEqual([false, false, false, true]);
  expect(JSON.parse(stored()!)).toEqual({ lastLoginDate: '3/30/2024', counter: 0 });
  // The repeat day wrote nothing: first day, second distinct day, prompt day.
  expect(store.setItem).toHaveBeenCalledTimes(3);

  // Month index 3 is April; counting resumes from 0, so the third of these days prompts again.
  for (const day of [2, 3, 4]) {
    onDay(day, 3);
    answers.push(await check(store));
  }
  expect(answers.slice(4)).toEqual([false, false, true]);
});

test('with nothing stored the first day stores counter 1', async () => {
  const { store, stored } = memoryStore();
  onDay(7);
  await expect(check(store)).resolves.toBe(false);
  expect(JSON.parse(stored()!)).toEqual({ lastLoginDate: '3/7/2024', counter: 1 });
});

test.each([
  ['an empty text', ''],
  ['a value that is not JSON', '{lastLoginDate:'],
  ['JSON that is no counter record', 'null'],
  ['a record without a number counter', '{"lastLoginDate":"3/1/2024","counter":"2"}'],
])('%s counts as nothing stored, so the prompts go on', async (_case, value) => {
  const { store, stored } = memoryStore(value);
  onDay(10);
  await expect(check(store)).resolves.toBe(false);
  expect(JSON.parse(stored()!)).toEqual({ lastLoginDate: '3/10/2024', counter: 1 });
  onDay(11);
  await check(store);
  onDay(12);
  await expect(check(store)).resolves.toBe(true);
});

test('the answer does not wait for the write, and a failed write changes nothing', async () => {
  const { store } = memoryStore(JSON.stringify({ lastLoginDate: '3/1/2024', counter: 2 }));
  // This promise never settles, so the check could not resolve if it awaited the write.
  store.setItem.mockImplementation(() => new Promise(() => undefined));
  onDay(2);
  await expect(check(store)).resolves.toBe(true);

  // The stalled write never reached the map, so the record still holds counter 2 and the next day
  // prompts again.
  store.setItem.mockRejectedValue(new Error('disk full'));
  onDay(3);
  await expect(check(store)).resolves.toBe(true);
});

test('a failed read fails the check', async () => {
  const { store } = memoryStore();
  store.getItem.mockRejectedValue(new Error('unavailable'));
  await expect(check(store)).rejects.toThrow('unavailable');
  expect(store.setItem).not.toHaveBeenCalled();
});
