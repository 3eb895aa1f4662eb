/*
 * Runs the inventory search, its filter screen and the vehicle picker against a test server that
 * holds thirty vehicles, with navigation and alerts mocked. Most tests mount a scene through open,
 * which prepares the store first and waits for the first loads, then press controls and compare
 * three things: rows drawn, store state and requests received. Started searches and received
 * requests are counted separately, since a search is counted from its pending action. Tests that
 * depend on timing hold a request at the server and release it later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { planFailure, releaseHeld } from '../../../server/failures';
import { planAnswer } from '../../../server/services/plannedAnswers';
import { makeTestStore, renderWithStore, requestsTo, runStandIn, type TestStore, resetStandIn } from '../../app/testSupport';
import { setComposer } from '../../chat/chatSlice';
import { ComboBox, DropDown } from '../../components/pickers';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { chatRecord } from '../../conversation/testSupport';
import { showAlert } from '../../platform/alerts';
import { inventoryAPI } from '../inventoryAPI';
import { setInventoryFilters, setSmartSearch, type InventoryVehicle } from '../inventorySlice';
import { Vehicle } from '../vehicle/Vehicle';
import { vehicleYearOptions } from '../vehicle/vehicleOptions';
import { InventoryFilterScene } from './InventoryFilterScene';
import { InventoryItem } from './InventoryItem';
import { InventoryScene } from './InventoryScene';

/**
 * Must equal the chatId that the mocked route returns, or the scene would look up a chat the store
 * does not have.
 */
const CHAT = 42;
const mockGoBack = jest.fn();
const mockNavigate = jest.fn();
// Jest lifts this call above the constants, so the factory spells out 42 and 4101 itself. The mock
// functions are read inside a closure, when a component calls the hook and they already exist.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack, canGoBack: () => true }),
  useRoute: () => ({ key: 'inventory', name: 'inventory', params: { chatId: 42, accountId: 4101 } }),
}));
// Only showAlert is replaced, so tests can count its calls and read the translated texts it was
// given.
jest.mock('../../platform/alerts', () => ({ ...jest.requireActual('../../platform/alerts'), showAlert: jest.fn() }));

const standIn = runStandIn();
const ACCOUNT = 4101;

/**
 * Even ids get type 2 and odd ids type 1; ids divisible by 3 are an Escape, the others a Bronco.
 * The row expectations below follow from this. The formatted price is right for ids up to 99: 7
 * gives "30,007". The given fields are spread last, so an explicit undefined also replaces a
 * default.
 */
const vehicle = (n: number, fields: Record<string, unknown> = {}) => ({
  id: n,
  type: n % 2 === 0 ? 2 : 1,
  year: 2024,
  make: 'Ford',
  model: n % 3 === 0 ? 'Escape' : 'Bronco',
  trim: 'XLT',
  color: 'Blue',
  engine: 'V6',
  stock_number: `S${n}`,
  vin: `VIN${n}`,
  price: 30000 + n,
  price_formatted: `30,0${String(n).padStart(2, '0')}`,
  currency: '$',
  images: [],
  ...fields,
});

beforeEach(() => {
  // Forgets recorded calls but keeps mock implementations, so call counts start from zero in each
  // test.
  jest.clearAllMocks();
  // The tests compare English wording, so the translator has to be set before anything is drawn.
  initTranslationFacility(() => 'en');
  releaseHeld(standIn().ctx);
  resetStandIn(standIn());
  // The chat server holds the test's vehicles for the chat's account, and these models.
  (standIn().ctx.state.data.vehicles as Record<string, unknown[]>)[String(ACCOUNT)] = Array.from({ length: 30 }, (_, index) => vehicle(index + 1));
  // Tesla is left out here, though the picker test asks for it; that test plans its own answer.
  standIn().ctx.state.data.vehicleModels = { Ford: ['Bronco', 'Escape'], Kia: ['Soul'] };
});
// A test that fails midway may leave requests held; they are let go here so they do not wait on
// into later tests.
afterEach(() => {
  releaseHeld(standIn().ctx);
  resetTranslationFacilityForTests();
});

