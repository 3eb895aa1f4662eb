// The addresses the app answers to: the provider sends the single-sign-on callback to one of
// them, and the app's link parser reads the same names.
export const APP_SCHEME_PREFIX = 'zentavo://';

export const SET_PASSWORD_PATH = 'set-password';
export const SSO_CALLBACK_PATH = 'sso-callback';
