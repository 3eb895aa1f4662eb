/*
 * Checks the bubble frame from its pure helpers up to the rendered components. The avatar choice
 * and the tile fit run as tables of inputs and results, without rendering. The picture tile is
 * rendered with Image.getSize replaced, so each test decides what the measurement answers and no
 * picture is loaded. The bubble tests render with a logged-in store, because the author label is
 * worked out from the current user's id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { theme } from '../../components/theme';
import { ZENT_ASSISTANT_ICON } from '../../images';
import { makeTestStore, renderWithStore } from '../../app/testSupport';
import { loggedIn, message, ME, USER } from '../testSupport';
import { avatarSelection } from './avatarSelection';
import { BubbleMessage } from './BubbleMessage';
import { MessageIndicatorContainer } from './MessageIndicatorContainer';
import { fitTile } from './tileFit';

describe('avatarSelection', () => {
  // The rows cover the order of the choice: a picture of its own wins even for the assistant, an
  // empty string counts as no picture, and only the two listed labels get the icon. The near miss
  // 'OD Specialist' shows that labels are matched whole.
  test.each([
    ['the assistant without a picture', { author_image: '' }, 'Zent Assistant', ZENT_ASSISTANT_ICON],
    ['the assistant with a picture', { author_image: 'https://x/p.png' }, 'Zent Assistant', 'https://x/p.png'],
    ['a chat specialist without a picture', {}, 'Chat Specialist', ZENT_ASSISTANT_ICON],
    ['an OD specialist', {}, 'OD Specialist', undefined],
    ['a dealer', { author_image: null }, 'Dealer', undefined],
    ['the system', {}, 'System', undefined],
    ["a dealer's name", {}, 'Dana Chen', undefined],
    ['no label', {}, undefined, undefined],
  ])('%s', (_name, fields, label, expected) => {
    // toBe compares by identity, so the icon must be the imported asset itself and not a copy.
    expect(avatarSelection(fields, label)).toBe(expected);
  });
});

describe('the picture tile fit', () => {
  // The box ratio is 200 / 240, about 0.83. A 400 by 200 picture has ratio 2, which is wider, so
  // it keeps width 200 and gets height 200 / 2 = 100. A 100 by 200 picture has ratio 0.5, so it
  // keeps height 240 and gets width 240 * 0.5 = 120. The zero height would make the ratio infinite
  // and is turned away before the division.
  test.each([
    ['twice as wide as high', { width: 400, height: 200 }, { width: 200, height: 100 }],
    ['twice as high as wide', { width: 100, height: 200 }, { width: 120, height: 240 }],
    ["the box's own ratio", { width: 500, height: 600 }, { width: 200, height: 240 }],
    ['an unknown size', undefined, { width: 200, height: 240 }],
    ['a zero height', { width: 100, height: 0 }, { width: 200, height: 240 }],
  ])('%s', (_name, size, tile) => {
    expect(fitTile(200, 240, size)).toEqual(tile);
  });

  test('the tile measures its picture, again when the address changes, and a tap shows only that picture', () => {
    // The ratios are 2 and 0.5, one on each side of the box's own ratio, so the expected tiles
    // below are W by W / 2 and H / 2 by H.
    const sizes: Record<string, [number, number]> = { 'https://x/wide.jpg': [800, 400], 'https://x/tall.jpg': [300, 600] };
    const asked: string[] = [];
    // The replacement answers at once inside the effect, so the measured size is already applied
    // when the render helper returns and no waiting is needed. It also records each address it was
    // asked for.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((uri: string, ok: (w: number, h: number) => void) => {
      asked.push(uri);
      ok(...sizes[uri]);
    }) as never);
    const store = makeTestStore({ user: USER, state: loggedIn });
    const view = renderWithStore(<MessageIndicatorContainer image={{ uri: 'https://x/wide.jpg' }} isWhiper={false} />, store);
    const W = theme.cards.pictureWidth;
    const H = theme.cards.pictureHeight;
    expect(screen.getByTestId('picture-tile-image')).toHaveStyle({ width: W, height: W / 2 });

    view.rerender(<MessageIndicatorContainer image={{ uri: 'https://x/tall.jpg' }} isWhiper />);
    // The exact list proves one measurement per address: the render caused by storing the first
    // size did not ask again.
    expect(asked).toEqual(['https://x/wide.jpg', 'https://x/tall.jpg']);
    expect(screen.getByTestId('picture-tile-image')).toHaveStyle({ width: H / 2, height: H });

    expect(screen.queryByTestId('image-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('picture-tile'));
    // The viewer receives only the picture now in the tile, with nothing left of the earlier
    // address.
    expect(screen.getAllByTestId('image-viewer-picture').map((picture) => picture.props.source)).toEqual([{ uri: 'https://x/tall.jpg' }]);
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    getSize.mockRestore();
  });

  test('a picture that cannot be measured fills the box', () => {
    // Only the failure callback is called, so the size stays undefined and the tile keeps the full
    // box.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, _ok: unknown, fail: (e: Error) => void) => {
      fail(new Error('unreachable'));
    }) as never);
    const store = makeTestStore({ user: USER, state: loggedIn });
    renderWithStore(<MessageIndicatorContainer image={{ uri: 'https://x/missing.jpg' }} />, store);
    expect(screen.getByTestId('picture-tile-image')).toHaveStyle({ width: theme.cards.pictureWidth, height: theme.cards.pictureHeight });
    getSize.mockRestore();
  });
});

describe('BubbleMessage', () => {
  test("a visitor's bubble: no avatar, blue box packed left, its line left-aligned", () => {
    const store = makeTestStore({ user: USER, state: loggedIn });
    // The avatar is asked for on purpose, to show that the visitor suffix overrides the request.
    renderWithStore(<BubbleMessage message={message(1)} suffix="visitor" avatar timestamp />, store);
    expect(screen.queryByTestId('avatar')).toBeNull();
    expect(screen.getByTestId('bubble-box')).toHaveStyle({ backgroundColor: theme.colors.candyBlue });
    expect(screen.getByTestId('bubble-author-time')).toHaveStyle({ textAlign: 'left' });
    // The time is matched by its shape, so the test does not depend on an exact hour.
    expect(screen.getByTestId('bubble-author-time')).toHaveTextContent(/^Customer \d{1,2}:\d{2} (am|pm)$/);
  });

  test("the user's own agent bubble: avatar with initials, light blue box, labelled You", () => {
    const store = makeTestStore({ user: USER, state: loggedIn });
    // The author id equals the logged-in user's. The label then reads You, while the initials MR
    // still come from author_name, which shows that the two are passed separately.
    const own = message(2, { author: 'agent', author_type: 'operator', author_id: ME, author_name: 'Morgan Reyes' });
    renderWithStore(<BubbleMessage message={own} suffix="agent" avatar timestamp />, store);
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('MR');
    expect(screen.getByTestId('bubble-box')).toHaveStyle({ backgroundColor: theme.colors.lightBlue, maxWidth: '95%' });
    expect(screen.getByTestId('bubble-author-time')).toHaveTextContent(/^You /);
    expect(screen.getByTestId('bubble-author-time')).toHaveStyle({ textAlign: 'right' });
  });
});
