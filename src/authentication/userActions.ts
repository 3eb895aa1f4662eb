import { createAction, createAsyncThunk } from '@reduxjs/toolkit';

import { environmentConstants } from '../platform/environment';
import { confirmOutcome, isUnknownOutcome } from '../core/http/unknownOutcome';
import { logException } from '../platform/logger';
import { findProviderId, getItems } from '../chat/domain';
import type { AccountState } from './accountSlice';
import { selectUserAccounts } from './accountSelectors';
import type { ProviderAccount } from './accountProducts';
import type { AuthenticationState } from './authenticationSlice';
import { getAuthorizationString } from './authenticationHelpers';
import { metaWriteMark, noteMetaWrite, writtenSince } from './metaWrites';
import { answerBody, answerOf, isRecord, type PlainResponse } from './requests';
import { userAPI, type UserMetaToggle } from './userAPI';
import type { Department, Role, UserState } from './userSlice';
import { selectUserEmail, selectUserId, selectUserInfo } from './userSelectors';

export type { UserMetaToggle };

/** What the user requests read of the store. */
export interface UserRootState {
  authentication: AuthenticationState;
  user: UserState;
  accounts: AccountState;
}

// Typed on their own state only inside, so any store's dispatch takes them.
const userThunk = createAsyncThunk;
const stateOf = (getState: () => unknown) => getState() as UserRootState;

const NO_VALID_USER_ID = 'no valid user id provided';

// Plain actions of the user slice. They are made here, beside the requests that dispatch two
// of them, so the slice and its requests do not import each other.

/** Merges a profile answer into the user details (whitelisted fields only). */
export const setUser = createAction<unknown>('user/setUser');
/** Merges one meta switch, or a list of them, into the user details. */
export const updateUserDetails = createAction<UserMetaToggle | UserMetaToggle[] | unknown>('user/updateUserDetails');
/** Stores a switch locally only, whatever its value. */
export const setDoNotDisturb = createAction<{ name: string; value: unknown }>('user/setDoNotDisturb');
export const resetUserRequestStatus = createAction('user/resetUserRequestStatus');

function storedPair(state: UserRootState): { token: string; tokenType: string | undefined } {
  const token = state.authentication?.authenticationToken;
  return { token: typeof token === 'string' ? token : '', tokenType: state.authentication?.authenticationTokenType };
}

export const requestUserDepartments = userThunk(
  'user/request-user-departments',
  async (_: void, { getState }): Promise<Department[] | undefined> => {
    try {
      return getItems<Department>(await userAPI.fetchDepartments(selectUserId(stateOf(getState))));
    } catch (error) {
      logException(error);
      return undefined;
    }
  },
);

export const requestUserRoles = userThunk('user/request-user-roles', async (): Promise<Role[] | undefined> => {
  try {
    return getItems<Role>(await userAPI.fetchUserRoles());
  } catch (error) {
    logException(error);
    return undefined;
  }
});

export const requestUserProviderAccounts = userThunk(
  'user/request-user-provider-accounts',
  async (_: void, { getState }): Promise<ProviderAccount[] | undefined> => {
    try {
      const answer = await userAPI.fetchProviderAccounts({
        userUuid: selectUserId(stateOf(getState)),
        expand: 'provider-accounts',
        _limit: 9999,
      });
      return getItems<ProviderAccount>(answer);
    } catch (error) {
      logException(error);
      return undefined;
    }
  },
);

export interface PermissionsRequest {
  token: string;
  tokenType: string | undefined;
  /** The user whose permissions; the signed-in user when absent. */
  uuid?: string;
}

export const requestUserPermissions = userThunk(
  'user/request-user-permissions',
  async ({ token, tokenType, uuid }: PermissionsRequest, { getState }): Promise<unknown[] | undefined> => {
    try {
      const answer = await userAPI.fetchPermissions(token, tokenType, uuid || selectUserId(stateOf(getState)));
      return getItems(answer);
    } catch (error) {
      logException(error);
      return undefined;
    }
  },
);

export const requestUserMeta = userThunk(
  'user/request-user-meta',
  async ({ metaType }: { metaType: string }, { getState }): Promise<unknown> => {
    try {
      return await userAPI.fetchUserMeta(selectUserId(stateOf(getState)), metaType);
    } catch (error) {
      logException(error);
      return undefined;
    }
  },
);

const opposite = (value: unknown): string => (value === 'off' ? 'on' : 'off');

/** Test seam: how long and how often the user's meta is asked after a write of unknown outcome. */
export const metaOutcomeTiming: { boundMs?: number; backoffMs?: readonly number[] } = {};

/**
 * What the server holds for one switch of the user's meta: its value, `null` when it holds no
 * such item (a switch never written), `undefined` when it could not be asked.
 */
