import type { QueryParams } from '../core/http/queryForms';
import { ALL_ITEM, CREDENTIALS, PAGE_LIMIT, STATUS_OPTIONS } from './membersConstants';
import type { ListLoadArgs, MemberFilters } from './membersTypes';

/** A filter group restricts the list unless it is empty or starts with "all". */
const restricts = (list: readonly string[] | undefined): list is readonly string[] =>
  Array.isArray(list) && list.length > 0 && list[0] !== ALL_ITEM.id;

/**
 * The query of one page of the members list, fields in the order the users service documents
 * them; empty lists are left out when the query is written.
 */
export function buildMembersQuery(
  { page, smartSearch, filters }: { page: number; smartSearch: string; filters: Partial<MemberFilters> | undefined },
  { isReset, isRefresh }: ListLoadArgs = {},
): QueryParams {
  const status: number[] = [];
  if (restricts(filters?.status)) {
    for (const id of filters.status) status.push(...(STATUS_OPTIONS.find((option) => option.id === id)?.codes ?? []));
  }
  const idp: string[] = [];
  if (restricts(filters?.credentials)) {
    for (const id of filters.credentials) idp.push(CREDENTIALS.find((option) => option.id === id)?.id ?? '');
  }
  const teams = restricts(filters?.teams) ? [...filters.teams] : [];

  const query: QueryParams = {
    _order: { fullname: 'asc' },
    _limit: PAGE_LIMIT,
    idp,
    status,
    team_uuids: teams,
    do_exclude_enterprise_admins: 1,
    do_exclude_relationships: 0,
  };
  if (!isReset && !isRefresh) query._offset = (Number.isFinite(page) ? page : 1) * PAGE_LIMIT;
  if (typeof smartSearch === 'string' && smartSearch !== '') query.fullname = smartSearch;
  return query;
}

/**
 * Names the query a list answer is for (search and filters, not the page), so rows loaded for one
 * query never pass for the answer to another.
 */
export function membersQueryKey(smartSearch: unknown, filters: Partial<MemberFilters> | undefined): string {
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  return JSON.stringify([
    typeof smartSearch === 'string' ? smartSearch : '',
    list(filters?.status),
    list(filters?.credentials),
    list(filters?.teams),
  ]);
}
