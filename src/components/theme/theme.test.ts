/*
 * Checks the parts that meet the device: the theme built at import, the font files registered for
 * its family names, and the notch rule. The rule is called with plain numbers, so no real screen
 * is needed.
 */
import { detectNotch } from './device';
import { fontAssets } from './fonts';
import { baseTheme, theme } from './index';

test('theme is a top-level copy of baseTheme sharing its groups', () => {
  expect(theme).not.toBe(baseTheme);
  expect(Object.keys(theme)).toEqual(Object.keys(baseTheme));
  for (const key of Object.keys(baseTheme) as (keyof typeof baseTheme)[]) {
    // Identity, not equality: the groups are shared, so a copied group would fail.
    expect(theme[key]).toBe(baseTheme[key]);
  }
});

test('every font name the tokens use has a font file registered under it', () => {
  const names = Object.values(theme.fontFamily).flatMap((group) => Object.values(group));
  // Sorted lists must match both ways, so a missing file and an unused one both fail.
  expect(Object.keys(fontAssets).sort()).toEqual([...names].sort());
  for (const name of names) expect(fontAssets[name]).toBeDefined();
});

test.each([
  ['ios', false, 375, 812, true],
  ['ios', false, 430, 932, true],
  ['ios', false, 932, 430, true],
  ['ios', false, 375, 667, false],
  ['ios', false, 414, 736, false],
  ['ios', true, 834, 1194, false],
  ['android', false, 412, 915, false],
  ['web', false, 1280, 900, false],
])('%s (iPad %p) %px%p has a notch: %p', (os, isPad, screenWidth, screenHeight, expected) => {
  // 932 by 430 is a phone on its side; the longer side decides.
  expect(detectNotch({ os, isPad, isTV: false, screenWidth, screenHeight })).toBe(expected);
});
