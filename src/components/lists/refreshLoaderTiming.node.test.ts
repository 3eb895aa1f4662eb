/*
 * Checks how long the refresh loader stays up, using fake timers so that each wait is exact to the
 * millisecond. A small driver holds one list's flag and rows, passes both to the timing on every
 * change and keeps the last view reported back. Most waits come in pairs: one stops a millisecond
 * short with the loader still up, the next adds that millisecond and sees it go.
 */
import { RefreshLoaderTiming, type RefreshLoaderView } from './refreshLoaderTiming';

// Drives one list's loader the way the list does after each drawing.
function loaderOf(minimumDisplayTime?: number) {
  let view: RefreshLoaderView = { shown: false, done: false, run: 0 };
  // The first rows match the driver's own `data`, so the first setRefreshing does not count as a
  // change of rows. An undefined minimum falls back to the default of 2500 ms.
  const timing = new RefreshLoaderTiming((next) => (view = next), minimumDisplayTime, false, 'rows-0');
  let refreshing = false;
  let data: unknown = 'rows-0';
  return {
    timing,
    // A function, because each report replaces the view object and a copied value would go stale.
    view: () => view,
    pull: () => timing.pull(),
    setRefreshing(value: boolean) {
      refreshing = value;
      timing.update(refreshing, data);
    },
    setRows(rows: unknown) {
      data = rows;
      timing.update(refreshing, data);
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a short refresh keeps the spinner, then the done text, until 2500 ms after it began', () => {
  const list = loaderOf();
  // A pull shows the spinner but starts no clock; the minimum time counts from
  // setRefreshing(true).
  list.pull();
  expect(list.view()).toMatchObject({ shown: true, done: false });

  list.setRefreshing(true);
  jest.advanceTimersByTime(400);
  list.setRefreshing(false);
  expect(list.view()).toMatchObject({ shown: true, done: true });

  // Four ticks of 100 ms had passed when the refresh ended, which leaves 2500 - 400 = 2100 ms.
  jest.advanceTimersByTime(2099);
  expect(list.view().shown).toBe(true);
  jest.advanceTimersByTime(1);
  expect(list.view()).toMatchObject({ shown: false, done: false });
});

test.each([
  ['a refresh longer than the minimum time', 2500, 3000],
  ['a minimum time of 0', 0, 300],
])('%s hides the loader as soon as the refresh ends', (_case, minimum, duration) => {
  const list = loaderOf(minimum);
  list.setRefreshing(true);
  jest.advanceTimersByTime(duration);
  list.setRefreshing(false);
  // Even with nothing left to wait, hiding goes through a timeout of 0, which fake timers run only
  // when advanced.
  jest.advanceTimersByTime(0);
  expect(list.view().shown).toBe(false);
});

test('rows that arrive during a refresh count the minimum time again from 0', () => {
  const list = loaderOf();
  list.setRefreshing(true);
  jest.advanceTimersByTime(1000);
  list.setRows('rows-1');
  const run = list.view().run;
  // The refresh made run 1 and the new rows run 2, with the elapsed time back at 0; the 300 ms
  // that follow leave 2200.
  expect(run).toBe(2);
  jest.advanceTimersByTime(300);
  list.setRefreshing(false);

  // 2500 ms after the rows changed, not after the refresh began.
  jest.advanceTimersByTime(2199);
  expect(list.view().shown).toBe(true);
  jest.advanceTimersByTime(1);
  expect(list.view().shown).toBe(false);
});

test('rows that change while the done text shows restart the same remaining time', () => {
  const list = loaderOf();
  list.setRefreshing(true);
  jest.advanceTimersByTime(500);
  list.setRefreshing(false);
  jest.advanceTimersByTime(1500);
  // The ticks stopped at 500 when the refresh ended, so the new rows set the full 2000 ms again,
  // although 1500 of them had already passed.
  list.setRows('rows-1');
  jest.advanceTimersByTime(1999);
  expect(list.view().shown).toBe(true);
  jest.advanceTimersByTime(1);
  expect(list.view().shown).toBe(false);
});

test('a pull the caller never answers leaves the spinner until the rows next change', () => {
  const list = loaderOf();
  list.pull();
  jest.advanceTimersByTime(10000);
  expect(list.view()).toMatchObject({ shown: true, done: false });
  // With no refresh running, changed rows end the shown loader; nothing was counted since the
  // pull, so the whole 2500 ms follow.
  list.setRows('rows-1');
  expect(list.view().done).toBe(true);
  jest.advanceTimersByTime(2500);
  expect(list.view().shown).toBe(false);
});

test('switching the placeholder on during a refresh hides the loader at once and stops its timers', () => {
  const list = loaderOf();
  list.setRefreshing(true);
  jest.advanceTimersByTime(200);
  list.timing.placeholderSwitched();
  expect(list.view()).toMatchObject({ shown: false, done: false });
  expect(jest.getTimerCount()).toBe(0);
});

test('two lists keep their own timing', () => {
  const first = loaderOf();
  const second = loaderOf();
  first.setRefreshing(true);
  jest.advanceTimersByTime(1000);
  second.setRefreshing(true);
  jest.advanceTimersByTime(200);
  first.setRefreshing(false);
  second.setRefreshing(false);

  // The first list had counted 1200 ms and has 1300 left; the second had counted 200 and has 2300
  // left.
  jest.advanceTimersByTime(1300);
  expect(first.view().shown).toBe(false);
  expect(second.view().shown).toBe(true);
  jest.advanceTimersByTime(1000);
  expect(second.view().shown).toBe(false);
});

test('a removed list leaves no timer running', () => {
  const list = loaderOf();
  list.setRefreshing(true);
  // The refresh is still on here, so its repeating tick would run on if dispose did not clear it.
  list.timing.dispose();
  expect(jest.getTimerCount()).toBe(0);
});
