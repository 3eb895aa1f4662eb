/*
 * Renders attachment bubbles through the same registry the transcript uses and checks what the
 * user sees and what a press triggers. Each test draws one message from a kind and a few fields,
 * then queries the screen by test ID. Navigation, alerts, logging, screen orientation and the URL
 * opener are replaced by recording doubles, so an action is checked by what it requested. Those
 * doubles are shared by all tests, which makes the reset before each test essential.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { IN_APP_BROWSER_SCREEN, PDF_VIEW_SCREEN } from '../../core/navigation/routes';
import { getInventoryWebObj } from '../../chat-tools/inventoryWeb';
import { theme } from '../../components/theme';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { showAlert } from '../../platform/alerts';
import { memoryScreenOrientation } from '../../platform/screenOrientation';
import { createMemoryUrlOpener, setUrlOpenerForTests } from '../../platform/urlOpener';
import type { TranscriptMessage } from '../bubbles/bubbleConfiguration';
import { getMessageComponent } from '../bubbles/messageComponents';
import { chatRecord, makeStore, message, renderWith } from '../testSupport';
import { HARD_PURPLE } from './MentionMessage';
import { fullScreenHandlers, videoBoxWidth } from './VideoMessage';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and lets a factory refer
 * only to outer variables named this way.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook is called, not when the factory runs, so the hoisted mock
  // does not touch the constant before it is initialised.
  useNavigation: () => mockNavigation,
}));
// The phone's orientation as the browser build and the tests have it: requests are recorded.
jest.mock('../../platform/screenOrientation', () => jest.requireActual('../../platform/screenOrientation/memoryScreenOrientation'));
// Only showAlert is replaced; the module's other exports stay real.
jest.mock('../../platform/alerts', () => ({ ...jest.requireActual('../../platform/alerts'), showAlert: jest.fn() }));
jest.mock('../../platform/logger', () => ({ ...jest.requireActual('../../platform/logger'), logException: jest.fn(), log: jest.fn() }));

const ID = 42;
/**
 * The space and the "&" are deliberate: both must be escaped in a query string, so a missing
 * encoding step shows up in the address test.
 */
const PROVIDER_ACCOUNT = 'acc 7&8';
const opener = createMemoryUrlOpener();

