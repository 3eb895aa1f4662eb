// Small pure functions shared by the members screens: the access rules, status texts and
// actions, the texts of the decision sheet and the change screens, request bodies, and the
// rows of the team, role and filter pickers.
import { canManageOd, hasZentavoPermissions, isAdmin, isEnterpriseAdmin, isManager } from '../authentication/userSelectors';
import type { Department, Role } from '../authentication/userSlice';
import type { DropdownSelectItem } from '../components/pickers/types';
import { translate } from '../components/text/translator';
import {
  ALL_ITEM,
  DEFAULT_USER_ROLE,
  DETAILS_TYPE,
  EDIT_ACTIONS,
  REQUEST_STATUS,
  STATUS_VAL,
} from './membersConstants';
import type { EditSelection, Member, MemberChanges, MemberFilters, SelectionMap, UpdateUserInfo } from './membersTypes';

// Access rules

/** The dealer group whose managers see the member pages without changing anything. */
const READ_ONLY_ENDORSEMENT = 'duravi automotive';

/** Managers of a single-portal account, and administrators on any account, open the member pages. */
export function isMemberPageAccessAllowed(permissions: readonly string[], isMultiPortal: boolean): boolean {
  return (isManager(permissions) && !isMultiPortal) || isAdmin(permissions);
}

/**
 * The access rule as the menu and the pages apply it: a manager's access hangs on the account's
 * multi-portal setting, so while it is unknown the pages stay closed to him (an administrator's
 * does not hang on it). `awaitsSetting` tells that knowing the setting could open them.
 */
export function memberPageAccess(
  permissions: readonly string[],
  multiPortal: { isMultiPortal: boolean; known: boolean },
): { allowed: boolean; awaitsSetting: boolean } {
  if (isAdmin(permissions)) return { allowed: true, awaitsSetting: false };
  if (!isManager(permissions)) return { allowed: false, awaitsSetting: false };
  if (!multiPortal.known) return { allowed: false, awaitsSetting: true };
  return { allowed: isMemberPageAccessAllowed(permissions, multiPortal.isMultiPortal), awaitsSetting: false };
}

/** The pages are read-only for the dealer group's managers, unless they are the maker's staff or enterprise managers. */
export function isMemberPagesReadOnly(permissions: readonly string[], endorsements: readonly string[]): boolean {
  return (
    !hasZentavoPermissions(permissions) &&
    !isEnterpriseAdmin(permissions) &&
    (isManager(permissions) || canManageOd(permissions) || isAdmin(permissions)) &&
    Array.isArray(endorsements) &&
    endorsements.includes(READ_ONLY_ENDORSEMENT)
  );
}

export interface MemberRulesInput {
  permissions: readonly string[];
  endorsements: readonly string[];
  /** The user's accounts (and so their endorsements) have been loaded. */
  accountsKnown: boolean;
  /** The account's multi-portal setting has been read. */
  multiPortalKnown: boolean;
}

/**
 * The read-only rule as the pages apply it: it fails closed, so while the accounts or the
 * multi-portal setting are unknown no change is offered (the server would refuse it anyway).
 */
export function areMemberPagesReadOnly({ permissions, endorsements, accountsKnown, multiPortalKnown }: MemberRulesInput): boolean {
  return !accountsKnown || !multiPortalKnown || isMemberPagesReadOnly(permissions, endorsements);
}

// Status texts and actions

export interface StatusLabel {
  label: string;
  button: string;
  modalButton?: string;
  toDoAction: string;
}

