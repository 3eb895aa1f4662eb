import { createEntityAdapter, createSlice, type EntityState, type PayloadAction } from '@reduxjs/toolkit';

export const actionState = {
  IDLE: 'IDLE',
  PENDING: 'PENDING',
  FULFILLED: 'FULFILLED',
  REJECTED: 'REJECTED',
} as const;
export type ActionState = (typeof actionState)[keyof typeof actionState];

/** The unsent lead form of one chat, keyed by the chat's numeric external id. */
export interface PendingLead {
  chatId: number;
  salutation: string;
  firstName: string;
  lastName: string;
  taxId: string;
  email: string;
  phoneNumber: string;
  vehicleType: string;
  year: number | null;
  make: string;
  model: string;
  stock: string;
  vin: string;
  appointmentDate: string;
  appointmentTime: string;
  teamUuid: string | null;
  notes: string;
  type: string;
  state: ActionState;
  /** Chat-server errors by the server's field names. */
  errors: Record<string, unknown>;
  /** Errors found on the device by the form's field names. */
  validationErrors: Record<string, unknown>;
  isEmailValidating: boolean;
  isPhoneValidating: boolean;
}

export const initialLead: PendingLead = {
  chatId: 0,
  salutation: '',
  firstName: '',
  lastName: '',
  taxId: '',
  email: '',
  phoneNumber: '',
  vehicleType: '',
  year: null,
  make: '',
  model: '',
  stock: '',
  vin: '',
  appointmentDate: '',
  appointmentTime: '',
  teamUuid: null,
  notes: '',
  type: '',
  state: actionState.IDLE,
  errors: {},
  validationErrors: {},
  isEmailValidating: false,
  isPhoneValidating: false,
};

export type LeadsState = EntityState<PendingLead, number>;

export const leadsAdapter = createEntityAdapter({
  selectId: (lead: PendingLead) => lead.chatId,
});

export const initialState: LeadsState = leadsAdapter.getInitialState();

export const leadsSlice = createSlice({
  name: 'leads',
  initialState,
  reducers: {
    /** Merges the changes into the chat's lead form, or starts one from the defaults. */
    updateLead(state, action: PayloadAction<{ id: number; changes: Partial<PendingLead> }>) {
      const { id, changes } = action.payload;
      const stored = state.entities[id];
      if (stored) Object.assign(stored, changes);
      else leadsAdapter.addOne(state, { ...initialLead, ...changes, chatId: id });
    },
  },
});

export const { updateLead } = leadsSlice.actions;
export const leadsReducers = leadsSlice.reducer;

/** The chat's lead form; nothing for a chat that has none yet. */
export const selectLeadById = (state: { leads: LeadsState }, chatId: number): PendingLead | undefined =>
  state.leads?.entities?.[chatId];

/**
 * A submission or a contact check cut off by a restart would leave the lead form on its
 * loading screen (or a spinner) for good, since nothing but a new submission leaves PENDING.
 * Such a lead comes back idle; finished and failed submissions are kept as they were.
 */
export function restoreOnRehydrate(stored: LeadsState): LeadsState {
  if (!stored.entities) return { ...stored };
  const entities: LeadsState['entities'] = {};
  for (const [chatId, lead] of Object.entries(stored.entities)) {
    const interrupted =
      lead && (lead.state === actionState.PENDING || lead.isEmailValidating || lead.isPhoneValidating);
    entities[Number(chatId)] = interrupted
      ? {
          ...lead,
          state: lead.state === actionState.PENDING ? actionState.IDLE : lead.state,
          isEmailValidating: false,
          isPhoneValidating: false,
        }
      : lead;
  }
  return { ...stored, entities };
}
