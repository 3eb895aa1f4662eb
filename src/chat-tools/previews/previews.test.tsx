/*
 * Exercises the previews through the composer's real entry component and a test store: a draft is
 * dispatched, its preview rendered, a cross or card pressed, and then the store or the screen is
 * checked. Navigation is replaced by a mock so that opening a vehicle page can be observed. Price
 * and capitalisation rules are also called directly. Each render gets its own store, so drafts do
 * not carry over between tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IN_APP_BROWSER_SCREEN } from '../../core/navigation/routes';
import { Urls } from '../../core/http/urls';
import { setComposer, setComposerMode } from '../../chat/chatSlice';
import { theme } from '../../components/theme';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { makeTestStore, renderWithStore } from '../../app/testSupport';
import { chatRecord, loggedIn, USER } from '../../conversation/testSupport';
import { NO_DEALER_IMAGE, NO_INVENTORY_IMAGE } from '../../images';
import { ComposerPreview } from './ComposerPreview';
import { capitalizeWords, priceLine } from './previewRules';

/**
 * The "mock" prefix is required: Jest moves the mock call below above the imports and lets its
 * factory refer only to outer variables named this way.
 */
const mockNavigate = jest.fn();
// The rest of the library stays real. The inner function reads mockNavigate only when a card
// renders, by which time it has been assigned.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: mockNavigate }) }));

const CHAT = 42;
const ACCOUNT = 4101;

beforeEach(() => {
  // Fixes the language, since expectations such as "Call" compare translated text.
  initTranslationFacility(() => 'en');
  // Drops earlier calls, so a navigation from one test cannot satisfy the next.
  mockNavigate.mockReset();
});
afterEach(() => resetTranslationFacilityForTests());

/**
 * The id also shapes `vin` and the picture address: vehicle(5) has "VIN5". Overrides are spread
 * last and so win over the defaults, which lets two vehicles share an id but differ in `vin`.
 */
const vehicle = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  vin: `VIN${id}`,
  year: 2024,
  make: 'Ford',
  model: 'Escape',
  price: 31990,
  currency: '$',
  price_formatted: '31,990',
  images: [`https://cdn.example.com/${id}.jpg`],
  ...fields,
});

/** The composer's draft for the chat, shown as its preview; redraws as the draft changes. */
function show(type: string, content: unknown, mode?: string) {
  const store = makeTestStore({ chats: [chatRecord(CHAT)], user: USER, state: loggedIn });
  store.dispatch(setComposer({ chatId: CHAT, message: { type, content } }));
  // Without a mode none is dispatched, which is why the video test can expect a completely empty
  // draft after clearing.
  if (mode) store.dispatch(setComposerMode({ chatId: CHAT, mode }));
  // Reads the store afresh on each call, so tests see the state after a press. The entry is looked
  // up by the chat id as text, and a missing one reads as an empty object.
  const draft = () => store.getState().chat.composer[String(CHAT)] ?? {};
  // Reads the state while rendering but does not subscribe to it. A press changes the store at
  // once, yet the screen follows only after redraw().
  const Preview = () => {
    const current = draft();
    return current.type ? (
      <ComposerPreview type={current.type} content={current.content} whisper={current.mode === 'whisper'} chatId={CHAT} accountId={ACCOUNT} />
    ) : null;
  };
  const view = renderWithStore(<Preview />, store);
  const redraw = () => view.rerender(<Preview />);
  return { store, draft, redraw };
}

/**
 * The cards of one kind share a test ID, so a card is addressed by its position, counted from 0.
 */
