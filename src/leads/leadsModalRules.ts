import { vehicleTypes, type InventoryFilters } from '../chat-tools/inventorySlice';
import { translate } from '../components/text/translator';
import { isMappedLeadKey, isPresentLeadValue, LEADS_MAPPING, type DetectedLead } from './leadDetection';
import type { PendingLead } from './leadsModel';

/** Where a detected value already is: nowhere, in the lead form, in a submitted lead, or both. */
export const LEAD_STATUS = {
  NONE: 'none',
  ADDED: 'added',
  SUBMITTED: 'submitted',
  BOTH: 'both',
} as const;
export type LeadStatus = (typeof LEAD_STATUS)[keyof typeof LEAD_STATUS];

/** The rows of the modal that add no single value. */
export const LABEL_TYPE = {
  SEARCH: 'search',
  ADD_ALL: 'add all',
  INVALID: 'invalid',
} as const;
type LabelType = (typeof LABEL_TYPE)[keyof typeof LABEL_TYPE];

/** The shown name of each detected key or group. */
const MAP_ID_TO_LEAD = {
  first_name: 'leadModal:leads:first_name',
  last_name: 'leadModal:leads:last_name',
  name: 'leadModal:leads:name',
  phone: 'leadModal:leads:phone',
  email: 'leadModal:leads:email',
  vehicle: 'leadModal:leads:vehicle',
  year: 'leadModal:leads:year',
  make: 'leadModal:leads:make',
  model: 'leadModal:leads:model',
  vin: 'leadModal:leads:vin',
  stock: 'leadModal:leads:stock',
} as const;
type LeadRowKey = keyof typeof MAP_ID_TO_LEAD;

const SINGLE_LABEL = 'leadModal:addToLead';
const TWO_LABELS = 'leadModal:addTwoLeads';

/** A row of the modal. Value rows carry the keys they add and their status; the others a type. */
export interface LeadActionLabel {
  title?: string;
  type?: LabelType;
  ids?: LeadRowKey[];
  status?: LeadStatus;
}

type Submitted = readonly Record<string, unknown>[];

const VEHICLE_KEYS = ['year', 'make', 'model'] as const;

const nameOf = (key: LeadRowKey): string => translate(MAP_ID_TO_LEAD[key]);

/** The row title for one key, or for two keys added together, in the current language. */
function titleFor(keys: readonly LeadRowKey[]): string {
  if (keys.length === 2) return translate(TWO_LABELS, { leadOne: nameOf(keys[0]), leadTwo: nameOf(keys[1]) });
  return translate(SINGLE_LABEL, { lead: nameOf(keys.length === 3 ? 'vehicle' : keys[0]) });
}

/** The integer a submitted year holds, written as a number or a text. */
const yearOf = (value: unknown): number => (typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10));

/** Where one detected value already is: compared exactly, the year also as a number, the stock also as a stock number. */
export function leadValueStatus(key: string, value: unknown, pending: PendingLead, submitted: Submitted): LeadStatus {
  const inSubmitted = submitted.some(
    (entry) =>
      entry[key] === value ||
      (key === 'year' && typeof value === 'number' && entry.year !== undefined && entry.year !== null && value === yearOf(entry.year)) ||
      (key === 'stock' && entry.stock_number === value),
  );
  const inPending = isMappedLeadKey(key) && pending[LEADS_MAPPING[key]] === value;
  if (inPending) return inSubmitted ? LEAD_STATUS.BOTH : LEAD_STATUS.ADDED;
  return inSubmitted ? LEAD_STATUS.SUBMITTED : LEAD_STATUS.NONE;
}

const row = (keys: LeadRowKey[], status: LeadStatus): LeadActionLabel => ({ title: titleFor(keys), ids: keys, status });

/** The vehicle rows: values of equal status go together, in year, make, model order. */
function vehicleRows(lead: DetectedLead, pending: PendingLead, submitted: Submitted): LeadActionLabel[] {
  const present = VEHICLE_KEYS.filter((key) => isPresentLeadValue(lead[key]));
  const statuses = present.map((key) => leadValueStatus(key, lead[key], pending, submitted));
  if (present.length === 0) return [];
  if (statuses.every((status) => status === statuses[0])) {
    return [row(present.length === 3 ? ['year', 'make', 'model'] : [...present], statuses[0])];
  }
  if (present.length === 2 || new Set(statuses).size === 3) return present.map((key, at) => row([key], statuses[at]));
  // Two of the three share a status: that pair first, then the third.
  const shared = statuses.find((status, at) => statuses.indexOf(status) !== at) as LeadStatus;
  const pair = present.filter((_key, at) => statuses[at] === shared);
  const rest = present.filter((_key, at) => statuses[at] !== shared);
  return [row(pair, shared), row(rest, statuses[present.indexOf(rest[0])])];
}

