import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeTestStore, renderWithStore, requestsTo, runStandIn, resetStandIn } from '../../app/testSupport';
import { theme } from '../../components/theme';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { httpClient } from '../../core/http/client';
import { createMemoryUrlOpener, setUrlOpenerForTests } from '../../platform/urlOpener';
import { buildBubbleConfiguration, getMessageComponent } from '../bubbles';
import { chatRecord, message, ME, serveChats, USER } from '../testSupport';
import { textBubbleLook, type TextSuffix } from './textBubbleLook';

// The lead marks are drawn by the leads feature; here they only show the flags they are given.
jest.mock('../../leads/SingleLeadIcon', () => {
  // Jest lifts mock calls above the imports, so the factory fetches Text itself instead of using
  // an imported binding that may not be ready yet.
  const { Text } = jest.requireActual('react-native');
  return {
    // Both flags are written out as one text, which lets a test read them together, for example
    // "email invalid, phone valid".
    SingleLeadIcon: ({ isEmailValid, isPhoneValid }: { isEmailValid: boolean; isPhoneValid: boolean }) => (
      <Text testID="lead-badge">{`email ${isEmailValid ? 'valid' : 'invalid'}, phone ${isPhoneValid ? 'valid' : 'invalid'}`}</Text>
    ),
  };
});
jest.mock('../../leads/LeadMarks', () => {
  const { Text } = jest.requireActual('react-native');
  return { LeadsModalButton: () => <Text testID="lead-modal-button">leads</Text> };
});

const standIn = runStandIn();
const opener = createMemoryUrlOpener();
const CHAT = 42;

// What the app's client set out to send, noted as it goes out (the answers stay the stand-in's):
// a check that was never started shows here at once, without waiting for a request that never comes.
let started: string[] = [];
/**
 * Holds the handle that the interceptor registration returns; afterEach needs it to remove exactly
 * that interceptor.
 */
let probe = -1;

beforeEach(() => {
  initTranslationFacility(() => 'en');
  resetStandIn(standIn());
  started = [];
  // The callback reads the variable started and not one fixed array, so it writes to the fresh
  // list assigned just above. It must return the config, because the client sends the request with
  // what the interceptor hands back.
  probe = httpClient.interceptors.request.use((config) => {
    started.push(`${config.method?.toUpperCase()} ${config.url}`);
    return config;
  });
  // Emptied in place, because the one opener object is shared by the whole suite and keeps its
  // list.
  opener.opened.length = 0;
  setUrlOpenerForTests(opener);
});
afterEach(() => {
  // Without this, each test would leave one more interceptor behind and a single request would be
  // noted several times.
  httpClient.interceptors.request.eject(probe);
  setUrlOpenerForTests();
  resetTranslationFacilityForTests();
});

/**
 * The server and the store get the same chat record before the bubble is drawn, so a request sent
 * on mount already finds its chat. The sms flag goes straight to the bubble as a prop and is not
 * derived from the record.
 */
function show(fields: Parameters<typeof message>[1], sms = false) {
  const record = chatRecord(CHAT);
  serveChats(standIn(), record);
  const store = makeTestStore({ standIn: standIn(), user: USER, chats: [record] });
  const shown = message(7, fields);
  const { bubbleType } = buildBubbleConfiguration(shown);
  renderWithStore(<>{getMessageComponent({ bubbleType, props: { message: shown, chatId: CHAT, sms } })}</>, store);
  return store;
}

/** The lead checks the chat server received, as "path body". */
const leadChecks = () =>
  requestsTo(standIn(), 'zt1')
    .filter((request) => request.url.startsWith('/rest_api/leads/validate'))
    .map((request) => `${request.method} ${request.url} ${JSON.stringify(request.body)}`)
    .sort();
const check = (kind: 'Email' | 'Phone', data: Record<string, string>) => `POST /rest_api/leads/validate${kind} ${JSON.stringify({ chat_id: CHAT, data })}`;

