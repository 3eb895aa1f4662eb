import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '../../../core/store/hooks';
import { CollapsibleScrollContainer } from '../../../components/cards';
import { LoadErrorLine } from '../../../components/lists';
import { Loading } from '../../../components/progress';
import { theme } from '../../../components/theme';
import { requestODCustomer, useSelectCustomerDeal } from '../../../omnideal/omnidealSlice';
import { hasCustomerId, type DetailsTabProps } from '../customerDetailsRoutes';
import { ActiveDeal, InactiveDeals } from './DealCards';
import { splitSessions } from './dealRules';

type LoadPhase = 'loading' | 'failed' | 'done';

/** The online-retail deals of the chat's customer: the live one and the earlier ones. */
export function Omnideal({ route }: DetailsTabProps) {
  const customerId = route?.params?.customerId;
  const dispatch = useAppDispatch();
  const customer = useSelectCustomerDeal(customerId);
  const { live, inactive } = splitSessions(customer);

  // The load ends fulfilled without a customer when it failed: an empty tab would read as "no deals".
  const [phase, setPhase] = useState<LoadPhase>(() => (hasCustomerId(customerId) ? 'loading' : 'done'));
  const latestLoad = useRef(0);
  const ask = useCallback(() => {
    if (!hasCustomerId(customerId)) return;
    const run = ++latestLoad.current;
    void dispatch(requestODCustomer({ customerId })).then((result) => {
      if (run !== latestLoad.current) return;
      setPhase(requestODCustomer.fulfilled.match(result) && result.payload !== undefined ? 'done' : 'failed');
    });
  }, [customerId, dispatch]);
  useEffect(ask, [ask]);

  const retry = () => {
    setPhase('loading');
    ask();
  };

  return (
    <CollapsibleScrollContainer contentContainerStyle={styles.content} testID="customer-omnideal">
      {/* The stored copy shows while a fresh one is asked for; with none held, the spinner does. */}
      {phase === 'loading' && !customer ? <Loading style={styles.loading} /> : null}
      {phase === 'failed' ? (
        <LoadErrorLine textKey="customerDeals:loadFailed" onRetry={retry} testID="customer-omnideal-load-error" style={styles.failure} />
      ) : null}
      {live.length > 0 ? <ActiveDeal session={live[0]} omnidealId={customer?.id} /> : null}
      {inactive.length > 0 ? <InactiveDeals sessions={inactive} /> : null}
    </CollapsibleScrollContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.padding._20, paddingBottom: theme.padding._20, backgroundColor: theme.colors.white },
  loading: { height: 160 },
  failure: { paddingHorizontal: 0 },
});
