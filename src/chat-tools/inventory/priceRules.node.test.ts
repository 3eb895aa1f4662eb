/*
 * Runs both price checks over one table of bounds, so each row pins the verdict on either field
 * for the same pair.
 */
import { MAX_PRICE_ERROR, MIN_PRICE_ERROR, checkMaxPrice, checkMinPrice } from './priceRules';

describe('the price range rules', () => {
  // The last row passes only when bounds compare as numbers: as texts, '900' would be above
  // '10000'.
  test.each([
    // min, max, min valid, max valid
    ['', '', true, true],
    ['5000', '', true, true],
    ['', '5000', true, true],
    ['1000', '5000', true, true],
    ['5000', '1000', false, false],
    ['5000', '5000', false, false],
    ['abc', '5000', false, false],
    ['1000', 'x', false, false],
    ['900', '10000', true, true],
  ])('min %j, max %j', (min, max, minValid, maxValid) => {
    expect(checkMinPrice(min, max)).toEqual(minValid ? [true] : [false, MIN_PRICE_ERROR]);
    expect(checkMaxPrice(min, max)).toEqual(maxValid ? [true] : [false, MAX_PRICE_ERROR]);
  });
});
