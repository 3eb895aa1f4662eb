/*
 * Lists the leads of a conversation as collapsible boxes inside one collapsible card.
 * `PreviousLeads` pulls the usable leads from the chat record and gives each box its own header,
 * while the same chat goes to every box's body, so channel and participants repeat from box to
 * box. Names, dates, pictures and the channel are checked for their type before use, and an
 * unusable one turns into an empty text or undefined. The header learns whether its box is open,
 * and toggles it, through the props `Collapsible` hands it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RoundAvatar } from '../../../components/avatar';
import { ArrowTypes, Collapsible, DropdownArrow, type CollapsibleHeaderRenderProps } from '../../../components/cards';
import { Separator } from '../../../components/fields';
import { LocalFormatDate } from '../../../components/formatters/dates';
import { translate } from '../../../components/text';
import { theme } from '../../../components/theme';
import type { ChatParticipant, ChatRecord } from '../../../chat/chatTypes';
import { isRecord } from '../overview/overviewRules';

// The Lead tab's cards: the leads already sent for the conversation, each with the chat's
// channel and participants.

export interface PreviousLead {
  /**
   * Typed `unknown` because the leads come from the chat record unchecked; `CollapsibleHeader`
   * tests the type before it uses either field.
   */
  full_name?: unknown;
  created_at?: unknown;
  [field: string]: unknown;
}

