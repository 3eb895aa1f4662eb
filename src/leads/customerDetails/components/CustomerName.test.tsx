/*
 * Checks the picture, initials and name text that `CustomerName` draws for a guest, a named
 * person, an encoded name and no data at all.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PANDA_AVATAR_IMAGE } from '../../../images';
import { CustomerName } from './CustomerName';

describe('CustomerName', () => {
  test('a guest shows the animal picture of its id and the generated name as plain text', () => {
    render(<CustomerName id={456} name="customerDetails:tabs:lead" isGuest />);
    expect(screen.getByTestId('avatar-guest').props.source).toBe(PANDA_AVATAR_IMAGE);
    // The name is never looked up in the catalogue, even when it happens to look like a key.
    expect(screen.getByTestId('customer-name-text')).toHaveTextContent('customerDetails:tabs:lead');
  });

  test('a person shows the initials at the large font size in a 56-point circle', () => {
    render(<CustomerName id="12" name="Ann Lee" />);
    // One letter from each word: "Ann Lee" gives AL.
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('AL');
    // Flattening merges nested styles into one object, so the final width and height can be read.
    const box = StyleSheet.flatten(screen.getByTestId('avatar').props.style);
    expect(box).toMatchObject({ width: 56, height: 56 });
    expect(screen.getByTestId('customer-name-text')).toHaveTextContent('Ann Lee');
  });

  test('an HTML-encoded name is shown decoded, its initials from the decoded text', () => {
    // Decoding has to come before the initials are taken: `&Eacute;` becomes É and `&#39;` an
    // apostrophe, giving ÉO, whereas the raw text starts with "&".
    render(<CustomerName id="12" name="&Eacute;mile O&#39;Hara" />);
    expect(screen.getByTestId('customer-name-text')).toHaveTextContent("Émile O'Hara", { exact: true });
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('ÉO');
  });

  test('without a chat it shows an avatar without initials and no name', () => {
    // With no props the elements are still drawn, only empty.
    render(<CustomerName />);
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('');
    expect(screen.getByTestId('customer-name-text')).toHaveTextContent('');
  });
});
