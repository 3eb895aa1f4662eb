/**
 * The still pictures of the list placeholders, as rows of grey blocks: what
 * scripts/make-placeholder-pictures.ts draws into each picture, and what the browser build draws
 * itself in their place. Sizes are in the picture's pixels; each picture is scaled to the width of
 * its animation's canvas, so on screen to the width of the window.
 */
type PlaceholderLead = 'round' | 'square' | 'number' | 'none';

export interface PlaceholderLayout {
  /** The picture's size in pixels. */
  width: number;
  height: number;
  /** Rows from the top of the picture, each `rowHeight` high, starting with a block of `lead` kind. */
  rows: number;
  rowHeight: number;
  lead: PlaceholderLead;
  /** Side of the leading block. */
  leadSize: number;
  /** Whether a hairline parts the rows, as in the card-like lists. */
  dividers: boolean;
}

/** Rows of a picture and two lines: the members list, the offer and contact pickers. */
export const MEMBERS_LIST_LAYOUT: PlaceholderLayout = Object.freeze({
  width: 327, height: 404, rows: 8, rowHeight: 50, lead: 'round', leadSize: 26, dividers: false,
});

/** The chat list (and the Omnideal list): a round picture and two lines per chat. */
export const CHAT_LIST_LAYOUT: PlaceholderLayout = Object.freeze({
  width: 327, height: 692, rows: 10, rowHeight: 69, lead: 'round', leadSize: 40, dividers: true,
});

/** The inventory: a vehicle picture and three lines per row. */
export const INVENTORY_LAYOUT: PlaceholderLayout = Object.freeze({
  width: 327, height: 412, rows: 5, rowHeight: 82, lead: 'square', leadSize: 62, dividers: true,
});

/** The saved responses: a position number and lines of text, no picture. */
export const SAVED_RESPONSES_LAYOUT: PlaceholderLayout = Object.freeze({
  width: 327, height: 454, rows: 6, rowHeight: 75, lead: 'number', leadSize: 12, dividers: false,
});

/** The customer overview: card titles with a line of value under each. */
export const OVERVIEW_LAYOUT: PlaceholderLayout = Object.freeze({
  width: 327, height: 692, rows: 9, rowHeight: 76, lead: 'none', leadSize: 0, dividers: true,
});

export const PLACEHOLDER_LAYOUTS = Object.freeze({
  membersList: MEMBERS_LIST_LAYOUT,
  chatList: CHAT_LIST_LAYOUT,
  inventory: INVENTORY_LAYOUT,
  savedResponses: SAVED_RESPONSES_LAYOUT,
  overview: OVERVIEW_LAYOUT,
});

/** One grey block of a row, in the picture's pixels. */
export interface PlaceholderBlock {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

const SIDE = 17;
const GAP = 12;
const LINE = 9;

/** The blocks of a layout, top to bottom: what both the picture and the browser drawing show. */
export function placeholderBlocks(layout: PlaceholderLayout): PlaceholderBlock[] {
  const blocks: PlaceholderBlock[] = [];
  for (let row = 0; row < layout.rows; row += 1) {
    const top = row * layout.rowHeight;
    const middle = top + layout.rowHeight / 2;
    let left = SIDE;
    if (layout.lead !== 'none') {
      const size = layout.leadSize;
      const radius = layout.lead === 'round' ? size / 2 : layout.lead === 'square' ? 6 : 3;
      blocks.push({ x: SIDE, y: middle - size / 2, width: size, height: size, radius });
      left = SIDE + size + GAP;
    }
    const room = layout.width - SIDE - left;
    const lines = layout.lead === 'square' ? [0.85, 0.45, 0.65] : [0.8, 0.5];
    const stack = lines.length * LINE + (lines.length - 1) * 8;
    lines.forEach((share, index) => {
      blocks.push({ x: left, y: middle - stack / 2 + index * (LINE + 8), width: Math.round(room * share), height: LINE, radius: LINE / 2 });
    });
    if (layout.dividers && row < layout.rows - 1) blocks.push({ x: 0, y: top + layout.rowHeight - 1, width: layout.width, height: 1, radius: 0 });
  }
  return blocks;
}
