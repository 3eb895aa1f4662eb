import { FALLBACK_LANGUAGE } from '../core/i18n';
import { currentLanguage, isTextKey, lookup } from '../components/text/translator';

/** One row of the language picker: the codes it stands for (the first is stored) and its own name. */
export interface LanguageOption {
  key: string | readonly string[];
  /** The language's name in that language; never translated. */
  label: string;
}

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { key: ['en', 'en_US'], label: 'English' },
  { key: ['es_US', 'es_419'], label: 'Español' },
  { key: 'fr_FR', label: 'Français' },
  { key: ['fr_CA', 'fr_US'], label: 'Français (Canada)' },
  { key: 'it_IT', label: 'Italiano' },
  { key: 'nl_NL', label: 'Nederlands' },
];

/** Language code to the text key of that language's name, for the codes whose name the catalogues hold. */
const LANGUAGE_MAP: Readonly<Record<string, string>> = {
  en: 'userSettings:languages:en',
  es_US: 'userSettings:languages:es',
  es_419: 'userSettings:languages:es',
  fr_FR: 'userSettings:languages:fr',
  fr_CA: 'userSettings:languages:fr',
  fr_US: 'userSettings:languages:fr',
};

const ENGLISH_NAME_KEY = 'userSettings:languages:en';

const codesOf = (option: LanguageOption): readonly string[] => (typeof option.key === 'string' ? [option.key] : option.key);

/** The code a press of the row stores: the row's one code, or the first of its list. */
export const storedCodeOf = (option: LanguageOption): string => codesOf(option)[0] ?? FALLBACK_LANGUAGE;

/** The row stands for the language the app runs in. */
export const isCurrentOption = (option: LanguageOption, code: string = currentLanguage()): boolean =>
  codesOf(option).includes(code);

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Whether the translations hold a text for the key (in the current language or in English). */
function hasText(key: string): boolean {
  if (!isTextKey(key)) return false;
  const found = lookup(key);
  // A key no catalogue holds comes back as its names after the namespace.
  const names = key.slice(key.indexOf(':') + 1).split(':').join('.');
  return found !== undefined && found !== names;
}

/**
 * The language row's value for a code, a text key or a plain name: the catalogue's name of the language when there is
 * one; for the languages the catalogues have no name for (Italian, Dutch) the picker's own
 * name; anything else (a device locale without a catalogue) runs in English and says so.
 */
export function languageRowValue(code: string = currentLanguage()): string {
  const key = hasOwn(LANGUAGE_MAP, code) ? LANGUAGE_MAP[code] : '';
  if (key && hasText(key)) return key;
  const option = LANGUAGE_OPTIONS.find((candidate) => isCurrentOption(candidate, code));
  if (option && !codesOf(option).some((other) => hasOwn(LANGUAGE_MAP, other))) return option.label;
  return ENGLISH_NAME_KEY;
}
