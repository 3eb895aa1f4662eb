/*
 * Checks the arithmetic of the volume-by-hour card with plain numbers, rendering nothing. Hourly
 * lists become slots, slots become widths and column groups, and the largest bar decides the ticks
 * and the label room; widths and room then meet in the chart theme. Totals and legend taps work on
 * the raw lists and the shown series instead of the slots.
 */
import {
  hourLabel,
  hourSlots,
  labelRoom,
  largestBar,
  toggleSeries,
  volumeChartTheme,
  volumeColumnGroups,
  volumeTickLabel,
  volumeTicks,
  volumeTotals,
  volumeWidths,
} from './volumeByHours';

const both = { chats: true, leads: true };
const hours = (slots: { hour: number }[]) => slots.map((slot) => slot.hour);
/**
 * A full day of 24 counts, zero except at the hours given.
 */
const at = (entries: Record<number, number>) => Array.from({ length: 24 }, (_, hour) => entries[hour] ?? 0);

describe('hour slots', () => {
  test('empty hours at both ends go, empty hours between stay', () => {
    const slots = hourSlots({ chatsEnteredHourly: at({ 10: 3 }), leadsHourly: at({ 15: 1 }) });
    expect(hours(slots)).toEqual([10, 11, 12, 13, 14, 15]);
    expect(slots[0]).toEqual({ hour: 10, chatsEntered: 3, leads: 0 });
  });

  test.each([
    ['all zero', { chatsEnteredHourly: at({}), leadsHourly: at({}) }],
    ['no data', undefined],
    ['lists that are not lists', { chatsEnteredHourly: 'x' as unknown as number[], leadsHourly: null }],
  ])('%s gives the eight hours 9am to 4pm, empty', (_name, volume) => {
    const slots = hourSlots(volume);
    expect(hours(slots)).toEqual([9, 10, 11, 12, 13, 14, 15, 16]);
    expect(slots.every((slot) => slot.chatsEntered === 0 && slot.leads === 0)).toBe(true);
  });

  test('a short list counts as empty past its end', () => {
    // Hours 3 and 4 lie past the end of the chats list and have no leads, yet they stay because
    // hour 5 has one.
    expect(hours(hourSlots({ chatsEnteredHourly: [0, 0, 2], leadsHourly: at({ 5: 1 }) }))).toEqual([2, 3, 4, 5]);
  });

  test.each([
    [0, '12am'],
    [1, '1am'],
    [11, '11am'],
    [12, '12pm'],
    [13, '1pm'],
    [23, '11pm'],
  ])('hour %i reads %s', (hour, text) => {
    expect(hourLabel(hour)).toBe(text);
  });
});

describe('widths on a 390-point window', () => {
  // Ten slots: the plot is the greater of 390 - 80 = 310 and 35 × 10 = 350, a slot is 350 / 10 -
  // 10 = 25, and two series halve it to 12.5. With three slots 310 / 3 - 10 is over 93, so the cap
  // of 70 applies.
  test.each([
    [10, both, 350, 25, 12.5],
    [8, both, 310, 28.75, 14.375],
    [3, both, 310, 70, 35],
    [24, both, 840, 25, 12.5],
    [10, { chats: false, leads: true }, 350, 25, 25],
  ])('%i slots %p: plot %p, slot %p, bar %p', (n, shown, plot, slot, bar) => {
    expect(volumeWidths(n, 390, shown)).toEqual({ plot, slot, bar });
  });
});

describe('value axis', () => {
  // For 61 the unit is 5. Three intervals reach 75 and four reach 80, so the lower top wins and
  // the step is 25.
  test.each([
    [0, [0, 1, 2, 3], 10],
    [3, [0, 1, 2, 3], 10],
    [5, [0, 2, 4, 6], 10],
    [7, [0, 2, 4, 6, 8], 10],
    [20, [0, 5, 10, 15, 20], 17.3],
    [21, [0, 10, 20, 30], 17.3],
    [61, [0, 25, 50, 75], 17.3],
    [100, [0, 25, 50, 75, 100], 24.6],
    [101, [0, 30, 60, 90, 120], 24.6],
    [121, [0, 50, 100, 150], 24.6],
    [1234, [0, 310, 620, 930, 1240], 31.9],
  ])('largest bar %i: ticks %p, label room %p', (largest, ticks, room) => {
    expect(volumeTicks(largest)).toEqual(ticks);
    // Compared as a close value because multiples of 7.3 are not exact in floating point.
    expect(labelRoom(largest)).toBeCloseTo(room, 10);
  });

  test('only whole-number ticks carry a text', () => {
    expect([0, 5, 2.5].map(volumeTickLabel)).toEqual(['0', '5', '']);
  });
});

describe('columns, totals and the legend', () => {
  const volume = { chatsEnteredHourly: at({ 9: 4, 10: 30 }), leadsHourly: at({ 9: 2, 10: 1, 20: 0 }) };

  test('chats then leads, each hour labelled; the axis maximum follows the shown groups', () => {
    // Hour 20 holds a zero, so it is trimmed and just 9 and 10 become columns.
    const slots = hourSlots(volume);
    const groups = volumeColumnGroups(slots, both, 12.5);
    expect(groups.map((group) => group.columns.map((column) => [column.labelKey, column.value]))).toEqual([
      [
        ['9am', 4],
        ['10am', 30],
      ],
      [
        ['9am', 2],
        ['10am', 1],
      ],
    ]);
    expect(groups.map((group) => group.style?.width)).toEqual([12.5, 12.5]);
    expect(largestBar(groups)).toBe(30);
    // With chats hidden their 30 no longer counts, and the leads' 2 is the greatest bar.
    expect(largestBar(volumeColumnGroups(slots, { chats: false, leads: true }, 25))).toBe(2);
    expect(largestBar([])).toBe(0);
  });

  test('the totals count every hour of the lists', () => {
    expect(volumeTotals({ chatsEnteredHourly: [1, 2, 3], leadsHourly: [null, 4] as unknown as number[] })).toEqual({ chats: 6, leads: 4 });
    expect(volumeTotals(undefined)).toEqual({ chats: 0, leads: 0 });
  });

  test.each([
    [both, 'chats', { chats: false, leads: true }],
    [both, 'leads', { chats: true, leads: false }],
    [{ chats: false, leads: true }, 'leads', { chats: true, leads: false }],
    [{ chats: true, leads: false }, 'chats', { chats: false, leads: true }],
    [{ chats: false, leads: true }, 'chats', both],
  ] as const)('from %p a tap on %s gives %p', (shown, pressed, next) => {
    // From leads alone a tap on leads swaps the two, so none of these taps leaves both series
    // hidden.
    expect(toggleSeries(shown, pressed)).toEqual(next);
  });

  test('the chart theme of the card', () => {
    // A slot of 25 gives a domain padding of 12.5; a room of 17.3 gives 15 + 17.3 = 32.3 on the
    // left and an axis offset of 5 + 17.3 = 22.3.
    const widths = volumeWidths(10, 390, both);
    expect(volumeChartTheme(widths, 17.3)).toMatchObject({
      chart: { domainPadding: { x: 12.5 }, padding: { left: 32.3, top: 5, right: 5, bottom: 30 }, height: 138 },
      dependentAxis: { offsetX: 22.3 },
    });
  });
});
