import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryUrlOpener, setUrlOpenerForTests } from '../../../platform/urlOpener';
import { requestGarageInformation } from '../../focusActions';
import { planFailure } from '../../../../server/failures';
import type { StandIn } from '../../../../server/standIn';
import { makeTestStore, renderWithStore, runStandIn, type TestStore, resetStandIn } from '../../../app/testSupport';
import type { ChatRecord } from '../../../chat/chatTypes';
import { ME_USER, chatRecord, openDetails, seedGarageRecord, withEnglishTexts } from '../testSupport';
import { LastCompletedActivity, ServiceActivity } from './ActivityCards';
import { orderedClickPath } from './clickPath';

const runningStandIn = runStandIn();
let standIn: StandIn;

beforeEach(() => {
  standIn = runningStandIn();
  resetStandIn(standIn);
});

/**
 * Reads `standIn` when called, so it must be called inside a test, after the hook has assigned it.
 */
const storeWith = (chats: ChatRecord[] = []): TestStore => makeTestStore({ standIn, chats, user: ME_USER });

withEnglishTexts();

const CHAT = 880301;
/**
 * Each entry carries the same time, so an expected order can come only from the keys or positions,
 * never from the dates.
 */
const entry = (name: string) => ({ href: `https://dealer.test/${name}`, created_at: '2021-12-05 15:05:00' });
/**
 * Takes the raw children of the address texts in drawing order; with no entries it gives an empty
 * list instead of throwing.
 */
const hrefs = () => screen.queryAllByTestId('click-path-href').map((node) => node.props.children);

