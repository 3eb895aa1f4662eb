type Json = Record<string, unknown>;

/** "list", "record", "null" or the `typeof` name: what a field must stay across a restart. */
const kindOf = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'record' : typeof value;
};

/** Fields whose kind changes by design (checked where they are read back instead). */
const MIXED_FIELDS: Readonly<Record<string, readonly string[]>> = {
  // The identity-provider answer or "" once used; the token entry's check covers it.
  authentication: ['ssoToken'],
};

/**
 * A stored slice merged field by field over its initial value. A field whose stored value has
 * another kind than its initial value (a list that is no list, `entities` null, a number
 * stored as text) would throw on first use at every start, so it keeps its initial value.
 * A field whose initial value is empty (undefined or null) takes whatever was stored.
 */
export function mergeStoredFields(sliceKey: string, initial: Json, stored: Json): Json {
  const mixed = MIXED_FIELDS[sliceKey] ?? [];
  const merged: Json = { ...initial };
  for (const key of Object.keys(stored)) {
    if (key === '__proto__') continue;
    const before = initial[key];
    const value = stored[key];
    const free = before === undefined || before === null || !(key in initial) || mixed.includes(key);
    if (free || kindOf(before) === kindOf(value)) merged[key] = value;
  }
  return merged;
}
