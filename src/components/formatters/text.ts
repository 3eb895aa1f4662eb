/** The first character in upper case, the rest in lower case: "hELLO wORLD" → "Hello world". */
export function capitalizeFirstLetter(text?: string | null): string {
  if (!text || typeof text !== 'string') return '';
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/** "NEW_LEAD" → "New Lead"; nothing gives the key of the "not available" text. */
export function underscoreAndCapitalize(text?: string | null): string {
  if (!text || typeof text !== 'string') return 'chatDetails:notAvailable';
  return text.split('_').map(capitalizeFirstLetter).join(' ');
}
