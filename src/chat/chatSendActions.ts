import { createAsyncThunk } from '@reduxjs/toolkit';
import type { AxiosResponse } from 'axios';

import { isUnknownOutcome } from '../core/http/unknownOutcome';
import { Urls } from '../core/http/urls';
import { log } from '../platform/logger';
import { createFSEvent } from '../core/recording/sessionRecording';
import { selectUserAccounts } from '../authentication/accountSelectors';
import type { AccountState } from '../authentication/accountSlice';
import { selectProviderAccounts, selectUserDepartments, selectUserInfo } from '../authentication/userSelectors';
import type { Department, UserState } from '../authentication/userSlice';
import { CHAT_MODES, EVENT_TYPES, findProviderId, getItems, MESSAGE_TYPES } from './domain';
import { createAttachments, meetingAttachment, type MeetingHost } from './attachments';
import { omnidealAPI } from '../omnideal/omnidealAPI';
import { selectById, type WithOmnideal } from '../omnideal/omnidealSelectors';
import { chatAPI } from './chatAPI';
import { allChats } from './chatCollection';
import {
  afterFailure,
  asSmsChatAnswer,
  newCustomerChatId,
  OutcomeUnknownError,
  settleUnknownOutcome,
  smsChatAmong,
  startedChatAmong,
} from './chatOutcomes';
import { getLastParticipantMessage, shouldSendReengageReporting } from './chatRules';
import { selectChatById, selectComposer, type ChatRootState } from './chatSelectors';
import { pendingMessageAdded, restoreComposer, START_MAY_HAVE_BEEN_MADE_KEY, startChatChecking } from './chatSlice';
import { chatKey, type ComposerDraft } from './chatState';
import { deliverMessage, newPendingId, type DeliveryResult } from './messageDelivery';
import type { ChatMessage, ChatRecord } from './chatTypes';

/** The parts of the application state the chat actions read. */
export interface ChatActionsRootState extends ChatRootState {
  user: UserState;
  accounts: AccountState;
  omnideal?: WithOmnideal['omnideal'] | null;
}

const createActionThunk = createAsyncThunk.withTypes<{ state: ChatActionsRootState }>();

/** What the composer shows under a message that did not go out. */
export const SEND_FAILED_TEXT_KEY = 'feedback:error';

const SEND_TAG = 'chat/send-message';
const START_TAG = 'chat/start-chat';
const ENTER_TAG = 'chat/request-enter-chat';
const CLOSE_TAG = 'chat/request-close-chat';
const EVENT_TAG = 'trigger-event';
const SMS_MEETING_TAG = 'chat/send-sms-video-meeting';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const userOf = (state: ChatActionsRootState): Record<string, unknown> => {
  const user = selectUserInfo(state);
  return isRecord(user) ? user : {};
};

type ChatId = number | string;

/**
 * The composer clears its draft right after dispatching, in the same turn; a draft given back
 * any earlier would be cleared with it.
 */
const afterComposerCleared = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The message request of the chat server; `message` is a text or an attachment's JSON text. */
export function chatServerRequest({
  user,
  accountId,
  chatId,
  whisper,
  message,
}: {
  user: Record<string, unknown>;
  accountId: unknown;
  chatId: ChatId;
  whisper: boolean;
  message: unknown;
}) {
  return {
    authentication: { accountId },
    request: {
      anonymous: { id: user.uuid, name: user.fullname, source: 'orun', image: user.picture },
      whisper,
      session_id: chatId,
      message,
    },
  };
}

/** A chat event for the events address; the record goes out exactly as given. */
export const requestTriggerEvent = createActionThunk(EVENT_TAG, async (event: Record<string, unknown>) => {
  try {
    return await chatAPI.triggerEvent(event);
  } catch (error) {
    log(error, EVENT_TAG);
    throw error;
  }
});

export interface SendMessageArgs {
  chatId: ChatId;
  accountId: unknown;
}

type SendAnswer = { messages?: ChatMessage[] | null };

type Builder = (input: unknown) => string | undefined | Promise<string | undefined>;

