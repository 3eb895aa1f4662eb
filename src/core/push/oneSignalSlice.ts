import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The push service's record of this device's registration. */
export type PushDeviceState = Record<string, unknown>;

export interface OneSignalState {
  /** The last setting of the external user id was reported successful. */
  externalIdIsSet: boolean;
  /** The device state the push service reported at start-up. */
  device: PushDeviceState;
  /** The device state last written to the platform as user meta. */
  status: PushDeviceState;
}

export const initialState: OneSignalState = {
  externalIdIsSet: false,
  device: {},
  status: {},
};

interface ExternalIdAnswer {
  push?: { success?: unknown };
}

export const oneSignalSlice = createSlice({
  name: 'onesignal',
  initialState,
  reducers: {
    /** Only the number 1 in `push.success` counts as success. */
    setIsExternalIdSet(state, action: PayloadAction<ExternalIdAnswer | undefined>) {
      state.externalIdIsSet = action.payload?.push?.success === 1;
    },
    setDeviceInfo(state, action: PayloadAction<PushDeviceState>) {
      state.device = action.payload;
    },
    setStatus(state, action: PayloadAction<PushDeviceState>) {
      state.status = action.payload;
    },
  },
});

export const { setIsExternalIdSet, setDeviceInfo, setStatus } = oneSignalSlice.actions;
export const oneSignalReducer = oneSignalSlice.reducer;
