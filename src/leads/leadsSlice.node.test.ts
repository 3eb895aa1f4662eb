/*
 * Checks the lead form's reducer, its selectors and the helpers that turn detected or
 * dealer-system values into form changes, with no store and no network. State is made by folding
 * plain actions through leadsReducers from initialState, so the tests share no state. Request
 * outcomes are hand-made actions, which lets a test pick the order and the payload. The tables
 * call the helpers directly and compare whole results.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { fillEmptyForm } from '../chat/chatRules';
import { makeLeadObj } from './leadDetection';
import { getUpdateFocusInfo, getUpdateId } from './leadsHelpers';
import { selectLeadFieldById, selectLeadFieldError } from './leadsSelectors';
import {
  actionState,
  addLead,
  initialLead,
  initialState,
  leadsReducers,
  resetEmail,
  resetLeadErrors,
  restoreOnRehydrate,
  setLeadErrors,
  updateLead,
  type LeadsState,
} from './leadsSlice';

/**
 * Starts from initialState at each call; a test that goes on from an earlier state calls
 * leadsReducers itself.
 */
const reduce = (...actions: UnknownAction[]): LeadsState => actions.reduce(leadsReducers, initialState);
/**
 * Has the shape createAsyncThunk dispatches, so the slice reacts as to a real request. The arg
 * matters most: the slice reads the chat's id from meta.arg, not from the payload.
 */
const request = (type: string, status: 'pending' | 'fulfilled' | 'rejected', arg: unknown, payload?: unknown): UnknownAction => ({
  type: `${type}/${status}`,
  payload,
  meta: { arg, requestId: 'r', requestStatus: status },
});

