/*
 * Tests the list row, the bulk edit sheet and the decision sheet by what they draw and which
 * callbacks they call. The row and the edit sheet need just props, while the decision sheet runs
 * against a real store with the members reducer. Request stages are played by dispatching the
 * pending, fulfilled and rejected actions by hand, so no request is sent and each stage can be
 * examined in turn. Expected texts are the English ones, which is why the translator is set up
 * before every test.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { deleteUsers, resendInvite } from '../membersActions';
import { EDIT_ACTIONS, REQUEST_STATUS } from '../membersConstants';
import { membersReducers } from '../membersSlice';
import type { BulkUpdateResult, EditSelection, Member, MemberRequestError } from '../membersTypes';
import { DecisionMemberModal } from './DecisionMemberModal';
import { MemberItem } from './MemberItem';
import { MembersListEditModal, sharedStatusAction } from './MembersListEditModal';

beforeEach(() => initTranslationFacility(() => 'en'));
// The translator is shared by the module, so it is reset to keep one test's setup from reaching
// the next.
afterEach(() => resetTranslationFacilityForTests());

/**
 * A complete record to vary. A given field replaces the whole top-level value, so passing `role`
 * drops the default role altogether, and passing `undefined` overrides the default too.
 */
const member = (fields: Partial<Member> = {}): Member => ({
  uuid: 'u-1',
  fullname: 'Ann Lee',
  role: { uuid: 'r-1', title: 'Sales Manager' },
  teams: [{ uuid: 't-1', name: 'Sales' }],
  status: 'online',
  ...fields,
});

/**
 * A new store per call, so no request status carries over unless a test reuses the store on
 * purpose.
 */
const newStore = () => configureStore({ reducer: { members: membersReducers } });
type TestStore = ReturnType<typeof newStore>;
const withStore = (store: TestStore, element: ReactElement) => render(<Provider store={store}>{element}</Provider>);

describe('MemberItem', () => {
  // Returns the `children` props of the three texts, which lets a test compare exact strings. It
  // throws if one of them is not drawn, so an empty role still has to render its element.
  const shown = (item: Member, isEditing = false, selection: EditSelection = {}) => {
    render(<MemberItem item={item} isEditing={isEditing} selection={selection} onPress={jest.fn()} />);
    return {
      name: screen.getByTestId('member-name').props.children,
      role: screen.getByTestId('member-role').props.children,
      teams: screen.getByTestId('member-teams').props.children,
    };
  };

  // The colon case uses a name that has the form of a text key. Were it looked up, a translation
  // could appear in place of the team's name.
  test.each([
    ['no team', [], '0 team(s)'],
    ['one team, by its name', [{ uuid: 't-1', name: 'Used Cars' }], 'Used Cars'],
    ['a team name with a colon, whole', [{ uuid: 't-1', name: 'members:title' }], 'members:title'],
    ['three teams, counted', [1, 2, 3].map((n) => ({ uuid: `t-${n}`, name: `Team ${n}` })), '3 team(s)'],
  ])('teams: %s', (_case, teams, expected) => {
    expect(shown(member({ teams })).teams).toBe(expected);
  });

  test('a record without role or teams shows an empty role and the count 0', () => {
    const item = member();
    // The keys are deleted rather than set to empty values, to cover a record that arrives without
    // them.
    delete item.role;
    delete item.teams;
    expect(shown(item)).toEqual({ name: 'Ann Lee', role: '', teams: '0 team(s)' });
  });

  test('a role title that looks like a text key is shown as it came', () => {
    expect(shown(member({ role: { uuid: 'r', title: 'members:title' } })).role).toBe('members:title');
  });

  // The identity provider has to match in full: the first value shows the logo, and the shorter
  // 'okta' does not.
  test.each([
    ['okta_zentavo', true],
    ['okta', false],
    ['none', false],
    ['', false],
    [undefined, false],
  ])('idp %p shows the Okta logo: %p', (idp, logo) => {
    shown(member({ idp }));
    expect(screen.queryByTestId('member-okta') !== null).toBe(logo);
  });

  // A missing entry and an entry with `chosen: false` must look the same, since a selection can
  // hold either for an unticked member.
  test.each([
    ['no entry', false, {}],
    ['an entry not chosen', false, { 'u-1': { chosen: false, status: 'online' } }],
    ['a chosen entry', true, { 'u-1': { chosen: true, status: 'online' } }],
  ])('edit mode with %s: box ticked %p', (_case, ticked, selection: EditSelection) => {
    shown(member(), true, selection);
    expect(screen.getByTestId('member-checkbox').props.accessibilityState).toEqual({ checked: ticked });
    expect(screen.queryByTestId('member-chevron')).toBeNull();
  });

  // The selection is given a chosen entry here so that the test fails if the row looks at the
  // choice before the mode.
  test('out of edit mode every row shows the chevron, whatever the choice holds; a press hands the row over', () => {
    const onPress = jest.fn();
    const item = member();
    render(<MemberItem item={item} isEditing={false} selection={{ 'u-1': { chosen: true } }} onPress={onPress} />);
    expect(screen.getByTestId('member-chevron')).toBeTruthy();
    expect(screen.queryByTestId('member-checkbox')).toBeNull();
    fireEvent.press(screen.getByTestId('member-row-u-1'));
    expect(onPress).toHaveBeenCalledWith(item);
  });
});

