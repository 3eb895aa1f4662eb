import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { findUserByEmail } from '../server/records';
import { metaOf } from '../server/services/userMeta';
import type { AppSession, TestPage } from './harness';
import { waitUntil } from './settle';

const SCREEN_TIMEOUT = 30_000;

/** Types into a kit text field as a user does, replacing what it held. */
export async function typeInto(page: Page, testID: string, value: string) {
  const input = page.getByTestId(`${testID}-input`);
  await input.click();
  await input.fill('');
  await input.pressSequentially(value);
}

const settingReads = (app: AppSession) =>
  app.standIn.ctx.requests.filter((request) => request.service === 'accounts' && request.url.includes('/settings')).length;

/**
 * Signs the demo manager in through the start and login screens, so permissions, teams, roles
 * and products load as they do for a user. The manager is marked as having seen the Omnideal
 * introduction, which would otherwise cover the screens.
 */
export async function signInAsManager(app: AppSession): Promise<TestPage> {
  const manager = findUserByEmail(app.standIn.ctx.state, DEMO_SIGN_IN.email);
  assert.ok(manager);
  const seen = metaOf(app.standIn.ctx, manager.uuid).find((item) => item.name === 'has_viewed_OD_onboarding');
  if (seen) seen.value = 'on';
  const readsBefore = settingReads(app);
  const opened = await app.openPage();
  const { page } = opened;
  await page.goto(app.webUrl);
  await page.getByTestId('start-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  await page.getByTestId('start-sign-in').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await typeInto(page, 'login-email', DEMO_SIGN_IN.email);
  await typeInto(page, 'login-password', DEMO_SIGN_IN.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });
  // The member pages wait on the account's multi-portal setting, read right after the accounts.
  await waitUntil(() => settingReads(app) > readsBefore, 'the multi-portal setting asked for', SCREEN_TIMEOUT);
  return opened;
}

/**
 * Waits until the member pages are open to the signed-in manager: the Members row of the
 * settings menu shows once the account's multi-portal setting is known (the pages stay closed
 * while it is not). Leaves the settings tab in front.
 */
export async function waitForMemberPages(page: Page) {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-members').waitFor({ timeout: SCREEN_TIMEOUT });
}
