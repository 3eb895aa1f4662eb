/*
 * Draws the cell of one member, an avatar beside a name on one line, and treats whatever is not a
 * string in the user record as empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RoundAvatar } from '../../components/avatar';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { theme } from '../../components/theme';
import type { DashboardMemberRow } from '../dashboardTypes';
import type { DataTableCellProps } from './DataTable';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A member's small picture and name; a member the users service does not know shows neither. */
export function UserCell({ row, style }: DataTableCellProps<DashboardMemberRow>) {
  const name = textOf(row.user?.fullname);
  // An empty picture is passed on as undefined, so the avatar is told there is no image.
  const picture = textOf(row.user?.picture);
  return (
    <View style={[style, styles.cell]} testID="user-cell">
      <RoundAvatar name={name} image={picture || undefined} fontSize={9} style={styles.avatar} />
      <Text {...RECORDED_IN_CLEAR} numberOfLines={1} style={styles.name} testID="user-cell-name">
        {name}
      </Text>
    </View>
  );
}

/**
 * In the cell these styles follow the column's and win where both set a property. Only the name
 * may shrink, so a long one gives way beside the avatar.
 */
const styles = StyleSheet.create({
  cell: { flexShrink: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  avatar: { width: 20, height: 20, marginRight: theme.margin._10 },
  name: { flexShrink: 1, fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
});
