import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { LIST_LOADING_STATES } from '../../chat/domain/chatConstants';
import { requestODCustomers, type ODCustomersArgs } from '../omnidealActions';
import { useSelectLoading } from '../omnidealHooks';
import { selectCanLoadMore, selectLoading, selectRowsAreCurrent, type WithOmnideal } from '../omnidealSelectors';

type OmnidealDispatch = ThunkDispatch<WithOmnideal, unknown, UnknownAction>;

export interface OmnidealLoads {
  /** A first page (mount, search, reset of the filters); one asked for during a load runs after it. */
  reset: () => void;
  /** A pull-to-refresh; dropped while a load runs. */
  refresh: () => void;
  /** The next page, when nothing loads and more pages exist; answers whether it asked. */
  nextPage: () => boolean;
}

/**
 * The customer list's loads. A load starts only while nothing loads. A first page asked for
 * meanwhile is not lost: the newest one runs when the running load ends, with the search and
 * filters then stored, so the list always ends up matching what the screen shows.
 */
export function useOmnidealLoads(): OmnidealLoads {
  const dispatch = useDispatch<OmnidealDispatch>();
  const store = useStore<WithOmnideal>();
  const loading = useSelectLoading();
  const resetWaits = useRef(false);

  const idle = useCallback(() => selectLoading(store.getState()) === LIST_LOADING_STATES.ready, [store]);
  const start = useCallback((args: ODCustomersArgs) => void dispatch(requestODCustomers(args)), [dispatch]);

  const reset = useCallback(() => {
    if (!idle()) {
      resetWaits.current = true;
      return;
    }
    resetWaits.current = false;
    start({ isReset: true });
  }, [idle, start]);

  const refresh = useCallback(() => {
    if (idle()) start({ isRefresh: true });
  }, [idle, start]);

  const nextPage = useCallback((): boolean => {
    if (!idle() || !selectCanLoadMore(store.getState())) return false;
    // A further page continues the rows held; of another query it would list that query's later rows.
    if (!selectRowsAreCurrent(store.getState())) return false;
    start({});
    return true;
  }, [idle, start, store]);

  useEffect(() => {
    if (loading !== LIST_LOADING_STATES.ready || !resetWaits.current) return;
    // Something else may have started a load in the meantime; the reset then waits on.
    if (!idle()) return;
    resetWaits.current = false;
    start({ isReset: true });
  }, [loading, idle, start]);

  return { reset, refresh, nextPage };
}
