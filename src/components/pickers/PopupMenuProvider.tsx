import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

/** Host of the popover menus (the combo box's suggestions), drawn above every screen. */
export function PopupMenuProvider({ children }: { children: ReactNode }) {
  return (
    <MenuProvider style={styles.fill} customStyles={{ backdrop: styles.backdrop }}>
      {children}
    </MenuProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'transparent' },
});
