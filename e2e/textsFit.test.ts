// e2e: own lane
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_USERS } from '../server/demo';
import { seedTeams } from '../server/records';
import { metaOf } from '../server/services/userMeta';
import { chatStore } from '../server/services/zt1';
import { startApp, type AppSession } from './harness';
import { waitForStillPage } from './settle';

// Every screen a user can reach, in each of the six languages, at the phone size of the harness
// (390 × 844): no text is cut (wider or taller than its box while the box clips it or ends it with
// an ellipsis, or clipped by a box around it) and no two neighbouring labels are drawn over each other.

const LANGUAGES = (process.env.FIT_ONLY ? [process.env.FIT_ONLY] : ['en', 'es_US', 'fr_FR', 'fr_CA', 'it_IT', 'nl_NL']) as readonly string[];
/**
 * Limit in milliseconds for the element waits and clicks of the walk; the wait for a still page in
 * check has its own, 15 seconds.
 */
const SCREEN_TIMEOUT = 30_000;

/**
 * Texts the design draws on one line (or a fixed number of lines) whatever their length, matched
 * by the testID of the text or of a box around it. All are people's own words or records of the
 * services, never the app's texts: names and last messages of chat rows, a notification's subject
 * and body, an offer's description and a link's address in the pickers.
 */
const CUT_BY_DESIGN: readonly RegExp[] = [
  /^chat-message$/,
  /^chat-name$/,
  /^conversation-name$/,
  /^notification-subject$/,
  /^notification-body$/,
  /^offer-description$/,
  /^link-url$/,
];

/**
 * One finding of the page script, handed back through page.evaluate, so its fields have to stay
 * plain serialisable data. A missing root element is reported as a cut too, with an empty text and
 * the root's id in the detail.
 */
interface Hit {
  kind: 'cut' | 'overlap';
  text: string;
  detail: string;
}