/** A picked photo's bytes are not kept once it is uploaded: the message points at the stored file. */
const withoutBytes = (content: unknown): unknown => {
  if (!isRecord(content) || !('base64' in content)) return content;
  const { base64: _bytes, ...rest } = content;
  return rest;
};

/** Sends message texts into one chat as the user, reporting a re-engage attempt when its answer shows one. */
function chatSender(
  dispatch: (action: unknown) => unknown,
  state: ChatActionsRootState,
  { chatId, accountId, whisper }: { chatId: ChatId; accountId: unknown; whisper: boolean },
) {
  const user = userOf(state);
  const chat: ChatRecord | undefined = selectChatById(state, chatId);
  const lastParticipantMessage = getLastParticipantMessage(chat);
  return async (body: string): Promise<void> => {
    const answer = await chatAPI.postChatMessage(chatServerRequest({ user, accountId, chatId, whisper, message: body }));
    if (shouldSendReengageReporting(chat, lastParticipantMessage, answer as SendAnswer)) {
      void dispatch(
        requestTriggerEvent({ account_id: accountId, chat_id: chatId, user_email: user.email, event: EVENT_TYPES.REENGAGE_ATTEMPT }),
      );
    }
    log(answer, SEND_TAG);
  };
}

/** The error a send that did not end sent is rejected with. */
const failureOf = (results: readonly DeliveryResult[]): unknown => {
  const failed = results.find((result) => result.outcome === 'notSent' || result.outcome === 'unconfirmed');
  if (!failed) return undefined;
  return failed.error ?? new Error('The message was not sent.');
};

/**
 * Sends the chat's draft. The draft, the user and the chat are read at once, because the
 * composer clears the draft right after dispatching. Each message shows in the transcript as
 * pending until the chat server has it; the action ends when every message of the draft has
 * come to an end (a message of unknown outcome only once the chat's messages have told).
 */
export const sendMessage = createActionThunk(
  SEND_TAG,
  async ({ chatId, accountId }: SendMessageArgs, { getState, dispatch }): Promise<void> => {
    const state = getState();
    const user = userOf(state);
    const draft: ComposerDraft = { ...selectComposer(chatId)(state) };
    const whisper = draft.mode === CHAT_MODES.WHISPER;

    const builder = createAttachments({ type: draft.type }) as Builder | undefined;
    if (!builder) {
      const error = new Error(`A draft of type "${String(draft.type)}" cannot be sent.`);
      log(error, SEND_TAG);
      await afterComposerCleared();
      dispatch(restoreComposer({ chatId, message: { type: draft.type, content: draft.content }, errorKey: SEND_FAILED_TEXT_KEY }));
      throw error;
    }

    const send = chatSender(dispatch, state, { chatId, accountId, whisper });
    // A list (offers, contacts) goes as one message per item, in list order; the server may
    // answer them in any order. Vehicles go together in one message.
    const single = !Array.isArray(draft.content) || draft.type === MESSAGE_TYPES.INVENTORY;
    const items: unknown[] = single ? [draft.content] : (draft.content as unknown[]);
    const results = await Promise.all(
      items.map((item) => {
        const id = newPendingId();
        const sender = typeof user.uuid === 'string' ? user.uuid : undefined;
        dispatch(
          pendingMessageAdded({
            chatId,
            message: { id, type: draft.type, content: item, whisper, accountId, sender, status: 'sending', sentAt: Date.now() },
          }),
        );
        const build = async () => {
          const body = await (single ? builder({ type: draft.type, content: item }) : builder(item));
          return body ?? (item as string);
        };
        return deliverMessage({ dispatch, getState }, { chatId, id, build, send, errorKey: SEND_FAILED_TEXT_KEY, tag: SEND_TAG, keptContent: withoutBytes });
      }),
    );
    const failure = failureOf(results);
    if (failure !== undefined) throw failure;
  },
);