/**
 * The modal's rows in display order: the search row when a vehicle was detected, the add-all row
 * when more than one valid value row exists, then the vehicle, name, e-mail, phone, VIN and
 * stock rows. A refused e-mail or phone shows as an invalid row.
 */
export function getLeadActionLabels(
  lead: DetectedLead,
  pending: PendingLead,
  submitted: Submitted,
  isEmailValid: boolean,
  isPhoneValid: boolean,
): LeadActionLabel[] {
  const status = (key: string) => leadValueStatus(key, lead[key], pending, submitted);
  const vehicle = vehicleRows(lead, pending, submitted);
  const rows: LeadActionLabel[] = [...vehicle];

  const hasFirst = isPresentLeadValue(lead.first_name);
  const hasLast = isPresentLeadValue(lead.last_name);
  if (hasFirst && hasLast) {
    const first = status('first_name');
    const last = status('last_name');
    if (first === last) rows.push(row(['name'], first));
    else rows.push(row(['first_name'], first), row(['last_name'], last));
  } else if (hasFirst) rows.push(row(['first_name'], status('first_name')));
  else if (hasLast) rows.push(row(['last_name'], status('last_name')));

  if (isPresentLeadValue(lead.email)) {
    rows.push(isEmailValid ? row(['email'], status('email')) : { title: MAP_ID_TO_LEAD.email, type: LABEL_TYPE.INVALID });
  }
  if (isPresentLeadValue(lead.phone)) {
    rows.push(isPhoneValid ? row(['phone'], status('phone')) : { title: MAP_ID_TO_LEAD.phone, type: LABEL_TYPE.INVALID });
  }
  if (isPresentLeadValue(lead.vin)) rows.push(row(['vin'], status('vin')));
  if (isPresentLeadValue(lead.stock)) rows.push(row(['stock'], status('stock')));

  const valueRows = rows.filter((entry) => entry.type !== LABEL_TYPE.INVALID).length;
  if (valueRows > 1) {
    const title = isEmailValid && isPhoneValid ? 'leadModal:addAllLeads' : 'leadModal:addAllValidLeads';
    rows.unshift({ title: translate(title), type: LABEL_TYPE.ADD_ALL });
  }
  if (vehicle.length > 0) rows.unshift({ type: LABEL_TYPE.SEARCH });
  return rows;
}

type LeadChanges = Partial<PendingLead>;

const setField = (changes: LeadChanges, key: string, value: unknown) => {
  if (isMappedLeadKey(key)) (changes as Record<string, unknown>)[LEADS_MAPPING[key]] = value;
};

/** What a value row writes into the lead form. A VIN and a stock number each clear the other. */
export function getLeadChanges(lead: DetectedLead, ids: readonly string[]): LeadChanges {
  const changes: LeadChanges = {};
  if (ids.length === 1 && ids[0] === 'name') {
    if (isPresentLeadValue(lead.first_name)) changes.firstName = lead.first_name as string;
    if (isPresentLeadValue(lead.last_name)) changes.lastName = lead.last_name as string;
    return changes;
  }
  if (ids.length === 1 && ids[0] === 'vin') return { vin: lead.vin as string, stock: '' };
  if (ids.length === 1 && ids[0] === 'stock') return { stock: lead.stock as string, vin: '' };
  for (const key of ids) setField(changes, key, lead[key]);
  return changes;
}

/**
 * What "Add all" writes: every detected value that fills a field and says something. A refused
 * e-mail or phone is left out, and so are empty values and a year without digits, which would
 * otherwise wipe what the agent filled in.
 */
export function getAddAllChanges(lead: DetectedLead, isEmailValid: boolean, isPhoneValid: boolean): LeadChanges {
  const changes: LeadChanges = {};
  for (const [key, value] of Object.entries(lead)) {
    if (!isMappedLeadKey(key) || !isPresentLeadValue(value)) continue;
    if ((key === 'email' && !isEmailValid) || (key === 'phone' && !isPhoneValid)) continue;
    setField(changes, key, value);
  }
  return changes;
}

/** The inventory search for the detected vehicle: every type, no price bounds. */
export function getLeadFilters(lead: DetectedLead): InventoryFilters {
  const year = lead.year;
  return {
    vehicleType: vehicleTypes.ALL,
    minPrice: '',
    maxPrice: '',
    year: typeof year === 'number' && Number.isFinite(year) ? year : 0,
    make: typeof lead.make === 'string' ? lead.make : '',
    model: typeof lead.model === 'string' ? lead.model : '',
  };
}
