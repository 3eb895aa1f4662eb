/*
 * Paints one SVG rectangle that blends from `from` at the top to `to` at the bottom.
 */
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A vertical gradient filling its parent, behind the parent's content. */
export function GradientBackground({ from, to }: { from: string; to: string }) {
  // `pointerEvents` lets touches through to what lies below. The rectangle finds its gradient by
  // id, so the two must change together.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" pointerEvents="none">
      <Defs>
        <LinearGradient id="signInGradient" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#signInGradient)" />
    </Svg>
  );
}
