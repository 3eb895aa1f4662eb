import type { ClipboardAdapter } from './types';

/** A clipboard kept in memory for tests: the texts copied, oldest first. */
export interface MemoryClipboard extends ClipboardAdapter {
  readonly copied: string[];
  /** Whether the next copies fail (nothing is recorded then). */
  failing: boolean;
}

export function createMemoryClipboard(): MemoryClipboard {
  const copied: string[] = [];
  const clipboard: MemoryClipboard = {
    copied,
    failing: false,
    async copy(text) {
      if (clipboard.failing) throw new Error('The clipboard is not available.');
      copied.push(text);
    },
  };
  return clipboard;
}