async function heldMetaValue(uuid: string, name: string): Promise<unknown> {
  try {
    const item = await userAPI.fetchUserMeta(uuid, name);
    return isRecord(item) && item.name === name ? item.value : undefined;
  } catch (error) {
    return answerOf(error).status === 404 ? null : undefined;
  }
}

/**
 * The switch changes on screen at once; a refused write puts it back. A write whose outcome is
 * unknown (no answer in time, a dropped connection, an unreadable answer) may have been stored:
 * the user's meta is asked until it shows the new value or a held write could no longer land,
 * and the switch then shows what the server holds. Only a write shown not stored (or that could
 * not be checked at all) is put back and reported.
 */
export const updateUserDetailToggle = userThunk(
  'user/update-user-detail-toggle',
  async (toggle: UserMetaToggle, { dispatch, getState, rejectWithValue }) => {
    const name = isRecord(toggle) ? toggle.name : undefined;
    noteMetaWrite(name);
    const mark = metaWriteMark();
    dispatch(updateUserDetails(toggle));
    const uuid = selectUserId(stateOf(getState));
    const sentAt = Date.now();
    const putBack = () => {
      // A later change of the same switch is the user's last word; it is not undone.
      if (isRecord(toggle) && toggle.value !== undefined && !writtenSince(name, mark)) {
        dispatch(updateUserDetails({ name: toggle.name, value: opposite(toggle.value) }));
      }
    };
    try {
      return await userAPI.postUserMeta(uuid, toggle);
    } catch (error) {
      logException(error);
      // Without a connection at all (the device said so) the write never left: a plain failure.
      const offline = (getState() as { application?: { network?: { isConnected?: unknown } } }).application?.network?.isConnected === false;
      if (!isUnknownOutcome(error) || offline || typeof name !== 'string' || toggle.value === undefined) {
        putBack();
        return rejectWithValue(answerBody(error));
      }
    }
    let held: unknown;
    const outcome = await confirmOutcome({
      sentAt,
      boundMs: metaOutcomeTiming.boundMs,
      backoffMs: metaOutcomeTiming.backoffMs,
      check: async () => {
        held = await heldMetaValue(uuid, name);
        if (held === undefined) return undefined;
        return held === toggle.value;
      },
    });
    if (outcome === 'done') return writtenSince(name, mark) ? undefined : { name, value: toggle.value };
    if (outcome === 'notDone' && typeof held === 'string' && held !== opposite(toggle.value) && !writtenSince(name, mark)) {
      // The server holds a value of its own (changed elsewhere): the switch shows it.
      dispatch(updateUserDetails({ name, value: held }));
    } else if (outcome !== 'disowned') {
      putBack();
    }
    return rejectWithValue(undefined);
  },
);

/** Writes one user meta item of the signed-in user; fulfils with the server's meta record. */
export const updateUserMeta = userThunk(
  'user/updateUserMeta',
  async (toggle: UserMetaToggle, { getState, rejectWithValue }) => {
    try {
      const uuid = selectUserId(stateOf(getState));
      if (uuid === '') throw new Error(NO_VALID_USER_ID);
      return await userAPI.postUserMeta(uuid, { name: toggle.name, value: toggle.value });
    } catch (error) {
      logException(error);
      return rejectWithValue(answerBody(error));
    }
  },
);

export const requestUserProfile = userThunk(
  'user/request-user-profile',
  async (uuid: string, { rejectWithValue }) => {
    if (typeof uuid !== 'string' || uuid === '') return rejectWithValue(NO_VALID_USER_ID);
    try {
      return await userAPI.fetchUserProfile(uuid);
    } catch (error) {
      logException(error);
      return undefined;
    }
  },
);

export const requestUserMetaData = userThunk(
  'user/request-user-data',
  async (uuid: string, { getState, rejectWithValue }) => {
    if (typeof uuid !== 'string' || uuid === '') return rejectWithValue(NO_VALID_USER_ID);
    try {
      const { token, tokenType } = storedPair(stateOf(getState));
      const sentAt = metaWriteMark();
      const answer = await userAPI.fetchUserMetaData(uuid, { expand: 'meta,permissions,role' }, token, tokenType);
      const meta = isRecord(answer) ? answer.meta : undefined;
      const items = isRecord(meta) ? meta.items : undefined;
      // A switch the user changed while the load was on its way keeps the user's value.
      return Array.isArray(items) ? (items as unknown[]).filter((item) => !(isRecord(item) && writtenSince(item.name, sentAt))) : [];
    } catch (error) {
      logException(error);
      return undefined;
    }
  },
);

/** The profile of a token's owner: the given token, else the stored one; without any nothing is sent. */
export const requestUserProfileSelf = userThunk(
  'user/request-user-profile-self',
  async (accessToken: string | undefined, { getState }): Promise<unknown> => {
    const stored = storedPair(stateOf(getState));
    const token = typeof accessToken === 'string' && accessToken !== '' ? accessToken : stored.token;
    if (token === '') return undefined;
    try {
      return await userAPI.fetchUserProfileSelf(token, stored.tokenType);
    } catch (error) {
      logException(error);
      return undefined;
    }
  },
);

