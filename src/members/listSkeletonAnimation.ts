import { placeholderAnimation } from '../components/lists/placeholderAnimation';
import { MEMBERS_LIST_LAYOUT } from '../components/lists/placeholderLayouts';
import { PLACEHOLDER_PICTURES } from '../components/lists/placeholderPictures';

/**
 * The placeholder of the members list while its first page loads, also played by the offer and
 * contact pickers: 60 frames at 29.97 a second on a canvas of 1080 by 1334, a still picture of
 * rows (327 by 404) scaled to cover it, and a soft white band crossing it in the first 20 frames.
 */
export const listSkeletonAnimation = placeholderAnimation({
  name: 'members list placeholder',
  canvasHeight: 1334,
  layout: MEMBERS_LIST_LAYOUT,
  picture: PLACEHOLDER_PICTURES.membersList,
  sweepFrames: 20,
});
