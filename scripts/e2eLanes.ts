/**
 * The pieces of the browser-test runner (scripts/e2e-lanes.ts) that decide things: how many lanes,
 * which file goes where, how a lane's copy of the web export is made, and what a file's run
 * counted. Kept apart from the runner so they can be tested without a browser.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MAX_LANE, shiftAddresses } from '../server/ports-shift';

/**
 * Lanes for a machine with `cores` cores when it runs the browser tests alone: two for every three
 * cores, at most the lanes there are. A lane (a test process, its stand-in and a Chromium drawing
 * the app) keeps less than half a core busy on average; the rest is headroom for its bursts (a page
 * load parses the whole bundle), so waits on animations and scrolls are not starved.
 */
export function laneCountFor(cores: number): number {
  return Math.max(1, Math.min(MAX_LANE, Math.floor((cores * 2) / 3)));
}

/** The lanes to run in: `PARLO_E2E_LANES` ("1,9") when given, else lanes 1 to laneCountFor(cores). */
export function pickLanes(setting: string | undefined, cores: number): number[] {
  if (setting === undefined || setting.trim() === '') {
    return Array.from({ length: laneCountFor(cores) }, (_, index) => index + 1);
  }
  const lanes = setting.split(',').map((part) => part.trim());
  const numbers = lanes.map(Number);
  const valid = numbers.every((lane) => Number.isInteger(lane) && lane >= 1 && lane <= MAX_LANE);
  if (!valid || lanes.some((part) => part === '') || new Set(numbers).size !== numbers.length) {
    throw new Error(`PARLO_E2E_LANES must list different lanes from 1 to ${MAX_LANE}, such as "1,9"; got "${setting}"`);
  }
  return numbers;
}

/**
 * A test file that asks for a lane of its own carries this line (a long file that would otherwise
 * hold up the files queued behind it in its lane).
 */
export const OWN_LANE_MARKER = '// e2e: own lane';

export function wantsOwnLane(source: string): boolean {
  return source.split(/\r?\n/).some((line) => line.trim() === OWN_LANE_MARKER);
}

export interface Plan {
  /** Files that run alone in a lane, longest first. */
  own: string[];
  /** Every other file, longest first; files without a measured time come first. */
  shared: string[];
}

/** Orders the files longest first by their measured seconds; an unmeasured file may be long, so it starts early. */
export function planFiles(files: string[], seconds: Record<string, number>, ownLane: (file: string) => boolean): Plan {
  const time = (file: string) => seconds[file] ?? Number.POSITIVE_INFINITY;
  const ordered = [...files].sort((a, b) => time(b) - time(a) || a.localeCompare(b));
  return { own: ordered.filter(ownLane), shared: ordered.filter((file) => !ownLane(file)) };
}

export interface Placed<R> {
  lane: number;
  file: string;
  result: R;
}

/**
 * Runs every file of the plan, one at a time per lane and the lanes side by side. Each file that
 * asks for its own lane gets one (while one lane stays for the rest) and its lane takes nothing
 * before it; every lane then takes the next file of the shared queue whenever it is free, so the
 * lanes end close together whatever the real times turn out to be.
 */
export async function runLanes<R>(
  lanes: number[],
  plan: Plan,
  runFile: (lane: number, file: string) => Promise<R>,
): Promise<Placed<R>[]> {
  const reserved = Math.min(plan.own.length, Math.max(0, lanes.length - 1));
  const queue = [...plan.own.slice(reserved), ...plan.shared];
  const placed: Placed<R>[] = [];
  const run = async (lane: number, file: string) => {
    placed.push({ lane, file, result: await runFile(lane, file) });
  };
  await Promise.all(
    lanes.map(async (lane, index) => {
      if (index < reserved) await run(lane, plan.own[index]);
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) await run(lane, file);
    }),
  );
  return placed;
}

export interface Counts {
  passed: number;
  failed: number;
}

/**
 * What one file's run counted, from the summary node's spec reporter ends with. A run that
 * exited with a failure but counted none (it crashed, or a hook failed) counts as one failure,
 * and so does one that printed no summary at all.
 */
export function readCounts(output: string, exitCode: number | null): Counts {
  const count = (label: string) => {
    // The last one: a test's own output cannot stand in for the summary that closes the run.
    const matches = [...output.matchAll(new RegExp(`^\\S*\\s*${label} (\\d+)\\s*$`, 'gm'))];
    return matches.length ? Number(matches[matches.length - 1][1]) : undefined;
  };
  const pass = count('pass');
  const fail = count('fail');
  const cancelled = count('cancelled');
  const passed = pass ?? 0;
  let failed = (fail ?? 0) + (cancelled ?? 0);
  if (failed === 0 && (exitCode !== 0 || pass === undefined || fail === undefined)) failed = 1;
  return { passed, failed };
}

const TEXT_FILE = /\.(js|mjs|html|json|css|map|txt)$/;

/**
 * Copies a web export to another lane's folder. The export has its lane's service addresses
 * written into it, so every address of the source lane's port block is moved to the target's
 * block: the copy is what an export built in the target lane holds (only the bundle's hashed
 * file name still names the source's content).
 */
export function copyExport(from: string, to: string, fromBase: number, toBase: number): void {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (TEXT_FILE.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        const moved = shiftAddresses(text, fromBase, toBase);
        if (moved !== text) fs.writeFileSync(file, moved);
      }
    }
  };
  walk(to);
}