describe('the click path', () => {
  test('whole-number keys first and ascending, then the others as they came; a list by position', () => {
    const path = { '10': entry('10'), b: entry('b'), '2': entry('2'), a: entry('a'), '007': entry('007'), '-1': entry('-1') };
    // '2' and '10' are compared as numbers, so 2 comes before 10. '007' has leading zeros and '-1'
    // a sign, so both count as names and keep their place after 'b' and 'a'.
    expect(orderedClickPath(path).map((item) => item.href)).toEqual(
      ['2', '10', 'b', 'a', '007', '-1'].map((name) => `https://dealer.test/${name}`),
    );
    // In a list, null and the string 'junk' are no records and drop out, while 'x' and 'y' keep
    // their order.
    expect(orderedClickPath([entry('x'), null, 'junk', entry('y')]).map((item) => item.href)).toEqual(['https://dealer.test/x', 'https://dealer.test/y']);
    expect(orderedClickPath(null)).toEqual([]);
  });

  test('the card shows three entries and the link opens all of them; an entry reads its date and time', async () => {
    const clickPath = { '10': entry('10'), '2': entry('2'), b: entry('b'), a: entry('a') };
    const store = storeWith([chatRecord(CHAT, { tracking: { click_path: clickPath } })]);
    await openDetails(store, { chatId: CHAT });
    // The id may match several nodes, so the last match is the one pressed.
    fireEvent.press(screen.getAllByTestId('customer-details-tab-customer-details-activity-screen').at(-1)!);
    await screen.findByTestId('last-viewed');
    // Ordering comes before the cut to three: 2, 10, b, a becomes 2, 10, b, and 'a' is seen only
    // in the full list.
    expect(hrefs()).toEqual(['https://dealer.test/2', 'https://dealer.test/10', 'https://dealer.test/b']);
    expect(screen.getAllByTestId('click-path-date')[0].props.children).toBe('Dec 5, 2021 3:05 pm');

    fireEvent.press(screen.getByTestId('link-to-full-list'));
    await screen.findByTestId('clickpath-list-screen');
    expect(screen.getByText('Clickpath')).toBeTruthy();
    const listed = screen.getByTestId('clickpath-list');
    // The list's data is checked and not its drawn rows, because a virtual list need not draw them
    // all.
    expect(listed.props.data.map((item: { href: string }) => item.href)).toEqual(['2', '10', 'b', 'a'].map((name) => `https://dealer.test/${name}`));
  });

  // A tracking record without a click path gives an empty record, which orders to an empty list,
  // so the link still has something valid to hand over.
  test('no click path: the message, and the link opens an empty list', async () => {
    const store = storeWith([chatRecord(CHAT, { tracking: {} })]);
    await openDetails(store, { chatId: CHAT });
    fireEvent.press(screen.getAllByTestId('customer-details-tab-customer-details-activity-screen').at(-1)!);
    await screen.findByText('No clickpath to display');
    fireEvent.press(screen.getByTestId('link-to-full-list'));
    expect((await screen.findByTestId('clickpath-list')).props.data).toEqual([]);
  });

  test.each([
    ['https://dealer.test/vdp/1', ['https://dealer.test/vdp/1']],
    ['javascript:alert(1)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['', []],
  ])('a press on %p opens %p', async (href, opened) => {
    // The memory opener records addresses in place of opening them. The reset stands in `finally`,
    // so it runs even when an expectation fails.
    const opener = createMemoryUrlOpener();
    setUrlOpenerForTests(opener);
    try {
      const store = storeWith([chatRecord(CHAT, { tracking: { click_path: [{ href, created_at: '2021-12-05 15:05:00' }] } })]);
      await openDetails(store, { chatId: CHAT });
      fireEvent.press(screen.getAllByTestId('customer-details-tab-customer-details-activity-screen').at(-1)!);
      fireEvent.press(await screen.findByTestId('click-path-link'));
      // The press handler returns no promise to wait for. This empty async step lets pending work
      // finish, so that an address opened wrongly would also show up in the list.
      await act(async () => undefined);
      expect(opener.opened).toEqual(opened);
    } finally {
      setUrlOpenerForTests();
    }
  });
});

describe('the dealer-system cards', () => {
  // A missing record is treated as an empty one. Its activity name is then undefined and not null,
  // which keeps the activity card, while both vehicles are empty, which removes the service card.
  test('no record: the activity card with Not available, no service card', () => {
    renderWithStore((
      <>
        <LastCompletedActivity data={undefined} />
        <ServiceActivity data={undefined} />
      </>
    ));
    expect(screen.getByTestId('activity-name-value').props.children).toBe('Not available');
    expect(screen.getByTestId('activity-user-value').props.children).toBe('Not available');
    expect(screen.getByTestId('activity-date-value').props.children).toBe('');
    expect(screen.queryByTestId('service-activity')).toBeNull();
  });

  // Null and the empty string differ here: null removes the card, '' keeps it.
  test('an activity name of null hides the card; a picture without a name still shows the avatar', () => {
    const view = renderWithStore(<LastCompletedActivity data={{ ActivityName: null }} />);
    expect(screen.queryByTestId('last-completed-activity')).toBeNull();
    view.rerender(<LastCompletedActivity data={{ ActivityName: '', Salesperson: '', ActivityUserImg: 'https://pics.test/u.png' }} />);
    expect(screen.getByTestId('avatar-remote-picture')).toBeTruthy();
    expect(screen.getByTestId('activity-user-value').props.children).toBe('Not available');
  });

  test('only a next appointment: the latest reads Not available without a date line', () => {
    // The last appointment has only a year of 0, which counts as not given, so its vehicle text is
    // empty and the date line goes with it.
    renderWithStore(<ServiceActivity data={{ NextAppointmentYear: 2018, NextAppointmentMake: 'Ford', NextAppointmentDate: '2027-04-12T10:00:00', LastAppointmentYear: 0 }} />);
    expect(screen.getByTestId('latest-service-vehicle').props.children).toBe('Not available');
    expect(screen.queryByTestId('latest-service-date')).toBeNull();
    expect(screen.getByTestId('next-appointment-vehicle').props.children).toBe('2018 Ford');
    expect(screen.getByTestId('next-appointment-date').props.children).toBe('Apr 12, 2027');
  });

  test("the Activity tab shows this chat's record only", async () => {
    // Both chats are of the same customer, whom the dealer system knows.
    seedGarageRecord(standIn, { NameFirst: 'Avery', NameLast: 'Brooks', ClientId: 9, ActivityName: 'Test drive', LastAppointmentYear: 2020, LastAppointmentMake: 'Kia' });
    const store = storeWith([chatRecord(CHAT), chatRecord(CHAT + 1)]);
    // The other chat's record is loaded before the failure is planned. The failure counts for one
    // request only, so in the opposite order this lookup would use it up.
    await act(async () => {
      await store.dispatch(requestGarageInformation({ chat: chatRecord(CHAT + 1) as never, id: CHAT + 1 }));
    });
    // Makes sure the other chat's record really is in the store; without it the checks at the end
    // would pass for lack of any data.
    expect(store.getState().focus.garageInformation).toMatchObject({ chatId: CHAT + 1, data: { ClientId: 9 } });
    // This chat's own lookup fails: the other customer's record must not stand in for it.
    planFailure(standIn.ctx, { service: 'users', path: '/ZevOva/Customer', times: 1, drop: true });
    await openDetails(store, { chatId: CHAT });
    fireEvent.press(screen.getAllByTestId('customer-details-tab-customer-details-activity-screen').at(-1)!);
    await screen.findByTestId('last-viewed');
    expect(screen.getByTestId('activity-name-value').props.children).toBe('Not available');
    // The seeded 2020 Kia would draw this card if the record were taken without regard to its
    // chat.
    expect(screen.queryByTestId('service-activity')).toBeNull();
  });
});
