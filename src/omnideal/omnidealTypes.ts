import type { EntityId } from '@reduxjs/toolkit';

// The Omnideal records as the Qvo back-end sends them. The app reads the fields named here and
// carries every other field unchanged.

/** The vehicle of a deal session. */
export interface RetailVehicle {
  /** Picture addresses; rows show the second one. */
  images?: unknown[] | null;
  year?: number | string | null;
  make?: string | null;
  model?: string | null;
  trim?: string | null;
  /** "$" or "USD". */
  currency?: string | null;
  price?: number | string | null;
  msrp?: number | string | null;
  [field: string]: unknown;
}

/** The deal a customer is putting together in a session. */
export interface RetailDeal {
  /** "finance", "cash" or "lease"; null when no payment was chosen. */
  type?: string | null;
  term?: number | string | null;
  per_month?: number | string | null;
  price?: number | string | null;
  [field: string]: unknown;
}

/** One deal session of a customer. */
export interface RetailSession {
  uuid?: string;
  customer?: { id?: EntityId } | null;
  customer_id?: EntityId;
  visitor_uuid?: string;
  status?: string | null;
  progress?: string | null;
  last_activity?: unknown;
  visitor_online?: boolean;
  updated_at?: string | null;
  furthest_index?: number | string | null;
  furthest_step?: string | null;
  steps?: string[];
  vehicle?: RetailVehicle | null;
  deal?: RetailDeal | null;
  [field: string]: unknown;
}

/** The person behind an Omnideal customer. */
export interface RetailPerson {
  id?: EntityId;
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  isGuest?: boolean;
  updated_at?: string | null;
  [field: string]: unknown;
}

/** An online-retailing customer with its deal sessions. */
export interface RetailCustomer {
  id: EntityId;
  account?: { id?: number | string; name?: string } | null;
  /** Pushed customers only: the chat provider id of the customer's dealer account. */
  account_id?: number | string;
  customer?: RetailPerson | null;
  /** The customer's chat on the chat server; empty or absent when there is none. */
  chat?: { id?: number | string; status?: string } | null;
  status?: string | null;
  progress?: string | null;
  last_activity?: unknown;
  visitor_online?: boolean;
  updated_at?: string | null;
  last_session?: RetailSession | null;
  sessions?: RetailSession[] | null;
  [field: string]: unknown;
}

/** One page of the customer list. */
export interface RetailCustomerPage {
  items: RetailCustomer[];
  /** How many customers match the query on the server. */
  _total?: number;
}
