import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { selectDisplayUnreadBadge, type ChatRootState } from '../../chat/chatSelectors';
import { storeReview } from '../../platform/storeReview';
import { checkLogInOccurrencesInAsync } from '../../core/reviewPrompt';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../store/createAppStore';
import { PING_INTERVAL_MS, sendPing } from './keepAlive';

// The two duties of the signed-in session that live exactly as long as the tab bar: the
// keep-alive ping and the store-review check on each return to the foreground.

/**
 * The chats-tab dot: some held chat is active and its transfer is not completed (no transfer
 * data counts as not completed). The per-chat unread counts play no part in it. It is the
 * chat list's own badge rule, kept without a pass over every chat.
 */
const selectChatsTabDot = (state: Partial<ChatRootState>): boolean =>
  state.chat?.collection ? selectDisplayUnreadBadge(state as ChatRootState) : false;

export function useTabBarUnreadDot(): boolean {
  return useAppSelector(selectChatsTabDot);
}

const selectSignedInUserDetails = (state: RootState): unknown => state.user?.userDetails ?? '';

/** Pings every five minutes from mount (none at mount itself) until unmount, whatever the lifecycle state. */
export function useKeepAlivePing(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const timer = setInterval(() => {
      void dispatch(sendPing());
    }, PING_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [dispatch]);
}

const wasAway = (state: AppStateStatus | null) => state === 'inactive' || state === 'background';

/** Runs the review check when the app comes back from inactive or background to active. */
export function useReviewCheck(): void {
  const userDetails = useAppSelector(selectSignedInUserDetails);
  const userDetailsRef = useRef(userDetails);
  useEffect(() => {
    userDetailsRef.current = userDetails;
  }, [userDetails]);

  useEffect(() => {
    let noted: AppStateStatus | null = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (wasAway(noted) && next === 'active') {
        // Neither the check nor the prompt may disturb the app; the next return checks again.
        checkLogInOccurrencesInAsync(userDetailsRef.current)
          .then((ask) => (ask ? storeReview.requestReview() : undefined))
          .catch(() => undefined);
      }
      noted = next;
    });
    return () => subscription.remove();
  }, []);
}
