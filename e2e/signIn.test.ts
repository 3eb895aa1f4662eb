import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_USERS } from '../server/demo';
import { loadDevelopmentSettings } from '../server/env';
import { startApp, type AppSession } from './harness';
import { waitForStillPage, waitUntil } from './settle';

let app: AppSession;

before(async () => {
  // The realm reads the app's client id from the process's settings, as the demo start does.
  loadDevelopmentSettings(process.env);
  app = await startApp();
});

after(async () => {
  // When `startApp` throws, `app` has never been assigned; the optional call keeps this hook from
  // adding a second error to the real one.
  await app?.close();
});

/**
 * Contexts opened by the running test. `openPage` adds to it and the hook after each test empties
 * it.
 */
const opened: BrowserContext[] = [];

beforeEach(async () => {
  // The tests count recorded requests from zero: the unasked-callback test expects none at `auth`,
  // although the single-sign-on tests before it sent some.
  await app.control('/control/reset', {});
});

// A page left open keeps its session's sockets and timers running into the next test.
afterEach(async () => {
  // `splice(0)` takes the contexts out and empties the list in one step, so a context is not
  // closed again after the next test, even when a close fails here. With nothing opened, the wait
  // ends at once.
  await Promise.all(opened.splice(0).map((context) => context.close()));
});

/**
 * Opens a page and registers its context before the test gets hold of it, so the context is closed
 * even when the test fails at its next step. Calling `app.openPage` directly in a test would skip
 * that.
 */
async function openPage() {
  const session = await app.openPage();
  opened.push(session.context);
  return session;
}

/**
 * Limit for waits that follow a page load or a sign-in; steps inside the running app use shorter
 * limits.
 */
const SCREEN_TIMEOUT = 30_000;

interface Recorded {
  service: string;
  method: string;
  url: string;
  body: unknown;
}

/**
 * Each call fetches the record anew, so a result is a snapshot: ask after the step whose requests
 * are to be checked.
 */
const requests = () => app.control<Recorded[]>('/control/requests');

/**
 * Replaces the content of a field by key presses. The test ID is given without its ending:
 * `login-email` finds `login-email-input`. The field is cleared first because `pressSequentially`
 * adds to what is there; without that, a second password would be typed onto the first.
 */
async function type(page: Page, testID: string, value: string) {
  const input = page.getByTestId(`${testID}-input`);
  await input.click();
  await input.fill('');
  await input.pressSequentially(value);
}

/**
 * Needs a context with no stored session, since it waits for the start screen after loading the
 * app. On return the sign-in screen is in the page.
 */
async function openLogin(page: Page) {
  await page.goto(app.webUrl);
  await page.getByTestId('start-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('start-sign-in').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
}

/**
 * Returns right after the click without waiting for an outcome. The caller waits for the one it
 * expects: the tab bar, an error line or a multi-factor screen.
 */
async function submitLogin(page: Page, email: string, password: string) {
  await type(page, 'login-email', email);
  await type(page, 'login-password', password);
  await page.getByTestId('login-submit').click();
}

/**
 * The chats tab stands for "signed in": the wait rejects when it does not become visible in time.
 */
const tabBar = (page: Page) => page.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });

// Screens under the current one stay in the page; look inside the one on top.
const errorLine = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('sign-in-error-text');

/**
 * Waits until what a reload reads back says signed in (or out): the stored copy of the state
 * (written at most once a second) and the tab's token entry. The page-side code is text, so the
 * test runner's compiler adds no helper of its own to it.
 */
async function waitForStoredSession(page: Page, signedIn: boolean) {
  // Both stores have to agree. The `authentication` part may itself be JSON text inside the JSON,
  // so it is parsed a second time; text that cannot be parsed counts as no state. Take `isLogged`
  // true with no token entry yet: waiting for signed in gives true && false, and waiting for
  // signed out fails on its first half, so the wait goes on either way.
  await page.waitForFunction(
    `((wanted) => {
      let root;
      try { root = JSON.parse(localStorage.getItem('persist:root') ?? 'null'); } catch { root = null; }
      let auth = root?.authentication;
      if (typeof auth === 'string') { try { auth = JSON.parse(auth); } catch { auth = null; } }
      const tokens = sessionStorage.getItem('authenticationTokens') !== null;
      return wanted ? auth?.isLogged === true && tokens : auth?.isLogged !== true && !tokens;
    })(${JSON.stringify(signedIn)})`,
    undefined,
    { timeout: 10_000 },
  );
}

