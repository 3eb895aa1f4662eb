/*
 * Binds the selectors of the user slice to React components: a hook here runs one selector through
 * useSelector, so its component renders again when the selected value changes by reference. The
 * hooks take no arguments and keep no state, and a react-redux Provider must stand above the
 * component. The staff check goes one step further and compares the stored e-mail with a domain
 * from the build settings.
 */
import { useSelector } from 'react-redux';

import { buildSettings } from '../platform/environment';
import { isAtEmailDomain } from '../core/featureFlags';
import {
  selectIsMultiPortalAccount,
  selectLoading,
  selectUserDepartments,
  selectUserEmail,
  selectUserHasViewedODOnboarding,
  selectUserId,
  selectUserInfo,
  selectUserPermissions,
  selectUserRequestStatus,
  selectUserRoles,
  selectUserTrackingEnabled,
} from './userSelectors';

export const useSelectUserId = () => useSelector(selectUserId);
export const useSelectUserInfo = () => useSelector(selectUserInfo);
export const useSelectLoading = () => useSelector(selectLoading);
export const useSelectUserDepartments = () => useSelector(selectUserDepartments);
export const useSelectUserRoles = () => useSelector(selectUserRoles);
export const useSelectUserTracking = () => useSelector(selectUserTrackingEnabled);
export const useSelectODOnboarding = () => useSelector(selectUserHasViewedODOnboarding);
export const useSelectUserEmail = () => useSelector(selectUserEmail);
export const useSelectUserPermissions = () => useSelector(selectUserPermissions);
export const useSelectIsMultiPortalAccount = () => useSelector(selectIsMultiPortalAccount);
export const useSelectUserRequestStatus = () => useSelector(selectUserRequestStatus);

/** The signed-in user is one of the maker's staff: the e-mail ends with "@" and the staff domain, letter case as given. */
export function useSelectZentavoUser(): boolean {
  // Without a stored e-mail the selector gives an empty string, so the check gets a string either
  // way.
  const email = useSelector(selectUserEmail);
  return isAtEmailDomain(email, buildSettings.staffEmailDomain);
}
