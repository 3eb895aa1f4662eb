/** A verdict with, when it is false, the text key of the message to show under the field. */
export type ValidationResult = readonly [valid: true, errorKey?: undefined] | readonly [valid: false, errorKey: string];

const ACCEPTED: ValidationResult = [true];
const rejected = (errorKey: string): ValidationResult => [false, errorKey];

const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
// Optional country code, optional trunk "1", then 3-3-4 digits with optional separators.
const PHONE_FORM = /^(\+[0-9]{1,2}\s?)?1?-?\.?\s?\(?[0-9]{3}\)?[\s.-]?[0-9]{3}[\s.-]?[0-9]{4}$/;
const LEADING_NUMBER = /^\s*[+-]?[0-9]/;
const WEB_ADDRESS = /\bhttps?:\/\/[-a-zA-Z0-9@:%._+~#=]{3,256}\.[a-zA-Z0-9()]{1,6}\b/;
const FILE_ADDRESS = /\bfile:\/\/\//;
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-5][0-9a-f]{3}-[089ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const LEADING_INTEGER = /^\s*[+-]?[0-9]+/;
const MIN_PASSWORD_LENGTH = 8;

export function checkEmailFormat(value: unknown): ValidationResult {
  if (typeof value !== 'string') return rejected('genericErrors:email:notString');
  const trimmed = value.trim();
  if (!trimmed) return rejected('genericErrors:email:required');
  if (!EMAIL_FORM.test(trimmed)) return rejected('genericErrors:email:requirements');
  return ACCEPTED;
}

/** The value is checked as typed; the field that uses it trims while the user types. */
export function checkPhoneFormat(value: string): ValidationResult {
  if (!value) return rejected('genericErrors:phone:required');
  const text = String(value);
  if (PHONE_FORM.test(text)) return ACCEPTED;
  if (!LEADING_NUMBER.test(text)) return rejected('genericErrors:phone:notNumber');
  return rejected('genericErrors:phone:requirements');
}

/** Any text that is not empty; blanks count as content. */
export function checkGenericString(value: unknown): ValidationResult {
  if (typeof value !== 'string') return rejected('genericErrors:string:notString');
  if (value === '') return rejected('genericErrors:string:empty');
  return ACCEPTED;
}

const hasMixedWord = (text: string): boolean =>
  (text.match(/\S+/g) ?? []).some((word) => /[a-z]/.test(word) && /[A-Z]/.test(word) && /[0-9]/.test(word));

/** A new password: at least 8 characters, and one word holding a lower-case and an upper-case letter and a digit. */
export function checkPasswordFormat(value: unknown): ValidationResult {
  if (typeof value !== 'string') return rejected('genericErrors:password:notString');
  const trimmed = value.trim();
  if (!trimmed) return rejected('genericErrors:password:required');
  if (trimmed.length < MIN_PASSWORD_LENGTH) return rejected('genericErrors:password:length');
  if (!hasMixedWord(trimmed)) return rejected('genericErrors:password:requirements');
  return ACCEPTED;
}

export function checkPasswordRequired(value: unknown): ValidationResult {
  if (typeof value !== 'string') return rejected('genericErrors:password:notString');
  if (!value.trim()) return rejected('genericErrors:password:required');
  return ACCEPTED;
}

/** Absent, false, 0, NaN and "" are missing; everything else, a text of blanks included, is present. */
export function isRequired(value: unknown): ValidationResult {
  return value ? ACCEPTED : rejected('genericErrors:input:required');
}

/** Whether the text holds a web address with a dotted host name, or a local file address. */
export function isURL(value: string): boolean {
  if (typeof value !== 'string') return false;
  return WEB_ADDRESS.test(value) || FILE_ADDRESS.test(value);
}

export function isUuid(value: unknown): boolean {
  return typeof value === 'string' && UUID_FORM.test(value);
}

/** A provider account id: a whole number other than 0 at the start of the value, and not a UUID. */
export function isProviderId(value: string | number = ''): boolean {
  if (isUuid(value)) return false;
  const match = LEADING_INTEGER.exec(String(value));
  return match !== null && Number(match[0]) !== 0;
}

const maskPart = (part: string): string =>
  part.length < 3 ? '' : `${part[0]}${'*'.repeat(part.length - 2)}${part[part.length - 1]}`;

/** An e-mail address masked for display: "jo****oe@e*****e.com". */
export function hideEmail(email: string): string {
  if (!email || typeof email !== 'string') return '--';
  const [localPart, domain] = email.split('@');
  if (domain === undefined) return maskPart(localPart);
  const dot = domain.lastIndexOf('.');
  const name = dot < 0 ? domain : domain.slice(0, dot);
  const ending = dot < 0 ? '' : domain.slice(dot);
  return `${maskPart(localPart)}@${maskPart(name)}${ending}`;
}
