import { default_deal } from '../../../omnideal/dealTables';
import { SESSION_STATUS_TYPES, getTotalPrice } from '../../../omnideal/helpers';
import type { RetailCustomer, RetailDeal, RetailSession, RetailVehicle } from '../../../omnideal/omnidealTypes';

// How the Omnideal tab reads a customer's deal sessions.

/** Deal sessions have six steps; the texts and the bar count out of this. */
const DEAL_STEPS = 6;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The live sessions and all the others, each in the record's order. */
export function splitSessions(customer: RetailCustomer | undefined): { live: RetailSession[]; inactive: RetailSession[] } {
  const sessions = Array.isArray(customer?.sessions) ? (customer.sessions.filter(isRecord) as RetailSession[]) : [];
  return {
    live: sessions.filter((session) => session.status === SESSION_STATUS_TYPES.live),
    inactive: sessions.filter((session) => session.status !== SESSION_STATUS_TYPES.live),
  };
}

/** The furthest step reached: a whole number read from a number or a text; 1 when there is none. */
export function furthestIndex(session: RetailSession | undefined): number {
  const value = session?.furthest_index;
  const index = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isFinite(index) && index !== 0 ? index : 1;
}

/** How full the bar is: the share of the six steps, full (not beyond) past the last step. */
export const progressPercentage = (index: number): number => (Math.min(Math.max(index, 0), DEAL_STEPS) / DEAL_STEPS) * 100;

export const vehicleOf = (session: RetailSession | undefined): RetailVehicle => (isRecord(session?.vehicle) ? session.vehicle : {});
const dealOf = (session: RetailSession | undefined): RetailDeal => (isRecord(session?.deal) ? session.deal : default_deal);

/** The session's picture: the second of the vehicle's pictures, when it is a non-empty address. */
export function sessionPicture(session: RetailSession | undefined): string | undefined {
  const images = vehicleOf(session).images;
  const second = Array.isArray(images) ? images[1] : undefined;
  return typeof second === 'string' && second.trim() !== '' ? second : undefined;
}

/** The deal's monthly amount in the vehicle's currency, whole; nothing without an amount. */
export function monthlyAmount(session: RetailSession | undefined): string | null {
  return getTotalPrice({ price: dealOf(session).per_month, currency: vehicleOf(session).currency });
}
