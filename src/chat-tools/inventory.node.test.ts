import { planFailure } from '../../server/failures';
import { modelsRequestOf } from '../../server/services/inventory';
import { planAnswer } from '../../server/services/plannedAnswers';
import { forget, makeTestStore, MANAGER_UUID, received, type TestStore, runStandIn } from '../app/testSupport';
import { inventoryAPI } from './inventoryAPI';
import { requestInventories } from './inventoryActions';
import { selectAllInventories, selectInventoryRowsAreCurrent } from './inventorySelectors';
import { resetInventories, restoreOnRehydrate, setInventoryFilters, setSmartSearch, setVehicle, vehicleTypes, type InventoryVehicle } from './inventorySlice';

// Downtown holds 36 vehicles, Eastside 200 (server/seed/vehicles.json); Pre-Owned (35) is not the manager's.
const DOWNTOWN = 4101;
/**
 * With ten vehicles a page, Downtown is fully held after four pages, while Eastside stays far
 * below its total and suits the tests that must keep paging open.
 */
const EASTSIDE = 4102;
const PRE_OWNED = 4104;

const standIn = runStandIn();
let store: TestStore;

beforeEach(async () => {
  // Tests below change the server's rows and plan answers, so the reset has to come before
  // anything else.
  await fetch(`${standIn().control}/control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store = makeTestStore({ standIn: standIn(), userUuid: MANAGER_UUID });
  // The checks on queries() compare the whole list of requests, so the log has to start empty for
  // each test.
  forget(standIn());
});

afterEach(() => jest.restoreAllMocks());

const inventory = () => store.getState().inventory;
const vehicles = () => selectAllInventories(store.getState());
/**
 * Keeps the part after the question mark, still encoded and in the order received, so a test can
 * check parameter order and encoding as well as values.
 */
const queries = () => received(standIn(), 'zt1').filter((line) => line.includes('/rest_api/vehicles')).map((line) => line.split('?')[1]);
/**
 * Hands out the server's own array, not a copy: splicing it changes what the server serves next.
 */
const seedRows = (account: number) => (standIn().ctx.state.data.vehicles as Record<string, InventoryVehicle[]>)[String(account)];

describe('the search request', () => {
  test('with no filter set the query holds exactly the account, the page size, the page and the type', async () => {
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    expect(queries()).toEqual(['account_id=4101&items_per_page=10&page=1&type=0']);
    // The stored page is the next one to ask for, hence 2 after page 1 has been answered. Ten of
    // 36 vehicles are held, so more can be loaded.
    expect(inventory()).toMatchObject({ page: 2, canLoadMore: true, loading: 'ready' });
    expect(vehicles().map((vehicle) => vehicle.id)).toEqual(seedRows(DOWNTOWN).slice(0, 10).map((vehicle) => vehicle.id));
  });

  test('every filter goes out in its order, texts as typed', async () => {
    store.dispatch(setSmartSearch('civic '));
    store.dispatch(setInventoryFilters({ vehicleType: vehicleTypes.NEW, minPrice: '1000', maxPrice: '90000', year: '2026', make: 'Honda', model: 'Civic' }));
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    // The trailing space of the search arrives as a plus sign, so trimming the text would fail
    // here. The price limits travel as price_from and price_to.
    expect(queries()).toEqual([
      'account_id=4101&items_per_page=10&page=1&type=2&smart_search=civic+&price_from=1000&price_to=90000&year=2026&make=Honda&model=Civic',
    ]);
  });

  // Year 0 and an empty year both mean that no year is set. Type 0, by contrast, is sent in the
  // first test of this group, so zero values cannot simply be dropped for every field.
  test.each([
    ['year 0', { year: 0 }],
    ['an empty year', { year: '' }],
  ])('%s is left out while the type always goes out', async (_name, filters) => {
    store.dispatch(setInventoryFilters({ vehicleType: vehicleTypes.CPO, ...filters }));
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    expect(queries()).toEqual(['account_id=4101&items_per_page=10&page=1&type=3']);
  });

  test('next pages add one each until the total is held; a reset then asks page 1 and stores 2', async () => {
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    // Pages 2, 3 and 4 bring 10, 10 and 6 vehicles. With the first ten that makes 36, the total,
    // so paging ends with 5 as the stored page.
    for (let page = 2; page <= 4; page += 1) await store.dispatch(requestInventories({ accountId: DOWNTOWN }));
    expect(inventory()).toMatchObject({ page: 5, canLoadMore: false, loading: 'ready' });
    expect(vehicles()).toHaveLength(36);

    // The reset must ignore the stored page 5 and replace the 36 held vehicles rather than merge
    // into them.
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    expect(queries().map((query) => new URLSearchParams(query).get('page'))).toEqual(['1', '2', '3', '4', '1']);
    expect(inventory()).toMatchObject({ page: 2, canLoadMore: true });
    expect(vehicles()).toHaveLength(10);
  });

  test('a next page that repeats held vehicles updates them in place and paging goes on', async () => {
    await store.dispatch(requestInventories({ accountId: EASTSIDE, isReset: true }));
    const first = vehicles().map((vehicle) => vehicle.id);
    // The server's second page now repeats the first ten, repriced.
    const rows = seedRows(EASTSIDE);
    // The copies go in after the tenth row, which makes them exactly page 2. They are new objects,
    // so the originals keep their price, and finding 12345 in the store proves that the second
    // answer updated the held vehicles.
    rows.splice(10, 0, ...rows.slice(0, 10).map((vehicle) => ({ ...vehicle, price: 12345, price_formatted: '12,345' })));

    await store.dispatch(requestInventories({ accountId: EASTSIDE }));
    expect(vehicles().map((vehicle) => vehicle.id)).toEqual(first);
    expect(vehicles().every((vehicle) => vehicle.price === 12345)).toBe(true);
    // Still only ten vehicles are held, yet the page moves on to 3. Were it to stay at 2, the same
    // repeated rows would be asked for again.
    expect(inventory()).toMatchObject({ page: 3, canLoadMore: true });
  });

  test('an empty next page ends paging even below the total', async () => {
    await store.dispatch(requestInventories({ accountId: EASTSIDE, isReset: true }));
    // Ten held against a total of 200 would by itself mean that more can be loaded. The empty page
    // has to override that count, or the list would go on asking for pages that bring nothing.
    planAnswer(standIn().ctx, '/rest_api/vehicles', { items: [], _total: 200 });
    await store.dispatch(requestInventories({ accountId: EASTSIDE }));
    expect(inventory()).toMatchObject({ page: 3, canLoadMore: false, loading: 'ready' });
    expect(vehicles()).toHaveLength(10);
  });

  // The last number in each row is how many vehicles must be held afterwards. In the third row
  // only id 7 counts: the record without an id, the null and the empty id are all dropped.
  test.each([
    ['no total', { items: [{ id: 1 }] }, 1],
    ['items that are no list', { items: 'none', _total: 5 }, 0],
    ['records without an id among the items', { items: [{ id: 7 }, { make: 'Ford' }, null, { id: '' }], _total: 9 }, 1],
  ])('an answer with %s is read safely', async (_name, answer, held) => {
    planAnswer(standIn().ctx, '/rest_api/vehicles', answer);
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    expect(vehicles()).toHaveLength(held);
    expect(inventory().loading).toBe('ready');
    // Only the first row lacks a total, so this check runs for that row alone: without a total,
    // paging ends.
    if (!('_total' in answer)) expect(inventory().canLoadMore).toBe(false);
  });

  test('a rejected load keeps the list, its paging and the end flag', async () => {
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    // Taken after a good first page, so the comparison below has ten ids and page 2 to preserve.
    // Because the page does not advance on failure, a retry asks for the same one.
    const before = { ...inventory() };
    planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/vehicles', times: 1, status: 500 });
    // Dispatching a thunk resolves even when the load fails, so the outcome is read from the
    // action's type and not caught as an error.
    const action = await store.dispatch(requestInventories({ accountId: DOWNTOWN }));
    expect(action.type).toBe('inventory/request-inventories/rejected');
    expect(inventory()).toMatchObject({ page: before.page, canLoadMore: before.canLoadMore, loading: 'ready', ids: before.ids });
  });

  test('a failed search keeps the unsearched rows but no longer as the answer: they are current again only after its answer', async () => {
    const current = () => selectInventoryRowsAreCurrent(store.getState());
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    expect([current(), inventory().loadFailed]).toEqual([true, false]);
    // Changing the search alone makes the held rows out of date, since they answered the query
    // without it.
    store.dispatch(setSmartSearch('civic'));
    planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/vehicles', times: 1, status: 500 });
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    expect(vehicles().length).toBeGreaterThan(0);
    expect([current(), inventory().loadFailed]).toEqual([false, true]);
    // The planned failure was good for one request, so the same search now succeeds, which both
    // clears the failure flag and makes the rows current.
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    expect([current(), inventory().loadFailed]).toEqual([true, false]);
  });

  test("another dealer's inventory is refused by the server and nothing is shown", async () => {
    // The store is signed in as the manager, whose dealers do not include this one, so the refusal
    // comes from the server and no failure is planned.
    const action = await store.dispatch(requestInventories({ accountId: PRE_OWNED, isReset: true }));
    expect(action.type).toBe('inventory/request-inventories/rejected');
    expect(vehicles()).toHaveLength(0);
  });
});

describe('overtaken answers', () => {
  test('a reset overtaken by a newer one changes neither the list nor the loading state', async () => {
    // The delay matches type=0 only, so the first search is held for 300 ms while the second, for
    // another type, goes straight through.
    planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/vehicles', times: 1, contains: 'type=0', delayMs: 300 });
    const slow = store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    store.dispatch(setVehicle({ field: 'vehicleType', value: vehicleTypes.USED }));
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    // Waiting for the slow load last ensures that its late answer has arrived before the checks.
    // If it were applied, vehicles of other types would replace the used ones.
    await slow;
    expect(vehicles().length).toBeGreaterThan(0);
    expect(vehicles().every((vehicle) => vehicle.type === vehicleTypes.USED)).toBe(true);
    expect(inventory().loading).toBe('ready');
  });

  test('a next page overtaken by a reset is not appended', async () => {
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    // Only the request for page 2 is held back; the reset asks for page 1 and is answered first.
    // Appending the late page would leave 20 vehicles and page 3.
    planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/vehicles', times: 1, contains: 'page=2', delayMs: 300 });
    const slow = store.dispatch(requestInventories({ accountId: DOWNTOWN }));
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    await slow;
    expect(vehicles()).toHaveLength(10);
    expect(inventory()).toMatchObject({ page: 2, loading: 'ready' });
  });

  test('an answer arriving after resetInventories leaves the fresh search empty', async () => {
    planFailure(standIn().ctx, { service: 'zt1', path: '/rest_api/vehicles', times: 1, delayMs: 300 });
    const slow = store.dispatch(requestInventories({ accountId: EASTSIDE, isReset: true }));
    store.dispatch(resetInventories());
    await slow;
    expect(vehicles()).toHaveLength(0);
    // An empty loading value is the state before any search. The late answer must not turn it into
    // ready, which would look like a finished search without results.
    expect(inventory()).toMatchObject({ loading: '', page: 1, canLoadMore: true });
  });
});

describe('the plain actions', () => {
  test('resetInventories drops vehicles and filters; setVehicle changes only filter fields', async () => {
    await store.dispatch(requestInventories({ accountId: DOWNTOWN, isReset: true }));
    store.dispatch(setInventoryFilters({ make: 'Ford', minPrice: '5' }));
    // The slice does have an ids field, but it is no filter. If setVehicle wrote it, the ten held
    // vehicles would vanish from the list.
    store.dispatch(setVehicle({ field: 'ids', value: [] }));
    expect(vehicles()).toHaveLength(10);
    expect(inventory()).toMatchObject({ make: 'Ford', minPrice: '5', model: '', vehicleType: 0 });
    store.dispatch(resetInventories());
    expect(inventory()).toMatchObject({ ids: [], make: '', minPrice: '', loading: '', page: 1, canLoadMore: true });
  });

  test('a stored search cut off by a restart comes back ready, with no load still counted', () => {
    // The load named here belongs to the run before the restart and can no longer be answered, so
    // keeping it would leave the search loading for good. An empty loading value is kept, as no
    // search was under way.
    const restored = restoreOnRehydrate({ ...inventory(), loading: 'loading', liveLoads: ['old'] });
    expect(restored).toMatchObject({ loading: 'ready', liveLoads: [] });
    expect(restoreOnRehydrate({ ...inventory(), loading: '' }).loading).toBe('');
  });
});

describe('vehicle models', () => {
  test('the request record goes out as one nested parameter and the server answers the make\u2019s models', async () => {
    // The make contains an ampersand, which would end the parameter early if it went out
    // unencoded. The check below decodes the line, so it shows the make as it was passed in.
    const answer = await inventoryAPI.fetchVehicleModels(DOWNTOWN, 'CR&amp;S');
    expect(answer).toEqual({ data: { models: ['Duu', 'Vun'] } });
    const [line] = received(standIn(), 'zt1').filter((entry) => entry.includes('/api/request/vehicle_models'));
    expect(decodeURIComponent(line.split('?')[1])).toBe(
      'xq_request[authentication][accountId]=4101&xq_request[request][make]=CR&amp;S&xq_request[request][no_trims]=true',
    );
  });

  test('the JSON form is read too, an unreadable record is refused, and so is another dealer', async () => {
    // The account id goes in as the number 4101 and comes out as text.
    expect(modelsRequestOf(JSON.stringify({ authentication: { accountId: 4101 }, request: { make: 'Ford', no_trims: true } }))).toEqual({
      accountId: '4101',
      make: 'Ford',
    });
    expect(modelsRequestOf('{not json')).toBeUndefined();
    expect(modelsRequestOf({ request: { make: 'Ford' } })).toBeUndefined();
    // The API is called directly here, without a thunk around it, so the refusal surfaces as a
    // rejected promise carrying the response.
    await expect(inventoryAPI.fetchVehicleModels(PRE_OWNED, 'Ford')).rejects.toMatchObject({ response: { status: 404 } });
  });
});
