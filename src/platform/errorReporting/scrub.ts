// Nothing secret may leave the device in an error report: tokens, Authorization values,
// passwords, sign-in and multi-factor codes, link tokens and query strings are replaced
// before a report or breadcrumb is sent (and before a debug trace is written).

export const FILTERED = '[Filtered]';

const MAX_DEPTH = 10;

// Compared after lower-casing and dropping everything but letters and digits.
const SECRET_KEYS = new Set([
  'authorization',
  'proxyauthorization',
  'cookie',
  'setcookie',
  'apikey',
  'xapikey',
  'mfa',
  'otp',
  'dsn',
  'authorizationcode',
  'jwt',
]);
const SECRET_KEY_PARTS = ['password', 'token', 'secret'];
const HEADER_KEYS = new Set(['headers', 'requestheaders', 'responseheaders']);
// An error's own `code` ("ECONNABORTED", "ERR_NETWORK") is kept; any other code (a sign-in
// or multi-factor code, an authorization code) is a secret.
const ERROR_CODE_PATTERN = /^[A-Z][A-Z0-9_]*$/;

const normaliseKey = (key: string) => key.toLowerCase().replace(/[^a-z0-9]/g, '');

function isSecretEntry(key: string, value: unknown): boolean {
  const name = normaliseKey(key);
  if (name === 'code') return !(typeof value === 'string' && ERROR_CODE_PATTERN.test(value));
  return SECRET_KEYS.has(name) || HEADER_KEYS.has(name) || SECRET_KEY_PARTS.some((part) => name.includes(part));
}

const SECRET_NAME_SOURCE = '[A-Za-z0-9_.-]*(?:password|token|secret)[A-Za-z0-9_.-]*|code|mfa|authorization|x-api-key';

const TEXT_RULES: [RegExp, string][] = [
  // Query strings and fragments of addresses (sign-in codes, e-mail addresses, search texts).
  [/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi, '$1'],
  // Authorization values.
  [/\b(Bearer|ORUN-TOKEN)\s+[^\s"',;]+/gi, `$1 ${FILTERED}`],
  // Signed tokens wherever they appear.
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g, FILTERED],
  // Reset and activation link tokens in paths.
  [/\b(set-password|user-email-links)\/[^\s/?#"'<>]+/gi, `$1/${FILTERED}`],
  // "key": "value" pairs of JSON bodies kept as text.
  [new RegExp(`"(${SECRET_NAME_SOURCE})"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'), `"$1":"${FILTERED}"`],
  // key=value pairs of form bodies and bare query strings.
  [new RegExp(`(^|[?&\\s"'])(${SECRET_NAME_SOURCE})=[^&\\s"']*`, 'gi'), `$1$2=${FILTERED}`],
];

/** The text with every secret the rules know replaced. */
export function scrubText(text: string): string {
  return TEXT_RULES.reduce((current, [pattern, replacement]) => current.replace(pattern, replacement), text);
}

function scrubNode(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'function' || typeof value === 'symbol') return undefined;
    if (typeof value === 'bigint') return String(value);
    return value;
  }
  if (seen.has(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Truncated]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => scrubNode(item, depth + 1, seen));
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? String(value) : value.toISOString();

    const source: Record<string, unknown> = {};
    if (value instanceof Error) {
      source.name = value.name;
      source.message = value.message;
      if (value.stack) source.stack = value.stack;
    }
    for (const key of Object.keys(value)) source[key] = (value as Record<string, unknown>)[key];

    const result: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(source)) {
      if (isSecretEntry(key, entry)) {
        result[key] = FILTERED;
        continue;
      }
      const scrubbed = scrubNode(entry, depth + 1, seen);
      if (scrubbed !== undefined) result[key] = scrubbed;
    }
    return result;
  } finally {
    seen.delete(value);
  }
}

/** A copy of any value with its secrets replaced; errors become plain records. */
export function scrubValue<T>(value: T): T {
  return scrubNode(value, 0, new WeakSet()) as T;
}

/** The before-send hook: the report's secrets replaced, its user reduced to the id. */
export function scrubEvent<T extends object>(event: T): T {
  const scrubbed = scrubValue(event) as T & { user?: unknown };
  const user = (event as { user?: { id?: unknown } }).user;
  if (user && typeof user === 'object') {
    scrubbed.user = typeof user.id === 'string' || typeof user.id === 'number' ? { id: String(user.id) } : undefined;
  }
  return scrubbed;
}
