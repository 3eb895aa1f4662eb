import { createAction, createAsyncThunk, type Dispatch } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';

import { listAnswer } from '../core/http/answers';
import { confirmOutcome, isUnknownOutcome, type OutcomeCheck } from '../core/http/unknownOutcome';
import { log } from '../platform/logger';
import { userAPI } from '../authentication/userAPI';
import { membersAPI } from './membersAPI';
import { selectUserDepartments } from '../authentication/userSelectors';
import type { UserState } from '../authentication/userSlice';
import { secureRandomUUID } from '../platform/random';
import { DEFAULT_USER_ROLE, INVITE_STATUS, LOG_TAGS, mapUserStatus, STATUS_VAL, type InviteStatus } from './membersConstants';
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
 * A request that went unanswered and whose checks did not find it done: "unknown" when they
 * could not tell, "disowned" when the session ended before they could.
 */
class UnsettledOutcomeError extends Error {
  constructor(readonly outcome: 'unknown' | 'disowned') {
    super(outcome === 'unknown' ? 'The server did not tell whether the change was made.' : 'The session ended before the outcome was known.');
    this.name = 'UnsettledOutcomeError';
  }
}

/**
 * A failure as the member actions end with it: the answer's status and body are kept, the
 * request (its headers and, for an invitation, the password in its body) is not.
 */
function toRequestError(error: unknown): MemberRequestError {
  if (error instanceof UnsettledOutcomeError) return { message: error.message, outcome: error.outcome };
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
      const answer = await membersAPI.fetchSingleUser(uuid);
      if (!hasUuid(answer)) throw new Error('The answer holds no member.');
      return withStatusText(answer);
    } catch (error) {
      trace(error, LOG_TAGS.requestSingleUser);
      return rejectWithValue(toRequestError(error));
    }
  },
);

/**
 * One member as the users service holds it now, by uuid: the edit form starts from it, so a
 * colleague's change since the list loaded is what the form shows.
 */
