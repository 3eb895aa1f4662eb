/*
 * Checks the path of lead values detected in a visitor's message, from the shaping of the raw
 * server data to the changes that reach the lead form. Detected values are underlined in the text,
 * compared with the chat's submitted leads and with the pending lead, and from that come the badge
 * colour and the action rows. Two comparisons run side by side: the message status ignores case
 * and punctuation, while badge and rows compare exactly. The tables are built while the tests are
 * being collected, before any hook runs, so they hold plain data and leave translated calls to the
 * test bodies.
 */
import { makeTestStore } from '../app/testSupport';
import { chatRecord } from '../conversation/testSupport';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../components/text/translator';
import { FORM_STATUS, getMessageLeadStatus, highlightLeadDetect, makeLeadObj, normaliseLeadValue, type DetectedLead } from './leadDetection';
import { getLeadIconColour, type LeadIconInput } from './leadIcon';
import { initialLead, type PendingLead } from './leadsModel';
import { getAddAllChanges, getLeadActionLabels, getLeadChanges, getLeadFilters, LABEL_TYPE, leadValueStatus } from './leadsModalRules';
import { selectMessageLeadStatus } from './leadsSelectors';

// The expected row titles further down are English texts, so the language is fixed before the
// first test body runs.
beforeAll(() => {
  initTranslationFacility(() => 'en');
});
afterAll(() => resetTranslationFacilityForTests());

/** The pieces as a compact text: underlined parts in brackets. */
const marked = (text: string, lead: DetectedLead) =>
  highlightLeadDetect(text, lead)
    .map((piece) => (piece.underlined ? `[${piece.text}]` : piece.text))
    .join('');

// The order of the searches decides the result, because a part once underlined is closed to later
// ones: name, e-mail, phone, VIN, stock, then vehicle. In "a honda civic, about 2019 or so" the
// search for three vehicle values in a row finds nothing, the one for two takes "honda civic", and
// the one for single values then finds 2019 in the plain rest.
describe('highlightLeadDetect', () => {
  // Name, e-mail, VIN and stock are shown as detected, phone numbers and vehicle runs as the
  // message writes them. A detected phone only switches the number search on, so both numbers are
  // underlined though neither is 5550000000. Without escaping, "(bob)" would act as a group that
  // matches just bob, giving "call ([(bob)]) now".
  test.each<[string, string, DetectedLead, string]>([
    ['the full name, shown as detected', "I'm JOHN SMITH", { name: 'John Smith' }, "I'm [John Smith]"],
    [
      'a name written otherwise: first and last name, later values still found',
      'Jon here, smith is my last name, jon@x.test',
      { name: 'John Smith', first_name: 'Jon', last_name: 'Smith', email: 'jon@x.test' },
      '[Jon] here, [Smith] is my last name, [jon@x.test]',
    ],
    ['a name the text lacks and no parts: nothing', 'Hello there', { name: 'Ann Lee', email: 'ann@x.test' }, 'Hello there'],
    ['first and last name only count with a name', 'Ann writes', { first_name: 'Ann' }, 'Ann writes'],
    ['an e-mail with a dot and a plus', 'mail a.b+c@x.test or ab+c@xxtest', { email: 'a.b+c@x.test' }, 'mail [a.b+c@x.test] or ab+c@xxtest'],
    ['a name with a bracket never breaks', 'call (bob) now', { name: '(bob)' }, 'call [(bob)] now'],
    ['one phone number', 'call 555-123-4567 today', { phone: '5551234567' }, 'call [555-123-4567] today'],
    [
      'two numbers, neither the detected one, in their own writing',
      'home (555) 123-4567, work +1 555.987.6543',
      { phone: '5550000000' },
      'home [(555) 123-4567], work [+1 555.987.6543]',
    ],
    ['no detected phone: numbers stay plain', 'call 555-123-4567', { email: 'x@y.test' }, 'call 555-123-4567'],
    ['VIN and stock in upper case', 'vin 1hgcm82633a004352, stock ab12', { vin: '1HGCM82633A004352', stock: 'AB12' }, 'vin [1HGCM82633A004352], stock [AB12]'],
    [
      'a run of year, make and model as one piece in the message case',
      'looking for a 2019 honda civic',
      { year: 2019, make: 'Honda', model: 'Civic' },
      'looking for a [2019 honda civic]',
    ],
    [
      'a pair, and later the year on its own',
      'a honda civic, about 2019 or so',
      { year: 2019, make: 'Honda', model: 'Civic' },
      'a [honda civic], about [2019] or so',
    ],
    ['a year without digits counts as absent', 'a Honda from 0', { year: Number.NaN, make: 'Honda' }, 'a [Honda] from 0'],
    ['an e-mail already underlined is not searched by the vehicle', 'honda@x.test and Honda', { email: 'honda@x.test', make: 'Honda' }, '[honda@x.test] and [Honda]'],
  ])('%s', (_case, text, lead, expected) => {
    // The joined string shows where underlines begin and end and which spelling they carry, but
    // not how plain text is split between neighbouring pieces.
    expect(marked(text, lead)).toBe(expected);
  });

  // This holds for values searched one by one, whose pattern is run once per plain piece. Phone
  // numbers and vehicle values go through a repeating search that takes every match.
  test('only the first occurrence of a value in a piece is underlined', () => {
    expect(marked('ann@x.test ann@x.test', { email: 'ann@x.test' })).toBe('[ann@x.test] ann@x.test');
  });

  // Compared as a list, since an empty list and a single empty piece would look the same once
  // joined to a string.
  test('an empty text gives no pieces', () => {
    expect(highlightLeadDetect('', { email: 'a@b.test' })).toEqual([]);
  });
});

