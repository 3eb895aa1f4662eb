import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { findUserByEmail } from '../server/records';
import { memberRow } from '../server/services/directory';
import { lastEmailLink } from '../server/services/signInState';
import { startApp, type AppSession, type TestPage } from './harness';
import { signInAsManager, typeInto, waitForMemberPages } from './signInScreens';
import { waitForStillPage } from './settle';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  // If startApp fails, app is still undefined; the optional call keeps the clean-up from adding an
  // error of its own.
  await app?.close();
});

/**
 * Resolved from this folder, so the photo is found whatever directory the tests are started from.
 */
const PHOTO = path.join(__dirname, 'assets', 'member-photo.png');
/**
 * The team and role ids here become part of the test ids of picker rows, so they must equal the
 * seeded ones; with another id the click finds no row and times out.
 */
const SALES_DOWNTOWN = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a01';
// The manager's own teams, the only ones the pickers offer: Sales and Service of Downtown, Sales of Eastside.
const SERVICE_DOWNTOWN = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a02';
const SALES_EASTSIDE = 'd7c40a11-6e2b-4c3f-9a81-5b0e2f4d1a04';
const MANAGER_ROLE = '2d9a6c1e-3b7f-4f08-9e52-6a1c0b8d7e11';

/**
 * Waits for the member pages before handing the page over, because the tests call openScreen
 * straight afterwards.
 */
async function signIn(): Promise<TestPage> {
  const opened = await signInAsManager(app);
  await waitForMemberPages(opened.page);
  return opened;
}

// The browser build's time-out; a request held longer gets no answer the app waits for.
const TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS || 30_000);
/**
 * Three seconds past the app's own limit: with the default of 30000 the answer is held for 33000
 * ms. The variable read above must have the value the browser build was made with, or the request
 * may be answered before the app gives up.
 */
const HELD_MS = TIMEOUT_MS + 3000;

/**
 * The URL must match in full, so '/users' does not count '/users/<uuid>/email'. The log runs
 * across the tests, so callers compare with an earlier count, ask for a uuid that belongs to one
 * test, or take the last entry.
 */
const requestsTo = (method: string, url: string) =>
  app.standIn.ctx.requests.filter((request) => request.service === 'users' && request.method === method && request.url === url);

/**
 * The function runs inside the browser and sees nothing of this module, so the route and its
 * parameters travel as one serialised argument. That is why params must be plain data.
 */
const openScreen = (page: Page, route: string, params?: object) =>
  page.evaluate(
    ({ name, routeParams }) => (window as unknown as { __parloKit: { openScreen(r: string, p?: object): void } }).__parloKit.openScreen(name, routeParams),
    { name: route, routeParams: params },
  );

/** A member as the members list hands it to the details screen. */
function listRowOf(email: string) {
  // The state is looked up at each call, which lets the assignment test call this again after the
  // save and see the new teams.
  const user = findUserByEmail(app.standIn.ctx.state, email);
  assert.ok(user, `${email} is seeded`);
  return memberRow(app.standIn.ctx, user, true);
}

// Wait for the sheet or screen to stop moving before a screenshot: a modal's fade is a style
// animation the document does not see, a screen's slide changes the document until it ends.
async function still(page: Page) {
  // An animation that repeats for ever, such as a spinner, would never stop running, so it is let
  // through; without that exception this wait would end in a time-out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await waitForStillPage(page);
}

/**
 * Ends a successful form: takes the picture while the success screen is up, then presses its
 * button. Waiting until the screen is detached matters, because callers go straight on to the
 * screen behind it.
 */
