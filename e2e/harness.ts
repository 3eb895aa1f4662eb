import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { loadDevelopmentSettings } from '../server/env';
import { laneBase, readLane, shiftServicePorts } from '../server/ports-shift';
import { startStandIn, type StandIn } from '../server/standIn';

const ROOT = path.join(__dirname, '..');
export const SCREENSHOTS = path.join(__dirname, 'screenshots');
const VIEWPORT = { width: 390, height: 844 };

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && fs.existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install the chromium package or set CHROMIUM_PATH.');
}

export interface AppSession {
  standIn: StandIn;
  browser: Browser;
  webUrl: string;
  /** The component catalogue build, when dist-catalogue/ was exported (PARLO_EXPORT_CATALOGUE=1). */
  catalogueUrl?: string;
  /** A fresh browser tab (own storage) at the phone viewport; page errors are collected. */
  openPage(options?: {
    storage?: Record<string, string>;
    session?: Record<string, string>;
    /** The browser's time zone, such as "Pacific/Auckland"; the machine's own when left out. */
    timezoneId?: string;
  }): Promise<TestPage>;
  control<T = unknown>(pathname: string, body?: unknown): Promise<T>;
  /**
   * Stops the stand-in, waits `downMs`, and starts it again on the same ports with the state it
   * kept (sessions, tokens, chats); `standIn` is the new one afterwards.
   */
  restartStandIn(downMs?: number): Promise<void>;
  close(): Promise<void>;
}

export interface TestPage {
  page: Page;
  context: BrowserContext;
  errors: Error[];
  screenshot(name: string): Promise<string>;
  /** Fails when the page threw anything since it was opened. */
  assertNoPageErrors(): void;
}

export interface StartOptions {
  /** Further Chromium switches for this run, such as the engine's flags for a measurement. */
  browserArgs?: readonly string[];
}

export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  // Into the process itself: stand-in modules that read a setting directly see the same values.
  const env = loadDevelopmentSettings(process.env);
  // A lane (PARLO_LANE) runs against its own export and port block, beside other lanes.
  const lane = readLane(process.env);
  const suffix = lane === 0 ? '' : `-lane-${lane}`;
  if (lane > 0) shiftServicePorts(env, laneBase(lane));
  const webRoot = path.join(ROOT, `dist${suffix}`);
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) throw new Error(`dist${suffix}/ is missing: run scripts/export-web.sh`);
  const catalogueRoot = path.join(ROOT, `dist-catalogue${suffix}`);
  const hasCatalogue = fs.existsSync(path.join(catalogueRoot, 'index.html'));
  // The browser is looked for before anything is started, so a missing one leaves nothing behind.
  const executablePath = findChromium();
  // Each run keeps the stand-in's state in a fresh folder of its own, so runs and lanes never share it.
  const stateDir = fs.mkdtempSync(path.join(os.tmpdir(), 'parlo-standin-'));
  const standInOptions = {
    env,
    webRoot,
    catalogueRoot: hasCatalogue ? catalogueRoot : undefined,
    stateFile: path.join(stateDir, 'state.json'),
  };
  let standIn: StandIn | undefined;
  let browser: Browser;
  try {
    standIn = await startStandIn(standInOptions);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(options.browserArgs ?? []),
      ],
    });
  } catch (error) {
    // Nobody gets a session to close, so whatever did start is closed here: a stand-in left
    // running would keep the lane's ports and the test process alive.
    await standIn?.close().catch(() => undefined);
    fs.rmSync(stateDir, { recursive: true, force: true });
    throw error;
  }
  let current: StandIn = standIn;
  const webUrl = env.EXPO_PUBLIC_APP_WEB_URL as string;
  fs.mkdirSync(SCREENSHOTS, { recursive: true });

  return {
    get standIn() {
      return current;
    },
    browser,
    webUrl,
    catalogueUrl: current.catalogue,
    async openPage(options = {}) {
      const context = await browser.newContext({
        viewport: VIEWPORT,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
      });
      if (options.storage || options.session) {
        await context.addInitScript(
          ({ storage, session }) => {
            // Frames without web storage (the browser's PDF viewer) have nothing to seed.
            if (typeof sessionStorage === 'undefined' || sessionStorage === null) return;
            // Only on the first load of the tab, so a reload sees what the app itself stored.
            if (sessionStorage.getItem('__e2e_seeded')) return;
            sessionStorage.setItem('__e2e_seeded', '1');
            for (const [key, value] of Object.entries(storage ?? {})) localStorage.setItem(key, value);
            for (const [key, value] of Object.entries(session ?? {})) sessionStorage.setItem(key, value);
          },
          { storage: options.storage, session: options.session },
        );
      }
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      return {
        page,
        context,
        errors,
        async screenshot(name: string) {
          const file = path.join(SCREENSHOTS, `${name}.png`);
          await page.screenshot({ path: file });
          return file;
        },
        assertNoPageErrors() {
          if (errors.length) throw new Error(`page errors:\n${errors.map((e) => e.stack ?? e.message).join('\n')}`);
        },
      };
    },
    async control<T>(pathname: string, body?: unknown) {
      const send = () =>
        fetch(`${current.control}${pathname}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: body === undefined ? undefined : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
      // Right after a restart the pool may hand out a kept-alive connection of the old stand-in.
      const response = await send().catch(() => send());
      if (!response.ok) throw new Error(`control ${pathname}: ${response.status}`);
      return (await response.json()) as T;
    },
    async restartStandIn(downMs = 2000) {
      await current.close();
      await new Promise((resolve) => setTimeout(resolve, downMs));
      current = await startStandIn(standInOptions);
    },
    async close() {
      // Each part is closed even when another one fails to, and the first failure is reported.
      const results = await Promise.allSettled([browser.close(), current.close()]);
      fs.rmSync(stateDir, { recursive: true, force: true });
      const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
      if (failure) throw failure.reason;
    },
  };
}
