import { memo, useRef } from 'react';
import { View, type CellRendererProps, type StyleProp, type ViewStyle } from 'react-native';

import { deepEqual } from '../../chat/deepEqual';
import { useMovedCellLayout } from './useMovedCellLayout';

export type TranscriptCellProps = CellRendererProps<unknown>;

function Cell({ style, onLayout, onFocusCapture, index, children }: TranscriptCellProps) {
  const cell = useRef<View>(null);
  useMovedCellLayout(cell, index, onLayout);
  return (
    // The focus handler is a browser prop the list hands every cell; the native View types lack it.
    <View ref={cell} style={style} onLayout={onLayout} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

const sameStyle = (before: StyleProp<ViewStyle>, after: StyleProp<ViewStyle>): boolean => {
  if (before === after) return true;
  if (!Array.isArray(before) || !Array.isArray(after) || before.length !== after.length) return false;
  return before.every((part, index) => part === after[index]);
};

/**
 * The wrapper of one transcript row. The list draws every wrapper again each time it adds a
 * batch of rows, although nothing in it changed: with a thousand messages that is much of the
 * work of filling the window. A wrapper draws again only for another message, position or
 * inversion style; its children are the row for that message, which itself ignores a change of
 * chat id or SMS flag alone, so a new message redraws the wrappers but no row.
 */
export const TranscriptCell = memo(
  Cell,
  (before, after) =>
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.onLayout === after.onLayout &&
    sameStyle(before.style, after.style) &&
    (before.item === after.item || deepEqual(before.item, after.item)),
);