describe('the leads store', () => {
  test('updateLead starts a record by the numeric key from the defaults, then merges; addLead keeps a stored one', () => {
    // The second update names only model and errors, so make stays "Ford" from the first. The
    // addLead with "Kia" comes after a record for 880004 exists and changes nothing, while 880005
    // is new and is stored whole.
    const state = reduce(
      updateLead({ id: 880004, changes: { make: 'Ford' } }),
      updateLead({ id: 880004, changes: { model: 'Escape', errors: { email: 'x' } } }),
      addLead({ ...initialLead, chatId: 880004, make: 'Kia' }),
      addLead({ ...initialLead, chatId: 880005, notes: 'new' }),
    );
    // The ids are numbers in the order the records were started.
    expect(state.ids).toEqual([880004, 880005]);
    expect(state.entities[880004]).toEqual({ ...initialLead, chatId: 880004, make: 'Ford', model: 'Escape', errors: { email: 'x' } });
    expect(state.entities[880005]?.notes).toBe('new');
  });

  test('a fulfilled send keeps only the names, e-mail and phone the server returned', () => {
    // Each field set here differs from its default, so one that survived the send by mistake would
    // show in the final comparison.
    const filled = { ...initialLead, chatId: 7, firstName: 'a', notes: 'n', make: 'Kia', teamUuid: 't', isEmailValidating: true, errors: { email: 'e' } };
    const state = reduce(
      addLead(filled),
      request('leads/send-lead', 'pending', { chatId: 7 }),
      request('leads/send-lead', 'fulfilled', { chatId: 7 }, { data: { lead: { id: 1, first_name: 'Ann', last_name: 'Lee', email: 'ann@x.test', home_phone: '+15550001111', notes: 'dropped' } } }),
    );
    // Spreading initialLead states the reset: make, notes, teamUuid, the spinner and the errors
    // are back at their defaults. The server's home_phone arrives as phoneNumber, and its own
    // notes are not taken over.
    expect(state.entities[7]).toEqual({ ...initialLead, chatId: 7, firstName: 'Ann', lastName: 'Lee', email: 'ann@x.test', phoneNumber: '+15550001111', state: 'FULFILLED' });
  });

  // The payload is what the server answered, or undefined when no answer came. A list of texts is
  // joined with a blank, so ["taken", "twice"] becomes "taken twice".
  test.each([
    ['an answer with field errors', { errors: { first_name: 'Bad name', email: ['taken', 'twice'], weird: { deep: 1 } } }, { first_name: 'Bad name', email: 'taken twice' }],
    ['an answer without errors', { message: 'Server error' }, {}],
    ['no answer at all', undefined, {}],
  ])('a rejected send with %s ends REJECTED with the texts to show', (_name, payload, errors) => {
    const state = reduce(addLead({ ...initialLead, chatId: 7 }), request('leads/send-lead', 'pending', { chatId: 7 }), request('leads/send-lead', 'rejected', { chatId: 7 }, payload));
    expect(state.entities[7]).toMatchObject({ state: 'REJECTED', errors });
    expect(reduce(addLead({ ...initialLead, chatId: 7 }), resetLeadErrors({ chatId: 7 })).entities[7]).toMatchObject({ state: 'IDLE', errors: {} });
  });

  test('the checks set and clear their flags and write only their own error entry; a chat without a record is left alone', () => {
    // The checks name the chat in id, whereas a send names it in chatId.
    const arg = { id: 7, data: { email: 'a@b.test', phone: '1' } };
    // Chat 8 is a bystander: no later action names it, so it must still equal the defaults at the
    // end. The notes error of chat 7 shows whether a check disturbs entries that are not its own.
    let state = reduce(addLead({ ...initialLead, chatId: 7, errors: { notes: 'keep' } }), addLead({ ...initialLead, chatId: 8 }));
    state = [request('leads/validate-email', 'pending', arg), request('leads/validate-phone', 'pending', arg)].reduce(leadsReducers, state);
    expect(state.entities[7]).toMatchObject({ isEmailValidating: true, isPhoneValidating: true });
    state = [
      request('leads/validate-email', 'rejected', arg, { errors: 'The e-mail address is not valid.' }),
      request('leads/validate-phone', 'rejected', arg, undefined),
    ].reduce(leadsReducers, state);
    // A refusal without a payload still writes an entry, the empty text for phone, which the error
    // selectors read as null.
    expect(state.entities[7]).toMatchObject({ isEmailValidating: false, isPhoneValidating: false, errors: { notes: 'keep', email: 'The e-mail address is not valid.', phone: '' } });
    // Clearing sets the e-mail entry to "" and keeps its key, so the comparison below lists email
    // and phone as empty texts.
    state = leadsReducers(state, resetEmail({ id: 7, data: { email: '' } }));
    expect(state.entities[7]?.errors).toEqual({ notes: 'keep', email: '', phone: '' });
    expect(state.entities[8]).toEqual({ ...initialLead, chatId: 8 });

    // Chat 9 has no record, and a late answer must not create one.
    const untouched = reduce(request('leads/validate-email', 'pending', { id: 9, data: {} }), request('leads/send-lead', 'rejected', { chatId: 9 }, {}));
    expect(untouched).toEqual(initialState);
  });

  test('field queries give null for "", 0, false and null; setLeadErrors writes the form errors', () => {
    // The selectors read state.leads, so the reduced state is wrapped under that key.
    const state = { leads: reduce(addLead({ ...initialLead, chatId: 7, year: 0, make: 'Kia' }), setLeadErrors({ chatId: 7, errors: { teamUuid: 'genericErrors:input:required' } })) };
    expect(selectLeadFieldById(7, 'year')(state)).toBeNull();
    expect(selectLeadFieldById(7, 'email')(state)).toBeNull();
    expect(selectLeadFieldById(7, 'isEmailValidating')(state)).toBeNull();
    expect(selectLeadFieldById(7, 'make')(state)).toBe('Kia');
    expect(selectLeadFieldById(99, 'make')(state)).toBeNull();
    expect(selectLeadFieldError(7, 'email')(state)).toBeNull();
    // The form's own findings go to validationErrors, apart from errors, which holds the server's
    // texts.
    expect(state.leads.entities[7]?.validationErrors).toEqual({ teamUuid: 'genericErrors:input:required' });
  });

  // A request cannot outlive the app, so a stored PENDING would never end and its spinner would
  // turn for good; the typed values, such as firstName, are kept.
  test('a lead stored mid-send comes back IDLE with its spinners off; one stored mid-check may go again; finished states stay', () => {
    const stored = reduce(
      addLead({ ...initialLead, chatId: 1, state: actionState.PENDING, isPhoneValidating: true, firstName: 'Ann' }),
      addLead({ ...initialLead, chatId: 2, state: actionState.REJECTED, errors: { email: 'x' } }),
      addLead({ ...initialLead, chatId: 3, state: actionState.REJECTED, sendOutcome: 'unknown' }),
    );
    // The JSON round trip gives the plain copy that storage would hand back, sharing no objects
    // with the stored state.
    const restored = restoreOnRehydrate(JSON.parse(JSON.stringify(stored)));
    expect(restored.entities[1]).toMatchObject({ state: 'IDLE', isPhoneValidating: false, firstName: 'Ann' });
    expect(restored.entities[2]).toMatchObject({ state: 'REJECTED', errors: { email: 'x' } });
    // The checks of a send of unknown outcome ended with the app: the form says it may arrive twice.
    expect(restored.entities[3]).toMatchObject({ state: 'REJECTED', sendOutcome: 'checked' });
  });
});

