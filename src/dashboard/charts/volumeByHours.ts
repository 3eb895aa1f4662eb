import dayjs from 'dayjs';

import { trimArray } from '../../chat/domain';
import { theme } from '../../components/theme';
import type { BarColumnGroup } from './chartTypes';

// The arithmetic of the volume-by-hour card: which hours it shows, how wide the bars are, the
// value ticks and the room their labels need.

export interface HourSlot {
  hour: number;
  chatsEntered?: number;
  leads?: number;
}

export interface VolumeLists {
  chatsEnteredHourly?: readonly unknown[] | null;
  leadsHourly?: readonly unknown[] | null;
}

export interface ShownSeries {
  chats: boolean;
  leads: boolean;
}

/** The business hours shown when no hour has chats or leads. */
const DEFAULT_HOURS = [9, 10, 11, 12, 13, 14, 15, 16];

const count = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const listOf = (list: readonly unknown[] | null | undefined): readonly unknown[] => (Array.isArray(list) ? list : []);
const isEmptyHour = (slot: HourSlot) => !slot.chatsEntered && !slot.leads;

/** The hours from the first to the last with chats or leads (empty hours between them kept), else 9 to 16. */
export function hourSlots(volume: VolumeLists | null | undefined): HourSlot[] {
  const chats = listOf(volume?.chatsEnteredHourly);
  const leads = listOf(volume?.leadsHourly);
  const slots = Array.from({ length: 24 }, (_, hour) => ({ hour, chatsEntered: count(chats[hour]), leads: count(leads[hour]) }));
  const kept = trimArray(slots, isEmptyHour);
  return kept.length ? kept : DEFAULT_HOURS.map((hour) => ({ hour, chatsEntered: 0, leads: 0 }));
}

export interface VolumeWidths {
  /** The plot's width. */
  plot: number;
  /** One hour's slot. */
  slot: number;
  /** One bar. */
  bar: number;
}

/** The plot fills the card unless the hours need 35 points each; bars share their hour's slot. */
export function volumeWidths(slotCount: number, windowWidth: number, shown: ShownSeries): VolumeWidths {
  const n = Math.max(1, slotCount);
  const plot = Math.max(windowWidth - 80, 35 * n);
  const slot = Math.min(plot / n - 10, 70);
  return { plot, slot, bar: shown.chats && shown.leads ? slot / 2 : slot };
}

/** "12am", "1am" … "11pm". */
export const hourLabel = (hour: number) => dayjs(new Date(2000, 0, 1, hour)).locale('en').format('ha');

/** The chats group, then the leads group, of the series shown. */
export function volumeColumnGroups(slots: readonly HourSlot[], shown: ShownSeries, barWidth: number): BarColumnGroup[] {
  const groups: BarColumnGroup[] = [];
  if (shown.chats) {
    groups.push({
      columns: slots.map((slot) => ({ value: slot.chatsEntered ?? 0, labelKey: hourLabel(slot.hour) })),
      style: { fill: theme.colors.orange, width: barWidth },
    });
  }
  if (shown.leads) {
    groups.push({
      columns: slots.map((slot) => ({ value: slot.leads ?? 0, labelKey: hourLabel(slot.hour) })),
      style: { fill: theme.colors.blue, width: barWidth },
    });
  }
  return groups;
}

/** The totals over the whole lists, whichever series are shown. */
export function volumeTotals(volume: VolumeLists | null | undefined): { chats: number; leads: number } {
  const sum = (list: readonly unknown[]) => list.reduce<number>((total, value) => total + (count(value) ?? 0), 0);
  return { chats: sum(listOf(volume?.chatsEnteredHourly)), leads: sum(listOf(volume?.leadsHourly)) };
}

/** The greatest bar of the groups shown, 0 without any. */
export const largestBar = (groups: readonly BarColumnGroup[]) =>
  groups.reduce((max, group) => group.columns.reduce((inner, column) => Math.max(inner, column.value), max), 0);

/** Three or four even steps of a round unit covering the largest bar; 0 to 3 when there is none. */
export function volumeTicks(largest: number): number[] {
  const m = Math.max(0, largest);
  const unit = m <= 20 ? 1 : m <= 100 ? 5 : 10;
  const top = (intervals: number) => Math.ceil(m / unit / intervals) * unit * intervals;
  const intervals = top(3) < top(4) ? 3 : 4;
  const step = Math.ceil(m / unit / intervals) * unit;
  if (step === 0) return [0, 1, 2, 3];
  return Array.from({ length: intervals + 1 }, (_, index) => index * step);
}

/** Whole-number ticks carry their number; others no text. */
export const volumeTickLabel = (tick: number) => (Number.isInteger(tick) ? String(tick) : '');

/** The room the value labels take left of the plot, growing with their digits. */
export const labelRoom = (largest: number) => (largest > 0 ? 10 + 7.3 * Math.floor(Math.log10(largest)) : 10);

/** What the card lays over the bar chart's own look. */
export function volumeChartTheme(widths: VolumeWidths, room: number) {
  return {
    chart: {
      domainPadding: { x: widths.slot / 2 },
      padding: { left: 15 + room, top: 5, right: 5, bottom: 30 },
      height: 138,
    },
    dependentAxis: { offsetX: 5 + room },
    independentAxis: { style: { tickLabels: { padding: theme.padding._10 } } },
  };
}

/** A tap on one legend item turns its series over; hiding the only one shown shows the other. */
export function toggleSeries(shown: ShownSeries, pressed: keyof ShownSeries): ShownSeries {
  if (pressed === 'chats') return { chats: !shown.chats, leads: shown.leads || shown.chats };
  return { chats: shown.chats || shown.leads, leads: !shown.leads };
}
