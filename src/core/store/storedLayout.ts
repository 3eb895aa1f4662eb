import type { Storage } from 'redux-persist';

import { log } from '../../platform/logger';

type Json = Record<string, unknown>;

interface StoredPartWriter {
  /** Writes one part's text under the part's own key. */
  put(part: string, text: string): Promise<void>;
  /** Lets the app run if this write has held the thread for a while (or would, with `reserveMs` more). */
  tick(reserveMs?: number): Promise<void>;
}

/** A slice kept as a piece of the root value plus parts stored under keys of their own. */
export interface SplitSliceStore {
  /** The slice's text inside the root value; `lean` leaves out what can be loaded again. */
  rootText(slice: unknown, textOf: (value: unknown) => string, lean: boolean): string;
  /** Writes the parts that changed since the last write. */
  writeParts(slice: unknown, writer: StoredPartWriter): Promise<void>;
  /** Every part name, to remove them all. */
  partNames(): string[];
  /** The slice from its piece of the root value and its parts. */
  readParts(rootSlice: Json, read: (part: string) => Promise<string | null>): Promise<Json>;
}

/** The text's size once stored as UTF-8. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code < 0x80) continue;
    // A surrogate pair is two units and four bytes; any other unit above ASCII two or three.
    const pair = code >= 0xd800 && code <= 0xdbff;
    bytes += code < 0x800 ? 1 : 2;
    if (pair) at += 1;
  }
  return bytes;
}

/** One piece of work of a write of the stored copy, for measuring. */
export interface StoredWriteReport {
  /** "value": one stored value serialised and handed to the storage; "block": the thread held without a break. */
  kind: 'value' | 'block';
  key: string;
  bytes: number;
  ms: number;
}

export interface StoredLayoutOptions {
  /** Slices stored as a piece of the root value plus parts under keys of their own. */
  splitSlices?: Record<string, SplitSliceStore>;
  /** The largest root value; past it the split slices leave out what can be loaded again. */
  rootValueBytes?: number;
  onWrite?: (report: StoredWriteReport) => void;
}

// A write gives the thread back after this long, so it never costs the app a frame.
const SLICE_MS = 8;
const ROOT_VALUE_BYTES = 900_000;
// About what making the root value's text takes when a few slices changed.
const ROOT_RESERVE_MS = 3;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

const now = (): number => globalThis.performance?.now?.() ?? Date.now();

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const parseRecord = (text: unknown): Json | undefined => {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
};

const partKey = (key: string, slice: string, part: string): string => `${key}.${slice}.${part}`;

/**
 * The stored copy's layout. The root value is one JSON record of the slices, written as
 * records (earlier versions wrote each slice as text inside the record, so every slice was
 * escaped a second time); a slice's text is made again only when the slice changed. The split
 * slices keep their large parts under keys of their own, written only when they changed.
 * Reading accepts both layouts.
 */
export function createStoredLayout(base: Storage, options: StoredLayoutOptions = {}) {
  const split = options.splitSlices ?? {};
  const rootLimit = options.rootValueBytes ?? ROOT_VALUE_BYTES;
  const texts = new WeakMap<object, string>();
  let leanNoted = false;

  const textOf = (value: unknown): string => {
    if (typeof value !== 'object' || value === null) return JSON.stringify(value ?? null);
    let text = texts.get(value);
    if (text === undefined) {
      text = JSON.stringify(value);
      texts.set(value, text);
    }
    return text;
  };

  const rootText = (state: Json, lean: boolean): string => {
    const fields: string[] = [];
    for (const [name, slice] of Object.entries(state)) {
      if (slice === undefined) continue;
      const store = split[name];
      fields.push(`${JSON.stringify(name)}:${store ? store.rootText(slice, textOf, lean) : textOf(slice)}`);
    }
    return `{${fields.join(',')}}`;
  };

  async function write(key: string, state: Json): Promise<void> {
    let blockStart = now();
    const tick = async (reserveMs = 0) => {
      const held = now() - blockStart;
      if (held + reserveMs < SLICE_MS) return;
      options.onWrite?.({ kind: 'block', key, bytes: 0, ms: held });
      await pause();
      blockStart = now();
    };
    const put = async (valueKey: string, make: () => string) => {
      const started = now();
      const text = make();
      try {
        const done = base.setItem(valueKey, text);
        options.onWrite?.({ kind: 'value', key: valueKey, bytes: text.length, ms: now() - started });
        await done;
      } catch (error) {
        log(`stored state write failed: ${String(error)}`, 'store/persistence');
      }
      await tick();
    };

    // Parts first: a copy cut off half-way still reads back (the order lists chats it lacks).
    for (const [name, store] of Object.entries(split)) {
      if (state[name] === undefined) continue;
      await store.writeParts(state[name], {
        put: (part, text) => put(partKey(key, name, part), () => text),
        tick,
      });
    }
    await tick(ROOT_RESERVE_MS);
    await put(key, () => {
      const text = rootText(state, false);
      // Counting bytes costs a pass; a text short enough in any encoding needs none.
      if (text.length * 3 <= rootLimit || utf8Length(text) <= rootLimit) return text;
      if (!leanNoted) {
        leanNoted = true;
        log('stored copy too large; leaving out what loads again', 'store/persistence');
      }
      return rootText(state, true);
    });
    options.onWrite?.({ kind: 'block', key, bytes: 0, ms: now() - blockStart });
  }

  /** The stored state, or an empty record; damaged slices and parts are left out. */
  async function read(key: string): Promise<{ state: Json; found: boolean }> {
    let raw: string | null = null;
    try {
      raw = await base.getItem(key);
    } catch (error) {
      log(`stored state unreadable: ${String(error)}`, 'store/persistence');
    }
    const outer = parseRecord(raw) ?? {};
    const state: Json = {};
    for (const [name, stored] of Object.entries(outer)) {
      if (name === '__proto__') continue;
      // Earlier versions stored each slice as text.
      const value = isRecord(stored) ? stored : parseRecord(stored);
      if (!value) {
        log(`dropping unreadable stored slice ${name}`, 'store/persistence');
        continue;
      }
      const store = split[name];
      state[name] = store ? await store.readParts(value, async (part) => base.getItem(partKey(key, name, part))) : value;
    }
    if (raw && Object.keys(state).length === 0) log('stored state damaged; starting clean', 'store/persistence');
    return { state, found: Boolean(raw) };
  }

  async function remove(key: string): Promise<void> {
    await base.removeItem(key);
    for (const [name, store] of Object.entries(split)) {
      for (const part of store.partNames()) await base.removeItem(partKey(key, name, part));
    }
  }

  return { write, read, remove };
}