const ACTIVE_LABEL: StatusLabel = {
  label: 'members:status:active',
  button: 'members:deactivate:button',
  modalButton: 'members:deactivate:label',
  toDoAction: EDIT_ACTIONS.deactivate,
};
const PENDING_LABEL: StatusLabel = {
  label: 'members:status:pending',
  button: 'inviteMembers:resend',
  modalButton: 'members:resend:label',
  toDoAction: EDIT_ACTIONS.resend,
};
const DEACTIVATED_LABEL: StatusLabel = {
  label: 'members:status:deactivated',
  button: 'members:activate',
  modalButton: 'members:reactivate:label',
  toDoAction: EDIT_ACTIONS.reactivate,
};
const UNKNOWN_LABEL: StatusLabel = { label: 'customerDetails:notAvailable', button: '', toDoAction: '' };

const ACTIVE_STATUSES: readonly string[] = [STATUS_VAL.online, STATUS_VAL.offline, STATUS_VAL.busy];
const PENDING_STATUSES: readonly string[] = [STATUS_VAL.notInitialized, STATUS_VAL.reactivating];

export function getStatusLabel(status: unknown): StatusLabel {
  if (typeof status !== 'string') return { ...UNKNOWN_LABEL };
  if (ACTIVE_STATUSES.includes(status)) return { ...ACTIVE_LABEL };
  if (PENDING_STATUSES.includes(status)) return { ...PENDING_LABEL };
  if (status === STATUS_VAL.deleted) return { ...DEACTIVATED_LABEL };
  return { ...UNKNOWN_LABEL };
}

export const isActivated = (status: unknown): boolean => typeof status === 'string' && ACTIVE_STATUSES.includes(status);

// Texts of the decision sheet and the change screens

export interface ErrorText {
  text: string;
  interpolation?: { key: string; value: string };
}

export interface DecisionTexts {
  header: string;
  body: string;
  button: string;
  error: string;
  knownError: ErrorText;
}

/** Shown as it is, in every language. */
const NO_PERMISSION_TEXT = "You don't have permission to update!";
const NO_TEAMS_TEXT = 'Could not load teams list at this moment';
const NO_ROLES_TEXT = 'Could not load roles list at this moment';

const PERMISSION_MESSAGE = '403';
/** A change that went unanswered and that the checks did not find made. */
export const OUTCOME_UNKNOWN_KEY = 'members:mayNotBeDone';
const OUTCOME_UNKNOWN_FOR_KEY = 'members:mayNotBeDoneFor';

const failedNames = (failures: UpdateUserInfo['failures'] | undefined): ErrorText => ({
  text: 'members:failedUserUpdate',
  interpolation: { key: 'username', value: (failures ?? []).map((entry) => entry.fullname).join(', ') },
});

const hasFailures = (info: Partial<UpdateUserInfo> | undefined) => Array.isArray(info?.failures) && info.failures.length > 0;

/**
 * A change of which some went unanswered: it may have been made, so it is not called failed.
 * Of several members, those not confirmed are named (refused ones among them: for those too
 * the change may not have been made).
 */
const unsettled = (info: Partial<UpdateUserInfo>): ErrorText =>
  hasFailures(info)
    ? { text: OUTCOME_UNKNOWN_FOR_KEY, interpolation: { key: 'username', value: (info.failures ?? []).map((entry) => entry.fullname).join(', ') } }
    : { text: OUTCOME_UNKNOWN_KEY };

const DECISION_KEYS: Readonly<Record<string, Omit<DecisionTexts, 'knownError'>>> = {
  [EDIT_ACTIONS.deactivate]: {
    header: 'members:deactivate:modalHeader',
    body: 'members:deactivate:modalBody',
    button: 'members:deactivate:button',
    error: 'members:deactivate:error',
  },
  [EDIT_ACTIONS.reactivate]: {
    header: 'members:reactivate:modalHeader',
    body: 'members:reactivate:modalBody',
    button: 'members:reactivate:button',
    error: 'members:reactivate:error',
  },
  [EDIT_ACTIONS.resend]: {
    header: 'members:resend:modalHeader',
    body: 'members:resend:modalBody',
    button: 'members:resend:button',
    error: 'members:resend:error',
  },
};
const NO_DECISION_KEYS = { header: '', body: '', button: '', error: '' };

