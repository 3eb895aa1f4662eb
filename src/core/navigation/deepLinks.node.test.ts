/*
 * Checks how the text after a link prefix becomes a screen with params and then a nested
 * navigation state, calling the functions directly with no navigator mounted. The two paths fail
 * differently: a bad password token yields undefined, while a bad callback still opens its screen
 * with the suspect params taken off. The signed-in flag is tested one level up, in the state
 * builder, because path resolution knows nothing of the session.
 */
import { buildLinkPrefixes, getStateFromDeepLink, isLinkToken, resolveDeepLinkPath } from './deepLinks';
import { AUTHENTICATION_AUTHORIZATION_CODE_SCREEN, AUTHENTICATION_STACK, MAIN_STACK, SET_PASSWORD_SCREEN } from './routes';

describe('resolveDeepLinkPath', () => {
  test.each([
    ['set-password/abc123', { token: 'abc123' }],
    ['/set-password/abc123', { token: 'abc123' }],
    ['set-password/abc123/', { token: 'abc123' }],
    ['set-password/eyJhbGci.eyJzdWIi.c2ln-_~=', { token: 'eyJhbGci.eyJzdWIi.c2ln-_~=' }],
    ['set-password/abc123?utm_source=mail#top', { token: 'abc123' }],
  ])('%s opens the set-password screen', (path, params) => {
    // Empty segments, the query and the hash are dropped before matching, so these variants give
    // the same token as the plain path.
    expect(resolveDeepLinkPath(path)).toEqual({ screen: SET_PASSWORD_SCREEN, params });
  });

  test.each([
    ['set-password/', 'no token'],
    ['set-password/..', 'a parent-path token'],
    ['set-password/.hidden', 'a token starting with a dot'],
    ['set-password/%2E%2E', 'an encoded parent-path token'],
    ['set-password/a%2Fb', 'an encoded slash'],
    ['set-password/%3Cscript%3Ealert(1)%3C%2Fscript%3E', 'markup'],
    ['set-password/abc%20def', 'a space'],
    ['set-password/%E0%A4%A', 'a broken escape'],
    ['set-password/abc/def', 'an extra segment'],
    [`set-password/${'a'.repeat(513)}`, 'an overlong token'],
    ['set-password', 'no token segment'],
    ['sso-callback/extra', 'an extra segment after the callback'],
    ['MainStack/AuthenticationStack/SetPasswordScreen?token=abc', 'route names as a path'],
    ['login', 'another path'],
    ['', 'the root'],
  ])('%s opens nothing (%s)', (path) => {
    // The path is split on slashes before the token is decoded, so a%2Fb stays one segment,
    // decodes to a/b and fails the character check. The 513 letters exceed the limit of 512 by
    // one.
    expect(resolveDeepLinkPath(path)).toBeUndefined();
  });

  // 26 + 26 + 10 + 4 = 66 characters; the table below puts each first, last and alone, giving 198
  // codes. A lone dot passes here, although a password token may not begin with one.
  const URL_SAFE = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.~'];
  test.each(URL_SAFE.flatMap((char) => [`${char}Qm9vazEy`, `Qm9vazEy${char}`, `${char}`]))(
    'a callback code "%s" reaches the callback screen with the state',
    (code) => {
      expect(resolveDeepLinkPath(`sso-callback?code=${encodeURIComponent(code)}&state=${encodeURIComponent(code)}`)).toEqual({
        screen: AUTHENTICATION_AUTHORIZATION_CODE_SCREEN,
        params: { code, state: code },
      });
    },
  );

  test.each([
    ['sso-callback?code=a%20b&state=s1&email=a%40b.c', 'a code with a space', { email: 'a@b.c' }],
    ['sso-callback?code=abc&state=%3Cs%3E', 'a state with markup', {}],
    [`sso-callback?code=${'a'.repeat(2049)}&state=s1`, 'an overlong code', {}],
    [`sso-callback?code=abc&state=${'s'.repeat(513)}`, 'an overlong state', {}],
    ['sso-callback?code=one&code=two', 'a repeated parameter', {}],
    ['sso-callback?code=%E0%A4%A', 'a broken escape in the query', {}],
  ])('%s (%s) opens the callback screen without code and state, which refuses it', (path, _name, params) => {
    // One bad value removes both code and state, even if the other is fine; the email of the first
    // row survives. A repeated name or a broken escape spoils the whole query, hence the empty
    // params.
    expect(resolveDeepLinkPath(path)).toEqual({ screen: AUTHENTICATION_AUTHORIZATION_CODE_SCREEN, params });
  });

  test('the callback screen gets the query parameters', () => {
    expect(resolveDeepLinkPath('sso-callback?email=agent%40dealer.test&code=Xy_9-z.1&session_state=s1')).toEqual({
      screen: AUTHENTICATION_AUTHORIZATION_CODE_SCREEN,
      params: { email: 'agent@dealer.test', code: 'Xy_9-z.1', session_state: 's1' },
    });
  });

  test('unusual parameter names are left out of the callback parameters', () => {
    // Both odd names decode but do not start with a letter, so they are skipped without spoiling
    // the query, unlike a repeated name.
    expect(resolveDeepLinkPath('/sso-callback?__proto__=x&%24where=y&code=abc')).toEqual({
      screen: AUTHENTICATION_AUTHORIZATION_CODE_SCREEN,
      params: { code: 'abc' },
    });
  });
});

describe('getStateFromDeepLink', () => {
  test('while signed out a link resolves into the sign-in stack', () => {
    expect(getStateFromDeepLink('set-password/abc123', false)).toEqual({
      routes: [
        {
          name: MAIN_STACK,
          state: {
            routes: [
              { name: AUTHENTICATION_STACK, state: { routes: [{ name: SET_PASSWORD_SCREEN, params: { token: 'abc123' } }] } },
            ],
          },
        },
      ],
    });
  });

  test.each(['set-password/abc123', 'sso-callback?code=abc'])('while signed in %s opens nothing', (path) => {
    // The session check comes before the path is resolved, so even a valid link gives undefined.
    expect(getStateFromDeepLink(path, true)).toBeUndefined();
  });
});

test('link prefixes: web addresses of the build with a closing slash, then the app scheme', () => {
  // Trimming and the closing slash come before duplicates are dropped, so the first and last
  // entries merge into one.
  expect(buildLinkPrefixes(['http://127.0.0.1:21000', ' https://app.example.test/ ', '', 'javascript:alert(1)', 'http://127.0.0.1:21000/'])).toEqual([
    'http://127.0.0.1:21000/',
    'https://app.example.test/',
    'zentavo://',
  ]);
});

test.each([
  [42, false],
  [undefined, false],
  ['A', true],
  // base64url tokens start with any of their 64 characters
  ['-abc', true],
  ['_30_VZTew6QK5tM3j2M7tJrMXpldJXOZ', true],
  ['~x', true],
  ['.abc', false],
  ['..', false],
  ['a b', false],
])('isLinkToken(%p) is %p', (value, expected) => {
  expect(isLinkToken(value)).toBe(expected);
});
