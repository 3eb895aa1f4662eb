import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '../../../../components/headers';
import { LocalizedText } from '../../../../components/text';
import { theme } from '../../../../components/theme';
import type { RetailSession } from '../../../omnidealTypes';
import { isRecord, mergedDealOf, offersStep } from '../priceHelpers';
import { createDeals, Dealership, Description, Footer, Price, Rebates, Service, TradeIn } from './index';

/**
 * The whole breakdown of one deal session, in a fixed order; each block decides for itself
 * whether it shows. When a section opens the view follows the content down by as much as it
 * grew, so the opened rows come into view; when one closes it moves back up.
 */
export function Details({ session }: { session: RetailSession }) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  const contentHeight = useRef<number | undefined>(undefined);

  // A new session record draws the content again: the kept values start afresh.
  useEffect(() => {
    offset.current = 0;
    contentHeight.current = undefined;
  }, [session]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  };
  const onContentSizeChange = (_width: number, height: number) => {
    const before = contentHeight.current;
    if (before !== undefined) {
      const target = offset.current + (height - before);
      if (target > 0 && height !== before) scrollRef.current?.scrollTo({ x: 0, y: target, animated: false });
    }
    contentHeight.current = height;
  };

  const deal = isRecord(session.deal) ? session.deal : undefined;
  return (
    <SafeAreaView edges={['left', 'top', 'right']} style={styles.fill} testID="price-details-screen">
      <Header closeIcon />
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={styles.content}
        scrollEventThrottle={100}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        testID="price-details-scroll"
      >
        <LocalizedText textKey="priceDetails:title" style={styles.title} />
        <Description session={session} />
        <View style={styles.blocks}>
          <Dealership account={session.account as never} />
          <Price deal={deal} vehicle={session.vehicle} />
          <Rebates deal={deal} rebates={session.rebates} />
          {offersStep(session, 'insurance') ? <Service deal={deal} insurance={session.insurance} /> : null}
          {offersStep(session, 'trade_in') ? <TradeIn tradeInObject={session.trade_in} /> : null}
          {createDeals(mergedDealOf(session))}
          <Footer deal={deal} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: theme.padding._20, paddingBottom: 50 },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._32, color: theme.colors.black },
  blocks: { marginTop: theme.margin._10 },
});
