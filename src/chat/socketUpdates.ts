import type { Dispatch, MiddlewareAPI, UnknownAction } from '@reduxjs/toolkit';

import { log, logException } from '../platform/logger';
import { setAppStatus } from '../core/application/applicationSlice';
import { isReturnToForeground, readIsLogged } from '../core/middleware/sessionActions';
import { chatSessionReconnected, messageReceived } from '../core/socket/actions';
import { EVENT_TYPES, toPlainRecord } from './domain';
import { makeLeadObj } from '../leads/leadDetection';
import { validateEmail, validatePhone } from '../leads/leadsAPI';
import { selectLeadById, updateLead, type LeadsState, type PendingLead } from '../leads/leadsSlice';
import { CHAT_STATUS_ACTIONS } from './chatActions';
import {
  didReceivedMessage,
  fillEmptyForm,
  isMessageInCurrentChat,
  shouldReportNewReengageMessage,
  type PendingLeadFields,
} from './chatRules';
import { selectChatById, type ChatRootState } from './chatSelectors';
import { requestTriggerEvent } from './chatSendActions';
import { addOrUpdateChat, increaseUnreadCount } from './chatSlice';
import type { ChatRecord, Conversation } from './chatTypes';

type StepApi = MiddlewareAPI<Dispatch<UnknownAction>, unknown>;
type AnyDispatch = (action: unknown) => unknown;

const TAG = 'chat/socket-update';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const absent = (value: unknown): boolean => value === undefined || value === null;
const isText = (value: unknown): boolean => absent(value) || typeof value === 'string';
const isNumberLike = (value: unknown): boolean =>
  absent(value) || (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value));
const isRecordOrAbsent = (value: unknown): boolean => absent(value) || isRecord(value);
const isListOrAbsent = (value: unknown): boolean => absent(value) || Array.isArray(value);

/** The chat's key: a whole number above 0, also when the server sends it as digits. */
function keyOf(value: unknown): number | undefined {
  const key = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof key === 'number' && Number.isSafeInteger(key) && key > 0 ? key : undefined;
}

const FIELD_CHECKS: readonly [string, (value: unknown) => boolean][] = [
  ['type', isText],
  ['status', isText],
  ['channel', isText],
  ['account_name', isText],
  ['account_uuid', isText],
  ['created_at', isText],
  ['source', isNumberLike],
  ['account_id', isNumberLike],
  ['participants', isListOrAbsent],
  ['departments', isListOrAbsent],
  ['customer', isRecordOrAbsent],
  ['vendor', isRecordOrAbsent],
  ['provider', isRecordOrAbsent],
  ['transfer', isRecordOrAbsent],
  ['tracking', isRecordOrAbsent],
];

/**
 * A pushed conversation as the chat state can hold it, or why it cannot: a record keyed by a
 * usable external id whose fields have the types the chat list reads.
 */
export function readSocketConversation(payload: unknown): { conversation: ChatRecord } | { problem: string } {
  if (!isRecord(payload)) return { problem: 'the conversation is not a record' };
  const key = keyOf(payload.external_id);
  if (key === undefined) return { problem: `unusable external_id ${JSON.stringify(payload.external_id)}` };
  const wrong = FIELD_CHECKS.find(([field, check]) => !check(payload[field]));
  if (wrong) return { problem: `${wrong[0]} has the wrong type` };
  const attached = payload.attached_objects;
  if (!isRecordOrAbsent(attached)) return { problem: 'attached_objects has the wrong type' };
  if (isRecord(attached)) {
    if (!isListOrAbsent(attached.message) || (Array.isArray(attached.message) && !attached.message.every(isRecord))) {
      return { problem: 'attached_objects.message is not a list of messages' };
    }
    if (!isRecordOrAbsent(attached.last_message)) return { problem: 'attached_objects.last_message has the wrong type' };
  }
  // Copied key by key: a pushed "__proto__" (or "constructor") key must not reach the state.
  const conversation = { ...toPlainRecord(payload), external_id: key } as ChatRecord;
  return { conversation };
}

type LeadRootState = ChatRootState & { leads: LeadsState };

/**
 * Lead data found in the newest message fills the empty fields of the chat's lead form; the
 * e-mail and the phone only when the chat server accepts them.
 */
