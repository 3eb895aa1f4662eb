// The tabs of the customer-details screen; their routes belong to this screen, not to the
// app's route table.

export const CUSTOMER_DETAILS_OVERVIEW_SCREEN = 'customer-details-overview-screen';
export const CUSTOMER_DETAILS_OMNIDEAL_SCREEN = 'customer-details-omnideal-screen';
export const CUSTOMER_DETAILS_ACTIVITY_SCREEN = 'customer-details-activity-screen';
export const CUSTOMER_DETAILS_LEAD_SCREEN = 'customer-details-lead-screen';

/** Tab route → text key of its label. */
export const CUSTOMER_DETAILS_TAB_LABELS: Readonly<Record<string, string>> = Object.freeze({
  [CUSTOMER_DETAILS_OVERVIEW_SCREEN]: 'customerDetails:tabs:overview',
  [CUSTOMER_DETAILS_OMNIDEAL_SCREEN]: 'customerDetails:tabs:omnideal',
  [CUSTOMER_DETAILS_ACTIVITY_SCREEN]: 'customerDetails:tabs:activity',
  [CUSTOMER_DETAILS_LEAD_SCREEN]: 'customerDetails:tabs:lead',
});

export interface CustomerDetailsParams {
  chatId?: unknown;
  omnidealId?: unknown;
}

interface DetailsTabParams {
  chatId?: unknown;
  customerId?: unknown;
}

/** The tabs' params: what the details screen hands each tab, read by the tab as it comes. */
export type CustomerDetailsTabParamList = {
  [CUSTOMER_DETAILS_OVERVIEW_SCREEN]: DetailsTabParams;
  [CUSTOMER_DETAILS_OMNIDEAL_SCREEN]: DetailsTabParams;
  [CUSTOMER_DETAILS_ACTIVITY_SCREEN]: DetailsTabParams;
  [CUSTOMER_DETAILS_LEAD_SCREEN]: DetailsTabParams;
};

export interface DetailsTabProps {
  route?: { key: string; name: string; params?: DetailsTabParams };
}

/** A chat id a route may carry: a whole positive number, or its digits as text. */
export function readDetailsChatId(value: unknown): number | undefined {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** An Omnideal customer id: present, and neither 0 nor empty. */
export const hasCustomerId = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value) && value !== 0) || (typeof value === 'string' && value.trim() !== '' && value.trim() !== '0');
