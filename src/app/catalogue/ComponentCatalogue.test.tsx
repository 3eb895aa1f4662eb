/*
 * Draws the whole catalogue with its real stories and drives it as a developer would, by pressing
 * a button and editing a knob. The expectations lean on the order of the loaded groups and on the
 * test ids the catalogue derives from their names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ComponentCatalogue from './ComponentCatalogue';
import { loadStories } from './storyLoader';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * The empty async act lets updates that settle after the first draw finish before a test looks at
 * the screen.
 */
const renderCatalogue = async () => {
  render(<ComponentCatalogue />);
  await act(async () => undefined);
};

test('the story groups start with the avatar, animated button, progress bar and button groups', () => {
  const groups = loadStories();
  expect(groups.slice(0, 4).map((group) => [group.name, group.stories.map((story) => story.name)])).toEqual([
    ['Avatar', ['Guest', 'Identity']],
    ['AnimatedButton', ['Default']],
    ['ProgressBar', ['Zero', 'Fifty', 'One Hundred']],
    ['Button', ['Icon', 'Text', 'Icon & Text']],
  ]);
});

test('every story draws, and a press of a button story shows as "On Press" in the actions panel', async () => {
  await renderCatalogue();
  for (const group of loadStories()) {
    // Repeats the catalogue's own `slug` rule, so the two must change together.
    expect(screen.getByTestId(`group-${group.name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}`)).toBeTruthy();
  }
  expect(screen.getByTestId('actions-log').props.children).not.toMatch(/On Press/);
  fireEvent.press(screen.getByTestId('press-button-text'));
  expect(screen.getByTestId('actions-log').props.children).toMatch(/On Press #1/);
});

test('changing the name knob redraws the avatar with the new initials', async () => {
  await renderCatalogue();
  const identity = screen.getByTestId('story-avatar-identity');
  expect(identity).toBeTruthy();
  expect(screen.getByText('JA')).toBeTruthy();
  // More than one story may have a name knob; the first on the page is taken as the avatar's.
  const nameKnobs = screen.getAllByTestId('knob-name');
  fireEvent.changeText(nameKnobs[0], 'Maria Lopez');
  expect(screen.getByText('ML')).toBeTruthy();
});
