import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { startSockets } from '../core/socket/socketActions';
import { requestUserAccounts } from './accountActions';
import { isRecord } from './requests';
import { requestIsMultiPortalAccount, requestUserPermissions, setUser } from './userActions';
import { userAPI } from './userAPI';

/** The signed-in user's profile as the users service returns it for the new token. */
export interface UserProfile {
  uuid?: string;
  email?: string;
  [field: string]: unknown;
}

/** The identity provider signed in another user than the one typed; carries that session's token to end it. */
export class SessionMismatchError extends Error {
  constructor(
    readonly token: string,
    readonly tokenType: string,
  ) {
    super('The signed-in user is not the one whose e-mail was typed.');
  }
}

export interface PostLoginChainInput {
  token: string;
  tokenType: string;
  dispatch: ThunkDispatch<unknown, unknown, UnknownAction>;
  /** When given, the profile's e-mail must be exactly this, or nothing is stored, loaded or started. */
  expectedEmail?: string;
}

/**
 * What every sign-in does with the new token before it completes: the profile is fetched and
 * awaited; then, without waiting, the first accounts page (and after it the multi-portal
 * setting), the profile stored, the permissions and the sockets. The new authorization is
 * installed only when the sign-in completes, so the requests that go out before then carry
 * the new token themselves.
 */
export async function runPostLoginChain({ token, tokenType, dispatch, expectedEmail }: PostLoginChainInput): Promise<UserProfile> {
  const answer = await userAPI.fetchUserProfileSelf(token, tokenType);
  if (!isRecord(answer)) throw new Error('The profile answer holds no user.');
  const profile = answer as UserProfile;
  if (expectedEmail !== undefined && profile.email !== expectedEmail) throw new SessionMismatchError(token, tokenType);

  void dispatch(requestUserAccounts({ isReset: true, token, tokenType })).then((action) => {
    if (!requestUserAccounts.fulfilled.match(action) || !isRecord(action.payload)) return;
    // The first real account: the answer's first item (the list in the state starts with the all-accounts row).
    const items = action.payload.items;
    const first: unknown = Array.isArray(items) ? items[0] : undefined;
    const id = isRecord(first) && (typeof first.id === 'number' || typeof first.id === 'string') ? first.id : 0;
    void dispatch(requestIsMultiPortalAccount({ id, token, tokenType }));
  });
  dispatch(setUser(profile));
  void dispatch(requestUserPermissions({ token, tokenType, uuid: typeof profile.uuid === 'string' ? profile.uuid : undefined }));
  void dispatch(startSockets());
  return profile;
}
