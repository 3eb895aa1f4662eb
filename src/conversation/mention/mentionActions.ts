import { createAsyncThunk } from '@reduxjs/toolkit';

import { logException } from '../../platform/logger';
import { userAPI, type ListAnswer } from '../../authentication/userAPI';
import { USER_STATUS } from '../../authentication/userSlice';

/** The users that can be mentioned in a chat of the account: everyone not deleted, by name. */
const mentionUsersQuery = (accountUuid: string) => ({
  '_order[fullname]': 'asc',
  status: [USER_STATUS.ONLINE, USER_STATUS.OFFLINE, USER_STATUS.BUSY],
  account_uuids: [accountUuid],
  _limit: 999,
  do_exclude_relationships: 1,
});

export const requestUsers = createAsyncThunk('mention/request-users', async ({ accountUuid }: { accountUuid: string }): Promise<ListAnswer> => {
  try {
    return await userAPI.fetchUsers(mentionUsersQuery(accountUuid));
  } catch (error) {
    logException(error);
    throw error;
  }
});
