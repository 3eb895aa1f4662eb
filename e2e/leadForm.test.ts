/**
 * The lead form in the browser build: opened from a conversation's header menu, filled from a
 * visitor message, checked with the chat server, filled from the dealer system, sent and
 * confirmed; and a send the chat server refuses.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { LEAD_FORM_CL_CHAT_ID, LEAD_FORM_PE_CHAT_ID } from '../server/seed/leadFormChats';
import { recordedJoins } from '../server/sockets';
import { chatStore, type Conversation } from '../server/services/zt1';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession, type TestPage } from './harness';
import { COLLAPSE_STEPS, centreOf, scrollTo, topBarButtonTakesTheTouch } from './collapsingHeader';
import { waitForStillPage, waitUntil } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/**
 * Browsers report computed colours in this rgb() notation, and the tests compare the texts
 * exactly, so the spacing has to match too.
 */
const GREEN = 'rgb(33, 182, 92)';
const RED = 'rgb(245, 26, 39)';
/**
 * Has the 17 characters of a VIN, which the form must tell from a stock number such as 'D1021'.
 */
const VIN = '1HGCM82633A004352';

/**
 * The query is cut off and only the end of the path is compared. '/rest_api/leads' therefore finds
 * the sends but not '/rest_api/leads/validateEmail', which lets the tests count sends alone.
 */
const zt1Requests = (fragment: string) =>
  app.standIn.ctx.requests.filter((request) => request.service === 'zt1' && request.url.split('?')[0].endsWith(fragment));
/**
 * Filtered afresh at each call, so a count taken earlier can be compared with a later one.
 */
const lookups = () => app.standIn.ctx.requests.filter((request) => request.service === 'users' && request.url.includes('/ZevOva/Customer'));
/**
 * Looks the chat up in the server's own store, so it shows what was really stored, whatever the
 * page displays.
 */
const chatOf = (id: number) => chatStore(app.standIn.ctx).byId.get(id) as Conversation & Record<string, any>;

/** The pending lead of the chat as the app saved it on the device. */
async function storedLead(page: Page, id: number): Promise<Record<string, unknown> | undefined> {
  const root = await page.evaluate(() => localStorage.getItem('persist:root'));
  // Gives undefined until the app has saved a store with a lead for this chat, which lets the
  // callers poll it.
  if (!root) return undefined;
  const outer = JSON.parse(root) as Record<string, unknown>;
  if (!outer.leads) return undefined;
  // The slice may be a JSON text inside the JSON root or a plain record; both end up as the same
  // shape.
  const leads = (typeof outer.leads === 'string' ? JSON.parse(outer.leads) : outer.leads) as {
    entities?: Record<string, Record<string, unknown>>;
  };
  return leads.entities?.[String(id)];
}

/** Signed in on the chat list, with the chat socket in the second account's channel. */
async function onChatList(): Promise<TestPage> {
  await app.control('/control/reset', {});
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  // The time zone is fixed because an appointment is entered in local time and sent in UTC.
  // Without it the expected instant would depend on the machine that runs the test.
  const session = await app.openPage({ ...signedIn, timezoneId: 'America/New_York' });
  await session.page.goto(app.webUrl);
  await session.page.getByTestId('chat-center-screen').waitFor({ timeout: 30_000 });
  await session.page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 20_000 });
  // The visitor message of the first test is pushed over this socket, so the channel must be
  // joined before it is sent.
  await waitUntil(
    () => recordedJoins(app.standIn.ctx.state.scratch).some((join) => join.server === 'zt1' && join.joined.includes('account_4102')),
    'the chat socket joining the account channels',
    20_000,
  );
  return session;
}

async function openChat(page: Page, id: number) {
  const row = page.getByTestId(`chat-row-${id}`);
  // The row may lie below the visible part of the list.
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByTestId('chat-screen').waitFor({ timeout: 10_000 });
}

