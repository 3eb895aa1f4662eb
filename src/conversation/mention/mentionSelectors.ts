import { createSelector } from '@reduxjs/toolkit';

import { initialMention, mentionAdapter, type MentionState, type MentionUser } from '../mentionSlice';

export interface MentionRootState {
  mention?: MentionState;
}

const EMPTY: readonly MentionUser[] = Object.freeze([]);

const selectMention = (state: MentionRootState): MentionState => state.mention ?? initialMention;

export const { selectIds, selectEntities, selectAll, selectTotal, selectById } = mentionAdapter.getSelectors(selectMention);

/** Every mentionable user, in stored order. */
export const selectAllMentions = selectAll;

const selectMentionAccount = (state: MentionRootState) => selectMention(state).accountUuid ?? null;

/**
 * The mentionable users of one account: the list while it belongs to that account, nothing
 * while it still holds another account's users (or none was asked for).
 */
export const selectMentionsForAccount = createSelector(
  [selectAll, selectMentionAccount, (_state: MentionRootState, accountUuid: unknown) => accountUuid],
  (users, listAccount, accountUuid): readonly MentionUser[] =>
    typeof accountUuid === 'string' && accountUuid !== '' && listAccount === accountUuid ? users : EMPTY,
);
