import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIGN_IN } from '../server/demo';
import { signedInStorageFor } from './fixtures';
import { startApp, type AppSession } from './harness';
import { waitForStillPage } from './settle';

// Texts a user could not read, one (screen, fault) a case, in the languages where they were cut:
// what is drawn is measured (the text's line boxes against the box that clips it), not the text.

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

const SCREEN_TIMEOUT = 30_000;

interface Drawn {
  text: string;
  /** Words drawn over more than one line. */
  broken: string[];
  /** How far the text's line boxes run past the box that clips them (0 when nothing is cut), and the text's own overflow. */
  overflow: number;
  fontSize: number;
}

// Handed to the page as text: the test build names inner functions with a helper the page lacks.
/**
 * Each text under the element: the words whose letters lie on more than one line, and how far
 * its line boxes run past the nearest box that clips them (or its own box when it ends in an
 * ellipsis or a line clamp).
 */
const MEASURE = `(root) => {
  const clips = (value) => value === 'hidden' || value === 'clip';
  const texts = Array.from(root.querySelectorAll('[dir="auto"]')).filter((el) => (el.textContent || '').trim() !== '' && el.getBoundingClientRect().width > 0);
  return texts.map((el) => {
    const node = el.firstChild;
    const text = el.textContent || '';
    const broken = [];
    const rects = [];
    if (node && node.nodeType === 3) {
      const range = document.createRange();
      let at = 0;
      for (const word of text.split(/(\\s+)/)) {
        if (word.trim()) {
          range.setStart(node, at);
          range.setEnd(node, at + word.length);
          const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0.5);
          const tops = new Set(lines.map((r) => Math.round(r.top)));
          if (tops.size > 1) broken.push(word);
          rects.push(...lines);
        }
        at += word.length;
      }
    }
    let overflow = Math.max(0, el.scrollWidth - el.clientWidth - 1);
    for (let box = el; box && box !== root.parentElement; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (box !== el && !clips(style.overflowX) && !clips(style.overflowY)) continue;
      if (box === el && !clips(style.overflowX) && style.textOverflow !== 'ellipsis' && (!style.webkitLineClamp || style.webkitLineClamp === 'none')) continue;
      const edge = box.getBoundingClientRect();
      for (const r of rects) {
        overflow = Math.max(overflow, edge.left - r.left - 0.5, r.right - edge.right - 0.5, edge.top - r.top - 1, r.bottom - edge.bottom - 1);
      }
      if (box !== el) break;
    }
    return { text: text.trim(), broken, overflow: Math.round(overflow * 10) / 10, fontSize: parseFloat(getComputedStyle(el).fontSize) };
  });
}`;

const measure = (page: Page, testID: string): Promise<Drawn[]> =>
  page.getByTestId(testID).first().evaluate((element, source) => (0, eval)(source)(element), MEASURE);

const ALL_LANGUAGES = ['en', 'es_US', 'fr_FR', 'fr_CA', 'it_IT', 'nl_NL'] as const;

async function openIn(language: string) {
  const signedIn = await signedInStorageFor(app, DEMO_SIGN_IN);
  const opened = await app.openPage({ storage: { ...signedIn.storage, userLanguage: language }, session: signedIn.session });
  await opened.page.goto(app.webUrl);
  await opened.page.getByTestId('tab-dashboard').click();
  await opened.page.getByTestId('dashboard-screen').waitFor({ timeout: SCREEN_TIMEOUT });
  return opened;
}

interface Case {
  /** Names the screenshots. */
  shot: string;
  screen: string;
  fault: string;
  languages: readonly string[];
  /** Opens the screen; gives the testIDs of the elements whose texts must be drawn whole. */
  open: (page: Page) => Promise<string[]>;
  /** Texts that must be among those measured, by language. */
  expect?: Partial<Record<string, string[]>>;
}

