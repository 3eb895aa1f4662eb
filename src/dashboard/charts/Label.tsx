import { theme } from '../../components/theme';
import { Circle, G, Line, Rect, SvgText } from './kit';

// The tooltip of the line charts. The touch container draws it inside the chart's SVG, so the
// box, its rows and the cursor line are SVG shapes.

const BOX_WIDTH = 110;
const LINE_HEIGHT = 16;
const DOT_SIZE = 5;
const FONT_SIZE = 12;

/** Layers of the multi-series chart: one line and one dot layer per series. */
export const lineLayerName = (id: string) => `line-${id}`;
export const dotLayerName = (id: string) => `dots-${id}`;
const DOT_LAYER_PREFIX = dotLayerName('');
/** The dot layer of the transparent zero line (the series of id ""). */
const ZERO_DOTS = dotLayerName('');

export interface ActivePoint {
  childName?: string;
  y?: number;
  _y?: number;
  style?: { data?: { stroke?: string; fill?: string } };
  [field: string]: unknown;
}

export interface LabelProps {
  activePoints?: ActivePoint[];
  /** The label lines the container made from the active points, in their order. */
  text?: string | string[];
  x?: number;
  y?: number;
  scale?: { y?: (value: number) => number };
  /** The chart's tooltip switch. */
  activeLine?: boolean;
  isMultiline?: boolean;
  [field: string]: unknown;
}

export interface TooltipRow {
  text: string;
  color?: string;
}

const asLines = (text: LabelProps['text']): string[] => (Array.isArray(text) ? text.map(String) : text ? String(text).split('\n') : []);
const pointValue = (point: ActivePoint) => Number(point._y ?? point.y ?? 0) || 0;

/**
 * The rows of the multi-series tooltip: the day range, then one row per series' dot layer from
 * the highest value to the lowest (equal values keep their order), without the zero line. The
 * point at position i of the active points owns label line i + 1.
 */
export function multilineRows(points: readonly ActivePoint[], text: LabelProps['text']): { title: string; rows: TooltipRow[] } {
  const lines = asLines(text);
  const rows = points
    .map((point, index) => ({ point, index }))
    .filter(({ point }) => typeof point.childName === 'string' && point.childName.startsWith(DOT_LAYER_PREFIX) && point.childName !== ZERO_DOTS)
    .sort((a, b) => pointValue(b.point) - pointValue(a.point))
    .map(({ point, index }) => ({ text: lines[index + 1] ?? '', color: point.style?.data?.stroke }));
  return { title: lines[0] ?? '', rows };
}

/** "12 Unique Visitors" → "12 UV": digits and capitals, a space after the number. */
export function shortenValueLine(line: string): string {
  const reduced = line.replace(/[^0-9A-Z]/g, '');
  return /\d(?=[A-Z])/.test(reduced) ? reduced.replace(/(\d)(?=[A-Z])/, '$1 ') : ` ${reduced}`;
}

/** The two lines of the single-series tooltip: the day or days, then the value in short. */
export function singleLineRows(text: LabelProps['text']): { title: string; rows: TooltipRow[] } {
  const lines = asLines(text);
  return { title: (lines[0] ?? '').replace(' ,', ''), rows: [{ text: shortenValueLine(lines[1] ?? '') }] };
}

/** Left of the touch, or right of it near the left edge; above it unless that leaves the chart. */
export function boxPosition(x: number, y: number): { left: number; top: number } {
  return { left: x - 120 < 0 ? x + 10 : x - 120, top: y - 25 < 0 ? y - 15 : y - 25 };
}

export function Label({ activePoints = [], text, x = 0, y = 0, scale, activeLine = false, isMultiline = false }: LabelProps) {
  if (!activeLine) return null;
  const { title, rows } = isMultiline ? multilineRows(activePoints, text) : singleLineRows(text);
  const padding = theme.padding._5;
  const { left, top } = boxPosition(x, y);
  const height = padding * 2 + LINE_HEIGHT * (rows.length + 1);
  const baseline = (line: number) => top + padding + LINE_HEIGHT * (line + 1) - 4;
  const textProps = { fontFamily: theme.fontFamily.primary.regular, fontSize: FONT_SIZE, fill: theme.colors.white };
  const zeroAt = typeof scale?.y === 'function' ? scale.y(0) : 0;
  return (
    <G testID="chart-tooltip">
      <Line x1={x} x2={x} y1={0} y2={Number.isFinite(zeroAt) ? zeroAt : 0} stroke={theme.colors.lightGray} strokeWidth={1} testID="chart-cursor" />
      <Rect
        x={left}
        y={top}
        width={BOX_WIDTH}
        height={height}
        rx={5}
        ry={5}
        fill={theme.colors.black}
        stroke={theme.colors.black}
        strokeWidth={1}
        testID="chart-tooltip-box"
      />
      <SvgText x={left + padding} y={baseline(0)} {...textProps}>
        {title}
      </SvgText>
      {rows.map((row, index) => {
        const textX = left + padding + (isMultiline ? DOT_SIZE + 4 : 0);
        return (
          <G key={`${index}-${row.text}`}>
            {isMultiline ? (
              <Circle cx={left + padding + DOT_SIZE / 2} cy={baseline(index + 1) - 4} r={DOT_SIZE / 2} fill={row.color ?? theme.colors.white} />
            ) : null}
            <SvgText x={textX} y={baseline(index + 1)} {...textProps}>
              {row.text}
            </SvgText>
          </G>
        );
      })}
    </G>
  );
}
