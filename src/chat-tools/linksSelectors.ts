/*
 * Reads the links slice, which must be mounted under "links" in the root state; the entity adapter
 * supplies the list selectors, the slice itself the load flags.
 */
import { linksAdapter, type LinksState } from './linksSlice';

export interface LinksRootState {
  links: LinksState;
}

export const { selectIds, selectEntities, selectAll, selectTotal, selectById } = linksAdapter.getSelectors(
  (state: LinksRootState) => state.links,
);

export const selectAllLinks = selectAll;
export const selectLoading = (state: LinksRootState) => state.links.loading;
export const selectLinksAccountUuid = (state: LinksRootState) => state.links.accountUuid;
export const selectLinksLoadFailed = (state: LinksRootState) => state.links.loadFailed === true;