/** Sends again a message of the chat that did not go out, as it was written. */
export const resendPendingMessage = createActionThunk(
  'chat/resend-message',
  async ({ chatId, id }: { chatId: ChatId; id: string }, { getState, dispatch }): Promise<void> => {
    const state = getState();
    const entry = state.chat.pendingMessages?.[chatKey(chatId)]?.find((candidate) => candidate.id === id);
    // Only a message that is not on its way already can be sent again.
    if (!entry || (entry.status !== 'notSent' && entry.status !== 'unconfirmed')) return;
    const send = chatSender(dispatch, state, { chatId, accountId: entry.accountId, whisper: entry.whisper });
    const builder = createAttachments({ type: entry.type }) as Builder | undefined;
    const listItem = entry.type === MESSAGE_TYPES.OFFER || entry.type === MESSAGE_TYPES.CONTACT;
    const build = async () => {
      if (!builder) throw new Error(`A message of type "${String(entry.type)}" cannot be sent.`);
      const body = await (listItem ? builder(entry.content) : builder({ type: entry.type, content: entry.content }));
      return body ?? (entry.content as string);
    };
    const result = await deliverMessage(
      { dispatch, getState },
      { chatId, id, build, send, errorKey: SEND_FAILED_TEXT_KEY, tag: SEND_TAG, keptContent: withoutBytes },
    );
    const failure = failureOf([result]);
    if (failure !== undefined) throw failure;
  },
);

/** The response of the start-chat request as the chat state keeps it (no transport objects). */
export interface StartChatResponse {
  data: unknown;
  status: number;
  statusText: string;
  headers: Record<string, unknown>;
}

const plainResponse = (response: AxiosResponse): StartChatResponse => ({
  data: response.data,
  status: response.status,
  statusText: response.statusText,
  headers: JSON.parse(JSON.stringify(response.headers ?? {})) as Record<string, unknown>,
});

interface RetailCustomerFields {
  account?: { id?: unknown } | null;
  last_session?: { uuid?: unknown; visitor_uuid?: unknown } | null;
  customer?: { first_name?: unknown; last_name?: unknown } | null;
}

/** A start answer for a chat that the checks found made, in the form the chat state applies. */
const confirmedStart = (id: number | string): StartChatResponse => ({ data: { session: { id } }, status: 200, statusText: 'OK', headers: {} });

/**
 * Starts a chat with an Omnideal customer who has none yet, carrying that customer's draft. When
 * the answer is lost the customer's record and the chats the socket brings are checked for the
 * new chat: found, the start ends as if answered; only when nothing was made does the message
 * come back to be sent again, and when the checks could not tell it comes back saying that
 * sending it again may start the chat twice.
 */
export const startChat = createActionThunk(
  START_TAG,
  async ({ odId }: { odId: string | number }, { getState, dispatch }): Promise<StartChatResponse> => {
    const state = getState();
    const user = userOf(state);
    const departments = selectUserDepartments(state);
    const accounts = selectUserAccounts(state);
    const draft: ComposerDraft = { ...selectComposer(undefined, odId)(state) };
    const found = selectById({ omnideal: state.omnideal ?? undefined }, odId);
    const giveBack = async (errorKey: string) => {
      await afterComposerCleared();
      dispatch(restoreComposer({ odId, message: { type: draft.type, content: draft.content }, errorKey }));
    };
    // The chat the customer had before (a closed one) is not the one a start makes.
    const before = isRecord(found) && isRecord(found.chat) ? found.chat.id : undefined;
    let sentAt: number | undefined;
    try {
      // Without the customer there is nothing to start the chat with.
      if (!isRecord(found)) throw new Error(`Omnideal customer ${String(odId)} is not loaded.`);
      const customer = found as RetailCustomerFields;
      const accountId = customer.account?.id;
      const account = accounts.find((candidate) => candidate.id === accountId);
      const record = {
        account_id: accountId,
        message: draft.content,
        qvo_session_uuid: customer.last_session?.uuid,
        visitor_uuid: customer.last_session?.visitor_uuid,
        customer: { first_name: customer.customer?.first_name, last_name: customer.customer?.last_name },
        user: { id: user.uuid, name: user.fullname, source: 'orun', title: user.title, image: user.picture },
        user_departments: account
          ? departments
              .filter((department) => department.account_uuid === account.uuid)
              .map((department) => ({ name: department.name, uuid: department.uuid }))
          : [],
      };
      sentAt = Date.now();
      const response = plainResponse(await chatAPI.postStartChat(record));
      log(response, START_TAG);
      return response;
    } catch (error) {
      log(error, START_TAG);
      if (sentAt === undefined || !isUnknownOutcome(error)) {
        await giveBack(SEND_FAILED_TEXT_KEY);
        throw error;
      }
      dispatch(startChatChecking({ odId }));
      const since = sentAt;
      let made: number | string | undefined;
      const seen = () => {
        const now = getState();
        made ??=
          newCustomerChatId(selectById({ omnideal: now.omnideal ?? undefined }, odId), before) ??
          startedChatAmong(allChats(now.chat.collection), odId, before, since);
        return made !== undefined;
      };
      const ask = async () => {
        made ??= newCustomerChatId(await omnidealAPI.fetchODCustomer(odId), before);
        return made !== undefined;
      };
      const outcome = await settleUnknownOutcome({ sentAt, ask, seen });
      if (outcome === 'done' && made !== undefined) {
        log({ confirmed: made }, START_TAG);
        return confirmedStart(made);
      }
      if (outcome === 'notDone') {
        await giveBack(SEND_FAILED_TEXT_KEY);
        throw error;
      }
      if (outcome !== 'disowned') await giveBack(START_MAY_HAVE_BEEN_MADE_KEY);
      throw new OutcomeUnknownError('The chat start', outcome === 'disowned');
    }
  },
);

