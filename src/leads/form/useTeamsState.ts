import { useEffect, useState } from 'react';

import { log } from '../../platform/logger';
import { fetchTeams } from '../../authentication/accountsAPI';

/** One department of the picker: the team service's title, uuid and lead type as the answer gives it. */
export interface TeamOption {
  label: string;
  value: string;
  type: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The departments of a teams answer in its order; nothing for an answer without `items`.
 * An entry without a uuid could never be sent as a lead's department, so it is left out.
 */
export function teamOptionsOf(answer: unknown): TeamOption[] | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.items)) return undefined;
  return answer.items.flatMap((item): TeamOption[] =>
    isRecord(item) && typeof item.uuid === 'string' && item.uuid !== ''
      ? [{ label: typeof item.title === 'string' ? item.title : String(item.title ?? ''), value: item.uuid, type: item.lead_type }]
      : [],
  );
}

const hasAccount = (accountId: unknown) =>
  (typeof accountId === 'number' && Number.isFinite(accountId)) || (typeof accountId === 'string' && accountId !== '');

/** The departments of the dealer account, asked for whenever the picker is shown or the account changes. */
export function useTeamsState(accountId: unknown): TeamOption[] {
  const [teams, setTeams] = useState<TeamOption[]>([]);
  useEffect(() => {
    if (!hasAccount(accountId)) return;
    let shown = true;
    fetchTeams(accountId as string | number).then(
      (answer) => {
        const options = teamOptionsOf(answer);
        if (shown && options) setTeams(options);
      },
      // The list stays as it was; nothing is shown and nothing is retried.
      (error: unknown) => log(error, 'leads/fetch-teams'),
    );
    return () => {
      shown = false;
    };
  }, [accountId]);
  return teams;
}