/** The loads the store started and has not seen settle. */
function loadsUnderway(store: TestStore): number {
  // Each pending action adds one and each fulfilled or rejected one takes it away: two pending and
  // one rejected leave 1. A failed load thus counts as settled.
  let count = 0;
  for (const type of store.types()) {
    if (type.endsWith('/pending')) count += 1;
    else if (type.endsWith('/fulfilled') || type.endsWith('/rejected')) count -= 1;
  }
  return count;
}
/**
 * Counts searches as the store starts them, so a search begun without need shows up even if its
 * request never reached the server.
 */
const searches = (store: TestStore) => store.types().filter((type) => type === 'inventory/request-inventories/pending').length;
/** Until every load the store started has its answer drawn. */
const settle = (store: TestStore) => waitFor(() => expect(loadsUnderway(store)).toBe(0));

/** The next requests to the path wait at the stand-in until the test lets them go on. */
const holdNext = (path: string, contains?: string) =>
  planFailure(standIn().ctx, { service: 'zt1', path, times: 1, delayMs: 10_000, ...(contains ? { contains } : {}) });
/**
 * Wrapped in act because the released answers can update the store and redraw the scene.
 */
const letHeldGo = () => act(async () => releaseHeld(standIn().ctx));

/**
 * Draft and prepared state go into the store before rendering, so the scene sees them on its first
 * effect. The scene is settled on return, which lets tests count the opening load as finished.
 */
async function open(scene: ReactElement, { draft, prepare }: { draft?: string; prepare?: (store: TestStore) => void } = {}) {
  const store = makeTestStore({ standIn: standIn(), chats: [chatRecord(CHAT)] });
  // Compared with undefined because an empty string is a draft of its own, which one Attach test
  // relies on.
  if (draft !== undefined) store.dispatch(setComposer({ chatId: CHAT, message: { type: 'text', content: draft } }));
  prepare?.(store);
  renderWithStore(scene, store);
  await settle(store);
  return store;
}

/**
 * Gives the addresses in the order received, narrowed to one path, so an index picks out the nth
 * request.
 */
const urlsTo = (path: string) => requestsTo(standIn(), 'zt1').map((request) => request.url).filter((url) => url.startsWith(path));
const vehicleUrls = () => urlsTo('/rest_api/vehicles');
/**
 * Reads the ids back from the row test ids in drawing order, so comparing the result checks the
 * order as well as the content.
 */
const rowIds = () => screen.queryAllByTestId(/^inventory-row-/).map((row) => Number(String(row.props.testID).replace('inventory-row-', '')));
const check = (id: number) => fireEvent.press(screen.getByTestId(`inventory-check-${id}`));
const draftOf = (store: TestStore) => store.getState().chat.composer?.[CHAT];
const attach = () => fireEvent.press(screen.getByTestId('inventory-attach-touchable'));
/**
 * Waits for the text to reach the store before settling. Without that first wait, settle could
 * pass at once because no load had started yet. The text must differ from the current search, or
 * no load follows.
 */
const typeSearch = async (store: TestStore, text: string) => {
  fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
  await waitFor(() => expect(store.getState().inventory.smartSearch).toBe(text));
  await settle(store);
};

