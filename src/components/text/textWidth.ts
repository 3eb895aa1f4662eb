/**
 * On phones a text's own layout tells its width (see TabLabel and the segment labels): nothing is
 * worked out ahead.
 */
export function useTextWidth(_text: string, _fontFamily: string, _fontSize: number): number | undefined {
  return undefined;
}
