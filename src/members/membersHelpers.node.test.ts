/*
 * Checks the pure functions behind the members screens by passing in plain values and comparing
 * what comes back: access rules, status and error texts, request bodies, picker rows, detail lines
 * and filter choices. Most checks are tables in which a row holds the inputs and the expected
 * result, so a new case usually means a new row. Sample members, teams and options are shared
 * inside a group as constants, and the functions return new objects instead of changing them. The
 * translation facility is the one piece of global state: the member details group sets it up
 * before its tests and resets it afterwards.
 */
import { initTranslationFacility, resetTranslationFacilityForTests } from '../components/text/translator';
import { DEFAULT_USER_ROLE, INITIAL_FILTERS } from './membersConstants';
import {
  addSectionHeader,
  arrangeList,
  formatFilterTeams,
  formatUserChanges,
  getDropdownList,
  getErrorRolesOrTeam,
  getFilterTagNumber,
  getMemberEditChanges,
  getMergedTeams,
  getSectionBody,
  getSelectionList,
  getStatusLabel,
  type ErrorText,
  getTextInfo,
  areMemberPagesReadOnly,
  isActivated,
  isMemberPageAccessAllowed,
  isMemberPagesReadOnly,
  modalTextValues,
  setSelectionHelper,
} from './membersHelpers';
import type { Department, Role } from '../authentication/userSlice';
import type { Member, SelectionMap, UpdateUserInfo } from './membersTypes';

describe('access rules', () => {
  // A multi-portal account shuts out plain "manage" but not "protected-edit", which passes as
  // administrator whatever the setting. "managers", "manages-od" and "enterprise-manage" get no
  // access even on a single-portal account, so matching slugs by prefix or substring would break
  // these rows.
  test.each([
    [['manage'], true, false],
    [['manage', 'protected-edit'], true, true],
    [['manage'], false, true],
    [['manages-od'], false, false],
    [['protected-edit'], true, true],
    [['enterprise-manage'], false, false],
    [['managers'], false, false],
    [[], false, false],
  ])('slugs %j on a multi-portal account %s: access %s', (slugs, multiPortal, allowed) => {
    expect(isMemberPageAccessAllowed(slugs, multiPortal)).toBe(allowed);
  });

  // Read-only takes a managing slug and the endorsement together. "manages-od" qualifies through
  // canManageOd, as the table above shows it counts neither as manager nor as administrator. The
  // endorsement may stand anywhere in the list but must match a whole entry, so the longer name
  // with "group" does not count. Adding "enterprise-manage" or "zentavo-user" lifts the
  // restriction.
  test.each([
    [['manage'], ['duravi automotive'], true],
    [['manages-od'], ['other', 'duravi automotive'], true],
    [['manage', 'enterprise-manage'], ['duravi automotive'], false],
    [['manage', 'zentavo-user'], ['duravi automotive'], false],
    [['manage'], ['duravi automotive group'], false],
    [['manage'], [], false],
    [[], ['duravi automotive'], false],
  ])('slugs %j with endorsements %j: read-only %s', (slugs, endorsements, readOnly) => {
    expect(isMemberPagesReadOnly(slugs, endorsements)).toBe(readOnly);
  });

  // With both flags true the answer is that of isMemberPagesReadOnly, as the first two rows show.
  // One false flag is enough for read-only before the slugs are looked at, which is why the last
  // row is true although "zentavo-user" would otherwise lift the restriction.
  test.each([
    ['all known, a plain manager', ['manage'], [], true, true, false],
    ['all known, the dealer group', ['manage'], ['duravi automotive'], true, true, true],
    ['accounts unknown', ['manage'], [], false, true, true],
    ['the multi-portal setting unknown', ['manage'], [], true, false, true],
    ['both unknown, even the maker\'s staff', ['zentavo-user', 'manage'], [], false, false, true],
  ])('the rule the pages apply fails closed: %s', (_case, permissions, endorsements, accountsKnown, multiPortalKnown, readOnly) => {
    expect(areMemberPagesReadOnly({ permissions, endorsements, accountsKnown, multiPortalKnown })).toBe(readOnly);
  });
});

