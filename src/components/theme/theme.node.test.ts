/*
 * Checks how window height and notch become token values in `buildTheme`. `themeAt` builds a whole
 * theme for one height with no notch unless asked, so each case differs from the 812-point
 * reference in a single fact. The tests start with the correction factor, go on to the sizes
 * multiplied by it and rounded down, and end with the tokens that must ignore the height.
 */
import { buildTheme, getRatioCorrection } from './theme';

const themeAt = (windowHeight: number, hasNotch = false) => buildTheme({ windowHeight, hasNotch });

describe('getRatioCorrection', () => {
  test.each([
    [812, 1],
    [650, 1],
    [974, 1],
    // The band's own edges are outside it: the ratio is used unchanged.
    [649.6, 0.8],
    [974.4, 1.2],
    [640, 640 / 812],
    [1024, 1024 / 812],
  ])('window %p high gives %p', (height, expected) => {
    // `toBe` allows no rounding slack, so the band edges must divide to exactly 0.8 and 1.2. 650 /
    // 812 is about 0.8005, just inside the band, and gives 1.
    expect(getRatioCorrection(height)).toBe(expected);
  });

  test.each([0, -1, NaN, Infinity])('an unusable window height (%p) leaves sizes unscaled', (height) => {
    // Zero and -1 fail the `ratio <= 0` check, NaN and Infinity the finiteness check. Without them
    // a size could come out as zero, negative or NaN.
    expect(getRatioCorrection(height)).toBe(1);
    expect(themeAt(height).padding._20).toBe(20);
  });
});

describe('buildTheme scaling', () => {
  test.each([
    // height, padding _20, font sizes _14/_16/_24/_32, buttonHeight, cards standardWidth
    [640, 15, [11, 12, 20, 27], 44, 173],
    [650, 20, [14, 16, 26, 35], 56, 220],
    [974, 20, [14, 16, 26, 35], 56, 220],
    [1024, 25, [17, 20, 33, 44], 70, 277],
  ])('window %p high', (height, padding20, [f14, f16, f24, f32], buttonHeight, cardWidth) => {
    // At 640 the factor is about 0.788: 20 becomes 15.76 and is floored to 15, while `_32` takes
    // the extra 1.1 and goes from 27.74 to 27.
    const t = themeAt(height);
    expect(t.padding._20).toBe(padding20);
    expect([t.fontSize._14, t.fontSize._16, t.fontSize._24, t.fontSize._32]).toEqual([f14, f16, f24, f32]);
    expect(t.height.buttonHeight).toBe(buttonHeight);
    expect(t.cards.standardWidth).toBe(cardWidth);
    // Button text follows the scaled size it is built from.
    expect(t.buttons.primary.fontSize).toBe(f16);
  });

  test('at the reference height every scaled token equals its key, the three largest fonts excepted', () => {
    const t = themeAt(812);
    // With factor 1 the large fonts are still multiplied by 1.1: 26.4, 30.8 and 35.2 floor to 26,
    // 30 and 35. Padding and margin have no keys of these names, so one map serves all three
    // groups.
    const largeFonts: Record<string, number> = { _24: 26, _28: 30, _32: 35 };
    for (const group of [t.padding, t.margin, t.fontSize]) {
      for (const [key, value] of Object.entries(group)) {
        // The key is compared along with the value so that a failure names the token.
        expect([key, value]).toEqual([key, largeFonts[key] ?? Number(key.slice(1))]);
      }
    }
  });

  test('sizes at the band edges are floored, whole numbers', () => {
    expect(themeAt(649.6).padding._5).toBe(4);
    expect(themeAt(974.4).padding._20).toBe(24);
    // About 490 points, a ratio near 0.604 that leaves fractions in the products before flooring.
    const t = themeAt(700.3 * 0.7);
    for (const value of [...Object.values(t.padding), ...Object.values(t.margin), ...Object.values(t.fontSize)]) {
      expect(Number.isInteger(value)).toBe(true);
    }
  });

  // All three heights lie outside the unscaled band, so a token wrongly passed through the factor
  // would differ from its value at 812.
  test.each([480, 1024, 2000])('fixed tokens do not change on a window %p high', (height) => {
    const fixed = (t: ReturnType<typeof themeAt>) => ({
      small: [t.fontSize._8, t.fontSize._9, t.fontSize._10, t.fontSize._11, t.fontSize._12, t.fontSize._13],
      tag: t.tag.fontSize,
      radii: [t.cards.standardBorderRadius, t.composer.standardBorderRadius],
      borders: [t.cards.indicatorBorderWidth, t.composer.indicatorBorderWidth],
      statusBar: [t.height.statusBarHeight, t.statusBar.height],
      insets: [t.height.bottomAreaInset, t.height.tabBar, t.height.bottomModalMenuInset],
      colors: t.colors,
    });
    expect(fixed(themeAt(height))).toEqual(fixed(themeAt(812)));
  });
});

test.each([
  [true, { bottomAreaInset: 0, bottomModalMenuInset: 40, tabBar: { topAreaInset: 0, bottomAreaInset: 30 } }],
  [false, { bottomAreaInset: 20, bottomModalMenuInset: 20, tabBar: { topAreaInset: 10, bottomAreaInset: 10 } }],
])('device insets with notch %p', (hasNotch, insets) => {
  // `toMatchObject` looks at the listed insets alone, so the scaled heights in the same group
  // don't matter here.
  expect(themeAt(812, hasNotch).height).toMatchObject(insets);
});
