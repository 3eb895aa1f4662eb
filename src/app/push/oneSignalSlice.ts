import { createSlice } from '@reduxjs/toolkit';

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

export const oneSignalSlice = createSlice({
  name: 'onesignal',
  initialState,
  reducers: {},
});

export const oneSignalReducer = oneSignalSlice.reducer;
