import { createAsyncThunk } from '@reduxjs/toolkit';

import { hasText, isRecord, listOf, reportFailure } from './catalogueLoads';
import { LinksApi } from './linksAPI';
import type { QuickLink } from './chatToolsTypes';

export interface RequestLinksArgs {
  accountUuid?: string | null;
}

export interface LinksPage {
  /** "" when no request was made (a chat without an account). */
  items: QuickLink[] | '';
}

/** A link needs its key and an address to show and attach. */
const isLink = (value: unknown): value is QuickLink => isRecord(value) && hasText(value.uuid) && typeof value.url === 'string';

export const requestLinks = createAsyncThunk(
  'offers/request-links',
  async (args: RequestLinksArgs | undefined, { rejectWithValue }): Promise<LinksPage | ReturnType<typeof rejectWithValue>> => {
    const accountUuid = args?.accountUuid ?? '';
    if (!accountUuid) return { items: '' };
    try {
      return { items: listOf<unknown>(await LinksApi.fetchLinks(accountUuid)).filter(isLink) };
    } catch (error) {
      return rejectWithValue(reportFailure(error));
    }
  },
);
