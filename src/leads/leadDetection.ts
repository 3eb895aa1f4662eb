import { capitalizeFirstLetter } from '../components/formatters/text';

/** Lead data the chat server found in a visitor's message: each value a text, a list of texts or null. */
export type LeadInfo = Record<string, unknown>;

/** The detected values of one message, one value per key. */
export interface DetectedLead {
  name?: string;
  email?: string;
  phone?: string;
  year?: number;
  make?: string;
  model?: string;
  vin?: string;
  stock?: string;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text a lead value stands for: the value, or the first element of a list. */
function textOf(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'string') return first;
  if (typeof first === 'number' && Number.isFinite(first)) return String(first);
  return undefined;
}

const capitaliseWords = (text: string): string => text.split(' ').map(capitalizeFirstLetter).join(' ');

/** The detected lead of a message's lead data; an empty record without lead data. */
export function makeLeadObj(leadInfo: LeadInfo | null | undefined): DetectedLead {
  const lead: DetectedLead = {};
  if (!isRecord(leadInfo)) return lead;
  for (const [key, value] of Object.entries(leadInfo)) {
    const text = textOf(value);
    if (text === undefined) continue;
    switch (key) {
      case 'email':
        lead.email = text;
        break;
      case 'name':
        lead.name = capitaliseWords(text);
        break;
      case 'vin':
      case 'stock':
        lead[key] = text.toUpperCase();
        break;
      case 'year':
        lead.year = parseInt(text, 10);
        break;
      default:
        lead[key] = capitalizeFirstLetter(text);
    }
  }
  return lead;
}

/** The field of the lead form that each detected key fills; `name` and unknown keys fill none. */
export const LEADS_MAPPING = {
  first_name: 'firstName',
  last_name: 'lastName',
  email: 'email',
  phone: 'phoneNumber',
  year: 'year',
  make: 'make',
  model: 'model',
  vin: 'vin',
  stock: 'stock',
} as const;
export type MappedLeadKey = keyof typeof LEADS_MAPPING;

export const isMappedLeadKey = (key: string): key is MappedLeadKey => Object.prototype.hasOwnProperty.call(LEADS_MAPPING, key);

/** How much of a message the chat's submitted leads already hold. */
export const FORM_STATUS = {
  NONE: 'None',
  PARTIAL: 'Partial',
  FULL: 'Full',
} as const;
export type FormStatus = (typeof FORM_STATUS)[keyof typeof FORM_STATUS];

/** A value counts only when it says something: absent, "", 0 and a year without digits do not. */
export const isPresentLeadValue = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0 && !(typeof value === 'number' && Number.isNaN(value));

/** A part of a message: plain text, or a detected value to underline. */
export interface LeadTextPiece {
  text: string;
  underlined: boolean;
}

// North-American numbers, with or without country code, brackets and separators.
const PHONE_PATTERN = '[+]?(1|1\\s|1-)?(\\(|\\(\\s)?(\\d{3})(\\)|\\s\\))?(\\s*[-.]?\\s*)(\\d{3})(\\s*[-.]?\\s*)(\\d{4})';

/** A visitor's text is matched as written: characters with a meaning in patterns stand for themselves. */
const escapePattern = (value: string): string => value.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

const foundIn = (text: string, value: string): boolean => new RegExp(escapePattern(value), 'i').test(text);

/** Cuts every plain piece at the first occurrence of the value; the underlined part shows the value. */
function underlineValue(pieces: LeadTextPiece[], value: string): LeadTextPiece[] {
  if (value === '') return pieces;
  const search = new RegExp(escapePattern(value), 'i');
  return pieces.flatMap((piece) => {
    if (piece.underlined) return [piece];
    const found = search.exec(piece.text);
    if (!found) return [piece];
    const before = piece.text.slice(0, found.index);
    const after = piece.text.slice(found.index + found[0].length);
    return [
      ...(before ? [{ text: before, underlined: false }] : []),
      { text: value, underlined: true },
      ...(after ? [{ text: after, underlined: false }] : []),
    ];
  });
}

