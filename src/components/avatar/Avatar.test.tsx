/*
 * Renders the avatar components and checks which of their forms appears: guest picture, remote or
 * packaged picture, or initials on a colour. The forms are told apart by testID, and the expected
 * colours and animals come from the digit rule of the avatar generator. That makes these tests
 * depend on the order of the palettes and picture keys.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BUTTERFLY_AVATAR_IMAGE, GLOBE_IMAGE, PANDA_AVATAR_IMAGE, PUPPY_AVATAR_IMAGE } from '../../images';
import { RoundAvatar, SquareAvatar } from './Avatar';

/**
 * The style props are nested arrays, so they are flattened first; the result holds the value that
 * wins for each property.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RoundAvatar', () => {
  test('a guest shows the animal picture of its id, filling the box', () => {
    // The last digit of 456 is 6, and entry 6 of the picture keys is the panda.
    render(<RoundAvatar isGuest id={456} name="Guest" style={{ width: 40, height: 40 }} />);
    const picture = screen.getByTestId('avatar-guest');
    expect(picture.props.source).toBe(PANDA_AVATAR_IMAGE);
    expect(picture.props.resizeMode).toBe('cover');
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  test('a guest without an id shows the first picture', () => {
    render(<RoundAvatar isGuest />);
    expect(screen.getByTestId('avatar-guest').props.source).toBe(BUTTERFLY_AVATAR_IMAGE);
  });

  test('the id as text gives the same guest picture as the number', () => {
    render(<RoundAvatar isGuest id="7" />);
    expect(screen.getByTestId('avatar-guest').props.source).toBe(PUPPY_AVATAR_IMAGE);
  });

  test('a person without picture shows initials on the colour of their id', () => {
    // The colour uses the third character from the end: "abc" gives "a", digit 0, the first
    // palette entry. The id goes before the name here.
    render(<RoundAvatar id="abc" name="front desk" fontSize={20} />);
    const initials = screen.getByTestId('avatar-initials');
    expect(initials).toHaveTextContent('FD');
    expect(StyleSheet.flatten(initials.props.style)).toMatchObject({ fontSize: 20, color: '#FFFFFF' });
    expect(flat('avatar-background').backgroundColor).toBe('#B581DF');
  });

  test('without an id the name picks the colour', () => {
    // The third character from the end of "front desk" is "e", digit 4, which is the fifth palette
    // entry.
    render(<RoundAvatar name="front desk" />);
    expect(flat('avatar-background').backgroundColor).toBe('#8690A6');
  });

  test('nobody at all: an empty circle in the first palette colour', () => {
    render(<RoundAvatar />);
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('');
    expect(flat('avatar-background').backgroundColor).toBe('#B581DF');
  });

  test('a remote picture is loaded from its address on a transparent box', () => {
    // A picture makes the background transparent, so the identity colour does not show through
    // clear areas of the image.
    render(<RoundAvatar name="Ann" image="https://cdn.example.com/ann.png" />);
    expect(screen.getByTestId('avatar-remote-picture').props.source).toEqual({ uri: 'https://cdn.example.com/ann.png' });
    expect(flat('avatar-background').backgroundColor).toBe('transparent');
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  test('a packaged picture is shown as it is', () => {
    render(<RoundAvatar name="All" image={GLOBE_IMAGE} />);
    expect(screen.getByTestId('avatar-picture').props.source).toBe(GLOBE_IMAGE);
  });

  test('a picture text that is not an address still replaces the initials', () => {
    // Any non-empty text becomes a `uri` source, so the initials are skipped; the address check
    // only decides the testID.
    render(<RoundAvatar name="Ann" image="not-a-picture" />);
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  test('the circle comes first and the caller style wins', () => {
    // The caller's style comes after the round style in the array: radius 10 replaces 100, while
    // `overflow: 'hidden'` stays because the caller does not set it.
    render(<RoundAvatar name="Ann" style={{ width: 96, height: 96, borderRadius: 10 }} />);
    expect(flat('avatar')).toMatchObject({ width: 96, height: 96, borderRadius: 10, overflow: 'hidden' });
  });
});

describe('SquareAvatar', () => {
  test('never shows the guest form', () => {
    // `isGuest={false}` is set after the caller's props are spread, so the flag passed here has no
    // effect.
    render(<SquareAvatar isGuest id={456} name="Guest" />);
    expect(screen.queryByTestId('avatar-guest')).toBeNull();
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('G');
    expect(flat('avatar').borderRadius).toBe(6);
  });
});
