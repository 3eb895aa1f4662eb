/*
 * Renders the chat hooks against a store built from the app's own reducer, and checks when they
 * redraw and whether their results keep their identity. Each test sets up a fresh store with a
 * Provider around it, renders a hook, then dispatches chat actions inside act so that React has
 * settled before the next expectation.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { appReducer } from '../app/store/rootReducer';
import { useSelectByChatId, useSelectComposer } from './chatHooks';
import { addOrUpdateChat, setComposer } from './chatSlice';

function setUp() {
  const store = configureStore({ reducer: appReducer });
  store.dispatch(addOrUpdateChat({ external_id: 1, status: 'active', customer: { name: 'Ana' } }));
  store.dispatch(addOrUpdateChat({ external_id: 2, status: 'queued' }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

test('a chat record rebuilt with the same content, or another chat changing, does not redraw its reader', () => {
  const { store, wrapper } = setUp();
  let draws = 0;
  const { result } = renderHook(
    () => {
      draws += 1;
      return useSelectByChatId(1);
    },
    { wrapper },
  );
  expect(result.current).toMatchObject({ status: 'active', id: '1' });
  // Only the difference from this count matters, so extra draws while mounting do not upset the
  // test.
  const before = draws;

  // Neither dispatch changes chat 1's content: one repeats its fields, the other moves chat 2 from
  // queued to active.
  act(() => {
    store.dispatch(addOrUpdateChat({ external_id: 1, status: 'active', customer: { name: 'Ana' } }));
    store.dispatch(addOrUpdateChat({ external_id: 2, status: 'active' }));
  });
  expect(draws).toBe(before);

  act(() => {
    store.dispatch(addOrUpdateChat({ external_id: 1, status: 'closed' }));
  });
  expect(draws).toBe(before + 1);
  expect(result.current?.status).toBe('closed');
});

test('a chat without a draft reads an empty one that keeps its identity between draws', () => {
  const { store, wrapper } = setUp();
  const { result, rerender } = renderHook(({ id }: { id: number }) => useSelectComposer(id), { wrapper, initialProps: { id: 1 } });
  const empty = result.current;
  expect(empty).toEqual({});
  rerender({ id: 1 });
  // toBe compares the reference: a new {} on each read would pass the toEqual above but fail here.
  expect(result.current).toBe(empty);
  act(() => {
    store.dispatch(setComposer({ chatId: 1, message: { type: 'text', content: 'hi' } }));
  });
  expect(result.current).toEqual({ type: 'text', content: 'hi' });
});
