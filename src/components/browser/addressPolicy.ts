// Which addresses the in-app browser loads, which it hands to the system, and which it refuses.
// Pages are outside input: only the schemes below ever leave the web view, and the app's own
// scheme only from the single-sign-on page that the app itself opened.

export type NavigationDecision = 'load' | 'open-outside' | 'refuse';

const WEB_SCHEMES = new Set(['http', 'https']);
/** Telephone, mail, text message and map addresses go to the phone's own apps. */
const SYSTEM_SCHEMES = new Set(['tel', 'mailto', 'sms', 'geo', 'maps', 'comgooglemaps']);
/** Blank documents that pages create for their own frames. */
const BLANK_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

const APP_SCHEME = 'zentavo';

function schemeOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? match[1].toLowerCase() : undefined;
}

/** Whether the address is a web page address (http or https with a host). */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !WEB_SCHEMES.has(schemeOf(address) ?? '')) return false;
  try {
    return new URL(address).host.length > 0;
  } catch {
    return false;
  }
}

function originOf(address: string | undefined): string | undefined {
  if (!address || !isWebAddress(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Whether the address lies under the single-sign-on realm (same origin, path below the realm's). */
export function isUnderRealm(address: string | undefined, realmUrl: string): boolean {
  const origin = originOf(address);
  if (!origin || origin !== originOf(realmUrl)) return false;
  const realmPath = new URL(realmUrl).pathname.replace(/\/+$/, '');
  const path = new URL(address as string).pathname;
  return path === realmPath || path.startsWith(`${realmPath}/`);
}

export interface NavigationContext {
  /** The address the browser was opened with. */
  openedUri: string;
  /** The last web address the view was allowed to load in its main frame (a redirect's source). */
  lastWebAddress?: string;
  /** The single-sign-on realm's address. */
  realmUrl: string;
  /** False for a navigation inside one of the page's own frames. */
  isTopFrame?: boolean;
}

export function decideNavigation(address: string, context: NavigationContext): NavigationDecision {
  const scheme = schemeOf(address);
  if (!scheme) return 'refuse';
  if (WEB_SCHEMES.has(scheme)) return isWebAddress(address) ? 'load' : 'refuse';
  if (BLANK_DOCUMENTS.has(address.trim().toLowerCase())) return 'load';
  // A page's inner frames never hand anything to the system.
  if (context.isTopFrame === false) return 'refuse';
  if (SYSTEM_SCHEMES.has(scheme)) return 'open-outside';
  if (scheme === APP_SCHEME) {
    const openedOnSignOn = isUnderRealm(context.openedUri, context.realmUrl);
    const fromRealm = originOf(context.lastWebAddress) === originOf(context.realmUrl);
    return openedOnSignOn && fromRealm ? 'open-outside' : 'refuse';
  }
  return 'refuse';
}