/** Underlines every match of the pattern in the plain pieces, as the message writes it. */
function underlinePattern(pieces: LeadTextPiece[], pattern: string): LeadTextPiece[] {
  return pieces.flatMap((piece) => {
    if (piece.underlined) return [piece];
    const search = new RegExp(pattern, 'gi');
    const cut: LeadTextPiece[] = [];
    let from = 0;
    for (let found = search.exec(piece.text); found; found = search.exec(piece.text)) {
      if (found[0] === '') {
        search.lastIndex += 1;
        continue;
      }
      if (found.index > from) cut.push({ text: piece.text.slice(from, found.index), underlined: false });
      cut.push({ text: found[0], underlined: true });
      from = found.index + found[0].length;
    }
    if (cut.length === 0) return [piece];
    if (from < piece.text.length) cut.push({ text: piece.text.slice(from), underlined: false });
    return cut;
  });
}

const textValue = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The message text cut into plain pieces and the detected values in it: the name (or first and
 * last name), the e-mail, every phone number, the VIN, the stock number, then the vehicle as
 * runs of year, make and model. A part once underlined is not searched again.
 */
export function highlightLeadDetect(text: string, lead: DetectedLead | null | undefined): LeadTextPiece[] {
  let pieces: LeadTextPiece[] = text ? [{ text, underlined: false }] : [];
  if (!lead || pieces.length === 0) return pieces;

  const name = textValue(lead.name);
  if (name) {
    if (foundIn(text, name)) pieces = underlineValue(pieces, name);
    else {
      pieces = underlineValue(pieces, textValue(lead.first_name));
      pieces = underlineValue(pieces, textValue(lead.last_name));
    }
  }
  pieces = underlineValue(pieces, textValue(lead.email));
  if (isPresentLeadValue(lead.phone)) pieces = underlinePattern(pieces, PHONE_PATTERN);
  pieces = underlineValue(pieces, textValue(lead.vin).toUpperCase());
  pieces = underlineValue(pieces, textValue(lead.stock).toUpperCase());

  const vehicle = [
    typeof lead.year === 'number' && isPresentLeadValue(lead.year) ? String(lead.year) : '',
    textValue(lead.make),
    textValue(lead.model),
  ].filter((value) => value !== '');
  if (vehicle.length > 0) {
    // Longer values first, so a model that starts with another value is taken whole.
    const member = `(?:${[...vehicle].sort((a, b) => b.length - a.length).map(escapePattern).join('|')})`;
    pieces = underlinePattern(pieces, `${member} ${member} ${member}`);
    pieces = underlinePattern(pieces, `${member} ${member}`);
    pieces = underlinePattern(pieces, member);
  }
  return pieces;
}

/** A value as the submitted-leads comparison sees it: lower-case letters and digits only. */
export function normaliseLeadValue(value: unknown): string {
  if (!isPresentLeadValue(value)) return '';
  return String(value)
    .replace(/[^A-Za-z0-9]/g, '')
    .toLowerCase();
}

/**
 * "Full" when one submitted lead holds every value, "Partial" when none does but some holds at
 * least one, else "None". Values and fields are compared after normalising.
 */
export function getMessageLeadStatus(submitted: readonly Record<string, unknown>[], values: Record<string, unknown>): FormStatus {
  const keys = Object.keys(values);
  let status: FormStatus = FORM_STATUS.NONE;
  if (keys.length === 0) return status;
  for (const entry of submitted) {
    const held = keys.filter((key) => normaliseLeadValue(values[key]) === normaliseLeadValue(entry?.[key])).length;
    if (held === keys.length) return FORM_STATUS.FULL;
    if (held > 0) status = FORM_STATUS.PARTIAL;
  }
  return status;
}
