import { memo } from 'react';
import { View, type CellRendererProps, type StyleProp, type ViewStyle } from 'react-native';

import { deepEqual } from '../../chat/deepEqual';

export type TranscriptCellProps = CellRendererProps<unknown>;

function Cell({ style, onLayout, onFocusCapture, children }: TranscriptCellProps) {
  return (
    // The focus handler is a browser prop the list hands every cell; the native View types lack it.
    <View style={style} onLayout={onLayout} {...({ onFocusCapture } as object)}>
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
 * batch of rows or a message arrives (the positions shift by one), although nothing in it
 * changed: with a thousand messages that is most of the work of filling the window. A wrapper
 * draws again only for another message or another inversion style; its children are the row
 * for that message, which itself ignores a change of chat id or SMS flag alone. The position is
 * left out on purpose: the list reads the current one when the cell reports its layout.
 */
export const TranscriptCell = memo(
  Cell,
  (before, after) =>
    before.cellKey === after.cellKey &&
    before.onLayout === after.onLayout &&
    sameStyle(before.style, after.style) &&
    (before.item === after.item || deepEqual(before.item, after.item)),
);
