/** Where a multi-factor code is sent. */
export const MFA_MEDIUM = { email: 'email', sms: 'sms' } as const;

/** The multi-factor stage of a password sign-in; the empty text means none. */
export const LOGIN_STAGES = {
  /** The password check found multi-factor sign-in active: the user chooses where the code goes. */
  goToMFAChoose: 'mfaChoose',
  /** A code was sent from the choose screen: the user enters it. */
  gotToMFALogin: 'mfaLogin',
} as const;

/**
 * The server messages the sign-in compares word for word (case and final full stop included),
 * with the text key shown for each.
 */
export const MFA_ERRORS = {
  ssoProviderFound: {
    message: 'Linked SSO provider found. Please use that to log in instead or contact your Administrator.',
    textKey: 'login:errors:ssoFound',
  },
  smsMissingVerification: {
    message: 'SMS MFA code verification requested, but user does not have a verified SMS MFA number',
    textKey: 'login:errors:SMSVerificationMFA',
  },
  mfaResend: { message: 'MFA Resend failed', textKey: 'mfa:resendRejected' },
  wrongMFA: { message: 'Wrong mfa input', textKey: 'mfa:wrongCode' },
  invalidCredentials: { message: 'Invalid username/password', textKey: 'login:errors:invalidCredentials' },
  tooManyRecentAttemps: {
    message: 'Too many MFA codes sent in a short period of time. Please try again in a few minutes.',
    textKey: 'login:errors:lockout',
  },
} as const;

/** The text key of any sign-in failure whose message is not one of `MFA_ERRORS`. */
export const FAILED_AUTHENTICATE_KEY = 'login:errors:failedAuthenticate';

/** The rejection of an Okta sign-in that came back as another user than the one typed. */
export const SSO_EMAIL_MISMATCH = 'sso:error';

/** Failed sign-ins and code requests are counted up to this many. */
export const MAX_FAILED_LOGIN_ATTEMPTS = 5;
