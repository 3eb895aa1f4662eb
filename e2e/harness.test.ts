import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startApp } from './harness';

/** Runs `body` with some settings changed, and puts them back afterwards. */
async function withSettings(settings: Record<string, string>, body: () => Promise<void>) {
  const kept = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, settings);
  try {
    await body();
  } finally {
    for (const [key, value] of Object.entries(kept)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

const BROKEN_BROWSERS: { what: string; settings: Record<string, string>; message: RegExp }[] = [
  // Nothing found: not named, and no browser (nor `which`) on the search path.
  { what: 'no browser to be found', settings: { CHROMIUM_PATH: '/nonexistent/chromium', PATH: '' }, message: /No Chromium found/ },
  // Found, but it does not start as a browser.
  { what: 'a browser that does not start', settings: { CHROMIUM_PATH: '/bin/false' }, message: /./ },
];

for (const { what, settings, message } of BROKEN_BROWSERS) {
  test(`${what}: the start fails and leaves the lane's ports free`, async () => {
    await withSettings(settings, async () => {
      await assert.rejects(startApp(), message);
    });
    // A stand-in left behind would hold the ports, and this start would fail on them.
    const app = await startApp();
    await app.close();
  });
}
