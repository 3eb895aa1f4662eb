/*
 * Guards the path from calendar taps to the start and end instants that mapDateOptions returns, in
 * the time zone the process runs in. The zone picks one entry from a table of fixed UTC bounds;
 * makeDates builds the range, and the mapped result must equal those bounds to the millisecond. A
 * zone without an entry skips these cases and logs a warning instead.
 */
import { mapDateOptions } from '../chat/domain';
import { makeDates } from './dateRangeHelpers';

// A custom range made on the calendar, read back as the chat and Omnideal lists read it, at
// fixed instants. scripts/test-all.sh runs this file once in each of these zones.
const zone = ((): string => {
  const name = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;
  // UTC goes by several names; these must all land on the table's one UTC key, or their run would
  // skip the range cases.
  return name === 'Etc/UTC' || name === 'UTC' || name === 'Etc/Universal' ? 'UTC' : name;
})();

type Bounds = { start: string; end: string };
const EXPECTED: Record<string, { usDstDay: Bounds; monthFirst: Bounds; twoWeeks: string }> = {
  UTC: {
    usDstDay: { start: '2024-03-10T00:00:00.000Z', end: '2024-03-10T23:59:59.999Z' },
    monthFirst: { start: '2024-04-01T00:00:00.000Z', end: '2024-04-07T23:59:59.999Z' },
    twoWeeks: '2024-02-27T12:00:00.000Z',
  },
  'America/New_York': {
    // The day the clocks go forward has 23 hours.
    usDstDay: { start: '2024-03-10T05:00:00.000Z', end: '2024-03-11T03:59:59.999Z' },
    monthFirst: { start: '2024-04-01T04:00:00.000Z', end: '2024-04-08T03:59:59.999Z' },
    twoWeeks: '2024-02-27T13:00:00.000Z',
  },
  'Asia/Kolkata': {
    usDstDay: { start: '2024-03-09T18:30:00.000Z', end: '2024-03-10T18:29:59.999Z' },
    monthFirst: { start: '2024-03-31T18:30:00.000Z', end: '2024-04-07T18:29:59.999Z' },
    twoWeeks: '2024-02-27T12:00:00.000Z',
  },
  'Pacific/Auckland': {
    usDstDay: { start: '2024-03-09T11:00:00.000Z', end: '2024-03-10T10:59:59.999Z' },
    // The range ends on the day the clocks go back: its last day has 25 hours.
    monthFirst: { start: '2024-03-31T11:00:00.000Z', end: '2024-04-07T11:59:59.999Z' },
    twoWeeks: '2024-02-27T12:00:00.000Z',
  },
};

/**
 * Two taps in order: the inner call starts from no range and sets one day, the outer call
 * completes the range.
 */
const picked = (first: string, last: string) => makeDates({ value: last, dates: makeDates({ value: first, dates: '' }) });
const NOW = new Date('2024-04-20T12:00:00.000Z');

const expected = EXPECTED[zone];
/**
 * Expected bounds are read only inside the tests, which do not run when skipped, so a zone without
 * an entry causes no error here.
 */
const inZone = expected ? describe : describe.skip;

inZone(`custom ranges from the calendar in ${zone}`, () => {
  test('a one-day range on the day US clocks go forward covers that whole local day', () => {
    const customDate = picked('2024-03-10', '2024-03-10');
    expect(customDate).toEqual({ start: 'Mar 10, 2024', end: 'Mar 10, 2024' });
    expect(mapDateOptions({ dateOption: 'custom', customDate }, NOW)).toEqual(expected.usDstDay);
  });

  test("a range from a month's 1st runs from its local midnight to the end of its last day", () => {
    // The later day is tapped first, so makeDates has to swap the two.
    const customDate = picked('2024-04-07', '2024-04-01');
    expect(customDate).toEqual({ start: 'Apr 01, 2024', end: 'Apr 07, 2024' });
    expect(mapDateOptions({ dateOption: 'custom', customDate }, NOW)).toEqual(expected.monthFirst);
  });

  test('two weeks back across a clock change keep the local time of day', () => {
    // In New York, noon UTC on 12 March is 08:00 summer time, but 08:00 on 27 February is standard
    // time, hence 13:00 UTC. Subtracting a flat 336 hours would give 12:00 there.
    expect(mapDateOptions({ dateOption: 'two-weeks' }, new Date('2024-03-12T12:00:00.000Z'))?.start).toBe(expected.twoWeeks);
  });
});

test('the zone of this run is one the suite knows, or the run says so', () => {
  if (!expected) console.warn(`dateZones: no expectations for ${zone}; run with TZ set to one of ${Object.keys(EXPECTED).join(', ')}`);
  expect(typeof zone).toBe('string');
});
