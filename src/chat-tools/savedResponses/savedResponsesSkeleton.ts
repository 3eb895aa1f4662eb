import { placeholderAnimation } from '../../components/lists/placeholderAnimation';
import { SAVED_RESPONSES_LAYOUT } from '../../components/lists/placeholderLayouts';
import { PLACEHOLDER_PICTURES } from '../../components/lists/placeholderPictures';

/**
 * The saved responses' own placeholder: 60 frames at 29.97 a second on a canvas of 1080 by 1430,
 * a still picture of numbered text rows (327 by 454) scaled to cover it, and a soft white band
 * crossing it in the first 20 frames.
 */
export const savedResponsesSkeleton = placeholderAnimation({
  name: 'saved responses placeholder',
  canvasHeight: 1430,
  layout: SAVED_RESPONSES_LAYOUT,
  picture: PLACEHOLDER_PICTURES.savedResponses,
  sweepFrames: 20,
});
