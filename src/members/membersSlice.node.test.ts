/*
 * Checks the members reducer and its selectors by folding hand-built actions over plain state,
 * without a store, middleware or network. The thunks' own action creators supply the pending,
 * fulfilled and rejected actions, so no request body runs and a test decides the order in which
 * answers arrive. The list tests rely on the send-out time in each argument, which the reducer
 * compares with that of the latest pending action. Further groups cover the selected row, the
 * outcomes of change requests, and what the selectors and the restore function give back.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { deleteUsers, inviteUser, requestMembers, requestSingleUser, resendInvite, updateUsers } from './membersActions';
import {
  selectCanLoadMore,
  selectFilters,
  selectInviteStatus,
  selectLoadingState,
  selectMembers,
  selectRequestStatus,
  selectSelected,
  selectSelectedMember,
  selectSmartSearch,
  selectUpdateUserInfo,
} from './membersSelectors';
import {
  initialState,
  membersReducers,
  resetInvitationStatus,
  resetRequestStatus,
  resetUpdateUserInfo,
  restoreOnRehydrate,
  setFilters,
  setSelected,
  type MembersState,
} from './membersSlice';
import type { ListLoadArgs, Member, MemberRequestError } from './membersTypes';

/**
 * Rows depend only on their position, so separate calls compare equal and pages join up: rows(20),
 * rows(20, 20) and rows(5, 40) together equal rows(45).
 */
const rows = (count: number, from = 0): Member[] =>
  Array.from({ length: count }, (_, i) => ({ uuid: `m-${from + i}`, fullname: `Member ${from + i}`, status: 'online' }));

/**
 * Each action is reduced on the state the previous one left. The state passed in is not mutated,
 * so a test can branch several runs from one held state.
 */
const run = (state: MembersState, ...actions: UnknownAction[]) => actions.reduce(membersReducers, state);

/**
 * The request id can be the same everywhere because the reducer tells list requests apart by
 * `sendoutTime` in the argument, not by id.
 */
const pending = (arg: ListLoadArgs) => requestMembers.pending('id', arg);
const answered = (arg: ListLoadArgs, items: Member[], total: number) => requestMembers.fulfilled({ items, _total: total }, 'id', arg);

/**
 * Carries only what the reducer reads from a failure, the status and the body. It is passed as the
 * fourth argument of `rejected`, which becomes the action's payload.
 */
const httpFailure = (status: number, data: unknown): MemberRequestError => ({ message: `Request failed with status code ${status}`, response: { status, data } });

