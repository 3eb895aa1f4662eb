import qs from 'qs';

export type QueryParams = Record<string, unknown>;

/**
 * The nested form: created_at[from]=…, channel[0]=…, keys and values RFC 3986 encoded (brackets
 * as %5B/%5D, a space as %20); absent members and empty lists are left out.
 */
export const nestedQuery = (params: QueryParams | null | undefined): string =>
  params ? qs.stringify(params, { arrayFormat: 'indices', format: 'RFC3986', skipNulls: true }) : '';

// Component encoding with the characters a query tolerates put back, and "+" for a space.
const plainEncode = (text: string): string =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');

/** The plain form: key=value per member, a list as key[]=… for each element. */
export const plainQuery = (params: QueryParams | null | undefined): string =>
  params
    ? qs.stringify(params, {
        arrayFormat: 'brackets',
        skipNulls: true,
        encoder: (value: unknown) => plainEncode(String(value)),
      })
    : '';

/** The path with the serialised parameters after "?", or after "&" when it already holds a query. */
export function withQuery(path: string, query: string): string {
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/** One path segment taken from data (a chat or account id): it can never add a segment or a query. */
export const segment = (value: unknown): string => encodeURIComponent(String(value));

/**
 * One path segment from data (an e-mail, a link token, an id) for the users and sign-in services:
 * as `segment`, but the characters a segment may hold as they are ($ & + , ; = : @, so an e-mail
 * keeps its "@"); a "/", "?" or "#" is still percent-encoded.
 */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value)).replace(/%(24|26|2B|2C|3B|3D|3A|40)/gi, (escaped) =>
    decodeURIComponent(escaped),
  );
}
