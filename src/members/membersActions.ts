import { createAsyncThunk } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';

import { listAnswer } from '../app/http/answers';
import { log } from '../app/logger';
import { userAPI } from '../authentication/userAPI';
import { selectUserDepartments } from '../authentication/userSelectors';
import type { UserState } from '../authentication/userSlice';
import { secureRandomUUID } from '../platform/random';
import { DEFAULT_USER_ROLE, INVITE_STATUS, LOG_TAGS, mapUserStatus, type InviteStatus } from './membersConstants';
import { formatUserChanges } from './membersHelpers';
import { buildMembersQuery } from './membersQuery';
import { selectFilters, selectPage, selectSelected, selectSmartSearch } from './membersSelectors';
import type { MembersState } from './membersSlice';
import type {
  BulkUpdateEntry,
  BulkUpdateResult,
  ListLoadArgs,
  Member,
  MemberChanges,
  MemberReference,
  MemberRequestError,
  MembersListAnswer,
  SelectionMap,
} from './membersTypes';

interface MembersThunkState {
  members?: MembersState;
  user?: UserState;
}

const membersThunk = createAsyncThunk.withTypes<{ state: MembersThunkState; rejectValue: MemberRequestError }>();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasUuid = (value: unknown): value is { uuid: string } =>
  isRecord(value) && typeof value.uuid === 'string' && value.uuid !== '';

/**
 * A failure as the member actions end with it: the answer's status and body are kept, the
 * request (its headers and, for an invitation, the password in its body) is not.
 */
export function toRequestError(error: unknown): MemberRequestError {
  if (isAxiosError(error)) {
    return error.response
      ? { message: error.message, response: { status: error.response.status, data: error.response.data } }
      : { message: error.message };
  }
  if (error instanceof Error) return { message: error.message };
  return { message: typeof error === 'string' ? error : 'Request failed' };
}

/** The trace of a failure: a text as it is, a request by its status and address (without the query). */
function trace(error: unknown, tag: string): void {
  if (typeof error === 'string') return log(error, tag);
  if (isAxiosError(error)) {
    const url = String(error.config?.url ?? '').split('?')[0];
    return log({ status: error.response?.status, url }, tag);
  }
  log(toRequestError(error).message, tag);
}

// The list

/**
 * The answer as the list applies it: rows without a uuid are dropped, a missing total is 0; an
 * answer without a list is refused, so the held rows stay.
 */
function readListAnswer(answer: unknown): MembersListAnswer {
  const record = listAnswer<{ items: unknown[]; _total?: unknown }>(answer);
  const items = record.items.filter(hasUuid);
  const total = typeof record._total === 'number' && Number.isFinite(record._total) ? record._total : Number(record._total) || 0;
  return { items: items as Member[], _total: total };
}

export const requestMembers = membersThunk(
  'members/request-members',
  async (args: ListLoadArgs | undefined, { getState, rejectWithValue }): Promise<MembersListAnswer | ReturnType<typeof rejectWithValue>> => {
    try {
      const state = getState();
      const query = buildMembersQuery(
        { page: selectPage(state), smartSearch: selectSmartSearch(state), filters: selectFilters(state) },
        args ?? {},
      );
      return readListAnswer(await userAPI.fetchUsers(query));
    } catch (error) {
      trace(error, LOG_TAGS.requestMembers);
      return rejectWithValue(toRequestError(error));
    }
  },
);

// One member afresh

/** The single-user answer's status code as the text the list rows carry. */
function withStatusText(answer: Record<string, unknown>): Member {
  const { status, ...rest } = answer;
  const member = rest as Member;
  if (typeof status === 'string') member.status = status;
  else if (typeof status === 'number' && mapUserStatus[status] !== undefined) member.status = mapUserStatus[status];
  return member;
}

export const requestSingleUser = membersThunk(
  'members/request-single-user',
  async (_arg: void, { getState, rejectWithValue }): Promise<Member | ReturnType<typeof rejectWithValue>> => {
    try {
      const { uuid } = selectSelected(getState());
      // Without a selected member the address would name the whole list.
      if (!uuid) throw new Error('No member is selected.');
      const answer = await userAPI.fetchSingleUser(uuid);
      if (!hasUuid(answer)) throw new Error('The answer holds no member.');
      return withStatusText(answer);
    } catch (error) {
      trace(error, LOG_TAGS.requestSingleUser);
      return rejectWithValue(toRequestError(error));
    }
  },
);

// The invitation

/** A fresh version-4 UUID, every random digit from the platform's secure source. */
export function generateUUID(): string {
  const uuid = secureRandomUUID().toLowerCase();
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(uuid)) {
    throw new Error('The random source gave no version-4 UUID.');
  }
  return uuid;
}