const closeAt = (testID: string, index: number) => fireEvent.press(screen.getAllByTestId(testID)[index]);
/**
 * The frame's style is an array in which the whisper colour follows the default one; flattening
 * gives the colour that wins.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('taking items out', () => {
  // Index 1 takes out the middle one of three, so both a wrong item and a changed order would
  // show.
  test.each([
    ['vehicles', 'inventory', [vehicle(1), vehicle(2), vehicle(3)], 'inventory-card-close', 'id'],
    ['offers', 'offer', [{ id: 'o1', name: 'A' }, { id: 'o2', name: 'B' }, { id: 'o3', name: 'C' }], 'offer-card-close', 'id'],
    ['contacts', 'contact', [{ uuid: 'u1', fullname: 'a' }, { uuid: 'u2', fullname: 'b' }, { uuid: 'u3', fullname: 'c' }], 'contact-card-close', 'uuid'],
  ])('one of several %s leaves the others in order, same type', (_case, type, items, close, key) => {
    const { draft } = show(type, items);
    closeAt(close, 1);
    expect(draft().type).toBe(type);
    // Compares the keys of the first and third items with what the store now holds.
    expect((draft().content as Record<string, unknown>[]).map((item) => item[key])).toEqual([items[0], items[2]].map((item) => (item as Record<string, unknown>)[key]));
  });

  // In each row a single press leaves no item. The two offers both have id 7, so the filter drops
  // them together and the draft is cleared, not stored as an empty list.
  test.each([
    ['the only vehicle', 'inventory', [vehicle(1)], 'inventory-card-close'],
    ['two offers with one key, together', 'offer', [{ id: 7, name: 'A' }, { id: 7, name: 'B' }], 'offer-card-close'],
    ['the only contact', 'contact', [{ uuid: 'u1', fullname: 'a' }], 'contact-card-close'],
  ])('taking out %s clears the draft and keeps its mode', (_case, type, items, close) => {
    const { draft, redraw } = show(type, items, 'whisper');
    closeAt(close, 0);
    // Type and content are gone while the mode survives, so the composer stays in whisper after an
    // attachment is dropped.
    expect(draft()).toEqual({ mode: 'whisper' });
    // Needed before looking at the screen, because the preview helper does not follow the store by
    // itself.
    redraw();
    expect(screen.queryByTestId('composer-preview')).toBeNull();
  });

  test('two vehicles with one key go together, the third stays', () => {
    // The second vehicle has id 1 as well but another `vin`, which shows that removal goes by id
    // alone.
    const { draft } = show('inventory', [vehicle(1), vehicle(1, { vin: 'OTHER' }), vehicle(2)]);
    closeAt('inventory-card-close', 0);
    // The arrays must have equal length here, so a leftover second vehicle would fail the match.
    expect(draft()).toMatchObject({ type: 'inventory', content: [vehicle(2)] });
  });

  test('the photo\'s cross clears the draft', () => {
    const { draft } = show('image', { uri: 'file:///a.jpg', fileName: 'a.jpg' }, 'whisper');
    fireEvent.press(screen.getByTestId('composer-image-close'));
    expect(draft()).toEqual({ mode: 'whisper' });
  });

  test('the video\'s cross clears the draft; the player is muted, fitted and without controls', () => {
    const { draft } = show('video', { uri: 'file:///clip.mp4', fileName: 'clip.mp4' });
    const player = screen.getByTestId('composer-video-player');
    expect(player.props).toMatchObject({ contentFit: 'contain', nativeControls: false });
    // Checks the player object handed to the view: its source is the picked address, and the setup
    // callback has muted it.
    expect(player.props.player).toMatchObject({ source: 'file:///clip.mp4', muted: true });
    fireEvent.press(screen.getByTestId('composer-video-close'));
    expect(draft()).toEqual({});
  });
});

describe('the photo preview', () => {
  test('a tap opens the viewer with the picture, whose close hides it', () => {
    show('image', { uri: 'file:///a.jpg' });
    // The viewer must be absent at first, otherwise finding it after the tap would prove nothing.
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('composer-image-open'));
    expect(screen.getByTestId('image-viewer-picture').props.source).toEqual({ uri: 'file:///a.jpg' });
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  test('an empty address shows the no-picture image, in the viewer as well', () => {
    show('image', { uri: '' });
    expect(screen.getByTestId('composer-image-picture').props.source).toBe(NO_INVENTORY_IMAGE);
    fireEvent.press(screen.getByTestId('composer-image-open'));
    expect(screen.getByTestId('image-viewer-picture').props.source).toBe(NO_INVENTORY_IMAGE);
  });
});

describe('the vehicle card', () => {
  // The last row relies on Number(undefined) being NaN: a comparison with NaN is false, so the
  // missing price ends up at "Call" just as 0 does.
  test.each([
    ['a price shows the currency before the formatted price', { price: 31990, currency: 'USD', price_formatted: '31,990' }, 'USD31,990'],
    ['no currency gives "$"', { price: 18500, currency: '', price_formatted: '18,500' }, '$18,500'],
    ['price 0 gives "Call"', { price: 0 }, 'Call'],
    ['no price gives "Call"', { price: undefined }, 'Call'],
  ])('%s', (_case, fields, expected) => {
    expect(priceLine(fields)).toBe(expected);
  });

  test('shows the first picture, the name and the price; a tap opens the vehicle page of the chat\'s account', () => {
    // Two pictures are given so that the test can tell the first from the last.
    show('inventory', [vehicle(5, { images: ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/b.jpg'] })]);
    const card = screen.getByTestId('inventory-card');
    expect(within(card).getByTestId('inventory-card-picture').props.source).toEqual({ uri: 'https://cdn.example.com/a.jpg' });
    expect(within(card).getByTestId('inventory-card-name')).toHaveTextContent('2024 Ford Escape');
    expect(within(card).getByTestId('inventory-card-price')).toHaveTextContent('$31,990');
    fireEvent.press(within(card).getByTestId('inventory-card-open'));
    // Account 4101 comes from the prop and VIN5 from the vehicle, so the expected query reads
    // account_id=4101&vin=VIN5.
    expect(mockNavigate).toHaveBeenCalledWith(IN_APP_BROWSER_SCREEN, {
      uri: `${Urls.QVO_UI_URL}/vdp?account_id=${ACCOUNT}&vin=VIN5&mobile_app=1`,
      title: 'Inventory',
      fullScreen: true,
    });
  });

  test('pictures that are not a list show the no-picture image only', () => {
    // The address is given as bare text, not in a list; the card must not take its first letter
    // for a picture.
    show('inventory', [vehicle(5, { images: 'https://cdn.example.com/a.jpg' })]);
    expect(screen.getByTestId('inventory-card-placeholder').props.source).toBe(NO_INVENTORY_IMAGE);
    expect(screen.queryByTestId('inventory-card-picture')).toBeNull();
  });
});

describe('offer and contact cards', () => {
  test('an offer without name reads "Offer"; without image its strip is empty', () => {
    show('offer', [{ id: 1 }, { id: 2, name: 'Spring lease', image: 'https://cdn.example.com/o.jpg' }]);
    expect(screen.getAllByTestId('offer-card-name').map((node) => node.props.children)).toEqual(['Offer', 'Spring lease']);
    // Two offers but one picture: the offer without an image mounts none.
    expect(screen.getAllByTestId('offer-card-picture')).toHaveLength(1);
  });

  // The title differs in case between the rows and still selects the dealership card. In the
  // second row "lot.jpg" is no URL, so the stock image takes its place.
  test.each([
    ['"Dealership" in capitals', { uuid: 'd', fullname: 'demo motors', title: 'Dealership', picture: 'https://cdn.example.com/lot.jpg' }, { uri: 'https://cdn.example.com/lot.jpg' }],
    ['a picture that is not an address', { uuid: 'd', fullname: 'demo motors', title: 'DEALERSHIP', picture: 'lot.jpg' }, NO_DEALER_IMAGE],
  ])('%s draws the dealership card', (_case, contact, source) => {
    show('contact', [contact]);
    expect(screen.getByTestId('dealership-card-picture').props.source).toEqual(source);
    expect(screen.getByTestId('contact-card-name')).toHaveTextContent('Demo Motors');
    expect(screen.queryByTestId('contact-card')).toBeNull();
  });

  test('a person card capitalises name and title word by word; a nameless one reads "Contact", without title the name alone', () => {
    // The second contact has no name and an empty title, which covers the fallback name and the
    // left-out title row in one render.
    show('contact', [
      { uuid: 'a', fullname: 'morgan de la cruz', title: 'sales manager' },
      { uuid: 'b', title: '' },
    ]);
    const [first, second] = screen.getAllByTestId('contact-card');
    expect(within(first).getByTestId('contact-card-name')).toHaveTextContent('Morgan De La Cruz');
    expect(within(first).getByTestId('contact-card-title')).toHaveTextContent('Sales Manager');
    expect(within(second).getByTestId('contact-card-name')).toHaveTextContent('Contact');
    expect(within(second).queryByTestId('contact-card-title')).toBeNull();
  });

  // The rows cover named and numeric character references, in names and titles and in both contact
  // layouts. Where capitals are expected, as in "O'Brien & Sons", they are applied to the decoded
  // text.
  test.each([
    ['offer', [{ id: 1, name: 'Downtown Ch&eacute;vre &amp; Wine Night' }], 'offer-card-name', 'Downtown Chévre & Wine Night'],
    ['contact', [{ uuid: 'a', fullname: 'O&#39;Brien &amp; sons', title: 'Parts &amp; service' }], 'contact-card-name', "O'Brien & Sons"],
    ['contact', [{ uuid: 'a', fullname: 'Pat', title: 'Parts &amp; service' }], 'contact-card-title', 'Parts & Service'],
    ['contact', [{ uuid: 'd', fullname: 'Smith &amp; sons motors', title: 'Dealership' }], 'contact-card-name', 'Smith & Sons Motors'],
  ])('a %s card shows its encoded text decoded, and the draft keeps it encoded', (type, content, testID, shown) => {
    const { draft } = show(type, content);
    expect(screen.getByTestId(testID)).toHaveTextContent(shown, { exact: true });
    // Decoding is for display only; the stored content must still equal what was put in.
    expect(draft().content).toEqual(content);
  });

  test('capitalising keeps the other letters as they are', () => {
    // Only a letter at the start or after white space is raised: "m" and "o" change, the "n" after
    // the apostrophe does not. The double blank survives because just the character before the
    // letter is matched and put back.
    expect(capitalizeWords('mcDonald  o\'neil')).toBe('McDonald  O\'neil');
  });
});

describe('the frame', () => {
  // One row for each type that has a preview, since each component passes the whisper flag to its
  // frame itself.
  test.each([
    ['image', { uri: 'file:///a.jpg' }, 'composer-image'],
    ['video', { uri: 'file:///a.mp4' }, 'composer-video'],
    ['inventory', [vehicle(1)], 'composer-inventory'],
    ['offer', [{ id: 1 }], 'composer-offer'],
    ['contact', [{ uuid: 'u' }], 'composer-contact'],
  ])('a whisper %s preview is light purple, a channel one grey', (type, content, testID) => {
    show(type, content, 'whisper');
    expect(background(testID)).toBe(theme.colors.lightPurple);
    // Takes the whisper preview down before the second one is rendered with a new store.
    screen.unmount();
    show(type, content, 'channel');
    expect(background(testID)).toBe(theme.colors.backgroundGray);
  });
});
