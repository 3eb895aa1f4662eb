/*
 * Checks the flag hook in a rendered component, against a small Redux store that holds just the
 * state these flags read. A probe notes the flag's value at each drawing, which gives a history
 * from first to last. The state readers must be registered before a probe renders, or the inputs
 * read as off.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FEATURE_FLAGS, useFeatureFlag } from './featureFlags';
import { wireFeatures } from '../app/wireFeatures';

// Stores made here skip the app's store maker, which wires the shell's plumbing to the sign-in feature.
wireFeatures();

interface State {
  accounts: { products?: unknown };
  authentication: { email: string };
}

/**
 * Each test action replaces one part of the state; any other action returns the current state.
 */
const reducer = (state: State | undefined, action: UnknownAction): State => {
  const current = state ?? { accounts: {}, authentication: { email: '' } };
  if (action.type === 'test/products') return { ...current, accounts: { products: action.payload } };
  if (action.type === 'test/email') return { ...current, authentication: { email: action.payload as string } };
  return current;
};

function renderProbe(flag: string, preloaded: State) {
  const seen: boolean[] = [];
  function Probe() {
    const [on] = useFeatureFlag(flag);
    // Noted while drawing, so the value from before the hook's effect has run is kept too.
    seen.push(on);
    return null;
  }
  const store = configureStore({ reducer, preloadedState: preloaded });
  render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  return { seen, store };
}

test('a screen sees an enabled flag off on its first drawing and on at the next', () => {
  const { seen } = renderProbe(FEATURE_FLAGS.OMNIDEAL, { accounts: { products: { 7: { qvo: true } } }, authentication: { email: '' } });
  expect(seen[0]).toBe(false);
  expect(seen[seen.length - 1]).toBe(true);
});

test('the answer follows the store both ways', () => {
  const { seen, store } = renderProbe(FEATURE_FLAGS.MFA_SMS, { accounts: {}, authentication: { email: '' } });
  expect(seen[seen.length - 1]).toBe(false);

  // act also runs the effect and the second drawing it causes, so the last entry has caught up
  // with the store.
  act(() => {
    store.dispatch({ type: 'test/email', payload: 'agent@zentavo.com' });
  });
  expect(seen[seen.length - 1]).toBe(true);

  act(() => {
    store.dispatch({ type: 'test/email', payload: 'agent@dealer.test' });
  });
  expect(seen[seen.length - 1]).toBe(false);
});
