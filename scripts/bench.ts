/**
 * Chat list figures: the reducer time of a reset load that brings N chats, the cost of the
 * memoised visible-chats query after one chat changes, and the cost of a socket conversation
 * update through the store's whole middleware chain and reducers with the state persisted,
 * at 200 and at 2,000 chats, with what the stored copy costs during that burst: how many times
 * it is written, the longest single write and the longest the thread is held by one, and the
 * largest and total stored size. Run with `npm run bench`. Figures are medians of repeated
 * runs on this machine; they are printed, not asserted.
 */
// Release mode before anything else loads: the libraries pick their production builds on import.
import './benchRelease';

import { performance } from 'node:perf_hooks';

import type { Storage } from 'redux-persist';

import { makeChats, seedInputs } from '../server/seed/make-chats';
import { requestActiveChats, requestHistoryChats } from '../src/chat/chatActions';
import { selectVisibleChats, type ChatRootState } from '../src/chat/chatSelectors';
import { chatIds, getChat } from '../src/chat/chatCollection';
import {
  addOrUpdateChat,
  chatReducers,
  increaseUnreadCount,
  initialState,
  setChatType,
  setFilterDateOption,
  setOpenedChatId,
} from '../src/chat/chatSlice';
import type { ChatState } from '../src/chat/chatState';
import { appMiddleware } from '../src/app/middleware';
import { messageReceived } from '../src/core/socket/actions';
import { createAppStore } from '../src/app/store/createAppStore';
import { ROOT_PERSIST_KEY } from '../src/core/store/persistence';
import type { StoredWriteReport } from '../src/core/store/storedLayout';
import { utf8Length } from '../src/chat/chatStorage';
import { omnidealFigures } from './benchOmnideal';

const SIZES = [200, 2000];
const RESET_RUNS = 15;
const CHANGES = 400;

/**
 * The numeric comparator matters, because a plain sort would order the numbers as text. An even
 * count gives the upper of the two middle values, so [4, 1, 3, 2] gives 3, and an empty list gives
 * undefined.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const inputs = seedInputs();
const manager = inputs.users[0];
/**
 * Each root state built below holds this same object, so a query that compares its inputs by
 * reference sees a change in the chat slice alone.
 */
const user = {
  userDetails: { uuid: manager.uuid },
  departments: inputs.teams.filter((team) => team.members.includes(manager.uuid)).map(({ uuid, name }) => ({ uuid, name })),
  permissions: ['manage'],
};

/**
 * Seed chats carry a message list, and the last message is derived from its end; an empty list
 * would leave it undefined. Spreading copies each chat and its attached objects, so the seed's own
 * objects stay as they were made.
 */
function conversations(count: number): Record<string, unknown>[] {
  const seed = makeChats({ count, now: Date.now(), ...inputs });
  return seed.items.map((chat) => {
    const attached = chat.attached_objects as { message: unknown[] };
    return { ...chat, attached_objects: { ...attached, last_message: attached.message[attached.message.length - 1] } };
  });
}

/**
 * Runs the reducers directly, with no store or middleware, and carries the state from run to run.
 * The state returned is that of the last run, which the selector figures then use as their
 * starting list.
 */
function resetLoad(items: Record<string, unknown>[], tab: 'active' | 'history'): { state: ChatState; ms: number } {
  const times: number[] = [];
  let state = initialState;
  for (let run = 0; run < RESET_RUNS; run += 1) {
    // The pending and fulfilled actions of a run share this id and the same arguments, as one real
    // thunk call would give them.
    const requestId = `reset-${run}`;
    const args = { isReset: true };
    const load = tab === 'active' ? requestActiveChats : requestHistoryChats;
    // Each run starts from a full list, as a pull of the first page does.
    const before = chatReducers(state, load.pending(requestId, args));
    // The clock starts after the pending action has been reduced, so the time covers only the step
    // that takes in the items.
    const started = performance.now();
    state = chatReducers(before, load.fulfilled({ items, _total: items.length }, requestId, args));
    times.push(performance.now() - started);
  }
  // The first two runs are left out: run 0 starts from the empty initial state, and early runs
  // include the engine's warm-up. Of 15 runs 13 remain, and the seventh in size is the median.
  return { state, ms: median(times.slice(2)) };
}

