import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Keyboard, View } from 'react-native';

import { planFailure } from '../../server/failures';
import { seedAccounts, seedUsers, type SeedAccount, type SeedUser } from '../../server/records';
import { resetState } from '../../server/state';
import { makeTestStore, renderWithStore, requestsTo, runStandIn, untilSettled } from '../app/testSupport';
import { ALL_CHANNELS, type FilterSelection } from '../chat/domain';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../components/text/translator';
import { FilterBlock } from './components/FilterBlock';
import { FilterSection } from './components/FilterSection';
import { requestUserAccounts } from '../authentication/accountActions';
import { useSelectUserAccounts } from '../authentication/accountHooks';
import { useAppDispatch } from '../core/store/hooks';
import type { AppState } from '../app/store/rootReducer';
import { FILTERS, type FilterChoice, type FilterRow } from './filterInfo';
import { accountRows } from './testSupport';

// The services are the stand-in's; the account search tests give their user 45 accounts there.
const standIn = runStandIn();

/** A form's pieces over a store signed in on the stand-in (as `userUuid`, the manager by default). */
function draw(ui: ReactElement, state?: (initial: AppState) => AppState, userUuid?: string) {
  // The optional state function changes the store's initial state before anything is drawn, which
  // lets a test start from a failed or ready load. The returned types function lists the action
  // types dispatched to the store.
  const store = makeTestStore({ standIn: standIn(), state, userUuid });
  const view = renderWithStore(ui, store);
  return { store, view, types: store.types };
}

beforeEach(() => {
  // The three names left out stay real, so callbacks queued through them still run by themselves
  // while setTimeout waits for the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  initTranslationFacility(() => 'en');
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update state. Switching to real timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  resetTranslationFacilityForTests();
});

const channel = (name: string, value: string) => ({ name, value });
/**
 * Position and value differ on purpose of the ids: section rows are found by position, picker rows
 * by value. Facebook is channels-section-row-1 in the section and channels-item-6 in the picker.
 */
const OPTIONS = [channel(ALL_CHANNELS, 'true'), channel('Facebook', '6'), channel('SMS', '36'), channel('Website', '1')];

