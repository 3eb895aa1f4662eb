/*
 * Describes the columns of the members table as data: how each value is read from a row, how it
 * becomes text, how two rows compare and how wide the column is. One list carries all of this, and
 * a second list is derived from it with fewer sorts, so a change to a label, value or width
 * reaches both. The helpers at the end turn a loaded entry into rows and give each row its key.
 */
import { StyleSheet } from 'react-native';

import { convertSeconds, Percent } from '../../components/formatters';
import type { DashboardMemberRow } from '../dashboardTypes';
import type { DataTableColumn } from './DataTable';
import { numberOf } from './tableSort';
import { UserCell } from './UserCell';

// The columns of the account members table, on the highlights sub-page and on My Performance.

export type MemberColumn = DataTableColumn<DashboardMemberRow>;

/**
 * With one members column, four figures and one time, the shares add up to 8.25: of 330 points
 * they stand for 100, 40 each and 70.
 */
const shares = StyleSheet.create({
  members: { flex: 2.5 },
  figure: { flex: 1 },
  time: { flex: 1.75 },
});

/**
 * The test is on the type and not on truthiness, so a count of 0 is still shown.
 */
const figureText = (value: unknown): string | number | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/**
 * Leads decide only when the chats differ by 0: two rows with 3 chats and 5 and 1 leads compare as
 * 5 - 1 = 4, so the second comes first.
 */
const byChats = (a: DashboardMemberRow, b: DashboardMemberRow) => numberOf(a.chats) - numberOf(b.chats) || numberOf(a.leads) - numberOf(b.leads);
const byLeads = (a: DashboardMemberRow, b: DashboardMemberRow) => numberOf(a.leads) - numberOf(b.leads);
const byConversion = (a: DashboardMemberRow, b: DashboardMemberRow) => numberOf(a.conversion) - numberOf(b.conversion);
const byAssists = (a: DashboardMemberRow, b: DashboardMemberRow) => numberOf(a.assists) - numberOf(b.assists);
const byResponseTime = (a: DashboardMemberRow, b: DashboardMemberRow) => numberOf(a.medResponseTime) - numberOf(b.medResponseTime);

/**
 * A missing time gives an empty text without reaching convertSeconds; 3720 gives '1 hr 2 min'.
 */
const responseTime = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? convertSeconds(value) : '');

/** Every column, each sortable but the members. */
export const MEMBER_COLUMNS: readonly MemberColumn[] = Object.freeze([
  { id: 'members', label: 'teamHighlights:table:members', cell: UserCell, style: shares.members },
  { id: 'chats', label: 'teamHighlights:table:chats', value: (row) => figureText(row.chats), sortFunc: byChats, style: shares.figure },
  { id: 'leads', label: 'teamHighlights:table:leads', value: (row) => figureText(row.leads), sortFunc: byLeads, style: shares.figure },
  {
    id: 'conversion',
    label: 'teamHighlights:table:conversion',
    value: (row) => Percent.format(row.conversion),
    sortFunc: byConversion,
    style: shares.figure,
  },
  { id: 'assists', label: 'teamHighlights:table:assists', value: (row) => figureText(row.assists), sortFunc: byAssists, style: shares.figure },
  {
    id: 'time',
    label: 'teamHighlights:table:time',
    value: (row) => responseTime(row.medResponseTime),
    sortFunc: byResponseTime,
    style: shares.time,
  },
]);

/** My Performance's columns: the same, but only chats and leads sort. */
export const MY_PERFORMANCE_COLUMNS: readonly MemberColumn[] = Object.freeze(
  MEMBER_COLUMNS.map((column) => (column.id === 'chats' || column.id === 'leads' ? column : { ...column, sortFunc: undefined })),
);

export const memberRowKey = (row: DashboardMemberRow): unknown => row.userUuid;

/** The members of the entry, an empty list while it has no answer. */
export function membersOf(entry: { data?: { members?: unknown } } | undefined | null): DashboardMemberRow[] {
  const members = entry?.data?.members;
  // Null and primitive entries are dropped because the cells and comparers read properties
  // straight from the row, which would throw on null.
  return Array.isArray(members) ? (members.filter((row) => typeof row === 'object' && row !== null) as DashboardMemberRow[]) : [];
}

/** How many members a collapsed table shows. */
export const COLLAPSED_MEMBERS = 5;
