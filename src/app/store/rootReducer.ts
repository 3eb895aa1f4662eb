import { combineReducers, type Action, type Reducer } from '@reduxjs/toolkit';

import { applicationReducers } from '../../core/application/applicationSlice';
import { oneSignalReducer } from '../../core/push/oneSignalSlice';
import { accountReducers } from '../../authentication/accountSlice';
import { authenticationReducers } from '../../authentication/authenticationSlice';
import { userReducers } from '../../authentication/userSlice';
import { chatReducers } from '../../chat/chatSlice';
import { domainReducers } from '../../chat/domainSlice';
import { contactReducers } from '../../chat-tools/contactsSlice';
import { inventoryReducers } from '../../chat-tools/inventorySlice';
import { linksReducers } from '../../chat-tools/linksSlice';
import { offerReducers } from '../../chat-tools/offersSlice';
import { savedResponsesReducers } from '../../chat-tools/savedResponsesSlice';
import { mentionReducers } from '../../conversation/mentionSlice';
import { dashboardReducers } from '../../dashboard/dashboardSlice';
import { focusReducers } from '../../leads/focusSlice';
import { leadsReducers } from '../../leads/leadsSlice';
import { membersReducers } from '../../members/membersSlice';
import { notificationsReducers } from '../../notifications/notificationsSlice';
import { omnidealReducers } from '../../omnideal/omnidealSlice';

// The key order is the order of the stored copy; keep it.
const combinedReducer = combineReducers({
  application: applicationReducers,
  authentication: authenticationReducers,
  chat: chatReducers,
  dashboard: dashboardReducers,
  user: userReducers,
  accounts: accountReducers,
  domain: domainReducers,
  oneSignal: oneSignalReducer,
  leads: leadsReducers,
  inventory: inventoryReducers,
  offers: offerReducers,
  contacts: contactReducers,
  mention: mentionReducers,
  savedResponses: savedResponsesReducers,
  links: linksReducers,
  notifications: notificationsReducers,
  omnideal: omnidealReducers,
  focus: focusReducers,
  members: membersReducers,
});

export type AppState = ReturnType<typeof combinedReducer>;
export type StateKey = keyof AppState;

/** The three sign-outs. The sign-out request's own pending and rejected actions are not among them. */
const RESET_ACTION_TYPES: readonly string[] = [
  'authentication/logout/fulfilled',
  'authentication/expiredTokenLogout',
  'authentication/logout',
];

export const appReducer: Reducer<AppState, Action> = (state, action) =>
  // Running the combined reducer with no state gives every key its initial value; the
  // slice reducers then still see the sign-out on that fresh state.
  combinedReducer(RESET_ACTION_TYPES.includes(action.type) ? undefined : state, action);
