/**
 * @jest-environment jsdom
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { membersReducers } from '../membersSlice';
import { MemberHeader } from './MemberHeader';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
}));

// The page environment lacks what the HTTP client needs; the header sends no request.
jest.mock('axios', () => ({ isAxiosError: () => false, create: () => ({ interceptors: { request: { use: jest.fn() }, response: { use: jest.fn() } } }) }));

// The browser build's keyboard rule: a focused text field counts as the keyboard shown.
jest.mock('../../components/fields/useKeyboard', () => jest.requireActual('../../components/fields/useKeyboard.web'));

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  initTranslationFacility(() => 'en');
});
afterEach(() => {
  (document.activeElement as HTMLElement | null)?.blur?.();
  document.body.innerHTML = '';
  resetTranslationFacilityForTests();
});

test('in the browser a search is stored while its field has the focus, and dropped after it lost it', () => {
  const store = configureStore({ reducer: { members: membersReducers } });
  render(
    <Provider store={store}>
      <MemberHeader isEditing={false} onEditHandle={jest.fn()} filters={{ status: [], credentials: [], teams: [] }} numSelectedMembers={0} onOpenModal={jest.fn()} />
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('members-search-toggle'));
  // The page's field stands for the search field here (the test renderer draws no page).
  const field = document.createElement('input');
  document.body.appendChild(field);

  act(() => field.focus());
  fireEvent.changeText(screen.getByTestId('members-search-input'), 'ann');
  act(() => {
    jest.advanceTimersByTime(500);
  });
  expect(store.getState().members.smartSearch).toBe('ann');

  fireEvent.changeText(screen.getByTestId('members-search-input'), 'anne');
  act(() => field.blur());
  act(() => {
    jest.advanceTimersByTime(500);
  });
  expect(store.getState().members.smartSearch).toBe('ann');
  // The renderer's own clean-up waits on real timers.
  jest.useRealTimers();
});