// Handed to the page as text: the test runner's compiler wraps named inner functions in a
// helper of its own, which the page does not have.
const SCAN = `(args) => {
  const [rootId, allowed] = args;
  const allowedRe = allowed.map((source) => new RegExp(source));
  const roots = Array.from(document.querySelectorAll('[data-testid="' + rootId + '"]'));
  const root = roots[roots.length - 1];
  if (!root) return [{ kind: 'cut', text: '', detail: 'no element ' + rootId }];
  const hits = [];
  const isTextBox = (el) => (el.getAttribute('dir') === 'auto' && el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA') || el.tagName.toLowerCase() === 'text';
  const isShown = (el) => {
    if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const rect = el.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };
  const allowedCut = (el) => {
    for (let node = el; node && node !== root.parentElement; node = node.parentElement) {
      const id = node.getAttribute && node.getAttribute('data-testid');
      if (id && allowedRe.some((re) => re.test(id))) return true;
    }
    return false;
  };
  const clips = (value) => value === 'hidden' || value === 'clip';
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const lineRects = (el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
  };
  const label = (el) => (el.textContent || '').replace(/\\s+/g, ' ').trim().slice(0, 80);
  // The outermost text boxes: a nested text is part of the text around it.
  const texts = Array.from(root.querySelectorAll('[dir="auto"], text')).filter((el) => {
    if (!isTextBox(el)) return false;
    const parent = el.parentElement && el.parentElement.closest('[dir="auto"], text');
    if (parent && root.contains(parent) && isTextBox(parent)) return false;
    return (el.textContent || '').trim() !== '' && isShown(el);
  });
  const drawn = [];
  for (const el of texts) {
    const rects = lineRects(el);
    if (rects.length === 0) continue;
    const svg = el.tagName.toLowerCase() === 'text';
    let fullyHidden = false;
    let cut = '';
    if (!svg) {
      const style = getComputedStyle(el);
      const ends = style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none');
      const clipped = ends || clips(style.overflowX) || clips(style.overflowY);
      if (clipped && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 2)) {
        cut = 'its content (' + el.scrollWidth + '×' + el.scrollHeight + ') is larger than its box (' + el.clientWidth + '×' + el.clientHeight + ')';
      }
    }
    const left = Math.min(...rects.map((r) => r.left));
    const right = Math.max(...rects.map((r) => r.right));
    const top = Math.min(...rects.map((r) => r.top));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    // A box around the text that clips it: an SVG drawing, or a box with hidden overflow (not a scroller).
    for (let node = svg ? el.ownerSVGElement : el.parentElement; node && !cut && !fullyHidden; node = node.parentElement) {
      const style = getComputedStyle(node);
      const svgBox = node.tagName.toLowerCase() === 'svg';
      // Beyond a scroller's edge lies content it scrolls to (a row half out of a list), not a cut.
      if (!svgBox && (scrolls(style.overflowX) || scrolls(style.overflowY))) break;
      if (!svgBox && !clips(style.overflowX) && !clips(style.overflowY)) {
        if (node === root) break;
        continue;
      }
      const box = node.getBoundingClientRect();
      const outside = right <= box.left || left >= box.right || bottom <= box.top || top >= box.bottom;
      if (outside) {
        fullyHidden = true;
        break;
      }
      // A box clipped by the screen's own edge holds content that is swiped to (a carousel's next
      // card peeking in): only a cut inside the screen counts.
      const vw = document.documentElement.clientWidth;
      const overLeft = left < box.left - 1 && box.left > 1;
      const overRight = right > box.right + 1 && box.right < vw - 1;
      const overX = (svgBox || clips(style.overflowX)) && (overLeft || overRight);
      // A drawing's text box reaches a quarter of the font size above and below the glyphs.
      const slackY = svg ? Math.max(2, parseFloat(getComputedStyle(el).fontSize) * 0.25) : 2;
      const overY = (svgBox || clips(style.overflowY)) && (top < box.top - slackY || bottom > box.bottom + slackY);
      if (overX || overY) {
        const at = (r) => [r.left, r.top, r.right, r.bottom].map(Math.round).join(',');
        cut = 'clipped by the box around it (text ' + at({ left, top, right, bottom }) + ', box ' + at(box) + ')';
      }
      if (node === root) break;
    }
    if (fullyHidden) continue;
    if (cut && !allowedCut(el)) hits.push({ kind: 'cut', text: label(el), detail: cut });
    // What is drawn of a box that clips its text is its box, not the text running on under it.
    let shown = rects;
    if (!svg) {
      const style = getComputedStyle(el);
      if (clips(style.overflowX) || clips(style.overflowY) || style.textOverflow === 'ellipsis') {
        const box = el.getBoundingClientRect();
        shown = rects
          .map((r) => ({ left: Math.max(r.left, box.left), right: Math.min(r.right, box.right), top: Math.max(r.top, box.top), bottom: Math.min(r.bottom, box.bottom) }))
          .filter((r) => r.right > r.left && r.bottom > r.top);
      }
    }
    drawn.push({ el, rects: shown });
  }
  // Labels near each other in the tree whose drawn lines cross.
  const depthTo = (el, ancestor) => {
    let depth = 0;
    for (let node = el; node && node !== ancestor; node = node.parentElement) depth++;
    return depth;
  };
  for (let i = 0; i < drawn.length; i++) {
    for (let j = i + 1; j < drawn.length; j++) {
      const a = drawn[i];
      const b = drawn[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      let common = a.el.parentElement;
      while (common && !common.contains(b.el)) common = common.parentElement;
      if (!common || depthTo(a.el, common) > 4 || depthTo(b.el, common) > 4) continue;
      const crossing = a.rects.some((ra) => b.rects.some((rb) => {
        const w = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const h = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        return w > 2 && h > 3;
      }));
      if (crossing) hits.push({ kind: 'overlap', text: label(a.el) + ' / ' + label(b.el), detail: 'drawn over each other' });
    }
  }
  return hits;
}`;

let app: AppSession;
/**
 * Taken once when the module loads, so the times check prints run on from one language to the
 * next.
 */
const started = Date.now();

// The language tests share this one app, and each resets its state on starting, so they must run
// one after another.
before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/** One language's walk through the app: what it saw, and what was cut or overlapping where. */
class Walk {
  /**
   * Misfits are collected here and not asserted on the spot, so one run lists what is wrong across
   * a language's screens. The test also adds the parts that could not be walked, and at the end
   * compares the list with an empty one.
   */
  readonly hits: string[] = [];
  readonly seen: string[] = [];