describe('status texts', () => {
  // The number 4 is the index of "deleted" in mapUserStatus, yet it gets the unknown label:
  // getStatusLabel takes status texts, so a numeric code has to be mapped first. An unlisted text
  // such as "archived" ends the same way, with no button and no action.
  test.each([
    ['online', 'members:status:active', 'members:deactivate:button', 'members:deactivate:label', 'deactivate', true],
    ['busy', 'members:status:active', 'members:deactivate:button', 'members:deactivate:label', 'deactivate', true],
    ['offline', 'members:status:active', 'members:deactivate:button', 'members:deactivate:label', 'deactivate', true],
    ['not initialized', 'members:status:pending', 'inviteMembers:resend', 'members:resend:label', 'resend', false],
    ['reactivating', 'members:status:pending', 'inviteMembers:resend', 'members:resend:label', 'resend', false],
    ['deleted', 'members:status:deactivated', 'members:activate', 'members:reactivate:label', 'reactivate', false],
    ['archived', 'customerDetails:notAvailable', '', undefined, '', false],
    [4, 'customerDetails:notAvailable', '', undefined, '', false],
  ])('%s', (status, label, button, modalButton, toDoAction, activated) => {
    expect(getStatusLabel(status)).toEqual({ label, button, toDoAction, ...(modalButton ? { modalButton } : {}) });
    expect(isActivated(status)).toBe(activated);
  });
});

describe('decision and error texts', () => {
  const failed = [{ fullname: 'Ann Lee', failed: true }, { fullname: 'Bo Li', failed: true }];

  // Here the permission message wins over failed members, the reverse of getErrorRolesOrTeam
  // below, which names the members for the same input. Another message without failures leaves the
  // known error empty.
  test.each([
    [{ message: '403', successes: [], failures: failed }, { text: "You don't have permission to update!" }],
    [{ message: '', successes: [], failures: failed }, { text: 'members:failedUserUpdate', interpolation: { key: 'username', value: 'Ann Lee, Bo Li' } }],
    [{ message: 'Role: not allowed', successes: [], failures: [] }, { text: '' }],
  ])('the decision sheet names %j as %j', (info, knownError) => {
    expect(modalTextValues('resend', info).knownError).toEqual(knownError);
  });

  test('the decision sheet keys follow the action', () => {
    const info = { message: '', successes: [], failures: [] };
    expect(modalTextValues('deactivate', info)).toMatchObject({ header: 'members:deactivate:modalHeader', button: 'members:deactivate:button', error: 'members:deactivate:error' });
    expect(modalTextValues('reactivate', info).body).toBe('members:reactivate:modalBody');
    // "change role" is a valid edit action but has no entry in DECISION_KEYS, so it falls back to
    // empty texts instead of undefined ones.
    expect(modalTextValues('change role', info)).toEqual({ header: '', body: '', button: '', error: '', knownError: { text: '' } });
  });

  const teams: Department[] = [{ uuid: 't1', name: 'Sales', account_name: 'Downtown' }];
  const roles: Role[] = [{ uuid: 'r1', title: 'Agent' }];
  // The last two columns are optional: a row that omits them gets the filled lists through the
  // callback's default parameters, while an explicit [] stays empty and reaches the "could not
  // load" texts. The rows also pin the order of the checks. "403" must be tested before the
  // rejected status, or the screen would show the bare number, and every colon of a service
  // message has to be replaced, not just the first.
  test.each<[string, boolean, string, Partial<UpdateUserInfo>, ErrorText, Department[]?, Role[]?]>([
    ['failures before 403', true, 'rejected', { message: '403', failures: failed }, { text: 'members:failedUserUpdate', interpolation: { key: 'username', value: 'Ann Lee, Bo Li' } }],
    ['403', false, 'rejected', { message: '403', failures: [] }, { text: "You don't have permission to update!" }],
    ['a message with colons', true, 'rejected', { message: 'Role: not allowed: here', failures: [] }, { text: 'Role- not allowed- here' }],
    ['a rejection without a message', true, 'rejected', { failures: [] }, { text: 'members:failedRequest' }],
    ['an empty message', false, 'rejected', { message: '', failures: [] }, { text: 'members:failedRequest' }],
    ['a team change without teams', true, 'standy', { message: '', failures: [] }, { text: 'Could not load teams list at this moment' }, []],
    ['a role change without roles', false, 'standy', { message: '', failures: [] }, { text: 'Could not load roles list at this moment' }, teams, []],
    ['a team change with teams', true, 'finished', { message: '', failures: [] }, { text: '' }],
    ['a role change with roles', false, 'pending', { message: '', failures: [] }, { text: '' }],
  ])('the change screen with %s', (_name, isTeamChange, status, info, expected, userTeams = teams, userRoles = roles) => {
    expect(getErrorRolesOrTeam({ isTeamChange, teams: userTeams, roles: userRoles }, status, { successes: [], ...info })).toEqual(expected);
  });
});

