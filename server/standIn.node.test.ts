import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { io as connect } from 'socket.io-client';

import { serviceAddresses } from './ports';
import { startStandIn, type StandIn } from './standIn';

let standIn: StandIn;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'parlo-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<div id="root"></div>');
  fs.writeFileSync(path.join(os.tmpdir(), 'parlo-secret.txt'), 'secret');
  standIn = await startStandIn({ env: process.env, webRoot });
});

afterAll(async () => {
  await standIn.close();
});

const addresses = () => serviceAddresses(process.env);

test('every address of the settings is a loopback address', () => {
  expect(() => serviceAddresses({ ...process.env, EXPO_PUBLIC_API_URL: 'http://10.0.0.5:21002' })).toThrow(/loopback/);
});

test('the web app is served with deep-link paths falling back to the app, never outside its folder', async () => {
  const web = addresses().web.origin;
  const deepLink = await fetch(`${web}/set-password/abc`);
  expect(await deepLink.text()).toContain('id="root"');
  const escape = await fetch(`${web}/..%2f..%2fparlo-secret.txt`);
  expect(await escape.text()).not.toContain('secret');
});

test('the control interface plays socket events to a room and resets the services', async () => {
  // The socket servers accept only websocket, while the client would otherwise begin with polling.
  const socket = connect(addresses().zt1Node.origin, { transports: ['websocket'] });
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  // Listening starts before the emit, since an event arriving without a listener would be lost.
  const received = new Promise<unknown[]>((resolve) => socket.on('message', (...args: unknown[]) => resolve(args)));

  const emit = await fetch(`${standIn.control}/control/emit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ server: 'zt1', event: 'message', args: ['conversation', { external_id: 1 }] }),
  });
  expect(emit.status).toBe(200);
  expect(await received).toEqual(['conversation', { external_id: 1 }]);
  socket.close();

  await fetch(`${addresses().users.origin}/health`);
  expect(standIn.ctx.requests.length).toBeGreaterThan(0);
  // Only the service apps record requests, so this control call adds no entry and the list stays
  // empty.
  await fetch(`${standIn.control}/control/reset`, { method: 'POST' });
  expect(standIn.ctx.requests).toHaveLength(0);
});