  constructor(
    readonly page: Page,
    readonly language: string,
  ) {}

  /** Checks the screen (or sheet) whose outermost element carries `rootId`, once it stands still. */
  async check(screen: string, rootId: string) {
    const { page } = this;
    // The last match is awaited because the page script also scans the last element with this
    // testID; the two must agree, or an earlier screen could satisfy the wait.
    await page.getByTestId(rootId).last().waitFor({ timeout: SCREEN_TIMEOUT });
    // A page still moving after 15 seconds does not fail the check: the rejection is dropped and
    // the scan takes the page as it is then.
    await waitForStillPage(page, { timeout: 15_000 }).catch(() => undefined);
    // The script text is wrapped in parentheses and called on the spot, with its arguments written
    // in as JSON. Regular expressions do not survive JSON, so their sources are sent and the page
    // builds them again. A pattern that relied on flags would lose them here.
    const found = (await page.evaluate(`(${SCAN})(${JSON.stringify([rootId, CUT_BY_DESIGN.map((re) => re.source)])})`)) as Hit[];
    this.seen.push(screen);
    // An entry reads like: fr_FR · settings · cut: "the text" (the reason), so the final message
    // names the language and screen without further lookup.
    for (const hit of found) this.hits.push(`${this.language} · ${screen} · ${hit.kind}: "${hit.text}" (${hit.detail})`);
    // Any non-empty FIT_TRACE prints the findings of each check. Screenshots are taken just for
    // screens with findings, unless the value is "all".
    if (process.env.FIT_TRACE) {
      console.log(this.language, screen, Date.now() - started, JSON.stringify(found));
      if (found.length > 0 || process.env.FIT_TRACE === 'all') {
        // Runs of other characters become one hyphen: "customer details: overview" in en is saved
        // as fit-en-customer-details-overview.png. Two checks with the same screen name would
        // overwrite each other's picture.
        await page.screenshot({ path: `e2e/screenshots/fit-${this.language}-${screen.replace(/[^a-z0-9]+/gi, '-')}.png` });
      }
    }
  }

  /**
   * Pass within when several screens carry the same testID: filter-button is used on the chat
   * list, the dashboard and the Omnideal list. Without it, the match latest in the document is
   * clicked, which need not belong to the tab in front.
   */
  async click(testID: string, within?: Locator) {
    await (within ?? this.page).getByTestId(testID).last().click({ timeout: SCREEN_TIMEOUT });
  }

  /** The back button of the screen on top, then waits for that screen to go. */
  async back(rootId: string, button = 'header-back-button') {
    // Counted before the click, since a screen that closed quickly would otherwise be missing from
    // the count already and the wait below would time out. Comparing counts also allows for a
    // second screen with the same testID underneath: with two in the page, the wait ends at one.
    const before = await this.page.getByTestId(rootId).count();
    // Hidden buttons are filtered out before last() picks, so the button of a covered screen later
    // in the document cannot be chosen.
    await this.page.getByTestId(button).locator('visible=true').last().click({ timeout: SCREEN_TIMEOUT });
    // This callback runs inside the page and cannot see the method's variables, so the id and the
    // count travel as its argument.
    await this.page.waitForFunction(
      ([id, count]) => document.querySelectorAll(`[data-testid="${id}"]`).length < (count as number),
      [rootId, before] as const,
      { timeout: SCREEN_TIMEOUT },
    );
  }

  /**
   * Opens a screen by its route name through an object the app keeps on window, without the taps
   * that normally lead there. It can be called only after the app has set that object up, and
   * params must be serialisable. It does not wait for the screen; the following check or click
   * does.
   */
  async openScreen(route: string, params: object = {}) {
    await this.page.evaluate(
      ([name, values]) =>
        (window as unknown as { __parloKit: { openScreen(r: string, p: object): void } }).__parloKit.openScreen(name as string, values as object),
      [route, params] as const,
    );
  }
}

/**
 * Takes the testID of the field, not of its input: login-email becomes login-email-input. The
 * field is emptied first and then gets one key press per character, so the app's handlers run as
 * they do for typing.
 */
