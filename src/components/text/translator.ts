import { createInstance, type i18n, type LanguageDetectorModule, type Resource } from 'i18next';

import { FALLBACK_LANGUAGE } from '../../core/i18n/languages';
import { translationResources, type TranslationCatalogue, type TranslationTree } from '../../locales';

/** Placeholder values of one lookup; `count` also picks the plural form. */
export type TranslationValues = Readonly<Record<string, string | number | null | undefined>>;

export { FALLBACK_LANGUAGE };

const KEY_SEPARATOR = ':';
const PLURAL_SIBLING = '_plural';
// The catalogues give one plural text; every plural category but "one" shows it, so a
// language with more categories than English still finds a text for each count.
const PLURAL_CATEGORY_SUFFIXES = ['_other', '_two', '_few', '_many'];

let facility: i18n | undefined;

const knownNamespaces = new Set(Object.values(translationResources).flatMap((catalogue) => Object.keys(catalogue)));

function withPluralCategories(tree: TranslationTree): TranslationTree {
  const result: Record<string, string | TranslationTree> = {};
  for (const [name, value] of Object.entries(tree)) {
    if (typeof value !== 'string') {
      result[name] = withPluralCategories(value);
      continue;
    }
    result[name] = value;
    if (!name.endsWith(PLURAL_SIBLING)) continue;
    const singular = name.slice(0, -PLURAL_SIBLING.length);
    if (typeof tree[singular] !== 'string') continue;
    for (const suffix of PLURAL_CATEGORY_SUFFIXES) {
      if (!(singular + suffix in tree)) result[singular + suffix] = value;
    }
  }
  return result;
}

function toResources(resources: Readonly<Record<string, TranslationCatalogue>>): Resource {
  const converted: Resource = {};
  for (const [code, catalogue] of Object.entries(resources)) {
    converted[code] = withPluralCategories(catalogue) as Resource[string];
  }
  return converted;
}

/**
 * Starts the translation facility with every catalogue at once; it is ready when this
 * returns. `detect` gives the language code. Returns the code the facility resolved first.
 */
export function initTranslationFacility(detect: () => string): string {
  const detector: LanguageDetectorModule = {
    type: 'languageDetector',
    init: () => undefined,
    detect,
    // The stored choice is written only by the language settings; nothing is cached here.
    cacheUserLanguage: () => undefined,
  };
  const resources = toResources(translationResources);
  const instance = createInstance();
  instance.use(detector).init({
    fallbackLng: FALLBACK_LANGUAGE,
    resources,
    preload: Object.keys(resources),
    initAsync: false,
    debug: false,
    // Values are shown in text elements, never parsed as markup: escaping would only
    // turn "O'Brien" into "O&#39;Brien".
    interpolation: { escapeValue: false },
    // A placeholder the caller gave no value for shows nothing rather than its braces.
    missingInterpolationHandler: () => '',
    returnObjects: false,
  });
  facility = instance;
  return instance.languages?.[0] ?? instance.language ?? FALLBACK_LANGUAGE;
}

/** The language code the texts are shown in; the fall-back language before start-up. */
export function currentLanguage(): string {
  return facility?.languages?.[0] ?? facility?.language ?? FALLBACK_LANGUAGE;
}

/** Whether the text names a catalogue namespace before its first ":", i.e. is a text key. */
export function isTextKey(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const end = text.indexOf(KEY_SEPARATOR);
  return end > 0 && knownNamespaces.has(text.slice(0, end));
}

/**
 * Looks a text key up in the current language, then in English. A text that is not a key
 * comes back unchanged; a key that no catalogue holds gives its names after the namespace,
 * joined by ".". Gives nothing for a key while the facility has not started.
 */
export function lookup(key: string, values?: TranslationValues): string | undefined {
  if (typeof key !== 'string') return '';
  if (!isTextKey(key)) return key;
  if (!facility) return undefined;

  const end = key.indexOf(KEY_SEPARATOR);
  const ns = key.slice(0, end);
  const path = key.slice(end + 1).split(KEY_SEPARATOR).join('.');
  if (!facility.exists(path, { ns, returnObjects: false })) return path;

  const count = values?.count;
  const options: Record<string, unknown> = { ns, replace: { ...values }, returnObjects: false };
  if (typeof count === 'number') options.count = count;
  const text = facility.t(path, options);
  return typeof text === 'string' ? text : path;
}

/** `lookup` for callers that always need a text: before start-up a key shows as itself. */
export function translate(key: string, values?: TranslationValues): string {
  return lookup(key, values) ?? key;
}

export const t = translate;

/** For tests: forget the started facility. */
export function resetTranslationFacilityForTests(): void {
  facility = undefined;
}
