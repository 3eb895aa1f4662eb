import type { RetailDeal, RetailVehicle } from './omnidealTypes';

// The deal tables of online retailing. Screens that need them take them from here; the
// helpers entry point leaves them out on purpose.

export const DEAL_TYPES = Object.freeze({
  FINANCE: 'finance',
  CASH: 'cash',
  LEASE: 'lease',
} as const);

/** Deal type → text key of its name. */
export const DEAL_TYPE_LOCALE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  lease: 'dealTypes:lease',
  finance: 'dealTypes:finance',
  cash: 'dealTypes:cash',
});

/** The vehicle of a session that has none. */
export const default_vehicle: Readonly<RetailVehicle> = Object.freeze({
  images: Object.freeze([]) as unknown as unknown[],
  make: '',
  model: '',
  year: '',
  trim: '',
  currency: '',
});

/** The deal of a session that has none. */
export const default_deal: Readonly<RetailDeal> = Object.freeze({
  type: null,
  term: '',
  per_month: null,
  price: null,
});
