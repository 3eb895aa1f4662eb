/*
 * Checks the form's rules as plain functions, without rendering: what counts as a VIN, what typing
 * changes in a lead, and how errors, departments and appointments are shown. Most cases are tables
 * of input and expected result. Only the confirmation after a sent lead has side effects, which
 * two mocks catch in place of the screen opener and the exception logger. Appointment texts are
 * read with a given locale and zone where the result depends on them, and otherwise compared with
 * the device's own.
 */
import { inputValueOf, pickedFrom } from '../../components/pickers/dateTimeInput';
import { openLeadSentScreen, leadSentParams } from '../leadSent';
import { initialLead, type PendingLead } from '../leadsModel';
import {
  appointmentDateText,
  appointmentErrorText,
  appointmentText,
  appointmentTimeText,
  doesCountryRequireTaxId,
  getLeadType,
  getRightIcon,
  getTextInputStyle,
  isVin,
  leadFieldChange,
  VIN_PATTERN,
  vinOrStockChange,
  vinOrStockText,
} from './leadFormRules';
import { teamOptionsOf } from './useTeamsState';

const mockOpenScreen = jest.fn();
// The mock is wrapped in an arrow function so that it is looked up when a screen is opened. The
// factory runs while the imports load, before the constant above has its value, so passing the
// mock directly would fail.
jest.mock('../../core/screenOpener', () => ({ openScreen: (...args: unknown[]) => mockOpenScreen(...args) }));
const mockLogException = jest.fn();
jest.mock('../../platform/logger', () => ({ ...jest.requireActual('../../platform/logger'), logException: (error: unknown) => mockLogException(error) }));

/**
 * The later spread wins, so a test's fields replace the defaults, the chat id included.
 */
const lead = (fields: Partial<PendingLead> = {}): PendingLead => ({ ...initialLead, chatId: 880004, ...fields });

const VIN = '1HGCM82633A004352';

describe('telling a VIN from a stock number', () => {
  // The rows pin three rules: the length is exactly seventeen, the ninth character is a digit or
  // X, and I, O and Q are refused, in either case of letters. Other text may stand around the VIN
  // if a blank separates it. The underscore row shows that the end is not a plain \b word
  // boundary, which would count the underscore as part of the word and refuse the match.
  test.each([
    ['a VIN in capitals', VIN, true],
    ['a VIN in lower case', VIN.toLowerCase(), true],
    ['the ninth character X', '1HGCM826X3A004352', true],
    ['the ninth character x in lower case', '1hgcm826x3a004352', true],
    ['the ninth character a letter other than X', '1HGCM826A3A004352', false],
    ['an I among the seventeen', '1HGCM82633A00435I', false],
    ['an o in lower case', '1HGCM82633A0o4352', false],
    ['a q in lower case', 'q1HGCM82633A00435'.slice(0, 17), false],
    ['sixteen characters', VIN.slice(0, 16), false],
    ['eighteen characters', `${VIN}7`, false],
    ['preceded by a word and a blank', `stock ${VIN}`, true],
    ['followed by a blank and a word', `${VIN} red`, true],
    ['followed directly by letters', `${VIN}ABC`, false],
    ['followed by an underscore', `${VIN}_2`, true],
    ['preceded directly by letters', `ABC${VIN}`, false],
    ['a stock number', 'D1021', false],
    ['the empty text', '', false],
  ])('%s', (_case, text, expected) => {
    expect(isVin(text)).toBe(expected);
  });

  test('the pattern keeps no state between tests', () => {
    // With the g flag a regular expression remembers where its last match ended, so testing the
    // same VIN again would start past it and fail. Three equal calls in a row would reveal that.
    expect(VIN_PATTERN.flags).not.toContain('g');
    expect([VIN, VIN, VIN].map(isVin)).toEqual([true, true, true]);
  });
});

