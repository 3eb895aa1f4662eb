/**
 * Omnideal figures: the cost of one pushed session through the store's whole middleware chain
 * and reducers (with the state persisted), with 200 and with 2,000 customers held. The two
 * sizes' pushes are interleaved, one of each in turn, so both meet the same machine.
 */
import { performance } from 'node:perf_hooks';

import type { Storage } from 'redux-persist';

import { appMiddleware } from '../src/app/middleware';
import { omnidealQVOSessionReceived } from '../src/core/socket/actions';
import { createAppStore } from '../src/app/store/createAppStore';
import { requestODCustomers } from '../src/omnideal/omnidealActions';
import type { RetailCustomer, RetailSession } from '../src/omnideal/omnidealTypes';

/**
 * Smaller size first: the ratios divide the last rig's cost by the first one's.
 */
const SIZES = [200, 2000];
const PUSHES = 1000;
const ROUNDS = 5;
const WARM_UP = 50;

/**
 * For an even count this is the upper middle value: of the 950 costs left after the warm-up, the
 * one at index 475.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const iso = (ms: number) => new Date(ms).toISOString();

/** Customers shaped as the back-end sends them: three sessions each, with vehicle and deal. */
function customers(count: number): RetailCustomer[] {
  // One reading of the clock for the whole list, so customers go back exactly a minute per index
  // and their sessions a further hour each.
  const now = Date.now();
  return Array.from({ length: count }, (_unused, index) => {
    // The pushes rebuild these ids and the session uuids from the same pattern. If one side
    // changes alone, pushes no longer name a held customer or session.
    const id = 10_000 + index;
    const sessions: RetailSession[] = Array.from({ length: 3 }, (_none, n) => ({
      uuid: `bench-${id}-${n}`,
      customer: { id },
      customer_id: id,
      status: n === 0 ? 'completed' : 'incomplete',
      progress: 'payments',
      visitor_online: false,
      updated_at: iso(now - index * 60_000 - n * 3_600_000),
      steps: ['welcome', 'payments', 'trade_in', 'rebates', 'insurance', 'review'],
      vehicle: { images: [], year: 2024, make: 'Kia', model: 'Telluride', trim: 'SX', currency: '$', price: 46200, msrp: 47700 },
      deal: { type: 'finance', price: 46200, per_month: 689, term: 60, apr: 4.9, fees: [{ name: 'Documentation fee', total: 499 }] },
    }));
    // The last session is the very object at the head of the sessions, so the two agree in status
    // and time.
    return {
      id,
      account: { id: 4101, name: 'Demo Motors Downtown' },
      customer: { id: 50_000 + id, full_name: `Customer ${id}`, first_name: 'Customer', last_name: String(id), isGuest: false },
      chat: null,
      status: 'completed',
      progress: 'payments',
      visitor_online: false,
      updated_at: iso(now - index * 60_000),
      last_session: sessions[0],
      sessions,
    };
  });
}

/** Sessions pushed with the visitor online, so every one is applied to its customer. */
function pushes(count: number): RetailSession[] {
  return Array.from({ length: PUSHES }, (_unused, push) => {
    // The prime step spreads pushes over the whole list: push 1 goes to customer 10119 of 200, or
    // 11919 of 2,000.
    const id = 10_000 + ((push * 7919) % count);
    // The remainder by three picks one of the customer's three held sessions. With 200 customers,
    // the first gets pushes 0, 200, 400, 600 and 800, which name sessions 0, 2, 1, 0 and 2. Adding
    // the push number to the clock gives later pushes later update times even when built within
    // one millisecond.
    return { uuid: `bench-${id}-${push % 3}`, customer: { id }, status: 'live', progress: 'review', visitor_online: true, last_activity: iso(Date.now()), updated_at: iso(Date.now() + push) };
  });
}

function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    // The void drops the map that set returns, so the promise resolves to undefined.
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
  };
}

const memoryVault = () => {
  const data = new Map<string, string>();
  return {
    read: async (key: string) => data.get(key) ?? null,
    write: async (key: string, value: string) => void data.set(key, value),
    remove: async (key: string) => void data.delete(key),
  };
};

/**
 * Prepares a store with its list loaded and written out, and hands back the two steps the
 * measuring loop needs: push, then finish once at the end.
 */
async function rig(count: number) {
  let rehydrated!: () => void;
  const ready = new Promise<void>((resolve) => (rehydrated = resolve));
  const { store, persistor, flushPersistence } = createAppStore({
    storage: memoryStorage(),
    vault: memoryVault(),
    middleware: appMiddleware,
    onRehydrated: () => rehydrated(),
  });
  // Waits until the start-up restore has been reported, so the list goes into a store that has
  // finished rehydrating.
  await ready;
  const items = customers(count);
  // The load is played as a pending and a fulfilled action with the same request id, as a real
  // thunk call would dispatch them.
  store.dispatch(requestODCustomers.pending('bench', { isReset: true }));
  store.dispatch(requestODCustomers.fulfilled({ items, _total: items.length }, 'bench', { isReset: true }));
  await flushPersistence();
  // Built after the list, so update times are no older than those held, and built ahead so that
  // making payloads is not timed.
  const planned = pushes(count);
  const times: number[] = [];
  return {
    push(index: number) {
      const before = performance.now();
      store.dispatch(omnidealQVOSessionReceived(planned[index]));
      const ms = performance.now() - before;
      times.push(ms);
      return ms;
    },
    async finish() {
      await flushPersistence();
      persistor.pause();
      // Median in ms, turned into µs: 0.05 becomes 50.
      return median(times.slice(WARM_UP)) * 1000;
    },
  };
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export async function omnidealFigures(): Promise<void> {
  const perPush = new Map<number, number[]>(SIZES.map((size) => [size, []]));
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // New stores each round, so nothing accumulated in one round weighs on the next.
    const rigs = await Promise.all(SIZES.map(rig));
    for (let index = 0; index < PUSHES; index += 1) {
      const costs: number[] = [];
      for (const held of rigs) {
        // Giving up the turn before each push lets deferred work from the previous one run outside
        // the timed dispatch.
        await nextTurn();
        costs.push(held.push(index));
      }
      if (index >= WARM_UP) ratios.push(costs[costs.length - 1] / costs[0]);
    }
    // Rigs were made in the order of the sizes, so the index links each result to its size.
    for (const [at, held] of rigs.entries()) perPush.get(SIZES[at])!.push(await held.finish());
  }
  const [small, large] = SIZES;
  // A median of the five round medians, whereas the paired ratios are pooled over all rounds
  // before their median is taken.
  const cost = (size: number) => median(perPush.get(size)!);
  console.log('');
  console.log(`Omnideal session pushes (${PUSHES} per run, whole middleware chain and reducers, state persisted; medians of ${ROUNDS} rounds)`);
  console.log('customers | per push (µs)');
  for (const size of SIZES) console.log(`${String(size).padStart(9)} | ${cost(size).toFixed(1).padStart(13)}`);
  console.log(
    `per-push cost ratio ${large} : ${small} — ${median(ratios).toFixed(2)} (median of paired pushes), ${(cost(large) / cost(small)).toFixed(2)} (ratio of the medians)`,
  );
}
