/*
 * Checks the translated texts as the browser draws them. For each language, one test signs in,
 * picks the language in the settings and compares the tab bar, the menu and the notification
 * preferences with the catalogues. A last test skips the picker: it plants a session and a
 * language in storage and measures the tab labels at two widths, with and without the Omnideal
 * tab. Both ways share one app session and the same label measuring, which must wait until long
 * labels have been shrunk.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN, DEMO_USERS } from '../server/demo';
import { englishCatalogue } from '../src/locales/en';
import { spanishCatalogue } from '../src/locales/es';
import { frenchCatalogue } from '../src/locales/fr';
import { frenchCanadianCatalogue } from '../src/locales/frCA';
import { italianCatalogue } from '../src/locales/it';
import { dutchCatalogue } from '../src/locales/nl';
import { SAME_AS_ENGLISH } from '../src/locales/sameAsEnglish';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession, type TestPage } from './harness';

/**
 * The limit for waits that span a page load or a sign-in; steps within a loaded app mostly use 10
 * seconds.
 */
const SCREEN_TIMEOUT = 30_000;

/**
 * A catalogue is nested objects with texts at the leaves, and textIn walks it one name at a time.
 */
type Tree = { readonly [name: string]: string | Tree };

/**
 * The code is what the app stores as userLanguage and puts in the picker's test ids; the name is
 * the key into SAME_AS_ENGLISH. The tab texts and languageValue are written out here and not read
 * from the catalogue, so a changed translation of a tab fails the test until this table follows.
 */
const LANGUAGES = [
  {
    code: 'es_US',
    name: 'es',
    catalogue: spanishCatalogue,
    tabs: { chats: 'Chats', dashboard: 'Tablero', omnideal: 'OD', notifications: 'Notificaciones', settings: 'Configuración' },
    languageValue: 'Español',
  },
  {
    code: 'fr_FR',
    name: 'fr',
    catalogue: frenchCatalogue,
    tabs: { chats: 'Discussions', dashboard: 'Tableau', omnideal: 'OD', notifications: 'Notifications', settings: 'Paramètres' },
    languageValue: 'Français',
  },
  {
    code: 'fr_CA',
    name: 'frCA',
    catalogue: frenchCanadianCatalogue,
    tabs: { chats: 'Conversations', dashboard: 'Tableau', omnideal: 'OD', notifications: 'Notifications', settings: 'Paramètres' },
    languageValue: 'Français',
  },
  {
    code: 'it_IT',
    name: 'it',
    catalogue: italianCatalogue,
    tabs: { chats: 'Chat', dashboard: 'Dashboard', omnideal: 'OD', notifications: 'Notifiche', settings: 'Impostazioni' },
    languageValue: 'Italiano',
  },
  {
    code: 'nl_NL',
    name: 'nl',
    catalogue: dutchCatalogue,
    tabs: { chats: 'Chats', dashboard: 'Dashboard', omnideal: 'OD', notifications: 'Meldingen', settings: 'Instellingen' },
    languageValue: 'Nederlands',
  },
] as const;

/**
 * English has no entry in LANGUAGES, because the picker tests start from it; the width test adds
 * it with these labels.
 */
const ENGLISH_TABS = { chats: 'Chats', dashboard: 'Dashboard', omnideal: 'OD', notifications: 'Notifications', settings: 'Settings' };
const FIVE_TABS = ['chats', 'dashboard', 'omnideal', 'notifications', 'settings'] as const;
/**
 * The same order as FIVE_TABS without Omnideal. In both lists the last tab but one is
 * notifications, which the width test relies on when it waits for the bar.
 */
const FOUR_TABS = ['chats', 'dashboard', 'notifications', 'settings'] as const;
type Tab = (typeof FIVE_TABS)[number];