describe('what typing changes in the lead', () => {
  test('a field is changed only when its value differs, and its server error alone is dropped', () => {
    const held = lead({ firstName: 'Ann', errors: { first_name: 'Refused', email: 'Blocked' } });
    // undefined means there is nothing to dispatch, which differs from an empty set of changes.
    expect(leadFieldChange(held, 'firstName', 'Ann', 'first_name')).toBeUndefined();
    expect(leadFieldChange(held, 'firstName', 'Anna', 'first_name')).toEqual({ firstName: 'Anna', errors: { email: 'Blocked' } });
    // Fields without an error key leave the errors alone.
    expect(leadFieldChange(held, 'taxId', '12345678')).toEqual({ taxId: '12345678' });
    // Zero is a value like others here: it must be passed on and not mistaken for an empty box.
    expect(leadFieldChange(held, 'year', 0)).toEqual({ year: 0 });
  });

  // Whichever field takes the text, the other is set to an empty string, so the lead does not name
  // a VIN and a stock number at once. The text is not cut down to the match: "vin " in front of a
  // VIN is stored with it.
  test.each([
    ['a VIN goes to vin, empties stock and drops a VIN error only', VIN, { vin: VIN, stock: '', errors: { stock_number: 'No vehicle' } }],
    ['a VIN in lower case is kept as typed', VIN.toLowerCase(), { vin: VIN.toLowerCase(), stock: '', errors: { stock_number: 'No vehicle' } }],
    ['a stock number goes to stock, empties vin and drops the stock error', 'D1021', { stock: 'D1021', vin: '', errors: { vin: 'Bad VIN' } }],
    ['seventeen characters with an O are a stock number', '1HGCM82633A0O4352', { stock: '1HGCM82633A0O4352', vin: '', errors: { vin: 'Bad VIN' } }],
    ['a VIN after a word is taken whole', `vin ${VIN}`, { vin: `vin ${VIN}`, stock: '', errors: { stock_number: 'No vehicle' } }],
  ])('%s', (_case, text, expected) => {
    // Both fields and both errors start filled, so a row shows what is emptied and which error
    // survives.
    const held = lead({ vin: 'OLD', stock: 'OLD', errors: { stock_number: 'No vehicle', vin: 'Bad VIN' } });
    expect(vinOrStockChange(held, text)).toEqual(expected);
  });

  test('the box shows the stock number when there is one, else the VIN', () => {
    // Stock wins when both are filled, a state that typing does not produce but a lead set from
    // elsewhere could hold.
    expect(vinOrStockText({ stock: 'D1021', vin: VIN })).toBe('D1021');
    expect(vinOrStockText({ stock: '', vin: VIN })).toBe(VIN);
    expect(vinOrStockText({ stock: '', vin: '' })).toBe('');
  });
});

describe('rules of the form', () => {
  // The codes are compared exactly, so neither "cl" nor the country's name counts, and a missing
  // country asks for nothing.
  test.each([
    ['CL', true],
    ['PE', true],
    ['US', false],
    ['cl', false],
    ['Chile', false],
    [undefined, false],
  ])('the account country %s asks for a tax id: %s', (country, expected) => {
    expect(doesCountryRequireTaxId(country)).toBe(expected);
  });

  // The string '3' gives "service" but the number 3 gives an empty type. The "toString" row guards
  // against a lookup that finds a member inherited from Object.prototype and returns a function in
  // place of text.
  test.each([
    ['2', 'sales'],
    ['3', 'service'],
    ['7', 'parts'],
    ['1', ''],
    ['0', ''],
    [3, ''],
    [undefined, ''],
    ['toString', ''],
  ])('the lead type of %p is %p', (leadType, expected) => {
    expect(getLeadType(leadType)).toBe(expected);
  });

  // An error flag, an error text or a message outranks a filled value; without one, a value gives
  // success and an empty box stays pristine. Switching the icon off leaves the frame as it was.
  test.each([
    // error, errorMessage, value, icon on → frame, icon
    [false, '', '', true, 'pristine', ''],
    [false, '', 'ann@mail.test', true, 'success', 'success'],
    [true, '', 'ann@mail.test', true, 'error', 'error'],
    [false, 'Blocked', 'ann@mail.test', true, 'error', 'error'],
    ['Blocked', '', '', true, 'error', 'error'],
    [false, '', 'ann@mail.test', false, 'success', ''],
    [true, '', '', false, 'error', ''],
  ])('error %p, message %p, value %p, icon %p: frame %s, icon %p', (error, errorMessage, value, enableRightIcon, frame, icon) => {
    expect(getTextInputStyle({ error, errorMessage, value })).toBe(frame);
    expect(getRightIcon({ error, errorMessage, value, enableRightIcon })).toBe(icon);
  });

  test('the departments of a teams answer, in order; an answer without items changes nothing', () => {
    const answer = {
      items: [
        { uuid: 'u-1', title: 'New Vehicle Sales', lead_type: '2' },
        { uuid: 'u-2', title: 'Parts', lead_type: 7 },
        { title: 'No uuid' },
        null,
      ],
    };
    // Entries that are null or lack a uuid are dropped, as there would be no value to store for
    // them. The lead types pass through unconverted, one a string and one a number.
    expect(teamOptionsOf(answer)).toEqual([
      { label: 'New Vehicle Sales', value: 'u-1', type: '2' },
      { label: 'Parts', value: 'u-2', type: 7 },
    ]);
    // undefined, unlike an empty list, tells the caller to keep the departments it has.
    expect(teamOptionsOf({ data: [] })).toBeUndefined();
    expect(teamOptionsOf(null)).toBeUndefined();
  });
});

