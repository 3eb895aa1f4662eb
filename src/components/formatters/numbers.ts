/** The currency of a deal as the server writes it → its ISO 4217 code. */
export const MAP_CURRENCY_TO_CODE: Readonly<Record<string, string>> = { $: 'USD', USD: 'USD' };

export type NumberFormatOptions = Intl.NumberFormatOptions;

const DEFAULT_LOCALE = 'en';

const stripToNumberText = (text: string): string => text.replace(/[^0-9.-]/g, '');

/** A number, or a text read as one after dropping everything but digits, "." and "-". */
function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  const text = stripToNumberText(value);
  if (!text) return undefined;
  const amount = Number(text);
  return Number.isNaN(amount) ? undefined : amount;
}

/**
 * Intl formatting that never throws: an app code such as "es_US" is tried in the "es-US"
 * form, then English; fraction options the engine rejects as a pair are reconciled.
 */
function formatNumber(amount: number, locale: string, options: NumberFormatOptions): string | undefined {
  const locales = [locale, locale.replace(/_/g, '-'), DEFAULT_LOCALE];
  const attempts: NumberFormatOptions[] = [options];
  if (options.maximumFractionDigits !== undefined) {
    attempts.push({ ...options, minimumFractionDigits: Math.min(options.minimumFractionDigits ?? 0, options.maximumFractionDigits) });
  }
  for (const attempt of attempts) {
    for (const tag of locales) {
      try {
        return new Intl.NumberFormat(tag, attempt).format(amount);
      } catch {
        // try the next form
      }
    }
  }
  return undefined;
}

const pickOptions = (options?: NumberFormatOptions): NumberFormatOptions => {
  const picked: NumberFormatOptions = {};
  if (!options) return picked;
  if (options.currency !== undefined) picked.currency = options.currency;
  if (options.minimumFractionDigits !== undefined) picked.minimumFractionDigits = options.minimumFractionDigits;
  if (options.maximumFractionDigits !== undefined) picked.maximumFractionDigits = options.maximumFractionDigits;
  return picked;
};

export const Price = {
  /** A price in dollars unless the options name another currency: 1234.5 → "$1,234.50". */
  format(value: unknown, options?: NumberFormatOptions, locale: string = DEFAULT_LOCALE): string | undefined {
    const amount = readAmount(value);
    if (amount === undefined) return undefined;
    return formatNumber(amount, locale, { style: 'currency', currency: 'USD', ...pickOptions(options) });
  },
};

export const Percent = {
  /** A fraction as a percentage: 0.256 → "26%". */
  format(value: unknown, options?: NumberFormatOptions, locale: string = DEFAULT_LOCALE): string {
    const fraction = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
    if (Number.isNaN(fraction)) return '';
    return formatNumber(fraction, locale, { ...options, style: 'percent' }) ?? '';
  },
};

/** A number with English grouping and at most three decimals; "" counts as 0. */
export function Numbers(value: unknown): string {
  const amount = typeof value === 'string' ? Number(stripToNumberText(value)) : typeof value === 'number' ? value : NaN;
  return formatNumber(amount, DEFAULT_LOCALE, { maximumFractionDigits: 3 }) ?? 'NaN';
}

export const Phone = {
  /** Ten digits → "555-123-4567", eleven → "1-555-123-4567"; texts already formatted stay as they are. */
  format(value: unknown): string | undefined {
    if (typeof value !== 'number' && typeof value !== 'string') return undefined;
    const text = String(value);
    if (/[-()\s]/.test(text)) return text;
    if (text.length === 10) return `${text.slice(0, 3)}-${text.slice(3, 6)}-${text.slice(6)}`;
    if (text.length === 11) return `${text.slice(0, 1)}-${text.slice(1, 4)}-${text.slice(4, 7)}-${text.slice(7)}`;
    return text;
  },
};

/** Thousands as "K" with one decimal: 1250 → "1.3K"; below 1000 the number itself. */
export function AbbreviatedNumbers(value: number): number | string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 1000) return value;
  // Tenths of a thousand, rounded half up; dividing by 100 keeps x.5 exact.
  const thousands = Math.round(value / 100) / 10;
  return `${formatNumber(thousands, DEFAULT_LOCALE, { maximumFractionDigits: 1 }) ?? String(thousands)}K`;
}

/** Digits of the whole part grouped by commas: 1234567.25 → "1,234,567.25". */
export function NumbersWithCommas(value: number): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const [whole, ...fraction] = String(value).split('.');
  return [whole.replace(/\B(?=(\d{3})+(?!\d))/g, ','), ...fraction].join('.');
}

export interface KeyboardPhoneInput {
  /** The digits typed so far. */
  value: string;
  /** Name of the last key pressed ("Backspace", a digit, ...). */
  keyPressed?: string;
}

/** The SMS-number field's display while typing: "5551234" → "(555) 123-4". */
export function keyboardPhoneFormat({ value, keyPressed }: KeyboardPhoneInput): string {
  if (!value || !/^[0-9]{1,10}$/.test(value)) return value;
  const area = value.slice(0, 3);
  const exchange = value.slice(3, 6);
  const line = value.slice(6, 10);
  let text = `(${area}`;
  // While deleting into the area code the closing parenthesis goes too, or it would never let go.
  if (!(keyPressed === 'Backspace' && value.length < 4)) text += ')';
  if (exchange) text += ` ${exchange}`;
  if (line) text += `-${line}`;
  return text;
}
