// Shared set-up of the conversation's component tests: a store made of the app's own reducers
// (filled through the chat actions, never by writing the chat state by hand), a recorder of
// the dispatched actions, and the providers the screen needs.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appReducer, type AppState } from '../app/store/rootReducer';
import { addOrUpdateChat } from '../chat/chatSlice';
import type { ChatMessage, ChatRecord } from '../chat/chatTypes';
import { PopupMenuProvider } from '../components/pickers/PopupMenuProvider';

export const ME = 'user-me';
export const ACCOUNT_UUID = 'account-uuid-1';

export function message(id: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    body: `Message ${id}`,
    author: 'client',
    author_type: 'visitor',
    author_id: null,
    author_name: 'Avery Brooks',
    is_whisper: false,
    created_at: new Date(Date.UTC(2027, 2, 1, 12, 0, id % 60)).toISOString(),
    ...fields,
  };
}

/** Messages 1..count, oldest first, as the chat server lists them. */
export const messages = (count: number, first = 1): ChatMessage[] => Array.from({ length: count }, (_, index) => message(first + index));

export function chatRecord(id: number, fields: Partial<ChatRecord> = {}): ChatRecord {
  return {
    external_id: id,
    status: 'active',
    source: 1,
    self_managed: true,
    departments: [],
    account_id: 4101,
    account_uuid: ACCOUNT_UUID,
    account_name: 'Demo Motors',
    customer: { name: 'Avery Brooks', source: 1, is_sms: false },
    participants: [{ user: ME, action: 'join', status: 1 }],
    created_at: '2027-03-01T11:00:00.000Z',
    tracking: { previous_chats: [] },
    attached_objects: { message: messages(3) },
    ...fields,
  };
}

export function makeStore(chats: ChatRecord[] = [], adjust: (state: AppState) => AppState = (s) => s) {
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const initial = appReducer(undefined, { type: '@@test/init' } as UnknownAction);
  const store = configureStore({
    reducer: appReducer,
    preloadedState: adjust({
      ...initial,
      authentication: { ...initial.authentication, isLogged: true },
      user: { ...initial.user, userDetails: { uuid: ME, email: 'morgan@demo.test', fullname: 'Morgan Reyes' } as never, permissions: ['manage'] as never },
    }),
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  for (const chat of chats) store.dispatch(addOrUpdateChat(chat as never));
  seen.length = 0;
  return { store, seen, types: () => seen.map((action) => action.type) };
}

export type TestStore = ReturnType<typeof makeStore>['store'];

export function renderWith(store: TestStore, element: ReactElement) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <PopupMenuProvider>{children}</PopupMenuProvider>
      </SafeAreaProvider>
    </Provider>
  );
  return render(element, { wrapper });
}

/** The popup-menu host draws its menus once it knows its own size; a test has no layout pass. */
export function layOutMenuHost() {
  const root = screen.UNSAFE_getByType(MenuProvider).findAllByType(View)[0];
  fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
}