describe('inventory search', () => {
  test('opens with a search of an earlier visit emptied, the filters kept, and loads one first page', async () => {
    const store = await open(<InventoryScene />, {
      prepare: (made) => {
        made.dispatch(setSmartSearch('escape'));
        made.dispatch(setInventoryFilters({ vehicleType: 2, make: 'Ford' }));
      },
    });
    // One address in the list proves that emptying the old search did not cause a second load. The
    // pattern runs to the end of the address, so a leftover search text would not match.
    expect(vehicleUrls()).toEqual([expect.stringMatching(/account_id=4101&items_per_page=10&page=1&type=2&make=Ford$/)]);
    expect(store.getState().inventory.smartSearch).toBe('');
    // Type 2 belongs to the even ids, and a page holds ten, so the first page ends at 20.
    expect(rowIds()).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20]);
  });

  test('five picks at most: the sixth raises the alert and changes nothing; after un-picking one another fits', async () => {
    await open(<InventoryScene />);
    for (const id of [1, 2, 3, 4, 5]) check(id);
    check(6);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Maximum Reached', 'You may select up to 5 vehicles to send at a time.');
    expect(screen.getByTestId('inventory-check-6').props.accessibilityState).toEqual({ checked: false });
    // Un-picking 2 leaves four picks, so 6 now fits as the fifth and the alert count stays at one.
    check(2);
    check(6);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('inventory-check-6').props.accessibilityState).toEqual({ checked: true });
  });

  test('the Selected view lists the picks by id, also those gone from the results, with search and filter off', async () => {
    const store = await open(<InventoryScene />);
    for (const id of [9, 3, 7]) check(id);
    await typeSearch(store, 'escape');
    expect(vehicleUrls()[vehicleUrls().length - 1]).toMatch(/smart_search=escape/);
    // Only ids divisible by 3 match "escape". Vehicle 7 is picked but no longer in the results,
    // which is the case the Selected view has to cover.
    expect(rowIds()).toEqual([3, 6, 9, 12, 15, 18, 21, 24, 27, 30]);
    const loads = vehicleUrls().length;
    const started = searches(store);

    fireEvent.press(screen.getByTestId('vehicle-type-selected'));
    // Picked as 9, 3, 7 but listed by id.
    expect(rowIds()).toEqual([3, 7, 9]);
    expect(screen.getByTestId('search-bar-input').props.editable).toBe(false);
    expect(screen.getByTestId('inventory-filter-button').props.accessibilityState).toEqual({ disabled: true });

    // Un-picking leaves the row, unchecked; it can be picked again.
    check(7);
    // The view shows the copy made on entering, so toggling changes the pick marks and not the
    // list.
    expect(rowIds()).toEqual([3, 7, 9]);
    expect(screen.getByTestId('inventory-check-7').props.accessibilityState).toEqual({ checked: false });
    check(7);
    expect(screen.getByTestId('inventory-check-7').props.accessibilityState).toEqual({ checked: true });

    // No paging and no refresh in this view.
    const list = screen.UNSAFE_getByType(FlatList);
    // Calls the handler directly, since a test has no real scrolling to reach the end of the list.
    act(() => list.props.onEndReached?.({ distanceFromEnd: 0 }));
    expect(searches(store)).toBe(started);

    // The chip of the current type leaves the view without a load.
    fireEvent.press(screen.getByTestId('vehicle-type-all'));
    await settle(store);
    expect(rowIds()).toEqual([3, 6, 9, 12, 15, 18, 21, 24, 27, 30]);
    // Type, text and the other filters are as they were, so the effect that loads a first page
    // does not run again.
    expect(searches(store)).toBe(started);
    expect(vehicleUrls()).toHaveLength(loads);
  });

  test('a type chip reloads only when the type changes', async () => {
    const store = await open(<InventoryScene />);
    fireEvent.press(screen.getByTestId('vehicle-type-all'));
    await settle(store);
    // The one search is the opening load; pressing the chip of the current type added none.
    expect(searches(store)).toBe(1);
    expect(vehicleUrls()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('vehicle-type-new'));
    await settle(store);
    expect(vehicleUrls()).toHaveLength(2);
    expect(vehicleUrls()[1]).toMatch(/type=2$/);
    expect(screen.getByTestId('vehicle-type-new').props.accessibilityState).toEqual({ selected: true });
  });

  test('the end of the list asks the next page only from "ready"', async () => {
    const store = await open(<InventoryScene />);
    // Holding page 2 keeps the list in its loading state while the second end-of-list call
    // arrives. With a quick answer the second call could rightly ask for page 3.
    holdNext('/rest_api/vehicles');
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onEndReached?.({ distanceFromEnd: 0 }));
    act(() => list.props.onEndReached?.({ distanceFromEnd: 0 }));
    // The opening load plus one next page; the second call was turned away.
    expect(searches(store)).toBe(2);
    await waitFor(() => expect(vehicleUrls().filter((url) => url.includes('page=2'))).toHaveLength(1));
    await letHeldGo();
    await settle(store);
    expect(vehicleUrls().filter((url) => url.includes('page=2'))).toHaveLength(1);
    // The page in the store is the next one to ask for: after pages 1 and 2 it is 3, with 2 * 10
    // vehicles held.
    expect(store.getState().inventory).toMatchObject({ page: 3, loading: 'ready' });
    expect(store.getState().inventory.ids).toHaveLength(20);
  });

  test('Clear empties the field and the picks, keeps the results and touches no part of the search', async () => {
    const store = await open(<InventoryScene />);
    await typeSearch(store, 'escape');
    check(3);
    // Keeps the state object itself. The toBe below compares identity, so a change to any field of
    // the search would fail, not just a change of the visible rows.
    const before = store.getState().inventory;
    const loads = vehicleUrls().length;
    const started = searches(store);
    fireEvent.press(screen.getAllByText('Clear')[0]);
    await settle(store);
    expect(searches(store)).toBe(started);
    // The field is empty while the store still holds "escape": Clear sets the local text and does
    // not dispatch a new search.
    expect(screen.getByTestId('search-bar-input').props.value).toBe('');
    expect(screen.getByTestId('inventory-check-3').props.accessibilityState).toEqual({ checked: false });
    expect(store.getState().inventory).toBe(before);
    expect(vehicleUrls()).toHaveLength(loads);

    // In the Selected view the list empties and the view stays on.
    check(3);
    fireEvent.press(screen.getByTestId('vehicle-type-selected'));
    fireEvent.press(screen.getAllByText('Clear')[0]);
    // The list empties because Clear replaces the view's copy as well as the picks.
    expect(rowIds()).toEqual([]);
    expect(screen.getByText('No vehicle to show')).toBeTruthy();
  });

  test('Attach: nothing without picks; the picks by id into an empty composer; a waiting text is asked about', async () => {
    const store = await open(<InventoryScene />);
    // With no picks the content is undefined, so no draft is written.
    attach();
    expect(draftOf(store)).toBeUndefined();

    check(5);
    check(2);
    attach();
    expect(draftOf(store)).toMatchObject({ type: 'inventory' });
    // Picked as 5, then 2, yet attached by ascending id.
    expect((draftOf(store)?.content as InventoryVehicle[]).map((entry) => entry.id)).toEqual([2, 5]);
    // One call for two presses: the press without picks did not leave the screen.
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test('Attach over a typed (even erased) text: Cancel keeps text and picks, Replace attaches and goes back', async () => {
    // An empty text message still counts as a waiting draft, so the question has to appear.
    const store = await open(<InventoryScene />, { draft: '' });
    check(4);
    attach();
    fireEvent.press(await screen.findByTestId('composer-override-cancel-touchable'));
    expect(draftOf(store)).toMatchObject({ type: 'text', content: '' });
    expect(screen.getByTestId('inventory-check-4').props.accessibilityState).toEqual({ checked: true });
    // Cancel leaves the screen open with its picks, so the same Attach can be pressed again below.
    expect(mockGoBack).not.toHaveBeenCalled();

    attach();
    fireEvent.press(await screen.findByTestId('composer-override-replace-touchable'));
    expect(draftOf(store)).toMatchObject({ type: 'inventory', content: [expect.objectContaining({ id: 4 })] });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('a result row', () => {
  test.each([
    ['a priced vehicle', {}, '$30,007', 'S7 • XLT • Blue • V6'],
    ['no price', { price: 0 }, 'Call', 'S7 • XLT • Blue • V6'],
    ['no currency, a trim alone', { currency: '', stock_number: '', color: null, engine: undefined }, '$30,007', 'XLT'],
    ['an absent price', { price: undefined, currency: '€' }, 'Call', 'S7 • XLT • Blue • V6'],
  ])('%s', async (_name, fields, price, description) => {
    // The rows cover the fallbacks: a price of 0 or none reads "Call" whatever the currency, an
    // empty currency falls back to "$", and empty, null or undefined parts drop out together with
    // their separators.
    renderWithStore(<InventoryItem item={vehicle(7, fields)} accountId={4101} isChecked={false} onToggle={jest.fn()} />);
    expect(screen.getByTestId('inventory-name').props.children).toBe('2024 Ford Bronco');
    expect(screen.getByTestId('inventory-price').props.children).toBe(price);
    expect(screen.getByTestId('inventory-description').props.children).toBe(description);
  });

  test('a vehicle without a VIN opens its page with an empty VIN', () => {
    renderWithStore(<InventoryItem item={vehicle(7, { vin: undefined })} accountId={4101} isChecked={false} onToggle={jest.fn()} />);
    fireEvent.press(screen.getByTestId('inventory-open-7'));
    // The missing VIN becomes an empty parameter; the word "undefined" must not end up in the
    // address.
    expect(mockNavigate).toHaveBeenCalledWith('InAppBrowserScreen', expect.objectContaining({ uri: expect.stringMatching(/account_id=4101&vin=&mobile_app=1$/) }));
  });
});

describe('inventory filter screen', () => {
  // Reads the error line below a field; an empty string means that the field shows no error.
  const errorOf = (id: string) => screen.getByTestId(`${id}-error`).props.children;

  test('opening with the lowest price above the highest shows both errors; Apply still writes them and goes back', async () => {
    const store = await open(<InventoryFilterScene />, {
      prepare: (made) => made.dispatch(setInventoryFilters({ minPrice: '9000', maxPrice: '5000', vehicleType: 1 })),
    });
    expect(errorOf('price-range-min')).toBe('Price should be lower than Max price');
    expect(errorOf('price-range-max')).toBe('Price should be higher than Min price');

    fireEvent.changeText(screen.getByTestId('price-range-max-input'), '12000');
    await settle(store);
    // Only the highest price was edited, yet the error of the lowest goes too: 9000 is below
    // 12000, and both rules run after a change of either value.
    expect(errorOf('price-range-min')).toBe('');
    fireEvent.changeText(screen.getByTestId('price-range-min-input'), '12000');
    await settle(store);
    // Equal prices fail both rules; the field being typed in shows its error once it loses the focus.
    expect(errorOf('price-range-max')).toBe('Price should be higher than Min price');

    fireEvent.press(screen.getByTestId('inventory-filter-apply-touchable'));
    // Equal prices break both rules and are written all the same, because the errors do not block
    // Apply.
    expect(store.getState().inventory).toMatchObject({ minPrice: '12000', maxPrice: '12000', vehicleType: 1 });
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test('Reset clears price and vehicle but keeps the current type, and touches the search only on Apply', async () => {
    const store = await open(<InventoryFilterScene />, {
      // Starts from type 3 with a price and a vehicle set, so the test can tell cleared fields
      // from kept ones.
      prepare: (made) => made.dispatch(setInventoryFilters({ vehicleType: 3, minPrice: '100', year: 2020, make: 'Ford', model: 'Escape' })),
    });
    fireEvent.press(screen.getByTestId('vehicle-type-new'));
    fireEvent.press(screen.getAllByText('Reset')[0]);
    await settle(store);
    // Neither the chip press nor Reset has reached the store; the scene holds its edits until
    // Apply.
    expect(store.getState().inventory).toMatchObject({ vehicleType: 3, minPrice: '100', make: 'Ford' });
    fireEvent.press(screen.getByTestId('inventory-filter-apply-touchable'));
    // The type is 3, not the 2 of the chip pressed before: Reset goes back to the type the search
    // holds and drops the unsaved choice.
    expect(store.getState().inventory).toMatchObject({ vehicleType: 3, minPrice: '', maxPrice: '', year: 0, make: '', model: '' });
  });

  test('a new make keeps the chosen model', async () => {
    const store = await open(<InventoryFilterScene />, { prepare: (made) => made.dispatch(setInventoryFilters({ make: 'Ford', model: 'Escape' })) });
    act(() => screen.UNSAFE_getAllByType(ComboBox)[0].props.onChangeSelection('Kia'));
    await settle(store);
    fireEvent.press(screen.getByTestId('inventory-filter-apply-touchable'));
    // Escape is not among Kia's models on the server, and the pair is still applied as chosen.
    expect(store.getState().inventory).toMatchObject({ make: 'Kia', model: 'Escape' });
  });
});

describe('the vehicle picker', () => {
  test('the year list: "All Years", then next year down to 1945', () => {
    // A fixed date makes the list independent of the day the test runs. Months count from 0, so
    // this is June 2031 and the list begins at 2032.
    const years = vehicleYearOptions(new Date(2031, 5, 1));
    expect(years[0]).toEqual({ label: 'All Years', value: 0 });
    expect(years[1]).toEqual({ label: '2032', value: 2032 });
    expect(years[years.length - 1]).toEqual({ label: '1945', value: 1945 });
    // From 2032 down to 1945 there are 88 years, and "All Years" makes 89.
    expect(years).toHaveLength(2032 - 1945 + 2);
  });

  test('models follow the make; an empty make asks nothing and keeps them; a late answer of an old make is dropped', async () => {
    const onChange = jest.fn();
    // Passed through to the stand-in: only to know when each answer has been read.
    const asked = jest.spyOn(inventoryAPI, 'fetchVehicleModels');
    // Waits inside act for the nth call's promise, so state updates that follow the answer are
    // done before the next check. allSettled keeps a rejected call from ending the test here.
    const answered = (index: number) =>
      act(async () => {
        await Promise.allSettled([asked.mock.results[index]?.value]);
      });
    // Takes the make out of each decoded address, which gives the order in which makes were asked
    // for.
    const modelRequests = () => urlsTo('/api/request/vehicle_models').map((url) => decodeURIComponent(url).match(/\[make\]=([^&]*)/)?.[1]);
    const store = makeTestStore({ standIn: standIn() });
    const view = renderWithStore(<Vehicle accountId={4101} year={0} make="" model="" onChange={onChange} />, store);
    const modelBox = () => screen.UNSAFE_getAllByType(ComboBox)[1];
    // An empty make must not cause a request, so the model box starts without options and
    // disabled.
    expect(asked).not.toHaveBeenCalled();
    expect(modelBox().props.options).toEqual([]);
    expect(modelBox().props.disabled).toBe(true);
    expect(screen.UNSAFE_getByType(DropDown).props.items[0]).toEqual({ label: 'All Years', value: 0 });
    expect(screen.UNSAFE_getAllByType(ComboBox)[0].props.options.slice(0, 2)).toEqual([
      { label: 'All Makes', value: '' },
      { label: 'Abarth', value: 'Abarth' },
    ]);

    view.rerender(<Vehicle accountId={4101} year={0} make="Ford" model="" onChange={onChange} />);
    await waitFor(() => expect(modelBox().props.options.map((option: { label: string }) => option.label)).toEqual(['All Models', 'Bronco', 'Escape']));
    expect(modelBox().props.disabled).toBe(false);

    view.rerender(<Vehicle accountId={4101} year={0} make="" model="" onChange={onChange} />);
    // Going back to an empty make neither asks again nor drops Ford's list: "All Models" and two
    // models remain.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(modelBox().props.options).toHaveLength(3);

    // Kia's answer is held until the make has moved on to one the server knows no models of, and answered.
    holdNext('/api/request/vehicle_models', 'Kia');
    // Kia's request is held, so this empty answer goes to Tesla.
    planAnswer(standIn().ctx, '/api/request/vehicle_models', { data: {} });
    view.rerender(<Vehicle accountId={4101} year={0} make="Kia" model="" onChange={onChange} />);
    view.rerender(<Vehicle accountId={4101} year={0} make="Tesla" model="" onChange={onChange} />);
    // Calls are numbered from 0: Ford, Kia, Tesla. Tesla's answer is read first, while Kia's is
    // still held.
    await answered(2);
    await waitFor(() => expect(modelRequests()).toEqual(['Ford', 'Kia', 'Tesla']));
    await letHeldGo();
    await answered(1);
    // Shows that Kia's late answer did carry a model. Otherwise the unchanged list below would
    // prove nothing about dropping it.
    expect(await asked.mock.results[1].value).toEqual({ data: { models: ['Soul'] } });
    // Still Ford's models: the answer for Tesla named none and left the list alone, and Kia was no
    // longer the current make when its answer came.
    expect(modelBox().props.options.map((option: { label: string }) => option.label)).toEqual(['All Models', 'Bronco', 'Escape']);
    expect(modelRequests()).toEqual(['Ford', 'Kia', 'Tesla']);

    act(() => screen.UNSAFE_getAllByType(ComboBox)[0].props.onChangeSelection('CR&amp;S'));
    // The make is passed on exactly as the option holds it, with the character entity left
    // undecoded.
    expect(onChange).toHaveBeenLastCalledWith('make', 'CR&amp;S');
    // Needed because clearAllMocks resets recorded calls but does not take a spy off its object.
    asked.mockRestore();
  });
});
