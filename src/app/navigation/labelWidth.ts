/**
 * On phones the label's own layout tells its width (see TabLabel): nothing is worked out ahead.
 */
export function useLabelWidth(_text: string, _fontFamily: string, _fontSize: number): number | undefined {
  return undefined;
}