describe('FilterSection', () => {
  // The rows drawn and the full number of options are separate inputs, as the section shows a few
  // rows of a longer list.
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
    // At most three rows are passed, with the uncut count beside them. Four options give three
    // rows and a listLength of 4, which brings the link; three give 3 and 3, and no link.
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
  // Runs on each render, so the last choice reported is the one the form holds now.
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
          // The picker hands over its whole choice when it is left. The form replaces its own with
          // it and then hides the picker.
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
    draw(<ChannelForm options={OPTIONS} onChoice={(choice) => choices.push(choice)} />);
    // Returns a function, not a value, so a test reads the latest choice at the moment it asks.
    return () => choices[choices.length - 1];
  };
  const openPicker = () => fireEvent.press(screen.getByTestId('channels-show-all-touchable'));
  const pickerRow = (value: string) => screen.getByTestId(`channels-item-${value}`);

  test('a tick in the section shows ticked in the picker; Clear then close gives the default and an empty search', () => {
    const current = openForm();
    fireEvent.press(screen.getByTestId('channels-section-row-1'));
    // Ticking one channel also turns the all row to 'false'. The flags are strings, so a boolean
    // false would not match here.
    expect(current()).toEqual({ [ALL_CHANNELS]: 'false', Facebook: '6' });
    openPicker();
    expect(pickerRow('6').props.accessibilityState.checked).toBe(true);

    // The search text is typed before Clear so that the test can see Clear empty the field as well
    // as the ticks. The close that follows is what carries the default choice to the form.
    fireEvent.changeText(screen.getByTestId('channels-picker-search-input'), 'sms');
    fireEvent.press(screen.getByTestId('header-action'));
    expect(screen.getByTestId('channels-picker-search-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('channels-picker-close'));
    expect(current()).toEqual({ [ALL_CHANNELS]: 'true' });
    // Opened a second time to show that no old search text comes back with the picker.
    openPicker();
    expect(screen.getByTestId('channels-picker-search-input').props.value).toBe('');
  });

  test('the search filters on every keystroke; no match shows the empty texts and Select stays', () => {
    openForm();
    openPicker();
    const search = screen.getByTestId('channels-picker-search-input');
    // Lower case 'fa' leaves one of the four rows, so the match ignores case.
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
    // The tick is still the picker's own draft at this point; the form keeps its default until
    // Select is pressed.
    expect(current()).toEqual({ [ALL_CHANNELS]: 'true' });
    fireEvent.press(screen.getByTestId('channels-picker-select-touchable'));
    expect(current()).toEqual({ [ALL_CHANNELS]: 'false', SMS: '36' });
  });

  test('a kind without options offers no Select', () => {
    draw(
      <FilterBlock filterInfo={FILTERS.CHANNELS} itemList={[]} selected={{}} isVisible onSelectItem={() => undefined} />,
    );
    expect(screen.queryByTestId('channels-picker-select')).toBeNull();
  });

  test('reaching the end of the accounts with the keyboard up loads nothing; once it is down, the next page', async () => {
    // The spy collects the listeners by event name so that the test can raise the keyboard events
    // by hand. It has to be in place before draw, or the picker would subscribe to the real
    // Keyboard.
    const listeners: Record<string, () => void> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: () => void) => {
      listeners[name] = listener;
      return { remove: () => undefined };
    }) as never);
    // With more pages available and no load running, the keyboard is the one thing that changes
    // between the two onEndReached events.
    const { types } = draw(
      <FilterBlock filterInfo={FILTERS.ACCOUNTS} itemList={accountRows(25)} selected={0} isVisible onSelectItem={() => undefined} />,
      (state) => ({ ...state, accounts: { ...state.accounts, canLoadMore: true, loading: 'ready' } }),
    );
    const list = screen.getByTestId('accounts-picker-list');
    act(() => listeners.keyboardDidShow());
    fireEvent(list, 'onEndReached');
    expect(types()).not.toContain('accounts/request-user-accounts/pending');
    act(() => listeners.keyboardDidHide());
    fireEvent(list, 'onEndReached');
    // Filtering and counting proves a single request: the first event, with the keyboard up, left
    // none behind to be sent later.
    expect(types().filter((type) => type === 'accounts/request-user-accounts/pending')).toHaveLength(1);
    // Gives the promise work started by the page request a turn inside act before the test ends.
    await act(async () => undefined);
    spy.mockRestore();
  });

  // Sales and BDC carry different number prefixes but the same account name. getByText throws on
  // more than one match, so finding Downtown proves that both teams share one heading and that the
  // prefix is not part of it.
  test('team rows open one section per account; account rows show decoded names', () => {
    draw(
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

/** The account picker over the accounts the store holds, first page loaded as a form opens it. */
function AccountsPicker() {
  const dispatch = useAppDispatch();
  const accounts = useSelectUserAccounts();
  const [started, setStarted] = useState(false);
  // The flag keeps the first page to one request. Without it, each render caused by the arriving
  // accounts would dispatch the reset again.
  if (!started) {
    setStarted(true);
    void dispatch(requestUserAccounts({ isReset: true }));
  }
  return <FilterBlock filterInfo={FILTERS.ACCOUNTS} itemList={accounts as unknown as FilterRow[]} selected={0} isVisible onSelectItem={() => undefined} />;
}

describe('the account search covers every account', () => {
  // 45 accounts of one user, in three pages of 20; the service lists them by name.
  const PICKER_UUID = '6b1f3c2e-9d4a-4e51-8a27-0c5d7e9f1a45';
  // Position 0 gives 'Dealer 01' and position 2 gives 'Dealer 03'. By name, Allen Park comes first
  // and Zephyr last, so Zephyr is on page 3, after 20 and 20 accounts. The &amp; is stored encoded
  // so that a search for '& Sons' can succeed only on the decoded name.
  const name = (at: number) => (at === 44 ? 'Zephyr Motors' : at === 1 ? 'Allen Park Auto Group &amp; Sons' : `Dealer ${String(at + 1).padStart(2, '0')}`);
  // Id and uuid come from the same number, which keeps both unique: position 44 has id 6044 and a
  // uuid ending in 6044.
  const ACCOUNTS: SeedAccount[] = Array.from({ length: 45 }, (_unused, at) => ({
    id: 6000 + at,
    uuid: `5e1d0c00-0000-4000-8000-00000000${String(6000 + at).padStart(4, '0')}`,
    name: name(at),
    company_logo: '',
    'provider-accounts': { items: [] },
  }));
  // Linked to all 45 accounts through account_uuids, which is what gives this user three pages.
  const PICKER: SeedUser = {
    uuid: PICKER_UUID,
    email: 'picker@demo-motors.test',
    username: 'picker@demo-motors.test',
    password: 'unused',
    token_type: 'keycloak',
    fullname: 'Pat Picker',
    account_uuids: ACCOUNTS.map((account) => account.uuid),
    permissions: ['manage'],
  };

  /** The page numbers asked of the accounts service, in order. */
  const pages = () =>
    requestsTo(standIn(), 'accounts')
      .filter((request) => request.method === 'GET' && request.url.startsWith('/accounts?'))
      .map((request) => Number(new URLSearchParams(request.url.split('?')[1]).get('page')));
  /** The next request for page 3 of the accounts finds its connection closed. */
  const failPage3 = () => planFailure(standIn().ctx, { service: 'accounts', path: '/accounts', contains: 'page=3', drop: true, times: 1 });
  // Signs in as the user with 45 accounts in place of the default manager.
  const openPicker = () => draw(<AccountsPicker />, undefined, PICKER_UUID);
  // Reads the account rows now on screen, in order. It may use textsIn, declared below it, because
  // it is first called inside a test.
  const labels = () => screen.queryAllByTestId(/^accounts-item-/).map((row) => textsIn(row));
  // The row's label is its last text, after the avatar's initials.
  const textsIn = (row: ReturnType<typeof screen.getByTestId>) => within(row).queryAllByText(/.+/).at(-1)?.props.children;

  // The reset comes first, since it would otherwise wipe the seeds. The usual accounts and users
  // are kept beside the added ones. The request log is emptied in place, so pages() counts from
  // the start of the current test.
  beforeEach(() => {
    const { state } = standIn().ctx;
    resetState(state);
    state.data.accounts = [...seedAccounts(state), ...ACCOUNTS];
    state.data.users = [...seedUsers(state), PICKER];
    standIn().ctx.requests.length = 0;
  });
  // The added accounts and user must not stay in the shared state after this group.
  afterAll(() => resetState(standIn().ctx.state));

  test.each([
    ['a name on the last page', 'Zephyr', ['Zephyr Motors']],
    ['lower case, a part of a name', 'allen', ['Allen Park Auto Group & Sons']],
    ['the decoded character', '& Sons', ['Allen Park Auto Group & Sons']],
  ])('%s: the remaining pages load with the same page requests and the match shows', async (_case, text, expected) => {
    const { store } = openPicker();
    await untilSettled(store);
    // Opening the picker asks for the first page and no more; the later pages are due to the
    // search.
    expect(pages()).toEqual([1]);
    fireEvent.changeText(screen.getByTestId('accounts-picker-search-input'), text);
    await untilSettled(store);
    // All pages are asked for even when the match is already there: 'allen' is found on page 1,
    // yet pages 2 and 3 still load.
    expect(pages()).toEqual([1, 2, 3]);
    expect(store.getState().accounts.canLoadMore).toBe(false);
    expect(labels()).toEqual(expected);
    // Clearing the search shows every account, all three pages of them.
    fireEvent.changeText(screen.getByTestId('accounts-picker-search-input'), '');
    // One more than the 45 accounts of this user. The search narrowed what was shown, not what the
    // store holds.
    expect(store.getState().accounts.ids).toHaveLength(46);
  });

  test('a page that fails says so with Retry, never as no matches; typing more asks for it again', async () => {
    // Planned before the picker opens, and for one request only, so the second request for page 3
    // succeeds.
    failPage3();
    const { store } = openPicker();
    await untilSettled(store);
    fireEvent.changeText(screen.getByTestId('accounts-picker-search-input'), 'zep');
    await untilSettled(store);
    // The dropped request still counts as asked, so page 3 appears here although its accounts
    // never arrived.
    expect(pages()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('accounts-picker-load-error')).toBeTruthy();
    // Zephyr is on the page that failed, so an empty result would be a false answer at this point.
    expect(screen.queryByText('No Accounts to show')).toBeNull();
    // Asked once for each text: no loop of failures.
    await untilSettled(store);
    // Waiting a second time gives an automatic retry the chance to show itself; the unchanged list
    // proves there is none.
    expect(pages()).toEqual([1, 2, 3]);
    fireEvent.changeText(screen.getByTestId('accounts-picker-search-input'), 'zeph');
    await untilSettled(store);
    // The new text resumes at page 3. Pages 1 and 2 are in the store already and are not asked for
    // again.
    expect(pages()).toEqual([1, 2, 3, 3]);
    expect(labels()).toEqual(['Zephyr Motors']);
    expect(screen.queryByTestId('accounts-picker-load-error')).toBeNull();
  });

  test('Retry asks for the page that failed and the search goes on', async () => {
    failPage3();
    const { store } = openPicker();
    await untilSettled(store);
    fireEvent.changeText(screen.getByTestId('accounts-picker-search-input'), 'zep');
    await untilSettled(store);
    expect(screen.getByTestId('accounts-picker-load-error')).toBeTruthy();
    // The search text is left as it was, so the repeated request can only come from the press.
    fireEvent.press(screen.getByTestId('accounts-picker-load-error-retry'));
    await untilSettled(store);
    expect(pages()).toEqual([1, 2, 3, 3]);
    expect(labels()).toEqual(['Zephyr Motors']);
  });

  test('no search, no extra pages: paging stays with the end of the list', async () => {
    const { store } = openPicker();
    await untilSettled(store);
    // An empty text is still a change event, so this checks that the handler looks at the text and
    // does not load pages on any change.
    fireEvent.changeText(screen.getByTestId('accounts-picker-search-input'), '');
    await untilSettled(store);
    expect(pages()).toEqual([1]);
  });
});

describe('a kind whose options failed to load', () => {
  // The two kinds record a failure differently: accounts keep a word in loadFailed, members an
  // object in the chat state. The function returned fits the state argument of draw.
  const failedState = (kind: 'accounts' | 'members') => (state: AppState): AppState =>
    kind === 'accounts'
      ? { ...state, accounts: { ...state.accounts, loadFailed: 'reset' } }
      : { ...state, chat: { ...state.chat, membersLoadFailed: { newSearch: true } } };

  test.each([
    ['accounts', FILTERS.ACCOUNTS, 'Accounts could not be loaded.', 'accounts/request-user-accounts/pending'],
    ['members', FILTERS.MEMBERS, 'Team members could not be loaded.', 'user/request-user-with-UUID/pending'],
  ] as const)('%s: the section stays, with the failure and a Retry that asks again', (kind, info, text, asked) => {
    // An empty list would normally hide the section, as the first group shows, so it is the
    // recorded failure that keeps it on screen.
    const { types } = draw(
      <FilterSection items={[]} listLength={0} filterInfo={info} isChecked={() => false} setShowAll={() => undefined} setSelected={() => undefined} />,
      failedState(kind),
    );
    expect(screen.getByTestId(`${kind}-section`)).toBeTruthy();
    expect(within(screen.getByTestId(`${kind}-section-load-error`)).getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${kind}-section-load-error-retry`));
    expect(types()).toContain(asked);
  });
});

describe('row labels', () => {
  // 'general:select' has the form of a translation key. Names that come from data must appear as
  // written, so it has to come out unchanged, while the two all rows get their translated labels.
  test.each([
    ['an account', FILTERS.ACCOUNTS, { id: 7, name: 'general:select' }, 'general:select'],
    ['a channel', FILTERS.CHANNELS, { name: 'general:select', value: '9' }, 'general:select'],
    ['a team', FILTERS.TEAMS, { name: 'general:select', value: 't9', account: '1 - Downtown' }, 'general:select'],
    ['a member', FILTERS.MEMBERS, { name: 'general:select', value: 'u9', picture: '' }, 'general:select'],
    ['the all-teams row', FILTERS.TEAMS, { name: 'All Teams Item', value: 'true', account: 'true' }, 'All Teams (default)'],
    ['the all-members row', FILTERS.MEMBERS, { name: 'All Members', value: 'true', picture: '' }, 'All Team Members (default)'],
  ])('%s: the same label in the section and in the picker', (_case, info, row, expected) => {
    // The filler row brings the section to two rows, because a section with a single row is not
    // drawn.
    draw(
      <View>
        <FilterSection items={[{ name: 'x', value: 'x' }, row]} listLength={2} filterInfo={info} isChecked={() => false} setShowAll={() => undefined} setSelected={() => undefined} />
        <FilterBlock filterInfo={info} itemList={[row]} selected={info.defaultState} isVisible onSelectItem={() => undefined} />
      </View>,
    );
    // Two matches are one from the section and one from the picker; a label that differed in
    // either place would leave fewer.
    expect(screen.getAllByText(expected)).toHaveLength(2);
  });
});
