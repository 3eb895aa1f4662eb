/** What a listener of the bus receives: the emitted payload under `data`. */
export interface BusEvent {
  data?: unknown;
}

export type BusListener = (event: BusEvent) => void;

/** A handle on one added listener; removing it touches no other listener. */
export interface BusSubscription {
  remove(): void;
}

interface Entry {
  listener: BusListener;
  once: boolean;
}

/**
 * The process-wide event bus of the banner queue, the banner view and the chat list. Every
 * `on`/`once` gives its own handle, so a subscriber removes exactly what it added, even when
 * another subscriber listens to the same name with the same function.
 */
export class EventBus {
  private readonly entries = new Map<string, Set<Entry>>();

  private add(name: string, listener: BusListener, once: boolean): BusSubscription {
    const entry: Entry = { listener, once };
    const set = this.entries.get(name) ?? new Set<Entry>();
    set.add(entry);
    this.entries.set(name, set);
    return { remove: () => this.drop(name, entry) };
  }

  private drop(name: string, entry: Entry): void {
    const set = this.entries.get(name);
    if (!set) return;
    set.delete(entry);
    if (set.size === 0) this.entries.delete(name);
  }

  /** Calls the listener on every event of that name until it is removed. */
  on(name: string, listener: BusListener): BusSubscription {
    return this.add(name, listener, false);
  }

  addListener(name: string, listener: BusListener): BusSubscription {
    return this.add(name, listener, false);
  }

  /** Calls the listener on the next event of that name only. */
  once(name: string, listener: BusListener): BusSubscription {
    return this.add(name, listener, true);
  }

  /** Removes one registration of this listener under the name (the latest one). */
  removeListener(name: string, listener: BusListener): void {
    const set = this.entries.get(name);
    if (!set) return;
    const found = [...set].reverse().find((entry) => entry.listener === listener);
    if (found) this.drop(name, found);
  }

  emit(name: string, data?: unknown): void {
    const set = this.entries.get(name);
    if (!set) return;
    for (const entry of [...set]) {
      // A listener removed by an earlier one of this round is not called.
      if (!set.has(entry)) continue;
      if (entry.once) this.drop(name, entry);
      entry.listener({ data });
    }
  }

  listenerCount(name: string): number {
    return this.entries.get(name)?.size ?? 0;
  }
}

export const emitter = new EventBus();
