// Deep links are outside input: only the two paths below are recognised, their parameters
// are checked before any screen sees them, and anything else opens nothing.
import { APP_SCHEME_PREFIX, SET_PASSWORD_PATH, SSO_CALLBACK_PATH } from '../../platform/authSession/linkAddress';
import {
  AUTHENTICATION_AUTHORIZATION_CODE_SCREEN,
  AUTHENTICATION_STACK,
  MAIN_STACK,
  SET_PASSWORD_SCREEN,
} from './routes';

export { APP_SCHEME_PREFIX };

const MAX_TOKEN_LENGTH = 512;
const MAX_PARAM_LENGTH = 2048;
// Parameter names other than these plain ones are ignored rather than handed to a screen.
const PARAM_NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_.-]{0,63}$/;
// Letters, digits and the characters that survive a URL path unencoded (base64url, JWT
// dots, padding). Only a leading dot is refused, so that "." or ".." never reaches the
// link-verification address as a path segment; a base64url token may well start with "-" or "_".
const LINK_TOKEN_PATTERN = /^[A-Za-z0-9_~=-][A-Za-z0-9._~=-]*$/;

const MAX_SSO_CODE_LENGTH = 2048;
const MAX_SSO_STATE_LENGTH = 512;
// The realm's code and the attempt's state are URL-safe text (base64url and dotted forms); any
// of these characters may come first or last.
const CALLBACK_VALUE_PATTERN = /^[A-Za-z0-9._~-]+$/;

/** A single-sign-on callback's code or state: absent, or URL-safe text of bounded length. */
function isCallbackValue(value: string | undefined, maxLength: number): boolean {
  return value === undefined || (value.length <= maxLength && CALLBACK_VALUE_PATTERN.test(value));
}

/** Whether a reset or activation link's token has the form the app accepts. */
export function isLinkToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && LINK_TOKEN_PATTERN.test(value);
}

/**
 * The link prefixes in the order they are tried: the web prefixes of the build (each given a
 * closing slash), then the app's own scheme.
 */
export function buildLinkPrefixes(webPrefixes: readonly string[]): string[] {
  const web = webPrefixes
    .map((prefix) => prefix.trim())
    .filter((prefix) => /^https?:\/\/[^/\s]+/i.test(prefix))
    .map((prefix) => (prefix.endsWith('/') ? prefix : `${prefix}/`));
  return [...new Set(web), APP_SCHEME_PREFIX];
}

type LinkParams = Record<string, string>;

export interface DeepLinkTarget {
  screen: typeof SET_PASSWORD_SCREEN | typeof AUTHENTICATION_AUTHORIZATION_CODE_SCREEN;
  params: LinkParams;
}

const decode = (text: string): string | undefined => {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
};

/**
 * Query parameters; undefined when one is malformed, repeated or oversized, so that an
 * ambiguous link opens nothing.
 */
function parseQuery(query: string): LinkParams | undefined {
  const params: LinkParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode((at < 0 ? pair : pair.slice(0, at)).replace(/\+/g, ' '));
    const value = decode((at < 0 ? '' : pair.slice(at + 1)).replace(/\+/g, ' '));
    if (key === undefined || value === undefined || value.length > MAX_PARAM_LENGTH) return undefined;
    if (!PARAM_NAME_PATTERN.test(key)) continue;
    if (Object.prototype.hasOwnProperty.call(params, key)) return undefined;
    params[key] = value;
  }
  return params;
}

/**
 * The screen a link path opens, or undefined. The path is what follows the prefix, with or
 * without a leading slash, e.g. "set-password/abc" or "/sso-callback?email=a%40b.c&code=x".
 */
export function resolveDeepLinkPath(path: string): DeepLinkTarget | undefined {
  const withoutHash = path.split('#')[0];
  const queryAt = withoutHash.indexOf('?');
  const pathname = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
  const query = queryAt < 0 ? '' : withoutHash.slice(queryAt + 1);
  const segments = pathname.split('/').filter((segment) => segment !== '');

  if (segments.length === 2 && segments[0] === SET_PASSWORD_PATH) {
    const token = decode(segments[1]);
    return isLinkToken(token) ? { screen: SET_PASSWORD_SCREEN, params: { token } } : undefined;
  }

  if (segments.length === 1 && segments[0] === SSO_CALLBACK_PATH) {
    // A callback that fails the checks still opens the callback screen, without its code and
    // state: the screen refuses it with the sign-in error instead of the sign-in being lost.
    const params = parseQuery(query);
    if (!params) return { screen: AUTHENTICATION_AUTHORIZATION_CODE_SCREEN, params: {} };
    if (!isCallbackValue(params.code, MAX_SSO_CODE_LENGTH) || !isCallbackValue(params.state, MAX_SSO_STATE_LENGTH)) {
      const { code: _code, state: _state, ...rest } = params;
      return { screen: AUTHENTICATION_AUTHORIZATION_CODE_SCREEN, params: rest };
    }
    return { screen: AUTHENTICATION_AUTHORIZATION_CODE_SCREEN, params };
  }

  return undefined;
}

export interface LinkState {
  routes: { name: string; params?: LinkParams; state?: LinkState }[];
}

/**
 * The navigation state a link opens. Both targets live in the sign-in stack, so while a user
 * is signed in no link opens anything.
 */
export function getStateFromDeepLink(path: string, isSignedIn: boolean): LinkState | undefined {
  if (isSignedIn) return undefined;
  const target = resolveDeepLinkPath(path);
  if (!target) return undefined;
  return {
    routes: [
      {
        name: MAIN_STACK,
        state: {
          routes: [
            {
              name: AUTHENTICATION_STACK,
              state: { routes: [{ name: target.screen, params: target.params }] },
            },
          ],
        },
      },
    ],
  };
}

/** Path patterns, used to write the browser address for the two linked screens. */
export const linkScreensConfig = {
  screens: {
    [MAIN_STACK]: {
      screens: {
        [AUTHENTICATION_STACK]: {
          screens: {
            [SET_PASSWORD_SCREEN]: `${SET_PASSWORD_PATH}/:token`,
            [AUTHENTICATION_AUTHORIZATION_CODE_SCREEN]: SSO_CALLBACK_PATH,
          },
        },
      },
    },
  },
};
