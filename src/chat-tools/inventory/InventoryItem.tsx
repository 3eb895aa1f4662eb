/*
 * Draws one vehicle as a fixed-height list row with two separate press areas. The main area opens
 * the vehicle's page in the in-app browser, and the box at the end hands the vehicle to onToggle.
 * The row keeps no pick of its own: isChecked comes down from the parent, which must pass a new
 * value before the box changes. The one piece of local state is whether the picture has loaded.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageProps } from 'react-native';

import { IN_APP_BROWSER_SCREEN } from '../../core/navigation/routes';
import { CheckBox } from '../../components/fields';
import { theme } from '../../components/theme';
import { NO_INVENTORY_IMAGE } from '../../images';
import { getInventoryWebObj } from '../inventoryWeb';
import type { InventoryVehicle } from '../inventorySlice';
import { firstPicture, vehicleDescription, vehicleName, vehiclePrice, vinOf } from './vehicleText';

/** Every row has this height, so the list can place rows it has not drawn. */
const INVENTORY_ROW_HEIGHT = 96;
/**
 * Width and ratio give a box about 59 high (80 / 1.35), which fits inside the 96 of the row.
 */
const PICTURE_WIDTH = 80;
const PICTURE_RATIO = 1.35;

/**
 * Row 3 starts at 3 * 96 = 288. The sum holds while styles.row uses the same constant and nothing
 * stands between or above the rows; otherwise the list would place rows wrongly when it jumps or
 * skips.
 */
export const inventoryRowLayout = (_data: unknown, index: number) => ({
  length: INVENTORY_ROW_HEIGHT,
  offset: INVENTORY_ROW_HEIGHT * index,
  index,
});

export interface InventoryItemProps {
  item: InventoryVehicle;
  /**
   * When absent, the page address is built with an empty account instead of blocking the press.
   */
  accountId?: number | string;
  isChecked: boolean;
  /**
   * Receives the same record the row was drawn from. Pass a stable function: a new one on each
   * render defeats memo and redraws every row.
   */
  onToggle: (vehicle: InventoryVehicle) => void;
}

/** One result row: picture, name, price, description and the pick box. */
export const InventoryItem = memo(function InventoryItem({ item, accountId, isChecked, onToggle }: InventoryItemProps) {
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  // Without a picture the placeholder is the sole image. With one, both are mounted until onLoad
  // fires, so a picture that never loads leaves the placeholder showing.
  const picture = firstPicture(item);
  // The placeholder picture stands in until the vehicle's own has loaded.
  const [loaded, setLoaded] = useState(false);
  const id = String(item.id);

  return (
    <View style={styles.row} testID={`inventory-row-${id}`}>
      <Pressable
        style={styles.main}
        accessibilityRole="link"
        testID={`inventory-open-${id}`}
        onPress={() => navigation.navigate(IN_APP_BROWSER_SCREEN, getInventoryWebObj(accountId ?? '', vinOf(item)))}
      >
        <View style={styles.pictureBox}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              defaultSource={NO_INVENTORY_IMAGE as ImageProps['defaultSource']}
              onLoad={() => setLoaded(true)}
              resizeMode="contain"
              style={[styles.picture, loaded ? null : styles.hidden]}
            />
          ) : null}
          {!picture || !loaded ? <Image source={NO_INVENTORY_IMAGE} resizeMode="contain" style={[styles.picture, styles.stand]} /> : null}
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="inventory-name">
            {vehicleName(item)}
          </Text>
          <Text numberOfLines={1} style={styles.price} testID="inventory-price">
            {vehiclePrice(item)}
          </Text>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.description} testID="inventory-description">
            {vehicleDescription(item)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        hitSlop={12}
        style={styles.checkBox}
        testID={`inventory-check-${id}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        onPress={() => onToggle(item)}
      >
        <CheckBox isChecked={isChecked} />
      </Pressable>
    </View>
  );
});

/**
 * The placeholder lies absolutely over the picture, so the two share one box without shifting the
 * layout. The unloaded picture is made transparent, not left out, because it has to be mounted to
 * load and report onLoad.
 */
const styles = StyleSheet.create({
  row: {
    height: INVENTORY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: theme.padding._20,
    paddingRight: theme.padding._15,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightGray,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: PICTURE_WIDTH, aspectRatio: PICTURE_RATIO, borderRadius: 6, overflow: 'hidden', backgroundColor: theme.colors.backgroundGray },
  picture: { width: '100%', height: '100%' },
  stand: { position: 'absolute', top: 0, left: 0 },
  hidden: { opacity: 0 },
  texts: { flex: 1, marginHorizontal: theme.margin._15 },
  name: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
  price: { marginTop: 2, fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.blue },
  description: { marginTop: 2, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.textGray },
  checkBox: { padding: 6 },
});
