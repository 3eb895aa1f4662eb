import { INITIAL_FILTERS } from '../../chat/domain/chatConstants';
import { deepEqual } from '../../chat/deepEqual';

export interface EmptyListCopy {
  primaryTextCopy: string;
  secondaryTextCopy: string;
  actionButtonTextCopy: string;
}

/**
 * The texts of the empty customer list. A filter record that differs from the initial one in
 * anything (a record saved by the filter screen always does) wins over a search.
 */
export function mapCopy({ smartSearch, filters }: { smartSearch?: string | null; filters?: unknown }): EmptyListCopy {
  const primaryTextCopy = 'omnideal:noCustomers:primaryText';
  if (!deepEqual(filters, INITIAL_FILTERS)) {
    return {
      primaryTextCopy,
      secondaryTextCopy: 'omnideal:noCustomers:secondaryFilterText',
      actionButtonTextCopy: 'omnideal:noCustomers:resetFilters',
    };
  }
  return {
    primaryTextCopy,
    secondaryTextCopy: smartSearch ? 'omnideal:noCustomers:secondarySearchText' : 'omnideal:noCustomers:secondaryText',
    actionButtonTextCopy: '',
  };
}

/** A fresh copy of the initial filters, to store (the constant itself is frozen). */
export const freshFilters = () => JSON.parse(JSON.stringify(INITIAL_FILTERS)) as Record<string, unknown>;
