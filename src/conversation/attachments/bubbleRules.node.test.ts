/*
 * Feeds the attachment helpers raw values and checks the addresses, labels and sizes they return.
 * One shared place runs through the map tests, while the other tests build their input inline. The
 * recurring pattern is that an unusable value gives undefined, an empty text or a fallback rather
 * than an exception. The translator is set up before each test and reset after it, because the
 * detail and monthly texts are looked up through it.
 */
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import {
  aprText,
  carouselVehicleName,
  dealVehicleName,
  detailText,
  fileNameOf,
  isWebDocument,
  mailToAddress,
  mapAddress,
  monthlyText,
  pictureAddresses,
  placeOf,
  staticMapAddress,
  videoAddress,
  videoBox,
} from './bubbleRules';

beforeEach(() => initTranslationFacility(() => 'en'));
afterEach(() => resetTranslationFacilityForTests());

const SEARCH = 'https://maps.example.test/search?query=';
/**
 * Built while the module loads, before the translator exists, which works because placeOf
 * translates nothing. The space, "&" and "#" in the name are the characters that would break an
 * unencoded address.
 */
const place = placeOf({ name: 'Smith & Sons #2', coordinates: { lat: 40.5, long: -74.25 } })!;

describe('the dealership map', () => {
  test.each([
    ['ios', 'maps:0,0?q=Smith%20%26%20Sons%20%232@40.5,-74.25'],
    ['android', 'geo:0,0?q=40.5,-74.25(Smith%20%26%20Sons%20%232)'],
    ['web', `${SEARCH}40.5%2C-74.25%20(Smith%20%26%20Sons%20%232)`],
  ])('on %s the name cannot cut or extend the address', (os, address) => {
    // On iOS and Android the latitude and longitude are encoded separately, so the comma between
    // them stays literal. The web search encodes the whole query at once, which turns that comma
    // into %2C; encodeURIComponent leaves parentheses alone.
    expect(mapAddress(place, os, SEARCH)).toBe(address);
  });

  test('the browser build opens nothing without an http(s) search setting', () => {
    expect(mapAddress(place, 'web', '')).toBeUndefined();
    expect(mapAddress(place, 'web', 'javascript:alert(1)//')).toBeUndefined();
  });

  test('the static map asks for the place at 220x108 with the key, everything encoded', () => {
    const address = staticMapAddress(place, { host: 'https://maps.example.test/', key: 'k&ey' })!;
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe('https://maps.example.test/maps/api/staticmap');
    // searchParams decodes each value, so an unencoded "k&ey" would show up here as key "k" plus
    // an extra entry "ey".
    expect([...url.searchParams.entries()]).toEqual([
      ['center', '40.5,-74.25'],
      ['size', '220x108'],
      ['markers', '40.5,-74.25'],
      ['key', 'k&ey'],
    ]);
  });

  test.each([
    ['no host', { host: '', key: 'k' }],
    ['no key', { host: 'https://maps.example.test', key: '' }],
    ['a host of another scheme', { host: 'file:///etc', key: 'k' }],
  ])('no static map with %s', (_name, settings) => {
    expect(staticMapAddress(place, settings)).toBeUndefined();
  });

  test.each([
    ['coordinates as numeric texts', { lat: '40.5', long: '-74.25' }, { lat: '40.5', long: '-74.25' }],
    ['a missing longitude', { lat: 40.5 }, undefined],
    ['an infinite latitude', { lat: Infinity, long: 1 }, undefined],
    ['a text that is no number', { lat: '40.5; drop', long: 1 }, undefined],
    ['no coordinates at all', undefined, undefined],
  ])('a place from %s', (_name, coordinates, expected) => {
    const found = placeOf({ name: 'X', coordinates });
    // The guard keeps undefined for a refused place. Numeric texts must come back as the same
    // texts, not as numbers.
    expect(found && { lat: found.lat, long: found.long }).toEqual(expected);
  });

  test.each([
    ['sales@demo.test', 'mailto:sales%40demo.test'],
    ['sales@demo.test?cc=all@demo.test', undefined],
    ['not an address', undefined],
    [undefined, undefined],
  ])('"Send Email" for %p', (email, address) => {
    expect(mailToAddress(email)).toBe(address);
  });
});