export interface VideoMeetingArgs {
  chatId: ChatId;
  accountId: unknown;
  accountName: unknown;
}

/** Invites the chat's visitor to a video meeting; the invitation is never a whisper. */
export const requestVideoMeetingMessage = createActionThunk(
  'chat/send-video-meeting',
  async ({ chatId, accountId, accountName }: VideoMeetingArgs, { getState, dispatch }): Promise<void> => {
    const state = getState();
    const user = userOf(state);
    // One invitation at a time: while one may still arrive, another would reach the visitor twice;
    // one that did not go out is sent again rather than beside a second.
    const earlier = state.chat.pendingMessages?.[chatKey(chatId)]?.find((entry) => entry.type === MESSAGE_TYPES.MEETING);
    if (earlier && (earlier.status === 'sending' || earlier.status === 'checking')) return;
    if (earlier) {
      await dispatch(resendPendingMessage({ chatId, id: earlier.id })).unwrap();
      return;
    }
    let message: string;
    try {
      message = meetingAttachment({ user: user as MeetingHost, accountId, accountName });
    } catch (error) {
      log(error, SEND_TAG);
      throw error;
    }
    const id = newPendingId();
    const sender = typeof user.uuid === 'string' ? user.uuid : undefined;
    dispatch(
      pendingMessageAdded({
        chatId,
        message: { id, type: MESSAGE_TYPES.MEETING, body: message, whisper: false, accountId, sender, status: 'sending', sentAt: Date.now() },
      }),
    );
    const send = async (body: string) => {
      const answer = await chatAPI.postChatMessage(chatServerRequest({ user, accountId, chatId, whisper: false, message: body }));
      log(answer, SEND_TAG);
    };
    const result = await deliverMessage(
      { dispatch, getState },
      { chatId, id, build: async () => message, send, errorKey: SEND_FAILED_TEXT_KEY, tag: SEND_TAG },
    );
    const failure = failureOf([result]);
    if (failure !== undefined) throw failure;
  },
);

export interface SmsMeetingArgs {
  customerName: string;
  phone: string;
  department: Department;
  /** Receives the meeting address once the SMS chat exists. */
  callback?: (link: string) => void;
  /** Told when the answer was lost and the chat list is being checked for the new chat. */
  onChecking?: () => void;
}

interface SmsChatAnswer {
  session?: {
    external_id?: unknown;
    attached_objects?: { last_message?: { attached_object?: { access_token?: unknown } | null } | null } | null;
  } | null;
}

const addressPart = (value: unknown): string | undefined =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? encodeURIComponent(String(value))
    : undefined;

