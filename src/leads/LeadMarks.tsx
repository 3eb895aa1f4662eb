import { useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../components/theme';
import { RIGHT_CURVE_ARROW_BLUE_ICON } from '../images';
import { highlightLeadDetect, type DetectedLead } from './leadDetection';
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

export interface HighlightedLeadTextProps {
  text: string;
  lead: DetectedLead;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A message body with its detected lead values underlined; every piece is drawn as text. */
export function HighlightedLeadText({ text, lead, style, testID }: HighlightedLeadTextProps) {
  const pieces = useMemo(() => highlightLeadDetect(text, lead), [text, lead]);
  return (
    <Text testID={testID} style={[styles.message, style]}>
      {pieces.map((piece, at) =>
        piece.underlined ? (
          <Text key={at} testID="lead-underline" style={styles.underlined}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', padding: 6, marginLeft: 2 },
  buttonIcon: { width: 22, height: 22 },
  message: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._16, color: theme.colors.white },
  underlined: {
    fontSize: theme.fontSize._16,
    fontWeight: 'normal',
    textDecorationLine: 'underline',
    color: theme.colors.highlightBlue,
  },
});
