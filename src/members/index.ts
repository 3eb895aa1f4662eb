// The members feature: its state, requests, constants, selectors, hooks, helpers and access rules.
export {
  initialState,
  membersReducers,
  membersSlice,
  resetInvitationStatus,
  resetRequestStatus,
  resetUpdateUserInfo,
  restoreOnRehydrate,
  setFilters,
  setSelected,
  setSmartSearch,
  type MembersState,
} from './membersSlice';
export * from './membersActions';
export * from './membersConstants';
export * from './membersSelectors';
export * from './membersHooks';
export * from './membersHelpers';
export { buildMembersQuery } from './membersQuery';
export { checkPermissions } from './memberPhoto';
export type * from './membersTypes';
