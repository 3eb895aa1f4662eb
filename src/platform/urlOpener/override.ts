import type { UrlOpener } from './types';

let override: UrlOpener | undefined;

/** For tests: open addresses with this opener (or, with nothing, the platform's own again). */
export function setUrlOpenerForTests(next?: UrlOpener): void {
  override = next;
}

export const urlOpenerOverride = (): UrlOpener | undefined => override;
