import { createAsyncThunk } from '@reduxjs/toolkit';

import { log } from '../../platform/logger';
import { getSocketSessions } from './table';

const TAG = 'socket/actions';

type AccountId = string | number;

/**
 * What the channels to join are made from, read from the state: the sign-in feature registers
 * it where the store is made. Until then no channel is joined.
 */
export interface ChannelSource {
  /** The chat accounts held now, in the accounts' order. */
  accountIds(state: unknown): readonly AccountId[];
  /** The access token; anything but a non-empty text is none. */
  accessToken(state: unknown): unknown;
  /** The user's chat accounts that have the Omnideal product, in the user's order. */
  omnidealAccountIds(state: unknown): readonly AccountId[];
  /** The signed-in user's id. */
  userId(state: unknown): string;
}

let source: ChannelSource | undefined;

export function registerChannelSource(next: ChannelSource): void {
  source = next;
}

const JOIN = 'join';

/** Joins the chat session's channel of every account held now, in the accounts' order. */
export const joinChannels = createAsyncThunk('socket/join-channel', async (_: void, { getState }) => {
  try {
    const session = getSocketSessions()?.ZT1_NODE.session;
    if (!session?.connected || !source) return;
    const ids = source.accountIds(getState());
    session.emit(JOIN, { channels: ids.map((id) => `account_${id}`) });
    log('joined ZT1_NODE channels', TAG);
  } catch (ex) {
    log({ ex }, 'Socket - Join Channel');
  }
});

/**
 * Joins the platform session's channels with the access token: one per chat account that has
 * the Omnideal product, then the user's notifications channel. Without a token nothing is sent.
 */
export const joinOrunChannels = createAsyncThunk('socket/join-orun-channel', async (_: void, { getState }) => {
  try {
    const session = getSocketSessions()?.ORUN_NODE.session;
    if (!session?.connected || !source) return;
    const state = getState();
    const token = source.accessToken(state);
    if (typeof token !== 'string' || token === '') return;
    const channels = source.omnidealAccountIds(state).map((id) => `qvo_account_${id}`);
    channels.push(`notifications_${source.userId(state)}`);
    session.emit(JOIN, { auth_token: token, channels });
    log('joined ORUN_NODE channels', TAG);
  } catch (ex) {
    log({ ex }, 'Socket Orun - Join Channel');
  }
});
