import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Collapsible, type CollapsibleHeaderRenderProps } from '../../components/cards';
import { LocalizedText } from '../../components/text';
import { translate } from '../../components/text/translator';
import { theme } from '../../components/theme';
import { useAppDispatch } from '../../core/store/hooks';
import { combineStatuses, useCardStatus } from '../cardStatus';
import { requestConversionFunnelData, requestProductConversionData } from '../dashboardActions';
import { useSelectConversionFunnelData, useSelectProductConversionData } from '../dashboardSelectors';
import type { ProductConversionSummary } from '../dashboardTypes';
import { CardStatusView } from '../overview/CardStatusView';
import { ConversionRateCard, type FunnelColumn } from '../overview/ConversionRateCard';
import { SubHeader } from '../overview/SubHeader';
import { AttendoCard } from './AttendoCard';
import { ChannelPerformance, ChatHandling, ChatTrends, Vivaros } from './ChartCards';

type Product = keyof ProductConversionSummary;

const OPENS_LABEL: Readonly<Record<Product, string>> = Object.freeze({
  chat: 'charts:conversionFunnel:chatStarts',
  relayo: 'charts:conversionFunnel:relayoOpens',
  od: 'charts:conversionFunnel:odOpens',
});

const figureOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/** Each word of a bar's label on its own line. */
const stacked = (key: string) => translate(key).replace(/ /g, '\n');

/** The three bars of a product: the site's unique visitors, the product's opens and its leads. */
export function sectionColumns(product: Product, uniqueVisitors: unknown, figures: { interactions?: unknown; leads?: unknown } | undefined): FunnelColumn[] {
  const visitors = figureOf(uniqueVisitors);
  const interactions = figureOf(figures?.interactions);
  return [
    { value: visitors, labelKey: stacked('charts:conversionFunnel:uniqueVisitors') },
    { value: interactions, secondaryValue: visitors, labelKey: stacked(OPENS_LABEL[product]) },
    // Stacked too: a two-word translation ("Clientes potenciales") would run under its neighbour.
    { value: figureOf(figures?.leads), secondaryValue: interactions, labelKey: stacked('charts:conversionFunnel:leads') },
  ];
}

/**
 * Room under the bars for their two-line labels, and the card's width for the three bars: with the
 * chart's wide right margin the stacked names of neighbouring bars run into each other on a phone.
 */
const BARS_THEME = { chart: { padding: { bottom: theme.padding._45, right: 20 } } };

function SectionBars({ product }: { product: Product }) {
  const dispatch = useAppDispatch();
  const funnel = useSelectConversionFunnelData();
  const conversions = useSelectProductConversionData();
  // The two loads share one error flag: each load's own failure tells which of them failed.
  const status = combineStatuses([
    useCardStatus(requestConversionFunnelData.typePrefix, funnel ? {} : undefined),
    useCardStatus(requestProductConversionData.typePrefix, conversions ? {} : undefined),
  ]);
  const figures = conversions?.[product];
  const columns = sectionColumns(product, funnel?.uniqueVisitors?.value, figures);
  const retry = () => {
    dispatch(requestConversionFunnelData());
    dispatch(requestProductConversionData());
  };
  return (
    <CardStatusView {...status} title="charts:conversionFunnel:conversionRate" onRetry={retry} testID={`section-bars-${product}`}>
      <View testID={`section-bars-${product}`}>
        <ConversionRateCard
          conversionRate={figureOf(figures?.conversion)}
          conversionRateLabel="charts:conversionFunnel:convertedToLeads"
          columns={columns}
          chartTheme={BARS_THEME}
        />
      </View>
    </CardStatusView>
  );
}

interface SectionInfo {
  titleKey: string;
  product: Product;
  onToggle: (expanded: boolean) => void;
}

const SectionContext = createContext<SectionInfo | null>(null);

/** The section's head (title and Hide / Show more) and its bars, which show either way. */
function SectionHead({ expanded, toggleExpanded }: CollapsibleHeaderRenderProps) {
  const section = useContext(SectionContext);
  if (!section) return null;
  const toggle = () => {
    toggleExpanded();
    section.onToggle(!expanded);
  };
  return (
    <View>
      <View style={styles.head}>
        <SubHeader textKey={section.titleKey} />
        <Pressable onPress={toggle} accessibilityRole="button" hitSlop={10} testID={`section-toggle-${section.product}`}>
          <LocalizedText textKey={expanded ? 'general:hide' : 'general:showMore'} style={styles.link} />
        </Pressable>
      </View>
      <SectionBars product={section.product} />
    </View>
  );
}

function Section({ titleKey, product, initiallyExpanded, children }: { titleKey: string; product: Product; initiallyExpanded: boolean; children?: ReactNode }) {
  // The cards are drawn only while open, so those that load on their own load again on each opening.
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const info = useMemo<SectionInfo>(() => ({ titleKey, product, onToggle: setExpanded }), [titleKey, product]);
  return (
    <SectionContext.Provider value={info}>
      <View style={styles.section} testID={`source-section-${product}`}>
        <Collapsible expanded={initiallyExpanded} headerComponent={SectionHead} contentStyle={styles.content}>
          {expanded ? children : null}
        </Collapsible>
      </View>
    </SectionContext.Provider>
  );
}

export function SourceTabChatSection() {
  return (
    <Section titleKey="charts:sourceOverview:chat" product="chat" initiallyExpanded>
      <ChatTrends />
      <ChannelPerformance />
      <AttendoCard />
      <ChatHandling />
      <Vivaros />
    </Section>
  );
}

export function SourceRelayoSection() {
  return <Section titleKey="charts:sourceOverview:relayo" product="relayo" initiallyExpanded={false} />;
}

export function SourceODSection() {
  return <Section titleKey="charts:sourceOverview:omnideal" product="od" initiallyExpanded={false} />;
}

const styles = StyleSheet.create({
  section: { marginTop: theme.margin._40 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: theme.padding._20 },
  link: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.blue },
  content: { paddingTop: 0 },
});