interface SelectorFigures {
  rows: number;
  perChangeMs: number;
  perChatNs: number;
  untouchedMs: number;
}

/**
 * Times the query in two situations per round: just after one chat got a new last message, and
 * just after a change meant to leave its inputs alone. Only the query calls are inside the clock;
 * the reducers that prepare each state run before it starts.
 */
function selectorAfterChanges(chat: ChatState): SelectorFigures {
  let root: ChatRootState = { chat, user };
  // Besides counting the rows, this call fills the query's memo before the first timed round.
  const rows = selectVisibleChats(root).length;
  const ids = chatIds(chat.collection);
  const times: number[] = [];
  const untouched: number[] = [];
  for (let change = 0; change < CHANGES; change += 1) {
    // 7919 is prime and shares no factor with 200 or 2,000, so the steps visit each index once
    // before any repeats. With 200 ids the changes go 0, 119, 38 and so on, and 400 changes touch
    // each chat twice; with 2,000 they touch 400 different chats.
    const id = ids[(change * 7919) % ids.length];
    const held = getChat(root.chat.collection, id)!;
    // Ids are distinct and the created time moves on by a second per change, so a later change
    // carries a newer message than the one before it.
    const last = { id: 1_000_000 + change, created: Math.floor(Date.now() / 1000) + change, body: `update ${change}`, author_name: 'Visitor' };
    const changed = { ...held, attached_objects: { ...held.attached_objects, last_message: last } } as Parameters<typeof addOrUpdateChat>[0];
    const next = chatReducers(root.chat, addOrUpdateChat(changed));
    root = { chat: next, user };
    const started = performance.now();
    selectVisibleChats(root);
    times.push(performance.now() - started);

    // A store change that touches none of the query's inputs (an unread count, say).
    const other = { chat: chatReducers(root.chat, increaseUnreadCount({ external_id: id })), user };
    // The root object is new here too, so this shows what the query costs when it must recheck its
    // inputs.
    const again = performance.now();
    selectVisibleChats(other);
    untouched.push(performance.now() - again);
    // The next round builds on this state, so both changes accumulate and no round goes back to an
    // earlier collection.
    root = other;
  }
  const perChangeMs = median(times.slice(20));
  // The divisor is the number of chats held, not the rows shown: 0.2 ms over 2,000 chats is 100 ns
  // per chat, even if a filter hides most of them.
  return { rows, perChangeMs, perChatNs: (perChangeMs * 1e6) / ids.length, untouchedMs: median(untouched.slice(20)) };
}

const format = (value: number, digits = 3) => value.toFixed(digits);

// Socket updates: the real chain and reducers, the "root" copy persisted to a counting storage.

const SOCKET_UPDATES = 1000;
/** Pushes arrive as separate events; at this pace 1,000 of them take a few seconds. */
const PACED_GAP_MS = 2;

/**
 * Times are per rig, in the unit each name ends with; sizes are UTF-8 bytes, which the tables
 * divide by 1,024.
 */
interface BurstFigures {
  perUpdateUs: number;
  meanUs: number;
  burstMs: number;
  /** Writes of the stored copy during the burst (each writes the root value once). */
  rootWrites: number;
  /** Stored values written during the burst, the root ones included. */
  valueWrites: number;
  /** The longest time one stored value took to serialise and hand over. */
  longestValueMs: number;
  /** The longest time a write held the thread without a break. */
  longestBlockMs: number;
  /**
   * Size of the latest root write, not the largest one within the burst.
   */
  rootBytes: number;
  largestValueBytes: number;
  totalBytes: number;
}

/**
 * An in-memory storage that counts what is written to it. The body of an async function runs as
 * soon as it is called, so the counts and the map are already up to date when the caller gets the
 * promise.
 */
