import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_SIGN_IN } from '../server/demo';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';

// The language is read once per start from the stored "userLanguage" choice; here it is stored
// before the first load, as the language settings store it before they restart the app.
const LANGUAGES = [
  { code: 'es_US', chatList: 'Mensajes', tabs: { chats: 'Chats', dashboard: 'Tablero', omnideal: 'OD', notifications: 'Notificaciones', settings: 'Configuración' } },
  { code: 'fr_FR', chatList: 'Discussions', tabs: { chats: 'Discussions', dashboard: 'Tableau', omnideal: 'OD', notifications: 'Notifications', settings: 'Paramètres' } },
  { code: 'fr_CA', chatList: 'Conversations', tabs: { chats: 'Conversations', dashboard: 'Tableau', omnideal: 'OD', notifications: 'Notifications', settings: 'Paramètres' } },
  { code: 'it_IT', chatList: 'Chat', tabs: { chats: 'Chat', dashboard: 'Dashboard', omnideal: 'OD', notifications: 'Notifiche', settings: 'Impostazioni' } },
  { code: 'nl_NL', chatList: 'Gesprekken', tabs: { chats: 'Chats', dashboard: 'Dashboard', omnideal: 'OD', notifications: 'Meldingen', settings: 'Instellingen' } },
] as const;

const TAB_ORDER = ['chats', 'dashboard', 'notifications', 'settings'] as const;
const FIVE_TABS = ['chats', 'dashboard', 'omnideal', 'notifications', 'settings'] as const;

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/** The stored session of the demo manager, with an account that holds Omnideal: all five tabs show. */
async function signedInWithOmnideal() {
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const root = JSON.parse(signedIn.storage['persist:root']) as Record<string, string>;
  root.accounts = JSON.stringify({
    ids: [],
    entities: {},
    items_per_page: 20,
    page: 1,
    canLoadMore: true,
    loading: 'ready',
    products: { '4101': { qvo: true } },
  });
  return { ...signedIn, storage: { ...signedIn.storage, 'persist:root': JSON.stringify(root) } };
}

for (const language of LANGUAGES) {
  test(`${language.code}: the tab bar and the settings tab read in that language`, async () => {
    const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
    const { page, screenshot, assertNoPageErrors } = await app.openPage({
      storage: { ...signedIn.storage, userLanguage: language.code },
      session: signedIn.session,
    });
    await page.goto(app.webUrl);
    await page.getByTestId('tab-chats').waitFor({ timeout: 30_000 });

    for (const tab of TAB_ORDER) {
      const label = page.getByTestId(`tab-${tab}`).getByText(language.tabs[tab], { exact: true });
      assert.ok(await label.isVisible(), `${tab} reads "${language.tabs[tab]}"`);
      // One line each, never cut off with an ellipsis.
      const fits = await label.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);
      assert.ok(fits, `${tab} label "${language.tabs[tab]}" fits its tab`);
    }
    // The chat list's title, in full beside its two buttons.
    const titles = page.getByText(language.chatList, { exact: true });
    assert.ok((await titles.count()) > 0, `the chat list is titled "${language.chatList}"`);
    for (const title of await titles.all()) {
      assert.ok(await title.evaluate((element) => element.scrollWidth <= element.clientWidth + 1), `"${language.chatList}" is shown whole`);
    }
    // Nothing that looks like a raw text key anywhere on the screen.
    const body = await page.locator('body').innerText();
    assert.doesNotMatch(body, /\b(tabbar|chatList|userSettings|general):\w/);
    await screenshot(`languages-${language.code}-chats`);

    await page.getByTestId('tab-settings').click();
    await page.getByTestId('user-settings-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('user-settings-screen').getByText(language.tabs.settings, { exact: true }).first().waitFor();
    assert.doesNotMatch(await page.locator('body').innerText(), /\b(tabbar|userSettings):\w/);
    await screenshot(`languages-${language.code}-settings`);
    assertNoPageErrors();
  });
}

test('with the Omnideal tab too, each language names all five tabs', async (t) => {
  const signedIn = await signedInWithOmnideal();
  for (const language of LANGUAGES) {
    const { page, context, screenshot, assertNoPageErrors } = await app.openPage({
      storage: { ...signedIn.storage, userLanguage: language.code },
      session: signedIn.session,
    });
    await page.goto(app.webUrl);
    await page.getByTestId('tab-omnideal').waitFor({ timeout: 30_000 });
    const cut: string[] = [];
    for (const tab of FIVE_TABS) {
      const label = page.getByTestId(`tab-${tab}`).getByText(language.tabs[tab], { exact: true });
      assert.ok(await label.isVisible(), `${tab} reads "${language.tabs[tab]}"`);
      if (!(await label.evaluate((element) => element.scrollWidth <= element.clientWidth + 1))) cut.push(language.tabs[tab]);
    }
    // Five equal tabs leave too little room at 12 points for the longest names of some
    // languages (English "Notifications" among them); the tab bar ends them with an ellipsis.
    if (cut.length) t.diagnostic(`${language.code}: shortened in the five-tab bar: ${cut.join(', ')}`);
    await screenshot(`languages-${language.code}-five-tabs`);
    assertNoPageErrors();
    await context.close();
  }
});