// A lead counts as holding a value when both sides are equal after normalising, so two empty sides
// also match. "Full" needs one entry that holds every key; matches from different entries are
// never added up.
describe('getMessageLeadStatus', () => {
  // E-mail and make sit in different entries on purpose: asked for both, each entry holds one of
  // two, which gives "Partial". For make "honda" with an empty vin, the first entry matches only
  // the vin (1 of 2), then the second matches both, so a later full match outranks an earlier
  // partial one.
  const submitted = [
    { first_name: 'John', email: 'JOHN@example.com', phone: '555.123.4567', year: '2019' },
    { make: 'Honda', model: 'Civic' },
  ];
  test.each<[string, Record<string, unknown>, string]>([
    ['every value in one lead after normalising', { email: 'john@example.com', phone: '(555) 123-4567', year: 2019 }, FORM_STATUS.FULL],
    ['values spread over two leads', { email: 'john@example.com', make: 'Honda' }, FORM_STATUS.PARTIAL],
    ['nothing held', { email: 'ann@example.com' }, FORM_STATUS.NONE],
    ['an empty value equals an absent field', { make: 'honda', vin: '' }, FORM_STATUS.FULL],
    ['a NaN year equals an absent field', { model: 'civic', year: Number.NaN }, FORM_STATUS.FULL],
  ])('%s', (_case, values, status) => {
    expect(getMessageLeadStatus(submitted, values)).toBe(status);
  });

  // Zero gives an empty text and not "0", because values that say nothing are sorted out before
  // the characters are filtered.
  test.each([[undefined, ''], ['', ''], [0, ''], [Number.NaN, ''], [null, ''], ['(555) 12-Ab', '55512ab'], [2019, '2019']])(
    'normalises %p to %p',
    (value, normal) => {
      expect(normaliseLeadValue(value)).toBe(normal);
    },
  );

  // Empty values need their own answer: with no keys, zero held out of zero would otherwise count
  // as a full match.
  test('the selector answers "None" without submitted leads or values', () => {
    // Each call builds a new store, and the chat id 7 must be the one handed to the selector
    // below.
    const state = (leads: unknown[]) => makeTestStore({ chats: [chatRecord(7, { leads } as never)] }).getState();
    expect(selectMessageLeadStatus(state([]), 7, { email: 'a' })).toBe(FORM_STATUS.NONE);
    expect(selectMessageLeadStatus(state([{ email: 'a' }]), 7, {})).toBe(FORM_STATUS.NONE);
    expect(selectMessageLeadStatus(state([{ email: 'a@x.test' }]), 7, { email: 'A@x.test' })).toBe(FORM_STATUS.FULL);
  });
});

