import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildSettings } from '../../platform/environment';

// The store-review prompt comes on every third distinct day on which a listed user brings
// the app back to the foreground. The count lives on the device, apart from the persisted
// state, so sign-outs and restarts keep it; one record serves every user of the device.

export const LOG_IN_OCCURRENCE_KEY = 'logInOccurrence';
const DAYS_PER_PROMPT = 3;

interface ReviewCounterRecord {
  /** Last counted day, local calendar date as month/day/year without leading zeros. */
  lastLoginDate: string;
  /** 1 or 2 between prompts, 0 right after one. */
  counter: number;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface ReviewCheckOptions {
  storage?: KeyValueStore;
  emails?: readonly string[];
  now?: () => Date;
}

/** A local date in the United States numeric short form: "3/7/2024". */
export const counterDate = (date: Date): string => `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;

/** The stored record, or nothing when there is none or it cannot be used. */
function readCounterRecord(stored: string | null | undefined): ReviewCounterRecord | null {
  if (!stored) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { lastLoginDate, counter } = parsed as Record<string, unknown>;
  if (typeof lastLoginDate !== 'string' || typeof counter !== 'number' || !Number.isFinite(counter)) return null;
  return { lastLoginDate, counter };
}

const emailOf = (userDetails: unknown): unknown =>
  typeof userDetails === 'object' && userDetails !== null ? (userDetails as { email?: unknown }).email : undefined;

/**
 * Counts today for a listed user and answers whether to ask for a review now. The write is
 * started and not waited for. A stored value that cannot be read as a counter record counts
 * as nothing stored, so one damaged value does not end the prompts on this device.
 */
export async function checkLogInOccurrencesInAsync(userDetails: unknown, options: ReviewCheckOptions = {}): Promise<boolean> {
  const { storage = AsyncStorage, emails = buildSettings.reviewPromptEmails, now = () => new Date() } = options;
  const email = emailOf(userDetails);
  if (typeof email !== 'string' || !emails.includes(email)) return false;

  const stored = await storage.getItem(LOG_IN_OCCURRENCE_KEY);
  const today = counterDate(now());
  const write = (record: ReviewCounterRecord) => {
    storage.setItem(LOG_IN_OCCURRENCE_KEY, JSON.stringify(record)).catch(() => undefined);
  };

  const record = readCounterRecord(stored);
  if (!record) {
    write({ lastLoginDate: today, counter: 1 });
    return false;
  }
  if (record.lastLoginDate === today) return false;
  const counter = record.counter + 1;
  if (counter === DAYS_PER_PROMPT) {
    write({ lastLoginDate: today, counter: 0 });
    return true;
  }
  write({ lastLoginDate: today, counter });
  return false;
}
