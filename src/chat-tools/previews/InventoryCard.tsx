/*
 * Draws one picked vehicle with a picture strip, name and price, and opens its web page in the
 * in-app browser when tapped. Two local flags follow the picture's loading and decide whether the
 * placeholder, the picture or both are mounted. The cross lies outside the pressable area and only
 * reports the vehicle's id; the owner of the list changes the draft.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { IN_APP_BROWSER_SCREEN } from '../../core/navigation/routes';
import type { InventoryVehicle } from '../../chat/attachments';
import { NO_INVENTORY_IMAGE } from '../../images';
import { getInventoryWebObj } from '../inventoryWeb';
import { cardStyles } from './cardStyles';
import { CloseCross } from './CloseCross';
import { pictureAddress, priceLine, vehicleName } from './previewRules';

export interface InventoryCardProps {
  /**
   * The two added fields feed the price line, which falls back to "$" and to the raw price when
   * they are empty.
   */
  inventory: InventoryVehicle & { currency?: unknown; price_formatted?: unknown };
  accountId?: unknown;
  /** Called with the vehicle's `id`. */
  onClose: (key: unknown) => void;
}

/** A picked vehicle: its first picture, name and price; a tap opens its page on the dealer site. */
export function InventoryCard({ inventory, accountId, onClose }: InventoryCardProps) {
  const navigation = useNavigation();
  // The array test matters because indexing a string also works: a plain address in `images` would
  // yield its first letter as the picture.
  const picture = Array.isArray(inventory?.images) ? pictureAddress(inventory.images[0]) : undefined;
  // Both flags belong to the mounted card. The list's React key includes the position, so removing
  // an earlier vehicle remounts the later ones and their flags start at false again.
  const [loaded, setLoaded] = useState(false);
  // Once set, the picture is unmounted and the placeholder stays for the life of this card; there
  // is no retry.
  const [failed, setFailed] = useState(false);

  // The page is built from the chat's account and the vehicle's `vin`, whereas removal uses its
  // `id`.
  const open = () => navigation.navigate(IN_APP_BROWSER_SCREEN, getInventoryWebObj(accountId, inventory?.vin));

  // While loading, placeholder and picture are both mounted, since an image has to be mounted to
  // load. They share one absolute position, and the picture comes later and so lies on top.
  return (
    <View testID="inventory-card" style={[cardStyles.card, cardStyles.listGap]}>
      <Pressable testID="inventory-card-open" accessibilityRole="link" onPress={open}>
        <View style={cardStyles.strip}>
          {/* The placeholder stands in until the picture has loaded, and for a picture that fails. */}
          {!loaded || failed || !picture ? (
            <Image testID="inventory-card-placeholder" source={NO_INVENTORY_IMAGE} style={cardStyles.stripPicture} resizeMode="cover" />
          ) : null}
          {picture && !failed ? (
            <Image
              testID="inventory-card-picture"
              source={{ uri: picture }}
              style={cardStyles.stripPicture}
              resizeMode="cover"
              onLoad={() => setLoaded(true)}
              onError={() => setFailed(true)}
            />
          ) : null}
        </View>
        <Text testID="inventory-card-name" style={cardStyles.title} numberOfLines={2}>
          {vehicleName(inventory)}
        </Text>
        <Text testID="inventory-card-price" style={cardStyles.price} numberOfLines={1}>
          {priceLine(inventory)}
        </Text>
      </Pressable>
      <CloseCross testID="inventory-card-close" onPress={() => onClose(inventory?.id)} />
    </View>
  );
}
