import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/fr-ca';
import 'dayjs/locale/it';
import 'dayjs/locale/nl';

import { logException } from '../../platform/logger';
import { currentLanguage, translate } from '../text/translator';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

/** The long form of an elapsed time, shown through the `timings` texts with `count`. */
export interface ElapsedTimeLabel {
  textKey: 'timings:week' | 'timings:day' | 'timings:hour' | 'timings:minute' | 'timings:second' | 'timings:now';
  count: number;
}

export type DateInput = Date | string | number | null | undefined;

const ENGLISH = 'en';
const STORED_RANGE_PATTERN = 'MMM DD, yyy';

const DATE_LOCALES: Readonly<Record<string, string>> = {
  es_419: 'es',
  es_US: 'es',
  fr_FR: 'fr',
  fr_CA: 'fr-ca',
  fr_US: 'fr-ca',
  it_IT: 'it',
  nl_NL: 'nl',
};

const dateLocaleOf = (language: string): string => DATE_LOCALES[language] ?? ENGLISH;

/** A date, milliseconds or a date text, read in local time unless the text names a zone. */
function readDate(value: unknown): Dayjs | undefined {
  if (!(value instanceof Date) && typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

/**
 * Server time stamps come as "2021-05-03 10:00:00" (local time, the seconds possibly with a
 * fraction: "10:00:00.123456"), ISO 8601 texts, milliseconds or dates.
 */
function readServerTime(value: unknown): Date {
  if (typeof value === 'string' && !value.includes('T')) {
    const pieces = value.split(/[\s:-]/).slice(0, 7);
    // The seconds may carry a fraction; it counts to the millisecond.
    const fraction = /^([0-9]+)[.,]([0-9]+)$/.exec(pieces[5] ?? '');
    if (fraction && pieces.length === 6) pieces.splice(5, 1, fraction[1], String(Math.floor(Number(`0.${fraction[2]}`) * 1000)));
    if (pieces.length < 2 || pieces.some((piece) => !/^[0-9]+$/.test(piece))) return new Date(NaN);
    const [year, month, day = 1, hours = 0, minutes = 0, seconds = 0, milliseconds = 0] = pieces.map(Number);
    return new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
  }
  if (typeof value === 'string') return dayjs(value).toDate();
  if (typeof value === 'number') return new Date(value);
  if (value instanceof Date) return value;
  return new Date(NaN);
}

/** Clock time "h:mm am"/"h:mm pm"; an unreadable time shows as "12:00 am". */
export function formatTime(value: DateInput): string {
  let date: Date;
  try {
    date = readServerTime(value);
  } catch (error) {
    logException(error);
    return '12:00 am';
  }
  if (Number.isNaN(date.getTime())) return '12:00 am';
  const hours = date.getHours();
  const shownHour = hours > 12 ? hours - 12 : hours === 0 ? 12 : hours;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${shownHour}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

/** "Jan 05, 2021"; nothing for an absent or unreadable date. */
// Texts are read as ISO 8601 with or without the flag; a date alone is local midnight.
export function FormatDate(value: DateInput, _isISO = false): string | undefined {
  const date = readDate(value);
  return date?.locale(ENGLISH).format('MMM DD, YYYY');
}

/** "Jan 5, 3:07 PM"; nothing for an absent or unreadable date. */
export function FormatDateTime(value: DateInput, _isISO = false): string | undefined {
  const date = readDate(value);
  return date?.locale(ENGLISH).format('MMM D, h:mm A');
}

// Callers write year tokens the moment way ("yyy"); the date library wants "YYYY".
const toParsePattern = (pattern: string): string => pattern.replace(/y+/g, (run) => (run.length === 2 ? 'YY' : 'YYYY'));

/**
 * A date in the medium form of the current language ("May 3, 2021" in English). Texts are
 * read with `pattern` ("May 03, 2021" by default); an empty pattern reads ISO 8601.
 */
export function LocalFormatDate(value: DateInput, pattern: string = STORED_RANGE_PATTERN): string {
  if (value === null || value === undefined || value === '') return '';
  let date: Dayjs | undefined;
  if (typeof value === 'string' && pattern) {
    const parsed = dayjs(value, toParsePattern(pattern), ENGLISH);
    date = parsed.isValid() ? parsed : undefined;
  } else {
    date = readDate(value);
  }
  return date ? date.locale(dateLocaleOf(currentLanguage())).format('ll') : '';
}

/** Whether the date falls on today's local calendar day. */
export function checkIfToday(value: DateInput): boolean {
  const date = readDate(value);
  return date !== undefined && date.isSame(dayjs(), 'day');
}

const roundHalfAwayFromZero = (value: number): number => Math.sign(value) * Math.round(Math.abs(value));

/**
 * How long ago the date was: "2w", "3d", "5h", "12m", "45s" or the key "timings:now";
 * with `expand` the `ElapsedTimeLabel`. Nothing for an unreadable date.
 */
export function calculateTimelapseFromNow(value: DateInput, expand: true | 'expand'): ElapsedTimeLabel | undefined;
export function calculateTimelapseFromNow(value: DateInput, expand?: false | '' | null): string | undefined;
export function calculateTimelapseFromNow(value: DateInput, expand?: unknown): ElapsedTimeLabel | string | undefined;
export function calculateTimelapseFromNow(value: DateInput, expand?: unknown): ElapsedTimeLabel | string | undefined {
  const date = readDate(value);
  if (!date) return undefined;
  const elapsed = Date.now() - date.valueOf();
  const seconds = roundHalfAwayFromZero(elapsed / 1000);
  const units: [number, ElapsedTimeLabel['textKey'], string][] = [
    [Math.floor(elapsed / 604800000), 'timings:week', 'w'],
    [Math.floor(elapsed / 86400000), 'timings:day', 'd'],
    [Math.floor(elapsed / 3600000), 'timings:hour', 'h'],
    [Math.floor(elapsed / 60000), 'timings:minute', 'm'],
  ];
  const unit = units.find(([count]) => count > 0);
  let label: ElapsedTimeLabel;
  let short: string;
  if (unit) {
    label = { textKey: unit[1], count: unit[0] };
    short = `${unit[0]}${unit[2]}`;
  } else if (seconds < 30) {
    // Younger than half a minute, or in the future.
    label = { textKey: 'timings:now', count: seconds };
    short = 'timings:now';
  } else {
    label = { textKey: 'timings:second', count: seconds };
    short = `${seconds}s`;
  }
  return expand ? label : short;
}

const NINETY_NINE_DAYS = 99 * 86400;

/** A duration such as a response time in its two largest units: 3725 → "1 hr 2 min". */
export function convertSeconds(value: number | string): string {
  const match = /^\s*[+-]?[0-9]+/.exec(String(value));
  if (!match) return '';
  const total = Number(match[0]);
  if (total >= NINETY_NINE_DAYS) return translate('timings:daysAbbreviation', { days: 99 });
  if (total < 60) return translate('timings:secondsAbbreviation', { seconds: total });
  const units = [
    ['timings:daysAbbreviation', 'days', Math.floor(total / 86400)],
    ['timings:hoursAbbreviation', 'hours', Math.floor(total / 3600) % 24],
    ['timings:minutesAbbreviation', 'minutes', Math.floor(total / 60) % 60],
    ['timings:secondsAbbreviation', 'seconds', total % 60],
  ] as const;
  return units
    .filter(([, , amount]) => amount !== 0)
    .slice(0, 2)
    .map(([key, name, amount]) => translate(key, { [name]: amount }))
    .join(' ');
}