/**
 * Expects an open conversation, as the menu belongs to its header. Tests call it again after
 * closing the form to see what was kept.
 */
async function openLeadForm(page: Page) {
  await page.getByTestId('conversation-menu').click();
  await page.getByTestId('chat-menu-leadForm').click();
  await page.getByTestId('lead-form-screen').waitFor({ timeout: 10_000 });
  // The department list has come in.
  await waitUntil(async () => (await page.getByTestId('lead-team-select').locator('option').count()) > 1, 'the departments', 10_000);
}

/**
 * Names are the middle of a test id: 'tax-id' stands for lead-tax-id-input here and for
 * lead-tax-id-frame in frameColour.
 */
const box = (page: Page, name: string) => page.getByTestId(`lead-${name}-input`);
const frameColour = (page: Page, name: string) =>
  page.getByTestId(`lead-${name}-frame`).evaluate((element) => getComputedStyle(element).borderTopColor);
/**
 * textContent waits for the element to exist, so an empty result means the element is there
 * without a text. Errors that are absent from the document while unset have to be checked with
 * count() instead.
 */
const errorText = async (page: Page, testID: string) => ((await page.getByTestId(testID).textContent()) ?? '').trim();

/** Types into a box and leaves it, as a user tabbing on. */
async function typeAndLeave(page: Page, name: string, text: string) {
  const input = box(page, name);
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
  // Leaving the box is what sets off the server checks and the dealer-system lookup; typing alone
  // is not enough for the steps that wait on them.
  await input.blur();
}

/**
 * Takes the values in the form the inputs use, '2031-05-20' for a date and '14:30' for a time,
 * whatever the screen shows afterwards.
 */
async function pickAppointment(page: Page, field: 'date' | 'time', value: string) {
  await page.getByTestId(`lead-appointment-${field}`).click();
  const input = page.getByTestId(`lead-appointment-${field}-picker-input`);
  await input.waitFor({ timeout: 5_000 });
  await input.fill(value);
  await page.getByTestId(`lead-appointment-${field}-picker-confirm`).click();
  // The sheet must be gone before the next step, or it could still cover the button that opens the
  // other picker.
  await input.waitFor({ state: 'detached', timeout: 5_000 });
}

