import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { RIGHT_CURVE_ARROW_BLUE_ICON } from '../images';
import { LeadsModal } from './LeadsModal';
import { leadChatId, type LeadMarkProps } from './SingleLeadIcon';

export interface LeadsModalButtonProps extends LeadMarkProps {
  /** Whether the leads modal is open. */
  visible: boolean;
  /** Opens or closes the leads modal. */
  onToggle: () => void;
}

/** The button beside a bubble with lead data; it opens and closes the message's leads modal. */
export function LeadsModalButton({ leads, chatId, isEmailValid, isPhoneValid, visible, onToggle }: LeadsModalButtonProps) {
  // The modal closes through several doors (a row, the backdrop, the back request): only an open one toggles.
  const close = () => {
    if (visible) onToggle();
  };
  return (
    <>
      <TouchableOpacity testID="lead-modal-button" accessibilityRole="button" accessibilityLabel="lead actions" style={styles.button} onPress={onToggle}>
        <Image source={RIGHT_CURVE_ARROW_BLUE_ICON} style={styles.buttonIcon} resizeMode="contain" />
      </TouchableOpacity>
      <LeadsModal
        modalVisible={visible}
        setModal={close}
        leads={leads}
        chatId={leadChatId(chatId)}
        isEmailValid={isEmailValid}
        isPhoneValid={isPhoneValid}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', padding: 6, marginLeft: 2 },
  buttonIcon: { width: 22, height: 22 },
});
