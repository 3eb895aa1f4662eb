/*
 * Checks the address rules as plain functions, without rendering anything. Tables of examples run
 * through decideNavigation, isUnderRealm, isWebAddress and encodePdfAddress, with the expected
 * result in each row. The navigation rows share a context builder whose defaults describe an
 * ordinary page in the top frame, so a row states only what differs from that.
 */
import { decideNavigation, isUnderRealm, isWebAddress, type NavigationContext } from './addressPolicy';
import { encodePdfAddress } from './pdfAddress';

const realmUrl = 'https://auth.example.test/auth/realms/Parlo';
/**
 * Lies under the realm by its path; the query, which carries the app's redirect address, plays no
 * part in that check.
 */
const signOn = `${realmUrl}/protocol/openid-connect/auth?client_id=app&redirect_uri=zentavo%3A%2F%2Fsso-callback`;
const terms = 'https://www.example.test/dealer-terms';

/**
 * Overrides are spread last, so they win. The default terms page is outside the realm, which is
 * why the app scheme is refused unless a row changes the context.
 */
const context = (overrides: Partial<NavigationContext> = {}): NavigationContext => ({
  openedUri: terms,
  lastWebAddress: terms,
  realmUrl,
  isTopFrame: true,
  ...overrides,
});

describe('what the in-app browser does with an address', () => {
  // The app-scheme rows vary three conditions: opened under the realm, last web address on the
  // realm's origin, and top frame. Only the row that meets all three gives open-outside. SMS: in
  // capitals checks that schemes are compared in lower case, and //evil.test/x is refused because
  // nothing precedes a colon as a scheme.
  test.each([
    ['a web page loads', 'https://www.example.test/privacy', context(), 'load'],
    ['a plain http page loads', 'http://127.0.0.1:21016/privacy', context(), 'load'],
    ['a blank frame document loads', 'about:blank', context({ isTopFrame: false }), 'load'],
    ['a telephone link goes to the phone', 'tel:+15551234567', context(), 'open-outside'],
    ['a mail link goes to the mail app', 'mailto:sales@example.test', context(), 'open-outside'],
    ['a text message link goes to the messages app', 'SMS:+15551234567', context(), 'open-outside'],
    ['a map address goes to the maps app', 'geo:37.78,-122.4', context(), 'open-outside'],
    ['an Apple Maps address goes to the maps app', 'maps:?q=Main+St', context(), 'open-outside'],
    ['a telephone link inside a page frame is refused', 'tel:+15551234567', context({ isTopFrame: false }), 'refuse'],
    ['script addresses are refused', 'javascript:alert(1)', context(), 'refuse'],
    ['local files are refused', 'file:///data/data/app/secrets', context(), 'refuse'],
    ['Android intents are refused', 'intent://scan/#Intent;scheme=zxing;end', context(), 'refuse'],
    ['another app scheme is refused', 'otherapp://pay?amount=1', context(), 'refuse'],
    ['a data page is refused', 'data:text/html,<h1>hi</h1>', context(), 'refuse'],
    ['no scheme is refused', '//evil.test/x', context(), 'refuse'],
    ['the app scheme from an ordinary page is refused', 'zentavo://sso-callback?code=x', context(), 'refuse'],
    [
      'the app scheme from the sign-on page the app opened goes to the app',
      'zentavo://sso-callback?code=x',
      context({ openedUri: signOn, lastWebAddress: `${realmUrl}/broker/okta/endpoint?code=y` }),
      'open-outside',
    ],
    [
      'the app scheme after the sign-on page was left for another site is refused',
      'zentavo://sso-callback?code=x',
      context({ openedUri: signOn, lastWebAddress: 'https://evil.test/phish' }),
      'refuse',
    ],
    [
      'the app scheme in a browser opened elsewhere that reached the realm is refused',
      'zentavo://sso-callback?code=x',
      context({ openedUri: 'https://evil.test/start', lastWebAddress: signOn }),
      'refuse',
    ],
    [
      'the app scheme from a frame of the sign-on page is refused',
      'zentavo://sso-callback?code=x',
      context({ openedUri: signOn, lastWebAddress: signOn, isTopFrame: false }),
      'refuse',
    ],
  ])('%s', (_case, address, ctx, decision) => {
    expect(decideNavigation(address, ctx)).toBe(decision);
  });

  // ParloEvil begins with the realm's name but has no slash right after it, so the path check
  // fails. The evil.test host and the plain http address fail on origin, before their paths are
  // compared.
  test.each([
    [signOn, true],
    [`${realmUrl}`, true],
    ['https://auth.example.test/auth/realms/ParloEvil/protocol', false],
    ['https://auth.example.test.evil.test/auth/realms/Parlo/x', false],
    ['http://auth.example.test/auth/realms/Parlo/x', false],
  ])('%s is under the realm: %s', (address, under) => {
    expect(isUnderRealm(address, realmUrl)).toBe(under);
  });

  test.each([
    ['https://a.test/x', true],
    ['http://127.0.0.1:1/x', true],
    ['https://', false],
    ['ftp://a.test', false],
    [42, false],
  ])('%p is a web address: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});

describe('the PDF address', () => {
  // Both directions matter: %20 must not become %2520, while the bare percent sign in 100%.pdf
  // must become %25. A surrogate without its pair is expected as %EF%BF%BD, the UTF-8 bytes of the
  // replacement character U+FFFD.
  test.each([
    ['a space and an accented letter are encoded', 'https://files.test/docs/Offre été 2024.pdf', 'https://files.test/docs/Offre%20%C3%A9t%C3%A9%202024.pdf'],
    ['an escape already there is kept, not encoded again', 'https://files.test/docs/Offer%202024.pdf', 'https://files.test/docs/Offer%202024.pdf'],
    ['a mix of both is encoded once', 'https://files.test/a%20b c.pdf', 'https://files.test/a%20b%20c.pdf'],
    ['a percent sign that starts no escape is encoded', 'https://files.test/100%.pdf?x=%zz', 'https://files.test/100%25.pdf?x=%25zz'],
    ['reserved and unreserved marks stay', "https://u@files.test:8443/a;b,c/d?e=f&g=h+i$j#k!~*'()", "https://u@files.test:8443/a;b,c/d?e=f&g=h+i$j#k!~*'()"],
    ['brackets, quotes and angle brackets are encoded', 'https://files.test/[a]"b"<c>.pdf', 'https://files.test/%5Ba%5D%22b%22%3Cc%3E.pdf'],
    ['a lone surrogate does not throw', 'https://files.test/\uD800.pdf', 'https://files.test/%EF%BF%BD.pdf'],
    ['an emoji is written as its UTF-8 bytes', 'https://files.test/😀.pdf', 'https://files.test/%F0%9F%98%80.pdf'],
  ])('%s', (_case, address, requested) => {
    expect(encodePdfAddress(address)).toBe(requested);
  });
});
