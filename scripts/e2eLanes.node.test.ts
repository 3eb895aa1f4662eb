/*
 * Checks the lane runner's decisions on small in-memory inputs: lane count and setting, file
 * order, placement of files on lanes and counting of results. The placement cases give runLanes a
 * fake run that ends after a set number of promise turns, so which lane is free next depends on no
 * clock and the expected lanes can be worked out by hand. The copy test alone writes to disk, in a
 * temporary folder made before it and deleted after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { laneBase } from '../server/ports-shift';
import { copyExport, laneCountFor, OWN_LANE_MARKER, pickLanes, planFiles, readCounts, runLanes, wantsOwnLane } from './e2eLanes';

// Two thirds of the cores, rounded down and kept between 1 and MAX_LANE: 1 core gives 0, raised to
// 1; 8 give 5.33, so 5; 15 give 10, cut to 9.
test.each([
  [1, 1],
  [2, 1],
  [3, 2],
  [8, 5],
  [12, 8],
  [15, 9],
  [64, 9],
])('%p cores run %p lanes', (cores, lanes) => {
  expect(laneCountFor(cores)).toBe(lanes);
});

test('the lanes come from the setting when given, else from the cores', () => {
  expect(pickLanes(undefined, 8)).toEqual([1, 2, 3, 4, 5]);
  // A blank setting counts as unset, so the 4 cores decide: 8 / 3 rounds down to 2 lanes.
  expect(pickLanes(' ', 4)).toEqual([1, 2]);
  expect(pickLanes('1,9', 15)).toEqual([1, 9]);
  expect(pickLanes(' 3 , 5 ', 15)).toEqual([3, 5]);
});

// Lane 0 is out of range here although the export may be built in it. A trailing comma leaves an
// empty part, and a repeated lane would have two files at once on the same ports.
test.each([['0'], ['10'], ['1,1'], ['a'], ['1,'], ['1.5']])('a lane setting of %p is refused', (setting) => {
  expect(() => pickLanes(setting, 15)).toThrow(/PARLO_E2E_LANES/);
});

test('only a line of its own asks for a lane of its own', () => {
  expect(wantsOwnLane(`import x from 'y';\n${OWN_LANE_MARKER}\n\ntest('a', () => {});`)).toBe(true);
  expect(wantsOwnLane(`  ${OWN_LANE_MARKER}\r\n`)).toBe(true);
  // The marker inside a longer line must not count, or a file that merely mentions it would take a
  // lane.
  expect(wantsOwnLane(`// A file could carry "${OWN_LANE_MARKER}" to ask for a lane.`)).toBe(false);
  expect(wantsOwnLane("test('a', () => {});")).toBe(false);
});

test('files are planned longest first, unmeasured ones before them, and own-lane files apart', () => {
  const seconds = { 'e2e/a.test.ts': 10, 'e2e/b.test.ts': 60, 'e2e/c.test.ts': 30, 'e2e/long.test.ts': 300 };
  const files = ['e2e/a.test.ts', 'e2e/b.test.ts', 'e2e/c.test.ts', 'e2e/new.test.ts', 'e2e/long.test.ts', 'e2e/own.test.ts'];
  const own = (file: string) => file === 'e2e/long.test.ts' || file === 'e2e/own.test.ts';
  // A file without a time sorts as infinitely long, so own.test.ts comes before the 300 s file.
  // Sorting happens before the split, which keeps both lists longest first.
  expect(planFiles(files, seconds, own)).toEqual({
    own: ['e2e/own.test.ts', 'e2e/long.test.ts'],
    shared: ['e2e/new.test.ts', 'e2e/b.test.ts', 'e2e/c.test.ts', 'e2e/a.test.ts'],
  });
});

/** A stand-in for a file's run that takes `units` turns of the job queue (far apart, so no two end together). */
const fakeRun = (units: Record<string, number>, order: string[]) => async (lane: number, file: string) => {
  order.push(`${lane}:${file}`);
  // Each await gives the other lanes one turn, so units act as a duration; a file without an entry
  // takes one turn.
  for (let turn = 0; turn < (units[file] ?? 1); turn += 1) await Promise.resolve();
  return file;
};

const lanesOf = (placed: { lane: number; file: string }[]) =>
  Object.fromEntries([...new Set(placed.map(({ lane }) => lane))].map((lane) => [lane, placed.filter((entry) => entry.lane === lane).map(({ file }) => file)]));

