import { log } from '../platform/logger';
import { utf8Length, type SplitSliceStore } from '../core/store/storedLayout';
import { BUCKET_COUNT, type ChatBucket, type ChatCollection } from './chatCollection';
import type { StoredChat } from './chatTypes';

/**
 * How the chat slice is kept on the device. One stored value for the whole state could not be
 * read back once it grew (Android's storage fails on values above about 2 MB and a browser
 * origin holds about 5 MB), which signed busy users out and lost their drafts. So each bucket
 * of chats is a stored value of its own beside the small "root" value, only buckets that
 * changed are written again, and when the chats would not fit the budget the newest that fit
 * are kept. Drafts, filters and the list order stay in the root value.
 */

type Json = Record<string, unknown>;

export { utf8Length, type SplitSliceStore };

export interface ChatStorageLimits {
  /** The largest stored value, in bytes. */
  valueBytes: number;
  /** All chats together, in bytes. */
  chatsBytes: number;
}

// Well inside one megabyte per value and five in all, with the root value beside the chats.
const CHAT_STORAGE_LIMITS: ChatStorageLimits = { valueBytes: 900_000, chatsBytes: 3_600_000 };

// About what choosing the kept chats of a long list takes.
const SELECTION_RESERVE_MS = 6;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);


interface ChatText {
  text: string;
  bytes: number;
}

/** The moment of a chat's last activity, in seconds: what "newest" means for the budget. */
function recencyOf(chat: StoredChat): number {
  const created = Number(chat.attached_objects?.last_message?.created);
  if (Number.isFinite(created)) return created;
  const stamp = Date.parse(String((chat as { updated_at?: unknown }).updated_at ?? chat.created_at ?? ''));
  return Number.isFinite(stamp) ? stamp / 1000 : 0;
}

interface SizedChat {
  key: string;
  /** The chat's bucket. */
  at: number;
  bytes: number;
  recency: number;
}

interface WrittenPart {
  bucket: ChatBucket;
  /** The kept chats' keys when the budget left some out; empty when all were kept. */
  kept: string;
}