/** The decision sheet's texts for an action; a refused permission is named before failed members. */
export function modalTextValues(action: unknown, info: Partial<UpdateUserInfo> | undefined): DecisionTexts {
  let knownError: ErrorText = { text: '' };
  if (info?.outcomeUnknown === true) knownError = unsettled(info);
  else if (info?.message === PERMISSION_MESSAGE) knownError = { text: NO_PERMISSION_TEXT };
  else if (hasFailures(info)) knownError = failedNames(info?.failures);
  const keys = (typeof action === 'string' && DECISION_KEYS[action]) || NO_DECISION_KEYS;
  return { ...keys, knownError };
}

export interface RolesOrTeamContext {
  isTeamChange?: boolean;
  teams: readonly Department[] | undefined;
  roles: readonly Role[] | undefined;
}

/** The error line of the change-role or change-teams screen; failed members are named first. */
export function getErrorRolesOrTeam(
  { isTeamChange, teams, roles }: RolesOrTeamContext,
  requestStatus: string,
  info: Partial<UpdateUserInfo> | undefined,
): ErrorText {
  if (info?.outcomeUnknown === true) return unsettled(info);
  if (hasFailures(info)) return failedNames(info?.failures);
  const message = info?.message;
  if (message === PERMISSION_MESSAGE) return { text: NO_PERMISSION_TEXT };
  if (requestStatus === REQUEST_STATUS.rejected) {
    // The text facility reads ":" as a key separator; the service's words must stay words.
    return typeof message === 'string' && message !== '' ? { text: message.replace(/:/g, '-') } : { text: 'members:failedRequest' };
  }
  if (isTeamChange && !(teams?.length)) return { text: NO_TEAMS_TEXT };
  if (isTeamChange || (roles?.length ?? 0) > 0) return { text: '' };
  return { text: NO_ROLES_TEXT };
}

// Request bodies

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

interface TeamWithRole {
  uuid: string;
  role: string;
}

/**
 * The PATCH body of one member. A team change gives every chosen team the member's own role;
 * `keptTeamsOutside`, the signed-in user's own team uuids, keeps the member's teams that the
 * user cannot see (a change can only replace what the user was offered).
 */
export function formatUserChanges(
  changes: MemberChanges,
  member: Member,
  keptTeamsOutside?: readonly string[],
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (filled(changes.firstname) && filled(changes.lastname) && filled(changes.fullname)) {
    body.firstname = changes.firstname;
    body.lastname = changes.lastname;
    body.fullname = changes.fullname;
  }
  if (filled(changes.title)) body.title = changes.title;
  if (filled(changes.picture)) body.picture = changes.picture;
  if (filled(changes.external_id)) body.external_id = changes.external_id;

  const ownTeams = Array.isArray(member.teams) ? member.teams.filter((team) => filled(team?.uuid)) : [];
  if (filled(changes.role)) {
    const role = changes.role;
    body.role = role;
    body.teams = ownTeams.map((team) => ({ uuid: team.uuid, role }));
  }
  if (Array.isArray(changes.teams) && changes.teams.length > 0) {
    const role = filled(member.role?.uuid) ? member.role.uuid : DEFAULT_USER_ROLE;
    const teams: TeamWithRole[] = changes.teams.filter(filled).map((uuid) => ({ uuid, role }));
    if (keptTeamsOutside) {
      const visible = new Set(keptTeamsOutside);
      const chosen = new Set(changes.teams);
      for (const team of ownTeams) {
        if (!visible.has(team.uuid) && !chosen.has(team.uuid)) teams.push({ uuid: team.uuid, role });
      }
    }
    body.teams = teams;
  }
  return body;
}

export interface MemberEditFields {
  firstname?: string;
  lastname?: string;
  title?: string;
  external_id?: string;
}

