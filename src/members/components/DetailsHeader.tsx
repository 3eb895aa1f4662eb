/*
 * Draws the head of a member's page from the values it is given and keeps no state of its own.
 * Presses on the back arrow and on the status action go straight to the parent's handlers, so what
 * they lead to is decided there. The status text and the action text are translation keys, looked
 * up while drawing, whereas the name is shown as it stands, or as nothing when it is missing.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { RoundAvatar } from '../../components/avatar';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { LEFT_ARROW_ICON } from '../../images';
import { isActivated, type StatusLabel } from '../membersHelpers';
import type { Member } from '../membersTypes';

export interface DetailsHeaderProps {
  member: Member;
  /**
   * Holds the key of the status text and, where there is one, the key of the action text. Without
   * the latter the action is drawn with no words.
   */
  statusLabel: StatusLabel;
  /**
   * Leaves out the status action altogether; the back arrow and the status text remain.
   */
  readOnly: boolean;
  onBack: () => void;
  onStatusAction: () => void;
}

/** The top of the member details: back, picture, name, and the status with its one action. */
export function DetailsHeader({ member, statusLabel, readOnly, onBack, onStatusAction }: DetailsHeaderProps) {
  // The colour follows the member's own status and not the label: red where the member is
  // activated, blue in every other state.
  const actionColour = isActivated(member.status) ? theme.colors.red : theme.colors.blue;
  return (
    <View style={styles.header} testID="member-details-header">
      <Pressable
        testID="member-details-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Image source={LEFT_ARROW_ICON} style={styles.backIcon} resizeMode="contain" />
      </Pressable>
      <RoundAvatar
        id={member.uuid}
        name={member.fullname}
        image={member.picture}
        fontSize={theme.fontSize._24}
        style={styles.avatar}
      />
      <Text style={styles.name} testID="member-details-name">
        {String(member.fullname ?? '')}
      </Text>
      <View style={styles.statusRow}>
        <Text style={styles.status} testID="member-details-status">
          {translate(statusLabel.label)}
        </Text>
        {readOnly ? null : (
          <Pressable testID="member-details-status-action" accessibilityRole="button" onPress={onStatusAction} hitSlop={8}>
            <Text style={[styles.action, { color: actionColour }]}>{statusLabel.button ? translate(statusLabel.button) : ''}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The back button is a 44 by 44 press area around a 24 by 24 arrow. Its negative left margin pulls
 * the area outwards and its left padding moves the arrow in again, so the two belong together.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: theme.padding._20, paddingBottom: theme.padding._15 },
  back: { width: 44, height: 44, justifyContent: 'center', marginLeft: -theme.margin._10, paddingLeft: theme.padding._10 },
  pressed: { opacity: 0.7 },
  backIcon: { width: 24, height: 24 },
  avatar: { width: 56, height: 56, marginTop: theme.margin._10 },
  name: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontWeight: '600',
    fontSize: theme.fontSize._24,
    color: theme.colors.darkBlack,
    marginTop: theme.margin._15,
  },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: theme.margin._10 },
  status: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._16, color: theme.colors.darkGray },
  action: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16 },
});