describe('the appointment boxes', () => {
  // Read as a device in New York in March (five hours behind UTC) with English (US) dates:
  // 19:05 UTC is 2:05 PM there, and 04:30 UTC on March 2 is still March 1.
  const device = { locale: 'en-US', timeZone: 'America/New_York' };
  const afternoon = '2027-03-01T19:05:00.000Z';
  const night = '2027-03-02T04:30:00.000Z';

  // Midnight and noon are in the table because both read as 12: 05:00 UTC is hour 0 in New York
  // and 17:00 UTC is hour 12. An empty or unreadable value falls back to the box's label.
  test.each([
    ['appointmentTime', afternoon, '2:05 PM'],
    ['appointmentTime', night, '11:30 PM'],
    ['appointmentTime', '2027-03-01T05:00:00.000Z', '12:00 AM'],
    ['appointmentTime', '2027-03-01T17:00:00.000Z', '12:00 PM'],
    ['appointmentDate', night, '3/1/2027'],
    ['appointmentDate', afternoon, '3/1/2027'],
    ['appointmentDate', '', 'Date'],
    ['appointmentTime', '', 'Time'],
    ['appointmentTime', 'not a date', 'Time'],
  ] as const)('%s %p reads %p', (field, value, expected) => {
    expect(appointmentText(field, value, device).text).toBe(expected);
  });

  test('the date box follows the device date form; the time box does not follow the language', () => {
    expect(appointmentDateText(new Date(night), 'en-GB', device.timeZone)).toBe('01/03/2027');
    // The same instant as the line above, one calendar day later: 04:30 UTC is still the evening
    // of 1 March in New York but already 2 March in UTC.
    expect(appointmentDateText(new Date(night), 'en-US', 'UTC')).toBe('3/2/2027');
    // India is 5 hours 30 minutes ahead, so 19:05 UTC becomes 00:35 on the next day, written 12:35
    // AM.
    expect(appointmentTimeText(new Date(afternoon), 'Asia/Kolkata')).toBe('12:35 AM');
    // Without a zone the device's own clock is read.
    const local = new Date(2027, 2, 1, 14, 5);
    expect(appointmentTimeText(local)).toBe('2:05 PM');
    expect(appointmentText('appointmentDate', local.toISOString()).text).toBe(local.toLocaleDateString());
  });

  // The text is cut at the colon, so a leading one leaves nothing. A value that is not a string
  // gives an empty text and does not throw.
  test.each([
    ['The appointment date must be in the future: got 2020-01-01', 'The appointment date must be in the future'],
    ['No colon here', 'No colon here'],
    [':leading colon', ''],
    [undefined, ''],
    [{ message: 'x' }, ''],
  ])('the server error %p shows as %p', (error, expected) => {
    expect(appointmentErrorText(error)).toBe(expected);
  });

  test('the browser picker keeps the part its mode does not pick', () => {
    const start = new Date(2027, 2, 1, 14, 5, 30, 250);
    expect(inputValueOf(start, 'date')).toBe('2027-03-01');
    expect(inputValueOf(start, 'time')).toBe('14:05');
    // Picking a date keeps the clock down to the milliseconds, 14:05:30.250 here, whereas picking
    // a time below keeps the day but sets the seconds to zero.
    expect(pickedFrom(start, 'date', '2027-04-15')?.getTime()).toBe(new Date(2027, 3, 15, 14, 5, 30, 250).getTime());
    expect(pickedFrom(start, 'time', '09:30')?.getTime()).toBe(new Date(2027, 2, 1, 9, 30).getTime());
    // Date would roll 30 February 2027 over to 2 March without complaint, so a day that does not
    // exist has to be refused explicitly.
    expect(pickedFrom(start, 'date', '2027-02-30')).toBeUndefined();
    expect(pickedFrom(start, 'time', '')).toBeUndefined();
    expect(pickedFrom(start, 'time', '25:00')).toBeUndefined();
  });
});

