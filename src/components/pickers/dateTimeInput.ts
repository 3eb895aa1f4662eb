import type { DateTimePickerMode } from './dateTimePickerTypes';

const two = (value: number) => String(value).padStart(2, '0');

/** The browser input's text for a date: its local "YYYY-MM-DD" or "HH:MM". */
export function inputValueOf(date: Date, mode: DateTimePickerMode): string {
  if (Number.isNaN(date.getTime())) return '';
  if (mode === 'time') return `${two(date.getHours())}:${two(date.getMinutes())}`;
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const DATE_TEXT = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME_TEXT = /^(\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The start date with the input's local date (date mode) or hour and minute (time mode) laid
 * over it, the way the phone pickers keep the part they do not pick; nothing for a text the
 * input would not give.
 */
export function pickedFrom(start: Date, mode: DateTimePickerMode, text: string): Date | undefined {
  const picked = new Date(start.getTime());
  if (mode === 'time') {
    const match = TIME_TEXT.exec(text);
    if (!match) return undefined;
    const [hours, minutes] = [Number(match[1]), Number(match[2])];
    if (hours > 23 || minutes > 59) return undefined;
    picked.setHours(hours, minutes, 0, 0);
    return picked;
  }
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  picked.setFullYear(year, month - 1, day);
  // A day the month does not have (the input never gives one) would roll over: refuse it.
  if (picked.getMonth() !== month - 1 || picked.getDate() !== day) return undefined;
  return picked;
}
