import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { confirmOutcome, isUnknownOutcome, type ConfirmOptions } from '../core/http/unknownOutcome';
import { log } from '../platform/logger';
import { requestChatDetails } from './chatActions';
import type { ChatRootState } from './chatSelectors';
import {
  PENDING_UNCONFIRMED_TEXT_KEY,
  pendingMessageChanged,
  pendingMessageDelivered,
  pendingMessageNotSent,
} from './chatSlice';
import { chatKey, type PendingMessage } from './chatState';

// One message's way to the chat server, from its pending row in the transcript to its end:
// sent, found in the chat after an answer that could not be read, or not sent. A message of
// unknown outcome is never sent again by itself, and is offered again only when the chat's
// messages show it was not made, or with the word that it may arrive twice.

export interface DeliveryApi {
  dispatch: ThunkDispatch<ChatRootState, unknown, UnknownAction>;
  getState: () => ChatRootState;
}

export interface Delivery {
  chatId: number | string;
  /** The pending message's own id. */
  id: string;
  /** Makes the message text when the pending message holds none yet (an upload may come first). */
  build: () => Promise<string>;
  /** Sends the message text; resolves once the chat server has taken it. */
  send: (body: string) => Promise<unknown>;
  /** What the composer shows when a text comes back into it. */
  errorKey: string;
  /** The trace tag. */
  tag: string;
  /** What to keep of the draft once the message text is built (a photo without its bytes). */
  keptContent?: (content: unknown) => unknown;
  /** How long the checks go on, and their pauses (tests; by default the shared bound). */
  confirm?: Pick<ConfirmOptions, 'boundMs' | 'backoffMs'>;
}

/**
 * - "sent": the server answered;
 * - "arrived": the answer was lost, but the chat's messages (or the socket's echo) hold it;
 * - "notSent": refused, or the checks showed it was not made; it waits to be sent again;
 * - "unconfirmed": nothing could tell; it waits, marked as maybe arrived;
 * - "disowned": the session ended, or the message went away, before an answer.
 */
type DeliveryOutcome = 'sent' | 'arrived' | 'notSent' | 'unconfirmed' | 'disowned';

export interface DeliveryResult {
  outcome: DeliveryOutcome;
  error?: unknown;
}

const pendingOf = (state: ChatRootState, chatId: unknown, id: string): PendingMessage | undefined =>
  state.chat.pendingMessages?.[chatKey(chatId)]?.find((entry) => entry.id === id);

export async function deliverMessage(
  { dispatch, getState }: DeliveryApi,
  { chatId, id, build, send, errorKey, tag, keptContent, confirm }: Delivery,
): Promise<DeliveryResult> {
  const ref = { chatId, id };
  const current = () => pendingOf(getState(), chatId, id);
  // Gone from the state while it was out: its arrival settled it (or a sign-out cleared it).
  const stillWaiting = () => {
    const entry = current();
    return entry !== undefined && (entry.status === 'sending' || entry.status === 'checking');
  };

  let body = current()?.body;
  if (body === undefined) {
    try {
      body = await build();
      const content = current()?.content;
      dispatch(pendingMessageChanged({ ...ref, changes: { body, content: keptContent ? keptContent(content) : content } }));
    } catch (error) {
      // Nothing went to the chat server: it can be tried again as it is.
      log(error, tag);
      dispatch(pendingMessageNotSent({ ...ref, errorKey }));
      return { outcome: 'notSent', error };
    }
  }

  const sentAt = Date.now();
  dispatch(pendingMessageChanged({ ...ref, changes: { status: 'sending', sentAt } }));
  try {
    await send(body);
    dispatch(pendingMessageDelivered(ref));
    return { outcome: 'sent' };
  } catch (error) {
    log(error, tag);
    if (!stillWaiting()) return { outcome: current() ? 'disowned' : 'arrived' };
    if (!isUnknownOutcome(error)) {
      dispatch(pendingMessageNotSent({ ...ref, errorKey }));
      return { outcome: 'notSent', error };
    }
    dispatch(pendingMessageChanged({ ...ref, changes: { status: 'checking' } }));
    const outcome = await confirmOutcome({
      ...confirm,
      sentAt,
      check: async () => {
        if (!stillWaiting()) return true;
        // The reloaded chat settles the pending message in the state when it holds it.
        const loaded = await dispatch(requestChatDetails(chatId));
        if (!stillWaiting()) return true;
        return requestChatDetails.fulfilled.match(loaded) ? false : undefined;
      },
    });
    switch (outcome) {
      case 'done':
        dispatch(pendingMessageDelivered(ref));
        return { outcome: 'arrived' };
      case 'notDone':
        dispatch(pendingMessageNotSent({ ...ref, errorKey }));
        return { outcome: 'notSent', error };
      case 'unknown':
        dispatch(pendingMessageNotSent({ ...ref, errorKey: PENDING_UNCONFIRMED_TEXT_KEY, status: 'unconfirmed' }));
        return { outcome: 'unconfirmed', error };
      default:
        return { outcome: 'disowned' };
    }
  }
}

let pendingSerial = 0;

/** A fresh id for a pending message, unique in this run and unlikely to meet one of an earlier run. */
export function newPendingId(): string {
  pendingSerial += 1;
  return `${Date.now().toString(36)}-${pendingSerial}-${Math.random().toString(36).slice(2, 8)}`;
}
