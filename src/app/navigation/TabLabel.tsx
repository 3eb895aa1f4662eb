import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LocalizedText, lookup } from '../../components/text';
import { theme } from '../../components/theme';
import { useTextWidth } from '../../components/text/textWidth';

/** A label never shrinks below three quarters of its size; past that it ends with an ellipsis. */
export const MIN_LABEL_SCALE = 0.75;

/**
 * The font scale at which a label `naturalWidth` wide at full size fits `availableWidth`: 1 when it
 * fits (or nothing is measured yet), otherwise the largest hundredth that fits, never below
 * `MIN_LABEL_SCALE`. Rounding down keeps the shrunk label clear of the edges.
 */
export function labelScale(naturalWidth: number, availableWidth: number): number {
  if (!(naturalWidth > 0) || !(availableWidth > 0) || naturalWidth <= availableWidth) return 1;
  return Math.max(MIN_LABEL_SCALE, Math.floor((availableWidth / naturalWidth) * 100) / 100);
}

const LABEL_FONT = theme.fontFamily.primary.regular;

/** Width in layout units beyond each side of the label's box, so the text is measured unconstrained. */
const OVERHANG = 200;

/**
 * A tab item keeps 5 units of padding at each side; a label may use two of them, which still
 * leaves six units between the labels of neighbouring tabs.
 */
const INTO_ITEM_PADDING = 2;

interface TabLabelProps {
  labelKey: string;
  color: string;
  fontSize: number;
  lineHeight: number;
}

/**
 * A tab's label on one line, at the bar's size when it fits; a longer translation shrinks to the
 * tab's width, as a phone's tab bar does. The text is laid out in a track wider than the tab, so
 * its own width tells how wide it is at the size drawn.
 */
export function TabLabel({ labelKey, color, fontSize, lineHeight }: TabLabelProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  // The label's width at full size: in the browser worked out from the text and its face, on a
  // phone from its width at the size drawn.
  const [measuredWidth, setNaturalWidth] = useState(0);
  const workedOut = useTextWidth(lookup(labelKey)?.trim() ?? labelKey, LABEL_FONT, fontSize);
  const naturalWidth = workedOut ?? measuredWidth;
  const scale = labelScale(naturalWidth, boxWidth);
  const tooLong = boxWidth > 0 && naturalWidth * MIN_LABEL_SCALE > boxWidth;

  const onBoxLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const onTextLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width / scale;
    // Sub-unit differences are rounding: following them could flip between two sizes.
    setNaturalWidth((previous) => (Math.abs(previous - measured) > 0.5 ? measured : previous));
  };

  const textStyle = [styles.label, { color, fontSize: fontSize * scale, lineHeight }];
  return (
    <View style={[styles.box, { height: lineHeight }]} onLayout={onBoxLayout} testID={`tab-label-${labelKey}`}>
      {tooLong ? <LocalizedText textKey={labelKey} numberOfLines={1} allowFontScaling={false} style={textStyle} /> : null}
      {/* The unconstrained copy stays, hidden, under a cut label: a width measured before the
          app's fonts arrived (the system face may be wider) must not leave it cut once they have. */}
      <View
        style={styles.track}
        pointerEvents="none"
        aria-hidden={tooLong}
        importantForAccessibility={tooLong ? 'no-hide-descendants' : 'auto'}
      >
        <LocalizedText
          textKey={labelKey}
          numberOfLines={1}
          allowFontScaling={false}
          onLayout={onTextLayout}
          style={[textStyle, styles.unconstrained, tooLong && styles.hidden]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginHorizontal: -INTO_ITEM_PADDING, overflow: 'hidden', alignItems: 'center' },
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -OVERHANG,
    right: -OVERHANG,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  unconstrained: { flexShrink: 0 },
  hidden: { opacity: 0 },
  label: { fontFamily: LABEL_FONT, textAlign: 'center' },
});