const CASES: Case[] = [
  {
    shot: 'filter-dates',
    screen: 'the dashboard filter screen, its date segments',
    fault: 'a one-word label breaks mid-word ("Personalizad / o", "Personalizzat / o", "Aujourd\'hu / i")',
    languages: ALL_LANGUAGES,
    async open(page) {
      await page.getByTestId('dashboard-top-area').getByTestId('filter-button').click();
      await page.getByTestId('dashboard-filter-form').waitFor();
      return ['date-segment-control'];
    },
    expect: { es_US: ['Personalizado'], it_IT: ['Personalizzato'], fr_FR: ["Aujourd'hui"] },
  },
  {
    shot: 'page-switch',
    screen: 'the dashboard, its page switch',
    // The same control as the date segments, with other words: a guard, it drew whole before too.
    fault: 'no label breaks a word',
    languages: ALL_LANGUAGES,
    async open() {
      return ['dashboard-pages'];
    },
  },
  {
    shot: 'highlights-headers',
    screen: 'the team highlights sub-page, the members table’s headers',
    fault: '"Conversion" and "Med. Response Time" are cut',
    languages: ALL_LANGUAGES,
    async open(page) {
      await page.getByTestId('dashboard-pages-segment-2').click();
      await page.getByTestId('team-highlights-open').click();
      await page.getByTestId('team-highlights-sub-page').waitFor();
      await page.getByTestId('table-header-time').waitFor();
      return ['table-header-conversion', 'table-header-time', 'table-header-chats', 'table-header-assists'];
    },
    expect: { en: ['Conversion', 'Med. Response Time'] },
  },
  {
    shot: 'my-performance-headers',
    screen: 'My Performance, the members table’s headers',
    // The same headers without their sort icons: a guard, they fitted before too.
    fault: 'the headers without sort icons stay whole',
    languages: ['en', 'fr_FR'],
    async open(page) {
      await page.getByTestId('dashboard-pages-segment-2').click();
      const mine = page.getByTestId('my-performance-cards-card-0');
      await mine.scrollIntoViewIfNeeded();
      await mine.click();
      await page.getByTestId('table-header-time').waitFor();
      return ['table-header-conversion', 'table-header-time'];
    },
  },
];

const HEADER_ROW_HEIGHT = 45;

for (const { shot, screen, fault, languages, open, expect } of CASES) {
  test(`${screen}: ${fault}`, async () => {
    for (const language of languages) {
      const { page, screenshot, assertNoPageErrors, context } = await openIn(language);
      const testIDs = await open(page);
      await page.evaluate(() => document.fonts.ready.then(() => true));
      await waitForStillPage(page);
      const drawn: Drawn[] = [];
      for (const testID of testIDs) drawn.push(...(await measure(page, testID)));
      const where = `${language}, ${screen}`;
      for (const wanted of expect?.[language] ?? []) {
        assert.ok(drawn.some((one) => one.text === wanted), `${where}: "${wanted}" among ${drawn.map((one) => one.text).join(', ')}`);
      }
      for (const one of drawn) {
        assert.deepEqual(one.broken, [], `${where}: "${one.text}" has a word broken across lines`);
        assert.equal(one.overflow, 0, `${where}: "${one.text}" runs ${one.overflow}px past the box that clips it`);
        assert.ok(one.fontSize >= 14 * 0.6 - 0.01, `${where}: "${one.text}" at ${one.fontSize}px`);
      }
      if (testIDs.some((testID) => testID.startsWith('table-header-'))) {
        // The row of the headers keeps its height.
        const height = await page.getByTestId('table-header-time').first().evaluate((cell) => cell.parentElement?.getBoundingClientRect().height ?? 0);
        assert.equal(Math.round(height), HEADER_ROW_HEIGHT, `${where}: the header row is ${height} high`);
      }
      // The table scrolls sideways: its last headers brought into view.
      if (testIDs.includes('table-header-time')) await page.getByTestId('table-header-time').first().scrollIntoViewIfNeeded();
      await screenshot(`texts-whole-${shot}-${language}`);
      assertNoPageErrors();
      await context.close();
    }
  });
}
