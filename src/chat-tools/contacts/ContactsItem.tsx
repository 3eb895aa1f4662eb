/*
 * Draws one row of the contacts picker: avatar, name, title and a check box, with the whole row
 * acting as one button. The pick is read from `item.selected` and a press is handed to the parent,
 * so the row keeps no state. The row height is fixed and shared with the layout function the list
 * uses.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RoundAvatar } from '../../components/avatar';
import { CheckBox } from '../../components/fields';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { hasText } from '../catalogueLoads';
import { capitalizeWords, decodedText } from '../catalogueText';
import type { ContactEntry } from '../contactsSlice';

const AVATAR_SIZE = 32;
/** Every contact row has this height, so the list can place rows it has not drawn. */
const CONTACT_ROW_HEIGHT = 64;

/**
 * Row 3 starts at 3 × 64 = 192. This holds only while rows have this exact height and nothing
 * stands between them.
 */
export const contactRowLayout = (_data: unknown, index: number) => ({
  length: CONTACT_ROW_HEIGHT,
  offset: CONTACT_ROW_HEIGHT * index,
  index,
});

export interface ContactsItemProps {
  item: ContactEntry;
  onPress: (contact: ContactEntry) => void;
}

function ContactsItemView({ item, onPress }: ContactsItemProps) {
  // Decoding comes before capitalizing, or an encoded first letter would leave "&" as the
  // character to capitalize. Without a name, the literal "fullname" is shown.
  const name = hasText(item.fullname) ? capitalizeWords(decodedText(item.fullname)) : 'fullname';
  const title = hasText(item.title) ? capitalizeWords(decodedText(item.title)) : '';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: item.selected === true }}
      testID={`contact-row-${item.uuid}`}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <RoundAvatar
        id={name}
        name={name}
        image={hasText(item.picture) ? item.picture : undefined}
        fontSize={12}
        style={styles.avatar}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name} testID="contact-name">
          {name}
        </Text>
        {title ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title} testID="contact-title">
            {title}
          </Text>
        ) : (
          <LocalizedText textKey="contacts:noTitle" numberOfLines={2} style={styles.title} testID="contact-title" />
        )}
      </View>
      <View pointerEvents="none">
        <CheckBox isChecked={item.selected === true} testID={`contact-check-${item.uuid}`} />
      </View>
    </Pressable>
  );
}

/**
 * Redraws a row only when its `item` or `onPress` changes, so the parent has to pass a stable
 * handler.
 */
export const ContactsItem = memo(ContactsItemView);

/**
 * The row's height must stay the one `contactRowLayout` reports, so the texts are cut at one and
 * two lines.
 */
const styles = StyleSheet.create({
  row: {
    height: CONTACT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.padding._20,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightGray,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  texts: { flex: 1, marginHorizontal: theme.margin._15 },
  name: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
  title: { marginTop: 2, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.textGray },
});
