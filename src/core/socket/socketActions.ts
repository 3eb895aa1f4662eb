import { createAsyncThunk } from '@reduxjs/toolkit';

import { startSocketSessions, stopSocketSessions } from './sessions';

/** Makes the sessions on first use, then connects each one that is not connected. */
export const startSockets = createAsyncThunk('socket/start-sockets', async (_: void, { dispatch }) => {
  startSocketSessions(dispatch);
});

/** Disconnects the sessions; before the first start there is nothing to stop. */
export const stopSockets = createAsyncThunk('socket/stop-sockets', async () => stopSocketSessions());
