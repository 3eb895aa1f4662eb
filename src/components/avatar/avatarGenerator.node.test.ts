/*
 * Pins the looks that the generator derives from an id. Names, pictures and colours all go through
 * `digitFromEnd`, which turns one character, counted from the end, into an index from 0 to 9. The
 * tables therefore fix both the digit rule and the order of the lists; reordering a list would
 * change the look of existing ids.
 */
import { AVATAR_PALETTES, Avatar, GUEST_PICTURE_KEYS, digitFromEnd } from './avatarGenerator';

describe('guest looks with the default offsets', () => {
  // Worked through for "456": the last digit 6 picks Panda, its picture and guest colour; the 5
  // before it picks Dynamic; the 4 before that picks the palette. Missing places count as 0, so
  // "98" gets palette 0. Values such as 12.5 and true are not read as text and give 0 everywhere.
  test.each([
    ['"456"', '456', 'Dynamic Panda', 'PANDA_AVATAR_IMAGE', 4, '#D9DCE2'],
    ['456', 456, 'Dynamic Panda', 'PANDA_AVATAR_IMAGE', 4, '#D9DCE2'],
    ['"98"', '98', 'Nice Sheep', 'SHEEP_AVATAR_IMAGE', 0, '#D9DCE2'],
    ['"7"', '7', 'Cute Dog', 'PUPPY_AVATAR_IMAGE', 0, '#F7E0CA'],
    ['7', 7, 'Cute Dog', 'PUPPY_AVATAR_IMAGE', 0, '#F7E0CA'],
    ['"abc"', 'abc', 'Smart Frog', 'FROG_AVATAR_IMAGE', 0, '#DCEBCC'],
    ['"ZZ"', 'ZZ', 'Dynamic Octopus', 'OCTOPUS_AVATAR_IMAGE', 0, '#F5D6E9'],
    ['"zz" (case does not matter)', 'zz', 'Dynamic Octopus', 'OCTOPUS_AVATAR_IMAGE', 0, '#F5D6E9'],
    ['no id', undefined, 'Cute Butterfly', 'BUTTERFLY_AVATAR_IMAGE', 0, '#DBE9FD'],
    ['null', null, 'Cute Butterfly', 'BUTTERFLY_AVATAR_IMAGE', 0, '#DBE9FD'],
    ['the empty text', '', 'Cute Butterfly', 'BUTTERFLY_AVATAR_IMAGE', 0, '#DBE9FD'],
    ['0', 0, 'Cute Butterfly', 'BUTTERFLY_AVATAR_IMAGE', 0, '#DBE9FD'],
    ['12.5', 12.5, 'Cute Butterfly', 'BUTTERFLY_AVATAR_IMAGE', 0, '#DBE9FD'],
    ['true', true, 'Cute Butterfly', 'BUTTERFLY_AVATAR_IMAGE', 0, '#DBE9FD'],
    ['-7', -7, 'Cute Dog', 'PUPPY_AVATAR_IMAGE', 0, '#F7E0CA'],
    ['-12', -12, 'Smart Frog', 'FROG_AVATAR_IMAGE', 0, '#DCEBCC'],
    ['a UUID', '9b2f7a4e-1c3d-4e5f-8a9b-0c1d2e3f4a5b', 'Dynamic Fish', 'FISH_AVATAR_IMAGE', 0, '#C7EFEF'],
    ['a name with a blank', 'front desk', 'Sporty Butterfly', 'BUTTERFLY_AVATAR_IMAGE', 4, '#DBE9FD'],
  ])('%s', (_case, id, name, pictureKey, paletteIndex, guestColor) => {
    expect(Avatar.animal.getName(id)).toBe(name);
    expect(Avatar.animal.getImage(id).key).toBe(pictureKey);
    expect(Avatar.identity.getColor(id)).toBe(AVATAR_PALETTES[paletteIndex]);
    expect(Avatar.animal.getColor(id)).toBe(guestColor);
  });

  test('the same id gives the same looks every time, as number or as text', () => {
    for (const id of [1, 42, 987654321, 2024]) {
      expect(Avatar.animal.getName(id)).toBe(Avatar.animal.getName(String(id)));
      // `getImage` builds a new object on each call, so it is compared by content; the palettes
      // are shared objects and can be compared by identity.
      expect(Avatar.animal.getImage(id)).toEqual(Avatar.animal.getImage(String(id)));
      expect(Avatar.identity.getColor(id)).toBe(Avatar.identity.getColor(String(id)));
    }
  });

  test('only the first ten adjectives, animals and pictures are ever used', () => {
    const ids = ['', ...Array.from({ length: 200 }, (_, i) => i), ...'abcdefghijklmnopqrstuvwxyz-. _é'.split('')];
    // The "x" prefix gives one-character ids a second place from the end, so the adjective is
    // picked by a real character too.
    const names = ids.flatMap((id) => [Avatar.animal.getName(id), Avatar.animal.getName(`x${String(id)}`)]).join(' ');
    for (const never of ['Cool', 'Kind', 'Brave', 'Honest', 'Turkey', 'Turtle', 'Hamster', 'Unicorn']) {
      expect(names).not.toContain(never);
    }
    const keys = new Set(ids.map((id) => Avatar.animal.getImage(id).key));
    // Equality of the sorted lists proves two things: no other key turns up, and each of the ten
    // is reached.
    expect([...keys].sort()).toEqual([...GUEST_PICTURE_KEYS].sort());
  });

  test('the embedded picture is a PNG data address', () => {
    const { base64 } = Avatar.animal.getImage('456');
    // The text after the comma is the Base64 form of the fixed signature that starts a PNG file.
    expect(base64).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(base64).not.toBe(Avatar.animal.getImage('455').base64);
  });
});

// For "12345" with offset 3 the position is 5 - 1 - 3 = 1, the character "2". Letters run in
// groups of ten, so "t" is 9 and "z" is 5. A position before the start, or a character that is no
// digit or plain letter, gives 0.
test.each([
  ['offsets count from the end', '12345', 3, 2],
  ['a text exactly as long as the offset', 'ab', 2, 0],
  ['a text shorter than the offset', 'a', 2, 0],
  ['k to t count again from 0', 'k', 0, 0],
  ['t', 't', 0, 9],
  ['u to z give 0 to 5', 'u', 0, 0],
  ['Z', 'Z', 0, 5],
  ['a digit is its value', 'x9', 0, 9],
  ['a hyphen', 'a-', 0, 0],
  ['a blank', 'a ', 0, 0],
  ['another letter', 'é', 0, 0],
  ['a minus sign of a number', -3, 1, 0],
  ['a record', { id: 5 } as never, 0, 0],
])('digitFromEnd: %s', (_case, id, offset, expected) => {
  expect(digitFromEnd(id, offset)).toBe(expected);
});

// Initials are cut by code point, so an emoji or other surrogate pair stays whole. The name is
// split at blanks only: in the tab case the tab is a piece of its own, trims to nothing and adds
// no initial.
test.each([
  ['front desk', 'FD'],
  ['Service Team North', 'ST'],
  [' admin ', 'A'],
  ['ann', 'A'],
  ['  ann   lee  ', 'AL'],
  ['😀 smile', '😀S'],
  ['𝒜lice Bee', '𝒜B'],
  ['\t Bob', 'B'],
  ['', ''],
  [undefined, ''],
])('getInitials(%p) is %p', (name, expected) => {
  expect(Avatar.identity.getInitials(name)).toBe(expected);
});
