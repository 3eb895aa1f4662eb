/*
 * Feeds the members from the store into one DataTable, with the caller's blocks and a title as its
 * header and the reveal button as its footer. The complete list goes to the table and shownCount
 * alone limits what is drawn, so a sort also covers members that are still hidden. Whether the
 * list is expanded is local state that the button turns on and nothing here turns off.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSelectUserId } from '../../authentication/userHooks';
import { Button } from '../../components/buttons';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { useSelectAccountMembersTabular } from '../dashboardSelectors';
import type { DashboardMemberRow } from '../dashboardTypes';
import { DataTable, TABLE_BLOCK_PADDING } from './DataTable';
import { COLLAPSED_MEMBERS, memberRowKey, membersOf, type MemberColumn } from './memberColumns';

export interface MembersTableProps {
  columns: readonly MemberColumn[];
  /** The screen's blocks above the members. */
  header?: ReactNode;
  testID?: string;
}

/**
 * The account's members under the screen's own blocks: five until the user asks for all, the
 * signed-in user's row shaded. The whole page is one list, so hundreds of members stay light.
 */
export function MembersTable({ columns, header, testID = 'members-table' }: MembersTableProps) {
  const entry = useSelectAccountMembersTabular();
  const userId = useSelectUserId();
  const [showAll, setShowAll] = useState(false);
  const answer = entry?.data;
  // membersOf filters into a new array on each call, so the memo keeps one array for as long as
  // the answer stays the same object.
  const members = useMemo(() => membersOf({ data: answer }), [answer]);

  // The check on userId comes first because a missing id would otherwise equal the missing
  // userUuid of a row and shade it.
  const rowStyle = useCallback(
    (row: DashboardMemberRow) => (userId && row.userUuid === userId ? styles.ownRow : undefined),
    [userId],
  );
  // With exactly five members 5 > 5 is false and no button appears; with six it shows until the
  // press.
  const collapsed = !showAll && members.length > COLLAPSED_MEMBERS;

  return (
    <DataTable
      testID={testID}
      columns={columns}
      rows={members}
      rowKey={memberRowKey}
      rowStyle={rowStyle}
      shownCount={showAll ? undefined : COLLAPSED_MEMBERS}
      header={
        <>
          {header}
          <View style={styles.heading}>
            <LocalizedText textKey="teamHighlights:table:title" accessibilityRole="header" style={styles.headingText} />
          </View>
        </>
      }
      footer={
        collapsed ? (
          <Button
            textKey="dashboard:myPerformance:showAllMembers"
            onPress={() => setShowAll(true)}
            style={styles.showAll}
            textStyle={styles.showAllText}
            testID="show-all-members"
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: theme.margin._10,
    backgroundColor: theme.colors.white,
    paddingTop: TABLE_BLOCK_PADDING,
    paddingHorizontal: TABLE_BLOCK_PADDING,
  },
  headingText: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.black },
  ownRow: { backgroundColor: theme.colors.lightGray },
  showAll: { alignSelf: 'center', marginVertical: theme.margin._20 },
  showAllText: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.candyBlue },
});
