import { useSelector } from 'react-redux';

import { selectTeams, selectTeamsAccountId } from '../../authentication/accountSelectors';
import type { TeamService } from '../../authentication/accountSlice';
import type { RootState } from '../../app/store/createAppStore';

const sameAccount = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b);

/**
 * The held team services when they belong to the account; none while another account's teams
 * (or none at all) are held, so a screen never offers the teams of another account.
 */
export function useAccountTeams(accountId: unknown): readonly TeamService[] | undefined {
  return useSelector((state: RootState) => {
    const teams = selectTeams(state);
    return Array.isArray(teams) && sameAccount(selectTeamsAccountId(state), accountId) ? teams : undefined;
  });
}