describe('request bodies', () => {
  const member: Member = { uuid: 'm1', role: { uuid: 'R', title: 'Agent' }, teams: [{ uuid: 'T1', name: 'Sales' }, { uuid: 'T3', name: 'Parts' }] };

  // Without a third argument a team change replaces the whole list: T1 and T2 go out with the
  // member's role R, and T3 is dropped. A role change instead resends the member's own teams, T1
  // and T3, with the new role. Names are sent as a set of three, so a first name alone gives an
  // empty body, and an emptied title is left out.
  test.each([
    ['teams', { teams: ['T1', 'T2'] }, member, { teams: [{ uuid: 'T1', role: 'R' }, { uuid: 'T2', role: 'R' }] }],
    ['teams of a member without a role', { teams: ['T2'] }, { uuid: 'm2' }, { teams: [{ uuid: 'T2', role: DEFAULT_USER_ROLE }] }],
    ['a role', { role: 'R2' }, member, { role: 'R2', teams: [{ uuid: 'T1', role: 'R2' }, { uuid: 'T3', role: 'R2' }] }],
    ['a role and teams', { role: 'R2', teams: ['T9'] }, member, { role: 'R2', teams: [{ uuid: 'T9', role: 'R' }] }],
    ['only a first name', { firstname: 'Ann' }, member, {}],
    [
      'names, an emptied title and a picture',
      { firstname: 'Ann', lastname: 'Lee', fullname: 'Ann Lee', title: '', external_id: 'X1', picture: 'data:image/png;base64,AAA' },
      member,
      { firstname: 'Ann', lastname: 'Lee', fullname: 'Ann Lee', picture: 'data:image/png;base64,AAA', external_id: 'X1' },
    ],
  ])('formatUserChanges with %s', (_name, changes, target, body) => {
    expect(formatUserChanges(changes, target)).toEqual(body);
  });

  // The third argument lists the teams the user can see. T1 is visible but not chosen, so it is
  // removed; T3 is not visible, so it is added after the chosen T2. In the second call T3 is both
  // chosen and out of sight, and must appear once.
  test('a team change keeps the member teams the signed-in user cannot offer', () => {
    expect(formatUserChanges({ teams: ['T2'] }, member, ['T1', 'T2'])).toEqual({
      teams: [{ uuid: 'T2', role: 'R' }, { uuid: 'T3', role: 'R' }],
    });
    expect(formatUserChanges({ teams: ['T3'] }, member, ['T1'])).toEqual({ teams: [{ uuid: 'T3', role: 'R' }] });
  });

  // Names are joined untrimmed: " Ann" and "Lee " give " Ann Lee ". One empty name drops all three
  // name fields. The picture is taken from param, not uri, and an empty param adds nothing.
  test.each([
    [{ firstname: 'Ann', lastname: 'Lee', title: 'Boss', external_id: 'X' }, { uri: 'file://a', param: 'data:x' }, { firstname: 'Ann', lastname: 'Lee', fullname: 'Ann Lee', title: 'Boss', external_id: 'X', picture: 'data:x' }],
    [{ firstname: ' Ann', lastname: '' }, undefined, {}],
    [{ firstname: ' Ann', lastname: 'Lee ' }, { uri: '', param: '' }, { firstname: ' Ann', lastname: 'Lee ', fullname: ' Ann Lee ' }],
  ])('getMemberEditChanges %j', (fields, picture, changes) => {
    expect(getMemberEditChanges(fields, picture)).toEqual(changes);
  });
});

