/*
 * Frames a screen's content in one of two layouts. The plain one keeps clear of the top and side
 * insets and puts the header above the body; the fullscreen one draws the body alone. Both give
 * the outer view and the body the same test ids, so a test finds them in either layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../headers/headers';
import { theme } from '../theme';

export interface ScreenProps {
  children?: ReactNode;
  /** The body fills the whole screen: no insets, no header. */
  fullscreen?: boolean;
  /**
   * Drops the header only: the insets and the status bar margin stay, unlike with `fullscreen`.
   */
  disableHeader?: boolean;
  titleKey?: string;
  inlineTitle?: boolean;
  noBackButton?: boolean;
  closeIcon?: boolean;
  backAction?: () => void;
}

/** The frame of every full screen: clear of the status bar and the notch, with the standard header. */
export function Screen({
  children,
  fullscreen = false,
  disableHeader = false,
  titleKey,
  inlineTitle = false,
  noBackButton = false,
  closeIcon = false,
  backAction,
}: ScreenProps) {
  // Returning here leaves `titleKey`, `backAction` and the other header props without effect,
  // whatever the caller passes.
  if (fullscreen) {
    return (
      <View style={styles.outer} testID="screen">
        <View style={styles.fill} testID="screen-body">
          {children}
        </View>
      </View>
    );
  }
  // The bottom edge is not among the insets, so the body reaches the lower end of the screen and
  // its content has to keep clear of it.
  return (
    <View style={styles.outer} testID="screen">
      <SafeAreaView edges={['right', 'left', 'top']} style={styles.safeArea}>
        {disableHeader ? null : (
          <Header
            titleKey={titleKey}
            backAction={backAction}
            noBackButton={noBackButton}
            closeIcon={closeIcon}
            inlineTitle={inlineTitle}
          />
        )}
        <View style={styles.fill} testID="screen-body">
          {children}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: theme.colors.white },
  safeArea: { flex: 1, marginTop: theme.statusBar.height },
  fill: { flex: 1 },
});
