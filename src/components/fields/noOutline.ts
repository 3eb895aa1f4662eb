import { Platform, type TextStyle } from 'react-native';

/**
 * The browser draws its own focus ring around a focused input (a square one inside the kit's
 * rounded frame). The kit's fields show focus with their frame instead, so the ring is off; the
 * native platforms draw none.
 */
export const NO_BROWSER_OUTLINE: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : null;