async function type(page: Page, testID: string, value: string) {
  const input = page.getByTestId(`${testID}-input`);
  await input.click();
  await input.fill('');
  await input.pressSequentially(value);
}

/**
 * Needs a fresh page without a session and leaves the manager signed in, with the introduction
 * closed. The other parts build on that state, which is why the test calls this one outside its
 * try block: a failure here ends the language's test.
 */
async function signedOutScreens(walk: Walk) {
  const { page } = walk;
  await walk.check('start', 'start-screen');
  await walk.click('start-sign-in');
  await walk.check('sign-in', 'login-screen');
  await walk.click('login-forgot-password');
  await walk.check('forgot password', 'forgot-password-screen');
  await walk.back('forgot-password-screen');
  await type(page, 'login-email', DEMO_USERS.manager.email);
  await type(page, 'login-password', DEMO_USERS.manager.password);
  await walk.click('login-submit');
  await page.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });

  // The Omnideal introduction comes up once over the chat list: each of its four pages.
  await page.getByTestId('od-onboarding').waitFor({ timeout: SCREEN_TIMEOUT });
  for (let index = 0; index < 4; index++) {
    // A slide counts as the current one when its left edge is within 2 pixels of the viewport's
    // left. Slides may be in the document before they are swiped to, so their presence alone would
    // let the scan run in the middle of a move.
    await page.waitForFunction((at) => {
      const slide = document.querySelector(`[data-testid="od-onboarding-slide-${at}"]`);
      return slide !== null && Math.abs(slide.getBoundingClientRect().left) < 2;
    }, index);
    await walk.check(`omnideal introduction ${index + 1}`, 'od-onboarding');
    // The first three action buttons lead to the next slide. The fourth closes the introduction,
    // so it is clicked after the loop, where the wait is for the whole element to go.
    if (index < 3) await walk.click(`od-onboarding-action-${index}`);
  }
  await walk.click('od-onboarding-action-3');
  await page.getByTestId('od-onboarding').waitFor({ state: 'detached', timeout: SCREEN_TIMEOUT });
}

/**
 * Walks from the chat list into one conversation, through the menus, sheets and pickers that
 * belong to it, and back out. It then opens a second, queued chat for the enter sheet. Each step
 * returns to where it began, because the next click expects the conversation in front.
 */
