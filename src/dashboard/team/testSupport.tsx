import { initialAppState } from '../../app/testSupport';
import type { AppState } from '../../app/store/rootReducer';
import type { DashboardState, TeamData } from '../dashboardState';
import type { DashboardMemberRow } from '../dashboardTypes';

// The Team page's pieces drawn over a store that starts from a given dashboard state.

export const OWN_UUID = 'own-uuid';

export interface GivenState {
  teamData?: TeamData;
  members?: DashboardMemberRow[] | null;
  filters?: Partial<DashboardState['filters']>;
  fullname?: string;
}

/** The dashboard, the signed-in user and the accounts as given, for `makeTestStore({ state })`. */
export const dashboardSeed =
  (given: GivenState = {}) =>
  (state: AppState): AppState => ({
    ...state,
    dashboard: {
      ...state.dashboard,
      filters: { ...state.dashboard.filters, ...given.filters },
      teamData: given.teamData,
      tabularData: given.members === null ? {} : { accountMembers: { loading: 'ready', data: { members: given.members ?? [] } } },
    },
    // The pieces read only who the user is, not what they may do.
    user: { ...initialAppState().user, userDetails: { uuid: OWN_UUID, fullname: given.fullname ?? 'Ann Lee' } },
    accounts: {
      ...state.accounts,
      ids: [0, 4102],
      entities: { 0: { id: 0, name: 'All Accounts (default)', allAccounts: true }, 4102: { id: 4102, name: 'Harbor Ford' } },
    } as AppState['accounts'],
  });

let memberCount = 0;

/** A member row; `name` gives the users-service record, null leaves it out. */
export function member(figures: Partial<Omit<DashboardMemberRow, 'user'>> & { name?: string | null; uuid?: string }): DashboardMemberRow {
  memberCount += 1;
  const uuid = figures.uuid ?? `member-${memberCount}`;
  const name = figures.name === undefined ? `Member ${memberCount}` : figures.name;
  return {
    user: name === null ? undefined : { uuid, fullname: name, lastname: name.split(' ').pop(), picture: '' },
    userUuid: uuid,
    chats: figures.chats ?? 0,
    leads: figures.leads ?? 0,
    conversion: figures.conversion ?? 0,
    assists: figures.assists ?? 0,
    medResponseTime: figures.medResponseTime ?? 0,
  };
}
