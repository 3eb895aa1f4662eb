export interface RestartAdapter {
  /** Reloads the app in place; the persisted store brings the session back. */
  restartApp(): Promise<void>;
}
