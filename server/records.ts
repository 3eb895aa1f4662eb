import type { StandInState } from './state';

/** A seeded user: the profile the users service serves, with the stand-in's sign-in facts. */
export interface SeedUser {
  uuid: string;
  email: string;
  username: string;
  /** Sign-in only; never part of a profile answer. */
  password: string;
  /** "keycloak" answers a token pair, "orun" a plain platform token. */
  token_type: 'keycloak' | 'orun';
  account_uuids?: string[];
  /** The user's permission slugs on the platform. */
  permissions?: string[];
  /** Multi-factor sign-in: whether it is on, and the verified SMS number when there is one. */
  mfa?: { active: boolean; sms_number?: string };
  /** The user meta items the platform starts with. */
  meta?: { name: string; value: string }[];
  /** The identity provider of a user who signs in through single sign-on ("okta_zentavo" users). */
  identity_provider?: string;
  [field: string]: unknown;
}

export interface SeedAccount {
  id: number;
  uuid: string;
  name: string;
  'provider-accounts': { items: { provider_system_name: string; provider_account_id: number | string }[] };
  /** The products of the account's chat provider account ("qvo": true is Omnideal). */
  products?: Record<string, boolean>;
  [field: string]: unknown;
}

export const seedUsers = (state: StandInState): SeedUser[] => (state.data.users as SeedUser[] | undefined) ?? [];

export const seedAccounts = (state: StandInState): SeedAccount[] =>
  (state.data.accounts as SeedAccount[] | undefined) ?? [];

export const findUserByEmail = (state: StandInState, email: unknown): SeedUser | undefined =>
  typeof email === 'string' ? seedUsers(state).find((user) => user.email.toLowerCase() === email.toLowerCase()) : undefined;

export const findUserByUuid = (state: StandInState, uuid: unknown): SeedUser | undefined =>
  seedUsers(state).find((user) => user.uuid === uuid);

/** The chat provider id of an account (its first "chat" link). */
export const chatProviderId = (account: SeedAccount): string | undefined => {
  const link = account['provider-accounts'].items.find((item) => item.provider_system_name === 'chat');
  return link === undefined ? undefined : String(link.provider_account_id);
};

/** The profile as the users service answers it: every field but the sign-in facts. */
export function profileOf(user: SeedUser): Record<string, unknown> {
  const {
    password: _password,
    token_type: _tokenType,
    account_uuids: _accounts,
    permissions: _permissions,
    mfa: _mfa,
    meta: _meta,
    identity_provider: _provider,
    ...profile
  } = user;
  return profile;
}

export interface SeedTeam {
  uuid: string;
  name: string;
  account_uuid: string;
  account_name: string;
  account_id: number;
  members?: string[];
}

export const seedTeams = (state: StandInState): SeedTeam[] => (state.data.teams as SeedTeam[] | undefined) ?? [];

export const seedRoles = (state: StandInState): { uuid: string; title: string }[] =>
  (state.data.roles as { uuid: string; title: string }[] | undefined) ?? [];

/** The team services of each chat account, by chat provider id. */
export const seedServices = (state: StandInState): Record<string, Record<string, unknown>[]> =>
  (state.data.services as Record<string, Record<string, unknown>[]> | undefined) ?? {};

/** The accounts a user works for, in the seed's order; the maker's staff work for every account. */
export function accountsOfUser(state: StandInState, user: SeedUser): SeedAccount[] {
  const all = seedAccounts(state);
  if (user.permissions?.includes('zentavo-user')) return all;
  const uuids = new Set(user.account_uuids ?? []);
  return all.filter((account) => uuids.has(account.uuid));
}

/** An account as the accounts service lists it: every field but the stand-in's own facts. */
export function accountRecord(account: SeedAccount): Record<string, unknown> {
  const { products: _products, settings: _settings, ...record } = account;
  return record;
}
