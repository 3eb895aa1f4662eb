import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { ALL_CHANNELS, type FilterSelection } from '../components/chat';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../components/text/translator';
import { FilterBlock } from './components/FilterBlock';
import { FilterSection } from './components/FilterSection';
import { FILTERS, type FilterChoice, type FilterRow } from './filterInfo';
import { accountRows, renderWithStore } from './testSupport';

// Every service answers with an empty page.
jest.mock('../app/http/client', () => {
  const respond = () => Promise.resolve({ data: { items: [], _total: 0 } });
  const interceptors = { request: { use: jest.fn(), eject: jest.fn() }, response: { use: jest.fn(), eject: jest.fn() } };
  return { httpClient: { get: jest.fn(respond), post: jest.fn(respond), put: jest.fn(respond), delete: jest.fn(respond), interceptors } };
});

beforeEach(() => {
  jest.useFakeTimers();
  initTranslationFacility(() => 'en');
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

const channel = (name: string, value: string) => ({ name, value });
const OPTIONS = [channel(ALL_CHANNELS, 'true'), channel('Facebook', '6'), channel('SMS', '36'), channel('Website', '1')];

describe('FilterSection', () => {
  const renderSection = (items: FilterRow[], listLength = items.length) => {
    const setShowAll = jest.fn();
    render(
      <FilterSection
        items={items}
        listLength={listLength}
        filterInfo={FILTERS.CHANNELS}
        isChecked={() => false}
        setShowAll={setShowAll}
        setSelected={() => undefined}
      />,
    );
    return setShowAll;
  };

  test.each([
    ['no option', 0, false, false],
    ['only the all row', 1, false, false],
    ['three options', 3, true, false],
    ['four options', 4, true, true],
  ])('%s: section %p, link %p', (_name, count, shown, link) => {
    const options = OPTIONS.slice(0, count);
    const setShowAll = renderSection(options.slice(0, 3), options.length);
    expect(screen.queryByTestId('channels-section') !== null).toBe(shown);
    expect(screen.queryByTestId('channels-show-all') !== null).toBe(link);
    if (link) {
      fireEvent.press(screen.getByTestId('channels-show-all-touchable'));
      expect(setShowAll).toHaveBeenCalledWith(true);
    }
  });
});

/** A form holding one channel choice, with its section and its picker. */
function ChannelForm({ options, onChoice }: { options: FilterRow[]; onChoice: (choice: FilterSelection) => void }) {
  const [choice, setChoice] = useState<FilterSelection>({ [ALL_CHANNELS]: 'true' });
  const [open, setOpen] = useState(false);
  onChoice(choice);
  return (
    <View>
      <FilterSection
        items={options.slice(0, 3)}
        listLength={options.length}
        filterInfo={FILTERS.CHANNELS}
        isChecked={(row) => FILTERS.CHANNELS.isSelected(row, choice)}
        setShowAll={setOpen}
        setSelected={setChoice as never}
      />
      <FilterBlock
        filterInfo={FILTERS.CHANNELS}
        itemList={options}
        selected={choice}
        isVisible={open}
        onSelectItem={(next: FilterChoice) => {
          setChoice(next as FilterSelection);
          setOpen(false);
        }}
      />
    </View>
  );
}

describe('FilterBlock', () => {
  const openForm = () => {
    const choices: FilterSelection[] = [];
    renderWithStore(<ChannelForm options={OPTIONS} onChoice={(choice) => choices.push(choice)} />);
    return () => choices[choices.length - 1];
  };
  const openPicker = () => fireEvent.press(screen.getByTestId('channels-show-all-touchable'));
  const pickerRow = (value: string) => screen.getByTestId(`channels-item-${value}`);

  test('a tick in the section shows ticked in the picker; Clear then close gives the default and an empty search', () => {
    const current = openForm();
    fireEvent.press(screen.getByTestId('channels-section-row-1'));
    expect(current()).toEqual({ [ALL_CHANNELS]: 'false', Facebook: '6' });
    openPicker();
    expect(pickerRow('6').props.accessibilityState.checked).toBe(true);

    fireEvent.changeText(screen.getByTestId('channels-picker-search-input'), 'sms');
    fireEvent.press(screen.getByTestId('header-action'));
    expect(screen.getByTestId('channels-picker-search-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('channels-picker-close'));
    expect(current()).toEqual({ [ALL_CHANNELS]: 'true' });
    openPicker();
    expect(screen.getByTestId('channels-picker-search-input').props.value).toBe('');
  });

  test('the search filters on every keystroke; no match shows the empty texts and Select stays', () => {
    openForm();
    openPicker();
    const search = screen.getByTestId('channels-picker-search-input');
    fireEvent.changeText(search, 'fa');
    expect(screen.getAllByTestId(/^channels-item-/)).toHaveLength(1);
    fireEvent.changeText(search, 'nothing like it');
    expect(screen.queryAllByTestId(/^channels-item-/)).toHaveLength(0);
    expect(screen.getByText('No Channels to show')).toBeTruthy();
    expect(screen.getByText('Try using different keywords or filters')).toBeTruthy();
    expect(screen.getByTestId('channels-picker-select')).toBeTruthy();
  });

  test('ticks in the picker reach the form only when it is left, by Select as by close', () => {
    const current = openForm();
    openPicker();
    fireEvent.press(pickerRow('36'));
    expect(current()).toEqual({ [ALL_CHANNELS]: 'true' });
    fireEvent.press(screen.getByTestId('channels-picker-select-touchable'));
    expect(current()).toEqual({ [ALL_CHANNELS]: 'false', SMS: '36' });
  });

  test('a kind without options offers no Select', () => {
    renderWithStore(
      <FilterBlock filterInfo={FILTERS.CHANNELS} itemList={[]} selected={{}} isVisible onSelectItem={() => undefined} />,
    );
    expect(screen.queryByTestId('channels-picker-select')).toBeNull();
  });

  test('reaching the end of the accounts with the keyboard up loads nothing; once it is down, the next page', async () => {
    const listeners: Record<string, () => void> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: () => void) => {
      listeners[name] = listener;
      return { remove: () => undefined };
    }) as never);
    const { types } = renderWithStore(
      <FilterBlock filterInfo={FILTERS.ACCOUNTS} itemList={accountRows(25)} selected={0} isVisible onSelectItem={() => undefined} />,
      (state) => ({ ...state, accounts: { ...state.accounts, canLoadMore: true, loading: 'ready' } }),
    );
    const list = screen.getByTestId('accounts-picker-list');
    act(() => listeners.keyboardDidShow());
    fireEvent(list, 'onEndReached');
    expect(types()).not.toContain('accounts/request-user-accounts/pending');
    act(() => listeners.keyboardDidHide());
    fireEvent(list, 'onEndReached');
    expect(types().filter((type) => type === 'accounts/request-user-accounts/pending')).toHaveLength(1);
    await act(async () => undefined);
    spy.mockRestore();
  });

  test('team rows open one section per account; account rows show decoded names', () => {
    renderWithStore(
      <FilterBlock
        filterInfo={FILTERS.TEAMS}
        itemList={[
          { name: 'All Teams Item', value: 'true', account: 'true' },
          { name: 'Sales', value: 't1', account: '0 - Downtown' },
          { name: 'BDC', value: 't2', account: '1 - Downtown' },
          { name: 'Parts', value: 't3', account: '0 - Eastside' },
        ]}
        selected={{ 'All Teams Item': 'true' }}
        isVisible
        onSelectItem={() => undefined}
      />,
    );
    expect(screen.getByText('Downtown')).toBeTruthy();
    expect(screen.getByText('Eastside')).toBeTruthy();
    expect(within(screen.getByTestId('teams-picker')).getByText('All Teams (default)')).toBeTruthy();
  });
});
