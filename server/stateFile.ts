import fs from 'node:fs';
import path from 'node:path';

import type { StandInContext } from './context';
import { restoreChats, savedChats, type Conversation } from './services/zt1';
import type { IssuedToken } from './tokens';

// The stand-in's state that outlives a restart: the sign-in sessions (tokens) and the chats
// with their messages, in one JSON file. It is written shortly after each change and read at
// start; the app under test can then watch the services go away and come back.

const FORMAT = 1;
/** Changes within this time are written together. */
const WRITE_DELAY_MS = 50;

interface SavedState {
  format: number;
  tokens: [string, IssuedToken][];
  chats?: { items: Conversation[]; previous: Record<string, Record<string, unknown>[]> };
}

export interface StateFile {
  /** Writes what changed now (the stand-in is closing). */
  flush(): void;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function read(file: string): SavedState | undefined {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || value.format !== FORMAT || !Array.isArray(value.tokens)) return undefined;
    const chats = isRecord(value.chats) && Array.isArray(value.chats.items) && isRecord(value.chats.previous) ? value.chats : undefined;
    return { format: FORMAT, tokens: value.tokens as SavedState['tokens'], chats: chats as SavedState['chats'] };
  } catch {
    console.warn(`The stand-in's state file ${file} is unreadable; starting from the seed.`);
    return undefined;
  }
}

/** Reads the file into the stand-in (when there is one) and keeps it in step from now on. */
export function attachStateFile(ctx: StandInContext, file: string): StateFile {
  const saved = read(file);
  if (saved) {
    ctx.tokens.restore(saved.tokens);
    if (saved.chats) restoreChats(ctx, saved.chats);
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const state: SavedState = { format: FORMAT, tokens: ctx.tokens.snapshot(), chats: savedChats(ctx) };
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // Written beside and renamed, so a restart never reads half a file.
    const partial = `${file}.${process.pid}.partial`;
    fs.writeFileSync(partial, JSON.stringify(state));
    fs.renameSync(partial, file);
  };
  const changed = () => {
    timer ??= setTimeout(write, WRITE_DELAY_MS);
  };

  ctx.tokens.onChange = changed;
  ctx.changed = changed;
  ctx.onReset.push(changed);
  return {
    flush() {
      if (timer !== undefined) write();
    },
  };
}
