/*
 * Exercises the store-version check from the phone entry point through to the alert, with global
 * fetch replaced by canned pages. The platform block sets Platform.OS, serves a page in that
 * store's form, then looks at which addresses were fetched and whether the alert was raised. The
 * last two tests skip the alert and call the adapter and the page-reading functions directly. The
 * fetch log and the alert spy are renewed before each test, and the platform, translator and mocks
 * are put back after it.
 */
import { Alert, Platform } from 'react-native';

import { Urls } from '../../core/http/urls';
import { displayUpdateAlert, isUpdatedNeeded } from '../../chat/screens/updateCheck';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
// The phone form, as the Android and iOS builds resolve it.
import { storeVersion } from './index.native';
import { compareVersions, readStoreVersion } from './storePage';

// The store pages as the two stores write the current version into them (the stand-in's pages
// host serves the same forms).
const appStorePage = (version: string) =>
  `<html><body><section class="whats-new"><p class="l-column small-6 medium-12 whats-new__latest__version">Version ${version}</p></section></body></html>`;
/**
 * The page pattern needs three opening brackets right before the quoted version and two closing
 * ones right after it. The unquoted 34 has the same nesting but cannot match.
 */
const playStorePage = (version: string) => `<html><script>AF_initDataCallback({key: 'ds:5', data:[[null,[[["${version}"]],[[[34]]]]]]});</script></html>`;

let fetched: string[];
let alert: jest.SpyInstance;
const originalOs = Platform.OS;

function serve(answer: (address: string) => Promise<Response>) {
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    // Recorded before the answer runs, so a request that rejects is still listed.
    fetched.push(String(input));
    return answer(String(input));
  });
}
/**
 * Builds a new Response per call, because a response body can be read only once.
 */
const page = (body: string, status = 200) => async () => new Response(body, { status, headers: { 'content-type': 'text/html' } });

beforeEach(() => {
  fetched = [];
  initTranslationFacility(() => 'en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restoring mocks does not undo defineProperty, so the platform is put back by hand.
  Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true });
  resetTranslationFacilityForTests();
  jest.restoreAllMocks();
});

/** The chat list's check at mount: the alert only when the check answers true. */
async function checkAtMount(): Promise<void> {
  if (await isUpdatedNeeded()) displayUpdateAlert();
}

describe.each([
  ['ios', () => Urls.APP_STORE_URL, appStorePage],
  ['android', () => Urls.PLAY_STORE_URL, playStorePage],
] as const)('on %s', (os, address, storePage) => {
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  // This build is 517.2249.
  test.each([
    ['a newer version', '517.2250', true],
    ['a newer major version', '518.0', true],
    ['the same version', '517.2249', false],
    ['an older version', '517.2248', false],
    ['an older major version', '516.99999', false],
  ])('a store offering %s (%s): alert %s', async (_case, version, shown) => {
    serve(page(storePage(version)));
    // For 518.0 the first parts differ (518 - 517 = 1), so the rest is not compared; 516.99999 is
    // older for the same reason, despite its larger second part.
    await checkAtMount();
    expect(fetched).toEqual([address()]);
    expect(alert).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(alert.mock.calls[0][0]).toBe('Update required');
  });

  test.each([
    ['unreachable', async () => Promise.reject(new TypeError('Network request failed'))],
    ['failing', page('Server error', 503)],
    ['without a readable version', page('<html><body>Not found</body></html>')],
  ])('a store page that is %s shows no alert', async (_case, answer) => {
    serve(answer);
    await checkAtMount();
    expect(alert).not.toHaveBeenCalled();
  });
});

test('a check without a store page asks nothing', async () => {
  serve(page(appStorePage('999.0')));
  // Version 999.0 would count as newer, so an undefined answer here comes from the address test,
  // which returns before any fetch.
  expect(await storeVersion.needUpdate()).toBeUndefined();
  expect(await storeVersion.needUpdate({ storePage: 'zentavo://store' })).toBeUndefined();
  expect(fetched).toEqual([]);
});

test('the page forms and the comparison', () => {
  expect(readStoreVersion('<script type="application/ld+json">{"@type":"SoftwareApplication","softwareVersion": "5.12.1"}</script>')).toBe('5.12.1');
  expect(readStoreVersion('<span itemprop="softwareVersion"> 4.0.2 </span>')).toBe('4.0.2');
  expect(readStoreVersion('Version history')).toBeUndefined();
  // Parts compare as numbers, so 10 beats 9; the missing part of "1" counts as 0; and 2 against 3
  // decides before the third part is read.
  expect([compareVersions('1.10', '1.9'), compareVersions('1.0', '1'), compareVersions('1.2.3', '1.3')]).toEqual([1, 0, -1]);
});
