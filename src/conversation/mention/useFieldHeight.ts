import { useRef } from 'react';
import type { TextInput } from 'react-native';

/** The field's least and greatest height: a multiline field grows with its text between them. */
export const FIELD_MIN_HEIGHT = 38;
export const FIELD_MAX_HEIGHT = 120;

/**
 * The composer field's handle. A phone's multiline field grows with its text by itself between
 * its least and greatest height, so nothing more is done here.
 */
export function useFieldHeight(_text: string) {
  return useRef<TextInput>(null);
}