/** The manager's menu rows, top to bottom, with the key of each label. */
const MENU_ROWS = [
  ['settings-language', 'userSettings:language'],
  ['settings-notifications', 'userSettings:notifications'],
  ['settings-permissions', 'userSettings:permissions'],
  ['settings-help-center', 'userSettings:helpCenter'],
  ['settings-feedback', 'userSettings:feedbackListLabel'],
  ['settings-members', 'userSettings:members'],
  ['settings-invite-members', 'userSettings:inviteMembers'],
  ['settings-about', 'userSettings:about'],
  ['settings-logout', 'userSettings:logout'],
] as const;

/** The notification preferences of a user with Omnideal, top to bottom: header, switches and sub-headers. */
const PREFERENCE_LINES = [
  'userSettings:notifications',
  'customizeNotifications:doNotDisturb',
  'customizeNotifications:chatNotifications',
  'customizeNotifications:newChats',
  'customizeNotifications:newMessages',
  'customizeNotifications:omnidealNotifications',
  'customizeNotifications:newDealChat',
  'customizeNotifications:newDealStarted',
  'customizeNotifications:newDealCompleted',
  'customizeNotifications:specialOfferAccepted',
  'customizeNotifications:creditAppCompleted',
  'customizeNotifications:dmsDealInserted',
] as const;

/** Texts no translation holds: these rows are English in every language. */
const ENGLISH_EVERYWHERE = new Set([
  'userSettings:feedbackListLabel',
  'userSettings:members',
  'userSettings:inviteMembers',
  'customizeNotifications:creditAppCompleted',
  'customizeNotifications:dmsDealInserted',
]);

/**
 * Follows a key such as 'userSettings:language' to tree.userSettings.language. A missing step
 * turns node into undefined and it stays so for the remaining names, so an unknown key gives
 * undefined instead of throwing. A key that ends on a group, not a text, gives undefined too.
 */
function textIn(tree: Tree, key: string): string | undefined {
  let node: string | Tree | undefined = tree;
  for (const name of key.split(':')) node = typeof node === 'object' ? node[name] : undefined;
  // Trimmed because the texts are compared with lines read from the screen, which are trimmed as
  // well.
  return typeof node === 'string' ? node.trim() : undefined;
}

/** What a row of the given key shows in the language: its text, or English where it has none. */
function expectedText(language: (typeof LANGUAGES)[number], key: string): string {
  const translated = textIn(language.catalogue as Tree, key);
  const english = textIn(englishCatalogue as Tree, key);
  // An empty English text fails here too, since an empty string is falsy.
  assert.ok(english, `English has ${key}`);
  if (ENGLISH_EVERYWHERE.has(key)) {
    // The set has to stay true: once a language gains a text for one of these keys, this fails
    // until the key is taken out of ENGLISH_EVERYWHERE.
    assert.equal(translated, undefined, `${language.name} leaves ${key} to English`);
    return english;
  }
  assert.ok(translated, `${language.name} translates ${key}`);
  // A translation equal to the English text passes only when its key is listed for that language,
  // so a text copied over and left untranslated is caught.
  if (translated === english) assert.ok(SAME_AS_ENGLISH[language.name].includes(key), `${language.name} ${key} is English on purpose`);
  return translated;
}

// A text key of these screens' namespaces on screen ("userSettings:language") means a text went
// missing; the chat list's own contents (customers' messages) may hold anything.
const RAW_KEY = /\b(general|tabbar|chatList|userSettings|customizeNotifications|notificationCenter|omnideal|onboarding|lists|timings):[a-zA-Z]/;

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

async function type(page: Page, testID: string, value: string) {
  const input = page.getByTestId(`${testID}-input`);
  await input.click();
  // Clears what the box held, so the value is not appended to it; the text then goes in key by
  // key, with the key events of real typing.
  await input.fill('');
  await input.pressSequentially(value);
}

