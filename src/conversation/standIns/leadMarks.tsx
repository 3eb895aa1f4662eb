// Stand-ins for the lead marks of a visitor's text bubble: the lead badge and the button that
// opens the leads modal. The lead-detection feature replaces this file's exports in ./index.ts;
// until then a bubble with detected lead data draws no marks.
import type { DetectedLead } from '../../leads/leadDetection';

export interface LeadMarkProps {
  leads: DetectedLead;
  chatId?: number | string | null;
  isEmailValid: boolean;
  isPhoneValid: boolean;
}

export interface LeadsModalButtonProps extends LeadMarkProps {
  /** Whether the leads modal is open. */
  visible: boolean;
  /** Opens or closes the leads modal. */
  onToggle: () => void;
}

export function SingleLeadIcon(_props: LeadMarkProps) {
  return null;
}

export function LeadsModalButton(_props: LeadsModalButtonProps) {
  return null;
}
