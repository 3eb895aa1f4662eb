/*
 * Shows the highlights received through the route above the table of members. The params are
 * checked field by field before use and then drawn by the same HighlightRows as on the Team page.
 * The table's rows are a separate matter: they are loaded when this page is drawn and do not
 * depend on the params, so the table still appears when the params are missing or unreadable.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppRoute } from '../../core/navigation/paramLists';
import { TEAM_HIGHLIGHTS_SUB_PAGE } from '../../core/navigation/routes';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { TeamAccomplishments } from '../dashboardTables';
import type { TeamHighlight } from '../dashboardTypes';
import { MEMBER_COLUMNS } from '../table/memberColumns';
import { MembersTable } from '../table/MembersTable';
import type { TeamHighlightsData } from './teamCards';
import { HighlightRows } from './TeamHighlights';
import { useMembersTableLoad } from './teamLoads';
import type { TeamHighlightsParams } from './teamTypes';

/**
 * Arrays and null also have the type "object", so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The route's params as far as they can be read; rows and period that are not there are left out. */
function readHighlightsParams(params: unknown): { reportingPeriod: string; data: Partial<TeamHighlightsData> | undefined } {
  // Missing params count as an empty object, which ends as an empty period and no highlights
  // instead of a crash on the first property read.
  const given = isRecord(params) ? (params as TeamHighlightsParams) : {};
  const reportingPeriod = typeof given.reportingPeriod === 'string' ? given.reportingPeriod : '';
  const raw = isRecord(given.teamHighlightsData) ? given.teamHighlightsData : undefined;
  if (!raw) return { reportingPeriod, data: undefined };
  const data: Partial<TeamHighlightsData> = {};
  // Goes by the known accomplishment ids, so extra keys in the params are dropped.
  for (const { id } of TeamAccomplishments) {
    const highlight = raw[id];
    // Only the outer shape is checked here. The fields inside stay unverified, which works because
    // TeamMemberItem takes them as unknown and tests each one itself.
    if (isRecord(highlight)) data[id] = highlight as unknown as TeamHighlight;
  }
  // An object without a single readable highlight counts as no data. Otherwise the page would draw
  // a full set of nameless rows, since HighlightRows draws its fixed rows whatever the data holds.
  return { reportingPeriod, data: Object.keys(data).length ? data : undefined };
}

/** The highlights the Team page handed over, above the account's members table. */
export function TeamHighlightsSubPage() {
  const route = useRoute<AppRoute<typeof TEAM_HIGHLIGHTS_SUB_PAGE>>();
  useMembersTableLoad();
  // Drawn from the params as they came: later changes of the state do not move these rows.
  const { reportingPeriod, data } = useMemo(() => readHighlightsParams(route.params), [route.params]);

  // The highlights go in as the table's header, so they belong to the table and not to a block
  // beside it.
  return (
    <View style={styles.screen} testID="team-highlights-sub-page">
      <Screen titleKey="teamHighlights:title" inlineTitle>
        <MembersTable
          columns={MEMBER_COLUMNS}
          testID="team-members-table"
          header={
            <View style={styles.highlights} testID="sub-page-highlights">
              <LocalizedText textKey={reportingPeriod} style={styles.period} testID="sub-page-period" />
              {data ? <HighlightRows data={data} /> : null}
            </View>
          }
        />
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.lightGray },
  highlights: { marginTop: theme.margin._10, backgroundColor: theme.colors.white, padding: theme.padding._20 },
  period: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray },
});
