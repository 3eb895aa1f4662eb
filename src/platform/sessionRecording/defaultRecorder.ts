import { createMemoryRecorder } from './memoryRecorder';
import type { SessionRecorder } from './types';

// The browser build carries no recorder SDK.
export const defaultRecorder: SessionRecorder | undefined = createMemoryRecorder();
