import type { SelectOption } from './types';

/**
 * The options a combo box shows for the typed text: those whose label holds the text in any
 * case, where it occurs earliest first; equal positions keep their given order. The text is
 * matched character by character, never as a pattern. No text: every option, in order.
 */
export function rankOptions(options: readonly SelectOption[], text: string): SelectOption[] {
  if (!text) return [...options];
  const wanted = text.toLowerCase();
  return options
    .map((option, order) => ({ option, order, at: String(option.label ?? '').toLowerCase().indexOf(wanted) }))
    .filter((entry) => entry.at >= 0)
    .sort((a, b) => a.at - b.at || a.order - b.order)
    .map((entry) => entry.option);
}
