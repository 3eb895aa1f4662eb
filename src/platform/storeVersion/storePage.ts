// The version a store page offers, and how it compares with this build's. The stores publish no
// version interface for the page addresses the build names, so the page itself is read: each
// store writes the current version into the page it serves, in a form of its own.

/** A dotted version of digits ("517.2249", "5.12.0"). */
const VERSION = String.raw`\d+(?:\.\d+){0,3}`;

const FORMS: readonly RegExp[] = [
  // Structured data (schema.org SoftwareApplication), as JSON-LD or as microdata.
  new RegExp(String.raw`"softwareVersion"\s*:\s*"(${VERSION})"`),
  new RegExp(String.raw`itemprop="softwareVersion"[^>]*?content="(${VERSION})"`),
  new RegExp(String.raw`itemprop="softwareVersion"[^>]*>\s*(${VERSION})\s*<`),
  // The App Store's "What's New" section.
  new RegExp(String.raw`whats-new__latest__version[^>]*>\s*Version\s+(${VERSION})\s*<`),
  // Google Play's page data: the version stands alone in a triple-nested list.
  new RegExp(String.raw`\[\[\["(${VERSION})"\]\]`),
];

/** The version the page offers; nothing when the page carries none in a known form. */
export function readStoreVersion(page: string): string | undefined {
  for (const form of FORMS) {
    const match = form.exec(page);
    if (match) return match[1];
  }
  return undefined;
}

/** -1, 0 or 1 as `a` is older than, the same as or newer than `b`; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference < 0 ? -1 : 1;
  }
  return 0;
}

/** Whether a version text is one the comparison can read. */
export const isVersion = (value: string): boolean => new RegExp(`^${VERSION}$`).test(value.trim());
