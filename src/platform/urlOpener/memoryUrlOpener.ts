import type { UrlOpener } from './types';

/** An opener kept in memory for tests: the addresses asked for, oldest first. */
export interface MemoryUrlOpener extends UrlOpener {
  readonly opened: string[];
  /** Whether the next opens fail (the address is still recorded). */
  failing: boolean;
}

export function createMemoryUrlOpener(): MemoryUrlOpener {
  const opened: string[] = [];
  const opener: MemoryUrlOpener = {
    opened,
    failing: false,
    async open(url) {
      opened.push(url);
      if (opener.failing) throw new Error(`Cannot open ${url}`);
    },
  };
  return opener;
}
