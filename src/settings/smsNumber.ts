import type { ValidationResult } from '../components/validators';

type CountryLanguage = 'en' | 'es' | 'fr' | 'it' | 'nl';

/** One country of the SMS number's country picker. */
export interface CountryDialRow {
  /** ISO 3166-1 alpha-2. */
  abbreviation: string;
  /** The two regional indicator symbols of the abbreviation. */
  flag: string;
  /** "+" and the dialling code's digits. */
  countryCode: string;
  localization: Readonly<Record<CountryLanguage, string>>;
}

/** The country in use: its row in `FLAG_DATA`, its dialling code and flag. */
export interface CountryChoice {
  id: number;
  dialCode: string;
  flag: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter country code. */
export function flagOf(abbreviation: string): string {
  return String.fromCodePoint(...[...abbreviation.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 'A'.charCodeAt(0)));
}

const row = (abbreviation: string, countryCode: string, en: string, es: string, fr: string, it: string, nl: string): CountryDialRow =>
  Object.freeze({ abbreviation, flag: flagOf(abbreviation), countryCode, localization: Object.freeze({ en, es, fr, it, nl }) });

/** The countries an SMS number can be in; a row's id is its index. */
export const FLAG_DATA: readonly CountryDialRow[] = Object.freeze([
  row('US', '+1', 'United States', 'Estados Unidos', 'États-Unis', 'Stati Uniti', 'Verenigde Staten'),
  row('AE', '+971', 'United Arab Emirates', 'Emiratos Árabes Unidos', 'Emirats Arabes Unis', 'Emirati Arabi Uniti', 'Verenigde Arabische Emiraten'),
  row('AU', '+61', 'Australia', 'Australia', 'Australie', 'Australia', 'Australië'),
  row('BB', '+1246', 'Barbados', 'Barbados', 'Barbade', 'Barbados', 'Barbados'),
  row('CA', '+1', 'Canada', 'Canadá', 'Canada', 'Canada', 'Canada'),
  row('CL', '+56', 'Chile', 'Chile', 'Chili', 'Chile', 'Chili'),
  row('FR', '+33', 'France', 'Francia', 'France', 'Francia', 'Frankrijk'),
  row('GB', '+44', 'United Kingdom', 'Reino Unido', 'Royaume-Uni', 'Regno Unito', 'Verenigd Koningkrijk'),
  row('IE', '+353', 'Ireland', 'Irlanda', 'Irlande', 'Irlanda', 'Ierland'),
  row('IT', '+39', 'Italy', 'Italia', 'Italie', 'Italia', 'Italië'),
  row('MX', '+52', 'Mexico', 'México', 'Mexique', 'Messico', 'Mexico'),
  row('NZ', '+64', 'New Zealand', 'Nueva Zelanda', 'Nouvelle-Zélande', 'Nuova Zelanda', 'Nieuw-Zeeland'),
  row('PE', '+51', 'Peru', 'Perú', 'Pérou', 'Perù', 'Peru'),
  row('SA', '+966', 'Saudi Arabia', 'Arabia Saudita', 'Arabie Saoudite', 'Arabia Saudita', 'Saoedi-Arabië'),
  row('SG', '+65', 'Singapore', 'Singapur', 'Singapour', 'Singapore', 'Singapore'),
  row('TT', '+1868', 'Trinidad and Tobago', 'Trinidad y Tobago', 'Trinité-et-Tobago', 'Trinidad e Tobago', 'Trinidad en Tobago'),
]);

/** The default country: the United States. */
export const US_DATA: CountryChoice = Object.freeze({ id: 0, dialCode: FLAG_DATA[0].countryCode, flag: FLAG_DATA[0].flag });

/** The choice made by pressing a row; an index outside the table gives the United States. */
export function countryChoice(index: number): CountryChoice {
  const chosen = Number.isInteger(index) ? FLAG_DATA[index] : undefined;
  return chosen ? { id: index, dialCode: chosen.countryCode, flag: chosen.flag } : US_DATA;
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * A country's name for the app's language code, by the code's language part ("es_419" gives
 * "es"); a language the table has no names in shows the English name.
 */
export function countryName(country: CountryDialRow, languageCode: string): string {
  const language = String(languageCode ?? '').split('_')[0].toLowerCase();
  return hasOwn(country.localization, language) ? country.localization[language as CountryLanguage] : country.localization.en;
}

/** What typing stores: the text without blanks and without the "(", ")" and "-" of the display. */
export const stripPhoneTyping = (text: string): string => String(text ?? '').replace(/[\s()-]/g, '');

/** An SMS number as typed: digits only once the display's grouping is taken out. */
export function validateSMSNumber(text: string): ValidationResult {
  const digits = stripPhoneTyping(text);
  if (digits === '') return [false, 'mfa:emptyInput'];
  if (/[^0-9]/.test(digits)) return [false, 'mfa:detectedNonNumerals'];
  return [true];
}

/** The number the users service is given: the dialling code followed directly by the digits. */
export const smsRecipient = (country: CountryChoice, phoneNumber: string): string => `${country.dialCode}${phoneNumber}`;

/**
 * The number as the field shows it: the United States entry's numbers in their own grouping
 * ("(555) 123-4567"); every other country's as typed, since that grouping would misplace their digits.
 */
export const displayedNumber = (country: CountryChoice, phoneNumber: string, format: (number: string) => string): string =>
  country.id === US_DATA.id ? format(phoneNumber) : phoneNumber;