describe('team and role pickers', () => {
  // Account A sorts first by name, yet a1 comes last because disabled rows follow all enabled
  // ones. b1 stays before b2 since the sort is stable, and a disabled row can still be selected.
  test('team rows: enabled before disabled, each by account name, ties in input order', () => {
    const rows = getDropdownList(
      [
        { uuid: 'b1', name: 'B one', account_name: 'B' },
        { uuid: 'a1', name: 'A one', account_name: 'A', disabled: true },
        { uuid: 'c1', name: 'C one', account_name: 'C' },
        { uuid: 'b2', name: 'B two', account_name: 'B' },
      ],
      { b2: true, a1: true },
      true,
    );
    expect(rows.map((row) => [row.id, row.section, row.selected, row.disabled])).toEqual([
      ['b1', 'B', false, false],
      ['b2', 'B', true, false],
      ['c1', 'C', false, false],
      ['a1', 'A', true, true],
    ]);
  });

  test('role rows keep their order and summarise one choice by its name', () => {
    const rows = getDropdownList([{ uuid: 'r2', title: 'Manager' }, { uuid: 'r1', title: 'Agent' }], { r1: true }, false);
    expect(rows).toEqual([
      { name: 'Manager', id: 'r2', selected: false },
      { name: 'Agent', id: 'r1', selected: true },
    ]);
    expect(getTextInfo(rows, { r1: true }, false)).toEqual({ label: 'Agent' });
    expect(getTextInfo(rows, { r1: true, r2: true }, false)).toEqual({ label: '' });
    // The count comes from the rows, not from the selection: "gone" is marked but has no row, so
    // three marks give 2.
    expect(getTextInfo(rows, { r1: true, r2: true, gone: true }, true)).toEqual({ label: 'inviteMembers:teams', interpolation: { count: 2 } });
  });

  test('one chosen member adds its other teams as disabled rows', () => {
    const userTeams = [{ uuid: 't1', name: 'Sales', account_uuid: 'A', account_name: 'Downtown', account_id: 1 }];
    const member: Member = {
      uuid: 'm',
      accounts: [
        { id: 1, name: 'Downtown', uuid: 'A', teams: [{ uuid: 't1', name: 'Sales' }] },
        { id: 3, name: 'Allen Park', uuid: 'C', teams: [{ uuid: 't7', name: 'Service' }] },
      ],
    };
    // t1 is already among the user's teams and is skipped, while t7 is added with the fields of
    // its account.
    expect(getMergedTeams(userTeams, [member], member)).toEqual([
      ...userTeams,
      { account_id: 3, account_name: 'Allen Park', account_uuid: 'C', name: 'Service', uuid: 't7', disabled: true },
    ]);
    // An entry with chosen false does not count, so this is still one member and the merge
    // happens. Two chosen members, or a member without accounts, leave the user's teams as they
    // are.
    expect(getMergedTeams(userTeams, { m: { chosen: true }, n: { chosen: false } }, member)).toHaveLength(2);
    expect(getMergedTeams(userTeams, [member, { uuid: 'x' }], member)).toEqual(userTeams);
    expect(getMergedTeams(userTeams, [member], { uuid: 'm' })).toEqual(userTeams);
  });
});

describe('member details', () => {
  // getSectionBody translates the text for a missing title, so the facility must be ready first.
  // Fixing the language to English makes "Not available" predictable.
  beforeAll(() => initTranslationFacility(() => 'en'));
  afterAll(() => resetTranslationFacilityForTests());

  test.each([
    [{ uuid: 'm', fullname: 'Ann Lee', email: 'ann@x.test', title: 'Boss', external_id: 'X9' }, 'Boss', 'X9'],
    [{ uuid: 'm', fullname: 'Ann Lee', email: 'ann@x.test' }, 'Not available', '00000000'],
  ])('general lines of %j', (member, title, id) => {
    expect(getSectionBody('general', member)).toEqual([
      { label: 'Ann Lee' },
      { label: 'ann@x.test' },
      { label: 'members:details:title', interpolation: { label: title } },
      { label: 'members:details:integration', interpolation: { id } },
    ]);
  });

  // One team is shown by name, any other number as a count, with a missing list counted as 0. The
  // name travels as an interpolation value, so its colon is left alone.
  test.each([
    [[{ uuid: 't', name: 'Sales: North' }], [{ label: 'members:assignedSingleTeam', interpolation: { team: 'Sales: North' } }]],
    [[], [{ label: 'members:assignedMultiTeams', interpolation: { count: 0 } }]],
    [undefined, [{ label: 'members:assignedMultiTeams', interpolation: { count: 0 } }]],
    [[{ uuid: 'a', name: 'A' }, { uuid: 'b', name: 'B' }], [{ label: 'members:assignedMultiTeams', interpolation: { count: 2 } }]],
  ])('teams %j', (teams, lines) => {
    expect(getSectionBody('teams', { uuid: 'm', teams })).toEqual(lines);
  });

  test('role and unknown sections', () => {
    expect(getSectionBody('role', { uuid: 'm', role: { uuid: 'r', title: 'Agent' } })).toEqual([{ label: 'Agent' }]);
    expect(getSectionBody('other', { uuid: 'm' })).toEqual([]);
  });
});

