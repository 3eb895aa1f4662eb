import { USER_STATUS } from '../authentication/userSlice';

export const INVITE_STATUS = {
  standby: 'standby',
  exists: 'exists',
  inviteError: 'invite error',
  success: 'success',
  /** The creation went unanswered; the app asks the users service whether the user was made. */
  checking: 'checking',
  /** The creation went unanswered and the checks could not tell: the user may exist. */
  mayExist: 'may exist',
  /** The user was made, but the welcome e-mail went unanswered: it may not have been sent. */
  mailUnknown: 'mail unknown',
} as const;
export type InviteStatus = (typeof INVITE_STATUS)[keyof typeof INVITE_STATUS];

/** The text key of each failed invitation outcome. */
export const INVITE_STATUS_MESSAGE: Readonly<Record<string, string>> = Object.freeze({
  [INVITE_STATUS.exists]: 'inviteMembers:exists',
  [INVITE_STATUS.inviteError]: 'inviteMembers:inviteError',
  [INVITE_STATUS.mayExist]: 'inviteMembers:mayExist',
  [INVITE_STATUS.mailUnknown]: 'inviteMembers:mailUnknown',
});

// "standy" is the value the screens compare against; it is not a typo to fix here.
export const REQUEST_STATUS = {
  standby: 'standy',
  pending: 'pending',
  rejected: 'rejected',
  finished: 'finished',
} as const;

export const EDIT_ACTIONS = {
  assign: 'assign to a team',
  changeRole: 'change role',
  deactivate: 'deactivate',
  reactivate: 'reactivate',
  resend: 'resend',
} as const;

export const STATUS_GROUPS = {
  active: 'active',
  inactive: 'inactive',
  pending: 'pending',
} as const;

export const STATUS_VAL = {
  deleted: 'deleted',
  notInitialized: 'not initialized',
  reactivating: 'reactivating',
  offline: 'offline',
  online: 'online',
  busy: 'busy',
} as const;

/** The status text of each numeric status code, by index. */
export const mapUserStatus: readonly string[] = Object.freeze([
  STATUS_VAL.notInitialized,
  STATUS_VAL.online,
  STATUS_VAL.offline,
  STATUS_VAL.busy,
  STATUS_VAL.deleted,
  STATUS_VAL.reactivating,
]);

export const DETAILS_TYPE = {
  general: 'general',
  role: 'role',
  teams: 'teams',
} as const;

/** The catch-all option of every members pick list. */
export const ALL_ITEM = Object.freeze({ name: 'general:all', id: 'all' });

export interface StatusOption {
  id: string;
  name: string;
  /** The status codes the list request sends for this option. */
  codes: readonly number[];
}

export const STATUS_OPTIONS: readonly StatusOption[] = Object.freeze([
  { id: STATUS_GROUPS.active, name: 'members:status:active', codes: [USER_STATUS.ONLINE, USER_STATUS.OFFLINE, USER_STATUS.BUSY] },
  { id: STATUS_GROUPS.inactive, name: 'members:status:inactive', codes: [USER_STATUS.DELETED] },
  { id: STATUS_GROUPS.pending, name: 'members:status:pending', codes: [USER_STATUS.NOT_INITIALIZED, USER_STATUS.REACTIVATING] },
]);

export const CREDENTIALS: readonly { name: string; id: string }[] = Object.freeze([
  { name: 'members:credentials:emailAndPassword', id: 'none' },
  { name: 'members:credentials:okta', id: 'okta' },
]);

/** The default choice of each filter group. */
export const INITIAL_FILTERS = Object.freeze({
  status: Object.freeze({ [STATUS_GROUPS.active]: true, [STATUS_GROUPS.pending]: true }),
  teams: Object.freeze({ [ALL_ITEM.id]: true }),
  credentials: Object.freeze({ [ALL_ITEM.id]: true }),
});

export const ROLE_TEAM_LABELS = Object.freeze({
  team: {
    screenTitle: 'members:assignUsers:changeTeams',
    placeholder: 'members:assignUsers:selectTeams',
    saveText: 'members:assignUsers:saveTeams',
  },
  role: {
    screenTitle: 'members:assignUsers:changeRole',
    placeholder: 'members:assignUsers:selectRole',
    saveText: 'members:assignUsers:saveRole',
  },
});

export const PAGE_LIMIT = 20;
export const NO_PERMISSION_CODE = 403;
export const OKTA_VALUE = 'okta_zentavo';
/** Given to every team of an invited user, and to team changes of a member without a role. */
export const DEFAULT_USER_ROLE = 'b3bd4d34-0af8-11e6-8d37-1227c8260957';

/** The debug-trace tags of the member requests. */
export const LOG_TAGS = Object.freeze({
  requestMembers: 'Members - RequestMembers',
  requestSingleUser: 'Members - RequestSingleUser',
  inviteUser: 'Members - InviteUser',
  resendInvite: 'Members - ResendInvite',
  deleteUsers: 'Members - DeleteUsers',
  updateUsers: 'Members - UpdateUsers',
});