// Mocks, opener and orientation record live at module level, so calls left by one test would
// otherwise be counted in the next.
beforeEach(() => {
  initTranslationFacility(() => 'en');
  jest.clearAllMocks();
  // The array is emptied in place, because the same opener object serves every test.
  opener.opened.length = 0;
  opener.failing = false;
  setUrlOpenerForTests(opener);
  memoryScreenOrientation.reset();
  // The stub never calls back, so no picture size arrives and no test depends on a network
  // request.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});
// Called without an argument, the setter drops the in-memory opener; restoring the mocks also
// gives Image.getSize its real implementation back.
afterEach(() => {
  setUrlOpenerForTests();
  resetTranslationFacilityForTests();
  jest.restoreAllMocks();
});

const agent = { author: 'agent', author_type: 'operator', author_id: 'u-2', author_name: 'Dana Chen' };

/** One transcript row's bubble for the message, as the registry picks it. */
function draw(kind: string, fields: Partial<TranscriptMessage>) {
  // The store holds a single chat whose ID matches the chatId prop, which is how a bubble can find
  // the provider account used in vehicle links.
  const { store } = makeStore([chatRecord(ID, { provider: { account_id: PROVIDER_ACCOUNT } })]);
  // The given fields are spread last, so a test can override the agent defaults, as the visitor's
  // offer does with author and author_type.
  const shown = message(7, { ...agent, body: '', ...fields } as never) as TranscriptMessage;
  return renderWith(store, <>{getMessageComponent({ bubbleType: kind, props: { message: shown, chatId: ID, sms: false } })}</>);
}

describe('pictures', () => {
  test('image_url wins: one tile', () => {
    draw('image', { attached_object: { type: 'image', image_url: 'https://x.test/only.jpg', urls: ['https://x.test/a.jpg', 'https://x.test/b.jpg'] } });
    expect(screen.getAllByTestId('picture-tile-image').map((tile) => tile.props.source)).toEqual([{ uri: 'https://x.test/only.jpg' }]);
  });

  test('three urls give three tiles in order; tapping the second shows it alone', () => {
    draw('image', { attached_object: { type: 'image', urls: ['https://x.test/1.jpg', 'https://x.test/my 2.jpg', 'https://x.test/3.jpg'] } });
    const tiles = screen.getAllByTestId('picture-tile');
    // The second address also shows that a space is escaped as %20, while the order of the list is
    // kept.
    expect(screen.getAllByTestId('picture-tile-image').map((tile) => tile.props.source.uri)).toEqual([
      'https://x.test/1.jpg',
      'https://x.test/my%202.jpg',
      'https://x.test/3.jpg',
    ]);
    fireEvent.press(tiles[1]);
    expect(screen.getAllByTestId('image-viewer-picture').map((picture) => picture.props.source)).toEqual([{ uri: 'https://x.test/my%202.jpg' }]);
  });
});

describe('mention', () => {
  // Each word is its own nested text element, so the length of this list is the number of words
  // drawn.
  const words = () => screen.getByTestId('mention-text').children.map((child) => (typeof child === 'string' ? child : child.props));

  test('in an agent bubble only words starting with "@" are blue; an e-mail is not', () => {
    draw('mention', { attached_object: { type: 'mention', body: '@Dana can you call ann@demo.test &amp; me?' } });
    expect(screen.getByTestId('bubble-frame-agent')).toBeTruthy();
    const highlighted = screen.getAllByTestId('mention-highlight');
    // The trailing space belongs to the word's element, since the words are rendered one by one
    // with a space after each.
    expect(highlighted.map((word) => word.props.children)).toEqual(['@Dana ']);
    expect(highlighted[0]).toHaveStyle({ color: theme.colors.blue });
    expect(screen.getByTestId('mention-text')).toHaveTextContent('@Dana can you call ann@demo.test & me?', { normalizeWhitespace: false } as never);
    expect(words()).toHaveLength(7);
  });

  test('in a whisper the frame is candy purple and the name hard purple', () => {
    draw('mention', { is_whisper: true, attached_object: { type: 'mention', body: '@Sam please take it' } });
    expect(screen.getByTestId('bubble-box')).toHaveStyle({ backgroundColor: theme.colors.candyPurple });
    expect(screen.getByTestId('mention-highlight')).toHaveStyle({ color: HARD_PURPLE });
  });
});

describe('vehicles', () => {
  // Values derive from n, so vehicles can be told apart: n = 1 gives year 2021, price 25001 and
  // VIN "VIN&1#x". The extra fields come last, and an explicit undefined there removes the default
  // value.
  const vehicle = (n: number, extra: Record<string, unknown> = {}) => ({
    make: 'Ford',
    model: 'Escape',
    year: 2020 + n,
    price: 25000 + n,
    vin: `VIN&${n}#x`,
    image: `https://x.test/${n}.jpg`,
    stock_number: `S${n}`,
    info: { color: 'Red', transmission: 'Automatic', engine: 'V6' },
    ...extra,
  });

  test('no price and no info: "Call for price" and N/A; the labels are the bare words', () => {
    draw('inventory', { attached_object: [vehicle(1, { price: 0, info: undefined, stock_number: '' })] });
    expect(screen.getByTestId('vehicle-name')).toHaveTextContent('Ford Escape 2021');
    expect(screen.getByTestId('vehicle-price')).toHaveTextContent('Call for price');
    for (const label of ['stock', 'color', 'transmission', 'engine']) {
      // Label and value are separate texts read as one string, hence no space between them:
      // "stock" is expected as "StockN/A".
      expect(screen.getByTestId(`vehicle-detail-${label}`)).toHaveTextContent(`${label[0].toUpperCase()}${label.slice(1)}N/A`);
    }
  });

  // A negative number, a text that is no number and a missing price all take the same path as the
  // zero above.
  test.each([[-5], ['abc'], [undefined]])('price %p shows "Call for price"', (price) => {
    draw('inventory', { attached_object: [vehicle(1, { price })] });
    expect(screen.getByTestId('vehicle-price')).toHaveTextContent('Call for price');
  });

  test('five vehicles: five pages and dots from the first; the buttons page; a page opens its vehicle, encoded', () => {
    draw('inventory', { attached_object: [1, 2, 3, 4, 5].map((n) => vehicle(n)) });
    expect(screen.getAllByTestId('vehicle-card')).toHaveLength(5);
    // The pattern has no end anchor, so it matches the active dot as well as the plain ones.
    expect(screen.getAllByTestId(/^vehicle-carousel-dot/)).toHaveLength(5);
    expect(screen.getAllByTestId('vehicle-price')[0]).toHaveTextContent('$25,001.00');
    expect(screen.queryByTestId('vehicle-carousel-previous')).toBeNull();
    // Queries the screen anew at each call, giving one boolean per page with true for the active
    // dot.
    const dots = () => screen.getAllByTestId(/^vehicle-carousel-dot/).map((dot) => dot.props.testID.endsWith('active'));
    expect(dots()).toEqual([true, false, false, false, false]);
    // The press moves the dot at once; no scroll event follows by itself here, so the steps below
    // supply the positions by hand.
    fireEvent.press(screen.getByTestId('vehicle-carousel-next'));
    expect(dots()).toEqual([false, true, false, false, false]);
    expect(screen.getByTestId('vehicle-carousel-previous')).toBeTruthy();

    // On its way to the second page the scroll passes the first: the dot stays on the second,
    // and a scroll that turns back (the user swiping) is followed again.
    const carousel = screen.getByTestId('vehicle-carousel');
    // The pages are as wide as the carousel, so multiples of this width stand for page positions:
    // 0 is the first page, 1 the second.
    const width = StyleSheet.flatten(carousel.props.style).width as number;
    const scroller = within(carousel).UNSAFE_getByType(ScrollView);
    const scrollTo = (x: number) => fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
    scrollTo(width * 0.1);
    // The distance left shrinks from 0.9 to 0.6 of a page, so the scroll still counts as under
    // way. Plain rounding would have given page 0 for both positions and moved the dot back.
    scrollTo(width * 0.4);
    expect(dots()).toEqual([false, true, false, false, false]);
    // Arriving within one unit of the target ends the guarded turn, and later scrolls are followed
    // normally until the next press.
    scrollTo(width);
    expect(dots()).toEqual([false, true, false, false, false]);
    fireEvent.press(screen.getByTestId('vehicle-carousel-next'));
    // The target is now the third page, at 2 widths, so 0.7 of a page is left and the dot stays on
    // the third.
    scrollTo(width * 1.3);
    expect(dots()).toEqual([false, false, true, false, false]);
    // The distance grows from 0.7 to 0.9 of a page, which is read as the user turning back. The
    // guard is released and 1.1 rounds to 1, the second page.
    scrollTo(width * 1.1);
    expect(dots()).toEqual([false, true, false, false, false]);
    expect(screen.getByTestId('vehicle-carousel-next')).toBeTruthy();

    // Index 1 is the second card, built with n = 2, hence the VIN "VIN&2#x" below.
    fireEvent.press(screen.getAllByTestId('vehicle-open')[1]);
    const target = getInventoryWebObj(PROVIDER_ACCOUNT, 'VIN&2#x');
    expect(mockNavigation.navigate).toHaveBeenCalledWith(IN_APP_BROWSER_SCREEN, target);
    // The expected target comes from the same helper the app has, so this line pins the encoding
    // independently: "acc 7&8" becomes acc%207%268 and "VIN&2#x" becomes VIN%262%23x.
    expect(target.uri).toContain('account_id=acc%207%268&vin=VIN%262%23x&mobile_app=1');
  });
});

describe('file', () => {
  // Each row holds the address, the name shown and whether a press opens it. The name is what
  // follows the last slash, so it may be empty on an address that opens, or present on one that
  // does not.
  test.each([
    ['https://x.test/files/price-sheet.pdf', 'price-sheet.pdf', true],
    ['https://x.test/files/', '', true],
    ['price-sheet.pdf', 'price-sheet.pdf', false],
    ['javascript:alert(1)//a.pdf', 'a.pdf', false],
  ])('%s', (url, name, opens) => {
    draw('file', { attached_object: { type: 'file', url } });
    expect(screen.getByTestId('file-name').props.children).toBe(name);
    fireEvent.press(screen.getByTestId('file-card'));
    if (opens) expect(mockNavigation.navigate).toHaveBeenCalledWith(PDF_VIEW_SCREEN, { url });
    else expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

describe('dealership', () => {
  // A complete card by default; the extra fields replace whole entries, so passing coordinates
  // drops both default numbers.
  const dealership = (extra: Record<string, unknown> = {}) => ({
    type: 'dealership',
    name: 'Smith & Sons #2',
    address: '1 Main St',
    email: 'hello@smith.test',
    phone: [{ title: 'Sales', phone: '+15555550100' }],
    hours: [{ title: '', hours: '9am - 7pm' }],
    coordinates: { lat: 40.5, long: -74.25 },
    ...extra,
  });

  test('"Open Map" and "Send Email" hand encoded addresses to the opener; an hours entry without a title shows its hours', async () => {
    draw('dealership', { attached_object: dealership() });
    expect(screen.getByTestId('dealership-hours')).toHaveTextContent('9am - 7pm');
    // The colour is read from the second entry of the style array, so this check depends on the
    // order in which the line's styles are combined.
    expect(screen.getAllByTestId('dealership-action-line').map((line) => line.props.style[1].backgroundColor)).toEqual([theme.colors.lightBlue, theme.colors.lightBlue]);
    // The async act lets the opener's promise settle before the next step, so the two openings are
    // recorded in the order of the presses.
    await act(async () => fireEvent.press(screen.getByTestId('dealership-open-map')));
    await act(async () => fireEvent.press(screen.getByTestId('dealership-send-email')));
    // The dealership's name is escaped, while the "@" before the latitude and longitude stays
    // literal as a separator; in the mail address the "@" becomes %40.
    expect(opener.opened).toEqual(['maps:0,0?q=Smith%20%26%20Sons%20%232@40.5,-74.25', 'mailto:hello%40smith.test']);
  });

  test('a whisper colours the action lines purple; a failed open is told', async () => {
    // Set before the press and put back to false by the shared setup, so the failure stays within
    // this test.
    opener.failing = true;
    draw('dealership', { is_whisper: true, attached_object: dealership() });
    expect(screen.getAllByTestId('dealership-action-line').map((line) => line.props.style[1].backgroundColor)).toEqual([theme.colors.lightPurple, theme.colors.lightPurple]);
    await act(async () => fireEvent.press(screen.getByTestId('dealership-open-map')));
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  test('without a usable e-mail, coordinates and lists: no actions and no map, the rest of the card shows', () => {
    // Each value is unusable in its own way: an e-mail carrying a query part, a latitude that is
    // text with no longitude, a missing phone list, and hours given as a string instead of a list.
    draw('dealership', { attached_object: dealership({ email: 'x?cc=', coordinates: { lat: 'north' }, phone: undefined, hours: 'all day' }) });
    expect(screen.getByTestId('dealership-name')).toHaveTextContent('Smith & Sons #2');
    for (const id of ['dealership-send-email', 'dealership-open-map', 'dealership-map', 'dealership-phone', 'dealership-hours']) {
      // queryByTestId returns null for an absent element, where getByTestId would throw.
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});

describe('deal, quick replies, date line, contact, offer', () => {
  test('the deal reads "$1,234/month" and "3.9%"', () => {
    // Whole amounts are grouped without cents here, so 32990 reads "$32,990", unlike the vehicle
    // card's "$25,001.00".
    draw('deal', { attached_object: { type: 'qvo_deal', year: 2026, make: 'Ford', model: 'Escape', price: 32990, per_month: 1234, term: 36, down_payment: 2500, apr: 3.9 } });
    expect(screen.getByTestId('deal-monthly')).toHaveTextContent('$1,234/month');
    expect(screen.getByTestId('deal-apr')).toHaveTextContent('3.9%');
    expect(screen.getByTestId('deal-vehicle')).toHaveTextContent('2026 Ford Escape');
    expect(screen.getByTestId('deal-price')).toHaveTextContent('$32,990');
    expect(screen.getByTestId('deal-down-payment')).toHaveTextContent('$2,500');
  });

  test('quick replies are chips; none without a list', () => {
    const view = draw('quick-replies', { attached_object: { type: 'quick_replies', quick_replies: ['Test drive', 'Quote'] } });
    expect(screen.getAllByTestId('quick-reply-chip').map((chip) => chip.children.join(''))).toHaveLength(2);
    view.unmount();
    // Without a list the bubble still draws its container, just with no chips in it.
    draw('quick-replies', { attached_object: { type: 'quick_replies' } });
    expect(screen.getByTestId('quick-replies')).toBeTruthy();
    expect(screen.queryByTestId('quick-reply-chip')).toBeNull();
  });

  test('a date line shows exactly its date, without frame or time line', () => {
    // The date is a field of the message itself, not of the attachment.
    draw('date-line', { attached_object: { type: 'date-line' }, date: 'Mar 1, 2027' });
    expect(screen.getByTestId('bubble-date-line')).toHaveTextContent('Mar 1, 2027');
    expect(screen.queryByTestId('bubble-author-time')).toBeNull();
  });

  test('a contact without phone and e-mail shows its name and title only', () => {
    // Empty strings count as missing, so neither line is drawn.
    draw('contact', { attached_object: { type: 'contact', full_name: 'Dana Chen', title: 'Sales', phone: '', email: '' } });
    expect(screen.getByTestId('contact-name')).toHaveTextContent('Dana Chen');
    expect(screen.queryByTestId('contact-phone')).toBeNull();
    expect(screen.queryByTestId('contact-email')).toBeNull();
  });

  // The rows cover named entities such as &eacute; and &amp; as well as the numeric &#39;, across
  // several card kinds and fields.
  test.each([
    ['offer', { name: 'Downtown Ch&eacute;vre &amp; Wine Night' }, 'offer-name', 'Downtown Chévre & Wine Night'],
    ['contact', { type: 'contact', full_name: 'Pat O&#39;Neil', title: 'Sales' }, 'contact-name', "Pat O'Neil"],
    ['contact', { type: 'contact', full_name: 'Pat', title: 'Parts &amp; Service' }, 'contact-title', 'Parts & Service'],
    ['dealership', { type: 'dealership', name: 'Smith &amp; Sons', address: '1 Main St' }, 'dealership-name', 'Smith & Sons'],
  ])('a %s card shows its HTML-encoded text decoded', (kind, attached, testID, shown) => {
    draw(kind, { attached_object: attached });
    expect(screen.getByTestId(testID)).toHaveTextContent(shown, { exact: true });
  });

  test("a visitor's offer is framed as the visitor's; without a picture it shows the no-car picture", () => {
    // The name contains tags, which must appear as literal text: only entities are decoded, markup
    // is neither removed nor interpreted.
    draw('offer', { author: 'Guest', author_type: 'visitor', attached_object: { name: 'Spring <b>deal</b>', terms: 'Today' } });
    expect(screen.getByTestId('bubble-frame-visitor')).toBeTruthy();
    expect(screen.queryByTestId('avatar')).toBeNull();
    expect(screen.getByTestId('offer-no-picture')).toBeTruthy();
    expect(screen.getByTestId('offer-name')).toHaveTextContent('Spring <b>deal</b>');
  });
});

describe('video', () => {
  test('the player plays the first address in a loop, fitted, with its own controls', () => {
    draw('video', { attached_object: { type: 'media', urls: ['https://x.test/walk around.mp4'] } });
    const view = screen.getByTestId('video-player');
    // The address reaches the player already escaped, with the space in the file name turned into
    // %20.
    expect(view.props.player.source).toBe('https://x.test/walk%20around.mp4');
    expect(view.props.player.loop).toBe(true);
    expect(view.props).toMatchObject({ contentFit: 'contain', nativeControls: true });
    // No size has been reported yet, so the box has its full default height.
    expect(screen.getByTestId('video-player-box')).toHaveStyle({ width: videoBoxWidth('ios'), height: theme.cards.pictureHeight });

    // A wide video lowers the box once its size is known.
    act(() => view.props.player.emit('sourceLoad', { availableVideoTracks: [{ size: { width: 1600, height: 900 } }] }));
    // 1600 by 900 is a ratio of 16/9, so the height follows from the unchanged width.
    expect(screen.getByTestId('video-player-box')).toHaveStyle({ height: videoBoxWidth('ios') / (16 / 9) });
  });

  test('full screen locks landscape and then portrait on Android only', async () => {
    const android = fullScreenHandlers('android');
    android.onFullscreenEnter();
    await android.onFullscreenExit();
    const ios = fullScreenHandlers('ios');
    ios.onFullscreenEnter();
    await ios.onFullscreenExit();
    // Exactly two requests prove both points: Android asks in this order, and the iOS handlers,
    // called afterwards, add nothing.
    expect(memoryScreenOrientation.requests()).toEqual(['landscape', 'portrait']);
    expect(videoBoxWidth('android')).toBe(theme.cards.pictureWidth + 20);
  });
});
