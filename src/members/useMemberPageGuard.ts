import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { selectAccountsKnown, selectEndorsements } from '../authentication/accountSelectors';
import { selectIsMultiPortalAccount, selectIsMultiPortalKnown, selectUserPermissions } from '../authentication/userSelectors';
import type { RootState } from '../app/store/createAppStore';
import { areMemberPagesReadOnly, isMemberPageAccessAllowed } from './membersHelpers';

/** Whether the member pages offer no change now; closed while the accounts or the multi-portal setting are unknown. */
export const selectMemberPagesReadOnly = (state: RootState): boolean =>
  areMemberPagesReadOnly({
    permissions: selectUserPermissions(state),
    endorsements: selectEndorsements(state),
    accountsKnown: selectAccountsKnown(state),
    multiPortalKnown: selectIsMultiPortalKnown(state),
  });

/** The read-only rule, followed as the accounts and the setting arrive. */
export const useMemberPagesReadOnly = (): boolean => useSelector(selectMemberPagesReadOnly);

/** Whether the signed-in user may open a member page, and (for `changes`) change members there. */
export function memberPageAllowed(state: RootState, changes: boolean): boolean {
  const permissions = selectUserPermissions(state);
  if (!isMemberPageAccessAllowed(permissions, selectIsMultiPortalAccount(state))) return false;
  return !changes || !selectMemberPagesReadOnly(state);
}

/**
 * Checks the access rules once, when the screen opens (a deep link or a stale route may open
 * it for a user who may not be there). When they fail the screen goes back at once; the caller
 * sends nothing while the result is false.
 */
export function useMemberPageGuard({ changes }: { changes: boolean }): boolean {
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const [allowed] = useState(() => memberPageAllowed(store.getState(), changes));
  useEffect(() => {
    if (!allowed && navigation.canGoBack()) navigation.goBack();
  }, [allowed, navigation]);
  return allowed;
}