/**
 * Stands above the describe blocks because the badge table calls it while being built. The copy is
 * shallow, so an object inside initialLead is shared by all tests and must not be changed in
 * place.
 */
const lead = (changes: Partial<PendingLead> = {}): PendingLead => ({ ...initialLead, chatId: 7, ...changes });

describe('the lead badge', () => {
  const values = { email: 'ann@x.test', phone: '5551234567', make: 'Honda' };
  // Rows replace whole properties of this base, so a row with its own values drops all three
  // default ones.
  const base: LeadIconInput = { values, status: FORM_STATUS.NONE, pending: lead(), isEmailValid: true, isPhoneValid: true };
  // The submitted status comes first: partly submitted stays orange even with everything taken. An
  // invalid value gives red when nothing is taken or when it was itself taken; with only the make
  // taken beside an invalid e-mail the badge is orange. The key trim has no form field, so it
  // can't count as taken, and one of two remains orange.
  test.each<[string, Partial<LeadIconInput>, string]>([
    ['1: partly submitted, whatever the lead form holds', { status: FORM_STATUS.PARTIAL, pending: lead({ email: 'ann@x.test', phoneNumber: '5551234567', make: 'Honda' }) }, 'orange'],
    ['2: submitted in full', { status: FORM_STATUS.FULL, isEmailValid: false }, 'blue'],
    ['3: nothing taken, all valid', {}, 'gray'],
    ['4: nothing taken, an invalid e-mail', { isEmailValid: false }, 'red'],
    ['5: the invalid e-mail was taken', { isEmailValid: false, pending: lead({ email: 'ann@x.test', make: 'Honda' }) }, 'red'],
    ['5: the invalid phone was taken', { isPhoneValid: false, pending: lead({ phoneNumber: '5551234567' }) }, 'red'],
    ['6: everything taken', { pending: lead({ email: 'ann@x.test', phoneNumber: '5551234567', make: 'Honda' }) }, 'green'],
    ['7: some taken', { pending: lead({ make: 'Honda' }) }, 'orange'],
    ['7: another value taken beside an invalid e-mail', { isEmailValid: false, pending: lead({ make: 'Honda' }) }, 'orange'],
    ['no normalising against the lead form', { values: { make: 'Honda' }, pending: lead({ make: 'honda' }) }, 'gray'],
    ['a key without a field keeps the badge from green', { values: { make: 'Honda', trim: 'Ex' }, pending: lead({ make: 'Honda' }) }, 'orange'],
    ['only a name: grey by the flags', { values: {} }, 'gray'],
    ['only a name: red by the flags', { values: {}, isPhoneValid: false }, 'red'],
  ])('%s', (_case, input, colour) => {
    expect(getLeadIconColour({ ...base, ...input })).toBe(colour);
  });
});

type Row = ReturnType<typeof getLeadActionLabels>[number];
/**
 * Rows without a status, such as "Add all to lead", get no brackets. Only type, title and status
 * enter the text, so other properties of a row are not compared here.
 */
const shown = (rows: Row[]) => rows.map((row) => (row.type === LABEL_TYPE.SEARCH ? 'Search' : row.type === LABEL_TYPE.INVALID ? `Invalid ${row.title}` : `${row.title}${row.status ? ` (${row.status})` : ''}`));

