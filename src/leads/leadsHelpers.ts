import type { ChatRecord } from '../chat/chatTypes';
import { capitalizeFirstLetter } from '../components/formatters/text';
import type { PendingLead } from './leadsModel';

/** The dealer system's record of a customer, with the dealer system's own field names. */
export type GarageRecord = Record<string, unknown>;

/**
 * A case-blind identity hash of a text (31-multiplier, signed 32-bit), so that a customer
 * written "ANN" and "Ann" counts as the same one: "abc" and "ABC" both give 96354.
 */
export function getUpdateId(text: string): number {
  const lower = text.toLowerCase();
  let hash = 0;
  for (let index = 0; index < lower.length; index += 1) {
    hash = (Math.imul(hash, 31) + lower.charCodeAt(index)) | 0;
  }
  return hash;
}

export interface FocusInfo {
  updatedChat: ChatRecord | null;
  updatedChanges: Pick<PendingLead, 'firstName' | 'lastName' | 'email' | 'phoneNumber'> | null;
  uniqueId: number | null;
}

const NOTHING: FocusInfo = Object.freeze({ updatedChat: null, updatedChanges: null, uniqueId: null });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function requireText(record: GarageRecord, field: string): string {
  const value = record[field];
  if (typeof value !== 'string') throw new TypeError(`The dealer-system record has no text ${field}.`);
  return value;
}

/** The phone as a text: dealer systems send it as a text or as digits in a number. */
function phoneOf(record: GarageRecord): string {
  const value = record.PrimaryPhone;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * What a found dealer-system customer changes: the chat with the record's name, e-mail and
 * phone in its customer, the same values for the pending lead, and the record's identity hash.
 * Three nulls when the record names no customer; a record whose names or e-mail are not texts
 * throws, so that nothing is filled from it.
 */
export function getUpdateFocusInfo({ garageInformation, chat }: { garageInformation: unknown; chat: ChatRecord }): FocusInfo {
  if (!isRecord(garageInformation) || Object.keys(garageInformation).length === 0) return NOTHING;
  const clientId = garageInformation.ClientId;
  if (clientId === undefined || clientId === null || clientId === '' || Number(clientId) === 0) return NOTHING;
  const first = requireText(garageInformation, 'NameFirst');
  const last = requireText(garageInformation, 'NameLast');
  const email = requireText(garageInformation, 'Email');
  const phone = phoneOf(garageInformation);
  const updatedChanges = {
    firstName: capitalizeFirstLetter(first),
    lastName: capitalizeFirstLetter(last),
    email: capitalizeFirstLetter(email),
    phoneNumber: phone,
  };
  const customer = isRecord(chat?.customer) ? chat.customer : {};
  const updatedChat: ChatRecord = {
    ...chat,
    customer: {
      ...customer,
      phone,
      email: updatedChanges.email,
      name: `${updatedChanges.firstName} ${updatedChanges.lastName}`,
    },
  };
  return { updatedChat, updatedChanges, uniqueId: getUpdateId(first + last + email + phone) };
}
