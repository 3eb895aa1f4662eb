/**
 * Fields of the sign-in slice that never go into the persisted "root" copy: they are written to
 * the secure credential store as one entry.
 */
export const TOKEN_FIELDS = [
  'authenticationToken',
  'authenticationTokenType',
  'authenticationTokenExpiration',
  'refreshToken',
  'refreshTokenExpiration',
  'actionToken',
  'ssoToken',
] as const;

type TokenField = (typeof TOKEN_FIELDS)[number];

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/** What each field of the token entry must be to reach the state; anything else is no token. */
const FIELD_CHECKS: Record<TokenField, (value: unknown) => boolean> = {
  authenticationToken: isText,
  authenticationTokenType: isText,
  authenticationTokenExpiration: isText,
  refreshToken: isText,
  refreshTokenExpiration: isText,
  actionToken: isText,
  ssoToken: (value) => isText(value) || isRecord(value),
};

/** The fields of a read token entry that have their own type; the others are left out. */
function checkedTokenFields(entry: unknown): Partial<Record<TokenField, unknown>> {
  const fields: Partial<Record<TokenField, unknown>> = {};
  if (!isRecord(entry)) return fields;
  for (const field of TOKEN_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(entry, field) && FIELD_CHECKS[field](entry[field])) fields[field] = entry[field];
  }
  return fields;
}

/**
 * Folds the token entry into the restored state. A stored copy that says signed in while the
 * entry is missing, damaged or holds no access token (a new browser tab, a restored backup)
 * would open the tab bar with nothing authorized and no way out: such a start is a signed-out
 * start, every stored slice dropped as on a first start. (A keychain that cannot be read at all
 * is no answer; the stored copy waits for one, see createRootStorage.)
 */
export function foldTokenEntry(state: Json, entry: unknown): Json {
  const tokens = checkedTokenFields(entry);
  const storedAuthentication = isRecord(state.authentication) ? state.authentication : undefined;
  const hasAccessToken = typeof tokens.authenticationToken === 'string' && tokens.authenticationToken !== '';
  if (storedAuthentication?.isLogged === true && !hasAccessToken) return {};
  if (Object.keys(tokens).length === 0) return state;
  return { ...state, authentication: { ...(storedAuthentication ?? {}), ...tokens } };
}

/**
 * Whose the state is: the signed-in user's id (their e-mail when the profile carries none), or
 * an empty text while nobody is signed in. The token entry and the stored copy both carry it, so
 * a tab never takes up, nor writes over, a copy of another user signed in in another tab.
 */
export function ownerOf(state: unknown): string {
  if (!isRecord(state) || !isRecord(state.authentication) || state.authentication.isLogged !== true) return '';
  const details = isRecord(state.user) && isRecord(state.user.userDetails) ? state.user.userDetails : {};
  if (isText(details.uuid) && details.uuid !== '') return details.uuid;
  return isText(state.authentication.email) ? state.authentication.email : '';
}

/**
 * The owner a read token entry names; undefined for an entry of an earlier version, which named
 * none (and was written with the credential store's default accessibility).
 */
export function entryOwner(entry: unknown): string | undefined {
  return isRecord(entry) && isText(entry.owner) ? entry.owner : undefined;
}
