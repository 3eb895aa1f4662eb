/*
 * Draws the cards of the Overview tab from two sources, the chat and the dealer system's record.
 * Cards fed by the chat always render and fall back to substitute texts, while cards fed by the
 * record return null when it has nothing for them. Field values are treated as unchecked input, so
 * types are tested here or in the overviewRules helpers before display. The components keep no
 * state and start no requests; the parent passes in the chat and the record.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { RoundAvatar } from '../../../components/avatar';
import { decodeHTMLStrings } from '../../../chat/domain/chatHelpers';
import { Collapsible, ArrowTypes } from '../../../components/cards';
import { calculateTimelapseFromNow } from '../../../components/formatters/dates';
import { translate } from '../../../components/text';
import { theme } from '../../../components/theme';
import type { ChatParticipant, ChatRecord } from '../../../chat/chatTypes';
import type { GarageRecord } from '../../leadsHelpers';
import { DetailCard, DetailRow, ValueText, cardText } from '../components/cardParts';
import {
  NOT_AVAILABLE,
  amountText,
  constructList,
  equityTone,
  getDate,
  getDeal,
  hasVehicleTitle,
  isRecord,
  isSet,
  locationText,
  scoreText,
  textOrNotAvailable,
  vehicleRowTitle,
  visitTimeText,
  visitsText,
  type GarageVehicle,
} from './overviewRules';

/**
 * Through the index signature, fields that ChatRecord does not declare read as unknown and have to
 * be checked before use.
 */
type Chat = ChatRecord & { id?: string | null; [field: string]: unknown };

/**
 * Falls back to an empty object, so a chat that is missing or has a malformed customer yields
 * undefined fields instead of a crash.
 */
const customerOf = (chat: Chat | undefined): Record<string, unknown> => (isRecord(chat?.customer) ? chat.customer : {});
const trackingOf = (chat: Chat | undefined): Record<string, unknown> => (isRecord(chat?.tracking) ? chat.tracking : {});

/**
 * Shown even without a chat. Phone and e-mail turn into "Not available" when empty, and the
 * location may be an object or a ready-made string: city Springfield, region IL and postal code
 * 62701 give "Springfield, IL, 62701".
 */
export function Contact({ chat }: { chat?: Chat }) {
  const customer = customerOf(chat);
  return (
    <DetailCard title="customerDetails:contact:title" testID="overview-contact">
      <ValueText value={textOrNotAvailable(customer.phone)} style={styles.line} testID="contact-phone" />
      <ValueText value={textOrNotAvailable(customer.email)} style={styles.line} testID="contact-email" />
      <ValueText value={locationText(customer.location)} style={styles.line} testID="contact-location" />
    </DetailCard>
  );
}

/**
 * The note is decoded first and its line endings are unified afterwards, so carriage returns that
 * come out of the decoding are covered too. The pattern takes "\r\n" as one unit: "a\r\nb" becomes
 * "a\nb" with a single break, and a lone "\r" also becomes "\n".
 */
export function LastNote({ data }: { data?: GarageRecord }) {
  // A note of nothing but spaces counts as no note, and the whole card is left out.
  if (!isRecord(data) || typeof data.Notes !== 'string' || data.Notes.trim() === '') return null;
  // An empty author also decides the text beside the avatar: the age then stands alone, without
  // the separator.
  const author = typeof data.NoteUser === 'string' ? data.NoteUser : '';
  const since = calculateTimelapseFromNow(typeof data.NoteDate === 'string' || typeof data.NoteDate === 'number' ? data.NoteDate : undefined);
  // For a very recent note the formatter returns a translation key, which must be translated here;
  // its other results are used as they come, and a missing one becomes an empty text.
  const sinceText = since === 'timings:now' ? translate('timings:now') : (since ?? '');
  return (
    <DetailCard title="customerDetails:lastNote:title" testID="overview-last-note">
      <Text style={[cardText.light, styles.line]} testID="last-note-text">
        {decodeHTMLStrings(data.Notes).replace(/\r\n?/g, '\n')}
      </Text>
      <View style={styles.authorRow} testID="last-note-author">
        <RoundAvatar
          id={author}
          name={author}
          image={typeof data.NoteUserImg === 'string' ? data.NoteUserImg : undefined}
          fontSize={theme.fontSize._10}
          style={styles.noteAvatar}
        />
        {/* A note without an author still says how old it is. */}
        <Text style={[cardText.light, styles.authorText]}>{author ? `${author} | ${sinceText}` : sinceText}</Text>
      </View>
    </DetailCard>
  );
}

