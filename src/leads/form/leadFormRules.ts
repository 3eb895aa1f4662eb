import type { PendingLead } from '../leadsModel';

// The small rules of the lead form: what a typed text changes, which boxes check the contact
// data when they are left, how a box is framed, and the texts of the appointment boxes.

/**
 * Seventeen characters without I, O or Q (either case), the ninth a digit or X, standing on
 * their own: from the start of the text or a word boundary, up to a word boundary or an
 * underscore. No g flag, so every test starts afresh at the text's beginning.
 */
export const VIN_PATTERN = /(?:^|\b)[A-HJ-NPR-Z0-9]{8}[0-9X][A-HJ-NPR-Z0-9]{8}(?=\b|_)/i;

export const isVin = (text: string): boolean => VIN_PATTERN.test(text);

/** Account countries whose lead form asks for a tax id. */
const TAX_ID_REQUIRED_COUNTRIES: readonly string[] = Object.freeze(['CL', 'PE']);

export const doesCountryRequireTaxId = (country: unknown): boolean =>
  typeof country === 'string' && TAX_ID_REQUIRED_COUNTRIES.includes(country);

/** The boxes whose leaving checks the contact data and looks the customer up. */
export const HANDLE_BLUR_TYPES = Object.freeze({
  firstName: 'firstName',
  lastName: 'lastName',
  email: 'email',
  phoneNumber: 'phoneNumber',
} as const);
export type BlurType = (typeof HANDLE_BLUR_TYPES)[keyof typeof HANDLE_BLUR_TYPES];

const LEAD_TYPES: Readonly<Record<string, string>> = Object.freeze({ '2': 'sales', '3': 'service', '7': 'parts' });

/** The lead type of a department's `lead_type`; only the texts "2", "3" and "7" name one. */
export const getLeadType = (leadType: unknown): string =>
  typeof leadType === 'string' && Object.prototype.hasOwnProperty.call(LEAD_TYPES, leadType) ? LEAD_TYPES[leadType] : '';

/** The fields whose typing drops a server error, with the server's name of that error. */
export const FIELD_ERROR_KEYS: Readonly<Partial<Record<keyof PendingLead, string>>> = Object.freeze({
  firstName: 'first_name',
  lastName: 'last_name',
  email: 'email',
  phoneNumber: 'phone',
  notes: 'notes',
});

const without = (errors: Record<string, unknown> | undefined, key: string): Record<string, unknown> => {
  const { [key]: _dropped, ...rest } = errors ?? {};
  return rest;
};

/**
 * What setting one field changes in the lead: the value and, with an error key, the errors
 * without that key; nothing when the field already holds the value.
 */
export function leadFieldChange<K extends keyof PendingLead>(
  lead: PendingLead,
  field: K,
  value: PendingLead[K],
  errorKey?: string,
): Partial<PendingLead> | undefined {
  if (lead[field] === value) return undefined;
  const changes: Partial<PendingLead> = { [field]: value };
  if (errorKey) changes.errors = without(lead.errors, errorKey);
  return changes;
}

/**
 * The VIN-or-stock box: a text holding a VIN is kept whole as `vin`, any other as `stock`; the
 * other field empties and only the error of the field written is dropped.
 */
export function vinOrStockChange(lead: PendingLead, text: string): Partial<PendingLead> {
  return isVin(text)
    ? { vin: text, stock: '', errors: without(lead.errors, 'vin') }
    : { stock: text, vin: '', errors: without(lead.errors, 'stock_number') };
}

/** What the VIN-or-stock box shows: the stock number when there is one, else the VIN. */
export const vinOrStockText = (lead: Pick<PendingLead, 'stock' | 'vin'>): string => (lead.stock ? lead.stock : lead.vin ?? '');

const TEXT_INPUT_STYLES = Object.freeze({ error: 'error', success: 'success', pristine: 'pristine' } as const);
export type TextInputStyle = (typeof TEXT_INPUT_STYLES)[keyof typeof TEXT_INPUT_STYLES];

export const RIGHT_ICON_TYPES = Object.freeze({ error: 'error', success: 'success' } as const);
export type RightIconType = (typeof RIGHT_ICON_TYPES)[keyof typeof RIGHT_ICON_TYPES];

export interface BoxState {
  error?: unknown;
  errorMessage?: unknown;
  value?: unknown;
}

const hasError = ({ error, errorMessage }: BoxState) => Boolean(error) || (typeof errorMessage === 'string' && errorMessage !== '');

/** The frame of a box: red with an error, grey while empty, green once filled. */
export function getTextInputStyle(box: BoxState): TextInputStyle {
  if (hasError(box)) return TEXT_INPUT_STYLES.error;
  if (box.value === '' || box.value === undefined || box.value === null) return TEXT_INPUT_STYLES.pristine;
  return TEXT_INPUT_STYLES.success;
}

/** The icon at the right of a box that has one: a red cross with an error, a green check once filled. */
export function getRightIcon(box: BoxState & { enableRightIcon?: boolean }): RightIconType | '' {
  if (!box.enableRightIcon) return '';
  if (hasError(box)) return RIGHT_ICON_TYPES.error;
  if (box.value !== '' && box.value !== undefined && box.value !== null) return RIGHT_ICON_TYPES.success;
  return '';
}

export type AppointmentField = 'appointmentDate' | 'appointmentTime';

/** A stored appointment instant; nothing for an empty or unreadable one. */
export function appointmentInstant(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/** Hour and minute as the clock in the time zone shows them; the device's own clock without one. */
function clockOf(at: Date, timeZone?: string): { hours: number; minutes: number } {
  if (!timeZone) return { hours: at.getHours(), minutes: at.getMinutes() };
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, hourCycle: 'h23', hour: 'numeric', minute: 'numeric' }).formatToParts(at);
  const part = (type: string) => Number(parts.find((item) => item.type === type)?.value);
  return { hours: part('hour') % 24, minutes: part('minute') };
}

/**
 * The time box's text: the local hour on the twelve-hour clock, "h:mm AM" whatever the
 * language, with a plain blank (the platforms' own en-US form may put another space there).
 */
export function appointmentTimeText(at: Date, timeZone?: string): string {
  const { hours, minutes } = clockOf(at, timeZone);
  return `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The date box's text: the device's own short form of the local date (locale and zone only for tests). */
export const appointmentDateText = (at: Date, locale?: string, timeZone?: string): string =>
  at.toLocaleDateString(locale, timeZone ? { timeZone } : undefined);

/** A box's text for a stored value, or the fixed "Date" / "Time" (the same in every language) without one. */
export function appointmentText(
  field: AppointmentField,
  value: unknown,
  device: { locale?: string; timeZone?: string } = {},
): { text: string; placeholder: boolean } {
  const at = appointmentInstant(value);
  if (!at) return { text: field === 'appointmentDate' ? 'Date' : 'Time', placeholder: true };
  const text = field === 'appointmentDate' ? appointmentDateText(at, device.locale, device.timeZone) : appointmentTimeText(at, device.timeZone);
  return { text, placeholder: false };
}

/** The server's appointment error as the form shows it: the text before its first colon. */
export function appointmentErrorText(error: unknown): string {
  if (typeof error !== 'string') return '';
  const colon = error.indexOf(':');
  return colon === -1 ? error : error.slice(0, colon);
}
