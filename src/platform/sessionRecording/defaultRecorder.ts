import type { SessionRecorder } from './types';

// The browser build carries no recorder: every recording call does nothing and answers false.
export const defaultRecorder: SessionRecorder | undefined = undefined;
