import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const STATUS_TYPES = { ACTIVE: 'active', BACKGROUND: 'background' } as const;

interface ApplicationState {
  /** The platform's lifecycle state: "active", "background" or "inactive". */
  status: string;
  /** The last connectivity report, kept as the platform delivered it. */
  network: Record<string, unknown>;
  /** The active language code as the translation set-up resolved it. */
  language: string;
}

const initialState: ApplicationState = { status: '', network: {}, language: '' };

const applicationSlice = createSlice({
  name: 'application',
  initialState,
  reducers: {
    setAppStatus(state, action: PayloadAction<string>) {
      state.status = action.payload;
    },
    setAppConnection(state, action: PayloadAction<Record<string, unknown>>) {
      state.network = action.payload;
    },
    setAppLanguage(state, action: PayloadAction<string>) {
      state.language = action.payload;
    },
  },
});

export const { setAppStatus, setAppConnection, setAppLanguage } = applicationSlice.actions;
export const applicationReducers = applicationSlice.reducer;

interface WithApplication {
  application: ApplicationState;
}
export const selectApplicationStatus = (state: WithApplication) => state.application.status;
export const selectApplicationLanguage = (state: WithApplication) => state.application.language;
