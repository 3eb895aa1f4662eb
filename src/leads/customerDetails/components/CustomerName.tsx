import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { RoundAvatar } from '../../../components/avatar';
import { decodeHTMLStrings } from '../../../chat/domain/chatHelpers';
import { theme } from '../../../components/theme';

export interface CustomerNameProps {
  /** Picks the guest picture or the initials' colour. */
  id?: string | number | null;
  /** Shown with its character references decoded (never looked up as a text key). */
  name?: string | null;
  isGuest?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The visitor's avatar with the name under it, at the head of the customer screens. */
export function CustomerName({ id, name, isGuest = false, style }: CustomerNameProps) {
  const shown = decodeHTMLStrings(typeof name === 'string' ? name : '');
  return (
    <View style={[styles.container, style]} testID="customer-name">
      <RoundAvatar
        id={id}
        name={shown}
        isGuest={isGuest}
        fontSize={theme.fontSize._24}
        style={styles.avatar}
      />
      <Text style={styles.name} testID="customer-name-text">
        {shown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  // The header's whole width, not the name's own: a name of one long word then breaks inside
  // it instead of running off both sides.
  name: {
    alignSelf: 'stretch',
    marginTop: theme.margin._10,
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._24,
    color: theme.colors.black,
    textAlign: 'center',
  },
});
