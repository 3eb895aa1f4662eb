import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useAppDispatch } from '../../../app/store/hooks';
import { CollapsibleScrollContainer } from '../../../components/cards';
import { theme } from '../../../components/theme';
import { requestODCustomer, useSelectCustomerDeal } from '../../../omnideal/omnidealSlice';
import { hasCustomerId, type DetailsTabProps } from '../customerDetailsRoutes';
import { ActiveDeal, InactiveDeals } from './DealCards';
import { splitSessions } from './dealRules';

/** The online-retail deals of the chat's customer: the live one and the earlier ones. */
export function Omnideal({ route }: DetailsTabProps) {
  const customerId = route?.params?.customerId;
  const dispatch = useAppDispatch();
  const customer = useSelectCustomerDeal(customerId);
  const { live, inactive } = splitSessions(customer);

  useEffect(() => {
    if (hasCustomerId(customerId)) void dispatch(requestODCustomer({ customerId }));
  }, [customerId, dispatch]);

  return (
    <CollapsibleScrollContainer contentContainerStyle={styles.content} testID="customer-omnideal">
      {live.length > 0 ? <ActiveDeal session={live[0]} omnidealId={customer?.id} /> : null}
      {inactive.length > 0 ? <InactiveDeals sessions={inactive} /> : null}
    </CollapsibleScrollContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: theme.padding._20, paddingBottom: theme.padding._20, backgroundColor: theme.colors.white },
});