// One long pass over a single form: each step starts from the values the one before it left, and
// the body checked at the end is their sum. Moving or dropping a step changes what the later ones
// expect.
test('from the header menu: the filled lead, the checks, the dealer-system fill, VIN or stock, an appointment, the department and the send', async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  const id = LEAD_FORM_CL_CHAT_ID;

  // The chat server found an e-mail, a phone and a vehicle in the visitor's message.
  await app.control('/control/chat/visitor-message', {
    chatId: id,
    body: 'Write to valentina@correo.test or call +56 9 5550 9999 about the 2026 Kia Sportage',
    leadInfo: { email: ['valentina@correo.test'], phone: ['+56 9 5550 9999'], year: ['2026'], make: ['kia'], model: ['sportage'] },
  });
  // The form is opened only after the lead has been filled and saved, so its first values can be
  // compared without further waiting.
  await waitUntil(async () => (await storedLead(page, id))?.phoneNumber === '+56 9 5550 9999', 'the pending lead filled from the message', 10_000);

  await openChat(page, id);
  await openLeadForm(page);
  assert.equal(await box(page, 'email').inputValue(), 'valentina@correo.test');
  assert.equal(await box(page, 'phone').inputValue(), '+56 9 5550 9999');
  // The year is a select, so the text of its chosen option is read; the make is an input.
  assert.equal(await page.getByTestId('lead-vehicle-year-select').locator('option:checked').textContent(), '2026');
  // The message said 'kia', and the form shows it with a capital.
  assert.equal(await page.getByTestId('lead-vehicle-make-input').inputValue(), 'Kia');
  // A Chilean dealership asks for a salutation and a tax id.
  assert.equal(await box(page, 'salutation').getAttribute('placeholder'), 'Salutation');
  assert.equal(await box(page, 'tax-id').getAttribute('placeholder'), 'Tax ID XXXXXXXX');
  await screenshot('lead-form-opened');

  // Leaving the e-mail box: the spinner while the chat server checks, then the green check.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/leads/validateEmail', delayMs: 1500 });
  // The answer is held back for 1.5 seconds so the spinner can be seen. The box is entered and
  // left without typing, which shows that an unchanged value is checked too.
  await box(page, 'email').click();
  await box(page, 'email').blur();
  await page.getByTestId('lead-email-spinner').waitFor({ timeout: 5_000 });
  await screenshot('lead-form-email-checking');
  await page.getByTestId('lead-email-icon-success').waitFor({ timeout: 10_000 });
  assert.equal(await frameColour(page, 'email'), GREEN);
  // Takes the latest request, as the visitor message may have caused a check of its own before the
  // form was opened. A check from the form carries both the e-mail and the phone.
  const check = zt1Requests('/rest_api/leads/validateEmail').at(-1);
  assert.deepEqual(check?.body, { chat_id: id, data: { email: 'valentina@correo.test', phone: '+56 9 5550 9999' } });
  // The e-mail in the body tells the form's phone check from one that carries the phone alone.
  await waitUntil(() => zt1Requests('/rest_api/leads/validatePhone').some((request) => (request.body as any)?.data?.email !== undefined), 'the phone check', 10_000);
  await waitUntil(() => lookups().length > 0, 'the dealer-system lookup after both checks passed', 10_000);
  await screenshot('lead-form-email-accepted');

  // A refused e-mail: its red text and cross, and no lookup.
  await page.getByTestId('lead-email-icon-success').click();
  // Pressing the green check empties the box, so the next address is typed into a clean one.
  assert.equal(await box(page, 'email').inputValue(), '');
  // Lookups have already been made for the accepted e-mail, so the later check compares with this
  // count and not with 0.
  const lookupsBefore = lookups().length;
  await typeAndLeave(page, 'email', 'blocked@demo-motors.test');
  await waitUntil(async () => (await errorText(page, 'lead-email-error')) === 'This e-mail address is blocked.', 'the refused e-mail text', 10_000);
  assert.equal(await frameColour(page, 'email'), RED);
  await page.getByTestId('lead-email-icon-error').waitFor();
  await waitUntil(() => zt1Requests('/rest_api/leads/validatePhone').length >= 2, 'the phone check after the refused e-mail', 10_000);
  await screenshot('lead-form-email-refused');
  assert.equal(lookups().length, lookupsBefore, 'no lookup after a refused e-mail');
  await page.getByTestId('lead-email-icon-error').click();
  // Pressing the red cross takes the error text away; the element stays, now empty.
  assert.equal(await errorText(page, 'lead-email-error'), '');

  // Leaving the first-name box of a visitor the dealer system knows fills names, e-mail and phone.
  await typeAndLeave(page, 'last-name', 'rojas');
  // The last name goes in first, so both names are there when the first-name box is left. What the
  // dealer system knows then replaces the entries, and 'valentina' and 'rojas' come back as
  // 'Valentina' and 'Rojas'.
  await typeAndLeave(page, 'first-name', 'valentina');
  await waitUntil(async () => (await box(page, 'email').inputValue()) === 'V.rojas@correo.test', 'the e-mail from the dealer system', 15_000);
  assert.equal(await box(page, 'first-name').inputValue(), 'Valentina');
  assert.equal(await box(page, 'last-name').inputValue(), 'Rojas');
  // Replaces the number from the visitor's message, so a phone already filled in does not stop the
  // dealer system's one.
  assert.equal(await box(page, 'phone').inputValue(), '+56955501234');
  await screenshot('lead-form-dealer-fill');

  // The VIN-or-stock box.
  await typeAndLeave(page, 'vin-or-stock', VIN.toLowerCase());
  // Typed in small letters, it is still recognised as a VIN and is stored just as typed.
  await waitUntil(async () => (await storedLead(page, id))?.vin === VIN.toLowerCase(), 'the VIN stored as vin', 10_000);
  assert.equal((await storedLead(page, id))?.stock, '');
  await typeAndLeave(page, 'vin-or-stock', 'D1021');
  await waitUntil(async () => (await storedLead(page, id))?.stock === 'D1021', 'the stock number stored as stock', 10_000);
  // The one box feeds two fields, and filling one empties the other: the stock number 'D1021'
  // clears the VIN stored just before.
  assert.equal((await storedLead(page, id))?.vin, '');

  // An appointment.
  await page.getByTestId('lead-appointment').scrollIntoViewIfNeeded();
  await page.getByTestId('lead-appointment-date').click();
  await page.getByTestId('lead-appointment-date-picker-input').waitFor();
  // The sheet fades in (a style animation the document does not see); the picture is taken once it has.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  // Animations that repeat forever are passed over by the wait above, as they would never end.
  await waitForStillPage(page);
  await screenshot('lead-form-date-picker');
  // Cancelled after the picture, so pickAppointment can open the sheet itself and start from a
  // closed one.
  await page.getByTestId('lead-appointment-date-picker-cancel').click();
  await pickAppointment(page, 'date', '2031-05-20');
  await pickAppointment(page, 'time', '14:30');
  // The expected text is made inside the page, so it follows the browser's locale and not that of
  // the test process. Months count from 0, so 4 is May.
  const shownDate = await page.evaluate(() => new Date(2031, 4, 20).toLocaleDateString());
  assert.equal(await errorText(page, 'lead-appointment-date-text'), shownDate);
  assert.equal(await errorText(page, 'lead-appointment-time-text'), '2:30 PM');
  await screenshot('lead-form-appointment');

  // Submit without a department: nothing is sent and the picker asks for one.
  await page.getByTestId('lead-submit').scrollIntoViewIfNeeded();
  await page.getByTestId('lead-submit').click();
  await page.getByTestId('lead-team-error').waitFor({ timeout: 5_000 });
  assert.equal(await errorText(page, 'lead-team-error'), 'Field is required.');
  // The e-mail and phone checks made so far do not count here, as their paths end differently; 0
  // means the form held the send back by itself.
  assert.equal(zt1Requests('/rest_api/leads').length, 0);
  await screenshot('lead-form-department-required');

  // With one: the loading view, then the confirmation.
  await page.getByTestId('lead-team-select').selectOption({ label: 'Used Vehicle Sales' });
  await waitUntil(async () => (await page.getByTestId('lead-team-error').count()) === 0, 'the required text gone', 10_000);
  // The delay applies only to a request whose body contains this field name. It holds the send
  // long enough for the loading view to be seen.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/leads', delayMs: 1500, contains: '"department_external"' });
  await page.getByTestId('lead-submit').click();
  await page.getByText('Submitting your lead').waitFor({ timeout: 5_000 });
  await screenshot('lead-form-submitting');
  await page.getByTestId('lead-success').waitFor({ timeout: 15_000 });
  const sent = zt1Requests('/rest_api/leads');
  // Exactly one: the earlier press without a department has not been queued and sent along.
  assert.equal(sent.length, 1);
  const body = sent[0].body as Record<string, unknown>;
  // Shows where the earlier steps end up: the dealer system's names and contact, the message's
  // year as a number, and the stock number in its own field, with vin_or_stock left empty.
  assert.deepEqual(
    [body.first_name, body.last_name, body.email, body.phone, body.lead_type, body.vehicle_year, body.vehicle_make, body.stock_number, body.vin_or_stock],
    ['Valentina', 'Rojas', 'v.rojas@correo.test', '+56955501234', 'sales', 2026, 'Kia', 'D1021', ''],
  );
  // New York is four hours behind UTC in May, so 14:30 there is 18:30 UTC.
  assert.equal(body.appointment_date, new Date(Date.UTC(2031, 4, 20, 18, 30)).toISOString(), 'May 20, 2:30 PM in New York');
  // The newest lead is the last in the chat's list, and its id must be the one the confirmation
  // shows.
  const leadId = chatOf(id).leads.at(-1).id;
  await page.getByText('Lead submitted').waitFor();
  assert.match(await errorText(page, 'lead-success-text'), new RegExp(`^Valentina Rojas \\(#${leadId}\\)\\n has been successfully submitted as a lead\\.$`));
  await screenshot('lead-form-success');

  // "Back to chat" closes the confirmation and the form together.
  await page.getByTestId('lead-success-primary').click();
  await page.getByTestId('lead-success').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('chat-screen').waitFor();
  assert.equal(await page.getByTestId('lead-form-screen').count(), 0);
  await screenshot('lead-form-back-to-chat');
  assertNoPageErrors();
});

