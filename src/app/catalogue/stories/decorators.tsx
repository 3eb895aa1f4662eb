import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The story centred on the catalogue's light background. */
export const centred = (story: ReactNode) => <View style={styles.background}>{story}</View>;

export function RoundBox({ children }: { children: ReactNode }) {
  return <View style={styles.roundBox}>{children}</View>;
}

/** Centred inside a round 100 by 100 box. */
export const inRoundBox = (story: ReactNode) => centred(<RoundBox>{story}</RoundBox>);

/** Full width on white, for components that span the screen. */
export const fullWidth = (story: ReactNode) => <View style={styles.fullWidth}>{story}</View>;

/** A phone-sized frame for screens and headers. */
export const phoneFrame = (story: ReactNode) => (
  <View style={styles.frameBackground}>
    <View style={styles.frame}>{story}</View>
  </View>
);

/** A card as wide as a phone, as high as its content, for headers. */
export const headerFrame = (story: ReactNode) => (
  <View style={styles.frameBackground}>
    <View style={[styles.frame, styles.autoHeight]}>{story}</View>
  </View>
);

const styles = StyleSheet.create({
  autoHeight: { height: 'auto', paddingBottom: 12 },
  background: { backgroundColor: '#F5FCFF', alignItems: 'center', justifyContent: 'center', minHeight: 140, padding: 16 },
  roundBox: { width: 100, height: 100, borderRadius: 100, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fullWidth: { backgroundColor: '#FFFFFF', paddingVertical: 12 },
  frameBackground: { backgroundColor: '#F5FCFF', padding: 12 },
  frame: {
    height: 320,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#D2D8E3',
  },
});
