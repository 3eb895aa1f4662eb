import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../components/theme';

/** Where the popover hangs: its top edge and its distance from the window's right edge. */
export interface PopoverAnchor {
  top: number;
  right: number;
}

export interface HeaderPopoverProps {
  visible: boolean;
  anchor: PopoverAnchor;
  onRequestClose: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A small card under its button, over the whole screen; a tap outside it closes it. */
export function HeaderPopover({ visible, anchor, onRequestClose, children, testID = 'chat-menu' }: HeaderPopoverProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onRequestClose}>
      <Pressable testID={`${testID}-backdrop`} accessible={false} style={StyleSheet.absoluteFill} onPress={onRequestClose} />
      <View testID={testID} accessibilityRole="menu" style={[styles.card, { top: anchor.top, right: anchor.right }]}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    minWidth: 200,
    maxWidth: 280,
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    ...Platform.select({
      web: { boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.18)' },
      default: { shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 8, shadowOffset: { width: 0, height: 4 }, elevation: 6 },
    }),
  },
});