test('a refused send shows the error line and the field errors; closing and opening again clears them', async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  const id = LEAD_FORM_PE_CHAT_ID;
  await openChat(page, id);
  await openLeadForm(page);
  // The form depends on the dealership: this one has no salutation box at all, and its tax id
  // follows another pattern than in the first test.
  assert.equal(await page.getByTestId('lead-salutation').count(), 0);
  assert.equal(await box(page, 'tax-id').getAttribute('placeholder'), 'Tax ID XX.XXX.XXX-X');

  // The entries from here to the appointment are chosen to be turned down: the send goes out with
  // all of them, and the checks below match each one with its mark or text.
  await typeAndLeave(page, 'first-name', 'Refused');
  await typeAndLeave(page, 'tax-id', '000000000');
  await typeAndLeave(page, 'vin-or-stock', 'NOSTOCK');
  await typeAndLeave(page, 'notes', 'refuse');
  await page.getByTestId('lead-appointment').scrollIntoViewIfNeeded();
  // A past day can be picked, so it is the answer to the send, not the picker, that brings up the
  // appointment error.
  await pickAppointment(page, 'date', '2020-01-15');
  await pickAppointment(page, 'time', '10:00');
  // The department whose lead type the platform gives as a number goes without a lead type.
  await page.getByTestId('lead-team-select').selectOption({ label: 'Fleet Sales' });
  await page.getByTestId('lead-submit').click();
  // The error line is in the document before the send too, so the wait is for its text and not for
  // the element.
  await waitUntil(async () => (await errorText(page, 'lead-form-error-line')) !== '', 'the error line', 15_000);
  assert.equal(await errorText(page, 'lead-form-error-line'), 'There is an issue with one or more entries below.\nPlease correct and retry.');
  // A lead type given as a number is sent as an empty text. The latest send is read.
  assert.equal((zt1Requests('/rest_api/leads').at(-1)?.body as Record<string, unknown>).lead_type, '');
  // An error may come without a text of its own: the first name then has only the red frame, and
  // its error line stays empty.
  assert.equal(await frameColour(page, 'first-name'), RED);
  assert.equal(await errorText(page, 'lead-first-name-error'), '');
  assert.equal(await frameColour(page, 'tax-id'), RED);
  assert.equal(await errorText(page, 'lead-vin-or-stock-error'), 'No vehicle has this stock number.');
  assert.equal(await errorText(page, 'lead-notes-error'), 'The notes may not say that.');
  assert.equal(await errorText(page, 'lead-appointment-error'), 'The appointment date is too far in the past');
  await page.getByTestId('lead-form-error-line').scrollIntoViewIfNeeded();
  await screenshot('lead-form-refused-top');
  await page.getByTestId('lead-appointment').scrollIntoViewIfNeeded();
  await screenshot('lead-form-refused-fields');

  // Typing a VIN over it leaves the stock-number error in place.
  await box(page, 'vin-or-stock').fill(VIN);
  assert.equal(await box(page, 'vin-or-stock').inputValue(), VIN);
  assert.equal(await errorText(page, 'lead-vin-or-stock-error'), 'No vehicle has this stock number.');

  // The close button takes the touch wherever the large title stands, also faded over it.
  const form = page.getByTestId('lead-form-screen');
  // The header changes as the list scrolls, and at each of these positions the large title could
  // lie over the close button and swallow the press.
  for (const step of COLLAPSE_STEPS) {
    await scrollTo(form, 'list-animated-header-scroll', step);
    assert.ok(await topBarButtonTakesTheTouch(page, form), `the close button under the pointer ${step.name}`);
  }
  await screenshot('lead-form-collapsed');

  // Closing (scrolled down) and opening again: no error line, no field errors, the values kept.
  await page.mouse.click(...(await centreOf(form.getByTestId('top-header').getByTestId('header-back-button'))));
  // The click above goes to the button's coordinates, so whatever lies on top there receives it.
  // Only a form that really closes shows that the button got it.
  await page.getByTestId('lead-form-screen').waitFor({ state: 'detached', timeout: 10_000 });
  await openLeadForm(page);
  assert.equal(await errorText(page, 'lead-form-error-line'), '');
  assert.equal(await errorText(page, 'lead-notes-error'), '');
  assert.equal(await errorText(page, 'lead-vin-or-stock-error'), '');
  assert.equal(await errorText(page, 'lead-appointment-error'), '');
  // Closing drops the outcome of the send but not the entries, so the user can correct and send
  // again.
  assert.equal(await box(page, 'first-name').inputValue(), 'Refused');
  assert.notEqual(await frameColour(page, 'tax-id'), RED);
  await screenshot('lead-form-reopened');
  assertNoPageErrors();
});