describe('the deal amounts', () => {
  test.each([
    [1234, 'en-US', '$1,234/month'],
    [489, 'en-US', '$489/month'],
    [1234.5, 'en-US', '$1,234.5/month'],
    [1234, 'de-DE', '$1.234/month'],
    [1234, 'fr_CA', '$1\u00a0234/month'],
  ])('%p per month in %s', (perMonth, locale, text) => {
    // The fr_CA row covers the retry in formatAmount: Intl rejects the underscore with a
    // RangeError, then fr-CA succeeds and groups with a no-break space. The dollar sign stays in
    // front in every locale.
    expect(monthlyText(perMonth, locale)).toBe(text);
  });

  test('APR and the vehicle name', () => {
    expect(aprText(3.9, 'en-US')).toBe('3.9%');
    expect(aprText(undefined, 'en-US')).toBe('');
    expect(dealVehicleName({ year: 2026, make: 'Ford', model: 'Escape' })).toBe('2026 Ford Escape');
    expect(carouselVehicleName({ year: 2026, make: 'Ford', model: 'Escape' })).toBe('Ford Escape 2026');
    // The null model and the absent year both read as empty and are filtered out before joining,
    // so no stray spaces remain.
    expect(carouselVehicleName({ make: 'Ford', model: null })).toBe('Ford');
    expect(carouselVehicleName({ year: 2026, make: 'CR&amp;S', model: 'Vun' })).toBe('CR&S Vun 2026');
    expect(detailText('Red &amp; Black')).toBe('Red & Black');
  });
});

describe('attachment addresses', () => {
  test.each([
    ['image_url wins over urls', { image_url: 'https://x.test/a.jpg', urls: ['https://x.test/b.jpg', 'https://x.test/c.jpg'] }, ['https://x.test/a.jpg']],
    ['every url in order', { urls: ['https://x.test/1.jpg', 'https://x.test/2.jpg', 'https://x.test/3.jpg'] }, ['https://x.test/1.jpg', 'https://x.test/2.jpg', 'https://x.test/3.jpg']],
    ['spaces are encoded, escapes kept', { urls: ['https://x.test/my car.jpg', 'https://x.test/my%20car.jpg'] }, ['https://x.test/my%20car.jpg', 'https://x.test/my%20car.jpg']],
    ['entries that are no text are dropped', { urls: [null, 3, 'https://x.test/a.jpg'] }, ['https://x.test/a.jpg']],
    ['no pictures', {}, []],
  ])('pictures: %s', (_name, attachment, addresses) => {
    expect(pictureAddresses(attachment)).toEqual(addresses);
  });

  test('the video is the first address', () => {
    expect(videoAddress({ urls: ['https://x.test/v one.mp4', 'https://x.test/b.mp4'] })).toBe('https://x.test/v%20one.mp4');
    expect(videoAddress({ urls: [] })).toBeUndefined();
    expect(videoAddress({})).toBeUndefined();
  });

  test.each([
    ['https://x.test/files/price-sheet.pdf', 'price-sheet.pdf', true],
    ['price-sheet.pdf', 'price-sheet.pdf', false],
    ['https://x.test/files/', '', true],
    ['javascript:alert(1)//x.pdf', 'x.pdf', false],
    ['', '', false],
  ])('file %p: named %p, opens: %p', (url, name, opens) => {
    // The name and the permission to open are decided separately: the javascript row still gets
    // the name x.pdf but does not open.
    expect(fileNameOf(url)).toBe(name);
    expect(isWebDocument(url)).toBe(opens);
  });

  test('a wide video lowers its box; a tall one keeps it', () => {
    // 1600/900 is about 1.78, above the box's 200/240 of about 0.83, so the height becomes 200 /
    // 1.78 = 112.5. The tall video's 0.56 is below it and leaves the box unchanged.
    expect(videoBox(200, 240, { width: 1600, height: 900 })).toEqual({ width: 200, height: 112.5 });
    expect(videoBox(200, 240, { width: 900, height: 1600 })).toEqual({ width: 200, height: 240 });
    expect(videoBox(200, 240, undefined)).toEqual({ width: 200, height: 240 });
  });

  test('a missing detail shows N/A', () => {
    // Zero is a real value and shows as "0"; only values whose text is empty fall back to N/A.
    expect([detailText('Red'), detailText(''), detailText(undefined), detailText({}), detailText(0)]).toEqual(['Red', 'N/A', 'N/A', 'N/A', '0']);
  });
});
