import { useRoute } from '@react-navigation/native';
import type { EntityId, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import type { AppRoute } from '../../../core/navigation/paramLists';
import { PRICE_DETAILS_SCREEN } from '../../../core/navigation/routes';
import type { WithOmnideal } from '../../omnidealSelectors';
import { requestODCustomer, useSelectCustomerDealSession } from '../../omnidealSlice';
import { Details } from './components';
import { isEmptyRecord } from './priceHelpers';

export interface PriceDetailsParams {
  omnidealId?: EntityId;
  sessionUuid?: string;
}

/**
 * The price breakdown of one deal session. The customer is loaded again on open; meanwhile,
 * and whenever the slice lacks the session, the screen stays blank (the back gesture leaves).
 */
export function PriceDetailsScene() {
  const { params } = useRoute<AppRoute<typeof PRICE_DETAILS_SCREEN>>();
  const omnidealId = params?.omnidealId;
  const dispatch = useDispatch<ThunkDispatch<WithOmnideal, unknown, UnknownAction>>();
  const session = useSelectCustomerDealSession(omnidealId, params?.sessionUuid);

  useEffect(() => {
    void dispatch(requestODCustomer({ customerId: omnidealId }));
  }, [dispatch, omnidealId]);

  if (!session || isEmptyRecord(session)) return null;
  return <Details session={session} />;
}
