import { MESSAGE_TYPES } from './domain';
import type { PendingMessage } from './chatState';
import type { ChatMessage } from './chatTypes';

// A message request that got no readable answer may still have been carried out. The send is a
// GET that carries no id of the app's own, so whether it arrived is told from the chat's
// messages: one by the same sender, newer than any the chat held when it went out, with the
// same text or attachment.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** How far a server's clock may be behind the phone's before a message reads as older than its send. */
const CLOCK_TOLERANCE_MS = 10 * 60_000;

/** The drafts that are a text, which can go back into an empty composer. */
const TEXT_DRAFT_TYPES: ReadonlySet<string> = new Set([MESSAGE_TYPES.TEXT, MESSAGE_TYPES.QUICK_RESPONSE, MESSAGE_TYPES.QUICK_LINK]);

export const isTextDraft = (type: unknown, content: unknown): boolean =>
  (type === undefined || (typeof type === 'string' && TEXT_DRAFT_TYPES.has(type))) && typeof content === 'string';

/** The newest numeric message id among the messages; 0 when there is none. */
export function newestMessageId(messages: readonly ChatMessage[] | undefined): number {
  let newest = 0;
  for (const message of messages ?? []) {
    const id = Number(message?.id);
    if (Number.isFinite(id) && id > newest) newest = id;
  }
  return newest;
}

interface Attachment {
  type: string;
  payload: Record<string, unknown>;
}

function attachmentOf(body: string): Attachment | undefined {
  if (!body.trimStart().startsWith('{')) return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    const attachment = isRecord(parsed) && isRecord(parsed.attachment) ? parsed.attachment : undefined;
    if (!attachment || typeof attachment.type !== 'string') return undefined;
    return { type: attachment.type, payload: isRecord(attachment.payload) ? attachment.payload : {} };
  } catch {
    return undefined;
  }
}

const same = (left: unknown, right: unknown): boolean =>
  left !== undefined && left !== null && right !== undefined && right !== null && String(left) === String(right);

const firstOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined);

/** Whether the transcript's message shows what the message text `body` sent. */
export function showsSentBody(message: ChatMessage, body: string): boolean {
  const attachment = attachmentOf(body);
  const object: unknown = (message as { attached_object?: unknown }).attached_object;
  const record = isRecord(object) ? object : {};
  if (!attachment) {
    const text = (message as { body?: unknown }).body;
    return typeof text === 'string' && text.trim() === body.trim() && !Array.isArray(object) && record.type === undefined;
  }
  const { type, payload } = attachment;
  switch (type) {
    case 'vehicle': {
      const sent = Array.isArray(payload.items) ? payload.items : [];
      const shown = Array.isArray(object) ? object : Array.isArray(record.items) ? record.items : undefined;
      if (!shown || shown.length !== sent.length) return false;
      return sent.every((item, at) => String((item as { id?: unknown })?.id) === String((shown[at] as { id?: unknown })?.id));
    }
    case 'image':
    case 'video': {
      const address = firstOf(payload.urls);
      const kind = record.type === 'media' ? 'video' : record.type;
      return kind === type && (same(firstOf(record.urls), address) || same(record.image_url, address));
    }
    case 'file':
      return record.type === 'file' && same(record.url, payload.url);
    case 'mention':
      return record.type === 'mention' && same(record.body, payload.body);
    case 'offer':
    case 'contact':
      return record.type === type && same(record.id, payload.id);
    case 'meeting':
      return record.type === 'meeting' && same(record.host_uuid, payload.host_uuid);
    default:
      return record.type === type;
  }
}

/** Whether the message is the pending one arrived. */
export function isDeliveryOf(message: ChatMessage, pending: PendingMessage): boolean {
  if (!isRecord(message) || typeof pending.body !== 'string') return false;
  if (pending.sender !== undefined && !same(message.author_id, pending.sender)) return false;
  const id = Number(message.id);
  if (pending.after !== undefined && !(Number.isFinite(id) && id > pending.after)) return false;
  const created = Number(message.created);
  if (pending.sentAt !== undefined && Number.isFinite(created) && created > 0 && created * 1000 < pending.sentAt - CLOCK_TOLERANCE_MS) {
    return false;
  }
  const whisper = message.is_whisper;
  if ((typeof whisper === 'boolean' || typeof whisper === 'number') && Boolean(whisper) !== pending.whisper) return false;
  return showsSentBody(message, pending.body);
}

/** The states in which a message may have arrived. */
const MAY_HAVE_ARRIVED: ReadonlySet<string> = new Set(['sending', 'checking', 'unconfirmed']);

/**
 * The pending messages that the chat's messages do not show as arrived. Each message counts
 * for one pending message only, so two sends of the same text need two messages.
 */
export function withoutDelivered(pending: readonly PendingMessage[], messages: readonly ChatMessage[]): PendingMessage[] {
  const used = new Set<ChatMessage>();
  const left: PendingMessage[] = [];
  for (const entry of pending) {
    const arrived = MAY_HAVE_ARRIVED.has(entry.status)
      ? messages.find((message) => !used.has(message) && isDeliveryOf(message, entry))
      : undefined;
    if (arrived) used.add(arrived);
    else left.push(entry);
  }
  return left;
}

/** A short label of what an attachment message is, as a text key; none for a text. */
export function pendingLabelKey(type: unknown): string | undefined {
  switch (type) {
    case MESSAGE_TYPES.IMAGE:
      return 'composer:pending:photo';
    case MESSAGE_TYPES.VIDEO:
      return 'composer:pending:video';
    case MESSAGE_TYPES.INVENTORY:
      return 'composer:pending:vehicles';
    case MESSAGE_TYPES.OFFER:
      return 'composer:pending:offer';
    case MESSAGE_TYPES.CONTACT:
    case MESSAGE_TYPES.DEALERSHIP:
      return 'composer:pending:contact';
    case MESSAGE_TYPES.MEETING:
      return 'composer:pending:meeting';
    default:
      return undefined;
  }
}