async function chatScreens(walk: Walk) {
  const { page } = walk;
  await walk.click('tab-chats');
  await walk.check('chat list', 'chat-center-screen');
  await walk.click('filter-button', page.getByTestId('chat-center-screen').last());
  await walk.check('chat filters', 'chat-filter-form');
  await walk.back('chat-filter-form');

  // Takes whichever chat is listed first, so the part does not depend on a particular seeded id.
  const row = page.locator('[data-testid^="chat-row-"]').first();
  await row.waitFor({ timeout: SCREEN_TIMEOUT });
  // The id is read before the click, while the row is still at hand. A testID of chat-row-57 gives
  // the number 57, which the pickers further down receive as chatId.
  const chatId = Number((await row.getAttribute('data-testid'))?.replace('chat-row-', ''));
  await row.click();
  await walk.check('conversation', 'chat-screen');
  await walk.click('conversation-menu');
  await walk.check('conversation menu', 'chat-menu');
  await walk.click('chat-menu-customerDetails');
  await walk.check('customer details: overview', 'customer-details-screen');
  // Tabs are found by a fragment of their testID. The count below answers at once without waiting,
  // so it relies on the overview check just before having given the page time to draw its tabs.
  for (const tab of ['omnideal', 'activity', 'lead']) {
    const button = page.locator(`[data-testid^="customer-details-tab-"][data-testid*="${tab}"]`).last();
    // The Omnideal tab shows only for a customer with Omnideal deals.
    if ((await button.count()) === 0) continue;
    await button.click({ timeout: SCREEN_TIMEOUT });
    await walk.check(`customer details: ${tab}`, 'customer-details-screen');
  }
  // This screen has a back button with its own testID, so the default header button is replaced by
  // the second argument.
  await walk.back('customer-details-screen', 'customer-details-back');

  // The menu is opened again for each entry, since the walk is back on the bare conversation after
  // the previous one.
  await walk.click('conversation-menu');
  await walk.click('chat-menu-reassignTeam');
  await walk.check('reassign team', 'reassign-team-screen');
  await walk.back('reassign-team-screen');

  await walk.click('conversation-menu');
  await walk.click('chat-menu-leadForm');
  await walk.check('lead form', 'lead-form-screen');
  await walk.back('lead-form-screen');

  await walk.click('conversation-menu');
  await walk.click('chat-menu-virtualMeeting');
  await walk.click('chat-menu-inviteSms');
  await walk.check('meeting by SMS', 'sms-meeting-form');
  await walk.click('sms-meeting-close');
  // The state "hidden" is met both by an element that is gone and by one kept in the page but not
  // shown. Without this wait, the next click on the menu button could meet the sheet while it is
  // still closing.
  await page.getByTestId('sms-meeting-form').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT });

  await walk.click('conversation-menu');
  await walk.click('chat-menu-closeChat');
  await walk.check('close chat sheet', 'close-chat-sheet');
  await walk.click('close-chat-cancel');
  await page.getByTestId('close-chat-sheet').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT });

  await walk.click('composer-tools');
  await walk.check('chat tools', 'chat-tools-menu');
  // Closes the tools menu. Nothing waits for it to go, as the next screens are opened by route and
  // not by a tap the menu could cover.
  await page.keyboard.press('Escape');
  for (const [route, rootId] of [
    ['RelayoOffersScreen', 'relayo-offers-screen'],
    ['ContactsScreen', 'contacts-screen'],
    ['LinksScreen', 'links-screen'],
    ['SavedResponsesScreen', 'saved-responses-screen'],
    ['InventoryScreen', 'inventory-screen'],
  ] as const) {
    // Opened by route, so these pickers are checked whatever entries the tools menu offers. They
    // are given the id of the conversation that is still open beneath.
    await walk.openScreen(route, { chatId });
    await walk.check(rootId.replace(/-screen$/, ''), rootId);
    // The filter screen lies on top of the inventory and has to be closed first; the shared back
    // step below then closes the inventory itself.
    if (rootId === 'inventory-screen') {
      await walk.click('inventory-filter-button');
      await walk.check('inventory filters', 'inventory-filter-screen');
      await walk.back('inventory-filter-screen');
    }
    await walk.back(rootId);
  }
  await walk.back('chat-screen', 'conversation-back');

  // A queued chat nobody joined: its enter sheet.
  type SeedChat = {
    external_id: number;
    status?: string;
    account_id?: number;
    self_managed?: boolean;
    pending_reassignment?: unknown;
    departments?: { uuid?: string }[];
    participants?: { action?: string; status?: number }[];
  };
  // The server state lives in the test's own process, so teams and chats are read from it directly
  // and not through the page.
  const teams = seedTeams(app.standIn.ctx.state) as { uuid: string; members?: string[] }[];
  // The uuids of the teams whose member list contains the manager. A team without a member list
  // counts as having no members.
  const mine = new Set(teams.filter((team) => (team.members ?? []).includes(DEMO_USERS.manager.uuid)).map((team) => team.uuid));
  // A chat the manager may see: open to all, or of one of the manager's teams.
  const visible = (chat: SeedChat) =>
    (chat.departments ?? []).length === 0 ? chat.self_managed === true : (chat.departments ?? []).some((team) => mine.has(team.uuid ?? ''));
  // Looks for a chat that would offer the enter sheet. A participant rules a chat out only with
  // both the action "join" and status 1; one with "join" and another status does not. A missing
  // participants list counts as nobody having joined.
  const queued = (chatStore(app.standIn.ctx).items as SeedChat[]).find(
    (chat) =>
      chat.account_id === 4101 &&
      visible(chat) &&
      chat.status === 'queued' &&
      !chat.pending_reassignment &&
      !(chat.participants ?? []).some((p) => p.action === 'join' && p.status === 1),
  );
  // A failure here is thrown inside a part, so the test records it among the hits and goes on with
  // the dashboard.
  assert.ok(queued, 'a seeded queued chat nobody joined');
  // Opened by its external_id, so the chat need not be among the rows the list has drawn.
  await walk.openScreen('ChatScreen', { chat: { external_id: queued.external_id } });
  await walk.click('enter-chat');
  await walk.check('enter chat sheet', 'enter-chat-sheet');
  await walk.click('enter-chat-cancel');
  await page.getByTestId('enter-chat-sheet').waitFor({ state: 'hidden', timeout: SCREEN_TIMEOUT });
  await walk.back('chat-screen', 'conversation-back');
}