describe('getLeadActionLabels', () => {
  const vehicle = { year: 2019, make: 'Honda', model: 'Civic' };
  // After the case name come the detected values, the pending lead, the submitted leads, the
  // e-mail and phone validity, and the expected rows in order. Vehicle values of equal status
  // share a row: with only the model pending, year and make are both "none" and join, while the
  // model stands alone as "added". An add-all row appears only where at least two addable rows
  // follow, and its wording changes when an invalid value is left out.
  test.each<[string, DetectedLead, Partial<PendingLead>, Record<string, unknown>[], boolean, boolean, string[]]>([
    ['a whole vehicle: one row, no add-all', vehicle, {}, [], true, true, ['Search', 'Add Vehicle to lead (none)']],
    [
      'a valid e-mail and phone',
      { email: 'a@x.test', phone: '555' },
      {},
      [],
      true,
      true,
      ['Add all to lead', 'Add Email to lead (none)', 'Add Phone to lead (none)'],
    ],
    [
      'an invalid e-mail, a valid phone and a VIN',
      { email: 'a@x.test', phone: '555', vin: 'V1' },
      {},
      [],
      false,
      true,
      ['Add all valid lead values', 'Invalid leadModal:leads:email', 'Add Phone to lead (none)', 'Add Vin to lead (none)'],
    ],
    [
      'year added, make not, no model',
      { year: 2019, make: 'Honda' },
      { year: 2019 },
      [],
      true,
      true,
      ['Search', 'Add all to lead', 'Add Year to lead (added)', 'Add Make to lead (none)'],
    ],
    ['year and make alike, model not', vehicle, { model: 'Civic' }, [], true, true, ['Search', 'Add all to lead', 'Add Year and Make (none)', 'Add Model to lead (added)']],
    ['make and model alike, year not', vehicle, { year: 2019 }, [], true, true, ['Search', 'Add all to lead', 'Add Make and Model (none)', 'Add Year to lead (added)']],
    ['year and model alike, make not', vehicle, { make: 'Honda' }, [], true, true, ['Search', 'Add all to lead', 'Add Year and Model (none)', 'Add Make to lead (added)']],
    [
      'three statuses, three rows',
      vehicle,
      { make: 'Honda', model: 'Civic' },
      [{ model: 'Civic' }],
      true,
      true,
      ['Search', 'Add all to lead', 'Add Year to lead (none)', 'Add Make to lead (added)', 'Add Model to lead (both)'],
    ],
    ['two vehicle values alike', { make: 'Honda', model: 'Civic' }, {}, [], true, true, ['Search', 'Add Make and Model (none)']],
    ['both names submitted: one blue row', { first_name: 'John', last_name: 'Smith' }, {}, [{ first_name: 'John', last_name: 'Smith' }], true, true, ['Add Name to lead (submitted)']],
    [
      'names of different status',
      { first_name: 'John', last_name: 'Smith' },
      { firstName: 'John' },
      [],
      true,
      true,
      ['Add all to lead', 'Add First Name to lead (added)', 'Add Last Name to lead (none)'],
    ],
    ['only a last name', { last_name: 'Smith' }, {}, [], true, true, ['Add Last Name to lead (none)']],
    ['an invalid phone alone brings no add-all', { phone: '555', stock: 'S1' }, {}, [], true, false, ['Invalid leadModal:leads:phone', 'Add Stock to lead (none)']],
    ['empty, zero and NaN values make no rows', { year: Number.NaN, make: '', email: '', stock: 'S1' }, {}, [], true, true, ['Add Stock to lead (none)']],
    ['only a name: no rows', { name: 'John Smith' }, {}, [], true, true, []],
  ])('%s', (_case, detected, pending, submitted, emailValid, phoneValid, rows) => {
    expect(shown(getLeadActionLabels(detected, lead(pending), submitted, emailValid, phoneValid))).toEqual(rows);
  });

  // The key is the detected one, not the form field. Unlike the message status, "Honda" and
  // "HONDA" differ here; only the year bridges number and text.
  test.each<[string, string, unknown, Partial<PendingLead>, Record<string, unknown>[], string]>([
    ['a year 2019 against a submitted text "2019"', 'year', 2019, {}, [{ year: '2019' }], 'submitted'],
    ['a year against a submitted text without digits', 'year', 2019, {}, [{ year: 'soon' }], 'none'],
    ['a stock against a submitted stock_number', 'stock', 'S1', {}, [{ stock_number: 'S1' }], 'submitted'],
    ['exact equality: letter case counts', 'make', 'Honda', { make: 'honda' }, [{ make: 'HONDA' }], 'none'],
    ['in both', 'email', 'a@x.test', { email: 'a@x.test' }, [{ email: 'a@x.test' }], 'both'],
  ])('status: %s', (_case, key, value, pending, submitted, status) => {
    expect(leadValueStatus(key, value, lead(pending), submitted)).toBe(status);
  });
});

