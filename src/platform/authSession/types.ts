export type AuthorizationPageResult = { type: 'redirect'; url: string } | { type: 'closed' } | { type: 'leaving' };

/** How a single-sign-on attempt reaches the identity provider and comes back. */
export interface AuthSessionPlatform {
  /** The callback address without its query: the app's scheme natively, the app's own page in a browser. */
  callbackBase(): string;
  /**
   * Opens the authorization page. Natively it ends with the address the provider redirected
   * to, or with the page closed by the user; in a browser the page replaces the app (the app is
   * leaving) and the redirect loads the app again.
   */
  openAuthorizationPage(url: string, redirectUri: string): Promise<AuthorizationPageResult>;
  /** Keeps the pending attempt until the callback; a browser keeps it across the redirect, per tab. */
  savePendingAttempt(serialised: string): void;
  readPendingAttempt(): string | undefined;
  clearPendingAttempt(): void;
  /** Bytes from the platform's secure random source. */
  randomBytes(count: number): Uint8Array;
  /** SHA-256 of the text's UTF-8 bytes, as standard base64. */
  sha256Base64(text: string): Promise<string>;
}