/** The meeting address of a new SMS chat; nothing when the answer lacks the chat or its access token. */
export function meetingLink(answer: unknown, host: string = Urls.VIRTUAL_MEETINGS_URL): string | undefined {
  const session = (answer as SmsChatAnswer | null | undefined)?.session;
  const chat = addressPart(session?.external_id);
  const token = addressPart(session?.attached_objects?.last_message?.attached_object?.access_token);
  if (!chat || !token) return undefined;
  return `${host}/${chat}?token=${token}`;
}

// The invitations not ended yet, by number and team: a second press for the same customer waits
// for the first instead of sending another SMS.
const smsMeetingsUnderWay = new Map<string, Promise<string>>();

/**
 * Creates an SMS chat that carries a meeting invitation, then hands the meeting address to
 * `callback`. When the answer is lost the chat list (and what the socket brings) is checked for
 * the new chat: found, the meeting opens as if answered; the action fails as such only when the
 * checks show that nothing was made, and with an `OutcomeUnknownError` when they could not tell.
 */
export const requestSmsVideoMeetingMessage = createActionThunk(
  'chat/send-sms-video-meeting',
  (args: SmsMeetingArgs, api): Promise<string> => {
    const key = `${String(args.phone ?? '').replace(/\D/g, '')} ${String(args.department?.uuid)}`;
    const underWay = smsMeetingsUnderWay.get(key);
    if (underWay) {
      args.onChecking?.();
      return underWay;
    }
    const running = createSmsMeeting(args, api).finally(() => smsMeetingsUnderWay.delete(key));
    smsMeetingsUnderWay.set(key, running);
    return running;
  },
);

async function createSmsMeeting(
  { customerName, phone, department, callback, onChecking }: SmsMeetingArgs,
  { getState }: { getState: () => ChatActionsRootState },
): Promise<string> {
  const state = getState();
  const user = userOf(state);
  try {
    const providerId = findProviderId(selectProviderAccounts(state), department?.account_uuid, 'sms');
    if (providerId === null) throw new Error(`No SMS account serves the team ${String(department?.uuid)}.`);
    const record = {
      account_id: providerId,
      allow_reassign: 1,
      ignore_opt_in: 1,
      recipient_id: String(phone ?? '').replace(/\D/g, ''),
      department_id: department.uuid,
      vendor_account: department.account_uuid,
      vendor_user: user.uuid,
      vendor_user_name: user.fullname,
      vendor_user_image: user.picture,
      visitor_name: customerName,
      message: meetingAttachment({ user: user as MeetingHost, accountId: providerId, accountName: department.account_name }),
    };
    const sentAt = Date.now();
    let answer: unknown;
    try {
      answer = await chatAPI.createSmsChat(record);
    } catch (error) {
      if (!isUnknownOutcome(error)) throw error;
      log(error, SMS_MEETING_TAG);
      onChecking?.();
      const wanted = { recipient: record.recipient_id, departmentUuid: department.uuid, userUuid: user.uuid, sentAt };
      let made: Record<string, unknown> | undefined;
      const seen = () => {
        made ??= smsChatAmong(allChats(getState().chat.collection), wanted);
        return made !== undefined;
      };
      const ask = async () => {
        made ??= smsChatAmong(getItems(await chatAPI.fetchChatsActive()), wanted);
        return made !== undefined;
      };
      const outcome = await settleUnknownOutcome({ sentAt, ask, seen });
      if (outcome === 'notDone') throw error;
      if (outcome !== 'done' || !made) throw new OutcomeUnknownError('The SMS meeting invitation', outcome === 'disowned');
      answer = asSmsChatAnswer(made);
    }
    const link = meetingLink(answer);
    if (!link) throw new Error('The SMS chat was created without a meeting access token.');
    if (typeof callback === 'function') callback(link);
    return link;
  } catch (error) {
    log(error, SMS_MEETING_TAG);
    throw error;
  }
}

/**
 * A chat action's lost answer settled by the chat's record: the one the socket brought into the
 * state, or the chat server's own. Ends with the failure, or an `OutcomeUnknownError`, unless the
 * record shows the action done.
 */
