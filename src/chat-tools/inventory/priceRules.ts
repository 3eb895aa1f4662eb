import type { ValidationResult } from '../../components/validators';

export const MIN_PRICE_ERROR = 'inventory:filters:priceRange:errorMinPrice';
export const MAX_PRICE_ERROR = 'inventory:filters:priceRange:errorMaxPrice';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A number read from the field's text; a text that is no number never compares true. */
const amount = (value: string) => (value.trim() === '' ? NaN : Number(value));

/** The lowest price stands when either bound is open or the highest is above it. */
export function checkMinPrice(minPrice: string, maxPrice: string): ValidationResult {
  if (isEmpty(minPrice) || isEmpty(maxPrice)) return [true];
  return amount(maxPrice) > amount(minPrice) ? [true] : [false, MIN_PRICE_ERROR];
}

/** The highest price stands when either bound is open or the lowest is below it. */
export function checkMaxPrice(minPrice: string, maxPrice: string): ValidationResult {
  if (isEmpty(maxPrice) || isEmpty(minPrice)) return [true];
  return amount(minPrice) < amount(maxPrice) ? [true] : [false, MAX_PRICE_ERROR];
}
