/*
 * Turns two flags into a ring and a line of text for a refreshing list; it holds no timing of its
 * own, so the list that renders it decides when it appears and for how long.
 */
import { StyleSheet, View } from 'react-native';

import { LocalizedText } from '../text';
import { theme } from '../theme';
import { PullAnimation } from './PullAnimation';

export interface RefreshLoaderProps {
  showSpinner?: boolean;
  showMessage?: boolean;
}

const REFRESH_DONE_KEY = 'lists:loading:done';

/** The loader of a refreshing list: the pull animation and, once done, "You're up to date". */
export function RefreshLoader({ showSpinner = false, showMessage = false }: RefreshLoaderProps) {
  // The flags are independent: the ring may keep showing beside the message, and the text element
  // stays mounted while only its key changes.
  return (
    <View style={styles.column} testID="refresh-loader">
      {showSpinner ? <PullAnimation /> : null}
      <LocalizedText testID="refresh-loader-text" textKey={showMessage ? REFRESH_DONE_KEY : ''} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    marginTop: theme.margin._25,
    marginBottom: theme.margin._15,
  },
  text: {
    marginTop: 10,
    fontSize: theme.fontSize._10,
    color: theme.colors.textGray,
    fontFamily: theme.fontFamily.primary.regular,
  },
});