/**
 * The changes of the edit screen, fields taken as typed; empty fields are not sent. Given the
 * values the form started from, the title and the integration id go only when the user changed
 * them, so a save never writes back a value a colleague has changed meanwhile.
 */
export function getMemberEditChanges(
  fields: MemberEditFields,
  picture: { uri?: string; param?: string } | undefined,
  startedFrom?: MemberEditFields,
): MemberChanges {
  const changes: MemberChanges = {};
  if (filled(fields.firstname) && filled(fields.lastname)) {
    changes.firstname = fields.firstname;
    changes.lastname = fields.lastname;
    changes.fullname = `${fields.firstname} ${fields.lastname}`;
  }
  const changed = (field: 'title' | 'external_id') => !startedFrom || fields[field] !== (startedFrom[field] ?? '');
  if (filled(fields.title) && changed('title')) changes.title = fields.title;
  if (filled(fields.external_id) && changed('external_id')) changes.external_id = fields.external_id;
  if (filled(picture?.param)) changes.picture = picture.param;
  return changes;
}

// Pickers of teams and roles

/** A team as the pickers list it; teams of the member outside the user's accounts are disabled. */
export interface PickerTeam extends Department {
  disabled?: boolean;
}

const bySection = <T extends { section?: string }>(a: T, b: T) => (a.section ?? '').localeCompare(b.section ?? '');

export function getDropdownList(
  items: readonly (PickerTeam | Role)[] | undefined,
  selection: SelectionMap,
  isTeams: boolean,
): DropdownSelectItem[] {
  const list = Array.isArray(items) ? items : [];
  if (!isTeams) {
    return list.map((role) => ({
      name: String((role as Role).title ?? ''),
      id: String(role.uuid ?? ''),
      selected: selection?.[String(role.uuid)] === true,
    }));
  }
  const rows: DropdownSelectItem[] = list.map((item) => {
    const team = item as PickerTeam;
    return {
      name: String(team.name ?? ''),
      id: String(team.uuid ?? ''),
      section: String(team.account_name ?? ''),
      selected: selection?.[String(team.uuid)] === true,
      disabled: team.disabled === true,
    };
  });
  // Both sorts are stable: rows of one account keep their order.
  const enabled = rows.filter((row) => !row.disabled).sort(bySection);
  const disabled = rows.filter((row) => row.disabled).sort(bySection);
  return [...enabled, ...disabled];
}

export function getTextInfo(
  rows: readonly DropdownSelectItem[],
  selection: SelectionMap,
  isTeams: boolean,
): { label: string; interpolation?: { count: number } } {
  const chosen = rows.filter((row) => selection?.[String(row.id)] === true);
  if (isTeams) return { label: 'inviteMembers:teams', interpolation: { count: chosen.length } };
  return { label: chosen.length === 1 ? chosen[0].name : '' };
}

const chosenCount = (chosen: readonly unknown[] | EditSelection | undefined): number => {
  if (Array.isArray(chosen)) return chosen.length;
  if (!chosen || typeof chosen !== 'object') return 0;
  return Object.values(chosen as EditSelection).filter((entry) => entry?.chosen === true).length;
};

/** For one member, the user's teams followed by that member's other teams, disabled. */
export function getMergedTeams(
  userTeams: readonly Department[],
  chosenMembers: readonly unknown[] | EditSelection | undefined,
  selectedMember: Member | undefined,
): PickerTeam[] {
  const teams = Array.isArray(userTeams) ? [...userTeams] : [];
  if (chosenCount(chosenMembers) !== 1 || !selectedMember) return teams;
  const known = new Set(teams.map((team) => team.uuid));
  const merged: PickerTeam[] = [...teams];
  for (const account of Array.isArray(selectedMember.accounts) ? selectedMember.accounts : []) {
    for (const team of Array.isArray(account?.teams) ? account.teams : []) {
      if (!team || known.has(team.uuid)) continue;
      known.add(team.uuid);
      merged.push({
        account_id: account.id,
        account_name: account.name,
        account_uuid: account.uuid,
        name: team.name,
        uuid: team.uuid,
        disabled: true,
      });
    }
  }
  return merged;
}