async function mfaCode(email: string): Promise<string> {
  return (await app.control<{ code: string }>(`/control/mfa-code?email=${encodeURIComponent(email)}`)).code;
}

test('password sign-in: a wrong password shows its message, the right one opens the tab bar and survives a reload', async () => {
  const { page, screenshot, assertNoPageErrors } = await openPage();
  await page.goto(app.webUrl);
  await page.getByTestId('start-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  // Lets the entering animation end, so the picture does not catch the screen half-way.
  await waitForStillPage(page);
  await screenshot('sign-in-start');

  await page.getByTestId('start-sign-in').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await screenshot('sign-in-login');

  // A malformed address and an empty password send nothing.
  await type(page, 'login-email', 'manager@demo-motors.t');
  await page.getByTestId('login-submit').click();
  assert.equal(await page.getByTestId('login-email-error').textContent(), 'Email must have a valid format.');
  assert.equal(await page.getByTestId('login-password-error').textContent(), 'Password is required.');
  // Error texts alone would not prove that the form stopped the submit; the empty record of
  // `/sessions` requests does.
  assert.equal((await requests()).filter((r) => r.url.startsWith('/sessions')).length, 0);

  // The address is well formed now, so the form lets the request out and the refusal comes from
  // the service.
  await submitLogin(page, DEMO_USERS.manager.email, 'Not-The-Password-1');
  await errorLine(page, 'login-screen').waitFor({ timeout: 10_000 });
  assert.equal(await errorLine(page, 'login-screen').textContent(), 'Invalid username/password');
  await screenshot('sign-in-login-wrong-password');

  // The password field keeps what was typed; only the screen holds it.
  await type(page, 'login-password', DEMO_USERS.manager.password);
  await page.getByTestId('login-submit').click();
  await tabBar(page);
  // Puts the entries of both web stores into one string, so a single search covers every key. It
  // runs after the tab bar shows, when the sign-in has gone through.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  assert.ok(!stored.includes(DEMO_USERS.manager.password), 'the password is stored nowhere');

  // The tab bar can appear before the state is written. A reload in that gap would read the older
  // copy and come up signed out.
  await waitForStoredSession(page, true);
  await page.reload();
  await tabBar(page);
  assertNoPageErrors();
});

test('a session the services refuse twice opens the authentication-error screen, which signs out to the start screen', async () => {
  const { page, screenshot, assertNoPageErrors } = await openPage();
  await openLogin(page);
  await submitLogin(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
  await tabBar(page);
  // The reload below has to find a stored session; otherwise the app would open the start screen
  // and no session would be there to refuse.
  await waitForStoredSession(page, true);

  // The count is far above the two refusals the test is about, so it does not run out however many
  // requests the reloaded app sends at once.
  await app.control('/control/refuse', { service: 'zt1', times: 50 });
  await page.reload();
  await page.getByTestId('authentication-error-message-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  // Sets the count to zero before the sign-out, so the rest of the 50 does not hit requests made
  // from here on.
  await app.control('/control/refuse', { service: 'zt1', times: 0 });
  await page.getByTestId('authentication-error-primary').waitFor();
  await waitForStillPage(page);
  await screenshot('sign-in-authentication-error');

  await page.getByTestId('authentication-error-primary').click();
  await page.getByTestId('start-screen').waitFor({ timeout: 10_000 });
  // Signed out for good: a reload stays on the start screen.
  await waitForStoredSession(page, false);
  await page.reload();
  await page.getByTestId('start-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  assertNoPageErrors();
});

test('multi-factor sign-in by e-mail: a wrong code is refused, the code sent opens the tab bar', async () => {
  const { page, screenshot, assertNoPageErrors } = await openPage();
  await openLogin(page);
  await submitLogin(page, DEMO_USERS.mfaEmail.email, DEMO_USERS.mfaEmail.password);
  await page.getByTestId('mfa-screen').waitFor({ timeout: 10_000 });
  // The address is shown masked, with the first and last letters around the stars, as in
  // `m***l@d***s.test`. The pattern accepts one or more stars, so the length of the mask is free,
  // but the anchors allow no other text around the sentence.
  assert.match((await page.getByTestId('mfa-description').textContent()) ?? '', /^Please enter the code sent to your email m\*+l@d\*+s\.test$/);
  // No SMS for an address outside the staff domain.
  assert.equal(await page.getByTestId('mfa-switch').count(), 0);

  // Five digits fail the length check, which has its own error element under the field, apart from
  // the line that shows the service's refusal further down.
  await type(page, 'mfa-code', '12345');
  await page.getByTestId('mfa-verify').click();
  assert.equal(await page.getByTestId('mfa-code-error').textContent(), 'Code needs to be 6 numbers long.');

  const code = await mfaCode(DEMO_USERS.mfaEmail.email);
  // The code is not known beforehand, so the wrong one is picked to differ from it: for 123456 it
  // is 999999, and for 999999 it is 999998.
  const wrong = code === '999999' ? '999998' : '999999';
  await type(page, 'mfa-code', wrong);
  await page.getByTestId('mfa-verify').click();
  await errorLine(page, 'mfa-screen').waitFor({ timeout: 10_000 });
  assert.equal(await errorLine(page, 'mfa-screen').textContent(), 'Code was invalid, please try again or resend code.');
  await screenshot('sign-in-mfa-wrong-code');

  await page.getByTestId('mfa-resend').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="mfa-description"]')?.textContent?.startsWith('Another code'));
  // The text changes as the request goes out; the stand-in holds the new code once it has answered.
  let resent = code;
  // The condition assigns as it compares, so when the wait ends `resent` holds the very code that
  // differed from the first. Reading the code once after the text change could still return the
  // old one.
  await waitUntil(async () => (resent = await mfaCode(DEMO_USERS.mfaEmail.email)) !== code, 'the code sent again', 10_000);
  await type(page, 'mfa-code', resent);
  await page.getByTestId('mfa-verify').click();
  await tabBar(page);
  assertNoPageErrors();
});

test('a staff address chooses where the code goes, and can switch to SMS', async () => {
  const { page, screenshot, assertNoPageErrors } = await openPage();
  await openLogin(page);
  await submitLogin(page, DEMO_USERS.staff.email, DEMO_USERS.staff.password);
  await page.getByTestId('choose-mfa-screen').waitFor({ timeout: 10_000 });
  await screenshot('sign-in-choose-mfa');

  await page.getByTestId('choose-mfa-email').click();
  await page.getByTestId('mfa-screen').waitFor({ timeout: 10_000 });
  // The switch is what sets a staff address apart here: the e-mail test above expects none on the
  // same screen.
  await page.getByTestId('mfa-switch').waitFor({ timeout: 5_000 });
  assert.equal(await page.getByTestId('mfa-switch').textContent(), 'Try SMS instead');
  await page.getByTestId('mfa-switch').click();
  // The label names the other way of sending, so an offer of e-mail means that SMS is now in use.
  await page.waitForFunction(() => document.querySelector('[data-testid="mfa-switch"]')?.textContent === 'Try email instead');
  // Polled rather than asserted once, because the description may change later than the label.
  // Only the ending is compared: a masked number such as `***-***-0107`.
  await page.waitForFunction(() => /\*\*\*-\*\*\*-0107$/.test(document.querySelector('[data-testid="mfa-description"]')?.textContent ?? ''));
  await screenshot('sign-in-mfa-sms');

  let sent = { code: '', medium: '' };
  // A code had already gone out by e-mail before the switch. Checking `medium` makes sure that
  // `sent` is the SMS code and not that earlier one, which may still be the answer to the first
  // polls.
  await waitUntil(async () => {
    sent = await app.control(`/control/mfa-code?email=${encodeURIComponent(DEMO_USERS.staff.email)}`);
    return sent.medium === 'sms';
  }, 'the code sent by SMS', 10_000);
  await type(page, 'mfa-code', sent.code);
  await page.getByTestId('mfa-verify').click();
  await tabBar(page);
  assertNoPageErrors();
});

test('single sign-on: the Okta user signs in through the realm, with state and PKCE', async () => {
  const { page, screenshot, assertNoPageErrors } = await openPage();
  await openLogin(page);
  await page.getByTestId('login-okta').click();
  await page.getByTestId('sso-okta-screen').waitFor({ timeout: 10_000 });
  await type(page, 'sso-email', DEMO_USERS.okta.email);
  await screenshot('sign-in-sso');
  await page.getByTestId('sso-continue').click();

  // Continuing leaves the app for the realm, which has another origin. The address can be read
  // only once that navigation has happened.
  await page.waitForURL((url) => url.origin === app.standIn.ctx.addresses.auth.origin, { timeout: 10_000 });
  // Copied now because the page moves on when the realm's form is sent; the token exchange is
  // compared with it at the end.
  const authorization = new URL(page.url());
  assert.equal(authorization.searchParams.get('login_hint'), DEMO_USERS.okta.email);
  // `get` decodes one level only. The `%40` left in the value shows that the address was encoded
  // inside the redirect address, and that address was encoded again as a parameter (`%2540` in the
  // raw query).
  assert.equal(authorization.searchParams.get('redirect_uri'), `${app.webUrl}/sso-callback?email=okta.user%40demo-motors.test`);
  assert.equal(authorization.searchParams.get('code_challenge_method'), 'S256');
  // The state is random, so the test checks its form: at least 16 characters that need no escaping
  // in a URL.
  assert.match(authorization.searchParams.get('state') ?? '', /^[\w-]{16,}$/);
  await page.locator('#password').waitFor();
  await screenshot('sign-in-realm');

  await page.locator('#password').fill(DEMO_USERS.okta.password);
  await page.locator('#idp-submit').click();
  await tabBar(page);

  // If no exchange was recorded, `exchange` is undefined and reading `form.redirect_uri` throws,
  // so the test cannot pass without one.
  const exchange = (await requests()).find((r) => r.service === 'auth' && r.url.endsWith('/token'));
  const form = exchange?.body as Record<string, string>;
  // OAuth requires the exchange to repeat the redirect address of the authorization request
  // exactly, query included.
  assert.equal(form.redirect_uri, authorization.searchParams.get('redirect_uri'));
  // PKCE sends only a hash of the verifier at first and the verifier itself here. 43 characters is
  // the shortest length the standard allows and what 32 bytes give in base64url without padding
  // (256 bits at 6 per character, rounded up).
  assert.match(form.code_verifier, /^[\w-]{43}$/);
  assertNoPageErrors();
});

test('single sign-on as another user than the one typed is refused, with the e-mail field emptied', async () => {
  const { page, screenshot, assertNoPageErrors } = await openPage();
  await openLogin(page);
  await page.getByTestId('login-okta').click();
  await page.getByTestId('sso-okta-screen').waitFor({ timeout: 10_000 });
  // The profile holds the address in lower case; the comparison keeps letter case.
  await type(page, 'sso-email', 'Okta.User@demo-motors.test');
  await page.getByTestId('sso-continue').click();
  await page.locator('#password').waitFor({ timeout: 10_000 });
  await page.locator('#password').fill(DEMO_USERS.okta.password);
  await page.locator('#idp-submit').click();

  // The longer limit covers the way back from the realm, which loads the app afresh before it can
  // compare the addresses.
  await page.getByTestId('sso-error').waitFor({ timeout: SCREEN_TIMEOUT });
  assert.equal(await page.getByTestId('sso-error').textContent(), 'Make sure the emails match');
  assert.equal(await page.getByTestId('sso-email-input').inputValue(), '');
  await waitForStillPage(page);
  await screenshot('sign-in-sso-emails-differ');
  assertNoPageErrors();
});

test('a callback the app did not ask for is refused and leads back to the single-sign-on screen', async () => {
  const { page, screenshot, assertNoPageErrors } = await openPage();
  // Opened in a fresh context, where no sign-in was begun, so the app has no state of its own that
  // could match the one in the address.
  await page.goto(`${app.webUrl}/sso-callback?email=okta.user%40demo-motors.test&code=forged-code&state=forged-state-1`);
  await page.getByTestId('sso-okta-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  assert.equal(await page.getByTestId('sso-error').textContent(), 'Failed to authenticate. Please try again.');
  // No request to `auth` means the callback was turned down before its code was offered for
  // exchange.
  assert.equal((await requests()).filter((r) => r.service === 'auth').length, 0);
  await screenshot('sign-in-sso-refused-callback');
  // Back goes to the sign-in screen.
  await page.getByTestId('sso-okta-screen').getByTestId('header-back-button').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  assertNoPageErrors();
});

test('forgot password: the reset link opens the set-password screen and the new password signs in', async () => {
  const { page, screenshot, assertNoPageErrors } = await openPage();
  const user = DEMO_USERS.agent;
  await openLogin(page);
  // Only the address is filled in; the next screen is expected to take it over, as the check of
  // its field shows.
  await type(page, 'login-email', user.email);
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('forgot-password-screen').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('forgot-password-email-input').inputValue(), user.email);
  await screenshot('sign-in-forgot-password');
  await page.getByTestId('forgot-password-send').click();
  await page.getByTestId('forgot-password-confirmation-screen').waitFor({ timeout: 10_000 });
  await waitForStillPage(page);
  await screenshot('sign-in-forgot-password-sent');

  // Asks for the e-mail a second time. The dialog that confirms it is dismissed before the test
  // goes on.
  await page.getByTestId('forgot-password-confirmation-secondary').click();
  await page.getByTestId('alert-dialog').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('alert-title').textContent(), 'New email sent');
  await page.getByTestId('alert-button-0').click();

  // Reads the token of the link that was sent, in place of opening a mailbox. The activation test
  // calls the same path with a body instead and gets a new token each time.
  const { token } = await app.control<{ token: string }>(`/control/email-link?email=${encodeURIComponent(user.email)}&type=reset`);
  await page.goto(`${app.webUrl}/set-password/${token}`);
  await page.getByTestId('set-password-new').waitFor({ timeout: SCREEN_TIMEOUT });
  await screenshot('sign-in-set-password');

  const newPassword = 'Fresh-Start-2028';
  // Breaks both rules in one submit: "short" has 5 characters where 8 are needed, and the
  // confirmation differs. Each field must show its own message.
  await type(page, 'set-password-new', 'short');
  await type(page, 'set-password-confirm', 'different');
  await page.getByTestId('set-password-submit').click();
  assert.equal(await page.getByTestId('set-password-new-error').textContent(), 'Password must have at least 8 characters.');
  assert.equal(await page.getByTestId('set-password-confirm-error').textContent(), 'Passwords do not match');

  await type(page, 'set-password-new', newPassword);
  await type(page, 'set-password-confirm', newPassword);
  await page.getByTestId('set-password-submit').click();
  await page.getByTestId('set-password-confirmation-screen').waitFor({ timeout: 10_000 });
  await waitForStillPage(page);
  await screenshot('sign-in-set-password-done');

  await page.getByTestId('set-password-confirmation-primary').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  // The address is carried over from the reset, so only the password is typed. Signing in with it
  // proves that the service took the change.
  assert.equal(await page.getByTestId('login-email-input').inputValue(), user.email);
  await type(page, 'login-password', newPassword);
  await page.getByTestId('login-submit').click();
  await tabBar(page);
  assertNoPageErrors();

  // The link has served: opened again it shows the expired-link page.
  const second = await openPage();
  await second.page.goto(`${app.webUrl}/set-password/${token}`);
  await second.page.getByTestId('set-password-invalid-link').waitFor({ timeout: SCREEN_TIMEOUT });
  await waitForStillPage(second.page);
  await second.screenshot('sign-in-set-password-expired-link');
  await second.page.getByTestId('set-password-invalid-link-primary').click();
  await second.page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  second.assertNoPageErrors();
});

test('an activation link opens the activation form, and the account activated screen after it', async () => {
  const { page, screenshot, assertNoPageErrors } = await openPage();
  // One link in 32 starts with "-" or "_" (base64url); such a link once opened the start screen instead.
  let token = '';
  // The empty start value does not match, so at least one link is made. Two of the 64 base64url
  // characters qualify, hence about 32 rounds on average; the loop ends only because each call
  // returns a fresh token.
  while (!/^[-_]/.test(token)) {
    ({ token } = await app.control<{ token: string }>('/control/email-link', { email: DEMO_USERS.agent.email, type: 'welcome' }));
  }
  await page.goto(`${app.webUrl}/set-password/${token}`);
  await page.getByTestId('set-password-new').waitFor({ timeout: SCREEN_TIMEOUT });
  // The reset link opens the same route and fields; these two texts tell the activation form from
  // the reset form.
  assert.ok(await page.getByText('Create a Password').isVisible());
  assert.ok(await page.getByText('By clicking "Activate Account" you agree to our').isVisible());
  await screenshot('sign-in-activation');
  await type(page, 'set-password-new', 'Welcome-Aboard-9');
  await type(page, 'set-password-confirm', 'Welcome-Aboard-9');
  await page.getByTestId('set-password-submit').click();
  await page.getByTestId('activation-password-confirmation-screen').waitFor({ timeout: 10_000 });
  await waitForStillPage(page);
  await screenshot('sign-in-activation-done');
  await page.getByTestId('activation-password-confirmation-primary').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  assertNoPageErrors();
});
