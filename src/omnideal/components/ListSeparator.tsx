import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../components/theme';
import { LINE_HEIGHT } from './rowLayout';

/** A thin line between the parts of a row and between rows. */
export function ListSeparator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: LINE_HEIGHT, backgroundColor: theme.colors.backgroundGray },
});
