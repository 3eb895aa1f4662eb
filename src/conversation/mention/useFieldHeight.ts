import { useRef } from 'react';
import type { TextInput } from 'react-native';

/**
 * The composer field's handle. A phone's multiline field grows with its text by itself between
 * its least and greatest height, so nothing more is done here.
 */
export function useFieldHeight(_text: string) {
  return useRef<TextInput>(null);
}