async function throughSuccess(page: Page, shot: (name: string) => Promise<string>, name: string, button: string) {
  const success = page.getByTestId('members-success-screen');
  await success.waitFor({ timeout: 10_000 });
  assert.ok(await success.getByText('Success!').isVisible());
  await still(page);
  await shot(name);
  await success.getByText(button, { exact: true }).click();
  await success.waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * Opens the form and fills it, but leaves the submit button to the caller, who may first want a
 * picture or a count of earlier requests. The returned locator lets the caller look for a message
 * within this screen alone.
 */
async function invite(page: Page, email: string) {
  await openScreen(page, 'InviteMembersScreen');
  const screen = page.getByTestId('invite-members-screen');
  await screen.waitFor({ timeout: 10_000 });
  await typeInto(page, 'invite-firstname', 'Nia');
  await typeInto(page, 'invite-lastname', 'Okoro');
  await typeInto(page, 'invite-email', email);
  await page.getByTestId('invite-teams-box').click();
  await page.getByTestId(`invite-teams-row-${SALES_DOWNTOWN}`).click();
  return screen;
}

test('the manager invites a new member, and the same e-mail again is refused', async () => {
  const { page, screenshot, assertNoPageErrors } = await signIn();
  const email = 'nia.okoro@demo-motors.test';

  await openScreen(page, 'InviteMembersScreen');
  await page.getByTestId('invite-members-screen').waitFor({ timeout: 10_000 });
  // Submitted with nothing typed, so the form has to answer with its missing-fields notice.
  await page.getByTestId('invite-submit').click();
  await page.getByTestId('invite-missing-fields').waitFor();
  await still(page);
  await screenshot('member-invite-missing');

  await invite(page, email);
  // The box shows how many teams are picked, not their names; invite clicks one row, hence 1.
  assert.equal(await page.getByTestId('invite-teams-box').innerText(), '1 team(s)');
  await still(page);
  await screenshot('member-invite-filled');
  await page.getByTestId('invite-submit').click();
  await throughSuccess(page, screenshot, 'member-invite-success', 'Back to Settings');
  // The settings tab's first screen, not the invitation.
  await page.getByTestId('user-settings-screen').waitFor({ timeout: 10_000 });
  // count() answers at once without waiting, so this proves something only because the settings
  // screen was waited for first.
  assert.equal(await page.getByTestId('invite-members-screen').count(), 0);

  const created = findUserByEmail(app.standIn.ctx.state, email);
  assert.ok(created, 'the stand-in holds the new user');
  // The form has two name fields; 'Nia' and 'Okoro' are stored as one name with a space between.
  assert.equal(created.fullname, 'Nia Okoro');
  assert.ok(lastEmailLink(app.standIn.ctx, created.uuid, 'welcome'), 'and its welcome e-mail');

  const screen = await invite(page, email);
  // The first invitation has already stored this address, so the same form with the same values
  // must now stay open and show the refusal.
  await page.getByTestId('invite-submit').click();
  await screen.getByText('User with that e-mail address already exists.').waitFor({ timeout: 10_000 });
  await still(page);
  await screenshot('member-invite-exists');
  assertNoPageErrors();
});

test("a member's info, role and teams are changed from the details", async () => {
  const { page, screenshot, assertNoPageErrors } = await signIn();
  // The details screen takes the member as a route parameter, so it starts from a list row and no
  // list has to be opened first.
  await openScreen(page, 'MembersDetailsScreen', { member: listRowOf('ann.lee@demo-motors.test') });
  const details = page.getByTestId('members-details-screen');
  await details.waitFor({ timeout: 10_000 });
  await still(page);
  await screenshot('member-details');

  await page.getByTestId('member-details-general-link').click();
  await page.getByTestId('edit-member-screen').waitFor({ timeout: 10_000 });
  await typeInto(page, 'edit-member-title', 'Sales Lead');
  // The wait is started before the click and deliberately not awaited here. Awaiting it at once
  // would block before the click, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('member-photo-upload').click();
  await (await chooser).setFiles(PHOTO);
  // The remove button shows that the form has taken the picture in; saving sooner could send the
  // form without it.
  await page.getByTestId('member-photo-remove').waitFor({ timeout: 10_000 });
  await still(page);
  await screenshot('member-edit');
  await page.getByTestId('edit-member-save').click();
  await throughSuccess(page, screenshot, 'member-edit-success', 'Back to Members Info');

  // The details screen was not opened again with a new row, so the new title and picture must have
  // reached it through the save.
  await details.getByText('Title: Sales Lead').waitFor({ timeout: 10_000 });
  await details.getByTestId('member-details-header').getByTestId('avatar-picture').waitFor({ timeout: 10_000 });
  const stored = findUserByEmail(app.standIn.ctx.state, 'ann.lee@demo-motors.test');
  // The stored picture must be the image itself as a PNG data URL, not a file name or a path.
  assert.match(String(stored?.picture), /^data:image\/png;base64,/);
  await still(page);
  await screenshot('member-details-edited');

  // Role and teams are changed on one and the same screen with the same test ids; the link pressed
  // here decides which rows its picker offers.
  await page.getByTestId('member-details-role-link').click();
  await page.getByTestId('change-role-or-team-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('change-role-or-team-picker-box').click();
  await page.getByTestId(`change-role-or-team-picker-row-${MANAGER_ROLE}`).click();
  await still(page);
  await screenshot('member-change-role');
  await page.getByTestId('change-role-or-team-save').click();
  await throughSuccess(page, screenshot, 'member-change-role-success', 'Back to Members Info');
  // The exact match keeps a longer text that merely contains the word from passing.
  await details.getByTestId('member-details-role').getByText('Manager', { exact: true }).waitFor({ timeout: 10_000 });

  await page.getByTestId('member-details-teams-link').click();
  await page.getByTestId('change-role-or-team-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('change-role-or-team-picker-box').click();
  await page.getByTestId(`change-role-or-team-picker-row-${SALES_EASTSIDE}`).click();
  await still(page);
  await screenshot('member-change-teams');
  await page.getByTestId('change-role-or-team-save').click();
  await throughSuccess(page, screenshot, 'member-change-teams-success', 'Back to Members Info');
  // One row was clicked, yet three teams are counted: the save has to carry the teams the member
  // already had along with the new one, not replace them.
  await details.getByText('Assigned teams: 3 teams').waitFor({ timeout: 10_000 });
  await still(page);
  await screenshot('member-details-changed');
  assertNoPageErrors();
});

test('two members of the list are assigned to a team, and the filters narrow the list', async () => {
  const { page, screenshot, assertNoPageErrors } = await signIn();
  const aaron = listRowOf('aaron.brooks@demo-motors.test');
  const bianca = listRowOf('bianca.flores@demo-motors.test');
  await openScreen(page, 'MembersScreen');
  const list = page.getByTestId('members-screen');
  await list.waitFor({ timeout: 10_000 });
  await page.getByTestId(`member-row-${aaron.uuid}`).waitFor({ timeout: 10_000 });
  // The pencil switches the list to edit mode, where a click on a row selects the member for the
  // joint action that follows.
  await page.getByTestId('members-pencil').click();
  await page.getByTestId(`member-row-${aaron.uuid}`).click();
  await page.getByTestId(`member-row-${bianca.uuid}`).click();
  await page.getByTestId('members-select').click();
  await page.getByTestId('members-edit-modal').getByText('Assign to a Team').click();
  await page.getByTestId('change-role-or-team-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('change-role-or-team-picker-box').click();
  await page.getByTestId(`change-role-or-team-picker-row-${SERVICE_DOWNTOWN}`).click();
  await still(page);
  await screenshot('member-assign-two');
  await page.getByTestId('change-role-or-team-save').click();
  await throughSuccess(page, screenshot, 'member-assign-two-success', 'Back to Members Info');
  await list.waitFor({ timeout: 10_000 });
  for (const email of ['aaron.brooks@demo-motors.test', 'bianca.flores@demo-motors.test']) {
    const teams = listRowOf(email).teams as { uuid: string; name: string }[];
    assert.ok(teams.some((team) => team.uuid === SERVICE_DOWNTOWN), `${email} is in the Service team`);
  }

  // The list may come back with edit mode still on. Done is pressed only if it is there, since a
  // plain click on a missing button would wait until it timed out.
  if (await page.getByTestId('members-done').count()) await page.getByTestId('members-done').click();
  await page.getByTestId('members-filter-button').click();
  const filters = page.getByTestId('filter-members-screen');
  await filters.waitFor({ timeout: 10_000 });
  await page.getByTestId('member-filter-status-all').click();
  await page.getByTestId('member-filter-status-inactive').click();
  await page.getByTestId('member-filter-credentials-okta').click();
  await still(page);
  await screenshot('member-filters');
  await page.getByTestId('filter-apply').click();
  await filters.waitFor({ state: 'detached', timeout: 10_000 });
  // The badge shows how many filters are in force, and its 3 is waited for before the rows are
  // looked at.
  await page.getByTestId('members-filter-badge').getByText('3').waitFor({ timeout: 10_000 });
  const wesley = listRowOf('wesley.grant@demo-motors.test');
  await page.getByTestId(`member-row-${wesley.uuid}`).waitFor({ timeout: 10_000 });
  // Counts the rows by the start of their test id, so any member drawn besides the expected one
  // makes this fail.
  assert.equal(await list.locator('[data-testid^="member-row-"]').count(), 1);
  await still(page);
  await screenshot('member-list-filtered');
  assertNoPageErrors();
});

test('an invitation held past the time-out is checked, not failed: one member and one welcome e-mail', async () => {
  const { page, screenshot, assertNoPageErrors } = await signIn();
  // The address also serves as the text the planned delay looks for, so only this invitation is
  // held and other requests to '/users' pass.
  const email = 'held.invite@demo-motors.test';
  // Held, then carried out: the user is made after the app has stopped waiting.
  await app.control('/control/fail', { service: 'users', path: '/users', contains: `"email":"${email}"`, delayMs: HELD_MS });
  // Earlier invitations are already in the log, so the number of creations is judged by the
  // difference.
  const creationsBefore = requestsTo('POST', '/users').length;
  await invite(page, email);
  await page.getByTestId('invite-submit').click();
  // Checking starts only when the app's own time-out has run out, so the wait has to be longer
  // than that: 40000 ms with the default.
  await page.getByTestId('invite-checking').waitFor({ timeout: TIMEOUT_MS + 10_000 });
  // The same invitation is not offered while the check runs.
  assert.equal(await page.getByTestId('invite-submit-touchable').getAttribute('aria-disabled'), 'true');
  await screenshot('member-invite-checking');
  // By default checking starts after about 30 s and the user is made after about 33 s, which fits
  // within the 10 s that throughSuccess waits.
  await throughSuccess(page, screenshot, 'member-invite-checked-success', 'Back to Settings');

  const created = findUserByEmail(app.standIn.ctx.state, email);
  assert.ok(created, 'the stand-in holds the new user');
  // A difference of 2 would mean that the app sent the invitation again instead of looking whether
  // it had been carried out.
  assert.equal(requestsTo('POST', '/users').length - creationsBefore, 1, 'one creation');
  assert.equal(requestsTo('POST', `/users/${created.uuid}/email`).length, 1, 'one welcome e-mail');
  assert.ok(lastEmailLink(app.standIn.ctx, created.uuid, 'welcome'));
  assertNoPageErrors();
});

/**
 * Each entry has its own two members, because the tests count requests by uuid over the whole log
 * and a deactivated member stays so. Only the first plan has delayMs, and the tests branch on
 * that.
 */
const UNANSWERED = [
  { how: 'held past the time-out', plan: { delayMs: HELD_MS }, save: 'mateo.silva@demo-motors.test', deactivate: 'diego.alvarez@demo-motors.test' },
  { how: 'answered cut', plan: { body: 'cut' }, save: 'priya.iyer@demo-motors.test', deactivate: 'hugo.laurent@demo-motors.test' },
];

for (const { how, plan, save, deactivate } of UNANSWERED) {
  test(`a member save and a deactivation ${how}: no error, each done once`, async () => {
    const { page, screenshot, assertNoPageErrors } = await signIn();
    const details = page.getByTestId('members-details-screen');

    // The save: the edit form of a member, its title changed.
    const saved = listRowOf(save);
    await openScreen(page, 'MembersDetailsScreen', { member: saved });
    await details.waitFor({ timeout: 10_000 });
    await page.getByTestId('member-details-general-link').click();
    await page.getByTestId('edit-member-save').waitFor({ timeout: 10_000 });
    await typeInto(page, 'edit-member-title', 'Desk Lead');
    // The plan names a path but no method, so it is made only once the form is ready; made
    // earlier, it could strike a read of the same member instead of the save.
    await app.control('/control/fail', { service: 'users', path: `/users/${saved.uuid}`, ...plan });
    await page.getByTestId('edit-member-save').click();
    // A cut answer comes without running into the time-out, so the checking state is waited for
    // only when the request is held.
    if (plan.delayMs) {
      await page.getByTestId('edit-member-checking').waitFor({ timeout: TIMEOUT_MS + 10_000 });
      await screenshot('member-save-checking');
    }
    // Must outlast the whole delay: 43000 ms with the default, against 33000 ms for the held
    // answer.
    await page.getByTestId('members-success-screen').waitFor({ timeout: HELD_MS + 10_000 });
    assert.equal(await page.getByTestId('edit-member-error').count(), 0);
    await page.getByTestId('members-success-screen').getByText('Back to Members Info', { exact: true }).click();
    await details.getByText('Title: Desk Lead').waitFor({ timeout: 10_000 });
    // No earlier count is needed, as no other test saves this member.
    assert.equal(requestsTo('PATCH', `/users/${saved.uuid}`).length, 1, 'one save');
    assert.equal(findUserByEmail(app.standIn.ctx.state, save)?.title, 'Desk Lead');

    // The deactivation, from the details' sheet of another member.
    await page.getByTestId('member-details-back').click();
    // Both members use the same details test id, so the first screen must be gone before the next
    // one is looked for.
    await details.waitFor({ state: 'detached', timeout: 10_000 });
    const active = listRowOf(deactivate);
    await openScreen(page, 'MembersDetailsScreen', { member: active });
    const other = page.getByTestId('members-details-screen');
    // Waiting for the name makes sure that the status action below is pressed for the second
    // member.
    await other.getByTestId('member-details-name').getByText(String(active.fullname)).waitFor({ timeout: 10_000 });
    await other.getByTestId('member-details-status-action').click();
    await page.getByTestId('decision-standby').waitFor({ timeout: 10_000 });
    // As with the save, the plan waits until the sheet stands ready, so that it meets the
    // deactivation itself.
    await app.control('/control/fail', { service: 'users', path: `/users/${active.uuid}`, ...plan });
    await page.getByTestId('decision-confirm').click();
    if (plan.delayMs) {
      await page.getByTestId('decision-checking').waitFor({ timeout: TIMEOUT_MS + 10_000 });
      await still(page);
      await screenshot('member-deactivate-checking');
    }
    await page.getByTestId('decision-success').waitFor({ timeout: HELD_MS + 10_000 });
    assert.equal(await page.getByTestId('decision-error').count(), 0);
    assert.equal(requestsTo('DELETE', `/users/${active.uuid}`).length, 1, 'one deactivation');
    // The DELETE does not remove the record: the user must still be found by address, now with
    // status 4.
    assert.equal(findUserByEmail(app.standIn.ctx.state, deactivate)?.status, 4);
    await other.getByText('Deactivated', { exact: true }).waitFor({ timeout: 10_000 });
    assertNoPageErrors();
  });
}

/**
 * The wording of `when` is part of the test's title and is also compared in the body to choose the
 * course, so a change here has to be made in those comparisons too.
 */
const COLLEAGUE = [
  { when: 'before the form opens', email: 'elena.petrova@demo-motors.test' },
  { when: 'while the form is open', email: 'isaac.romero@demo-motors.test' },
];

for (const { when, email } of COLLEAGUE) {
  test(`a colleague's title change made ${when} is not overwritten by a save`, async () => {
    const { page, screenshot, assertNoPageErrors } = await signIn();
    // The member as the list loaded it, with the old title.
    const row = listRowOf(email);
    const stored = findUserByEmail(app.standIn.ctx.state, email);
    assert.ok(stored);
    const oldTitle = String(row.title);
    await openScreen(page, 'MembersDetailsScreen', { member: row });
    await page.getByTestId('members-details-screen').waitFor({ timeout: 10_000 });
    // Writes to the state directly, without a request, so the request log holds no PATCH from the
    // colleague that could be taken for the app's.
    const colleague = () => {
      stored.title = 'Showroom Manager';
    };
    // The details screen already holds the old row at this point, so the form can show the new
    // title only by asking the service again.
    if (when === 'before the form opens') colleague();
    await page.getByTestId('member-details-general-link').click();
    await page.getByTestId('edit-member-save').waitFor({ timeout: 10_000 });
    if (when === 'before the form opens') {
      // The form shows the member as the service holds him now.
      assert.equal(await page.getByTestId('edit-member-title-input').inputValue(), 'Showroom Manager');
    } else {
      // The form has to be filled with the old title before the change is made; otherwise this
      // would repeat the first case.
      assert.equal(await page.getByTestId('edit-member-title-input').inputValue(), oldTitle);
      colleague();
    }
    // The only field touched; the save is expected to send what was edited and leave the title
    // out.
    await typeInto(page, 'edit-member-integration-id', 'EXT-4711');
    await still(page);
    await screenshot(`member-edit-colleague-${when === 'before the form opens' ? 'before' : 'while'}`);
    await page.getByTestId('edit-member-save').click();
    await page.getByTestId('members-success-screen').waitFor({ timeout: 10_000 });
    // Takes the last PATCH. With none in the log, patch is undefined and the assertion below fails
    // with its message instead of a type error.
    const [patch] = requestsTo('PATCH', `/users/${stored.uuid}`).slice(-1);
    // The key itself must be absent: an unchanged old title in the body would be enough to undo
    // the colleague's change.
    assert.ok(patch && !('title' in (patch.body as object)), `the save carries no title: ${JSON.stringify(patch?.body)}`);
    assert.equal(stored.title, 'Showroom Manager');
    assert.equal(stored.external_id, 'EXT-4711');
    assertNoPageErrors();
  });
}