/** Hands the help desk's token to the callback; nothing is called when it cannot be had. */
/** Hands a help-desk token to `onToken`; fulfils with whether one came, so a caller can say when none did. */
export const requestZendeskToken = userThunk('user/request-zendesk-token', async (onToken: (jwt: string) => void): Promise<boolean> => {
  try {
    const answer = await userAPI.fetchZendeskToken();
    const jwt = isRecord(answer) ? answer.jwt : undefined;
    if (typeof jwt !== 'string' || jwt === '') throw new Error('The help desk answer holds no token.');
    onToken(jwt);
    return true;
  } catch (error) {
    logException(error);
    return false;
  }
});

export interface FeedbackImage {
  mime: string;
  data: string;
}

/**
 * Sends the feedback for the first real account of the list (the one after the all-accounts
 * row). Ends rejected with the error when that account or the image list is missing.
 */
export const sendFeedback = userThunk(
  'user/send-feedback',
  async ({ description, imageData }: { description: string; imageData: FeedbackImage[] }, { getState }): Promise<PlainResponse> => {
    try {
      if (!Array.isArray(imageData)) throw new Error('The feedback has no image list.');
      const state = stateOf(getState);
      const accounts = selectUserAccounts(state);
      const account = accounts[1];
      if (!account) throw new Error('No account to send the feedback for.');
      const details = selectUserInfo(state);
      const fullname = isRecord(details) ? details.fullname : undefined;
      const body = {
        accountId: findProviderId(accounts as never, account.uuid ?? null) as number | string | null,
        email: selectUserEmail(state),
        name: typeof fullname === 'string' ? fullname : '',
        notes: description,
        tags: ['mobile', environmentConstants.appBundleVersion],
        type: 'feedback',
        ...(imageData.length > 0
          ? {
              comment: {
                body: description,
                base64_uploads: imageData.map((image) => `data:${image.mime};base64,${image.data}`),
              },
            }
          : {}),
      };
      return await userAPI.postUserFeedback(body);
    } catch (error) {
      if (typeof error === 'string') logException(error);
      throw error;
    }
  },
);

export interface MultiPortalRequest {
  /** The accounts-service id of the user's first account. */
  id: number | string;
  /** The new session's token, before its authorization is installed (first sign-in). */
  token?: string;
  tokenType?: string;
}

export const requestIsMultiPortalAccount = userThunk(
  'user/request-is-multi-portal-account',
  async ({ id, token, tokenType }: MultiPortalRequest): Promise<unknown> => {
    try {
      const authorization = token ? getAuthorizationString(token, tokenType) : undefined;
      const response = await userAPI.fetchSettings({ accountId: id, fields: ['multi_account'] }, authorization);
      return isRecord(response.data) ? response.data.value : undefined;
    } catch (error) {
      logException(error);
      return undefined;
    }
  },
);

/**
 * The multi-portal setting again, when it is not known (its read at sign-in failed, or the
 * stored state predates it) and the accounts are: the rules that read it stay closed till then.
 */
export const requestMultiPortalIfUnknown = userThunk(
  'user/request-multi-portal-if-unknown',
  async (_: void, { getState, dispatch }): Promise<void> => {
    const state = stateOf(getState);
    if (state.user?.multiPortalKnown === true) return;
    const first = selectUserAccounts(state).find((account) => account.allAccounts !== true);
    if (first) await dispatch(requestIsMultiPortalAccount({ id: first.id }));
  },
);

export const requestSMSVerification = userThunk(
  'authentication/get-sms-verification',
  async ({ recipient }: { recipient: string }, { rejectWithValue }) => {
    try {
      await userAPI.fetchSMSVerification({ recipient });
    } catch (error) {
      return rejectWithValue(answerBody(error));
    }
  },
);

export interface SmsNumberChange {
  /** Set: store `sms` as the SMS number, proven by `code`; unset: send a code to `recipient`. */
  sendingCode?: boolean;
  sms?: string;
  code?: string;
  recipient?: string;
}

export const updateSMSVerfication = userThunk(
  'authentication/update-sms-verification',
  async ({ sendingCode, sms, code, recipient }: SmsNumberChange, { rejectWithValue }) => {
    try {
      if (sendingCode) await userAPI.sendSMSVerification({ sms: sms ?? '', code: code ?? '' });
      else await userAPI.fetchSMSVerification({ recipient: recipient ?? '' });
    } catch (error) {
      return rejectWithValue(answerBody(error));
    }
  },
);

export const sendPing = userThunk('user/send-ping', async () => {
  try {
    await userAPI.ping();
  } catch (error) {
    logException(error);
  }
});
