import type { SkeletonLoadFile } from '../../components/lists';

// 60 frames at 29.97 per second, the band crossing in the first 20.
const FRAME_MS = 1000 / 29.97;

/**
 * The saved responses' own placeholder: numbered rows of text lines without a picture, with a
 * soft white band sweeping over them in about 0.67 s, once every 2 s.
 */
export const savedResponsesSkeleton: SkeletonLoadFile = Object.freeze({
  rows: 10,
  rowHeight: 72,
  avatar: false,
  sweep: Object.freeze({ loopMs: Math.round(60 * FRAME_MS), sweepMs: Math.round(20 * FRAME_MS) }),
});
