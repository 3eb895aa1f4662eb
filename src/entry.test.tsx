/*
 * Renders the root component that the settings and the build variable select together, and
 * recognises it by the text on screen; a second table checks which branch names pass
 * shouldFollowUpdates.
 */
import { render, screen } from '@testing-library/react-native';

import { selectRootComponent } from './entry';
import { shouldFollowUpdates } from './platform/updates';

jest.mock('./App', () => {
  // Loaded inside the factory because jest hoists jest.mock above the imports, where an imported
  // Text would not be ready yet.
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText>the app</MockText> };
});
jest.mock('./app/catalogue/ComponentCatalogue', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText>the catalogue</MockText> };
});

// The variable is what the build was exported with; the settings are what the app read from it.
test.each<[{ loadComponentCatalogue?: boolean }, string | undefined, string]>([
  [{}, undefined, 'the app'],
  [{ loadComponentCatalogue: false }, 'false', 'the app'],
  [{ loadComponentCatalogue: true }, 'true', 'the catalogue'],
])('settings %p with the variable %p register %s', (settings, variable, text) => {
  // Deleted, not assigned: process.env stores strings, so assigning undefined would leave the text
  // "undefined". This runs before selectRootComponent, which reads the variable when called.
  if (variable === undefined) delete process.env.EXPO_PUBLIC_LOAD_COMPONENT_CATALOGUE;
  else process.env.EXPO_PUBLIC_LOAD_COMPONENT_CATALOGUE = variable;
  const Root = selectRootComponent(settings);
  render(<Root />);
  expect(screen.getByText(text)).toBeTruthy();
});

test.each([
  ['master', true],
  ['rc', true],
  ['develop', false],
  ['', false],
  ['Master', false],
])('branch %p follows over-the-air updates: %s', (branch, expected) => {
  expect(shouldFollowUpdates(branch)).toBe(expected);
});