/**
 * Segments 0, 1 and 2 are the overview, source and team pages. The first check expects the
 * overview, so the part ends by selecting segment 0 again.
 */
async function dashboardScreens(walk: Walk) {
  const { page } = walk;
  await walk.click('tab-dashboard');
  await walk.check('dashboard: overview', 'dashboard-overview');
  await walk.click('dashboard-pages-segment-1');
  await walk.check('dashboard: source', 'dashboard-source');
  // Each section turned over: the open one closes, the closed ones show their charts.
  for (const toggle of await page.locator('[data-testid^="section-toggle-"]').all()) await toggle.click();
  // The same page is scanned twice because a closed section does not show its content: between the
  // two checks, both the sections that began open and those that began closed have been seen open.
  await walk.check('dashboard: source, sections turned over', 'dashboard-source');
  // The sub-page is visited only if the chart offers its expand button. The count does not wait,
  // which works because the check above has already waited for the page.
  if ((await page.getByTestId('chart-vivaros-expand').count()) > 0) {
    await walk.click('chart-vivaros-expand');
    await walk.check('source sub-page', 'dashboard-sub-page');
    await walk.back('dashboard-sub-page');
  }
  await walk.click('dashboard-pages-segment-2');
  await walk.check('dashboard: team', 'dashboard-team');
  await walk.click('team-highlights-open');
  await walk.check('team highlights', 'sub-page-highlights');
  await walk.back('sub-page-highlights');
  await walk.click('my-performance-cards-card-1');
  await walk.check('my performance', 'my-performance-screen');
  await walk.back('my-performance-screen');
  await walk.click('filter-button', page.getByTestId('dashboard-screen').last());
  await walk.check('dashboard filters', 'dashboard-filter-form');
  await walk.back('dashboard-filter-form');
  await walk.click('dashboard-pages-segment-0');
}

/**
 * Depends on the manager's account showing the Omnideal tab. If the tab is absent, the first click
 * gives up after 30 seconds and the part is recorded as not walked.
 */
async function omnidealScreens(walk: Walk) {
  const { page } = walk;
  await walk.click('tab-omnideal');
  await walk.check('omnideal list', 'omnideal-screen');
  await walk.click('filter-button', page.getByTestId('omnideal-screen').last());
  await walk.check('omnideal filters', 'omnideal-filter-form');
  await walk.back('omnideal-filter-form');
  // Buttons inside a row share the od-row- prefix and end in -action. Leaving them out makes sure
  // the click opens the customer and does not set off a row's action.
  const row = page.locator('[data-testid^="od-row-"]:not([data-testid$="-action"])').first();
  await row.click({ timeout: SCREEN_TIMEOUT });
  await walk.check('customer deals', 'customer-deals-screen');
  // A customer may have no deal session to open; the price details are then skipped without a
  // finding.
  const session = page.locator('[data-testid^="od-deal-session-"]').first();
  if ((await session.count()) > 0) {
    await session.click();
    await walk.check('price details', 'price-details-screen');
    await walk.back('price-details-screen');
  }
  await walk.back('customer-deals-screen', 'customer-deals-back');
}

async function notificationScreens(walk: Walk) {
  await walk.click('tab-notifications');
  await walk.check('notifications', 'notifications-screen');
}

/**
 * Goes through the settings menu row by row, coming back to the menu after each screen because the
 * next row is clicked there.
 */
