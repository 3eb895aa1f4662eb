/*
 * Pins down how raw chat and dealer-record values become the texts and tones of the Overview
 * cards. Most tests are tables of input and expected output, with missing and malformed input next
 * to ordinary values. Where nothing can be shown, the result is the untranslated NOT_AVAILABLE
 * key. The visit times pass through the translator, so English texts are set up before each test
 * and removed after it.
 */
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../../components/text/translator';
import {
  NOT_AVAILABLE,
  constructList,
  equityTone,
  getDate,
  getDeal,
  locationText,
  scoreText,
  textOrNotAvailable,
  visitTimeText,
} from './overviewRules';

beforeEach(() => initTranslationFacility(() => 'en'));
afterEach(() => resetTranslationFacilityForTests());

describe('the Overview rules', () => {
  // Hundreds are rounded half up: 149 / 100 + 0.5 = 1.99 floors to 1, while 150 gives exactly 2.
  // 5000 would be 50 and is capped at 10. A score of 0 counts as given, unlike null.
  test.each([
    [149, '1/10'],
    [150, '2/10'],
    [950, '10/10'],
    [5000, '10/10'],
    [0, '0/10'],
    ['640', '6/10'],
    [null, NOT_AVAILABLE],
    [undefined, NOT_AVAILABLE],
  ])('score %p shows %p', (score, shown) => {
    expect(scoreText(score)).toBe(shown);
  });

  // Three "--" parts join to "--, --, --", which counts as no location at all.
  test.each([
    [{ city: '--', region: '--', postal_code: '--' }, NOT_AVAILABLE],
    [{ city: 'Springfield', region: 'IL', postal_code: '62701' }, 'Springfield, IL, 62701'],
    ['Springfield, US', 'Springfield, US'],
    [undefined, NOT_AVAILABLE],
    [42, NOT_AVAILABLE],
  ])('location %p shows %p', (location, shown) => {
    expect(locationText(location)).toBe(shown);
  });

  // Only texts pass, so a phone number held as a number is refused.
  test.each([
    ['+1 555 123 4567', '+1 555 123 4567'],
    ['ana@correo.test', 'ana@correo.test'],
    ['', NOT_AVAILABLE],
    ['   ', NOT_AVAILABLE],
    [null, NOT_AVAILABLE],
    [undefined, NOT_AVAILABLE],
    [5551234567, NOT_AVAILABLE],
  ])('contact value %p shows %p', (value, shown) => {
    expect(textOrNotAvailable(value)).toBe(shown);
  });

  test('vehicles: a slot without a model is left out, the rest oldest first; no record gives none', () => {
    const record = {
      VehicleFirstYear: 2022, VehicleFirstMake: 'Toyota', VehicleFirstModel: 'RAV4',
      VehicleSecondYear: '2015', VehicleSecondMake: 'Honda', VehicleSecondModel: 'Civic',
      VehicleThirdYear: 2018, VehicleThirdMake: 'Ford', VehicleThirdModel: null,
    };
    expect(constructList(record).map((row) => row.model)).toEqual(['Civic', 'RAV4']);
    const three = { ...record, VehicleThirdModel: 'Focus' };
    // Years are compared as numbers but returned untouched, so '2015' stays a text.
    expect(constructList(three).map((row) => row.year)).toEqual(['2015', 2018, 2022]);
    // A row without a year keeps its place among the others.
    expect(constructList({ ...three, VehicleFirstYear: '' }).map((row) => row.model)).toEqual(['RAV4', 'Civic', 'Focus']);
    expect(constructList(undefined)).toEqual([]);
  });

  // The code is matched without regard to case, an unknown one such as 'C' is shown as it stands,
  // and a term of 0 is dropped.
  test.each([
    ['l', 24, 'Lease 24 mo'],
    ['R', 36, 'Retail 36 mo'],
    ['C', 36, 'C 36 mo'],
    ['L', 0, 'Lease'],
    [null, 24, '24 mo'],
    ['', '', NOT_AVAILABLE],
  ])('deal %p with term %p reads %p', (dealType, dealTerm, shown) => {
    expect(getDeal({ dealType, dealTerm })).toBe(shown);
  });

  test('a purchase date is a local calendar day: the 15th stays the 15th', () => {
    // Only the first ten characters are read, so the "Z" has no effect and the expectation holds
    // in any time zone.
    expect(getDate({ purchaseDate: '2022-06-15T00:00:00Z' })).toBe(new Date(2022, 5, 15).toLocaleDateString());
    expect(getDate({ purchaseDate: '0001-01-01T00:00:00' })).toBe(NOT_AVAILABLE);
    expect(getDate({ purchaseDate: 'soon' })).toBe(NOT_AVAILABLE);
    expect(getDate({ purchaseDate: '' })).toBe(NOT_AVAILABLE);
  });

  test.each([
    [-1500, 'negative'],
    ['3400', 'positive'],
    [0, 'plain'],
    [undefined, 'plain'],
  ])('equity %p is %p', (amount, tone) => {
    expect(equityTone(amount)).toBe(tone);
  });

  test('visit times: "3d ago", "Now" under half a minute, not available for a text without a leading number', () => {
    // The clock is frozen so that the differences are exact; visit times are in seconds, hence the
    // division by 1000 below.
    jest.useFakeTimers({ now: Date.parse('2027-03-01T12:00:00Z') });
    try {
      const now = Date.parse('2027-03-01T12:00:00Z') / 1000;
      expect(visitTimeText(now - 3 * 86_400)).toBe('3d ago');
      expect(visitTimeText(`${now - 7200}`)).toBe('2h ago');
      expect(visitTimeText(now - 10)).toBe('Now');
      expect(visitTimeText('yesterday')).toBe(NOT_AVAILABLE);
      expect(visitTimeText(null)).toBe(NOT_AVAILABLE);
    } finally {
      // Runs even when an expectation throws, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});
