/*
 * Reads the user slice for the rest of the app and puts a fallback in place of missing values, so
 * callers can do without null checks. Lists fall back to shared empty arrays, and single details
 * go through one helper that looks up a key in the details record. The functions at the end are
 * not selectors: they take a permission list and test it for one slug.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { ProviderAccount } from './accountProducts';
import type { Department, Role, UserDetails, UserState } from './userSlice';

interface WithUser {
  user: UserState;
}

/**
 * A new [] on each call would be a new reference, and useSelector would then render again after
 * every action. These arrays are shared by all callers, so they must not be changed in place.
 */
const NO_DEPARTMENTS: Department[] = [];
const NO_ROLES: Role[] = [];
const NO_PERMISSIONS: string[] = [];
const NO_PROVIDER_ACCOUNTS: ProviderAccount[] = [];

export const userSelector = (state: WithUser): UserState => state.user;

export const selectUserDepartments = createSelector([userSelector], (user) => user?.departments ?? NO_DEPARTMENTS);

export const selectUserRoles = (state: WithUser): Role[] => state.user?.roles ?? NO_ROLES;

/** The user details, or the empty text when the slice has none. */
export const selectUserInfo = createSelector([userSelector], (user): UserDetails | '' => user?.userDetails ?? '');

/**
 * Gives undefined both for missing details and for a missing key, so the callers' ?? fallbacks
 * cover the two cases alike.
 */
const detail = (state: WithUser, name: string): unknown => {
  const details = state.user?.userDetails;
  return details && typeof details === 'object' ? details[name] : undefined;
};

/**
 * A uuid that is not text also gives the empty string, which the profile and meta requests refuse
 * as no valid user id.
 */
export const selectUserId = createSelector([selectUserInfo], (details): string => {
  const uuid = details === '' ? undefined : details.uuid;
  return typeof uuid === 'string' ? uuid : '';
});

/** Session recording allowed: "on" unless the user switched it off. */
export const selectUserTrackingEnabled = (state: WithUser): unknown => detail(state, 'mobile_fs_tracking') ?? 'on';

/**
 * Only a null or undefined value falls back to "off"; anything else stored comes back unchanged,
 * hence the unknown type.
 */
export const selectUserHasViewedODOnboarding = (state: WithUser): unknown =>
  detail(state, 'has_viewed_OD_onboarding') ?? 'off';

export const selectProviderAccounts = (state: WithUser): ProviderAccount[] =>
  state.user?.providerAccounts ?? NO_PROVIDER_ACCOUNTS;

export const selectUserEmail = (state: WithUser): string => {
  const email = detail(state, 'email');
  return typeof email === 'string' ? email : '';
};

export const selectUserPermissions = (state: WithUser): string[] => state.user?.permissions ?? NO_PERMISSIONS;

export const selectIsMultiPortalAccount = (state: WithUser): boolean => state.user?.isMultiPortalAccount ?? false;
/** Whether the multi-portal setting was read; until then rules that depend on it hold back. */
export const selectIsMultiPortalKnown = (state: WithUser): boolean => state.user?.multiPortalKnown === true;

export const selectUserRequestStatus = (state: WithUser): string => state.user?.userRequestStatus ?? '';

export const selectLoading = (state: WithUser): boolean => state.user?.loading ?? false;

// The permission checks compare whole slugs.
const holds = (slug: string) => (permissions: readonly unknown[] | null | undefined) =>
  Array.isArray(permissions) && permissions.includes(slug);

/** One of the maker's own staff. */
export const hasZentavoPermissions = holds('zentavo-user');
/**
 * For ['manage', 'manages-od'] this check and canManageOd both hold; for ['manages-od'] alone this
 * one is false. A missing list gives false.
 */
export const isManager = holds('manage');
export const isAdmin = holds('protected-edit');
export const isEnterpriseAdmin = holds('enterprise-manage');
/** An Omnideal manager. */
export const canManageOd = holds('manages-od');
