import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../app/store/createAppStore';
import { useAppDispatch } from '../../core/store/hooks';
import { CHAT_TYPES, LIST_LOADING_STATES } from '../domain';
import { CHAT_STATUS_ACTIONS } from '../chatActions';
import { useSelectChatLoading } from '../chatHooks';
import type { LoadArgs } from '../chatQuery';
import { selectChatType, selectLoading, selectSmartSearch } from '../chatSelectors';

export interface ChatLoadRequest extends LoadArgs {
  /** The tab to load; while a search text is set the search is loaded instead. */
  type: string;
}

/** A reset replaces the list, so it covers a refresh that waits beside it. */
const combine = (waiting: ChatLoadRequest | undefined, request: ChatLoadRequest): ChatLoadRequest =>
  waiting?.isReset || request.isReset ? { type: request.type, isReset: true } : { type: request.type, isRefresh: true };

/**
 * The chat list's load step. Loads never overlap: one asked for while another runs does not
 * start. A first-page load (a reset or a refresh, such as a tab or search change) is not lost
 * though: the newest one waits and runs, for the tab and search then shown, as soon as the
 * running load ends, so the list always ends up matching what the screen shows. A next page
 * asked for meanwhile is dropped; reaching the end again asks again.
 */
export function useChatListLoads(): (request: ChatLoadRequest) => void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const loading = useSelectChatLoading();
  const waiting = useRef<ChatLoadRequest | undefined>(undefined);

  const start = useCallback(
    ({ type, ...flags }: ChatLoadRequest) => {
      const searching = Boolean(selectSmartSearch(store.getState()));
      const load = CHAT_STATUS_ACTIONS[searching ? CHAT_TYPES.SEARCH_CHATS : type];
      if (!load) return;
      // Only the flags the caller gave are passed on.
      const args: LoadArgs = {};
      if (flags.isReset !== undefined) args.isReset = flags.isReset;
      if (flags.isRefresh !== undefined) args.isRefresh = flags.isRefresh;
      void dispatch(load(args));
    },
    [dispatch, store],
  );

  const loadChats = useCallback(
    (request: ChatLoadRequest) => {
      if (selectLoading(store.getState()) !== LIST_LOADING_STATES.ready) {
        if (request.isReset || request.isRefresh) waiting.current = combine(waiting.current, request);
        return;
      }
      start(request);
    },
    [start, store],
  );

  useEffect(() => {
    const next = waiting.current;
    if (loading !== LIST_LOADING_STATES.ready || !next) return;
    // Something else may have started a load in the meantime; the waiting one then waits on.
    if (selectLoading(store.getState()) !== LIST_LOADING_STATES.ready) return;
    waiting.current = undefined;
    start({ ...next, type: selectChatType(store.getState()) });
  }, [loading, start, store]);

  return loadChats;
}