describe('filters', () => {
  // The badge counts groups, not options: two chosen statuses still give 1.
  test.each([
    [{ status: ['active', 'pending'], credentials: [], teams: [] }, 1],
    [{ status: ['all'], credentials: ['all'], teams: ['all'] }, 3],
    [{ status: [], credentials: ['okta'], teams: ['t1'] }, 2],
    [undefined, 0],
  ])('the badge of %j is %d', (filters, count) => {
    expect(getFilterTagNumber(filters)).toBe(count);
  });

  // Acts as a state setter: setSelectionHelper hands over an update function, which is applied to
  // the starting choice at once.
  const press = (start: SelectionMap, id: string) => {
    let value = start;
    setSelectionHelper(id, (update) => {
      value = update(value);
    });
    return value;
  };
  // Switching an option off stores false instead of removing its key, so readers must test for
  // true. Pressing the single chosen option changes nothing, and pressing "all" replaces the whole
  // map.
  test.each([
    [{ active: true }, 'active', { active: true }],
    [{ active: true }, 'pending', { active: true, all: false, pending: true }],
    [{ active: true, pending: true }, 'all', { all: true }],
    [{ all: true }, 'okta', { all: false, okta: true }],
    [{ active: true, pending: true }, 'pending', { active: true, all: false, pending: false }],
  ])('pressing on %j option %s gives %j', (start, id, result) => {
    expect(press(start, id)).toEqual(result);
  });

  // A missing or empty list gives the defaults. "all" in first place overrides whatever follows
  // it.
  test.each([
    [undefined, INITIAL_FILTERS.status, { active: true, pending: true }],
    [[], INITIAL_FILTERS.teams, { all: true }],
    [['all', 't1'], INITIAL_FILTERS.status, { all: true }],
    [['t1', 't2'], INITIAL_FILTERS.teams, { t1: true, t2: true }],
  ])('a stored list %j becomes a choice', (list, defaults, map) => {
    expect(getSelectionList(list, defaults)).toEqual(map);
  });

  const options = ['all', 'T1', 'T2', 'T3', 'T4'].map((id) => ({ id, name: id }));
  // "all" leads the options, so while unchosen it takes the first row. With T3 chosen, the
  // remaining place goes to the next unchosen option, T1. With three chosen, the third is left
  // out.
  test.each([
    [{ T3: true }, ['all', 'T3', 'T1']],
    [{ T2: true, T4: true }, ['all', 'T2', 'T4']],
    [{ all: true }, ['all', 'T1', 'T2']],
    [{}, ['all', 'T1', 'T2']],
    [{ T1: true, T2: true, T3: true }, ['all', 'T1', 'T2']],
  ])('the collapsed group for %j', (selection, ids) => {
    expect(arrangeList(options, selection).map((option) => option.id)).toEqual(ids);
  });

  // With T1 chosen there is no second unchosen option, and the empty place is filtered out instead
  // of returned as undefined.
  test('short lists give fewer rows', () => {
    expect(arrangeList(options.slice(0, 2), { T1: true }).map((option) => option.id)).toEqual(['all', 'T1']);
  });

  // Teams are sorted by account alone, so d1 stays before d2 although "BDC" precedes "Sales".
  // addSectionHeader compares a team with the one before it, so an unsorted list could repeat an
  // account's heading.
  test('filter teams by account, with a heading at each new account', () => {
    const teams = formatFilterTeams([
      { uuid: 'e1', name: 'Sales', account_name: 'Eastside' },
      { uuid: 'd1', name: 'Sales', account_name: 'Downtown' },
      { uuid: 'd2', name: 'BDC', account_name: 'Downtown' },
    ]);
    expect(teams.map((team) => team.id)).toEqual(['d1', 'd2', 'e1']);
    expect(teams.map((team, index) => addSectionHeader(teams, team, index))).toEqual([true, false, true]);
  });
});
