import http from 'node:http';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// A test file's stand-in closes with the file, and the next file in this worker starts its own on
// the same ports. Connections the clients keep open (node's agent for axios, the fetch pool) may
// still point at the closed one and would take the next file's first request: drop them.
afterAll(async () => {
  http.globalAgent.destroy();
  const key = Symbol.for('undici.globalDispatcher.1');
  const holder = globalThis as unknown as Record<symbol, { close?: () => Promise<void> } | undefined>;
  const pool = holder[key];
  if (pool && typeof pool.close === 'function') {
    holder[key] = new (pool.constructor as new () => { close?: () => Promise<void> })();
    await pool.close();
  }
});
