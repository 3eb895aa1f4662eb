import path from 'node:path';

import { controlPort, serviceAddresses } from './ports';
import { startSettings } from './startSettings';

const ROOT = path.join(__dirname, '..');
const fresh = (vars: Record<string, string>) => vars as NodeJS.ProcessEnv;

// A fresh environment each time: the Jest worker's own settings are moved to its port block.
test.each([
  { lane: undefined, label: 'unset', base: 21000, folder: 'dist', state: 'state.json' },
  { lane: '2', label: '2', base: 21200, folder: 'dist-lane-2', state: 'state-lane-2.json' },
  { lane: '9', label: '9', base: 21900, folder: 'dist-lane-9', state: 'state-lane-9.json' },
])('PARLO_LANE $label serves $folder/ on ports $base and up', ({ lane, base, folder, state }) => {
  const settings = startSettings(fresh(lane === undefined ? {} : { PARLO_LANE: lane }));
  expect(settings.webRoot).toBe(path.join(ROOT, folder));
  expect(settings.stateFile).toBe(path.join(ROOT, '.standin', state));
  const addresses = serviceAddresses(settings.env);
  expect(addresses.web.port).toBe(base);
  expect(controlPort(addresses)).toBe(base + 99);
  for (const [name, { port }] of Object.entries(addresses)) {
    expect([name, port >= base && port < base + 100]).toEqual([name, true]);
  }
  // The links the app opens are the lane's too, so a reset link lands on the lane's app.
  expect(settings.env.EXPO_PUBLIC_DEEP_LINK_PREFIXES).toBe(`http://127.0.0.1:${base},http://localhost:${base}`);
});

test('settings the shell already moved to the lane are not moved again', () => {
  const settings = startSettings(fresh({ PARLO_LANE: '3', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:21302' }));
  expect(settings.env.EXPO_PUBLIC_API_URL).toBe('http://127.0.0.1:21302');
});

test('a lane outside 0-9 is refused', () => {
  expect(() => startSettings(fresh({ PARLO_LANE: '12' }))).toThrow(/PARLO_LANE/);
});
