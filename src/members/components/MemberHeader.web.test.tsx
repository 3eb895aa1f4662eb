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

test.each([
  ['leaving the field', 'blur'],
  ['pressing the search key', 'submitEditing'],
])('in the browser the list follows the field: typing ended by %s before its pause is stored at once', (_name, ending) => {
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
  fireEvent(screen.getByTestId('members-search-input'), ending);
  act(() => field.blur());
  expect(store.getState().members.smartSearch).toBe('anne');
  // The settled report that follows with the keyboard down changes nothing.
  act(() => {
    jest.advanceTimersByTime(500);
  });
  expect(store.getState().members.smartSearch).toBe('anne');
  // The renderer's own clean-up waits on real timers.
  jest.useRealTimers();
});
