import type { StoryGroup } from './storyKit';
import { chartStoryGroups } from './stories/chartStories';
import { coreStoryGroups } from './stories/coreStories';
import { kitStoryGroups } from './stories/kitStories';

/** Every story group of the catalogue, in the order they are listed. */
export function loadStories(): StoryGroup[] {
  return [...coreStoryGroups, ...kitStoryGroups, ...chartStoryGroups];
}
