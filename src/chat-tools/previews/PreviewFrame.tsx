import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../components/theme';

/** The rounded box a preview sits in, filling the composer's free width; purple for a whisper. */
export function PreviewFrame({ whisper = false, testID, children }: { whisper?: boolean; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={[styles.frame, whisper ? styles.whisper : null]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    borderRadius: 24,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: theme.colors.backgroundGray,
  },
  whisper: { backgroundColor: theme.colors.lightPurple },
});
