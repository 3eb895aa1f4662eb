/*
 * Binds selectors of the members slice to `useSelector`, one hook per value. A hook asks for a
 * re-render when its selector returns a different reference, which is why the selectors fall back
 * to shared constants, not fresh objects, when the slice is absent.
 */
import { useSelector } from 'react-redux';

import {
  selectCanLoadMore,
  selectChecking,
  selectFilters,
  selectInviteStatus,
  selectLoadFailed,
  selectLoadingState,
  selectMembers,
  selectRequestStatus,
  selectRowsAreCurrent,
  selectSelectedMember,
  selectSmartSearch,
  selectUpdateUserInfo,
} from './membersSelectors';

export const useSelectSmartSearch = () => useSelector(selectSmartSearch);
export const useSelectMembers = () => useSelector(selectMembers);
export const useSelectInviteStatus = () => useSelector(selectInviteStatus);
export const useSelectRequestStatus = () => useSelector(selectRequestStatus);
export const useSelectLoadingState = () => useSelector(selectLoadingState);
export const useSelectCanLoadMore = () => useSelector(selectCanLoadMore);
export const useSelectFilters = () => useSelector(selectFilters);
export const useSelectUpdateUserInfo = () => useSelector(selectUpdateUserInfo);
/** The selected member's row, or undefined when none is selected or the row there is another member. */
export const useSelectSelected = () => useSelector(selectSelectedMember);
export const useSelectChecking = () => useSelector(selectChecking);
export const useSelectLoadFailed = () => useSelector(selectLoadFailed);
/**
 * The selector rebuilds the query key on each run but returns a boolean, so this hook triggers a
 * re-render on a flip, not on every keystroke.
 */
export const useSelectRowsAreCurrent = () => useSelector(selectRowsAreCurrent);