// In the second case lane 1 is busy until turn 50, while a and b start in lanes 2 and 3. Lane 2 is
// free at about 40 and takes c, lane 1 takes d at 50 and lane 3 takes e at 60.
test.each<{ what: string; lanes: number[]; plan: { own: string[]; shared: string[] }; units: Record<string, number>; expected: Record<number, string[]> }>([
  {
    what: 'a free lane takes the next file, so a long file does not hold the short ones up',
    lanes: [1, 2],
    plan: { own: [], shared: ['long', 'b', 'c', 'd'] },
    units: { long: 500, b: 10, c: 10, d: 10 },
    expected: { 1: ['long'], 2: ['b', 'c', 'd'] },
  },
  {
    what: 'an own-lane file starts its lane, which takes queued files only once it is done',
    lanes: [1, 2, 3],
    plan: { own: ['own'], shared: ['a', 'b', 'c', 'd', 'e'] },
    units: { own: 50, a: 40, b: 60, c: 40, d: 20, e: 20 },
    expected: { 1: ['own', 'd'], 2: ['a', 'c'], 3: ['b', 'e'] },
  },
  {
    what: 'one lane is always left for the rest; own-lane files beyond that queue first',
    lanes: [4, 9],
    plan: { own: ['own1', 'own2'], shared: ['a'] },
    units: { own1: 500, own2: 10, a: 10 },
    expected: { 4: ['own1'], 9: ['own2', 'a'] },
  },
  {
    what: 'a single lane runs everything in the planned order',
    lanes: [1],
    plan: { own: ['own'], shared: ['a', 'b'] },
    units: {},
    expected: { 1: ['own', 'a', 'b'] },
  },
])('$what', async ({ lanes, plan, units, expected }) => {
  const order: string[] = [];
  const placed = await runLanes(lanes, plan, fakeRun(units, order));
  expect(lanesOf(placed)).toEqual(expected);
  // Results arrive in the order the files finish, so both sides are sorted; a file lost or run
  // twice would still show.
  expect(placed.map(({ file }) => file).sort()).toEqual([...plan.own, ...plan.shared].sort());
  expect(placed.every(({ file, result }) => file === result)).toBe(true);
});

const summary = (pass: number, fail: number, cancelled = 0) =>
  `✔ a (1.2ms)\nℹ tests ${pass + fail + cancelled}\nℹ suites 0\nℹ pass ${pass}\nℹ fail ${fail}\nℹ cancelled ${cancelled}\nℹ skipped 0\nℹ todo 0\nℹ duration_ms 5.1\n`;

// Failed is the fail count plus the cancelled count. When that sum is 0 but the exit code is not
// 0, or the summary is missing, it becomes 1, so a broken run cannot pass as green. A signal
// leaves the code null, which also differs from 0.
test.each([
  { what: 'every test passed', output: summary(5, 0), code: 0, counts: { passed: 5, failed: 0 } },
  { what: 'some failed', output: summary(3, 2), code: 1, counts: { passed: 3, failed: 2 } },
  { what: 'cancelled tests count as failed', output: summary(1, 0, 2), code: 1, counts: { passed: 1, failed: 2 } },
  { what: 'a failure outside any test (a hook, an exit code)', output: summary(4, 0), code: 1, counts: { passed: 4, failed: 1 } },
  { what: 'a crash before any summary', output: 'SyntaxError: Unexpected token\n', code: 1, counts: { passed: 0, failed: 1 } },
  { what: 'a stop by a signal', output: '✔ a (1ms)\n', code: null, counts: { passed: 0, failed: 1 } },
  { what: "a test's own output that looks like a summary", output: `ℹ pass 99\nℹ fail 0\n${summary(2, 1)}`, code: 1, counts: { passed: 2, failed: 1 } },
])('counts: $what', ({ output, code, counts }) => {
  expect(readCounts(output, code)).toEqual(counts);
});

describe('a lane copy of the web export', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'parlo-lanes-'));
  });
  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
  });

  test("carries the target lane's addresses, leaves pictures alone and replaces an older copy", () => {
    const from = path.join(root, 'dist-lane-1');
    const to = path.join(root, 'dist-lane-9');
    fs.mkdirSync(path.join(from, '_expo/static/js/web'), { recursive: true });
    const source = laneBase(1);
    fs.writeFileSync(
      path.join(from, '_expo/static/js/web/index-abc.js'),
      `const a="http://127.0.0.1:${source + 2}",b="http://localhost:${source}",c="http://127.0.0.1:8080";`,
    );
    fs.writeFileSync(path.join(from, 'index.html'), `<a href="http://127.0.0.1:${source}/">app</a>`);
    // The bytes 0x89 and 0xff are not valid UTF-8 here, so a picture rewritten as text would no
    // longer equal the original.
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
    fs.writeFileSync(path.join(from, 'icon.png'), picture);
    fs.mkdirSync(to);
    // A leftover from an earlier copy: it disappears because copyExport deletes the target folder
    // before copying.
    fs.writeFileSync(path.join(to, 'stale.js'), 'old');

    copyExport(from, to, laneBase(1), laneBase(9));

    const target = laneBase(9);
    expect(fs.readFileSync(path.join(to, '_expo/static/js/web/index-abc.js'), 'utf8')).toBe(
      `const a="http://127.0.0.1:${target + 2}",b="http://localhost:${target}",c="http://127.0.0.1:8080";`,
    );
    expect(fs.readFileSync(path.join(to, 'index.html'), 'utf8')).toBe(`<a href="http://127.0.0.1:${target}/">app</a>`);
    expect(fs.readFileSync(path.join(to, 'icon.png')).equals(picture)).toBe(true);
    expect(fs.existsSync(path.join(to, 'stale.js'))).toBe(false);
    // The source must keep its own ports, since the same export is copied again for the next lane.
    expect(fs.readFileSync(path.join(from, 'index.html'), 'utf8')).toContain(`:${source}/`);
  });
});
