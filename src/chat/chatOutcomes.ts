import { confirmOutcome, isUnknownOutcome, type ConfirmedOutcome, type OutcomeCheck } from '../core/http/unknownOutcome';

// The chat actions that make or change something on the chat server (a chat start, an SMS
// meeting chat, a close, an enter or join, a reassignment) may have been carried out when their
// request timed out, lost its connection or came back unreadable. They then ask the server,
// and watch what the socket brings into the state, before they tell the user anything.

/** The `code` of the error an action ends with when the checks could not tell whether it was done. */
export const OUTCOME_UNKNOWN_CODE = 'outcome-unknown';
/** The `code` of the error an action ends with when its session ended (a sign-out) while it was checked. */
const OUTCOME_DISOWNED_CODE = 'outcome-disowned';

/** The action may have been carried out; the server could not tell in time. */
export class OutcomeUnknownError extends Error {
  readonly code: string;

  constructor(what: string, disowned = false) {
    super(disowned ? `${what}: the session ended before the server could tell whether it was done.` : `${what} may have been done: the server did not tell in time.`);
    this.name = 'OutcomeUnknownError';
    this.code = disowned ? OUTCOME_DISOWNED_CODE : OUTCOME_UNKNOWN_CODE;
  }
}

const errorCodeOf = (settled: unknown): unknown =>
  (settled as { error?: { code?: unknown } } | null | undefined)?.error?.code;

/** Whether a settled request action ended because the checks could not tell (the action may have been done). */
export const endedUnknown = (settled: unknown): boolean => errorCodeOf(settled) === OUTCOME_UNKNOWN_CODE;

/** Whether a settled request action ended because the user signed out while it was being checked. */
export const endedDisowned = (settled: unknown): boolean => errorCodeOf(settled) === OUTCOME_DISOWNED_CODE;

const ECHO_POLL_MS = 200;

/**
 * A pause between checks that ends early once `seen` holds, so the socket's echo of the record
 * settles the outcome at once rather than at the next check.
 */
function pauseUntilSeen(seen: () => boolean) {
  return (ms: number, signal?: AbortSignal): Promise<void> =>
    new Promise((resolve) => {
      const end = Date.now() + ms;
      const tick = () => {
        if (signal?.aborted || seen() || Date.now() >= end) return resolve();
        setTimeout(tick, Math.min(ECHO_POLL_MS, Math.max(0, end - Date.now())));
      };
      tick();
    });
}

export interface SettleArgs {
  /** When the request whose answer was lost went out. */
  sentAt: number;
  /** Asks the server whether the record is there (see `OutcomeCheck`). */
  ask: OutcomeCheck;
  /** Whether the state already shows the record (the socket's echo); read between checks too. */
  seen?: () => boolean;
}

/** Asks the server, and watches the state, until the action is known done or not, or the bound passes. */
export function settleUnknownOutcome({ sentAt, ask, seen }: SettleArgs): Promise<ConfirmedOutcome> {
  return confirmOutcome({
    sentAt,
    check: async () => (seen?.() ? true : ask()),
    ...(seen ? { sleep: pauseUntilSeen(seen) } : {}),
  });
}

/**
 * What a failed action ends with: the failure itself when its outcome is known, nothing when the
 * checks found it done (the caller then fulfils), and otherwise the failure once the checks show
 * nothing was made, or an `OutcomeUnknownError` when they could not tell.
 */
export async function afterFailure(error: unknown, what: string, settle: Omit<SettleArgs, 'sentAt'> & { sentAt: number }): Promise<'done'> {
  if (!isUnknownOutcome(error)) throw error;
  const outcome = await settleUnknownOutcome(settle);
  if (outcome === 'done') return 'done';
  if (outcome === 'notDone') throw error;
  throw new OutcomeUnknownError(what, outcome === 'disowned');
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b);

/** Chats made before the request went out are not its work; the slack covers a server clock a little behind. */
const CLOCK_SLACK_MS = 60_000;

const madeSince = (chat: Json, sentAt: number): boolean => {
  const made = typeof chat.created_at === 'string' ? Date.parse(chat.created_at) : NaN;
  // A record without its time is not ruled out by it.
  return !Number.isFinite(made) || made >= sentAt - CLOCK_SLACK_MS;
};

/**
 * The chat an Omnideal customer's record names, when it is another than the one it named before
 * the start went out (a closed chat of an earlier visit).
 */
export function newCustomerChatId(customer: unknown, before: unknown): number | string | undefined {
  const chat = isRecord(customer) && isRecord(customer.chat) ? customer.chat : undefined;
  const id = chat?.id;
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return undefined;
  return sameId(id, before) ? undefined : id;
}

/** A chat of the Omnideal customer `odId` made since `sentAt`, other than `before`, among `chats`. */
export function startedChatAmong(chats: Iterable<unknown>, odId: unknown, before: unknown, sentAt: number): number | string | undefined {
  for (const chat of chats) {
    if (!isRecord(chat) || sameId(chat.external_id, before)) continue;
    const session = isRecord(chat.qvo_session) ? chat.qvo_session : undefined;
    if (sameId(session?.customer_id, odId) && madeSince(chat, sentAt)) return chat.external_id as number | string;
  }
  return undefined;
}

const digitsOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '');

/**
 * The SMS chat with `recipient` (digits) in the team `departmentUuid` made since `sentAt` by
 * `userUuid`, among `chats`: the work of an SMS meeting invitation whose answer was lost.
 */
export function smsChatAmong(
  chats: Iterable<unknown>,
  { recipient, departmentUuid, userUuid, sentAt }: { recipient: string; departmentUuid: unknown; userUuid: unknown; sentAt: number },
): Json | undefined {
  if (recipient === '') return undefined;
  for (const chat of chats) {
    if (!isRecord(chat) || !isRecord(chat.customer) || chat.customer.is_sms !== true) continue;
    if (digitsOf(chat.customer.phone) !== recipient) continue;
    const departments = Array.isArray(chat.departments) ? chat.departments : [];
    if (!departments.some((department) => isRecord(department) && sameId(department.uuid, departmentUuid))) continue;
    const vendor = isRecord(chat.vendor) ? chat.vendor.vendor_user : undefined;
    if (vendor !== undefined && vendor !== null && !sameId(vendor, userUuid)) continue;
    if (madeSince(chat, sentAt)) return chat;
  }
  return undefined;
}

/** The SMS chat in the form of the create answer, with its meeting invitation as the last message. */
export function asSmsChatAnswer(chat: Json): { session: Json } {
  const attached = isRecord(chat.attached_objects) ? chat.attached_objects : {};
  const messages = Array.isArray(attached.message) ? attached.message.filter(isRecord) : [];
  const invitation = messages.find((message) => isRecord(message.attached_object) && message.attached_object.access_token !== undefined);
  return { session: { ...chat, attached_objects: { ...attached, last_message: invitation ?? attached.last_message } } };
}