describe('the member list', () => {
  // A first page compares the page limit with the total: 20 < 20 is false, 20 < 21 is true.
  test.each([
    [20, false],
    [21, true],
  ])('a first page of 20 with _total %d gives canLoadMore %s', (total, canLoadMore) => {
    const state = run(initialState, pending({ isReset: true, sendoutTime: 1 }), answered({ isReset: true, sendoutTime: 1 }, rows(20), total));
    expect(state).toMatchObject({ members: rows(20), page: 1, canLoadMore, loading: 'ready' });
  });

  // Without `isReset` or `isRefresh` an answer is appended and the page goes up by one. More can
  // be loaded while held rows < total: 40 < 45 after page two, 45 < 45 no longer after page three.
  test('45 rows arrive in three pages', () => {
    let state = run(initialState, pending({ isReset: true, sendoutTime: 1 }), answered({ isReset: true, sendoutTime: 1 }, rows(20), 45));
    state = run(state, pending({ sendoutTime: 2 }));
    expect(state.loading).toBe('loading');
    state = run(state, answered({ sendoutTime: 2 }, rows(20, 20), 45));
    expect(state).toMatchObject({ page: 2, canLoadMore: true });
    state = run(state, pending({ sendoutTime: 3 }), answered({ sendoutTime: 3 }, rows(5, 40), 45));
    expect(state).toMatchObject({ page: 3, canLoadMore: false, loading: 'ready' });
    expect(state.members.map((member) => member.uuid)).toEqual(rows(45).map((member) => member.uuid));
  });

  test.each([
    ['the older answer first', [0, 1]],
    ['the newer answer first', [1, 0]],
  ])('of requests sent at 100 and 200 the second wins, %s', (_name, order) => {
    const requests = [
      { arg: { isReset: true, sendoutTime: 100 }, items: rows(3, 100) },
      { arg: { isReset: true, sendoutTime: 200 }, items: rows(2, 200) },
    ];
    // Both requests must be pending before either answer, so that 200 is the latest time when the
    // answer to 100 arrives. That one, 100 < 200, ends the loading and returns before touching the
    // rows, whichever order is played.
    let state = run(initialState, pending(requests[0].arg), pending(requests[1].arg));
    expect(state.latestRequestTime).toBe(200);
    for (const index of order) {
      state = run(state, answered(requests[index].arg, requests[index].items, 50));
      expect(state.loading).toBe('ready');
    }
    expect(state.members).toEqual(rows(2, 200));
  });

  test('a reset answered after a newer refresh was sent changes no row', () => {
    const held = run(initialState, pending({ isReset: true, sendoutTime: 1 }), answered({ isReset: true, sendoutTime: 1 }, rows(20), 45));
    const state = run(held, pending({ isReset: true, sendoutTime: 5 }), pending({ isRefresh: true, sendoutTime: 6 }));
    expect(state.loading).toBe('refresh');
    // The answer sent at 5 is older than the refresh at 6, so its single row and its total of 1
    // are dropped and the 20 held rows stay.
    expect(run(state, answered({ isReset: true, sendoutTime: 5 }, rows(1, 900), 1)).members).toEqual(rows(20));
  });

  test('a rejected page keeps the rows, the page and canLoadMore', () => {
    const held = run(initialState, pending({ isReset: true, sendoutTime: 1 }), answered({ isReset: true, sendoutTime: 1 }, rows(20), 45));
    // The page number moves only on an answer. Staying at 1 after the failure keeps the next
    // offset at 1 × 20, so a retry asks for the same rows.
    const state = run(held, pending({ sendoutTime: 2 }), requestMembers.rejected(null, 'id', { sendoutTime: 2 }, httpFailure(500, {})));
    expect(state).toMatchObject({ members: held.members, page: 1, canLoadMore: true, loading: 'ready' });
  });
});

describe('selecting a member', () => {
  const listed = { ...initialState, members: rows(5) };

  // Index -1 asks the reducer to look the uuid up: `m-2` is found at row 2, while an unknown uuid
  // is kept with index -1. Any other index is stored as given, without a check against the rows.
  test.each([
    [{ index: -1, uuid: 'm-2' }, { index: 2, uuid: 'm-2' }],
    [{ index: -1, uuid: 'unknown' }, { index: -1, uuid: 'unknown' }],
    [{ index: 4, uuid: 'm-4' }, { index: 4, uuid: 'm-4' }],
  ])('setSelected %j gives %j', (payload, selected) => {
    expect(run(listed, setSelected(payload)).selected).toEqual(selected);
  });

  test('the selected row is given only while the row at its index is that member', () => {
    const state = run(listed, setSelected({ index: 1, uuid: 'm-1' }));
    expect(selectSelectedMember({ members: state })).toEqual(rows(5)[1]);
    // The reloaded rows are `m-10` to `m-14`, so index 1 now holds `m-11` and the selector gives
    // undefined, not the wrong member.
    const reloaded = { ...state, members: rows(5, 10) };
    expect(selectSelectedMember({ members: reloaded })).toBeUndefined();
    expect(selectSelectedMember({ members: { ...listed, selected: { index: -1, uuid: '' } } })).toBeUndefined();
  });

  test('the single-user answer replaces the selected row only when it is that member', () => {
    const state = run(listed, setSelected({ index: 1, uuid: 'm-1' }));
    const fresh = { uuid: 'm-1', fullname: 'Renamed', status: 'deleted' };
    expect(run(state, requestSingleUser.fulfilled(fresh, 'id')).members[1]).toEqual(fresh);
    // `m-3` is in the list, at row 3, yet stays untouched: the answer must match both the selected
    // uuid and the row at the selected index.
    expect(run(state, requestSingleUser.fulfilled({ ...fresh, uuid: 'm-3' }, 'id')).members).toEqual(state.members);
  });
});