export function createChatSliceStore(limits: ChatStorageLimits = CHAT_STORAGE_LIMITS): SplitSliceStore {
  const chatTexts = new WeakMap<StoredChat, ChatText>();
  const written = new Map<number, WrittenPart>();
  let trimmedNoted = false;

  const textOfChat = (chat: StoredChat): ChatText => {
    let entry = chatTexts.get(chat);
    if (!entry) {
      const text = JSON.stringify(chat);
      entry = { text, bytes: utf8Length(text) };
      chatTexts.set(chat, entry);
    }
    return entry;
  };

  const partText = (bucket: ChatBucket, keep: ((key: string) => boolean) | undefined): string => {
    const entries: string[] = [];
    for (const [key, chat] of Object.entries(bucket.chats)) {
      if (!keep || keep(key)) entries.push(`${JSON.stringify(key)}:${textOfChat(chat).text}`);
    }
    return `{"chats":{${entries.join(',')}},"unread":${JSON.stringify(bucket.unread)}}`;
  };

  /** Each group's chats with their sizes and ages, made again only when the group changed. */
  const groupSizes = new WeakMap<object, { entries: SizedChat[]; bytes: number }>();
  const sizesOf = (chats: ChatBucket['chats'], at: number) => {
    let sized = groupSizes.get(chats);
    if (!sized) {
      const entries: SizedChat[] = [];
      let bytes = 0;
      for (const [key, chat] of Object.entries(chats)) {
        // The key, its quotes, the colon and the comma come with the record.
        const size = textOfChat(chat).bytes + key.length + 4;
        entries.push({ key, at, bytes: size, recency: recencyOf(chat) });
        bytes += size;
      }
      sized = { entries, bytes };
      groupSizes.set(chats, sized);
    }
    return sized;
  };

  /** The chats to keep when all of them would not fit: the newest that do, bucket by bucket. */
  const selectKept = (buckets: readonly ChatBucket[]): Set<string> | undefined => {
    let total = 0;
    let largest = 0;
    const groups = buckets.map((bucket, at) => {
      const sized = sizesOf(bucket.chats, at);
      total += sized.bytes;
      largest = Math.max(largest, sized.bytes);
      return sized.entries;
    });
    if (total <= limits.chatsBytes && largest <= limits.valueBytes) return undefined;
    const sizes = groups.flat();
    sizes.sort((a, b) => b.recency - a.recency);
    const kept = new Set<string>();
    const perBucket = new Array<number>(buckets.length).fill(0);
    let used = 0;
    for (const { key, at, bytes } of sizes) {
      if (used + bytes > limits.chatsBytes || perBucket[at] + bytes > limits.valueBytes) continue;
      kept.add(key);
      used += bytes;
      perBucket[at] += bytes;
    }
    if (!trimmedNoted) {
      trimmedNoted = true;
      log(`stored copy keeps the newest ${kept.size} of ${sizes.length} chats`, 'chat/storage');
    }
    return kept;
  };

  return {
    rootText(slice, textOf, lean) {
      if (!isRecord(slice)) return JSON.stringify(slice ?? null);
      const fields: string[] = [];
      for (const [name, value] of Object.entries(slice)) {
        if (value === undefined) continue;
        if (name === 'collection') {
          const ids = isRecord(value) && Array.isArray(value.ids) ? value.ids : [];
          fields.push(`"collection":{"ids":${textOf(ids)},"parts":${BUCKET_COUNT}}`);
        } else if (lean && name === 'previousMessages') {
          // Earlier conversations load again when their chat opens.
          fields.push('"previousMessages":{}');
        } else fields.push(`${JSON.stringify(name)}:${textOf(value)}`);
      }
      return `{${fields.join(',')}}`;
    },

    async writeParts(slice, writer) {
      const collection = isRecord(slice) ? (slice.collection as ChatCollection | undefined) : undefined;
      const buckets = Array.isArray(collection?.buckets) ? collection.buckets : [];
      // The texts of changed chats are made bucket by bucket, so no single step runs long.
      for (const [at, bucket] of buckets.entries()) {
        if (written.get(at)?.bucket === bucket) continue;
        sizesOf(bucket.chats, at);
        await writer.tick();
      }
      // Choosing the kept chats is a pass over all of them: it starts on a fresh frame.
      await writer.tick(SELECTION_RESERVE_MS);
      const kept = selectKept(buckets);
      await writer.tick();
      for (let at = 0; at < BUCKET_COUNT; at += 1) {
        const bucket = buckets[at] ?? { chats: {}, unread: {} };
        const keys = kept ? Object.keys(bucket.chats).filter((key) => kept.has(key)).join(',') : '';
        const last = written.get(at);
        if (last && last.bucket === bucket && last.kept === keys) continue;
        await writer.put(String(at), partText(bucket, kept ? (key) => kept.has(key) : undefined));
        written.set(at, { bucket, kept: keys });
      }
    },

    partNames: () => Array.from({ length: BUCKET_COUNT }, (_, at) => String(at)),

    async readParts(rootSlice, read) {
      const collection = rootSlice.collection;
      if (!isRecord(collection) || typeof collection.parts !== 'number') return rootSlice;
      const count = Math.min(Math.max(0, Math.floor(collection.parts)), 4096);
      const texts = await Promise.all(
        Array.from({ length: count }, (_, at) =>
          read(String(at)).catch((error: unknown) => {
            log(`stored chats part ${at} unreadable: ${String(error)}`, 'chat/storage');
            return null;
          }),
        ),
      );
      const buckets: unknown[] = [];
      texts.forEach((text, at) => {
        if (!text) return;
        try {
          const value: unknown = JSON.parse(text);
          if (isRecord(value)) buckets.push(value);
        } catch {
          log(`dropping damaged stored chats part ${at}`, 'chat/storage');
        }
      });
      return { ...rootSlice, collection: { ids: Array.isArray(collection.ids) ? collection.ids : [], buckets } };
    },
  };
}
