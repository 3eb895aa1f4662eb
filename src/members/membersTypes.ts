// The records the members feature keeps and hands between its screens and requests.

interface MemberTeam {
  uuid: string;
  name: string;
}

interface MemberAccount {
  id?: number | string;
  name?: string;
  uuid?: string;
  teams?: MemberTeam[];
}

interface MemberRole {
  uuid: string;
  title: string;
}

/**
 * A user of the account as the users service returns it. Rows of the list carry `status` as
 * a text; the single-user answer's number is turned into that text before it is stored.
 */
export interface Member {
  uuid: string;
  fullname?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  title?: string;
  picture?: string;
  /** The integration id. */
  external_id?: string;
  /** "okta_zentavo" for members who sign in through Okta. */
  idp?: string;
  role?: MemberRole;
  teams?: MemberTeam[];
  accounts?: MemberAccount[];
  status?: string;
  [field: string]: unknown;
}

/** The list's filter; a group is unrestricted when empty or when its first entry is "all". */
export interface MemberFilters {
  status: string[];
  credentials: string[];
  teams: string[];
}

/** The choice of a pick list: option id to chosen or not; "all" stands for every option. */
export type SelectionMap = Record<string, boolean>;

/** The rows chosen in the list's edit mode, by member uuid. */
export type EditSelection = Record<string, { chosen: boolean; status?: string }>;

export interface BulkUpdateEntry {
  fullname: string;
  failed: boolean;
}

/**
 * The outcome of a change of one member ({singleCompleted}) or of several (per member, in the
 * order the requests finished).
 */
export type BulkUpdateResult =
  | { singleCompleted: true }
  | {
      successes: BulkUpdateEntry[];
      failures: BulkUpdateEntry[];
      /** Some of the failures went unanswered and the checks could not tell: those changes may have been made. */
      outcomeUnknown?: true;
    };

export interface UpdateUserInfo {
  /** "403" for a refused permission, else the service's own message; absent when it sent none. */
  message?: string;
  /** The change went unanswered and the checks could not tell whether it was made. */
  outcomeUnknown?: boolean;
  successes: BulkUpdateEntry[];
  failures: BulkUpdateEntry[];
}

/** The changes given to `updateUsers`; the body of each member is built from them and that member. */
export interface MemberChanges {
  firstname?: string;
  lastname?: string;
  fullname?: string;
  title?: string;
  external_id?: string;
  /** "data:" + mime type + ";base64," + the picture's Base64 text. */
  picture?: string;
  /** A role uuid. */
  role?: string;
  /** Team uuids. */
  teams?: string[];
}

/** A member as the resend and deactivate actions take it. */
export interface MemberReference {
  uuid: string;
  fullname: string;
  /** The member's status when the action was chosen: tells a reactivation from a resent invitation. */
  status?: string;
}

/**
 * A failed request as the member actions end with it: the answer's status and body, without
 * the request itself (whose body may hold an invitation password).
 */
export interface MemberRequestError {
  message: string;
  response?: { status: number; data: unknown };
  /**
   * Set when the request went unanswered: "unknown" when the checks could not tell whether the
   * server made the change, "disowned" when the session it belonged to ended meanwhile.
   */
  outcome?: 'unknown' | 'disowned';
}

export interface ListLoadArgs {
  isReset?: boolean;
  isRefresh?: boolean;
  /** Device clock (ms) when the request was sent; the newest request's answer wins. */
  sendoutTime?: number;
}

export interface MembersListAnswer {
  items: Member[];
  _total: number;
}