/**
 * Keyed by the result of equityTone, so a new tone needs an entry here. An equity of -1500 is
 * negative and gets red on pink; plain adds nothing to the normal value style.
 */
const EQUITY_STYLES = {
  positive: { color: theme.colors.darkGreen, backgroundColor: '#D3F9D8' },
  negative: { color: theme.colors.red, backgroundColor: '#f7babf' },
  plain: {},
} as const;

/**
 * One collapsible vehicle row. It disappears entirely when the vehicle has no title to show in its
 * header.
 */
function CurrentVehiclesListItem({ item, style, seperator = false }: { item: GarageVehicle; style?: object; seperator?: boolean }) {
  if (!hasVehicleTitle(item)) return null;
  // Taken from the same equityAmount that amountText formats below, so colour and figure cannot
  // disagree.
  const tone = equityTone(item.equityAmount);
  // An empty or non-text address becomes undefined, and no image is drawn, so no empty picture box
  // is left.
  const picture = typeof item.imageUrl === 'string' && item.imageUrl !== '' ? item.imageUrl : undefined;
  return (
    <View style={style}>
      <Collapsible
        title={vehicleRowTitle(item)}
        titleStyle={styles.vehicleTitle}
        arrowType={ArrowTypes.Secondary}
        seperator={seperator}
        testID="current-vehicle"
      >
        {picture ? <Image source={{ uri: picture }} style={styles.vehiclePicture} resizeMode="cover" testID="current-vehicle-picture" /> : null}
        <DetailRow labelKey="customerDetails:currentVehicles:currentEquity" testID="vehicle-equity">
          <ValueText value={amountText(item.equityAmount)} style={[styles.equity, EQUITY_STYLES[tone]]} testID="vehicle-equity-value" />
        </DetailRow>
        <DetailRow labelKey="customerDetails:currentVehicles:purchased" value={getDate(item)} testID="vehicle-purchased" />
        <DetailRow labelKey="customerDetails:currentVehicles:salePrice" value={amountText(item.salePrice)} testID="vehicle-sale-price" />
        <DetailRow labelKey="customerDetails:currentVehicles:bookValue" value={amountText(item.bookValue)} testID="vehicle-book-value" />
        <DetailRow labelKey="customerDetails:currentVehicles:dealType" value={getDeal(item)} testID="vehicle-deal" />
      </Collapsible>
    </View>
  );
}

/**
 * The row keys include the index because vehicles may share a purchase date or have none, and the
 * date alone would then give duplicate keys.
 */
export function CurrentVehicles({ data }: { data?: GarageRecord }) {
  // Runs before the record is checked, so constructList has to accept undefined.
  const rows = constructList(data);
  // An error text from the dealer system hides the card even when the record carries vehicles.
  if (rows.length === 0 || (isRecord(data) && isSet(data.ErrorMsg))) return null;
  return (
    <DetailCard title="customerDetails:currentVehicles:title" testID="overview-current-vehicles">
      {rows.map((item, index) => (
        <CurrentVehiclesListItem key={`purchase-date-${String(item.purchaseDate)}-${index}`} item={item} />
      ))}
    </DetailCard>
  );
}

/**
 * All four rows stay in place without tracking data; the helpers receive undefined and supply the
 * text. A score of 150, for example, reads "2/10".
 */
export function Behavior({ chat }: { chat?: Chat }) {
  const tracking = trackingOf(chat);
  return (
    <DetailCard title="customerDetails:behavior:title" testID="overview-behavior">
      <DetailRow labelKey="customerDetails:behavior:score" value={scoreText(tracking.score)} testID="behavior-score" />
      <DetailRow labelKey="customerDetails:behavior:websiteVisit" value={visitsText(tracking.visits_count)} testID="behavior-visits" />
      <DetailRow labelKey="customerDetails:behavior:lastVisit" value={visitTimeText(tracking.last_visit)} testID="behavior-last-visit" />
      <DetailRow labelKey="customerDetails:behavior:firstVisit" value={visitTimeText(tracking.first_visit)} testID="behavior-first-visit" />
    </DetailCard>
  );
}

