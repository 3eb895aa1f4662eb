/** What the app asks of the session recorder. */
export interface SessionRecorder {
  restart(): void;
  shutdown(): void;
  identify(uid: string, userVars: Record<string, unknown>): void;
  event(name: string, properties: Record<string, unknown>): void;
}
