import { useCallback, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

/** A card's inner width on this window before it has been measured: 20 of margin and 20 of padding each side. */
const cardInnerWidth = () => Math.max(0, Dimensions.get('window').width - 80);

/** The width a chart has to fill, measured once laid out. */
export function useMeasuredWidth(initial: number = cardInnerWidth()) {
  const [width, setWidth] = useState(initial);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0) setWidth((current) => (current === measured ? current : measured));
  }, []);
  return [width, onLayout] as const;
}

export interface ChartPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TouchEventLike {
  nativeEvent?: { locationX?: number; locationY?: number };
}

/** How far beside the plot a touch still counts as one on its first or last points. */
const EDGE_SLACK = 10;

/**
 * Whether a touch on the chart fell on the plot, where the lines and dots are drawn (the
 * touch container picks the points nearest along x from there); the axes and margins are
 * elsewhere on the chart.
 */
export function isInPlot(event: TouchEventLike | undefined, width: number, height: number, padding: ChartPadding): boolean {
  const x = event?.nativeEvent?.locationX;
  const y = event?.nativeEvent?.locationY;
  if (typeof x !== 'number' || typeof y !== 'number') return false;
  return x >= padding.left - EDGE_SLACK && x <= width - padding.right + EDGE_SLACK && y >= padding.top && y <= height - padding.bottom;
}
