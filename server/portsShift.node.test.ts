import { DEV_BASE, jestBase, laneBase, readLane, shiftServicePorts } from './ports-shift';

const OUTGOING_PORTS_START = 32768;

test('every block of every lane lies below the outgoing-port range and no two overlap', () => {
  const blocks: number[] = [];
  for (let lane = 0; lane <= 9; lane++) {
    blocks.push(laneBase(lane));
    const workers = lane === 0 ? 16 : 8;
    for (let worker = 1; worker <= workers; worker++) blocks.push(jestBase(lane, worker));
  }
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
  shiftServicePorts(env, 21500);
  expect(env).toEqual({
    EXPO_PUBLIC_USERS_URL: 'http://127.0.0.1:21501/v1',
    EXPO_PUBLIC_DEEP_LINK_PREFIXES: 'http://127.0.0.1:21500,http://localhost:21500',
    EXPO_PUBLIC_ELSEWHERE: 'http://127.0.0.1:8080',
    OTHER: `http://127.0.0.1:${DEV_BASE + 1}`,
  });
});

test.each([['-1'], ['10'], ['x'], ['1.5']])('a lane of %p is refused', (lane) => {
  expect(() => readLane({ PARLO_LANE: lane })).toThrow(/PARLO_LANE/);
});

test('more workers than a lane holds are refused', () => {
  expect(() => jestBase(3, 9)).toThrow(/maxWorkers/);
});
