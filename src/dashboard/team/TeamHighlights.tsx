/*
 * Draws the best team member for each accomplishment and hands the same data to the sub page. The
 * card turns its store entry into one highlight per row, with a translated filler where a member
 * is absent. HighlightRows draws them and is shared with the sub page, which gets the data through
 * route params rather than from the store.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { TEAM_HIGHLIGHTS_SUB_PAGE } from '../../core/navigation/routes';
import { LIST_LOADING_STATES } from '../../chat/domain';
import { LocalizedText } from '../../components/text';
import { translate } from '../../components/text/translator';
import { theme } from '../../components/theme';
import { RIGHT_ARROW_LIGHT_GRAY_ICON } from '../../images';
import { cardFrame } from '../charts/LineChart';
import { useAppDispatch } from '../../core/store/hooks';
import { useCardStatus } from '../cardStatus';
import { requestTeamHighlights } from '../dashboardActions';
import { useSelectShownFilters, useSelectTeamHighligts } from '../dashboardSelectors';
import { CardStatusView } from '../overview/CardStatusView';
import { TeamAccomplishments } from '../dashboardTables';
import { useReportingPeriod } from '../overview/Header';
import { teamHighlightsData, type TeamHighlightsData } from './teamCards';
import { TeamMemberItem } from './TeamMemberItem';
import type { TeamHighlightsParams } from './teamTypes';

/** The four highlight rows in their fixed order. */
export function HighlightRows({ data }: { data: Partial<TeamHighlightsData> }) {
  return (
    <>
      {TeamAccomplishments.map((row) => {
        // Data may be partial. A missing highlight still gets its row, with undefined fields that
        // TeamMemberItem turns into an empty name and no picture.
        const highlight = data[row.id];
        return (
          <TeamMemberItem
            key={row.id}
            id={row.id}
            title={row.title}
            unit={row.unit}
            metric={highlight?.metric}
            fullName={highlight?.fullName}
            picture={highlight?.picture}
          />
        );
      })}
    </>
  );
}

/** The best member of each accomplishment; the arrow opens the highlights with the members table. */
export function TeamHighlights() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const entry = useSelectTeamHighligts();
  const status = useCardStatus(requestTeamHighlights.typePrefix, entry);
  // The period follows the shown filters, not the answer, so it can be drawn while the highlights
  // still load.
  const reportingPeriod = useReportingPeriod(useSelectShownFilters());
  // An absent highlight becomes a "Not Applicable" entry with metric 0, so the rows below and the
  // sub page need no case of their own for it.
  const data = teamHighlightsData(entry, translate('general:notApplicable'));

  // Hands over what is known at the moment of the tap. The arrow is there during a load too, so
  // the params may then hold fillers for members that have not arrived.
  const open = () => {
    const params: TeamHighlightsParams = { reportingPeriod, teamHighlightsData: data };
    navigation.navigate(TEAM_HIGHLIGHTS_SUB_PAGE, params);
  };

  // The rows wait for the ready state. Without that check the fillers would read as real results,
  // "Not Applicable" with 0, while the load still runs.
  return (
    <CardStatusView
      {...status}
      title="teamHighlights:title"
      onRetry={() => dispatch(requestTeamHighlights())}
      testID="team-highlights"
    >
      <View style={styles.card} testID="team-highlights">
        <View style={styles.header}>
          <LocalizedText textKey="teamHighlights:title" accessibilityRole="header" style={styles.title} />
          <Pressable onPress={open} hitSlop={12} accessibilityRole="button" testID="team-highlights-open">
            <Image source={RIGHT_ARROW_LIGHT_GRAY_ICON} resizeMode="contain" style={styles.arrow} />
          </Pressable>
        </View>
        <LocalizedText textKey={reportingPeriod ?? ''} style={styles.period} testID="team-highlights-period" />
        {entry?.loading === LIST_LOADING_STATES.ready ? <HighlightRows data={data} /> : null}
      </View>
    </CardStatusView>
  );
}

/**
 * The frame is the line chart's own, so this card keeps the same outline as the charts on the
 * page.
 */
const styles = StyleSheet.create({
  card: cardFrame,
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.black },
  arrow: { width: 16, height: 16 },
  period: { marginTop: theme.margin._5, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray },
});