export interface InviteArgs {
  email: string;
  firstname: string;
  lastname: string;
  /** Team uuids; only those marked true are sent. */
  selectedTeams: SelectionMap;
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const inviteUser = membersThunk(
  'members/invite-user',
  async (
    { email, firstname, lastname, selectedTeams }: InviteArgs,
    { rejectWithValue },
  ): Promise<{ status: InviteStatus } | ReturnType<typeof rejectWithValue>> => {
    try {
      const address = trimmed(email);
      const known = await userAPI.fetchUsers({ email_exact: address });
      const total: unknown = isRecord(known) ? known._total : undefined;
      if (total !== undefined && total !== null && total !== 0 && total !== '0') return { status: INVITE_STATUS.exists };

      const teams = Object.entries(isRecord(selectedTeams) ? selectedTeams : {})
        .filter(([, chosen]) => chosen === true)
        .map(([uuid]) => ({ uuid, role: DEFAULT_USER_ROLE }));
      const first = trimmed(firstname);
      const last = trimmed(lastname);
      // Sent once in the body and kept nowhere: the new user sets a password from the welcome e-mail.
      const created = await userAPI.postUsers({
        firstname: first,
        lastname: last,
        fullname: `${first} ${last}`,
        email: address,
        password: generateUUID().replace(/-/g, ''),
        teams,
      });
      if (!hasUuid(created)) return { status: INVITE_STATUS.inviteError };

      try {
        await userAPI.postUsersEmails({ uuid: created.uuid, data: { type: 'welcome' } });
      } catch (error) {
        // The user exists now; the manager resends the welcome e-mail from the members list.
        trace(error, LOG_TAGS.inviteUser);
        return { status: INVITE_STATUS.inviteError };
      }
      return { status: INVITE_STATUS.success };
    } catch (error) {
      trace(error, LOG_TAGS.inviteUser);
      return rejectWithValue(toRequestError(error));
    }
  },
);

// Changes of one member or several

const NO_MEMBER = 'No member was given.';

const fullnameOf = (member: { fullname?: unknown }): string => (typeof member.fullname === 'string' ? member.fullname : '');

/**
 * One member: its request decides the outcome. Several: all requests at once, each member's
 * outcome gathered in finishing order; a member's failure never fails the whole.
 */
async function forEachMember<T extends { uuid?: unknown; fullname?: unknown }>(
  members: readonly T[] | undefined,
  send: (member: T & { uuid: string }) => Promise<unknown>,
  tag: string,
): Promise<BulkUpdateResult> {
  const list = Array.isArray(members) ? members : [];
  // Nothing to change must not read as a change made.
  if (list.length === 0) throw new Error(NO_MEMBER);
  const request = (member: T) => {
    if (!hasUuid(member)) return Promise.reject(new Error('A member without a uuid cannot be changed.'));
    return send(member as T & { uuid: string });
  };
  if (list.length === 1) {
    await request(list[0]);
    return { singleCompleted: true };
  }
  const finished: BulkUpdateEntry[] = [];
  await Promise.all(
    list.map((member) =>
      request(member).then(
        () => {
          finished.push({ fullname: fullnameOf(member), failed: false });
        },
        (error: unknown) => {
          trace(error, tag);
          finished.push({ fullname: fullnameOf(member), failed: true });
        },
      ),
    ),
  );
  return {
    successes: finished.filter((entry) => !entry.failed),
    failures: finished.filter((entry) => entry.failed),
  };
}

export const resendInvite = membersThunk(
  'members/resend-invite',
  async (members: MemberReference[], { rejectWithValue }): Promise<BulkUpdateResult | ReturnType<typeof rejectWithValue>> => {
    try {
      return await forEachMember(members, (member) => userAPI.postUsersEmails({ uuid: member.uuid, data: { type: 'welcome' } }), LOG_TAGS.resendInvite);
    } catch (error) {
      trace(error, LOG_TAGS.resendInvite);
      return rejectWithValue(toRequestError(error));
    }
  },
);

export const deleteUsers = membersThunk(
  'members/delete-users',
  async (members: MemberReference[], { rejectWithValue }): Promise<BulkUpdateResult | ReturnType<typeof rejectWithValue>> => {
    try {
      return await forEachMember(members, (member) => userAPI.deleteUser(member.uuid), LOG_TAGS.deleteUsers);
    } catch (error) {
      trace(error, LOG_TAGS.deleteUsers);
      return rejectWithValue(toRequestError(error));
    }
  },
);

export interface UpdateUsersArgs {
  changes: MemberChanges;
  memberList: Member[];
}

export const updateUsers = membersThunk(
  'members/update-users',
  async ({ changes, memberList }: UpdateUsersArgs, { getState, rejectWithValue }): Promise<BulkUpdateResult | ReturnType<typeof rejectWithValue>> => {
    try {
      // A team change replaces a member's teams: those the signed-in user cannot offer are kept.
      const ownTeams = selectUserDepartments(getState() as { user: UserState })
        .map((team) => team.uuid)
        .filter((uuid): uuid is string => typeof uuid === 'string');
      return await forEachMember(
        memberList,
        (member) => userAPI.updateUser({ uuid: member.uuid, data: formatUserChanges(changes ?? {}, member, ownTeams) }),
        LOG_TAGS.updateUsers,
      );
    } catch (error) {
      trace(error, LOG_TAGS.updateUsers);
      return rejectWithValue(toRequestError(error));
    }
  },
);