/** "dana wells" → "Dana Wells": the first letter of each word upper-cased, the rest kept. */
export function capitalizeWords(text: unknown): string {
  if (typeof text !== 'string') return '';
  // A word starts at the beginning of the text or after white space, which is put back as it was.
  // In "dana wells" the matches are "d" and " w", giving "D" and " W"; the "h" in "wells-hart"
  // follows a hyphen and stays small. With the `u` flag, `\S` takes a whole code point, not half
  // of a surrogate pair.
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`);
}

/**
 * A missing chat or a `leads` that is no array gives an empty list. Entries that fail `isRecord`
 * are dropped one by one, so a bad entry doesn't cost the good ones.
 */
const leadsOf = (chat: ChatRecord | undefined): PreviousLead[] =>
  Array.isArray(chat?.leads) ? (chat.leads as unknown[]).filter(isRecord) : [];

const participantsOf = (chat: ChatRecord | undefined): ChatParticipant[] =>
  Array.isArray(chat?.participants) ? (chat.participants.filter(isRecord) as ChatParticipant[]) : [];

/** One participant row of a lead box; nothing for a participant without a name. */
function ChatParticipants({ participant }: { participant?: ChatParticipant }) {
  const name = typeof participant?.user_fullname === 'string' ? participant.user_fullname : '';
  if (name === '') return null;
  // An empty picture counts as no picture, so the avatar gets undefined rather than ''.
  const picture = typeof participant?.user_picture === 'string' && participant.user_picture !== '' ? participant.user_picture : undefined;
  return (
    <View style={styles.participant} testID="lead-participant">
      <RoundAvatar id={name} name={name} image={picture} fontSize={theme.fontSize._8} style={styles.participantAvatar} />
      {/* A person's name is shown as it is, never looked up as a text key. */}
      <Text style={styles.participantName}>{name}</Text>
    </View>
  );
}

/**
 * Indexed by a participant's place in the filtered list: 0 takes the first label, 1 the second,
 * and from 2 on there is none. The label is drawn outside `ChatParticipants`, so a participant
 * without a name still uses up a place and keeps its label.
 */
const POSITION_LABELS = ['customerDetails:firstToEnterChat', 'customerDetails:remainingChats'];

/** The body of a lead box: the chat's channel, then its participants. */
function CollapsibleContent({ chat }: { chat?: ChatRecord }) {
  const channel = typeof chat?.channel === 'string' ? chat.channel : '';
  return (
    <View testID="lead-content">
      <View style={styles.tag}>
        <Text style={styles.tagText} testID="lead-channel">
          {capitalizeWords(channel)}
        </Text>
      </View>
      {participantsOf(chat).map((participant, index) => (
        <View key={`${String(participant.user)}-${index}`} style={styles.block}>
          {index < POSITION_LABELS.length ? (
            <Text style={styles.positionLabel} testID="lead-participant-label">{`${translate(POSITION_LABELS[index])}:`}</Text>
          ) : null}
          <ChatParticipants participant={participant} />
        </View>
      ))}
    </View>
  );
}

/** The header of one lead box: the lead's initials, date and name, and the turning arrow. */
function CollapsibleHeader({ expanded, toggleExpanded, lead }: CollapsibleHeaderRenderProps & { lead: PreviousLead }) {
  const name = typeof lead.full_name === 'string' ? lead.full_name : '';
  // Only text and numbers reach the date formatter; a missing date, or one of another type, goes
  // in as undefined.
  const created = typeof lead.created_at === 'string' || typeof lead.created_at === 'number' ? lead.created_at : undefined;
  return (
    <Pressable onPress={toggleExpanded} testID="lead-box-header" accessibilityRole="button">
      <View style={styles.headerRow}>
        <RoundAvatar id={name} name={name} fontSize={theme.fontSize._12} style={styles.leadAvatar} />
        <View style={styles.headerText}>
          <Text style={styles.leadDate} testID="lead-date">
            {LocalFormatDate(created, '')}
          </Text>
          <Text style={styles.leadName} testID="lead-name">
            {capitalizeWords(name)}
          </Text>
        </View>
        <DropdownArrow expanded={expanded} />
      </View>
      {expanded ? <Separator style={styles.headerSeparator} /> : null}
    </Pressable>
  );
}

/** The leads already sent for the conversation; nothing when there are none. */
export function PreviousLeads({ chat }: { chat?: ChatRecord }) {
  // Returning null here, before the outer card, keeps its title from standing over an empty list.
  const leads = leadsOf(chat);
  if (leads.length === 0) return null;
  return (
    <Collapsible
      title="customerDetails:previousLeads:title"
      arrowType={ArrowTypes.Secondary}
      arrowLeft
      expanded
      testID="previous-leads"
    >
      {leads.map((lead, index) => (
        <View key={index} style={styles.box} testID="lead-box">
          <Collapsible
            expanded
            contentStyle={styles.boxContent}
            headerComponent={(props) => <CollapsibleHeader {...props} lead={lead} />}
          >
            <CollapsibleContent chat={chat} />
          </Collapsible>
        </View>
      ))}
    </Collapsible>
  );
}

/**
 * `headerText` takes the width left over by the avatar, which puts the arrow at the right edge;
 * `flexShrink` on `participantName` lets a long name wrap inside its row.
 */
const styles = StyleSheet.create({
  participant: { flexDirection: 'row', alignItems: 'center', marginTop: theme.margin._5 },
  participantAvatar: { width: 20, height: 20, marginRight: theme.margin._10 },
  participantName: { fontFamily: theme.fontFamily.primary.light, fontSize: theme.fontSize._14, color: theme.colors.black, flexShrink: 1 },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: theme.colors.lightBlue,
    borderRadius: 10,
    paddingHorizontal: theme.padding._10,
    paddingVertical: 3,
  },
  tagText: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkerBlue },
  block: { marginTop: theme.margin._10 },
  positionLabel: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.darkBlack },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  leadAvatar: { width: 32, height: 32, marginRight: theme.margin._10 },
  headerText: { flex: 1 },
  leadDate: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkerGray },
  leadName: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
  headerSeparator: { paddingTop: theme.padding._10, paddingBottom: 0 },
  box: {
    marginTop: theme.margin._10,
    padding: theme.padding._10,
    borderWidth: 1,
    borderColor: theme.colors.gray,
    borderRadius: 8,
    backgroundColor: theme.colors.backgroundGray,
  },
  boxContent: { paddingTop: 0 },
});
