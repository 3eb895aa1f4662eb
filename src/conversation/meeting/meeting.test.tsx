import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppStatus } from '../../core/application/applicationSlice';
import { Urls } from '../../core/http/urls';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { createMemoryUrlOpener, setUrlOpenerForTests } from '../../platform/urlOpener';
import { chatRecord, makeStore, message, renderWith } from '../testSupport';
import { meetingAddress } from './meetingAddress';
import { VirtualMeetingMessage } from './VirtualMeetingMessage';

// The events address as the bubble's requests reach it.
const mockEvents: unknown[] = [];
jest.mock('../../core/http/client', () => ({
  httpClient: {
    post: jest.fn(async (_url: string, body: unknown) => {
      mockEvents.push(body);
      return { data: { ok: true } };
    }),
    get: jest.fn(),
    interceptors: { request: { use: jest.fn(), eject: jest.fn() }, response: { use: jest.fn(), eject: jest.fn() } },
  },
}));

const CHAT = 42;
const PROVIDER_ACCOUNT = 9001;
const opener = createMemoryUrlOpener();

beforeEach(() => {
  initTranslationFacility(() => 'en');
  mockEvents.length = 0;
  opener.opened.length = 0;
  opener.failing = false;
  setUrlOpenerForTests(opener);
});
afterEach(() => {
  setUrlOpenerForTests();
  resetTranslationFacilityForTests();
});

const settle = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

function show(attached: Record<string, unknown> = { type: 'meeting', access_token: 'tok/en+1' }) {
  const made = makeStore([chatRecord(CHAT, { provider: { account_id: PROVIDER_ACCOUNT } } as never)], (state) => ({
    ...state,
    application: { ...state.application, status: 'active' },
  }));
  const invitation = message(5, { author: 'agent', author_type: 'operator', author_id: 'u-2', author_name: 'Sam Hill', attached_object: attached as never });
  renderWith(made.store, <VirtualMeetingMessage message={invitation} chatId={CHAT} />);
  const status = async (next: string) => {
    await act(async () => {
      made.store.dispatch(setAppStatus(next));
    });
    await settle();
  };
  const join = async () => {
    fireEvent.press(screen.getByTestId('meeting-join-touchable'));
    await settle();
  };
  return { ...made, status, join };
}

const START = { accountId: PROVIDER_ACCOUNT, userEmail: 'morgan@demo.test', event: 'mobile-start-video-chat' };
const END = { ...START, event: 'mobile-end-video-chat' };

test('the address encodes the chat id and the token; nothing without a token', () => {
  expect(meetingAddress(42, 'a/b?c', 'https://meet.test')).toBe('https://meet.test/42?token=a%2Fb%3Fc');
  expect(meetingAddress(42, undefined, 'https://meet.test')).toBeUndefined();
  expect(meetingAddress(42, '', 'https://meet.test')).toBeUndefined();
});

test('one start and one end across a leave and a return, then a second round', async () => {
  const { status, join } = show();
  await join();
  expect(opener.opened).toEqual([`${Urls.VIRTUAL_MEETINGS_URL}/${CHAT}?token=tok%2Fen%2B1`]);
  expect(mockEvents).toEqual([START]);
  await status('background');
  await status('active');
  await status('inactive');
  await status('active');
  expect(mockEvents).toEqual([START, END]);

  await join();
  await status('background');
  await status('active');
  expect(mockEvents).toEqual([START, END, START, END]);
});

test('leaving and returning without a tap sends nothing', async () => {
  const { status } = show();
  await status('background');
  await status('active');
  expect(mockEvents).toEqual([]);
});

test('the open reported after the app already left still gets its end event', async () => {
  const { status } = show();
  let finish: () => void = () => undefined;
  setUrlOpenerForTests({ open: () => new Promise<void>((resolve) => (finish = resolve)) });
  fireEvent.press(screen.getByTestId('meeting-join-touchable'));
  await status('background');
  await act(async () => finish());
  await settle();
  await status('active');
  expect(mockEvents).toEqual([START, END]);
});

test('a failed open sends no event and sets nothing', async () => {
  const { status, join } = show();
  opener.failing = true;
  await join();
  await status('background');
  await status('active');
  expect(opener.opened).toHaveLength(1);
  expect(mockEvents).toEqual([]);
});

test('without an access token "Join Now" is disabled', async () => {
  const { join } = show({ type: 'meeting' });
  expect(screen.getByText('Join Now')).toBeTruthy();
  await join();
  expect(opener.opened).toEqual([]);
});