function countingStorage() {
  const data = new Map<string, string>();
  const counts = { rootWrites: 0, valueWrites: 0, rootBytes: 0 };
  const storage: Storage = {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      counts.valueWrites += 1;
      if (key === `persist:${ROOT_PERSIST_KEY}`) {
        counts.rootWrites += 1;
        counts.rootBytes = utf8Length(value);
      }
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
  return { storage, counts, data };
}

/**
 * Has its own map, apart from the counting storage, so vault values enter neither the write counts
 * nor the stored sizes.
 */
const memoryVault = () => {
  const data = new Map<string, string>();
  return {
    read: async (key: string) => data.get(key) ?? null,
    write: async (key: string, value: string) => {
      data.set(key, value);
    },
    remove: async (key: string) => {
      data.delete(key);
    },
  };
};

/**
 * Both branches wait for a later turn of the event loop, which lets timers and queued writes run
 * between pushes. Awaiting an already resolved promise would only drain microtasks and hold such
 * work back until the burst ended.
 */
const nextTurn = (gapMs: number) => new Promise<void>((resolve) => (gapMs > 0 ? setTimeout(resolve, gapMs) : setImmediate(resolve)));

/** Conversations as the chat socket pushes them: a held chat with one more visitor message. */
function socketPushes(items: Record<string, unknown>[]): Record<string, unknown>[] {
  const pushes: Record<string, unknown>[] = [];
  for (let update = 0; update < SOCKET_UPDATES; update += 1) {
    // Pushes start from the original items, not from earlier pushes. With 200 chats each one is
    // pushed five times, and each time it has its original messages plus one, so messages do not
    // pile up in the payloads.
    const chat = items[(update * 7919) % items.length];
    const attached = chat.attached_objects as { message: unknown[] };
    const message = { id: 2_000_000 + update, created: Math.floor(Date.now() / 1000) + update, body: `visitor line ${update}`, author: 'client', author_type: 'visitor', author_name: 'Visitor' };
    pushes.push({ ...chat, attached_objects: { ...attached, message: [...attached.message, message], last_message: message } });
  }
  return pushes;
}

interface BurstRig {
  /** Dispatches one push and gives its cost in ms. */
  push(index: number): number;
  /**
   * Meant to be called once, after the last push: it drains the pending writes and pauses
   * persistence.
   */
  finish(burstMs: number): Promise<BurstFigures>;
}

/**
 * Builds a store with its own storage, loads the list, and only then opens the measurement, so
 * that start-up and the first full write stay out of the burst figures.
 */
async function burstRig(items: Record<string, unknown>[]): Promise<BurstRig> {
  const { storage, counts, data } = countingStorage();
  const longest = { value: 0, block: 0, measuring: false };
  const onStoredWrite = (report: StoredWriteReport) => {
    // Reports from before the burst are dropped, since writing the whole list for the first time
    // would otherwise set the maximum.
    if (!longest.measuring) return;
    if (report.kind === 'value') longest.value = Math.max(longest.value, report.ms);
    else longest.block = Math.max(longest.block, report.ms);
  };
  // The assertion holds because a promise runs its executor at once: the function is assigned
  // before the store is created and can call back.
  let rehydrated!: () => void;
  const ready = new Promise<void>((resolve) => (rehydrated = resolve));
  const { store, persistor, flushPersistence } = createAppStore({
    storage,
    vault: memoryVault(),
    middleware: appMiddleware,
    onRehydrated: () => rehydrated(),
    onStoredWrite,
  });
  await ready;
  // Dispatching the fulfilled action directly fills the list without a request to any server.
  store.dispatch(requestActiveChats.fulfilled({ items, _total: items.length }, 'bench', { isReset: true }));
  store.dispatch(setOpenedChatId(Number(items[0].external_id)));
  // The load must be written out before the counters go back to zero, or its writes would be
  // counted as the burst's. The root size is not cleared, so it still has a value if the burst
  // writes no root.
  await flushPersistence();
  counts.rootWrites = 0;
  counts.valueWrites = 0;
  longest.measuring = true;

  const pushes = socketPushes(items);
  const times: number[] = [];
  return {
    push(index) {
      const before = performance.now();
      // Dispatch is synchronous, so the time covers the middleware and reducers but not work they
      // leave for a later turn.
      store.dispatch(messageReceived(pushes[index]));
      const ms = performance.now() - before;
      times.push(ms);
      return ms;
    },
    async finish(burstMs) {
      // Copied before the flush, so the closing write is not counted among the burst's writes. The
      // longest times and the sizes do include it, as measuring stops only after the flush.
      const { rootWrites, valueWrites } = counts;
      await flushPersistence();
      persistor.pause();
      longest.measuring = false;
      const sizes = [...data.values()].map(utf8Length);
      // Drops the same first 50 pushes that the paired ratios skip, leaving 950.
      const measured = times.slice(50);
      return {
        perUpdateUs: median(measured) * 1000,
        meanUs: (measured.reduce((sum, value) => sum + value, 0) / measured.length) * 1000,
        burstMs,
        rootWrites,
        valueWrites,
        longestValueMs: longest.value,
        longestBlockMs: longest.block,
        rootBytes: counts.rootBytes,
        largestValueBytes: Math.max(...sizes),
        totalBytes: sizes.reduce((sum, size) => sum + size, 0),
      };
    },
  };
}

/**
 * One burst per list size, their pushes interleaved (one of each size in turn), so both sizes
 * meet the same machine: other work on it slows both alike and the ratio stays meaningful.
 */
async function pairedBursts(lists: Record<string, unknown>[][], gapMs: number): Promise<{ figures: BurstFigures[]; ratio: number }> {
  // Rigs keep the order of the lists, which the ratio and the returned figures both depend on.
  const rigs = await Promise.all(lists.map(burstRig));
  const ratios: number[] = [];
  const started = performance.now();
  for (let index = 0; index < SOCKET_UPDATES; index += 1) {
    const costs: number[] = [];
    for (const rig of rigs) {
      await nextTurn(gapMs);
      costs.push(rig.push(index));
    }
    // Last list over first, so 2,000 chats over 200: costs of 0.04 ms and 0.06 ms give 1.5.
    if (index >= 50) ratios.push(costs[costs.length - 1] / costs[0]);
  }
  // The wall time covers the pushes of all rigs, so each gets an equal share. At a 2 ms gap, 1,000
  // pushes to each of two rigs take at least 4,000 ms, reported as 2,000 ms or more for each.
  const burstMs = (performance.now() - started) / rigs.length;
  const figures: BurstFigures[] = [];
  // One at a time, so the closing flush of one store does not overlap that of another.
  for (const rig of rigs) figures.push(await rig.finish(burstMs));
  return { figures, ratio: median(ratios) };
}

const BURST_ROUNDS = 5;

/** The rounds' medians for the costs, the worst round for the stored copy's sizes and holds. */
function combineRounds(rounds: BurstFigures[]): BurstFigures {
  // Each figure takes its own median, so the values in one combined row may come from different
  // rounds.
  const mid = (pick: (figures: BurstFigures) => number) => median(rounds.map(pick));
  const most = (pick: (figures: BurstFigures) => number) => Math.max(...rounds.map(pick));
  return {
    perUpdateUs: mid((f) => f.perUpdateUs),
    meanUs: mid((f) => f.meanUs),
    burstMs: mid((f) => f.burstMs),
    rootWrites: mid((f) => f.rootWrites),
    valueWrites: mid((f) => f.valueWrites),
    longestValueMs: most((f) => f.longestValueMs),
    longestBlockMs: most((f) => f.longestBlockMs),
    rootBytes: most((f) => f.rootBytes),
    largestValueBytes: most((f) => f.largestValueBytes),
    totalBytes: most((f) => f.totalBytes),
  };
}

async function socketFigures() {
  const paces = [
    { pace: 'back to back', gapMs: 0 },
    { pace: `${PACED_GAP_MS} ms apart`, gapMs: PACED_GAP_MS },
  ];
  const lists = SIZES.map((size) => conversations(size));
  const runs = new Map<string, BurstFigures[]>();
  const pairedRatios = new Map<string, number[]>();
  // Both paces run inside every round, so a slow spell of the machine is not borne by one pace
  // alone.
  for (let round = 0; round < BURST_ROUNDS; round += 1) {
    for (const { pace, gapMs } of paces) {
      const { figures, ratio } = await pairedBursts(lists, gapMs);
      SIZES.forEach((size, at) => {
        // The reading side below builds the same key, for example "200|back to back"; the two must
        // change together.
        const key = `${size}|${pace}`;
        runs.set(key, [...(runs.get(key) ?? []), figures[at]]);
      });
      pairedRatios.set(pace, [...(pairedRatios.get(pace) ?? []), ratio]);
    }
  }
  const rows: { size: number; pace: string; figures: BurstFigures }[] = [];
  for (const size of SIZES) {
    for (const { pace } of paces) rows.push({ size, pace, figures: combineRounds(runs.get(`${size}|${pace}`)!) });
  }
  console.log('');
  console.log(`socket conversation updates (${SOCKET_UPDATES} per run, whole middleware chain and reducers, state persisted)`);
  console.log('chats | pace          | per update (µs) | mean (µs) | burst (ms) | "root" writes | "root" size (kB)');
  for (const { size, pace, figures } of rows) {
    console.log(
      `${String(size).padStart(5)} | ${pace.padEnd(13)} | ${format(figures.perUpdateUs, 1).padStart(15)} | ${format(figures.meanUs, 1).padStart(9)} | ${format(figures.burstMs, 0).padStart(10)} | ${String(figures.rootWrites).padStart(13)} | ${format(figures.rootBytes / 1024, 0).padStart(16)}`,
    );
  }
  console.log('');
  console.log('stored copy during the burst (writes are spaced; each writes the root value and the chat parts that changed)');
  console.log('chats | pace          | copy writes | values written | longest value write (ms) | longest hold (ms) | largest value (kB) | total stored (kB)');
  for (const { size, pace, figures } of rows) {
    console.log(
      `${String(size).padStart(5)} | ${pace.padEnd(13)} | ${String(figures.rootWrites).padStart(11)} | ${String(figures.valueWrites).padStart(14)} | ${format(figures.longestValueMs, 2).padStart(24)} | ${format(figures.longestBlockMs, 2).padStart(17)} | ${format(figures.largestValueBytes / 1024, 0).padStart(18)} | ${format(figures.totalBytes / 1024, 0).padStart(17)}`,
    );
  }
  const per = (size: number, pace: string) => rows.find((row) => row.size === size && row.pace === pace)!.figures.perUpdateUs;
  const paired = (pace: string) => median(pairedRatios.get(pace)!);
  // Relies on the sizes being exactly two, smaller first; the same holds for the destructuring in
  // main.
  const [small, large] = SIZES;
  console.log('');
  for (const { pace } of paces) {
    console.log(
      `per-update cost ratio ${large} : ${small}, ${pace} — ${format(paired(pace), 2)} (median of paired updates), ${format(per(large, pace) / per(small, pace), 2)} (ratio of the medians)`,
    );
  }
}

async function main() {
  const results = SIZES.map((size) => {
    const items = conversations(size);
    const active = resetLoad(items, 'active');
    const history = resetLoad(items, 'history');
    const activeTab = selectorAfterChanges(active.state);
    // The history list is measured as the allChats tab with a one-month filter, so its row count
    // can be lower than the number of chats held.
    const withHistory = chatReducers(chatReducers(history.state, setChatType('allChats')), setFilterDateOption('one-month'));
    const historyTab = selectorAfterChanges(withHistory);
    return { size, active, history, activeTab, historyTab };
  });

  console.log('Chat list benchmark (medians)');
  console.log('');
  console.log('chats | reset active (ms) | per chat (µs) | reset history (ms) | per chat (µs)');
  for (const { size, active, history } of results) {
    console.log(
      `${String(size).padStart(5)} | ${format(active.ms).padStart(17)} | ${format((active.ms * 1000) / size).padStart(13)} | ${format(history.ms).padStart(18)} | ${format((history.ms * 1000) / size).padStart(13)}`,
    );
  }
  console.log('');
  console.log('visible chats after one chat changes');
  console.log('chats | tab        | rows | per change (ms) | per chat (ns) | untouched input (ms)');
  for (const { size, activeTab, historyTab } of results) {
    for (const [tab, figures] of [['activeChats', activeTab], ['allChats', historyTab]] as const) {
      console.log(
        `${String(size).padStart(5)} | ${tab.padEnd(10)} | ${String(figures.rows).padStart(4)} | ${format(figures.perChangeMs).padStart(15)} | ${format(figures.perChatNs, 1).padStart(13)} | ${format(figures.untouchedMs, 4).padStart(20)}`,
      );
    }
  }
  const [small, large] = results;
  console.log('');
  console.log(
    `per-chat cost ratio 2,000 : 200 — activeChats ${format(large.activeTab.perChatNs / small.activeTab.perChatNs, 2)}, allChats ${format(large.historyTab.perChatNs / small.historyTab.perChatNs, 2)}`,
  );

  // The figures run one after the other, because bursts sharing the thread would slow each other's
  // timings.
  await socketFigures();
  await omnidealFigures();
}

// Exits explicitly, so a timer or handle still held by one of the stores cannot keep the process
// alive; a failure ends with code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
