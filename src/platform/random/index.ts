// The browser build and the tests: the Web Crypto source, which is what expo-crypto itself
// uses in a browser (expo-crypto's native module is absent outside a device).

/** A version-4 UUID from the platform's cryptographically secure source; throws when there is none. */
export function secureRandomUUID(): string {
  const source = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof source?.randomUUID !== 'function') throw new Error('No secure random source is available.');
  return source.randomUUID();
}
