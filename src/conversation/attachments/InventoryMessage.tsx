/*
 * Shows the vehicles attached to a message as pages of a carousel, each with picture, name, price
 * and four detail rows. InventoryMessage filters the attachment, reads the account id and owns the
 * navigation; VehiclePage only draws one vehicle and calls the handler it was given. A press
 * combines the account id with the vehicle's vin into the parameters of the in-app browser screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackNavigation } from '../../core/navigation/paramLists';
import { IN_APP_BROWSER_SCREEN } from '../../core/navigation/routes';
import { useSelectChatProviderAccountId } from '../../chat/chatHooks';
import type { ChatMessage } from '../../chat/chatTypes';
import { getInventoryWebObj } from '../../chat-tools/inventoryWeb';
import { Price } from '../../components/formatters';
import { capitalizeFirstLetter } from '../../components/formatters/text';
import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import { NO_INVENTORY_IMAGE } from '../../images';
import { LinearGradient } from '../../platform/gradient';
import type { BubbleProps } from '../bubbles/bubbleConfiguration';
import { BubbleMessage, MessageIndicatorView } from '../frame';
import { carouselVehicleName, detailText, encodeAddress, isRecord, numberOf, textOf } from './bubbleRules';
import { VehicleCarousel } from './VehicleCarousel';

/**
 * Used for both the carousel and the card inside it, so the two heights cannot drift apart.
 */
const CAROUSEL_HEIGHT = 274;
/**
 * Leaves 134 of the 274 for the details; after the top padding of 8, the four rows have 126 to
 * share, about 31 each. Another entry in DETAIL_ROWS has to fit into that space.
 */
const PICTURE_HEIGHT = 140;

/** The vehicle's price in dollars, or "Call for price" for none, zero, a negative or a non-number. */
function vehiclePriceText(price: unknown): string {
  // The comparison with zero also turns away NaN, since comparing NaN gives false. If the
  // formatter returns null or undefined for a positive amount, the price line is left empty and
  // does not fall back to "Call for price".
  const amount = numberOf(price);
  return amount !== undefined && amount > 0 ? (Price.format(amount) ?? '') : translate('inventoryItem:callForPrice');
}

// The labels are bare words that no catalogue holds, so every language shows them as written.
const DETAIL_ROWS: { label: string; read: (vehicle: Record<string, unknown>) => unknown }[] = [
  { label: 'stock', read: (vehicle) => vehicle.stock_number },
  { label: 'color', read: (vehicle) => (isRecord(vehicle.info) ? vehicle.info.color : undefined) },
  { label: 'transmission', read: (vehicle) => (isRecord(vehicle.info) ? vehicle.info.transmission : undefined) },
  { label: 'engine', read: (vehicle) => (isRecord(vehicle.info) ? vehicle.info.engine : undefined) },
];

/**
 * The whole page is one press target, and the handler comes from outside, so this component needs
 * neither the navigation nor the account id.
 */
function VehiclePage({ vehicle, whisper, onOpen }: { vehicle: Record<string, unknown>; whisper: unknown; onOpen: () => void }) {
  const picture = encodeAddress(vehicle.image);
  // The gradient covers the whole picture and darkens towards the bottom, where the white name and
  // price sit, so they stay readable on a bright photo. The detail rows are drawn even if the
  // vehicle has no info record: read then yields undefined and detailText decides what to show.
  return (
    <MessageIndicatorView testID="vehicle-card" isWhisper={whisper} style={styles.card}>
      <Pressable testID="vehicle-open" accessibilityRole="link" onPress={onOpen} style={styles.fill}>
        <View style={styles.pictureArea}>
          <Image source={picture !== '' ? { uri: picture } : NO_INVENTORY_IMAGE} resizeMode="cover" style={styles.fill} />
          <LinearGradient colors={['rgba(17,17,17,0)', 'rgba(17,17,17,0.38)']} style={styles.info}>
            <Text testID="vehicle-name" numberOfLines={1} ellipsizeMode="tail" style={styles.vehicleName}>
              {carouselVehicleName(vehicle)}
            </Text>
            <Text testID="vehicle-price" numberOfLines={1} style={styles.vehiclePrice}>
              {vehiclePriceText(vehicle.price)}
            </Text>
          </LinearGradient>
        </View>
        <View style={styles.details}>
          {DETAIL_ROWS.map(({ label, read }) => (
            <View key={label} testID={`vehicle-detail-${label}`} style={styles.detail}>
              <Text numberOfLines={1} style={styles.detailLabel}>
                {capitalizeFirstLetter(translate(label))}
              </Text>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.detailValue}>
                {detailText(read(vehicle))}
              </Text>
            </View>
          ))}
        </View>
      </Pressable>
    </MessageIndicatorView>
  );
}

/** The vehicles sent into the chat, one carousel page each; a page opens the vehicle's web page. */
export function InventoryMessage({ message, chatId }: BubbleProps) {
  const navigation = useNavigation<AppStackNavigation>();
  // Read here because a hook may not be called inside the press handler, which uses the value from
  // the latest render.
  const accountId = useSelectChatProviderAccountId(chatId);
  // The attachment is expected to be a list here, where the other cards read a single object.
  // Anything else becomes an empty list, and the carousel is then drawn without pages; entries
  // that are no records are skipped.
  const vehicles = (Array.isArray(message.attached_object) ? message.attached_object : []).filter(isRecord);
  // The key on the message id makes React build a new carousel when this component is reused for
  // another message, so state held inside, such as a scroll position, is not carried over. Page
  // keys join index and vin, which keeps them distinct if a vehicle was sent twice or has no vin.
  return (
    <BubbleMessage message={message as ChatMessage} suffix="agent" avatar timestamp>
      <VehicleCarousel key={String(message.id)} width={theme.cards.standardWidth} height={CAROUSEL_HEIGHT}>
        {vehicles.map((vehicle, index) => (
          <VehiclePage
            key={`${index}-${textOf(vehicle.vin)}`}
            vehicle={vehicle}
            whisper={message.is_whisper}
            onOpen={() => navigation.navigate(IN_APP_BROWSER_SCREEN, getInventoryWebObj(accountId, vehicle.vin))}
          />
        ))}
      </VehicleCarousel>
    </BubbleMessage>
  );
}

/**
 * Label and value take half the width each, so the values line up in a column across the detail
 * rows.
 */
const styles = StyleSheet.create({
  card: { width: theme.cards.standardWidth, height: CAROUSEL_HEIGHT, borderRadius: theme.cards.standardBorderRadius, backgroundColor: theme.colors.white },
  fill: { width: '100%', height: '100%' },
  pictureArea: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: theme.colors.lightGray },
  info: { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, justifyContent: 'flex-end', paddingHorizontal: 10, paddingBottom: 8 },
  vehicleName: { fontFamily: theme.fontFamily.primary.semiBold, fontWeight: '600', fontSize: theme.fontSize._14, color: theme.colors.white },
  vehiclePrice: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.white, marginTop: 2 },
  details: { paddingHorizontal: 10, paddingTop: 8 },
  detail: { flexDirection: 'row', paddingVertical: 3 },
  detailLabel: { width: '50%', fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray },
  detailValue: { width: '50%', fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.black },
});
