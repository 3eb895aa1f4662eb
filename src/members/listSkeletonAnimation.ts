import type { SkeletonLoadFile } from '../components/lists/SkeletonLoader';
import { MEMBER_ROW_HEIGHT } from './components/memberRowLayout';

// 60 frames at 29.97 per second, the band crossing in the first 20.
const FRAME_MS = 1000 / 29.97;

/**
 * The placeholder of the members list while its first page loads, also used by the offer and
 * contact pickers: rows of a round picture and two lines, with a soft white highlight sweeping
 * over them from left to right in about 0.67 s, once every 2 s.
 */
export const listSkeletonAnimation: SkeletonLoadFile = Object.freeze({
  rows: 12,
  rowHeight: MEMBER_ROW_HEIGHT,
  avatar: true,
  sweep: Object.freeze({ loopMs: Math.round(60 * FRAME_MS), sweepMs: Math.round(20 * FRAME_MS) }),
});