test("a send without a readable answer: the form can be closed while it waits; a lead the chat's leads show counts as sent", async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  const id = LEAD_FORM_PE_CHAT_ID;
  await openChat(page, id);
  await openLeadForm(page);
  await typeAndLeave(page, 'first-name', 'Marta');
  await page.getByTestId('lead-team-select').selectOption({ label: 'Used Vehicle Sales' });

  // The send is held; the loading view can be closed and the send goes on.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/leads', delayMs: 1500, contains: '"department_external"' });
  // The answer is held for 1.5 seconds, and the loading view has to be found and closed within
  // that time.
  await page.getByTestId('lead-submit').click();
  await page.getByTestId('lead-form-loading').waitFor({ timeout: 5_000 });
  await screenshot('lead-form-submitting-closable');
  await page.getByTestId('lead-form-loading').getByTestId('header-back-button').click();
  await page.getByTestId('lead-form-loading').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('chat-screen').waitFor();
  // The page no longer shows the send, so the server's store is asked. The optional call covers a
  // chat that has no list of leads yet.
  await waitUntil(() => chatOf(id).leads?.some((lead: { first_name?: unknown }) => lead.first_name === 'Marta'), 'the held send stored', 10_000);
  // The confirmation comes up over the chat although the form was closed while the send was on its
  // way.
  await page.getByTestId('lead-success').waitFor({ timeout: 15_000 });
  await page.getByTestId('lead-success-primary').click();
  await page.getByTestId('lead-success').waitFor({ state: 'detached', timeout: 10_000 });

  // A 200 answer cut off: the lead may have been stored; the chat's leads show it was, and it
  // counts as sent.
  await openLeadForm(page);
  // A name used by no other send in this test, so its requests and stored leads can be counted
  // apart from Marta's.
  await typeAndLeave(page, 'first-name', 'Nora');
  await page.getByTestId('lead-team-select').selectOption({ label: 'Used Vehicle Sales' });
  const chatFetches = () => zt1Requests(`/rest_api/parlo_conversations/${id}`).length;
  // The chat may have been fetched before, so only a rise above this count shows that the app
  // asked again.
  const fetchesBefore = chatFetches();
  // Here the answer is replaced, not delayed: 'cut' is not valid JSON, so the app cannot read an
  // outcome from it. The lead is stored all the same, as the count below shows.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/leads', body: 'cut', contains: '"department_external"' });
  await page.getByTestId('lead-submit').click();
  await page.getByTestId('lead-success').waitFor({ timeout: 15_000 });
  assert.ok(chatFetches() > fetchesBefore, "the chat's leads were asked");
  // The app settles the doubt by reading the chat, not by sending again; a repeated send would
  // make this 2.
  assert.equal(zt1Requests('/rest_api/leads').filter((request) => (request.body as { first_name?: unknown }).first_name === 'Nora').length, 1);
  assert.equal(chatOf(id).leads?.filter((lead: { first_name?: unknown }) => lead.first_name === 'Nora').length, 1);
  await screenshot('lead-form-outcome-unknown');
  assertNoPageErrors();
});

