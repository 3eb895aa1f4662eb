import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Loading } from '../../components/progress/Loading';
import { theme } from '../../components/theme';

/** Stands in for a form's save button while its request runs: same size, no action. */
export function SpinnerBox({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={style} testID={testID} accessibilityState={{ busy: true }}>
      <View style={styles.box}>
        <Loading size="small" color={theme.colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: theme.height.buttonHeight,
    borderRadius: 6,
    backgroundColor: theme.colors.navyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