/**
 * Stands for a colleague; the test of the user's own message overrides author_id with ME.
 */
const AGENT = { author: 'agent', author_type: 'operator', author_id: 'user-other', author_name: 'Sam Hill' } as const;
const SYSTEM = { author: 'system', author_type: 'system', author_name: 'System', body: 'Sam joined the chat.' } as const;

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, which gives
 * the colour really drawn.
 */
const boxColour = () => StyleSheet.flatten(screen.getByTestId('bubble-box').props.style).backgroundColor;

// The first table calls textBubbleLook directly; the second draws whole bubbles, which also proves
// that the sms flag travels from the props to the box.
describe('colours by suffix and channel', () => {
  const { colors } = theme;
  test.each<[string, TextSuffix, boolean, string, string]>([
    ['visitor', 'visitor', false, colors.candyBlue, colors.white],
    ['visitor in SMS', 'visitor', true, colors.green, colors.white],
    ['agent', 'agent', false, colors.lightBlue, colors.black],
    ['agent in SMS', 'agent', true, colors.lightGreen, colors.black],
    ['whisper in SMS keeps the whisper colour', 'whisper', true, colors.candyPurple, colors.black],
    ['system ignores SMS', 'system', true, theme.backgroundColor, colors.textGray],
  ])('%s', (_case, suffix, sms, bubble, text) => {
    // Only the two listed colours are compared; link and timeAlign may hold anything here.
    expect(textBubbleLook(suffix, sms)).toMatchObject({ bubble, text });
  });

  test.each([
    ['a visitor message in an SMS chat is green', {}, theme.colors.green],
    ['an agent message in an SMS chat is light green', AGENT, theme.colors.lightGreen],
    ['a whisper in an SMS chat stays purple', { ...AGENT, is_whisper: true }, theme.colors.candyPurple],
  ])('%s', (_case, fields, colour) => {
    show(fields, true);
    expect(boxColour()).toBe(colour);
  });
});

test('a system line: centred text and time, no menu, no avatar, no author label', () => {
  show(SYSTEM);
  expect(screen.getByTestId('bubble-frame-system')).toBeTruthy();
  expect(screen.getByTestId('bubble-text')).toHaveTextContent('Sam joined the chat.');
  expect(screen.queryByTestId('context-action')).toBeNull();
  expect(screen.queryByTestId('avatar')).toBeNull();
  // With exact set to false the name is looked for as a part of the text. An exact comparison
  // would pass for a label such as "System 10:00" and prove nothing.
  expect(screen.getByTestId('bubble-author-time')).not.toHaveTextContent('System', { exact: false });
});

test('an agent: avatar, the author label and the long-press menu; the own message reads "You"', () => {
  show({ ...AGENT, author_id: ME, author_name: 'Morgan Reyes' });
  expect(screen.getByTestId('bubble-frame-agent')).toBeTruthy();
  expect(screen.getByTestId('context-action')).toBeTruthy();
  expect(screen.getByTestId('avatar')).toBeTruthy();
  // The pattern wants the time's first digit right after "You", with at most one space between, so
  // the author's name cannot stand there as well.
  expect(screen.getByTestId('bubble-author-time')).toHaveTextContent(/^You\s?\d/);
});

test('a meeting invitation from an agent is the meeting card; the same as a whisper is its text', () => {
  const meeting = { ...AGENT, body: 'Join our meeting', attached_object: { type: 'meeting', access_token: 't' } };
  show(meeting);
  expect(screen.getByTestId('bubble-meeting')).toBeTruthy();
  expect(screen.queryByTestId('bubble-text')).toBeNull();
  // The first bubble has to go before the second is drawn, or the queries below would still find
  // its meeting card.
  screen.unmount();
  // The attachment is unchanged; is_whisper alone leads to TextMessageWhisper, which does not look
  // at attached_object.
  show({ ...meeting, is_whisper: true });
  expect(screen.queryByTestId('bubble-meeting')).toBeNull();
  expect(screen.getByTestId('bubble-text')).toHaveTextContent('Join our meeting');
});