/** Signs the manager in through the sign-in screens, so the accounts and permissions load as in the app. */
async function signIn(): Promise<TestPage> {
  const opened = await app.openPage();
  const { page } = opened;
  // The Omnideal introduction comes up once over the chat list, whenever the products arrive.
  await page.addLocatorHandler(page.getByTestId('od-onboarding'), async () => {
    // Playwright runs this handler when the introduction is in view as it is about to act on the
    // page. It is registered before the first navigation, so the introduction cannot block a later
    // click whenever it comes up.
    await page.getByTestId('od-onboarding-close').click();
  });
  await page.goto(app.webUrl);
  await page.getByTestId('start-sign-in').click({ timeout: SCREEN_TIMEOUT });
  await type(page, 'login-email', DEMO_USERS.manager.email);
  await type(page, 'login-password', DEMO_USERS.manager.password);
  await page.getByTestId('login-submit').click();
  // This tab appears only for an account that holds Omnideal, so waiting for it also means the
  // products have arrived, not just that the sign-in was accepted.
  await page.getByTestId('tab-omnideal').waitFor({ timeout: SCREEN_TIMEOUT });
  return opened;
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('user-settings-screen').waitFor({ timeout: 10_000 });
  await page.getByTestId('settings-about').waitFor({ timeout: 10_000 });
}

async function back(page: Page, from: string) {
  // The search stays within the screen being left, as other screens in the stack may carry a back
  // button with the same test id.
  await page.getByTestId(from).getByTestId('header-back-button').first().click();
  await page.getByTestId(from).waitFor({ state: 'detached', timeout: 10_000 });
}

interface DrawnLabel {
  text: string;
  /**
   * The computed size in CSS pixels, so it already includes any shrinking.
   */
  fontSize: number;
  /** Drawn whole: no ellipsis, nothing outside its box or its tab. */
  whole: boolean;
}

/** Each tab's label as drawn. */
async function tabLabels(page: Page, tabs: readonly Tab[]): Promise<Record<string, DrawnLabel>> {
  const drawn: Record<string, DrawnLabel> = {};
  for (const tab of tabs) {
    drawn[tab] = await page.getByTestId(`tab-${tab}`).evaluate((button) => {
      // Three boxes are compared: the label's frame, the text within it, and the whole tab button.
      const box = button.querySelector('[data-testid^="tab-label-"]') as HTMLElement;
      const text = box.querySelector('div[dir="auto"]') as HTMLElement;
      const [outer, inner, tabRect] = [box.getBoundingClientRect(), text.getBoundingClientRect(), button.getBoundingClientRect()];
      // Text cut by an ellipsis has a scrollWidth larger than its clientWidth; both are whole
      // numbers, hence the slack of 1. The rectangles may hold fractions, hence the 0.5: with a
      // left edge at 10, text starting at 9.6 still counts as inside and text at 9.4 does not.
      const whole =
        text.scrollWidth <= text.clientWidth + 1 &&
        inner.left >= outer.left - 0.5 &&
        inner.right <= outer.right + 0.5 &&
        inner.left >= tabRect.left - 0.5 &&
        inner.right <= tabRect.right + 0.5;
      return { text: text.textContent ?? '', fontSize: parseFloat(getComputedStyle(text).fontSize), whole };
    });
  }
  return drawn;
}

/**
 * Call this only after a tab is known to be on screen: every() is true for an empty list, so with
 * no labels drawn the wait would end at once.
 */
async function waitForLabelsToSettle(page: Page) {
  // A label too long for its tab is shrunk once it has been measured: wait until none sticks out.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="tab-label-"]')].every((box) => {
      const text = box.querySelector('div[dir="auto"]');
      // A frame whose text has not been drawn yet counts as unsettled, so the wait goes on.
      if (!text) return false;
      const [outer, inner] = [box.getBoundingClientRect(), text.getBoundingClientRect()];
      return inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
    }),
  );
}

