import qs from 'qs';

import { recordAnswer } from '../core/http/answers';
import { httpClient } from '../core/http/client';
import { Urls } from '../core/http/urls';
import { withQuery } from '../core/http/queryForms';
import { JSON_HEADERS } from '../core/http/jsonHeaders';

export interface GarageQuery {
  accountId?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  phone?: unknown;
  email?: unknown;
}

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The lookup's own parameters, in order, RFC 3986 encoded: an absent one is left out, an empty
 * text or null goes as "name="; phone and e-mail only as non-empty texts.
 */
function garageQuery({ accountId, firstName, lastName, phone, email }: GarageQuery): string {
  return qs.stringify(
    {
      account_id: accountId,
      first_name: firstName,
      last_name: lastName,
      phone: isFilledText(phone) ? phone : undefined,
      email: isFilledText(email) ? email : undefined,
    },
    { format: 'RFC3986' },
  );
}

/** The dealer system's record of the customer (the users service answers for it). */
async function fetchGarageInformation(query: GarageQuery): Promise<unknown> {
  const answer = await httpClient.get<unknown>(withQuery(Urls.FOCUS_URL, garageQuery(query)), { headers: { ...JSON_HEADERS } });
  return recordAnswer(answer.data);
}

export const focusAPI = Object.freeze({ fetchGarageInformation });
