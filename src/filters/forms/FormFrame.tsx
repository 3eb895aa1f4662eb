/*
 * Lays out a filter form without holding any of its state: texts come in as keys, and the two
 * presses go straight to the callbacks. The children sit inside the animated header, while the
 * overlays and the Apply button are its siblings, so these two are not part of the header's
 * content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../components/buttons';
import { AnimatedHeader } from '../../components/headers';
import { theme } from '../../components/theme';

export interface FormFrameProps {
  titleKey: string;
  resetKey: string;
  applyKey: string;
  onResetAll: () => void;
  onApply: () => void;
  /** The scrolling content. */
  children: ReactNode;
  /** Pickers and modals, kept mounted beside the content. */
  overlays?: ReactNode;
  /**
   * Names the whole screen of one form; the Apply button has the fixed id filter-apply whichever
   * form is shown.
   */
  testID?: string;
}

/** A filter form's frame: the animated header with Reset all, the content, and Apply below it. */
export function FormFrame({ titleKey, resetKey, applyKey, onResetAll, onApply, children, overlays, testID }: FormFrameProps) {
  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={styles.screen} testID={testID}>
      <AnimatedHeader titleKey={titleKey} headerActionText={resetKey} onClearPress={onResetAll} hideBackButton>
        <View style={styles.content}>{children}</View>
      </AnimatedHeader>
      {overlays}
      <PrimaryButton testID="filter-apply" textKey={applyKey} onPress={onApply} style={styles.apply} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: theme.padding._20 },
  apply: { marginHorizontal: theme.margin._20, marginTop: theme.margin._10, marginBottom: theme.margin._15 },
});