describe('MembersListEditModal', () => {
  // Keys come from the position, m-0, m-1 and so on, so a status given twice still makes two
  // chosen members.
  const chosen = (...statuses: string[]): EditSelection =>
    Object.fromEntries(statuses.map((status, index) => [`m-${index}`, { chosen: true, status }]));

  // The groups show that agreement is on the action: 'not initialized' and 'reactivating' differ
  // as statuses but both lead to resending the invite. The last case keeps an unchosen entry whose
  // status would otherwise break the agreement.
  test.each([
    ['one active member', chosen('online'), 'Deactivate Members'],
    ['active members of each kind', chosen('online', 'offline', 'busy'), 'Deactivate Members'],
    ['three pending members', chosen('not initialized', 'reactivating', 'not initialized'), 'Resend Invites'],
    ['a deactivated member', chosen('deleted'), 'Reactivate Members'],
    ['one active and one deactivated', chosen('online', 'deleted'), undefined],
    ['an unknown status', chosen('archived'), undefined],
    ['a member chosen and then unchosen beside an active one', { ...chosen('online'), x: { chosen: false, status: 'deleted' } }, 'Deactivate Members'],
  ])('%s', (_case, selection, statusRow) => {
    const onPress = jest.fn();
    const dismiss = jest.fn();
    render(<MembersListEditModal onPress={onPress} modalRef={{ current: { dismiss } }} editSelection={selection} />);
    // Collects the button labels in drawing order. Comparing the full list proves both the status
    // row's place, between Change Role and Cancel, and its absence when no action is shared.
    const rows = within(screen.getByTestId('members-edit-sheet'))
      .getAllByRole('button')
      .map((button) => within(button).getByText(/.+/).props.children as string);
    expect(rows).toEqual(['Assign to a Team', 'Change Role', ...(statusRow ? [statusRow] : []), 'Cancel']);

    fireEvent.press(screen.getByText('Cancel'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Cancel goes straight to the sheet's ref, so the parent must not hear of it as an action.
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the status row is dark red for deactivation and hands its action over', () => {
    const onPress = jest.fn();
    // A null ref is enough because this test never presses Cancel.
    render(<MembersListEditModal onPress={onPress} modalRef={{ current: null }} editSelection={chosen('busy')} />);
    const label = screen.getByText('Deactivate Members');
    expect(label).toHaveStyle({ color: '#E54141' });
    fireEvent.press(label);
    fireEvent.press(screen.getByText('Assign to a Team'));
    fireEvent.press(screen.getByText('Change Role'));
    // Comparing the whole call list checks the order and that each press reported once, with
    // nothing but the action name.
    expect(onPress.mock.calls).toEqual([[EDIT_ACTIONS.deactivate], [EDIT_ACTIONS.assign], [EDIT_ACTIONS.changeRole]]);
  });

  test('nothing chosen offers no status action', () => {
    // Calls the function directly, as an empty selection and one with just unchosen entries reach
    // the same early return.
    expect(sharedStatusAction({})).toBeUndefined();
    expect(sharedStatusAction({ a: { chosen: false, status: 'online' } })).toBeUndefined();
  });
});

describe('DecisionMemberModal', () => {
  const refs = [{ uuid: 'a', fullname: 'Ann Lee' }];
  // Without a message the answer carries an empty body, which tells a bare status apart from one
  // with a server text.
  const httpError = (status: number, message?: string): MemberRequestError => ({
    message: 'Request failed',
    response: { status, data: message === undefined ? {} : { message } },
  });

  // Mounts the sheet with fresh spies. The view is returned as well, because one test has to
  // unmount it.
  function present(store: TestStore, type: string) {
    const onPress = jest.fn();
    const dismiss = jest.fn();
    const view = withStore(store, <DecisionMemberModal type={type} onPress={onPress} modalRef={{ current: { dismiss } }} />);
    return { onPress, dismiss, view };
  }

  const errorText = () => screen.getByTestId('decision-error').props.children;

  test('deactivation: red confirm, spinner while pending, then success with a Back that resets and closes', () => {
    const store = newStore();
    const { onPress, dismiss } = present(store, EDIT_ACTIONS.deactivate);
    expect(screen.getByTestId('decision-picture-deactivate')).toBeTruthy();
    expect(screen.getByText('Deactivate Members?')).toBeTruthy();
    const confirm = screen.getByTestId('decision-confirm');
    expect(confirm).toHaveStyle({ backgroundColor: '#E54141' });
    fireEvent.press(within(confirm).getByText('Deactivate'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The dispatch is wrapped in `act` so that the sheet has rendered the new status before the
    // next lines look at it.
    act(() => {
      store.dispatch(deleteUsers.pending('r1', refs));
    });
    // The spinner takes the place of the confirm button, so a second press is not possible while
    // the request runs; Cancel stays.
    expect(screen.getByTestId('decision-spinner')).toBeTruthy();
    expect(screen.queryByTestId('decision-confirm')).toBeNull();
    expect(screen.getByText('Cancel')).toBeTruthy();

    act(() => {
      // The arguments are the result, the request id and the argument the request was started
      // with.
      store.dispatch(deleteUsers.fulfilled({ singleCompleted: true }, 'r1', refs));
    });
    expect(screen.getByText('Request was successful.')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    // Back has two effects: it returns the stored status to standby and closes the sheet.
    fireEvent.press(screen.getByText('Back'));
    expect(store.getState().members.requestStatus).toBe(REQUEST_STATUS.standby);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('while a change of its members is being checked the sheet waits, even presented again, and offers no confirm', () => {
    const store = newStore();
    const onPress = jest.fn();
    withStore(store, <DecisionMemberModal type={EDIT_ACTIONS.deactivate} onPress={onPress} modalRef={{ current: { dismiss: jest.fn() } }} checking />);
    // The store is in standby, so the spinner and the missing confirm button here come from the
    // `checking` prop and not from a running request.
    expect(store.getState().members.requestStatus).toBe(REQUEST_STATUS.standby);
    expect(screen.getByTestId('decision-spinner')).toBeTruthy();
    expect(screen.getByTestId('decision-checking').props.children).toBe('Checking with the server whether the change was made…');
    expect(screen.queryByTestId('decision-confirm')).toBeNull();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  // Builds the result of a request for several members, the failed names first. With one list left
  // out, the other side is empty.
  const bulk = (failed: string[], succeeded: string[] = []): BulkUpdateResult => ({
    successes: succeeded.map((fullname) => ({ fullname, failed: false })),
    failures: failed.map((fullname) => ({ fullname, failed: true })),
  });

  // A failure reaches the sheet in two ways: as a rejected action whose fourth argument is the
  // error payload, or as a fulfilled one whose result lists failures. The 403 row and the 500 row
  // both carry a server text, and neither expects it on screen: the first gives the permission
  // message, the second the message of the action type. `outcomeUnknown` and `outcome: 'unknown'`
  // choose the wordings that ask for a check before another try.
  test.each([
    ['a refused permission', resendInvite.rejected(null, 'r', refs, httpError(403, 'Forbidden')), "You don't have permission to update!"],
    ['a server failure of one member: the type error, not the server text', resendInvite.rejected(null, 'r', refs, httpError(500, 'Boom')), 'Unable to resend invite, please try again.'],
    ['a failure without an answer', resendInvite.rejected(null, 'r', refs, { message: 'Network Error' }), 'Unable to resend invite, please try again.'],
    ['two of three failing', resendInvite.fulfilled(bulk(['Devon Marsh', 'Hana Sato'], ['Dana Whitaker']), 'r', refs), 'We could not update Devon Marsh, Hana Sato'],
    [
      'two members, one unanswered and one refused',
      resendInvite.fulfilled({ ...bulk(['Devon Marsh', 'Hana Sato'], ['Dana Whitaker']), outcomeUnknown: true }, 'r', refs),
      'The change may not have been made for Devon Marsh, Hana Sato: the server did not answer in time or refused it. Check them before you try again.',
    ],
    [
      'no answer that the checks could settle',
      resendInvite.rejected(null, 'r', refs, { message: 'x', outcome: 'unknown' }),
      'The server did not answer in time: the change may not have been made. Check the member before you try again.',
    ],
  ])('resend rejected by %s', (_case, outcome, text) => {
    const store = newStore();
    const { onPress } = present(store, EDIT_ACTIONS.resend);
    act(() => {
      store.dispatch(resendInvite.pending('r', refs));
      // The outcome follows the pending action, the order a real request has. Fulfilled outcomes
      // with failures must also end in the rejected view.
      store.dispatch(outcome);
    });
    expect(screen.getByTestId('decision-rejected')).toBeTruthy();
    expect(errorText()).toBe(text);
    // Retry is offered again, and so is Cancel.
    fireEvent.press(within(screen.getByTestId('decision-confirm')).getByText('Resend'));
    // The first attempt was only simulated by dispatches, so this press is the single call.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  test.each([
    [EDIT_ACTIONS.reactivate, 'Reactivate Members?', 'Unable to reactivate user, please try again.'],
    [EDIT_ACTIONS.deactivate, 'Deactivate Members?', 'Unable to deactivate user, please try again.'],
  ])('%s: its own question and error', (type, header, error) => {
    const store = newStore();
    present(store, type);
    expect(screen.getByText(header)).toBeTruthy();
    act(() => {
      // Both rows reject the same request, so the differing error texts must come from the sheet's
      // `type` and not from which request failed.
      store.dispatch(deleteUsers.rejected(null, 'r', refs, httpError(500)));
    });
    expect(errorText()).toBe(error);
  });

  test('a type that is none of the three: the activation picture and empty texts', () => {
    // An unknown type must still render: it falls back to the activation picture and the blue
    // confirm button instead of failing.
    present(newStore(), 'archive');
    expect(screen.getByTestId('decision-picture-activate')).toBeTruthy();
    expect(screen.getByTestId('decision-header').props.children).toBe('');
    expect(screen.getByTestId('decision-confirm')).toHaveStyle({ backgroundColor: '#004CFF' });
  });

  test('a fresh presentation starts in standby, without the earlier outcome', () => {
    const store = newStore();
    const first = present(store, EDIT_ACTIONS.resend);
    act(() => {
      // This fulfilled action holds one failure and no success, which leaves the stored status at
      // rejected.
      store.dispatch(resendInvite.fulfilled(bulk(['Devon Marsh']), 'r', refs));
    });
    expect(screen.getByTestId('decision-rejected')).toBeTruthy();
    // Closed by the backdrop: nothing is reset then.
    first.view.unmount();
    // Unmounting alone leaves the old outcome in the store, so the standby seen below is the work
    // of the next mount.
    expect(store.getState().members.requestStatus).toBe(REQUEST_STATUS.rejected);

    // Uses the same store again; with a new one the test would pass without any reset.
    present(store, EDIT_ACTIONS.resend);
    expect(screen.getByTestId('decision-standby')).toBeTruthy();
    // The names and message of the earlier outcome must be cleared along with the status, or an
    // old failure text could show up again.
    expect(store.getState().members.updateUserInfo).toEqual({ message: '', successes: [], failures: [] });
  });

  test('Cancel resets the status and closes, also while a request is pending', () => {
    const store = newStore();
    const { dismiss } = present(store, EDIT_ACTIONS.resend);
    act(() => {
      store.dispatch(resendInvite.pending('r', refs));
    });
    fireEvent.press(screen.getByText('Cancel'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The status is back in standby although no fulfilled or rejected action followed the pending
    // one.
    expect(store.getState().members.requestStatus).toBe(REQUEST_STATUS.standby);
  });
});