export function CustomerValue({ data }: { data?: GarageRecord }) {
  // Needs a known customer and at least one amount. ClientId 0 counts as unset and hides the card
  // even with a SalesValue of "$48,250"; with a valid id and an empty ServiceValue, both rows show
  // and the service one is blank.
  if (!isRecord(data) || !isSet(data.ClientId) || !(isSet(data.SalesValue) || isSet(data.ServiceValue))) return null;
  return (
    <DetailCard title="customerDetails:customerValue:title" testID="overview-customer-value">
      <DetailRow labelKey="customerDetails:customerValue:salesSpend" value={data.SalesValue} testID="customer-sales" />
      <DetailRow labelKey="customerDetails:customerValue:serviceSpend" value={data.ServiceValue} testID="customer-service" />
    </DetailCard>
  );
}

/**
 * Lists participants whatever their action or status, so someone who has left or only whispered
 * still appears. The index in the key keeps it unique when the same user occurs twice.
 */
export function ChatParticipants({ chat }: { chat?: Chat }) {
  // Entries that are not objects are dropped, since the rows read fields from each one directly.
  // Without a list the card shows its title only.
  const participants = Array.isArray(chat?.participants) ? (chat.participants.filter(isRecord) as ChatParticipant[]) : [];
  return (
    <DetailCard title="customerDetails:chatParticipants:title" testID="overview-participants">
      {participants.map((participant, index) => (
        <View key={`${String(participant.user)}-${index}`} style={styles.participant} testID="overview-participant">
          <RoundAvatar
            id={participant.user}
            name={participant.user_fullname}
            image={participant.user_picture}
            fontSize={theme.fontSize._8}
            style={styles.participantAvatar}
          />
          <ValueText value={participant.user_fullname} style={styles.participantName} />
        </View>
      ))}
    </DetailCard>
  );
}

/** The names of the teams the chat is assigned to. */
function assignedTeams(chat: Chat | undefined): string {
  // Malformed or nameless departments become empty strings and are filtered out, so no stray
  // commas appear: " Sales ", null and "Service" give "Sales, Service".
  const names = (Array.isArray(chat?.departments) ? chat.departments : [])
    .map((department) => (isRecord(department) && typeof department.name === 'string' ? department.name.trim() : ''))
    .filter((name) => name !== '');
  return names.length > 0 ? names.join(', ') : NOT_AVAILABLE;
}

/**
 * The id and account name go to DetailRow unchanged, undefined included; only the team text gets
 * its fallback in this file.
 */
export function ChatInfo({ chat }: { chat?: Chat }) {
  return (
    <DetailCard title="customerDetails:chatInfo:title" testID="overview-chat-info">
      <DetailRow labelKey="customerDetails:chatInfo:chatId" value={chat?.id} testID="chat-info-id" />
      <DetailRow labelKey="customerDetails:chatInfo:account" value={chat?.account_name} testID="chat-info-account" />
      <DetailRow labelKey="customerDetails:chatInfo:assignedTeam" value={assignedTeams(chat)} testID="chat-info-team" />
    </DetailCard>
  );
}

/**
 * The shrinking texts let long names wrap inside their rows instead of pushing past the edge, and
 * the hidden overflow clips the equity background to its rounded corners.
 */
const styles = StyleSheet.create({
  line: { marginBottom: theme.margin._10 },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  noteAvatar: { width: 25, height: 25, marginRight: theme.margin._10 },
  authorText: { flexShrink: 1 },
  vehicleTitle: { textTransform: 'none', fontFamily: theme.fontFamily.primary.regular },
  vehiclePicture: { width: '100%', height: 140, borderRadius: 4, marginBottom: theme.margin._10, backgroundColor: theme.colors.lightGray },
  equity: { paddingHorizontal: 4, borderRadius: 4, overflow: 'hidden' },
  participant: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.margin._10 },
  participantAvatar: { width: 20, height: 20, marginRight: theme.margin._10 },
  participantName: { flexShrink: 1 },
});
