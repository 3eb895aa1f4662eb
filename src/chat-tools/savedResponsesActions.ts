/*
 * Turns a request for saved responses into a thunk that reads the signed-in user's id from the
 * state, calls the API and keeps the usable entries. Its pending, fulfilled and rejected actions
 * drive the saved responses slice.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { selectUserId } from '../authentication/userSelectors';
import type { UserState } from '../authentication/userSlice';
import { hasText, isRecord, listOf, reportFailure } from './catalogueLoads';
import { savedResponsesApi } from './savedResponsesAPI';
import type { SavedResponse } from './chatToolsTypes';

export interface RequestSavedResponsesArgs {
  isReset?: boolean;
  isRefresh?: boolean;
}

export interface SavedResponsesPage {
  items: SavedResponse[];
}

/** A response needs its key and a body to search, show and attach. */
const isSavedResponse = (value: unknown): value is SavedResponse =>
  isRecord(value) && hasText(value.uuid) && typeof value.body === 'string';

class NoSignedInUser extends Error {
  constructor() {
    super('No signed-in user to load saved responses for.');
    this.name = 'NoSignedInUser';
  }
}

export const requestSavedResponses = createAsyncThunk.withTypes<{ state: { user: UserState } }>()(
  'offers/request-saved-responses',
  async (_args: RequestSavedResponsesArgs | undefined, { getState, rejectWithValue }): Promise<SavedResponsesPage | ReturnType<typeof rejectWithValue>> => {
    try {
      const userUuid = selectUserId(getState());
      // Without a user the address would name no one's responses.
      if (!userUuid) throw new NoSignedInUser();
      // Entries are judged one by one, so a bad one does not fail the load: a valid entry next to
      // one without a body gives a list of one.
      return { items: listOf<unknown>(await savedResponsesApi.fetchSavedResponses(userUuid)).filter(isSavedResponse) };
    } catch (error) {
      // A missing user ends here too, so it is reported and rejected just like a failed request.
      return rejectWithValue(reportFailure(error));
    }
  },
);
