/*
 * Lays out the Source page as one scrolling column and starts the page's own data loads. The cards
 * and sections get no props from here, so the order they are written in is the order on the
 * screen.
 */
import { StyleSheet } from 'react-native';

import { CollapsibleScrollContainer } from '../../components/cards';
import { theme } from '../../components/theme';
import { Header } from '../overview/Header';
import { ProductComparison } from './ChartCards';
import { PerformanceCardCarousel } from './PerformanceCardCarousel';
import { SourceODSection, SourceRelayoSection, SourceTabChatSection } from './Sections';
import { useSourcePageLoads } from './sourceLoads';

/** The Source page: leads per product, the product comparison and a section per product. */
export function Source() {
  // Sends its requests from an effect, so the first draw comes before any of their answers.
  useSourcePageLoads();
  return (
    <CollapsibleScrollContainer style={styles.page} contentContainerStyle={styles.content} testID="dashboard-source">
      <Header titleKey="dashboard:dashboardTypes:source" />
      <PerformanceCardCarousel />
      <ProductComparison />
      <SourceTabChatSection />
      <SourceRelayoSection />
      <SourceODSection />
    </CollapsibleScrollContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.lightGray },
  content: { paddingVertical: theme.margin._25 },
});
