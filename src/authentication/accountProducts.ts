import { isRecord } from './requests';

/** A chat account id to its products: product key to enabled ("qvo" is Omnideal). */
export type ProductMap = Record<string, Record<string, boolean>>;

export interface ProviderAccountLink {
  provider_system_name: string;
  provider_account_id: number | string;
}

export interface ProviderAccount {
  uuid: string;
  'provider-accounts'?: { items?: ProviderAccountLink[] };
  [key: string]: unknown;
}

/** The Omnideal product's key. */
export const OMNIDEAL_PRODUCT = 'qvo';

/** ids[i] to products[i], in the order of the ids; a repeated id takes the later record. */
export function transformProducts(ids: readonly (string | number)[], products: unknown): ProductMap {
  const map: ProductMap = {};
  if (!Array.isArray(ids) || !Array.isArray(products)) return map;
  ids.forEach((id, index) => {
    const record: unknown = products[index];
    if (isRecord(record)) map[String(id)] = record as Record<string, boolean>;
  });
  return map;
}

/** Each provider account's id in the named system (its first link there); accounts without one are left out. */
export function findAccountIds(providerAccounts: readonly ProviderAccount[] | null | undefined, systemName = 'chat'): (string | number)[] {
  const ids: (string | number)[] = [];
  for (const account of Array.isArray(providerAccounts) ? providerAccounts : []) {
    const links: unknown = isRecord(account) ? account['provider-accounts'] : undefined;
    const items: unknown = isRecord(links) ? links.items : undefined;
    if (!Array.isArray(items)) continue;
    const link = items.find((item: unknown) => isRecord(item) && item.provider_system_name === systemName) as
      | ProviderAccountLink
      | undefined;
    if (link) ids.push(link.provider_account_id);
  }
  return ids;
}

/**
 * Whether a product is on: for one chat account when an id is given (anything but empty, 0
 * or null), otherwise for any account of the map. A missing account counts as off.
 */
export function isProductEnabled(products: unknown, productKey: string, accountId?: string | number | null): boolean {
  if (!isRecord(products)) return false;
  const on = (record: unknown) => isRecord(record) && record[productKey] === true;
  if (accountId !== undefined && accountId !== null && accountId !== '' && accountId !== 0) {
    return on(products[String(accountId)]);
  }
  return Object.values(products).some(on);
}
