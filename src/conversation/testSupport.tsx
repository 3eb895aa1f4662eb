// Fixtures of the conversation's component tests: messages and chat records, the signed-in
// user the screens read, and the chats the stand-in's chat server is to hold. Stores and
// rendering come from src/app/testSupport.tsx.
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { chatStore, type Conversation } from '../../server/services/zt1';
import type { StandIn } from '../../server/standIn';
import type { AppState } from '../app/store/rootReducer';
import { MANAGER_UUID } from '../app/testSupport';
import type { ChatMessage, ChatRecord } from '../chat/chatTypes';

/** The signed-in user: the seeded manager, so the stand-in takes the requests as theirs. */
export const ME = MANAGER_UUID;
export const ME_EMAIL = 'manager@demo-motors.test';
/** Demo Motors Downtown, account 4101, one of the manager's two accounts. */
export const ACCOUNT_UUID = 'a3c1e7d2-5f64-4b89-9c1a-2e7d8f0b4c21';

/** The `user` slice of the signed-in manager, for `makeTestStore({ user: USER })`. */
export const USER = {
  userDetails: { uuid: ME, email: ME_EMAIL, fullname: 'Morgan Reyes' },
  permissions: ['manage'],
} as unknown as Partial<AppState['user']>;

/** The session as signed in, for a store that has no stand-in to sign in with. */
export const loggedIn = (state: AppState): AppState => ({ ...state, authentication: { ...state.authentication, isLogged: true } });

/**
 * Back to the seed, as the control interface's reset does but in the test's own process (the
 * screen tests' fetch cannot reach it); issued tokens stay good.
 */
/** Puts these chats on the stand-in's chat server (newest first), as it would hold them. */
export function serveChats(standIn: StandIn, ...records: ChatRecord[]): void {
  const store = chatStore(standIn.ctx);
  for (const record of records) {
    const chat = structuredClone(record) as unknown as Conversation;
    store.items = store.items.filter((held) => held.external_id !== chat.external_id);
    store.items.unshift(chat);
    store.byId.set(chat.external_id, chat);
  }
}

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

/** The popup-menu host draws its menus once it knows its own size; a test has no layout pass. */
export function layOutMenuHost() {
  const root = screen.UNSAFE_getByType(MenuProvider).findAllByType(View)[0];
  fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
}
