/*
 * Checks how port blocks are divided among lanes and Jest workers, and how addresses move from one
 * block to another. It works on plain numbers, a settings object and a text bundle, so no port is
 * opened. The worker cap is tested together with the block lookup, because a cap is useful only if
 * the lookup accepts that many workers.
 */
import { DEV_BASE, jestBase, jestWorkerCap, laneBase, readLane, shiftAddresses, shiftServicePorts } from './ports-shift';

/**
 * A block reaching this range could clash with a port the system picks for an outgoing connection.
 */
const OUTGOING_PORTS_START = 32768;

test('every block of every lane lies below the outgoing-port range and no two overlap', () => {
  const blocks: number[] = [];
  for (let lane = 0; lane <= 9; lane++) {
    blocks.push(laneBase(lane));
    // These limits agree with the worker table below: 16 on lane 0, 8 on the others.
    const workers = lane === 0 ? 16 : 8;
    for (let worker = 1; worker <= workers; worker++) blocks.push(jestBase(lane, worker));
  }
  // Once sorted by number, comparing neighbours is enough to rule out an overlap between any two
  // blocks.
  const sorted = [...blocks].sort((a, b) => a - b);
  sorted.forEach((base, i) => {
    expect(base + 99).toBeLessThan(OUTGOING_PORTS_START);
    if (i > 0) expect(base).toBeGreaterThanOrEqual(sorted[i - 1] + 100);
  });
});

test('shifting moves every development address of a setting, and only those', () => {
  const env = {
    EXPO_PUBLIC_USERS_URL: `http://127.0.0.1:${DEV_BASE + 1}/v1`,
    EXPO_PUBLIC_DEEP_LINK_PREFIXES: `http://127.0.0.1:${DEV_BASE},http://localhost:${DEV_BASE}`,
    EXPO_PUBLIC_ELSEWHERE: 'http://127.0.0.1:8080',
    OTHER: `http://127.0.0.1:${DEV_BASE + 1}`,
  };
  // Changes the object in place. The offset inside the block survives, so DEV_BASE + 1 becomes
  // 21501, and both addresses of the comma list move.
  shiftServicePorts(env, 21500);
  expect(env).toEqual({
    EXPO_PUBLIC_USERS_URL: 'http://127.0.0.1:21501/v1',
    EXPO_PUBLIC_DEEP_LINK_PREFIXES: 'http://127.0.0.1:21500,http://localhost:21500',
    EXPO_PUBLIC_ELSEWHERE: 'http://127.0.0.1:8080',
    OTHER: `http://127.0.0.1:${DEV_BASE + 1}`,
  });
});

// Only the whole numbers 0 to 9 are lanes; the message has to name the variable.
test.each([['-1'], ['10'], ['x'], ['1.5']])('a lane of %p is refused', (lane) => {
  expect(() => readLane({ PARLO_LANE: lane })).toThrow(/PARLO_LANE/);
});

test('more workers than a lane holds are refused', () => {
  expect(() => jestBase(3, 9)).toThrow(/maxWorkers/);
});

test.each([
  // lane, cores, workers: one per core but one, held to the lane's port blocks
  [0, 4, 3],
  [0, 15, 14],
  [0, 32, 16],
  [1, 8, 7],
  [3, 15, 8],
  [9, 64, 8],
  [5, 1, 1],
])('lane %p on %p cores runs %p Jest workers', (lane, cores, workers) => {
  // On 15 cores lane 0 gets 14 workers, while lane 3 is held to 8. A single core still gets one.
  expect(jestWorkerCap(lane, cores)).toBe(workers);
  expect(() => jestBase(lane, workers)).not.toThrow();
});

test('a copied build moves from one lane block to another, and only that block moves', () => {
  const bundle = [
    `"http://127.0.0.1:${laneBase(1) + 2}/v1"`,
    `"http://localhost:${laneBase(1)}"`,
    `"http://127.0.0.1:${laneBase(1) + 99}"`,
    `"http://127.0.0.1:${laneBase(2)}"`,
    `"http://127.0.0.1:${DEV_BASE + 1}"`,
    '"http://example.test:21102"',
  ].join(',');
  // Offsets 0, 2 and 99 cover both ends of the moved block.
  expect(shiftAddresses(bundle, laneBase(1), laneBase(9))).toBe(
    [
      `"http://127.0.0.1:${laneBase(9) + 2}/v1"`,
      `"http://localhost:${laneBase(9)}"`,
      `"http://127.0.0.1:${laneBase(9) + 99}"`,
      `"http://127.0.0.1:${laneBase(2)}"`,
      `"http://127.0.0.1:${DEV_BASE + 1}"`,
      '"http://example.test:21102"',
    ].join(','),
  );
});
