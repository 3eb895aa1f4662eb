import { StyleSheet, Text, View } from 'react-native';

import { RoundAvatar } from '../../components/avatar';
import { Numbers } from '../../components/formatters';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { formatTeamMetric, type TeamAccomplishmentId } from '../dashboardTables';
import { figureOf } from './teamCards';

export interface TeamMemberItemProps {
  /** Text key of the accomplishment. */
  title: string;
  /** Text key taking the figure as `count`. */
  unit: string;
  metric: unknown;
  fullName: unknown;
  picture?: unknown;
  id: TeamAccomplishmentId;
}

/** The figure a highlight row shows: the conversion in whole percent, the counts as they are. */
function highlightCount(id: TeamAccomplishmentId, metric: unknown): number {
  const shown = formatTeamMetric('highestConversions', id, figureOf(metric) ?? 0);
  return id === 'highestConversions' ? Math.round(shown) : shown;
}

/** One highlight: the member's picture and name under the accomplishment, the figure at the end. */
export function TeamMemberItem({ title, unit, metric, fullName, picture, id }: TeamMemberItemProps) {
  const name = typeof fullName === 'string' ? fullName : '';
  return (
    <View style={styles.row} testID={`team-member-item-${id}`}>
      <RoundAvatar name={name} image={typeof picture === 'string' ? picture : undefined} fontSize={theme.fontSize._20} style={styles.avatar} />
      <View style={styles.names}>
        <LocalizedText textKey={title} style={styles.title} />
        {/* A member's name is the users service's text: drawn as it is, never looked up as a key. */}
        <Text {...RECORDED_IN_CLEAR} numberOfLines={1} style={styles.name} testID="team-member-name">
          {name}
        </Text>
      </View>
      <LocalizedText textKey={unit} interpolation={{ count: Numbers(highlightCount(id, metric)) }} style={styles.figure} testID="team-member-figure" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: theme.margin._20 },
  avatar: { width: 45, height: 45, marginRight: theme.margin._15 },
  names: { flex: 1 },
  title: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: theme.colors.candyGray },
  name: { marginTop: 5, fontFamily: theme.fontFamily.primary.medium, fontSize: theme.fontSize._14, color: theme.colors.black },
  figure: {
    marginLeft: theme.margin._10,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
  },
});
