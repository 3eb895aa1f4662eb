import { theme } from '../../components/theme';

// Every row has the same height, so the list can place any row without drawing the ones
// before it (a long list then scrolls to its end at once, in the browser too). The message
// always keeps room for its two lines.

export const ROW_PADDING_VERTICAL = 12;
export const HEADER_HEIGHT = 38;
export const SECTION_GAP = 8;
export const MESSAGE_LINE_HEIGHT = Math.round(theme.fontSize._14 * 1.3);
export const MESSAGE_HEIGHT = MESSAGE_LINE_HEIGHT * 2;
export const FOOTER_HEIGHT = 22;
const SEPARATOR_HEIGHT = 1;

export const ROW_HEIGHT =
  ROW_PADDING_VERTICAL + HEADER_HEIGHT + SECTION_GAP + MESSAGE_HEIGHT + SECTION_GAP + FOOTER_HEIGHT + ROW_PADDING_VERTICAL;

/** One row and the line under it. */
export const ROW_STRIDE = ROW_HEIGHT + SEPARATOR_HEIGHT;
