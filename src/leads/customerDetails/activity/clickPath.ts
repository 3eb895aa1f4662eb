import { webAddress } from '../../../conversation/contextAction';
import { urlOpener } from '../../../platform/urlOpener';

/** One page the visitor viewed. */
export interface ClickPathEntry {
  href?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const INDEX_KEY = /^(0|[1-9]\d*)$/;

/**
 * The entries of a click path in the order the chat server means: keys that are whole
 * numbers (no sign, no leading zeros) first, ascending, then the other keys as they came. A
 * list's positions are its keys. Anything that is no entry record is left out.
 */
export function orderedClickPath(clickPath: unknown): ClickPathEntry[] {
  if (Array.isArray(clickPath)) return clickPath.filter(isRecord);
  if (!isRecord(clickPath)) return [];
  const keys = Object.keys(clickPath);
  const numeric = keys.filter((key) => INDEX_KEY.test(key)).sort((a, b) => (a.length - b.length) || (a < b ? -1 : a > b ? 1 : 0));
  const named = keys.filter((key) => !INDEX_KEY.test(key));
  return [...numeric, ...named].map((key) => clickPath[key]).filter(isRecord);
}

/** The chat's whole click path as a record to hand to the full list. */
export function clickPathOf(chat: { tracking?: unknown } | undefined): unknown {
  const tracking = isRecord(chat?.tracking) ? chat.tracking : undefined;
  const path = tracking?.click_path;
  return Array.isArray(path) || isRecord(path) ? path : {};
}

/**
 * Opens a page the visitor viewed. The address comes from the visitor's browser, so only web
 * addresses are opened: a script, data or app address does nothing.
 */
export function openClickPathAddress(href: unknown): void {
  const address = webAddress(href);
  if (!address) return;
  urlOpener.open(address).catch(() => undefined);
}
