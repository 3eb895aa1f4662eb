import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appReducer, type AppState } from '../../app/store/rootReducer';
import type { DashboardState, TeamData } from '../dashboardState';
import type { DashboardMemberRow } from '../dashboardTypes';

// Drawing the Team page's pieces over a store that starts from a given dashboard state.

export const OWN_UUID = 'own-uuid';

export interface GivenState {
  teamData?: TeamData;
  members?: DashboardMemberRow[] | null;
  filters?: Partial<DashboardState['filters']>;
  fullname?: string;
}

export function storeWith(given: GivenState = {}) {
  const initial = appReducer(undefined, { type: '@@test/init' } as UnknownAction);
  const preloadedState: AppState = {
    ...initial,
    dashboard: {
      ...initial.dashboard,
      filters: { ...initial.dashboard.filters, ...given.filters },
      teamData: given.teamData,
      tabularData: given.members === null ? {} : { accountMembers: { loading: 'ready', data: { members: given.members ?? [] } } },
    },
    user: { ...initial.user, userDetails: { uuid: OWN_UUID, fullname: given.fullname ?? 'Ann Lee' } },
    accounts: {
      ...initial.accounts,
      ids: [0, 4102],
      entities: { 0: { id: 0, name: 'All Accounts (default)', allAccounts: true }, 4102: { id: 4102, name: 'Harbor Ford' } },
    } as AppState['accounts'],
  };
  return configureStore({
    reducer: appReducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type TestStore = ReturnType<typeof storeWith>;

export function drawWith(element: ReactElement, store: TestStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        {children}
      </SafeAreaProvider>
    </Provider>
  );
  return render(element, { wrapper });
}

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
