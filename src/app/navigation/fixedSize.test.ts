/*
 * Feeds scaleForDevice plain device facts with a fixed size of 12, then spot-checks the width
 * table it looks models up in.
 */
import { MODEL_WIDTHS, scaleForDevice } from './fixedSize';

// Rows that leave the size alone pin the fallbacks too. The Pixel 7 row gives 12 × 3 / 2.625 =
// 13.714, the iPhone 7 Plus row 12 × 414 / 476 = 10.437.
test.each([
  ['a fractional pixel ratio outside the table', { pixelRatio: 2.625, modelName: 'Pixel 7', windowWidth: 412 }, 13.714],
  ['pixel ratio 1.5 rounds up to 2 pixels', { pixelRatio: 1.5, modelName: null, windowWidth: 360 }, 16],
  ['a whole pixel ratio changes nothing', { pixelRatio: 3, modelName: undefined, windowWidth: 400 }, 12],
  ['an older Plus model against its wider reference', { pixelRatio: 3, modelName: 'iPhone 7 Plus', windowWidth: 414 }, 10.437],
  ['a model whose window matches its reference', { pixelRatio: 3, modelName: 'iPhone 13', windowWidth: 390 }, 12],
  ['a small phone in a wider window', { pixelRatio: 2, modelName: 'iPhone SE 1st gen', windowWidth: 375 }, 14.0625],
  ['a model name in another letter case is not in the table', { pixelRatio: 3, modelName: 'iphone 13', windowWidth: 300 }, 12],
])('%s', (_case, device, expected) => {
  // Expected values are cut to a few decimals (13.714 for 13.7142857), so exact equality would
  // fail.
  expect(scaleForDevice(12, device)).toBeCloseTo(expected, 3);
});

test('the table holds the 37 models with their exact names', () => {
  // A Map keeps one entry per key, so a model listed under two widths would lower this count.
  expect(MODEL_WIDTHS.size).toBe(37);
  expect(MODEL_WIDTHS.get('iPhone 5C')).toBe(320);
  expect(MODEL_WIDTHS.get('iPhone 6s')).toBe(375);
  expect(MODEL_WIDTHS.get('iPhone 6s Plus')).toBe(476);
  expect(MODEL_WIDTHS.get('iPhone 14 Pro')).toBe(393);
});
