import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';

/**
 * What the sign-in screens share for as long as the sign-in stack lives. The password typed
 * on the sign-in screen is needed again by the code screens; it is held here, in memory, and
 * never put into route parameters, where it would be part of the navigation state. It goes
 * with the stack when a sign-in completes.
 */
export interface SignInSession {
  holdPassword(password: string): void;
  heldPassword(): string;
  /** The stack opened on the sign-in screen because the session had expired. */
  openedAfterExpiry: boolean;
}

const detached: SignInSession = {
  holdPassword: () => undefined,
  heldPassword: () => '',
  openedAfterExpiry: false,
};

const SignInSessionContext = createContext<SignInSession>(detached);

export function SignInSessionProvider({ openedAfterExpiry, children }: { openedAfterExpiry: boolean; children: ReactNode }) {
  const password = useRef('');
  const session = useMemo<SignInSession>(
    () => ({
      holdPassword: (value) => {
        password.current = value;
      },
      heldPassword: () => password.current,
      openedAfterExpiry,
    }),
    [openedAfterExpiry],
  );
  return <SignInSessionContext.Provider value={session}>{children}</SignInSessionContext.Provider>;
}

export const useSignInSession = (): SignInSession => useContext(SignInSessionContext);
