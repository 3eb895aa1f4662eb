// While the chat session is away the server's pushes are lost, and with them the unread count a
// customer's message would have raised. The reload after the session's return brings the
// messages; these rules tell how many of them the app has not seen.

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

/** A message written by the customer (never a colleague, the system or the assistant). */
function isCustomerMessage(message: unknown): boolean {
  if (!isRecord(message)) return false;
  const author = lower(message.author);
  return author === 'client' || author === 'guest' || lower(message.author_type) === 'visitor';
}

/** When the message was written, in seconds; NaN when the record does not say. */
function momentOf(message: Json): number {
  const created = typeof message.created === 'string' && message.created.trim() !== '' ? Number(message.created) : message.created;
  if (typeof created === 'number' && Number.isFinite(created)) return created;
  const stamp = typeof message.created_at === 'string' ? Date.parse(message.created_at) : NaN;
  return Number.isFinite(stamp) ? stamp / 1000 : NaN;
}

const idOf = (message: Json): string | undefined =>
  (typeof message.id === 'number' && Number.isFinite(message.id)) || (typeof message.id === 'string' && message.id !== '')
    ? String(message.id)
    : undefined;

/** The customer's messages a chat record holds: its transcript, and its last message when the transcript lacks it. */
function customerMessages(chat: unknown): Json[] {
  const attached = isRecord(chat) && isRecord(chat.attached_objects) ? chat.attached_objects : {};
  const listed = Array.isArray(attached.message) ? attached.message.filter(isRecord) : [];
  const last = isRecord(attached.last_message) ? attached.last_message : undefined;
  const all = last && !listed.some((message) => message === last || (idOf(message) !== undefined && idOf(message) === idOf(last))) ? [...listed, last] : listed;
  return all.filter(isCustomerMessage);
}

/**
 * How many of the customer's messages in `fresh` (the reloaded record) the app had not seen.
 * With the record the app held, those newer than its newest customer message and not in it;
 * for a chat the app did not hold, those written after the session was lost (`lostAtMs`), or
 * none when that moment is not known. A message whose time the record does not give counts when
 * its id was not held.
 */
export function missedCustomerMessages(held: unknown, fresh: unknown, lostAtMs?: number): number {
  const arrived = customerMessages(fresh);
  if (arrived.length === 0) return 0;
  if (!isRecord(held)) {
    if (lostAtMs === undefined || !Number.isFinite(lostAtMs)) return 0;
    return arrived.filter((message) => momentOf(message) * 1000 >= lostAtMs).length;
  }
  const seen = customerMessages(held);
  const seenIds = new Set(seen.map(idOf).filter((id): id is string => id !== undefined));
  const seenNewest = seen.reduce((newest, message) => Math.max(newest, Number.isFinite(momentOf(message)) ? momentOf(message) : -Infinity), -Infinity);
  return arrived.filter((message) => {
    const id = idOf(message);
    if (id !== undefined && seenIds.has(id)) return false;
    const at = momentOf(message);
    // Without a time, an id the app never held tells that the message is new.
    if (!Number.isFinite(at)) return id !== undefined || seen.length === 0;
    return at > seenNewest || (at === seenNewest && id !== undefined);
  }).length;
}