describe('change requests', () => {
  const three = [
    { uuid: 'a', fullname: 'A' },
    { uuid: 'b', fullname: 'B' },
    { uuid: 'c', fullname: 'C' },
  ];

  test.each([
    ['resend', resendInvite, three],
    ['deactivate', deleteUsers, three],
    ['update', updateUsers, { changes: { role: 'r' }, memberList: three }],
  ] as const)('%s of three with one failing ends "rejected" with two successes and one failure', (_name, request, arg) => {
    const result = {
      successes: [{ fullname: 'A', failed: false }, { fullname: 'C', failed: false }],
      failures: [{ fullname: 'B', failed: true }],
    };
    // The three thunks take different arguments, so they are cast to one type to share the calls
    // below. The reducer handles them with the same matchers and does not read the argument.
    const thunk = request as typeof resendInvite;
    let state = run(initialState, thunk.pending('id', arg as never));
    expect(state.requestStatus).toBe('pending');
    state = run(state, thunk.fulfilled(result, 'id', arg as never));
    // One failure is enough for "rejected", even with two successes; both lists are kept so the
    // partial result can be shown.
    expect(state.requestStatus).toBe('rejected');
    expect(state.updateUserInfo).toEqual({ message: '', ...result });
  });

  // A `singleCompleted` result carries no lists, so the reducer empties both. A result with lists
  // is "finished" when its failures are empty.
  test.each([
    [{ singleCompleted: true as const }, 'finished', 0],
    [{ successes: [{ fullname: 'A', failed: false }], failures: [] }, 'finished', 1],
  ])('a result %j ends %s', (result, status, successes) => {
    const state = run(initialState, resendInvite.fulfilled(result, 'id', []));
    expect(state.requestStatus).toBe(status);
    expect(state.updateUserInfo.successes).toHaveLength(successes);
  });

  // A 403 gives its code in place of the service's "Forbidden". Other statuses give the body's
  // `message` if the body is an object with a text there; a plain string body or a missing
  // response gives undefined.
  test.each([
    ['403', httpFailure(403, { message: 'Forbidden' }), '403'],
    ['500 with a message', httpFailure(500, { message: 'Role: not allowed' }), 'Role: not allowed'],
    ['500 without a message', httpFailure(500, 'Internal error'), undefined],
    ['no answer', { message: 'Network Error' }, undefined],
  ])('a refusal with %s records its message', (_name, error, message) => {
    const before = { ...initialState, updateUserInfo: { message: 'old', successes: [], failures: [{ fullname: 'X', failed: true }] } };
    const state = run(before, deleteUsers.rejected(null, 'id', [], error));
    expect(state.requestStatus).toBe('rejected');
    expect(state.updateUserInfo.message).toBe(message);
    // A refusal replaces or removes the old message but leaves the earlier success and failure
    // lists as they were.
    expect(state.updateUserInfo.failures).toEqual([{ fullname: 'X', failed: true }]);
  });

  test.each([
    ['a change whose checks could not tell', { message: 'x', outcome: 'unknown' as const }, { requestStatus: 'rejected', updateUserInfo: { successes: [], failures: [], outcomeUnknown: true } }],
    ['a change of a session that ended', { message: 'x', outcome: 'disowned' as const }, { requestStatus: 'pending', updateUserInfo: { message: '', successes: [], failures: [] } }],
  ])('%s: %j', (_case, error, expected) => {
    // The pending action comes first so that the disowned case has a status to leave alone: its
    // rejection returns early and "pending" remains.
    const pending = run(initialState, updateUsers.pending('id', { changes: {}, memberList: [] }));
    const state = run(pending, updateUsers.rejected(null, 'id', { changes: {}, memberList: [] }, error));
    expect(state).toMatchObject(expected);
    // The next attempt starts without the earlier doubt.
    expect(run(state, updateUsers.pending('id2', { changes: {}, memberList: [] })).updateUserInfo.outcomeUnknown).toBeUndefined();
  });

  test('the invitation records its outcome; the resets bring the statuses back', () => {
    const args = { email: 'a@b.test', firstname: 'A', lastname: 'B', selectedTeams: {} };
    let state = run(initialState, inviteUser.pending('id', args));
    expect(state.requestStatus).toBe('pending');
    state = run(state, inviteUser.fulfilled({ status: 'exists' }, 'id', args));
    expect(state).toMatchObject({ invitationStatus: 'exists', requestStatus: 'finished' });
    // `resetRequestStatus` leaves the invitation outcome in place, while `resetInvitationStatus`
    // below sets both back. The idle strings differ, "standy" for requests and "standby" for
    // invitations, so one cannot be compared with the other.
    expect(run(state, resetRequestStatus())).toMatchObject({ invitationStatus: 'exists', requestStatus: 'standy' });
    expect(run(state, resetInvitationStatus())).toMatchObject({ invitationStatus: 'standby', requestStatus: 'standy' });
    expect(run(state, inviteUser.rejected(null, 'id', args, { message: 'x' })).requestStatus).toBe('rejected');
    const reset = run({ ...state, updateUserInfo: { message: '403', successes: [], failures: [{ fullname: 'X', failed: true }] } }, resetUpdateUserInfo());
    expect(reset.updateUserInfo).toEqual({ message: '', successes: [], failures: [] });
  });
});