test('a send held past the time-out: the form says the lead may have been stored and holds Submit; a second Submit makes no second lead', async () => {
  const { page, screenshot, assertNoPageErrors } = await onChatList();
  const id = LEAD_FORM_PE_CHAT_ID;
  // Reads the same setting as the app, with 30 seconds when it is unset. All waits of this test
  // grow from it: the send is held for 32 seconds by default, and the unknown outcome is awaited
  // for up to 40.
  const timeoutMs = Number(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS ?? 30_000);
  await openChat(page, id);
  await openLeadForm(page);
  await typeAndLeave(page, 'first-name', 'Petra');
  await page.getByTestId('lead-team-select').selectOption({ label: 'Used Vehicle Sales' });
  // Counts the sends of this test alone, by the first name they carry.
  const petras = () => zt1Requests('/rest_api/leads').filter((request) => (request.body as { first_name?: unknown }).first_name === 'Petra');

  // Held, then stored: the route runs after the app has given up on the answer.
  await app.control('/control/fail', { service: 'zt1', path: '/rest_api/leads', delayMs: timeoutMs + 2_000, contains: '"department_external"' });
  await page.getByTestId('lead-submit').click();
  await waitUntil(async () => (await errorText(page, 'lead-form-error-line')).startsWith('No answer came'), 'the unknown outcome', timeoutMs + 10_000);
  assert.equal(await errorText(page, 'lead-form-error-line'), "No answer came: this lead may have been stored.\nChecking the chat's leads…");
  // The route is still held for about two more seconds at this point, so the lead is not in the
  // store. A chat without a list of leads counts as not having it.
  assert.equal(chatOf(id).leads?.some((lead: { first_name?: unknown }) => lead.first_name === 'Petra') ?? false, false, 'not stored yet');
  const submit = page.getByTestId('lead-submit-touchable');
  // Submit is locked while the outcome is being looked up. The press that follows is forced,
  // because Playwright would otherwise wait for the button to become enabled.
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await page.getByTestId('lead-form-error-line').scrollIntoViewIfNeeded();
  await screenshot('lead-form-outcome-checking');
  // A second press while the chat's leads are asked sends nothing.
  await submit.click({ force: true });

  // No second send is needed: once the held request has been stored, the app finds the lead among
  // the chat's leads and shows the confirmation.
  await page.getByTestId('lead-success').waitFor({ timeout: timeoutMs + 15_000 });
  // Two presses, one request and one stored lead: the request count rules out a second send, and
  // the store count below rules out a duplicate on the server.
  assert.equal(petras().length, 1);
  assert.equal(chatOf(id).leads?.filter((lead: { first_name?: unknown }) => lead.first_name === 'Petra').length, 1);
  await screenshot('lead-form-outcome-found-late');
  assertNoPageErrors();
});
