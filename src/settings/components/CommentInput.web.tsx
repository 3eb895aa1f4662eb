import { useLayoutEffect, useRef } from 'react';
import { TextInput } from 'react-native';

import { theme } from '../../components/theme';
import type { CommentInputProps } from './CommentInput';

export type { CommentInputProps } from './CommentInput';

/**
 * The comment field of the browser build. A text area reports its scroll height, which is never
 * less than its own height: filling the comment box, it would make the box grow with every key.
 * The height of the text itself is measured with the area collapsed for that moment.
 */
export function CommentInput({ value, onChangeText, onContentHeight, placeholder, style, testID }: CommentInputProps) {
  const input = useRef<TextInput>(null);
  const reported = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const node = input.current as unknown as HTMLTextAreaElement | null;
    if (!node || typeof node.scrollHeight !== 'number' || !node.style) return;
    // Collapsed out of the box's flex layout for the measurement, then put back as it was.
    const saved = node.style.cssText;
    node.style.flex = 'none';
    node.style.minHeight = '0px';
    node.style.height = '0px';
    const content = node.scrollHeight;
    node.style.cssText = saved;
    if (content === reported.current) return;
    reported.current = content;
    onContentHeight(content);
  });

  return (
    <TextInput
      ref={input}
      testID={testID}
      style={style}
      multiline
      placeholder={placeholder}
      placeholderTextColor={theme.colors.textGray}
      value={value}
      onChangeText={onChangeText}
    />
  );
}
