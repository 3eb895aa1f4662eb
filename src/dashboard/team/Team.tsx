/*
 * Stacks the cards of the Team page in one vertical scroll view. The page passes them no data: the
 * cards from this folder read their own store entries, so one can fail and be retried without the
 * others.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { theme } from '../../components/theme';
import { VolumeByHoursCard } from '../charts/VolumeByHoursCard';
import { Header } from '../overview/Header';
import { ChatInsights } from './ChatInsights';
import { MyPerformanceCardCarousel } from './MyPerformanceCardCarousel';
import { PerformanceCardCarousel } from './PerformanceCardCarousel';
import { TeamHighlights } from './TeamHighlights';

/** The Team page: the team's figures, chat insights, the highlights, the user's own figures and the volume by hour. */
export function Team() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dashboard-team">
      <Header titleKey="dashboard:dashboardTypes:team" />
      <PerformanceCardCarousel />
      <ChatInsights />
      <TeamHighlights />
      <MyPerformanceCardCarousel />
      <VolumeByHoursCard />
    </ScrollView>
  );
}

/**
 * The vertical padding sits on the content, so it scrolls along with the cards instead of
 * shrinking the visible area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.lightGray },
  content: { paddingVertical: theme.padding._25 },
});
