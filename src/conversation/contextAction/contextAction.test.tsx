/*
 * Checks the long-press menu at three levels: the address builders as plain functions, the copy
 * actions with the table of entries per kind, and the mounted component driven by long presses.
 * The URL opener, the clipboard and the exception log are replaced by doubles, so the tests assert
 * on what reached `opener.opened` and `clipboard.copied` instead of on the system. Those doubles
 * are shared by all the tests and reset before each one. The component tests go through a render
 * helper first, because the menu's entries exist only after a long press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { logException } from '../../platform/logger';
import { createMemoryClipboard, setClipboardForTests } from '../../platform/clipboard';
import { createMemoryUrlOpener, setUrlOpenerForTests } from '../../platform/urlOpener';
import type { MentionUser } from '../mentionSlice';
import { layOutMenuHost, makeStore, renderWith } from '../testSupport';
import { ContextAction } from './ContextAction';
import { mailAddress, mapsAddress, smsAddress, telAddress, webAddress, linkParts } from './addresses';
import { contextActionEntries, copyMention, copyText } from './contextActions';

// Only `logException` is replaced and the rest of the logger stays real. Jest hoists this call
// above the imports, so the copy actions already import the mock.
jest.mock('../../platform/logger', () => ({ ...jest.requireActual('../../platform/logger'), logException: jest.fn() }));

/**
 * One opener and one clipboard serve the whole file, so whatever a test records or switches on
 * stays there until the next `beforeEach`.
 */
const opener = createMemoryUrlOpener();
const clipboard = createMemoryClipboard();
beforeEach(() => {
  // The menu titles come from `translate` at render time, so the language must be set before a
  // test can look for "Copy" or "Open link".
  initTranslationFacility(() => 'en');
  // Setting the length to 0 empties the array in place, so the double and the assertions keep
  // using the same array.
  clipboard.copied.length = 0;
  // The refusing-clipboard cases below set this to true; without the reset, later copies would
  // fail too.
  clipboard.failing = false;
  setClipboardForTests(clipboard);
  (logException as jest.Mock).mockClear();
  opener.opened.length = 0;
  opener.failing = false;
  setUrlOpenerForTests(opener);
});
afterEach(() => {
  setUrlOpenerForTests();
  setClipboardForTests();
  resetTranslationFacilityForTests();
});

