/** The demo sign-in printed by the start command; the users seed holds this user. */
export const DEMO_SIGN_IN = { email: 'manager@demo-motors.test', password: 'Demo-Parlo-2027!' } as const;
