/*
 * Draws one row of the member list at a fixed height and hands its member back when pressed. Text
 * fields of the record pass through a guard that turns anything but a string into an empty one, so
 * an incomplete record still gives a whole row. The row keeps no state: whether it is ticked is
 * read from the shared selection by the member's uuid, and `isEditing` decides whether the tick
 * box or the chevron stands at its end.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { RoundAvatar } from '../../components/avatar';
import { decodeHTMLStrings } from '../../chat/domain/chatHelpers';
import { CheckBox } from '../../components/fields/CheckBox';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { OKTA_LOGO_ICON, RIGHT_ARROW_LIGHT_GRAY_ICON } from '../../images';
import { OKTA_VALUE } from '../membersConstants';
import type { EditSelection, Member } from '../membersTypes';
import { MEMBER_ROW_HEIGHT } from './memberRowLayout';

export interface MemberItemProps {
  item: Member;
  isEditing: boolean;
  /**
   * The choice for the whole list, keyed by member uuid, not just this row's entry.
   */
  selection: EditSelection;
  /**
   * Called in both modes with the same argument; what a press means is left to the parent.
   */
  onPress: (item: Member) => void;
}

/**
 * The declared types do not guarantee what a record holds at run time. Null, undefined, a number
 * or an object becomes '', so it never reaches a text element or the decoder.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The member's teams as a list; a record without one has none. */
const teamsOf = (member: Member) => (Array.isArray(member.teams) ? member.teams : []);

/**
 * The teams line: a single team by its name, any other number as a count. Names come from the
 * service and are shown as they are, never looked up as text keys (a name may hold a ":").
 */
function TeamsText({ member }: { member: Member }) {
  const teams = teamsOf(member);
  // Zero teams take the counting branch too and read "0 team(s)", while three read "3 team(s)". A
  // single team without a usable name leaves the line empty.
  if (teams.length === 1) {
    return (
      <Text testID="member-teams" numberOfLines={1} style={[styles.detail, styles.teams]}>
        {text(teams[0]?.name)}
      </Text>
    );
  }
  return (
    <LocalizedText
      testID="member-teams"
      textKey="members:teams"
      interpolation={{ count: teams.length }}
      numberOfLines={1}
      style={[styles.detail, styles.teams]}
    />
  );
}

/** One member of the list: avatar, name, role and teams, and the chevron or, in edit mode, the tick box. */
function MemberItemView({ item, isEditing, selection, onPress }: MemberItemProps) {
  // Decoded once and used for the avatar as well as the text, so both are built from the same
  // name.
  const fullname = decodeHTMLStrings(text(item.fullname));
  // The comparison with `true` covers a member without an entry and one that was chosen and then
  // unchosen: both show an empty box.
  const chosen = selection[item.uuid]?.chosen === true;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`member-row-${item.uuid}`}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={styles.left}>
        <RoundAvatar id={fullname} name={fullname} image={text(item.picture)} fontSize={12} style={styles.avatar} />
        <View style={styles.column}>
          <View style={styles.nameLine}>
            <Text testID="member-name" numberOfLines={1} style={styles.name}>
              {fullname}
            </Text>
            {item.idp === OKTA_VALUE ? (
              <Image testID="member-okta" source={OKTA_LOGO_ICON} resizeMode="contain" style={styles.okta} />
            ) : null}
          </View>
          <View style={styles.detailLine}>
            <Text testID="member-role" numberOfLines={1} style={[styles.detail, styles.role]}>
              {text(item.role?.title)}
            </Text>
            <View style={styles.divider} />
            <TeamsText member={item} />
          </View>
        </View>
      </View>
      {isEditing ? (
        <CheckBox testID="member-checkbox" isChecked={chosen} style={styles.end} />
      ) : (
        <Image testID="member-chevron" source={RIGHT_ARROW_LIGHT_GRAY_ICON} resizeMode="contain" style={[styles.chevron, styles.end]} />
      )}
    </Pressable>
  );
}

/**
 * The memo compares props shallowly. A row skips rendering only if `item`, `selection` and
 * `onPress` keep their identity, so an `onPress` created anew on each parent render defeats it,
 * and a new selection object renders all mounted rows again.
 */
export const MemberItem = memo(MemberItemView);

/**
 * The height does not grow with the content, so the name, role and teams are held to one line
 * each. The role is capped at 60% of its line and may shrink, which leaves room for the teams
 * beside a long title.
 */
const styles = StyleSheet.create({
  row: {
    height: MEMBER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.backgroundGray,
    backgroundColor: theme.colors.white,
  },
  pressed: { backgroundColor: theme.colors.backgroundGray },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30 },
  column: { flex: 1, marginLeft: theme.margin._10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: {
    flexShrink: 1,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.darkBlack,
  },
  okta: { width: 14, height: 14, marginLeft: theme.margin._5 },
  detailLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  detail: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.candyGray },
  role: { flexShrink: 1, maxWidth: '60%' },
  teams: { flexShrink: 1 },
  divider: { width: 1, height: 10, marginHorizontal: theme.margin._5, backgroundColor: theme.colors.gray },
  end: { marginLeft: theme.margin._10 },
  chevron: { width: 8, height: 14 },
});