describe('filters, selectors and restore', () => {
  test('setFilters keeps only lists of texts', () => {
    // The casts let wrongly typed values through to the reducer: the number 3 is filtered out of
    // its list, and a bare string in place of a list becomes an empty one.
    const state = run(initialState, setFilters({ status: ['inactive', 3 as never], credentials: 'okta' as never, teams: ['t1'] }));
    expect(state.filters).toEqual({ status: ['inactive'], credentials: [], teams: ['t1'] });
  });

  // These defaults are not the initial state: without the slice `canLoadMore` is false and the
  // filters are an empty object, whereas `initialState` has true and two status groups.
  test('every selector gives its default without the slice', () => {
    const empty = {};
    expect([
      selectSmartSearch(empty),
      selectMembers(empty),
      selectInviteStatus(empty),
      selectRequestStatus(empty),
      selectLoadingState(empty),
      selectCanLoadMore(empty),
      selectFilters(empty),
      selectUpdateUserInfo(empty),
      selectSelected(empty),
    ]).toEqual(['', [], '', 'standy', '', false, {}, { message: '', successes: [], failures: [] }, { index: -1, uuid: '' }]);
  });

  test('a restart brings a pending request and a running load back idle', () => {
    const stored = { ...initialState, loading: 'loading' as const, requestStatus: 'pending' };
    expect(restoreOnRehydrate(stored)).toMatchObject({ loading: 'ready', requestStatus: 'standy' });
    // Only a pending request is set back to idle; a rejected one is an outcome and survives the
    // restart.
    expect(restoreOnRehydrate({ ...stored, requestStatus: 'rejected' }).requestStatus).toBe('rejected');
    // Checks end with the run that made them; an invitation cut off while checking may have made the user.
    expect(restoreOnRehydrate({ ...stored, checking: { a: 'update' }, invitationStatus: 'checking' })).toMatchObject({
      checking: {},
      invitationStatus: 'may exist',
    });
  });
});