async function settingsScreens(walk: Walk) {
  const { page } = walk;
  await walk.click('tab-settings');
  await walk.check('settings', 'user-settings-screen');
  await walk.click('settings-identity');
  await walk.check('profile', 'profile-screen');
  await walk.back('profile-screen');
  // Each pair is a menu row and the testID of the screen it opens. The name in the findings is
  // that testID without its ending, so language-settings-screen is reported as language-settings.
  for (const [row, screen] of [
    ['settings-language', 'language-settings-screen'],
    ['settings-notifications', 'customize-notifications-screen'],
    ['settings-permissions', 'permissions-screen'],
    ['settings-feedback', 'feedback-screen'],
    ['settings-invite-members', 'invite-members-screen'],
    ['settings-about', 'about-screen'],
  ] as const) {
    await walk.click(row);
    await walk.check(screen.replace(/-screen$/, ''), screen);
    await walk.back(screen);
  }
  // The security row is treated as optional: when the menu does not show it, its screen is left
  // out. The members row below is not, and its absence fails the part.
  if ((await page.getByTestId('settings-security').count()) > 0) {
    await walk.click('settings-security');
    await walk.check('security', 'security-screen');
    await walk.back('security-screen');
  }
  // The row may appear later than the rest of the menu, since it depends on an account setting
  // being loaded; the click itself waits up to 30 seconds for it.
  await walk.click('settings-members');
  await walk.check('members', 'members-screen');
  await walk.click('members-filter-button');
  await walk.check('member filters', 'filter-members-screen');
  await walk.back('filter-members-screen');
  const member = page.locator('[data-testid^="member-row-"]').first();
  await member.click({ timeout: SCREEN_TIMEOUT });
  await walk.check('member details', 'members-details-screen');
  await walk.click('member-details-general-link');
  await walk.check('edit member', 'edit-member-screen');
  // Three screens are stacked here: list, details and edit. They are closed from the top down, as
  // each call waits for the screen it names to disappear.
  await walk.back('edit-member-screen');
  await walk.back('members-details-screen', 'member-details-back');
  await walk.back('members-screen');
}

// One test per language, so a misfit in one does not hide the results of the others. Setting
// FIT_ONLY to fr_CA, for example, leaves a single test.
for (const language of LANGUAGES) {
  test(`${language}: every text of every screen fits at 390 × 844`, async () => {
    // Every language starts from the seed, with the Omnideal introduction not seen yet.
    await app.control('/control/reset', {});
    // Written straight into the server's state, after the reset, which would undo it, and before
    // the page opens. The sign-in walk waits for the introduction and fails without it, so the
    // value must be in place by then.
    const seen = metaOf(app.standIn.ctx, DEMO_USERS.manager.uuid).find((item) => item.name === 'has_viewed_OD_onboarding');
    if (seen) seen.value = 'off';
    // Only the language is stored and no session, so the page begins at the start screen, already
    // in the language under test.
    const { page, assertNoPageErrors, context } = await app.openPage({ storage: { userLanguage: language } });
    const walk = new Walk(page, language);
    await page.goto(app.webUrl);
    await signedOutScreens(walk);
    // The order matters little to the parts themselves, as each begins by clicking its own tab;
    // the names are used in messages and screenshot paths.
    for (const [part, walkPart] of [
      ['chats', chatScreens],
      ['dashboard', dashboardScreens],
      ['omnideal', omnidealScreens],
      ['notifications', notificationScreens],
      ['settings', settingsScreens],
    ] as const) {
      try {
        await walkPart(walk);
      } catch (error) {
        // Listed with the texts, and the next part starts again from a fresh load.
        walk.hits.push(`${language} · ${part} · could not be walked: ${(error as Error).message.split('\n')[0]}`);
        if (process.env.FIT_TRACE) {
          console.log(part, (error as Error).message);
          await page.screenshot({ path: `e2e/screenshots/fit-${language}-failed-${part}.png` });
        }
        // Loading again clears away any sheet or screen the failed part left open. The user stays
        // signed in, so the wait is for the tab bar and not for the start screen. This step is not
        // guarded: if the app does not come back, the test ends here.
        await page.goto(app.webUrl);
        await page.getByTestId('tab-chats').waitFor({ timeout: SCREEN_TIMEOUT });
      }
    }
    // The comparison comes after the last part, so the message holds the whole language's
    // findings, one to a line.
    assert.deepEqual(walk.hits, [], `texts that do not fit:\n${walk.hits.join('\n')}`);
    assertNoPageErrors();
    await context.close();
  });
}
