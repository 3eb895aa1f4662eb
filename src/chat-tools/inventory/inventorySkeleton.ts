import type { SkeletonLoadFile } from '../../components/lists';
import { INVENTORY_ROW_HEIGHT } from './InventoryItem';

// 60 frames at 29.97 per second, the band crossing in the first 20.
const FRAME_MS = 1000 / 29.97;

/**
 * The inventory's placeholder: rows of the result list (a picture and two lines of text) with a
 * soft white band sweeping over them in about 0.67 s, once every 2 s.
 */
export const inventorySkeleton: SkeletonLoadFile = Object.freeze({
  rows: 8,
  rowHeight: INVENTORY_ROW_HEIGHT,
  avatar: false,
  sweep: Object.freeze({ loopMs: Math.round(60 * FRAME_MS), sweepMs: Math.round(20 * FRAME_MS) }),
});
