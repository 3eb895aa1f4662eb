import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DEMO_SIGN_IN } from './demo';
import { startStandIn, type StandIn } from './standIn';

let dir: string;
let standIn: StandIn | undefined;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-state-'));
});

// The server closes before its directory goes: a write still waiting on the timer creates the
// parent folder first, so it would bring the directory back after the removal.
afterEach(async () => {
  await standIn?.close();
  standIn = undefined;
  fs.rmSync(dir, { recursive: true, force: true });
});

// A fresh connection per request: a kept-alive one may still point at the stand-in before the restart.
function call(url: string, method = 'GET', body?: unknown, headers: Record<string, string> = {}): Promise<{ status: number; json: unknown }> {
  // Resolves for every HTTP status, so a test can look at a 401; only a failed connection rejects.
  // Without a body, no content type is set and nothing is sent.
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const request = http.request(
      url,
      { method, agent: false, headers: { ...headers, ...(text === undefined ? {} : { 'content-type': 'application/json' }) } },
      (response) => {
        let data = '';
        response.on('data', (chunk) => (data += chunk));
        // An empty answer gives undefined, since JSON.parse throws on an empty string.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, json: data ? (JSON.parse(data) as unknown) : undefined }));
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}
const post = (url: string, body: unknown) => call(url, 'POST', body);

async function signIn(running: StandIn): Promise<string> {
  const answer = await post(`${running.ctx.addresses.users.origin}/sessions`, { username: DEMO_SIGN_IN.email, password: DEMO_SIGN_IN.password });
  return (answer.json as { access_token: string }).access_token;
}

const profileStatus = async (running: StandIn, token: string) =>
  (await call(`${running.ctx.addresses.users.origin}/self`, 'GET', undefined, { Authorization: `Bearer ${token}` })).status;

async function chatMessages(running: StandIn, chatId: number): Promise<string[]> {
  const chat = (await call(`${running.control}/control/chat/${chatId}`)).json as {
    attached_objects?: { message?: { body?: string }[] };
  };
  return (chat.attached_objects?.message ?? []).map((message) => message.body ?? '');
}

test('with a state file, sessions and chat messages outlive a restart', async () => {
  const file = path.join(dir, 'state.json');
  standIn = await startStandIn({ env: process.env, stateFile: file });
  const token = await signIn(standIn);
  const chatId = 880_002;
  expect((await post(`${standIn.control}/control/chat/visitor-message`, { chatId, body: 'still there?' })).status).toBe(200);
  // The message may still be inside the 50 ms write delay here, so the expectations below also
  // cover that closing writes what is pending.
  await standIn.close();

  standIn = await startStandIn({ env: process.env, stateFile: file });
  expect(await profileStatus(standIn, token)).toBe(200);
  expect((await chatMessages(standIn, chatId)).at(-1)).toBe('still there?');
});

test('without one, or after a reset, a start is fresh', async () => {
  const file = path.join(dir, 'state.json');
  standIn = await startStandIn({ env: process.env });
  const token = await signIn(standIn);
  await standIn.close();
  // The first start was never given the path, so it had nowhere to write.
  expect(fs.existsSync(file)).toBe(false);

  standIn = await startStandIn({ env: process.env, stateFile: file });
  expect(await profileStatus(standIn, token)).toBe(401);
  const kept = await signIn(standIn);
  await post(`${standIn.control}/control/reset`, {});
  // The sign-in may already be on disk at this point. The 401 below therefore needs the state
  // after the reset to be written over it.
  await standIn.close();

  standIn = await startStandIn({ env: process.env, stateFile: file });
  expect(await profileStatus(standIn, kept)).toBe(401);
});

test('an unreadable state file starts from the seed', async () => {
  const file = path.join(dir, 'state.json');
  // The JSON breaks off after a key, so parsing throws and the branch that warns is taken, not the
  // silent one for a missing file.
  fs.writeFileSync(file, '{"format":1,"tokens":');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  standIn = await startStandIn({ env: process.env, stateFile: file });
  expect(await profileStatus(standIn, await signIn(standIn))).toBe(200);
});
