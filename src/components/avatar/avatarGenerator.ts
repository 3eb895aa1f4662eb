import { EMBEDDED_GUEST_PICTURES } from './embeddedGuestPictures';

/** The colours of one identity avatar; `main` paints it. */
export interface AvatarPalette {
  main: string;
  hover: string;
  light: string;
}

/** An id as callers have it: a chat's external id (number or decimal text), a UUID, a name. */
export type AvatarId = string | number | boolean | null | undefined;

export const AVATAR_PALETTES: readonly AvatarPalette[] = [
  { main: '#B581DF', hover: '#9F68CC', light: '#E9D9F5' },
  { main: '#DE78B5', hover: '#CF559E', light: '#F5D6E9' },
  { main: '#65A1FC', hover: '#2287FF', light: '#DBE9FD' },
  { main: '#46C9C9', hover: '#31B1B1', light: '#C7EFEF' },
  { main: '#8690A6', hover: '#626E84', light: '#D9DCE2' },
  { main: '#55BD8C', hover: '#19AB66', light: '#CCEBDC' },
  { main: '#89BD55', hover: '#689E31', light: '#DCEBCC' },
  { main: '#E3787E', hover: '#CF565D', light: '#F7D6D8' },
  { main: '#E5984F', hover: '#CA711D', light: '#F7E0CA' },
  { main: '#D4B304', hover: '#BEA627', light: '#F2E8B4' },
];

// A digit picks one of the first ten entries, so the last four adjectives and animals are
// never chosen; they stay so that the lists keep their shape.
const GUEST_ADJECTIVES: readonly string[] = [
  'Cute', 'Smart', 'Funny', 'Bright', 'Polite', 'Dynamic', 'Fast', 'Lovely', 'Sporty', 'Nice',
  'Cool', 'Kind', 'Brave', 'Honest',
];

const GUEST_ANIMALS: readonly string[] = [
  'Butterfly', 'Fish', 'Frog', 'Koala', 'Lion', 'Octopus', 'Panda', 'Dog', 'Sheep', 'Shrimp',
  'Turkey', 'Turtle', 'Hamster', 'Unicorn',
];

/** Names of the guest picture constants of the image index, by digit. */
export const GUEST_PICTURE_KEYS = [
  'BUTTERFLY_AVATAR_IMAGE',
  'FISH_AVATAR_IMAGE',
  'FROG_AVATAR_IMAGE',
  'KOALA_AVATAR_IMAGE',
  'LION_AVATAR_IMAGE',
  'OCTOPUS_AVATAR_IMAGE',
  'PANDA_AVATAR_IMAGE',
  'PUPPY_AVATAR_IMAGE',
  'SHEEP_AVATAR_IMAGE',
  'SHRIMP_AVATAR_IMAGE',
] as const;

export type GuestPictureKey = (typeof GUEST_PICTURE_KEYS)[number];

const GUEST_COLORS: readonly string[] = [
  '#DBE9FD', '#C7EFEF', '#DCEBCC', '#F7D6D8', '#F2E8B4', '#F5D6E9', '#D9DCE2', '#F7E0CA', '#D9DCE2', '#F5D6E9',
];

const characterDigit = (character: string): number => {
  const code = character.toLowerCase().charCodeAt(0);
  const a = 'a'.charCodeAt(0);
  if (code >= a && code <= 'j'.charCodeAt(0)) return code - a;
  if (code >= 'k'.charCodeAt(0) && code <= 't'.charCodeAt(0)) return code - 'k'.charCodeAt(0);
  if (code >= 'u'.charCodeAt(0) && code <= 'z'.charCodeAt(0)) return code - 'u'.charCodeAt(0);
  if (code >= '0'.charCodeAt(0) && code <= '9'.charCodeAt(0)) return code - '0'.charCodeAt(0);
  return 0;
};

/**
 * A digit 0 to 9 from the character `offset` places before the last one of the id. A whole
 * number and its decimal text give the same digit, so a guest looks the same whichever
 * form a caller has.
 */
export function digitFromEnd(id: AvatarId, offset: number): number {
  const text = !id ? '0' : typeof id === 'number' && Number.isInteger(id) ? String(id) : id;
  if (typeof text !== 'string') return 0;
  const position = text.length - 1 - offset;
  if (position < 0) return 0;
  return characterDigit(text.charAt(position));
}

/** Up to two initials in upper case: "front desk" → "FD". */
function getInitials(name?: string | null): string {
  if (!name || typeof name !== 'string') return '';
  return name
    .split(' ')
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => Array.from(piece.trim())[0] ?? '')
    .join('')
    .toUpperCase();
}

/** Generated looks of people and guests: the same id always gives the same result. */
export const Avatar = {
  identity: {
    getInitials,
    getColor(id: AvatarId, offset = 2): AvatarPalette {
      return AVATAR_PALETTES[digitFromEnd(id, offset)];
    },
  },
  animal: {
    getImage(id: AvatarId, offset = 0): { key: GuestPictureKey; base64: string } {
      const digit = digitFromEnd(id, offset);
      return { key: GUEST_PICTURE_KEYS[digit], base64: `data:image/png;base64,${EMBEDDED_GUEST_PICTURES[digit]}` };
    },
    getName(id: AvatarId, animalOffset = 0, adjectiveOffset = 1): string {
      return `${GUEST_ADJECTIVES[digitFromEnd(id, adjectiveOffset)]} ${GUEST_ANIMALS[digitFromEnd(id, animalOffset)]}`;
    },
    getColor(id: AvatarId, offset = 0): string {
      return GUEST_COLORS[digitFromEnd(id, offset)];
    },
  },
} as const;
