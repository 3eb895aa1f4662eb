import type { SkeletonLoadFile } from '../../../components/lists';

/**
 * The Overview's placeholder: card-like rows under a white band that sweeps across in the
 * first 25 of every 60 frames (29.97 frames a second), looping for as long as a lookup runs.
 */
export const OVERVIEW_SKELETON: SkeletonLoadFile = Object.freeze({
  rows: 10,
  rowHeight: 64,
  avatar: false,
  sweep: Object.freeze({ loopMs: Math.round((60 / 29.97) * 1000), sweepMs: Math.round((25 / 29.97) * 1000) }),
});