describe('what the rows write', () => {
  const detected: DetectedLead = { first_name: 'John', last_name: 'Smith', email: 'a@x.test', phone: '555', year: 2019, make: 'Honda', model: 'Civic', vin: 'V1', stock: 'S1' };
  // The ids are detected keys, the results form fields. VIN and stock empty each other, in line
  // with the form's single box for both.
  test.each<[string, string[], Partial<PendingLead>]>([
    ['name writes both names', ['name'], { firstName: 'John', lastName: 'Smith' }],
    ['VIN clears the stock', ['vin'], { vin: 'V1', stock: '' }],
    ['stock clears the VIN', ['stock'], { stock: 'S1', vin: '' }],
    ['one key', ['phone'], { phoneNumber: '555' }],
    ['a vehicle group', ['year', 'make', 'model'], { year: 2019, make: 'Honda', model: 'Civic' }],
  ])('%s', (_case, ids, changes) => {
    expect(getLeadChanges(detected, ids)).toEqual(changes);
  });

  // The missing last name must not come back as an empty text, which would wipe one already typed
  // when the changes are merged.
  test('name without a last name writes only the first', () => {
    expect(getLeadChanges({ first_name: 'John' }, ['name'])).toEqual({ firstName: 'John' });
  });

  // Unlike the single picks, VIN and stock are both kept here. The full name adds no field of its
  // own; the two name parts fill the form.
  test('"Add all" takes present, valid values only: no NaN year, no empty make, no refused e-mail', () => {
    const changes = getAddAllChanges({ ...detected, name: 'John Smith', year: Number.NaN, make: '' }, false, true);
    expect(changes).toEqual({ firstName: 'John', lastName: 'Smith', phoneNumber: '555', model: 'Civic', vin: 'V1', stock: 'S1' });
  });

  // Filters need all three vehicle fields, so an absent or NaN year becomes 0 and a missing make
  // or model an empty text.
  test.each<[string, DetectedLead, object]>([
    ['a whole vehicle', { year: 2019, make: 'Honda', model: 'Civic' }, { year: 2019, make: 'Honda', model: 'Civic' }],
    ['only a make', { make: 'Honda' }, { year: 0, make: 'Honda', model: '' }],
    ['a year without digits', { year: Number.NaN, model: 'Civic' }, { year: 0, make: '', model: 'Civic' }],
  ])('inventory filters: %s', (_case, detected, vehicle) => {
    expect(getLeadFilters(detected)).toEqual({ vehicleType: 0, minPrice: '', maxPrice: '', ...vehicle });
  });
});

// A list gives its first element, and null leaves the key out. The year must become a number,
// since the vehicle underline skips a year of any other type, and the e-mail keeps its case.
test('makeLeadObj keeps the detected forms the rows and underlines rely on', () => {
  expect(makeLeadObj({ name: ['john smith'], email: ['John@Example.com'], year: '2019', vin: 'abc', phone: null })).toEqual({
    name: 'John Smith',
    email: 'John@Example.com',
    year: 2019,
    vin: 'ABC',
  });
});
