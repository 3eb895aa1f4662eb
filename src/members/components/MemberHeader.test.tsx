/*
 * Checks the member list header against a real store holding the members reducer, with navigation
 * and the keyboard hook replaced and the clock faked. A test renders through `renderHeader`,
 * drives the search field with the small helpers, moves the clock with `wait`, and then reads
 * `smartSearch` from the store or looks for elements by test id. The keyboard state is a module
 * variable that the header picks up when it next renders, so a test that changes it must also
 * cause a render before the pending report fires.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { membersReducers } from '../membersSlice';
import type { MemberFilters } from '../membersTypes';
import { MemberHeader } from './MemberHeader';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
}));

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls above the other statements and refuses
 * factories that use outside variables without it. The hook reads the variable at call time, so
 * later changes are seen.
 */
let mockKeyboardShown = false;
jest.mock('../../components/fields/useKeyboard', () => ({ useKeyboard: () => mockKeyboardShown }));

const FILTERS: MemberFilters = { status: ['active', 'pending'], credentials: [], teams: [] };

beforeEach(() => {
  // Microtasks and `nextTick` stay real, so work queued on them still runs while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  initTranslationFacility(() => 'en');
  mockKeyboardShown = false;
});
afterEach(() => {
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

function renderHeader(props: Partial<Parameters<typeof MemberHeader>[0]> = {}) {
  const store = configureStore({ reducer: { members: membersReducers } });
  const all = { isEditing: false, onEditHandle: jest.fn(), filters: FILTERS, numSelectedMembers: 0, onOpenModal: jest.fn(), ...props };
  const view = render(
    <Provider store={store}>
      <MemberHeader {...all} />
    </Provider>,
  );
  // The new props are laid over the first ones, not over those of the previous `rerender`. A test
  // that wants to stay in edit mode must therefore pass `isEditing: true` again.
  const rerender = (next: Partial<typeof all>) =>
    view.rerender(
      <Provider store={store}>
        <MemberHeader {...all} {...next} />
      </Provider>,
    );
  return { store, rerender, props: all };
}

const wait = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('members-search-input'), text);
const openSearch = () => fireEvent.press(screen.getByTestId('members-search-toggle'));

describe('MemberHeader search', () => {
  test('typing with the keyboard up stores the text 500 ms after the last change', () => {
    const { store } = renderHeader();
    openSearch();
    mockKeyboardShown = true;
    type('j');
    type('jo');
    // No time passes between the two changes, so the pause counts from 'jo': nothing is stored at
    // 499 ms, and one more millisecond completes the 500.
    wait(499);
    expect(store.getState().members.smartSearch).toBe('');
    wait(1);
    expect(store.getState().members.smartSearch).toBe('jo');
  });

  test('a report that settles with the keyboard down is dropped; an empty field is stored even then', () => {
    const { store, rerender } = renderHeader();
    openSearch();
    mockKeyboardShown = true;
    type('ann');
    wait(500);
    expect(store.getState().members.smartSearch).toBe('ann');

    type('anna');
    mockKeyboardShown = false;
    // An empty `rerender` makes the header call the keyboard hook again, so the report for 'anna'
    // meets a lowered keyboard when it settles.
    rerender({});
    wait(500);
    expect(store.getState().members.smartSearch).toBe('ann');

    type('');
    wait(500);
    expect(store.getState().members.smartSearch).toBe('');
  });

  test('edit mode hides the bar and shows Done, with Select only while members are chosen', () => {
    const { rerender, props } = renderHeader();
    openSearch();
    expect(screen.getByTestId('members-search')).toBeTruthy();
    rerender({ isEditing: true });
    expect(screen.queryByTestId('members-search')).toBeNull();
    expect(screen.queryByText('Select')).toBeNull();
    rerender({ isEditing: true, numSelectedMembers: 2 });
    fireEvent.press(screen.getByText('Select'));
    fireEvent.press(screen.getByText('Done'));
    expect(props.onOpenModal).toHaveBeenCalledTimes(1);
    expect(props.onEditHandle).toHaveBeenCalledTimes(1);
    // Entering edit mode folded the bar rather than just covering it, so leaving the mode does not
    // bring it back.
    rerender({ isEditing: false });
    expect(screen.queryByTestId('members-search')).toBeNull();
  });

  test('a bar shown again starts with an empty field', () => {
    const { store } = renderHeader();
    openSearch();
    mockKeyboardShown = true;
    type('lee');
    wait(500);
    // The helper presses a toggle: the first press folds the bar and the second unfolds it with
    // the text cleared.
    openSearch();
    openSearch();
    expect(screen.getByTestId('members-search-input').props.value).toBe('');
    wait(500);
    expect(store.getState().members.smartSearch).toBe('');
  });

  test.each([
    [{ status: [], credentials: [], teams: [] }, undefined],
    [FILTERS, '1'],
    [{ status: ['all'], credentials: ['okta'], teams: ['t'] }, '3'],
  ])('filters %j give the badge %p', (filters, badge) => {
    renderHeader({ filters });
    const shown = screen.queryByTestId('members-filter-badge');
    expect(shown === null ? undefined : screen.getByTestId('members-filter-badge')).toEqual(badge === undefined ? undefined : expect.anything());
    if (badge) expect(shown).toHaveTextContent(badge);
  });
});