test('markup and script in a body are text; only the web address is a link and only it opens', async () => {
  // The body mixes escaped tags, a raw tag and a script address. The entities are decoded once for
  // display, yet the result stays plain text and only the https address becomes a link piece.
  show({ body: '&lt;script&gt;x()&lt;/script&gt; <img src=x onerror=y()> javascript:alert(1) https://demo-motors.test/deal' });
  expect(screen.getByTestId('bubble-text')).toHaveTextContent('<script>x()</script> <img src=x onerror=y()> javascript:alert(1) https://demo-motors.test/deal');
  const links = screen.getAllByTestId('bubble-link');
  expect(links.map((link) => link.props.children)).toEqual(['https://demo-motors.test/deal']);
  await act(async () => fireEvent.press(links[0]));
  expect(opener.opened).toEqual(['https://demo-motors.test/deal']);
});

test.each([
  ['a link beside a lead value', 'Mail ann@demo.test or see https://demo-motors.test/deal', ['https://demo-motors.test/deal'], ['ann@demo.test'], 'https://demo-motors.test/deal'],
  // The e-mail inside the address is underlined as a lead value and still opens the whole address.
  ['a lead value inside a link', 'See https://demo-motors.test/?ref=ann@demo.test today', ['https://demo-motors.test/?ref=', 'ann@demo.test'], [], 'https://demo-motors.test/?ref=ann@demo.test'],
])('a visitor message with lead data keeps its links tappable: %s', async (_name, body, linkTexts, leadTexts, address) => {
  show({ body, lead_info: { email: ['ann@demo.test'], phone: null, name: null } });
  // An empty asynchronous act lets the updates that follow mounting finish before anything is
  // queried.
  await act(async () => undefined);
  // One check is expected: the phone is null, for which useLeadChecks sends nothing.
  await waitFor(() => expect(leadChecks()).toEqual([check('Email', { email: 'ann@demo.test' })]));
  expect(screen.getByTestId('bubble-text')).toHaveTextContent(body);
  const links = screen.getAllByTestId('bubble-link');
  expect(links.map((link) => link.props.children)).toEqual(linkTexts);
  expect(screen.queryAllByTestId('lead-underline').map((piece) => piece.props.children)).toEqual(leadTexts);
  await act(async () => fireEvent.press(links[links.length - 1]));
  expect(opener.opened).toEqual([address]);
});

describe('lead checks', () => {
  // There is no event to wait for when nothing should happen, so a few promise turns are let
  // through to give an unwanted check the chance to start.
  const settle = () => act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

  test('an e-mail the server refuses is marked invalid; the accepted phone stays valid', async () => {
    // The stand-in's chat server refuses every address at invalid.test.
    show({ lead_info: { email: ['ann@invalid.test', 'other@x.test'], phone: '5557654321', name: null } });
    // Both flags start as true, so the badge first reads valid for both and changes once the
    // refusal comes back.
    await waitFor(() => expect(screen.getByTestId('lead-badge')).toHaveTextContent('email invalid, phone valid'));
    await waitFor(() => expect(leadChecks()).toEqual([check('Email', { email: 'ann@invalid.test' }), check('Phone', { phone: '5557654321' })]));
    // Read again after both requests are known to have arrived, so the phone is not called valid
    // merely because its check was still to come.
    expect(screen.getByTestId('lead-badge')).toHaveTextContent('email invalid, phone valid');
    expect(screen.getByTestId('lead-modal-button')).toBeTruthy();
  });

  test('without lead data: no check, no badge, no modal button', async () => {
    show({});
    await settle();
    // The client side is checked before the server side: a request still on its way would be in
    // started but not yet in the server's list.
    expect(started).toEqual([]);
    expect(requestsTo(standIn())).toEqual([]);
    expect(screen.queryByTestId('lead-badge')).toBeNull();
    expect(screen.queryByTestId('lead-modal-button')).toBeNull();
  });
});
