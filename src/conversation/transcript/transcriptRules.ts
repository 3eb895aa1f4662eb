// The transcript's reading-position rules, apart from the list so they can be read (and
// checked) on their own. Offsets are vertical scroll offsets of the inverted list: 0 is the
// newest message, growing as the user scrolls up toward older ones.

/** Closer to the newest message than this counts as reading the newest. */
export const NEAR_BOTTOM = 250;
/** The height assumed for one new message, to keep the messages in view where they are. */
const NEW_MESSAGE_HEIGHT = 88.5;
/** Previous conversations are asked for within this many visible lengths of the oldest item. */
export const END_REACHED_THRESHOLD = 0.3;

/** Where the list goes after its messages changed: an offset, or nothing to do. */
export function positionAfterChange(offset: number | undefined, mine: boolean): number | undefined {
  if (offset === undefined || offset === 0) return undefined;
  if (offset < NEAR_BOTTOM || mine) return 0;
  return offset + NEW_MESSAGE_HEIGHT;
}

/** The new-messages count after the messages changed, or nothing while no count can be formed. */
export function countAfterChange({
  offset,
  mine,
  itemCount,
  seenLength,
}: {
  offset: number | undefined;
  mine: boolean;
  itemCount: number;
  seenLength: number | undefined;
}): number | undefined {
  if (mine) return 0;
  if (seenLength === undefined) return undefined;
  return offset !== undefined && offset > NEAR_BOTTOM ? Math.max(0, itemCount - seenLength) : 0;
}
