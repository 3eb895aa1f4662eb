import { selectRootComponent } from './entry';
import { shouldFollowUpdates } from './platform/updates';

jest.mock('./App', () => ({ __esModule: true, default: function App() { return null; } }));
jest.mock('./components/catalogue/ComponentCatalogue', () => ({
  __esModule: true,
  default: function ComponentCatalogue() {
    return null;
  },
}));

test.each([
  [{}, 'App'],
  [{ loadComponentCatalogue: false }, 'App'],
  [{ loadComponentCatalogue: true }, 'ComponentCatalogue'],
])('settings %p register %s', (settings, name) => {
  expect(selectRootComponent(settings).name).toBe(name);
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