describe('the lead-sent confirmation', () => {
  // mockReset also removes implementations, which clearing the calls would not, so a throwing
  // opener cannot reach the next test.
  beforeEach(() => {
    mockOpenScreen.mockReset();
    mockLogException.mockReset();
  });

  const sent = (payload: unknown) => ({ type: 'leads/send-lead/fulfilled', payload, meta: { arg: { chatId: 880004 } } });

  // The names are joined with a blank even when one or both are missing, which leaves "Ann " or a
  // single blank. The id is handed on as it came, number or string.
  test.each([
    ['both names', { id: 5001, first_name: 'Ann', last_name: 'Lee' }, { leadId: 5001, customerName: 'Ann Lee' }],
    ['an empty last name', { id: 5002, first_name: 'Ann', last_name: '' }, { leadId: 5002, customerName: 'Ann ' }],
    ['a null last name', { id: 5003, first_name: 'Ann', last_name: null }, { leadId: 5003, customerName: 'Ann ' }],
    ['no names at all', { id: '5004' }, { leadId: '5004', customerName: ' ' }],
  ])('%s', (_case, answerLead, expected) => {
    expect(leadSentParams({ data: { lead: answerLead } })).toEqual(expected);
  });

  test('one fulfilled send opens one confirmation; other actions open nothing', () => {
    openLeadSentScreen(undefined, sent({ data: { lead: { id: 5001, first_name: 'Ann', last_name: 'Lee' } } }));
    openLeadSentScreen(undefined, { type: 'leads/send-lead/rejected', payload: { errors: {} }, meta: {} });
    openLeadSentScreen(undefined, { type: 'leads/send-lead/pending', meta: {} });
    openLeadSentScreen(undefined, { type: 'leads/validate-email/fulfilled' });
    // Compares the whole list of calls, so a second confirmation would fail the test as surely as
    // a missing one. The fulfilled e-mail check shows that the ending of the action type is not
    // enough.
    expect(mockOpenScreen.mock.calls).toEqual([['LeadFormSuccessScreen', { leadId: 5001, customerName: 'Ann Lee' }]]);
  });

  test('an answer without a lead still confirms, and a failure to open is reported', () => {
    openLeadSentScreen(undefined, sent(undefined));
    expect(mockOpenScreen).toHaveBeenLastCalledWith('LeadFormSuccessScreen', { leadId: undefined, customerName: ' ' });
    const broken = new Error('no navigator');
    // Throws on the next call only, to imitate an opener that has no navigator.
    mockOpenScreen.mockImplementationOnce(() => {
      throw broken;
    });
    // The lead has already been stored at this point, so a screen that fails to open must not
    // surface as an error of the send; it goes to the logger.
    expect(() => openLeadSentScreen(undefined, sent({ data: { lead: { id: 1 } } }))).not.toThrow();
    expect(mockLogException).toHaveBeenCalledWith(broken);
  });
});
