import { placeholderAnimation } from '../../components/lists/placeholderAnimation';
import { INVENTORY_LAYOUT } from '../../components/lists/placeholderLayouts';
import { PLACEHOLDER_PICTURES } from '../../components/lists/placeholderPictures';

/**
 * The inventory's placeholder: 60 frames at 29.97 a second on a canvas of 1080 by 1361, a still
 * picture of result rows (327 by 412) scaled to fill it, and a soft white band crossing it in the
 * first 20 frames.
 */
export const inventorySkeleton = placeholderAnimation({
  name: 'inventory placeholder',
  canvasHeight: 1361,
  layout: INVENTORY_LAYOUT,
  picture: PLACEHOLDER_PICTURES.inventory,
  sweepFrames: 20,
});