// Member details

export interface DetailsLine {
  label: string;
  interpolation?: Record<string, string | number>;
}

export function getSectionBody(section: unknown, member: Member | undefined): DetailsLine[] {
  if (!member) return [];
  switch (section) {
    case DETAILS_TYPE.general:
      return [
        { label: String(member.fullname ?? '') },
        { label: String(member.email ?? '') },
        {
          label: 'members:details:title',
          interpolation: { label: filled(member.title) ? member.title : translate('customerDetails:notAvailable') },
        },
        {
          label: 'members:details:integration',
          interpolation: { id: filled(member.external_id) ? member.external_id : '00000000' },
        },
      ];
    case DETAILS_TYPE.role:
      return [{ label: String(member.role?.title ?? '') }];
    case DETAILS_TYPE.teams: {
      const teams = Array.isArray(member.teams) ? member.teams : [];
      if (teams.length === 1) {
        return [{ label: 'members:assignedSingleTeam', interpolation: { team: String(teams[0]?.name ?? '') } }];
      }
      return [{ label: 'members:assignedMultiTeams', interpolation: { count: teams.length } }];
    }
    default:
      return [];
  }
}

// Filters

/** The filter button's badge: the groups that hold anything, "all" included. */
export function getFilterTagNumber(filters: Partial<MemberFilters> | undefined): number {
  if (!filters || typeof filters !== 'object') return 0;
  return Object.values(filters).filter((list) => Array.isArray(list) && list.length > 0).length;
}

type SelectionSetter = (update: (current: SelectionMap) => SelectionMap) => void;

/** A press on a filter option; "all" stands alone, and the last chosen option stays chosen. */
export function setSelectionHelper(id: string, setter: SelectionSetter): void {
  setter((current) => {
    if (id === ALL_ITEM.id) return { [ALL_ITEM.id]: true };
    const chosen = Object.entries(current ?? {}).filter(([, value]) => value === true);
    if (chosen.length === 1 && chosen[0][0] === id) return current;
    return { ...current, [ALL_ITEM.id]: false, [id]: !current?.[id] };
  });
}

export function getSelectionList(list: readonly string[] | undefined, defaults: Readonly<SelectionMap>): SelectionMap {
  if (!Array.isArray(list) || list.length === 0) return { ...defaults };
  if (list[0] === ALL_ITEM.id) return { [ALL_ITEM.id]: true };
  return Object.fromEntries(list.map((id) => [id, true]));
}

/** The up to three options a collapsed filter group shows, chosen ones first after "All". */
export function arrangeList<T extends { id: string }>(options: readonly T[], selection: SelectionMap): T[] {
  if (selection?.[ALL_ITEM.id]) return options.slice(0, 3);
  const chosen = options.filter((option) => selection?.[option.id] === true);
  const unchosen = options.filter((option) => selection?.[option.id] !== true);
  let rows: (T | undefined)[];
  if (chosen.length >= 2) rows = [unchosen[0], chosen[0], chosen[1]];
  else if (chosen.length === 1) rows = [unchosen[0], chosen[0], unchosen[1]];
  else rows = unchosen.slice(0, 3);
  return rows.filter((row): row is T => row !== undefined);
}

export interface FilterTeam {
  name: string;
  id: string;
  section: string;
}

export function formatFilterTeams(teams: readonly Department[] | undefined): FilterTeam[] {
  return (Array.isArray(teams) ? teams : [])
    .map((team) => ({ name: String(team.name ?? ''), id: String(team.uuid ?? ''), section: String(team.account_name ?? '') }))
    .sort(bySection);
}

export function addSectionHeader(options: readonly { section?: string }[], option: { section?: string }, position: number): boolean {
  return position === 0 || option.section !== options[position - 1]?.section;
}