// Each language gets a test of its own, so a failure in one does not hide the result of the
// others.
for (const language of LANGUAGES) {
  test(`${language.code}: picked in the language picker, the app restarts with the tab bar, settings menu and notification preferences in it`, async () => {
    const { page, screenshot, assertNoPageErrors, context } = await signIn();
    await openSettings(page);
    await page.getByTestId('settings-language').click();
    await page.getByTestId('language-settings-screen').waitFor({ timeout: 10_000 });
    // English must be the marked row at first; otherwise the pick below might not change anything.
    await page.getByTestId('language-en-current').waitFor({ timeout: 10_000 });

    // The wait for the load event is set up before the click is sent. Clicking first could let the
    // restart finish before anyone listens, and the wait would then time out.
    await Promise.all([page.waitForEvent('load', { timeout: SCREEN_TIMEOUT }), page.getByTestId(`language-${language.code}`).click()]);
    assert.equal(await page.evaluate(() => localStorage.getItem('userLanguage')), language.code);
    // After the restart the session must still be signed in: the tab bar has to come back without
    // another sign-in.
    await page.getByTestId('tab-omnideal').waitFor({ timeout: SCREEN_TIMEOUT });
    await waitForLabelsToSettle(page);

    const labels = await tabLabels(page, FIVE_TABS);
    for (const tab of FIVE_TABS) {
      assert.equal(labels[tab].text, language.tabs[tab]);
      assert.ok(labels[tab].whole, `"${labels[tab].text}" is drawn whole`);
    }
    assert.doesNotMatch(await page.locator('body').innerText(), RAW_KEY);
    await screenshot(`languages-${language.code}-chats`);

    await openSettings(page);
    const settings = page.getByTestId('user-settings-screen');
    await settings.getByText(expectedText(language, 'userSettings:title'), { exact: true }).first().waitFor();
    for (const [testID, key] of MENU_ROWS) {
      // A row may hold more than its label, such as the current value, so only its first text
      // block is compared.
      const label = page.getByTestId(testID).locator('div[dir="auto"]').first();
      assert.equal(await label.textContent(), expectedText(language, key), `${testID} in ${language.code}`);
    }
    assert.equal(await page.getByTestId('settings-language-value').textContent(), language.languageValue);
    assert.equal(
      await settings.getByText(expectedText(language, 'userSettings:viewProfile'), { exact: true }).count(),
      1,
      'the identity row reads in the language',
    );
    assert.doesNotMatch(await settings.innerText(), RAW_KEY);
    await screenshot(`languages-${language.code}-settings`);

    await page.getByTestId('settings-language').click();
    await page.getByTestId(`language-${language.code}-current`).waitFor({ timeout: 10_000 });
    // The picker on top: the stack may still hold the one the restart was chosen from under it.
    const picker = page.getByTestId('language-settings-screen').last();
    // Counts every row marked as current, whatever its language, so a mark left behind on English
    // would make it 2.
    assert.equal(await picker.locator('[data-testid$="-current"]').count(), 1, 'one row carries the check mark');
    await screenshot(`languages-${language.code}-picker`);
    await back(page, 'language-settings-screen');

    await page.getByTestId('settings-notifications').click();
    const preferences = page.getByTestId('customize-notifications-screen');
    await preferences.getByTestId('omnideal-notification-switches').waitFor({ timeout: 10_000 });
    // innerText gives the visible text with a line for each block. Once blank lines are dropped,
    // the comparison covers the order as well as the wording, and an extra or missing line fails
    // it.
    const lines = (await preferences.innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    assert.deepEqual(
      lines,
      PREFERENCE_LINES.map((key) => expectedText(language, key)),
    );
    await screenshot(`languages-${language.code}-notification-preferences`);
    assertNoPageErrors();
    await context.close();
  });
}

/** The stored session of the demo manager, with or without an account that holds Omnideal. */
async function signedIn(omnideal: boolean) {
  const stored = await signedInStorageFor(app, DEMO_SIGN_IN);
  // The stored root is JSON whose values are themselves JSON texts, one for each slice. That is
  // why accounts is turned into text on its own here and then once more as part of the root.
  const root = JSON.parse(stored.storage['persist:root']) as Record<string, string>;
  root.accounts = JSON.stringify({
    ids: [],
    entities: {},
    items_per_page: 20,
    page: 1,
    canLoadMore: true,
    loading: 'ready',
    products: omnideal ? { '4101': { qvo: true } } : {},
  });
  // Copies the session and the other stored entries unchanged and swaps only the root.
  return { ...stored, storage: { ...stored.storage, 'persist:root': JSON.stringify(root) } };
}

const WIDTHS = [
  // Narrow phones draw the labels at 10 points, the others at 12.
  { width: 360, height: 780, fontSize: 10 },
  { width: 390, height: 844, fontSize: 12 },
] as const;

test('at 360 and 390 px every tab label is drawn whole in every language, with four tabs and with five', async () => {
  // Both sessions are made once and reused for all 24 pages: six languages, two widths and two tab
  // counts.
  const sessions = { four: await signedIn(false), five: await signedIn(true) };
  const shrunk: string[] = [];
  for (const language of [{ code: 'en', tabs: ENGLISH_TABS }, ...LANGUAGES]) {
    for (const { width, height, fontSize } of WIDTHS) {
      for (const count of ['four', 'five'] as const) {
        const tabs = count === 'five' ? FIVE_TABS : FOUR_TABS;
        // The language is in storage before the app starts, so it comes up translated without a
        // trip through the picker.
        const { page, screenshot, assertNoPageErrors, context } = await app.openPage({
          storage: { ...sessions[count].storage, userLanguage: language.code },
          session: sessions[count].session,
        });
        if (count === 'four') {
          // No account of this user has Omnideal, whatever the seed says.
          await page.route('**/rest_api/accounts/products**', (route) =>
            route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
          );
        }
        await page.setViewportSize({ width, height });
        await page.goto(app.webUrl);
        // Picks notifications in either list: position 3 of the five and position 2 of the four.
        await page.getByTestId(`tab-${tabs[tabs.length - 2]}`).waitFor({ timeout: SCREEN_TIMEOUT });
        // The fifth tab depends on the products and may join the bar after the others; measuring
        // earlier would catch labels with more room than they end up with.
        if (count === 'five') await page.getByTestId('tab-omnideal').waitFor({ timeout: SCREEN_TIMEOUT });
        await waitForLabelsToSettle(page);
        // Checked only after the bar has settled, as a count of 0 taken too early would prove
        // nothing.
        if (count === 'four') assert.equal(await page.getByTestId('tab-omnideal').count(), 0);

        const labels = await tabLabels(page, tabs);
        const where = `${language.code}, ${count} tabs at ${width} px`;
        for (const tab of tabs) {
          // The size may run from three quarters of the bar's size up to the full size, with 0.01
          // for rounding: from 7.49 to 10 at 360 px, and from 8.99 to 12 at 390 px.
          const label = labels[tab];
          assert.equal(label.text, language.tabs[tab], where);
          assert.ok(label.whole, `${where}: "${label.text}" is drawn whole`);
          // Shrunk only as far as needed, and never below three quarters of the bar's size.
          assert.ok(label.fontSize <= fontSize && label.fontSize >= fontSize * 0.75 - 0.01, `${where}: "${label.text}" at ${label.fontSize}px`);
          // An entry reads like "fr_FR, five tabs at 360 px: Discussions 8px". The spaces around
          // the label matter, because the closing check searches for the short labels between
          // spaces.
          if (label.fontSize < fontSize) shrunk.push(`${where}: ${label.text} ${label.fontSize}px`);
        }
        if (language.code === 'en') {
          // English keeps its look: every label at the bar's size.
          for (const tab of tabs) assert.equal(labels[tab].fontSize, fontSize, `${where}: ${tab}`);
        }
        await screenshot(`languages-tab-bar-${language.code}-${count}-${width}`);
        assertNoPageErrors();
        // Closed in each round, so that the contexts of 24 combinations do not pile up in the
        // browser.
        await context.close();
      }
    }
  }
  // The short labels are never shrunk.
  assert.ok(shrunk.every((entry) => !/ (Chats?|OD|Tablero|Tableau|Dashboard) /.test(entry)), shrunk.join('\n'));
});