// Each row names a builder, its input and the exact address, with undefined where nothing may
// open. Phone rows keep digits alone: "+1 (555) CALL-123 4567" loses its letters and becomes
// "tel:+15551234567", and "javascript:alert(1)" leaves just "tel:1". In the mail rows, an input
// that passes the format check still has its "?" turned into %3F, so "?cc=x" stays part of the
// address and does not become a mail field.
describe('only safe, encoded addresses open', () => {
  test.each([
    ['javascript: as a link', webAddress, 'javascript:alert(1)', undefined],
    ['data: as a link', webAddress, 'data:text/html,<script>alert(1)</script>', undefined],
    ['a link with a blank inside', webAddress, 'https://a.test/x y', undefined],
    ['http', webAddress, 'http://demo-motors.test/offers', 'http://demo-motors.test/offers'],
    ['https, with blanks round it', webAddress, '  https://demo-motors.test/a?b=1  ', 'https://demo-motors.test/a?b=1'],
    ['www as https', webAddress, 'www.demo-motors.test', 'https://www.demo-motors.test'],
    ['a phone with letters to call', telAddress, '+1 (555) CALL-123 4567', 'tel:+15551234567'],
    ['a phone to text', smsAddress, '555.123.4567', 'sms:5551234567'],
    ['a phone without digits', telAddress, 'call me', undefined],
    ['a scheme as a phone', telAddress, 'javascript:alert(1)', 'tel:1'],
    ['an e-mail with "?cc="', mailAddress, 'ann@demo.test?cc=boss@evil.test', undefined],
    ['an e-mail with "?cc=" and no second address', mailAddress, 'ann@demo.test?cc=x', 'mailto:ann%40demo.test%3Fcc%3Dx'],
    ['a plain e-mail', mailAddress, 'ann@demo.test', 'mailto:ann%40demo.test'],
    ['not an e-mail', mailAddress, 'ann at demo', undefined],
  ])('%s', (_case, make, content, expected) => {
    expect((make as (text: string) => string | undefined)(content)).toBe(expected);
  });

  // The platform is passed in explicitly, which overrides the `Platform.OS` default and lets one
  // run cover all three forms. The "&" must come out as %26, or it would end the query value on
  // the web address.
  test.each([
    ['ios', 'maps:?q=1%20Main%20St%20%26%20Co'],
    ['android', 'geo:0,0?q=1%20Main%20St%20%26%20Co'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=1%20Main%20St%20%26%20Co'],
  ])('a location on %s is percent-encoded', (os, expected) => {
    expect(mapsAddress('1 Main St & Co', os)).toBe(expected);
  });

  test('a body keeps only http(s) and www addresses as links, without the closing punctuation', () => {
    expect(linkParts('see https://a.test/x, javascript:alert(1) or www.b.test.')).toEqual([
      { text: 'see ' },
      { text: 'https://a.test/x', href: 'https://a.test/x' },
      { text: ', javascript:alert(1) or ' },
      { text: 'www.b.test', href: 'https://www.b.test' },
      { text: '.' },
    ]);
  });
});

describe('copyMention', () => {
  const ann: MentionUser = { id: 'u-ann', name: 'ann-lee', fullName: 'Ann Lee', picture: null };
  const bo: MentionUser = { id: 'u-bo', name: 'bo', fullName: 'Bo', picture: null };

  test.each([
    ['an empty list copies the text unchanged', 'Hi @ann-lee', [], 'Hi @ann-lee'],
    ['a name twice is replaced twice', '@ann-lee and @ann-lee', [ann], '@[ann-lee](u-ann) and @[ann-lee](u-ann)'],
    ['capitals pass the containment test but are not replaced', 'Hi @ANN-LEE', [ann], 'Hi @ANN-LEE'],
    ['later users work on the changed text', '@ann-lee @bo', [ann, bo], '@[ann-lee](u-ann) @[bo](u-bo)'],
  ])('%s', async (_case, content, suggestions, expected) => {
    await copyMention({ content, suggestions });
    expect(clipboard.copied).toEqual([expected]);
  });

  // The first user has no name and is skipped; the second throws when its name is read. That
  // happens inside the `try` and before the clipboard call, so the error is logged once and
  // nothing is copied.
  test('a failure is reported and copies nothing', async () => {
    await copyMention({ content: 'x', suggestions: [{ id: 'u', name: null } as never, { get name(): string { throw new Error('broken'); } } as never] });
    expect(clipboard.copied).toEqual([]);
    expect(logException).toHaveBeenCalledTimes(1);
  });
});

// Both functions await the clipboard inside their own `try`, so a refusal ends in the log and the
// promise still resolves. The menu starts these calls without awaiting them, so a rejection here
// would go unhandled.
test.each([
  ['Copy', () => copyText('Call me at 5551234567')],
  ['Copy with mentions', () => copyMention({ content: 'Hi @bo', suggestions: [{ id: 'u-bo', name: 'bo', fullName: 'Bo', picture: null }] })],
])('%s on a clipboard that refuses the text reports it and settles', async (_case, copy) => {
  clipboard.failing = true;
  await expect(copy()).resolves.toBeUndefined();
  expect(logException).toHaveBeenCalledTimes(1);
});

// The order of the ids matters as well as their presence, since the menu draws entries in list
// order and picks one by its index.
test.each([
  ['text', ['copy']],
  ['mention', ['copyMention']],
  ['phone', ['copy', 'call', 'sms']],
  ['location', ['copy', 'maps']],
  ['email', ['copy', 'email']],
  ['link', ['copy', 'link']],
])('the %s menu', (kind, ids) => {
  expect(contextActionEntries(kind).map((entry) => entry.id)).toEqual(ids);
});

describe('ContextAction', () => {
  // The default content is deliberately not a web address; a test overrides it, the kind or the
  // disabled flag through `props`.
  const show = (props: Partial<Parameters<typeof ContextAction>[0]> = {}) => {
    const view = renderWith(
      makeStore().store,
      <ContextAction content="javascript:alert(1)" {...props}>
        <Text>body</Text>
      </ContextAction>,
    );
    layOutMenuHost();
    return view;
  };

  test('a long press shows the titles; Copy copies the content; Open link refuses what is not a web address', async () => {
    show({ type: 'link' });
    // The menu is mounted only while open, so no title can be found before the long press.
    expect(screen.queryByText('Copy')).toBeNull();
    // No event object is given, so there is no press position and the menu falls back to the
    // middle of the window.
    fireEvent(screen.getByTestId('context-action'), 'longPress');
    expect(await screen.findByText('Copy')).toBeTruthy();
    expect(screen.getByText('Open link')).toBeTruthy();
    // Choosing an entry starts its action without waiting for it; the async `act` lets that
    // promise settle before the opener is checked. Here `webAddress` returns undefined, so the
    // opener is not called.
    await act(async () => fireEvent.press(screen.getByText('Open link')));
    expect(opener.opened).toEqual([]);
    // The choice also closes the menu. Waiting for that ensures the "Copy" found next belongs to
    // the menu opened by the second long press.
    await waitFor(() => expect(screen.queryByText('Copy')).toBeNull());
    fireEvent(screen.getByTestId('context-action'), 'longPress');
    const copy = await screen.findByText('Copy');
    await act(async () => fireEvent.press(copy));
    expect(clipboard.copied).toEqual(['javascript:alert(1)']);
  });

  // The separators go and the leading "+" stays: "+1 555-123-4567" is opened as
  // "tel:+15551234567".
  test('a phone menu calls the digits', async () => {
    show({ type: 'phone', content: '+1 555-123-4567' });
    fireEvent(screen.getByTestId('context-action'), 'longPress');
    const call = await screen.findByText('Call');
    await act(async () => fireEvent.press(call));
    expect(opener.opened).toEqual(['tel:+15551234567']);
  });

  // When disabled, the component returns its children without the pressable around them, so the
  // test id disappears along with the menu.
  test('disabled: the children without a menu', () => {
    show({ disabled: true });
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByTestId('context-action')).toBeNull();
  });
});
