import type { AppState } from '../app/store/rootReducer';

export interface SignedInSeed {
  details?: Record<string, unknown>;
  permissions?: string[];
  multiPortal?: boolean;
  endorsements?: string[];
  /** The accounts loaded (default) or not (a failed load). */
  accountsKnown?: boolean;
  /** The multi-portal setting read (default) or not. */
  multiPortalKnown?: boolean;
  /** The address typed at sign-in (the staff domain turns the security page on). */
  email?: string;
  /** Account products; a "qvo" product turns the Omnideal switches on. */
  products?: Record<string, Record<string, boolean>>;
}

const MANAGER = {
  uuid: 'user-1',
  fullname: 'Morgan Reyes',
  email: 'manager@demo-motors.test',
  phone_number: '+15555550101',
  title: 'Sales Manager',
};

/**
 * The state of a signed-in user as the settings screens read it; the user's uuid stays the one
 * a stand-in store was signed in with, so requests name the user the token names.
 */
export const signedInSeed =
  (seed: SignedInSeed = {}) =>
  (initial: AppState): AppState => {
    const accounts = initial.accounts as unknown as Record<string, unknown>;
    const endorsed =
      seed.accountsKnown === false
        ? []
        : (seed.endorsements?.length ? seed.endorsements : ['']).map((endorsement, index) => ({ id: 100 + index, uuid: `acc-${index}`, endorsement }));
    const signedInUuid = (initial.user.userDetails as { uuid?: unknown } | undefined)?.uuid;
    return {
      ...initial,
      authentication: { ...initial.authentication, isLogged: true, email: seed.email ?? MANAGER.email },
      user: {
        ...initial.user,
        userDetails: { ...MANAGER, ...(typeof signedInUuid === 'string' ? { uuid: signedInUuid } : {}), ...seed.details },
        permissions: seed.permissions ?? [],
        isMultiPortalAccount: seed.multiPortal ?? false,
        multiPortalKnown: seed.multiPortalKnown ?? true,
      },
      accounts: {
        ...accounts,
        ...(endorsed.length ? { ids: endorsed.map((account) => account.id), entities: Object.fromEntries(endorsed.map((a) => [a.id, a])) } : {}),
        ...(seed.products ? { products: seed.products } : {}),
      } as unknown as AppState['accounts'],
    };
  };

/** A promise with its settle functions, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

