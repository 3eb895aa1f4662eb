import {
  LEAD_BLUE_WHITE_BORDER_ICON,
  LEAD_GRAY_WHITE_BORDER_ICON,
  LEAD_GREEN_WHITE_BORDER_ICON,
  LEAD_ORANGE_WHITE_BORDER_ICON,
  LEAD_RED_WHITE_BORDER_ICON,
} from '../images';
import { FORM_STATUS, isMappedLeadKey, LEADS_MAPPING, type DetectedLead, type FormStatus } from './leadDetection';
import type { PendingLead } from './leadsModel';

/** The badge colours: submitted in full, partly taken, all taken, nothing taken, an invalid value. */
export type LeadIconColour = 'blue' | 'orange' | 'green' | 'gray' | 'red';

export const LEAD_ICON_PICTURES = {
  blue: LEAD_BLUE_WHITE_BORDER_ICON,
  orange: LEAD_ORANGE_WHITE_BORDER_ICON,
  green: LEAD_GREEN_WHITE_BORDER_ICON,
  gray: LEAD_GRAY_WHITE_BORDER_ICON,
  red: LEAD_RED_WHITE_BORDER_ICON,
} as const;

/** The values of a message that the badge weighs: everything but the name, which fills no field. */
export function badgeValues(lead: DetectedLead): Record<string, unknown> {
  const { name: _name, ...values } = lead;
  return values;
}

/** Whether the lead form holds this very value (same type, not normalised) in the key's field. */
function isInPendingLead(key: string, value: unknown, pending: PendingLead): boolean {
  return isMappedLeadKey(key) && pending[LEADS_MAPPING[key]] === value;
}

export interface LeadIconInput {
  /** The message's values without the name. */
  values: Record<string, unknown>;
  status: FormStatus;
  pending: PendingLead;
  isEmailValid: boolean;
  isPhoneValid: boolean;
}

/** The badge colour of a message; the first rule that applies wins. */
export function getLeadIconColour({ values, status, pending, isEmailValid, isPhoneValid }: LeadIconInput): LeadIconColour {
  if (status === FORM_STATUS.PARTIAL) return 'orange';
  if (status === FORM_STATUS.FULL) return 'blue';
  const keys = Object.keys(values);
  const taken = keys.filter((key) => isInPendingLead(key, values[key], pending));
  if (taken.length === 0) return isEmailValid && isPhoneValid ? 'gray' : 'red';
  const invalidTaken =
    (!isEmailValid && values.email !== undefined && values.email === pending.email) ||
    (!isPhoneValid && values.phone !== undefined && values.phone === pending.phoneNumber);
  if (invalidTaken) return 'red';
  return taken.length === keys.length ? 'green' : 'orange';
}
