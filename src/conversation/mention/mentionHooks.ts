import { useSelector } from 'react-redux';

import { selectAllMentions, selectMentionsForAccount, type MentionRootState } from './mentionSelectors';

export const useSelectAllMentions = () => useSelector(selectAllMentions);

/** The users a chat of the account can mention (empty while the list is another account's). */
export const useSelectMentionsForAccount = (accountUuid: unknown) =>
  useSelector((state: MentionRootState) => selectMentionsForAccount(state, accountUuid));