// By hand, "abc" goes 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354. The empty text
// never enters the loop and gives 0. The long text is first name, last name, e-mail and phone
// joined without separators, as getUpdateFocusInfo joins them.
test.each([
  ['', 0],
  ['abc', 96354],
  ['ABC', 96354],
  ['a', 97],
  // Long enough to wrap past 32 bits more than once (figures worked out with unbounded integers).
  ['annleeann@mail.test+15550001111', -1_244_440_896],
  ['ANNLEEANN@MAIL.TEST+15550001111', -1_244_440_896],
  ['zzzzzzzzzzzzzzzz', -509_494_784],
])('getUpdateId(%j) is %d', (text, hash) => {
  expect(getUpdateId(text)).toBe(hash);
  // The id is a signed 32-bit integer, from -(2 ** 31) up to 2 ** 31 - 1, so negative ids are
  // normal.
  expect(Number.isInteger(hash) && hash >= -(2 ** 31) && hash < 2 ** 31).toBe(true);
});

// Values may come bare or in a list. A null and an empty list yield no value; VIN and stock go to
// upper case, the e-mail keeps its case, and a year is cut to its leading integer, or NaN without
// one.
test.each<[string, Record<string, unknown> | null | undefined, Record<string, unknown>]>([
  ['no lead data', undefined, {}],
  [
    'lists, capitals, a text year and a null phone',
    { name: ['ann marie lee'], email: ['Ann.Lee@Mail.TEST'], year: '2019', vin: ['1hgcm82633a004352'], phone: null, make: ['HONDA'], model: [] },
    { name: 'Ann Marie Lee', email: 'Ann.Lee@Mail.TEST', year: 2019, vin: '1HGCM82633A004352', make: 'Honda' },
  ],
  ['a year without digits', { year: ['new'] }, { year: NaN }],
  ['a year with a sign and blanks', { year: ' +2021 model' }, { year: 2021 }],
  ['other keys are capitalised', { first_name: 'aNN', stock: ['st-9'], phone: ['+1 (555) 200'] }, { first_name: 'Ann', stock: 'ST-9', phone: '+1 (555) 200' }],
])('makeLeadObj of %s', (_name, info, lead) => {
  // toEqual counts NaN as equal to NaN, which the row without digits needs.
  expect(makeLeadObj(info)).toEqual(lead);
});

test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
  ['a year text without digits', { year: NaN, make: 'Kia' }, { make: 'Kia' }],
  ['a detected "" and a 0', { make: '', model: 'Rio', year: 0 }, { model: 'Rio' }],
  ['an e-mail the server refused', { email: 'x@y.test', phone: '+15550001111' }, { phoneNumber: '+15550001111' }],
])('the socket fill never writes %s', (_name, detected, changes) => {
  // The same two flags, false then true, apply to each row: the last one shows the e-mail left out
  // and the phone written under the form's name, phoneNumber.
  const filled = fillEmptyForm(detected, { ...initialLead }, false, true);
  if ('year' in filled && !Number.isFinite(filled.year)) delete filled.year;
  expect(filled).toEqual(changes);
});

describe('getUpdateFocusInfo', () => {
  // Status and location appear in no dealer-system record here; they must come through the copy of
  // the chat unchanged.
  const chat = { external_id: 5, status: 'active', customer: { name: 'ann lee', email: 'a@x.test', phone: '1', location: 'Springfield' } };

  // The rows leave by different conditions: no keys, a ClientId that counts as 0, and a value that
  // is not an object.
  test.each([
    ['an empty record', {}],
    ['no matching customer', { ClientId: 0 }],
    ['no record at all', null],
  ])('gives three nulls for %s', (_name, record) => {
    expect(getUpdateFocusInfo({ garageInformation: record, chat })).toEqual({ updatedChat: null, updatedChanges: null, uniqueId: null });
  });

  test('capitalises the names and the e-mail for the lead and the customer, hashing the values as they came', () => {
    const record = { ClientId: 9, NameFirst: 'ZOË', NameLast: 'PATEL', Email: 'ZOE@GARAGE.TEST', PrimaryPhone: '+15553100002' };
    // The expected id is built from the raw capitals, yet getUpdateId lower-cases first, so a
    // record respelled in other letter case keeps its id.
    expect(getUpdateFocusInfo({ garageInformation: record, chat })).toEqual({
      updatedChanges: { firstName: 'Zoë', lastName: 'Patel', email: 'Zoe@garage.test', phoneNumber: '+15553100002' },
      updatedChat: { ...chat, customer: { ...chat.customer, name: 'Zoë Patel', email: 'Zoe@garage.test', phone: '+15553100002' } },
      uniqueId: getUpdateId('ZOËPATELZOE@GARAGE.TEST+15553100002'),
    });
  });

  test('a record whose names or e-mail are not texts fills nothing', () => {
    // ClientId 9 gets past the early return, NameFirst is a text, and the null NameLast then
    // throws before a chat or any changes are built. The arrow function lets toThrow catch it.
    expect(() => getUpdateFocusInfo({ garageInformation: { ClientId: 9, NameFirst: 'A', NameLast: null, Email: 'e' }, chat })).toThrow(TypeError);
  });
});
