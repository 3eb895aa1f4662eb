/*
 * Exercises issuing, checking and rendering of help-desk tokens, first through direct calls and at
 * the end over HTTP on a small Fastify server. Tokens are signed with a random key created when
 * the helpDesk module loads, so issuing and checking have to happen in the same process.
 */
import Fastify from 'fastify';

import { checkHelpDeskToken, helpDeskPage, HELP_DESK_TOKEN_SECONDS, issueHelpDeskToken } from './helpDesk';
import { webPagesService } from './webPages';

const who = { email: 'manager@demo-motors.test', name: 'Morgan <Reyes>' };

test('a token it issued passes until it expires', () => {
  const now = Date.UTC(2026, 0, 1);
  const token = issueHelpDeskToken(who, now);
  expect(checkHelpDeskToken(token, now + 1000)).toEqual({ ok: true, identity: who });
  // The end of the lifetime is exclusive: the check refuses once exp * 1000 <= now, so a token
  // issued at second T already fails at exactly T + 300.
  expect(checkHelpDeskToken(token, now + HELP_DESK_TOKEN_SECONDS * 1000)).toEqual({ ok: false, reason: 'expired' });
});

test.each([
  ['a changed payload', (token: string) => {
    const [head, , signature] = token.split('.');
    // The far-off exp leaves the kept signature as the sole cause of refusal.
    return `${head}.${Buffer.from(JSON.stringify({ email: 'other@x.test', exp: 9e9 })).toString('base64url')}.${signature}`;
  }, 'signature'],
  ['a foreign signature', (token: string) => `${token.slice(0, token.lastIndexOf('.'))}.AAAA`, 'signature'],
  ['two parts', (token: string) => token.split('.').slice(0, 2).join('.'), 'malformed'],
  ['no token', () => undefined as unknown as string, 'malformed'],
])('%s is refused', (_case, change, reason) => {
  expect(checkHelpDeskToken(change(issueHelpDeskToken(who)))).toEqual({ ok: false, reason });
});

test('the page names the user as text and refuses without a valid token', () => {
  const signedIn = helpDeskPage(checkHelpDeskToken(issueHelpDeskToken(who)));
  expect(signedIn.status).toBe(200);
  expect(signedIn.html).toContain('Morgan &lt;Reyes&gt;');
  expect(signedIn.html).not.toContain('<Reyes>');
  // Three well-formed parts pass the form check, so this is refused for its signature and gets the
  // general wording, not the expired one.
  const refused = helpDeskPage(checkHelpDeskToken('x.y.z'));
  expect(refused.status).toBe(401);
  expect(refused.html).toContain('not valid');
});

test('the pages host signs in at /access/jwt', async () => {
  const app = Fastify();
  webPagesService.register(app, {} as never);
  // Port 0 lets the system pick a free port, which is read back below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  try {
    const token = issueHelpDeskToken(who);
    const ok = await fetch(`http://127.0.0.1:${port}/access/jwt?jwt=${encodeURIComponent(token)}`);
    expect(ok.status).toBe(200);
    expect(await ok.text()).toContain('manager@demo-motors.test');
    const missing = await fetch(`http://127.0.0.1:${port}/access/jwt`);
    expect(missing.status).toBe(401);
  } finally {
    await app.close();
  }
});
