/** The demo sign-in printed by the start command; the users seed holds this user. */
export const DEMO_SIGN_IN = { email: 'manager@demo-motors.test', password: 'Demo-Parlo-2027!' } as const;

/**
 * The other demo users of the seed. Codes of multi-factor sign-in are not sent anywhere: read
 * the last one with GET /control/mfa-code?email=….
 */
export const DEMO_USERS = {
  manager: { ...DEMO_SIGN_IN, uuid: '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a01' },
  agent: { email: 'agent@demo-motors.test', password: 'Demo-Agent-2027!', uuid: '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a02' },
  /** Answered with a platform ("orun") token. */
  desk: { email: 'desk@demo-motors.test', password: 'Demo-Desk-2027!', uuid: '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a03' },
  /** Multi-factor sign-in by e-mail; no verified SMS number. */
  mfaEmail: { email: 'mfa.email@demo-motors.test', password: 'Demo-Email-2027!', uuid: '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a04' },
  /** Multi-factor sign-in with the verified SMS number +15555550105 (and by e-mail). */
  mfaSms: { email: 'mfa.sms@demo-motors.test', password: 'Demo-Sms-2027!', uuid: '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a05' },
  /** Linked to Okta: a password sign-in is refused; sign in through the realm. */
  okta: { email: 'okta.user@demo-motors.test', password: 'Demo-Okta-2027!', uuid: '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a06' },
  /** The maker's staff (staff e-mail domain, every account), multi-factor sign-in with SMS +15555550107. */
  staff: { email: 'support@zentavo.com', password: 'Demo-Staff-2027!', uuid: '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a07' },
  /** An administrator whose first account is a multi-portal account. */
  admin: { email: 'admin@demo-motors.test', password: 'Demo-Admin-2027!', uuid: '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a08' },
  /**
   * A manager of the dealer group (an account endorsed "Duravi Automotive"): sees the members
   * but may change none. The agent above has no member pages; the admin above may change members
   * although its first account is multi-portal.
   */
  groupManager: { email: 'group.manager@demo-motors.test', password: 'Demo-Group-2027!', uuid: '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a37' },
} as const;