export const requestMemberRecord = membersThunk(
  'members/request-member-record',
  async (uuid: string, { rejectWithValue }): Promise<Member | ReturnType<typeof rejectWithValue>> => {
    try {
      if (typeof uuid !== 'string' || uuid === '') throw new Error('No member is given.');
      const answer = await membersAPI.fetchSingleUser(uuid);
      if (!hasUuid(answer) || answer.uuid !== uuid) throw new Error('The answer holds another member.');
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

/** The invitation's creation went unanswered: the form says it is checking while the users service is asked. */
export const invitationChecking = createAction('members/invitation-checking');

const sameAddress = (value: unknown, address: string): boolean =>
  typeof value === 'string' && value.trim().toLowerCase() === address.toLowerCase();

/** The user of this e-mail address, as the exists-check finds it: true with its uuid, false when there is none. */
function userOfAddress(address: string, found: (uuid: string) => void): OutcomeCheck {
  return async () => {
    const answer = await userAPI.fetchUsers({ email_exact: address });
    const match = (Array.isArray(answer.items) ? answer.items : []).find((item) => hasUuid(item) && sameAddress((item as Member).email, address));
    if (match && hasUuid(match)) {
      found(match.uuid);
      return true;
    }
    const total = Number(answer._total ?? 0);
    // Listed but not readable: the check could not tell.
    return total > 0 ? undefined : false;
  };
}

export const inviteUser = membersThunk(
  'members/invite-user',
  async (
    { email, firstname, lastname, selectedTeams }: InviteArgs,
    { dispatch, rejectWithValue },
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
      const sentAt = Date.now();
      let created: unknown;
      try {
        // Sent once in the body and kept nowhere: the new user sets a password from the welcome e-mail.
        created = await membersAPI.postUsers({
          firstname: first,
          lastname: last,
          fullname: `${first} ${last}`,
          email: address,
          password: generateUUID().replace(/-/g, ''),
          teams,
        });
      } catch (error) {
        if (!isUnknownOutcome(error)) throw error;
        // The user may have been made: sent again, the invitation would only meet "already exists"
        // and the welcome e-mail would never go. The exists-check tells, for as long as the held
        // request could still land.
        dispatch(invitationChecking());
        let madeUuid = '';
        const outcome = await confirmOutcome({ check: userOfAddress(address, (uuid) => (madeUuid = uuid)), sentAt });
        if (outcome === 'disowned') throw new UnsettledOutcomeError('disowned');
        if (outcome === 'unknown') return { status: INVITE_STATUS.mayExist };
        // Nothing was made: the invitation can be sent again.
        if (outcome === 'notDone') throw error;
        created = { uuid: madeUuid };
      }
      if (!hasUuid(created)) return { status: INVITE_STATUS.inviteError };

      try {
        await membersAPI.postUsersEmails({ uuid: created.uuid, data: { type: 'welcome' } });
      } catch (error) {
        // The user exists now; the manager resends the welcome e-mail from the members list.
        trace(error, LOG_TAGS.inviteUser);
        return { status: isUnknownOutcome(error) ? INVITE_STATUS.mailUnknown : INVITE_STATUS.inviteError };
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

/** A member whose change went unanswered is being checked; only that member's action is held back meanwhile. */
export const memberCheckStarted = createAction<{ uuid: string; kind: string }>('members/outcome-check-started');
export const memberCheckEnded = createAction<{ uuid: string }>('members/outcome-check-ended');

/** What the member record shows once the change is made; absent when no record can tell. */
type MadeTest = (record: Member) => boolean;

interface SendPlan<T> {
  send: (member: T & { uuid: string }) => Promise<unknown>;
  /** The member record's look once the member's change is made. */
  made?: (member: T & { uuid: string }) => MadeTest | undefined;
  /** What the held-back action is, for the screens. */
  kind: string;
  tag: string;
}

/**
 * One member's request. When it goes unanswered (a time-out, a dropped connection, an
 * unreadable answer) the server may have made the change, so it is not failed: the member
 * record is read with back-off until it shows the change or a held request can no longer land.
 */
async function sendChecked<T>(member: T & { uuid: string }, plan: SendPlan<T>, dispatch: Dispatch): Promise<void> {
  const sentAt = Date.now();
  try {
    await plan.send(member);
    return;
  } catch (error) {
    if (!isUnknownOutcome(error)) throw error;
    const made = plan.made?.(member);
    // Nothing on the record tells (a welcome e-mail sent again): the outcome stays unknown.
    if (!made) throw new UnsettledOutcomeError('unknown');
    dispatch(memberCheckStarted({ uuid: member.uuid, kind: plan.kind }));
    let outcome;
    try {
      outcome = await confirmOutcome({
        sentAt,
        check: async () => {
          const record = await membersAPI.fetchSingleUser(member.uuid);
          return hasUuid(record) && record.uuid === member.uuid ? made(withStatusText(record)) : undefined;
        },
      });
    } finally {
      dispatch(memberCheckEnded({ uuid: member.uuid }));
    }
    if (outcome === 'done') return;
    // Nothing was made: the change is offered again as after any failure.
    if (outcome === 'notDone') throw error;
    throw new UnsettledOutcomeError(outcome);
  }
}

/**
 * One member: its request decides the outcome. Several: all requests at once, each member's
 * outcome gathered in finishing order; a member's failure never fails the whole.
 */
async function forEachMember<T extends { uuid?: unknown; fullname?: unknown }>(
  members: readonly T[] | undefined,
  plan: SendPlan<T>,
  dispatch: Dispatch,
): Promise<BulkUpdateResult> {
  const list = Array.isArray(members) ? members : [];
  // Nothing to change must not read as a change made.
  if (list.length === 0) throw new Error(NO_MEMBER);
  const request = (member: T) => {
    if (!hasUuid(member)) return Promise.reject(new Error('A member without a uuid cannot be changed.'));
    return sendChecked(member as T & { uuid: string }, plan, dispatch);
  };
  if (list.length === 1) {
    await request(list[0]);
    return { singleCompleted: true };
  }
  const finished: BulkUpdateEntry[] = [];
  let disowned = false;
  let unknown = false;
  await Promise.all(
    list.map((member) =>
      request(member).then(
        () => {
          finished.push({ fullname: fullnameOf(member), failed: false });
        },
        (error: unknown) => {
          if (error instanceof UnsettledOutcomeError && error.outcome === 'disowned') disowned = true;
          if (error instanceof UnsettledOutcomeError && error.outcome === 'unknown') unknown = true;
          trace(error, plan.tag);
          finished.push({ fullname: fullnameOf(member), failed: true });
        },
      ),
    ),
  );
  // The session these changes belonged to has ended: their outcome is nobody's now.
  if (disowned) throw new UnsettledOutcomeError('disowned');
  return {
    successes: finished.filter((entry) => !entry.failed),
    failures: finished.filter((entry) => entry.failed),
    ...(unknown ? { outcomeUnknown: true as const } : {}),
  };
}

const isDeactivated = (record: Member) => record.status === STATUS_VAL.deleted;

export const resendInvite = membersThunk(
  'members/resend-invite',
  async (members: MemberReference[], { dispatch, rejectWithValue }): Promise<BulkUpdateResult | ReturnType<typeof rejectWithValue>> => {
    try {
      return await forEachMember(
        members,
        {
          send: (member) => membersAPI.postUsersEmails({ uuid: member.uuid, data: { type: 'welcome' } }),
          // A reactivation shows on the record; a resent invitation to a pending member does not.
          made: (member) => (member.status === STATUS_VAL.deleted ? (record) => !isDeactivated(record) : undefined),
          kind: 'resend',
          tag: LOG_TAGS.resendInvite,
        },
        dispatch,
      );
    } catch (error) {
      trace(error, LOG_TAGS.resendInvite);
      return rejectWithValue(toRequestError(error));
    }
  },
);

export const deleteUsers = membersThunk(
  'members/delete-users',
  async (members: MemberReference[], { dispatch, rejectWithValue }): Promise<BulkUpdateResult | ReturnType<typeof rejectWithValue>> => {
    try {
      return await forEachMember(
        members,
        { send: (member) => membersAPI.deleteUser(member.uuid), made: () => isDeactivated, kind: 'deactivate', tag: LOG_TAGS.deleteUsers },
        dispatch,
      );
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

const uuidSet = (teams: unknown): string =>
  (Array.isArray(teams) ? teams : [])
    .map((team) => (isRecord(team) && typeof team.uuid === 'string' ? team.uuid : ''))
    .filter((uuid) => uuid !== '')
    .sort()
    .join(' ');

const NAME_FIELDS = ['firstname', 'lastname', 'fullname', 'title', 'external_id'] as const;

/** Whether the member record holds what this PATCH body sets. */
function recordHolds(body: Record<string, unknown>, before: Member): MadeTest {
  return (record) =>
    NAME_FIELDS.every((field) => !(field in body) || record[field] === body[field]) &&
    // A stored photo may come back as the service's own address: a changed one counts.
    (!('picture' in body) || record.picture === body.picture || record.picture !== before.picture) &&
    (!('role' in body) || record.role?.uuid === body.role) &&
    (!('teams' in body) || uuidSet(record.teams) === uuidSet(body.teams));
}

export const updateUsers = membersThunk(
  'members/update-users',
  async ({ changes, memberList }: UpdateUsersArgs, { dispatch, getState, rejectWithValue }): Promise<BulkUpdateResult | ReturnType<typeof rejectWithValue>> => {
    try {
      // A team change replaces a member's teams: those the signed-in user cannot offer are kept.
      const ownTeams = selectUserDepartments(getState() as { user: UserState })
        .map((team) => team.uuid)
        .filter((uuid): uuid is string => typeof uuid === 'string');
      const bodies = new Map<string, Record<string, unknown>>();
      const bodyOf = (member: Member) => {
        const body = bodies.get(member.uuid) ?? formatUserChanges(changes ?? {}, member, ownTeams);
        bodies.set(member.uuid, body);
        return body;
      };
      return await forEachMember(
        memberList,
        {
          send: (member) => membersAPI.updateUser({ uuid: member.uuid, data: bodyOf(member) }),
          made: (member) => recordHolds(bodyOf(member), member),
          kind: 'update',
          tag: LOG_TAGS.updateUsers,
        },
        dispatch,
      );
    } catch (error) {
      trace(error, LOG_TAGS.updateUsers);
      return rejectWithValue(toRequestError(error));
    }
  },
);
