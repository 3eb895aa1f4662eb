import { placeholderAnimation } from '../../../components/lists/placeholderAnimation';
import { OVERVIEW_LAYOUT } from '../../../components/lists/placeholderLayouts';
import { PLACEHOLDER_PICTURES } from '../../../components/lists/placeholderPictures';

/**
 * The Overview's placeholder: 60 frames at 29.97 a second on a canvas of 1080 by 2285, a still
 * picture of card rows (327 by 692) scaled to fill the width, and a soft white band crossing it
 * in the first 25 frames, looping for as long as a lookup runs.
 */
export const OVERVIEW_SKELETON = placeholderAnimation({
  name: 'customer overview placeholder',
  canvasHeight: 2285,
  layout: OVERVIEW_LAYOUT,
  picture: PLACEHOLDER_PICTURES.overview,
  sweepFrames: 25,
});
