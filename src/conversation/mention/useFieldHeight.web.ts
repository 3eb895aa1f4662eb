import { useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

// Not from './useFieldHeight': in the browser build that name is this file itself.
import { FIELD_MAX_HEIGHT, FIELD_MIN_HEIGHT } from './fieldHeights';

/**
 * The composer field's handle, in a browser also given the height of its text. A text area
 * keeps its own height whatever it holds, so the field is made as tall as its text, up to the
 * greatest height, as a phone's field grows by itself. Its scroll height is never less than its
 * own height, so the text is measured with the area collapsed for that moment.
 */
export function useFieldHeight(text: string) {
  const field = useRef<TextInput>(null);
  useLayoutEffect(() => {
    const node = field.current as unknown as HTMLTextAreaElement | null;
    if (!node || typeof node.scrollHeight !== 'number' || !node.style) return;
    node.style.minHeight = '0px';
    node.style.height = '0px';
    const content = node.scrollHeight;
    node.style.minHeight = '';
    node.style.height = `${Math.min(FIELD_MAX_HEIGHT, Math.max(FIELD_MIN_HEIGHT, Math.ceil(content)))}px`;
  }, [text]);
  return field;
}
