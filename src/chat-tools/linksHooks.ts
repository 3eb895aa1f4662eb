/*
 * Binds the link selectors to the app's store as hooks, so a component is drawn again when the
 * value it reads changes and need not know the state's shape.
 */
import { useAppSelector } from '../core/store/hooks';
import { selectAllLinks, selectById, selectLinksAccountUuid, selectLinksLoadFailed, selectLoading } from './linksSelectors';

export const useSelectLinks = () => useAppSelector(selectAllLinks);
export const useSelectLinksById = (uuid: string) => useAppSelector((state) => selectById(state, uuid));
export const useSelectLinksLoading = () => useAppSelector(selectLoading);
export const useSelectLinksAccountUuid = () => useAppSelector(selectLinksAccountUuid);
export const useSelectLinksLoadFailed = () => useAppSelector(selectLinksLoadFailed);
