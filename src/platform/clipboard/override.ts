import type { ClipboardAdapter } from './types';

let override: ClipboardAdapter | undefined;

/** For tests: copy into this clipboard (or, with nothing, the platform's own again). */
export function setClipboardForTests(next?: ClipboardAdapter): void {
  override = next;
}

export const clipboardOverride = (): ClipboardAdapter | undefined => override;
