/*
 * Draws the picture for a filter row, square or round as the kind's avatar settings say, or
 * nothing when show is false or the kind has no avatar.
 */
import { StyleSheet } from 'react-native';

import { RoundAvatar, SquareAvatar } from '../../components/avatar';
import { GLOBE_IMAGE } from '../../images';
import type { FilterInfo, FilterRow } from '../filterInfo';

export interface FilterAvatarProps {
  item: FilterRow;
  filterInfo: FilterInfo;
  show: boolean;
}

const AVATAR_FONT_SIZE = 12;

/** The 30-point picture of a picker or section row: an account's logo or a member's photo. */
export function FilterAvatar({ item, filterInfo, show }: FilterAvatarProps) {
  const avatar = filterInfo.avatar;
  if (!show || !avatar) return null;
  const isAll = filterInfo.isAllItems(item);
  // The "all" row takes the globe without asking getPicture, which is called for ordinary rows
  // only.
  const picture = isAll ? GLOBE_IMAGE : avatar.getPicture(item);
  if (avatar.isSquare) {
    return (
      <SquareAvatar
        name={avatar.getName(item)}
        image={picture}
        fontSize={AVATAR_FONT_SIZE}
        style={[styles.box, isAll ? null : styles.circle]}
      />
    );
  }
  return (
    <RoundAvatar
      id={filterInfo.getKey(item, 0)}
      name={avatar.getName(item)}
      image={picture}
      fontSize={AVATAR_FONT_SIZE}
      style={styles.box}
    />
  );
}

/**
 * A radius of 15 is half the 30-point side, so an ordinary row's square avatar appears as a
 * circle, while the "all" row's globe keeps its corners.
 */
const styles = StyleSheet.create({
  box: { width: 30, height: 30 },
  circle: { borderRadius: 15 },
});