function settleByChatRecord(
  error: unknown,
  what: string,
  { chatId, sentAt, getState, shows }: { chatId: unknown; sentAt: number; getState: () => ChatActionsRootState; shows: (chat: ChatRecord | undefined) => boolean },
): Promise<'done'> {
  return afterFailure(error, what, {
    sentAt,
    seen: () => shows(selectChatById(getState(), chatId)),
    ask: async () => shows(await chatAPI.fetchSingleChat(chatId)),
  });
}

/** The user's entries among the chat's participants, as text to compare. */
const entriesOf = (chat: ChatRecord | undefined, userUuid: unknown): string =>
  JSON.stringify(
    (Array.isArray(chat?.participants) ? chat.participants : []).filter((entry) => (entry as { user?: unknown } | null)?.user === userUuid),
  );

/**
 * Whether the chat shows the user's enter, join or re-engage: the user takes part, with entries
 * other than those the chat held before the request (an earlier join is not this one).
 */
const showsEntered =
  (userUuid: unknown, before: string) =>
  (chat: ChatRecord | undefined): boolean =>
    entriesOf(chat, userUuid) !== before &&
    (Array.isArray(chat?.participants) ? chat.participants : []).some((entry) => {
      const participant = entry as { user?: unknown; status?: unknown } | null;
      return participant?.user !== undefined && participant.user === userUuid && Number(participant.status) === 1;
    });

/** Enters, joins or re-engages the chat; a lost answer is settled by whether the chat shows the user's entry. */
export const requestEnterChat = createActionThunk(ENTER_TAG, async (chat: ChatRecord, { getState }): Promise<{ chatId: unknown }> => {
  const sentAt = Date.now();
  const userUuid = userOf(getState()).uuid;
  const before = entriesOf(selectChatById(getState(), chat?.id) ?? chat, userUuid);
  try {
    const answer = await chatAPI.postEnterChat(chat?.id);
    createFSEvent('Orun or Join Chat Fulfilled(m)', chat);
    log(answer, ENTER_TAG);
    return { chatId: chat.id };
  } catch (error) {
    log(error, ENTER_TAG);
    try {
      await settleByChatRecord(error, 'Entering the chat', { chatId: chat?.id, sentAt, getState, shows: showsEntered(userUuid, before) });
    } catch (failure) {
      createFSEvent('Orun or Join Chat Rejected(m)', chat);
      throw failure;
    }
    createFSEvent('Orun or Join Chat Fulfilled(m)', chat);
    return { chatId: chat.id };
  }
});

const isClosed = (chat: ChatRecord | undefined): boolean => chat?.status === 'closed';

/** Closes the chat; a lost answer is settled by whether the chat is closed now. */
export const requestCloseChat = createActionThunk(CLOSE_TAG, async ({ chatId }: { chatId: ChatId }, { getState }) => {
  const sentAt = Date.now();
  try {
    const answer = await chatAPI.postCloseChat(chatId);
    log(answer, CLOSE_TAG);
    return answer;
  } catch (error) {
    log(error, CLOSE_TAG);
    await settleByChatRecord(error, 'Closing the chat', { chatId, sentAt, getState, shows: isClosed });
    return { success: true, status: 'closed' };
  }
});

/** A team of the reassign screen: the team and the team service it is reached through. */
export interface ReassignTeamOption {
  team: unknown;
  service: unknown;
}

export const requestReassignTeams = createActionThunk(
  'chat/reassign-teams',
  async ({ chatId, team }: { chatId: ChatId; team: ReassignTeamOption | undefined }, { getState }) => {
    // Without a picked team there is nothing the chat server could reassign to.
    if (!team || team.team === undefined || team.team === null || team.team === '') throw new Error('No team was picked.');
    const sentAt = Date.now();
    try {
      return await chatAPI.reassignTeams({ id: chatId, teams: [team.team], services: [team.service] });
    } catch (error) {
      // A lost answer is settled by whether the chat is in the picked team now.
      const inTeam = (chat: ChatRecord | undefined) =>
        Array.isArray(chat?.departments) && chat.departments.some((department) => (department as { uuid?: unknown } | null)?.uuid === team.team);
      await settleByChatRecord(error, 'Reassigning the chat', { chatId, sentAt, getState, shows: inTeam });
      return { success: true };
    }
  },
);

