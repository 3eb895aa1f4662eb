import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useAppDispatch } from '../core/store/hooks';
import { selectAccountsKnown, selectEndorsements } from '../authentication/accountSelectors';
import { requestMultiPortalIfUnknown } from '../authentication/userActions';
import { selectIsMultiPortalAccount, selectIsMultiPortalKnown, selectUserPermissions } from '../authentication/userSelectors';
import type { RootState } from '../app/store/createAppStore';
import { areMemberPagesReadOnly, memberPageAccess } from './membersHelpers';

/** Whether the member pages offer no change now; closed while the accounts or the multi-portal setting are unknown. */
const selectMemberPagesReadOnly = (state: RootState): boolean =>
  areMemberPagesReadOnly({
    permissions: selectUserPermissions(state),
    endorsements: selectEndorsements(state),
    accountsKnown: selectAccountsKnown(state),
    multiPortalKnown: selectIsMultiPortalKnown(state),
  });

/** The read-only rule, followed as the accounts and the setting arrive. */
export const useMemberPagesReadOnly = (): boolean => useSelector(selectMemberPagesReadOnly);

const accessOf = (state: RootState) =>
  memberPageAccess(selectUserPermissions(state), {
    isMultiPortal: selectIsMultiPortalAccount(state),
    known: selectIsMultiPortalKnown(state),
  });

/** Whether the signed-in user may open the member pages now; closed while the rule's setting is unknown. */
const selectMemberPageAccess = (state: RootState): boolean => accessOf(state).allowed;

const selectAwaitsMultiPortal = (state: RootState): boolean => accessOf(state).awaitsSetting;

/** Pauses between the reads of a multi-portal setting that stays unknown; the last one repeats. */
const MULTI_PORTAL_RETRY_MS: readonly number[] = [2000, 4000, 8000, 16_000, 30_000];

/**
 * Whether the member pages are open to the signed-in user, followed as the setting arrives.
 * While a manager's access waits on an unknown multi-portal setting, the setting is read again
 * with back-off, so a manager who may see the members gets them once it answers.
 */
export function useMemberPageAccess(): boolean {
  const dispatch = useAppDispatch();
  const allowed = useSelector(selectMemberPageAccess);
  const awaits = useSelector(selectAwaitsMultiPortal);
  useEffect(() => {
    if (!awaits) return undefined;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const ask = () => {
      if (stopped) return;
      void Promise.resolve(dispatch(requestMultiPortalIfUnknown())).finally(() => {
        if (stopped) return;
        const pause = MULTI_PORTAL_RETRY_MS[Math.min(attempt, MULTI_PORTAL_RETRY_MS.length - 1)];
        attempt += 1;
        timer = setTimeout(ask, pause);
      });
    };
    ask();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [awaits, dispatch]);
  return allowed;
}

/** Whether the signed-in user may open a member page, and (for `changes`) change members there. */
export function memberPageAllowed(state: RootState, changes: boolean): boolean {
  if (!selectMemberPageAccess(state)) return false;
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