async function fillLeadFromMessage(api: StepApi, conversation: ChatRecord): Promise<void> {
  const leadInfo = conversation.attached_objects?.last_message?.lead_info;
  if (absent(leadInfo)) return;
  const detected = makeLeadObj(leadInfo as Record<string, unknown>);
  const chatId = conversation.external_id as number;
  let isEmailValid = true;
  let isPhoneValid = true;
  if (detected.email) {
    await validateEmail({ chat_id: chatId, data: { email: detected.email } }).catch(() => {
      isEmailValid = false;
    });
  }
  if (detected.phone) {
    await validatePhone({ chat_id: chatId, data: { phone: detected.phone } }).catch(() => {
      isPhoneValid = false;
    });
  }
  const lead = selectLeadById(api.getState() as LeadRootState, chatId);
  const changes = fillEmptyForm(detected, lead as PendingLeadFields | undefined, isEmailValid, isPhoneValid);
  // A year the message did not spell out as digits is no year for the form.
  if ('year' in changes && !Number.isFinite(changes.year)) delete changes.year;
  if (Object.keys(changes).length > 0) api.dispatch(updateLead({ id: chatId, changes: changes as Partial<PendingLead> }));
}

/**
 * A conversation pushed by the chat socket: a chat that has just become eligible for
 * re-engaging is reported, the unread count of a chat that is not open goes up, and the chat is
 * stored, all at once and in arrival order. The lead checks come afterwards; whatever they do,
 * the chat is already up to date.
 */
export function applySocketConversation(api: StepApi, action: UnknownAction): Promise<void> | undefined {
  if (!messageReceived.match(action)) return undefined;
  const read = readSocketConversation(action.payload);
  if ('problem' in read) {
    log(`dropped a pushed conversation: ${read.problem}`, TAG);
    return undefined;
  }
  const { conversation } = read;
  if (!didReceivedMessage({ action, conversation })) return undefined;

  const state = api.getState() as ChatRootState;
  const stored = selectChatById(state, conversation.external_id);
  const dispatch = api.dispatch as unknown as AnyDispatch;
  if (shouldReportNewReengageMessage(stored, conversation)) {
    dispatch(
      requestTriggerEvent({
        account_id: conversation.account_id,
        chat_id: conversation.external_id,
        event: EVENT_TYPES.NEW_REENGAGE_ELIGIBLE_CHAT,
      }),
    );
  }
  if (isMessageInCurrentChat({ chat: state.chat, conversation })) dispatch(increaseUnreadCount(conversation as Conversation));
  dispatch(addOrUpdateChat(conversation as Conversation));

  return fillLeadFromMessage(api, conversation).catch((error: unknown) => log(error, TAG));
}

// When each store's app last left the foreground while signed in: the sockets stop in the
// background, so the pushes from then on are missed too.
const awaySince = new WeakMap<object, number>();

/** What the reload after `action` missed: the pushes since the session or the app went away, if it did. */
function missedPushesOf(api: StepApi, action: UnknownAction): { missedPushes?: { lostAt?: number } } {
  if (chatSessionReconnected.match(action)) return { missedPushes: { ...(action.payload ?? {}) } };
  const since = awaySince.get(api.dispatch);
  awaySince.delete(api.dispatch);
  // The "active" of a start has nothing to compare with: the app was not away during this run.
  return since === undefined ? {} : { missedPushes: { lostAt: since } };
}

/**
 * Back in the foreground, or the chat session back after losing its server, while signed in:
 * the current tab loads again from its first page (the pushes in between were missed, and the
 * customers' messages among them count as unread).
 */
export function reloadChatsOnForeground(api: StepApi, action: UnknownAction): void {
  if (setAppStatus.match(action) && !isReturnToForeground(action)) {
    if (readIsLogged(api.getState()) && !awaySince.has(api.dispatch)) awaySince.set(api.dispatch, Date.now());
    return;
  }
  if (!isReturnToForeground(action) && !chatSessionReconnected.match(action)) return;
  const state = api.getState() as ChatRootState & { authentication?: unknown };
  const missed = missedPushesOf(api, action);
  if (!readIsLogged(state)) return;
  try {
    const chatType = state.chat?.chatType;
    const load = Object.prototype.hasOwnProperty.call(CHAT_STATUS_ACTIONS, chatType) ? CHAT_STATUS_ACTIONS[chatType] : undefined;
    if (typeof load !== 'function') throw new Error(`No chat list load for the tab "${String(chatType)}".`);
    // A refresh keeps the rows on screen while the first page comes back.
    (api.dispatch as unknown as AnyDispatch)(load({ page: 0, isRefresh: true, ...missed }));
  } catch (error) {
    logException(error);
  }
}
