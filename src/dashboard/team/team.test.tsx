import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeTestStore, renderWithStore, runStandIn, type TestStore, untilPasses } from '../../app/testSupport';

import { MY_PERFORMANCE, TEAM_HIGHLIGHTS_SUB_PAGE } from '../../core/navigation/routes';
import { initTranslationFacility, resetTranslationFacilityForTests } from '../../components/text/translator';
import { setFilters } from '../dashboardSlice';
import type { ReportingMetric } from '../dashboardTypes';
import { ChatInsights } from './ChatInsights';
import { MyPerformanceCardCarousel } from './MyPerformanceCardCarousel';
import { PerformanceCardCarousel } from './PerformanceCardCarousel';
import { Team } from './Team';
import { chatInsightsTotals, myCardOf, teamCardOf } from './teamCards';
import { TeamHighlights } from './TeamHighlights';
import { endReportingPlans, holdReporting, loadsStarted, REAL_TIMERS, reportingRequestsOf } from '../testSupport';
import { dashboardSeed, type GivenState } from './testSupport';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The variable is read inside the navigate getter, when a component
 * renders, so it is set by then.
 */
const mockNavigate = jest.fn();
// The rest of the navigation library stays real; only useNavigation is replaced, which lets cards
// render without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// A fixed locale keeps period texts such as "Jan 9, 2024" from depending on the machine.
jest.mock('../charts/chartLocale', () => ({ chartLocaleId: () => 'en-US' }));

// Every request is held unanswered on the stand-in: what is drawn is the state the test starts from.
const standIn = runStandIn();
/**
 * The last store made by teamStore. A test that also declares its own store constant hides this
 * one, but both then hold the same object.
 */
let store: TestStore;

/** A store signed in on the stand-in, its dashboard as given. */
const teamStore = (given: GivenState = {}) => (store = makeTestStore({ standIn: standIn(), state: dashboardSeed(given) }));
const requested = () => reportingRequestsOf(standIn(), store);
const paths = () => requested().map((url) => url.pathname);
/** Waits until exactly these requests arrived, from exactly these loads. */
async function sent(expected: string[], loads: string[]) {
  // The list is cumulative and compared whole, in order of arrival, so an extra request fails the
  // test as much as a missing one. A second call must therefore name the earlier requests again.
  await untilPasses(() => expect(paths()).toEqual(expected));
  // Both sides are sorted, so the order in which loads started does not matter, only which ones
  // and how often.
  expect(loadsStarted(store).sort()).toEqual(loads.map((load) => `dashboard/request-${load}/pending`).sort());
}

/**
 * A change is a fraction: the default 0.1 is drawn as 10%.
 */
const metric = (id: string, value: number, change = 0.1, sentiment = 'positive'): ReportingMetric => ({
  id,
  value,
  change_from_last_period: change,
  change_sentiment: sentiment,
});

beforeEach(() => {
  // Months count from zero, so this is 9 January 2024, the day the highlights period is expected
  // to show.
  jest.useFakeTimers({ now: new Date(2024, 0, 9, 10, 0), doNotFake: [...REAL_TIMERS] });
  initTranslationFacility(() => 'en');
  // Call counts would otherwise carry over, and a test reading the first navigate call would get
  // one from an earlier test.
  mockNavigate.mockClear();
  holdReporting(standIn());
});
afterEach(() => {
  // Undoes the setup, so neither the fake clock, the translations nor the held requests reach the
  // next test.
  jest.useRealTimers();
  resetTranslationFacilityForTests();
  endReportingPlans(standIn());
});

describe('the metric cards', () => {
  // These cards are built while the tests are being collected, before beforeEach has set up
  // translations, so titles are compared as text keys. A conversion becomes a whole percent: 0.456
  // gives 46 and 0.256 gives 26, while a count stays as it is.
  test.each([
    ['conversion in whole percent', teamCardOf(metric('dealer_chat_lead_conversion', 0.456)), 'charts:teamPerformance:conversion', 46],
    ['chats as they come', teamCardOf(metric('dealer_chats_available', 12)), 'charts:teamPerformance:availableChats', 12],
    ['an id of the user row in the team row', teamCardOf(metric('user_leads', 3)), 'dashboard:error:primaryActionText', undefined],
    ['my conversion', myCardOf(metric('user_chat_lead_conversion', 0.256)), 'charts:myPerformance:myConversion', 26],
    ['an unknown id', myCardOf(metric('something_else', 3)), 'dashboard:error:primaryActionText', undefined],
    ['no metric', myCardOf(undefined), 'dashboard:error:primaryActionText', undefined],
  ])('%s', (_name, card, title, value) => {
    expect(card.title).toBe(title);
    expect(card.value).toBe(value);
    // A card without a usable metric carries nothing but its title; toEqual would accept further
    // properties only if they were undefined.
    if (title === 'dashboard:error:primaryActionText') expect(card).toEqual({ title });
  });

  test('the team row: by id whatever the place, 46%, an unknown id asking for a reload; taps open nothing', () => {
    const store = teamStore({
      teamData: {
        teamPerformance: {
          // The conversion sits where the leads belong: the card follows the id.
          availableChats: metric('dealer_chats_available', 12),
          chatsEntered: metric('dealer_chats_entered', 1234, -0.2, 'negative'),
          totalLeads: metric('dealer_chat_lead_conversion', 0.456),
          conversion: metric('mystery', 5),
          loading: 'ready',
        },
      },
    });
    renderWithStore(<PerformanceCardCarousel />, store);
    const cards = [0, 1, 2, 3].map((at) => screen.getByTestId(`team-performance-cards-card-${at}`));
    expect(cards[0]).toHaveTextContent(/Available Chats.*12 chats.*10%/);
    expect(within(cards[1]).getByTestId('card-value')).toHaveTextContent('1,234 chats');
    // The seeded change of -0.2 must show as a downward arrow.
    expect(within(cards[1]).getByTestId('arrow-down')).toBeTruthy();
    expect(within(cards[2]).getByTestId('card-value')).toHaveTextContent('46%');
    // The fourth slot holds an id the team row does not know, so its card asks for a reload even
    // though a value of 5 is there.
    expect(cards[3]).toHaveTextContent('Reload page');
    expect(within(cards[3]).queryByTestId('card-value')).toBeNull();
    expect(within(cards[3]).queryByTestId('card-change')).toBeNull();
    cards.forEach((card) => fireEvent.press(card));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('no team row before the first answer', () => {
    renderWithStore(<PerformanceCardCarousel />, teamStore({ teamData: {} }));
    expect(screen.queryByTestId('team-performance-cards')).toBeNull();
  });

  test('the own row: absent before its load; after a failed one its error state, never cards without figures', () => {
    // Unmounted before the second half, so that the queries there see only the failed card.
    const { unmount } = renderWithStore(<MyPerformanceCardCarousel />, teamStore({ teamData: {} }));
    expect(screen.queryByTestId('my-performance-cards')).toBeNull();
    unmount();

    // A load that failed is also "ready", so readiness alone does not mean there are figures: here
    // the error is set and no data exists.
    renderWithStore(<MyPerformanceCardCarousel />, teamStore({ teamData: { myPerformance: { loading: 'ready', error: true } } }));
    expect(screen.queryByTestId('my-performance-cards-card-0')).toBeNull();
    expect(screen.getByTestId('my-performance-cards-failed')).toHaveTextContent(/Couldn’t load data/);
    expect(screen.getByTestId('my-performance-cards-retry')).toBeTruthy();
  });

  test('the own row with figures', () => {
    const store = teamStore({
      teamData: {
        myPerformance: {
          loading: 'ready',
          data: {
            myChatsEntered: metric('user_chat_entered', 14),
            myLeadsCreated: metric('user_leads', 5, -0.3, 'negative'),
            myConversion: metric('user_chat_lead_conversion', 0.357, 0),
          },
        },
      },
    });
    renderWithStore(<MyPerformanceCardCarousel />, store);
    expect(screen.getByTestId('my-performance-cards-card-0')).toHaveTextContent(/My Chats Entered.*14 chats/);
    expect(screen.getByTestId('my-performance-cards-card-1')).toHaveTextContent(/5 leads.*30%/);
    expect(screen.getByTestId('my-performance-cards-card-2')).toHaveTextContent(/36%/);
    // One card stands for the row, since all of its cards receive the same handler.
    fireEvent.press(screen.getByTestId('my-performance-cards-card-2'));
    expect(mockNavigate).toHaveBeenCalledWith(MY_PERFORMANCE, {});
  });
});

describe('chat insights', () => {
  const DATES = ['2024-01-05', '2024-01-06'];
  // The total is always 0 here while the expected sums are not, which proves that the card adds up
  // the items themselves.
  const line = (id: string, items: number[]) => ({ id, items, _total: 0 });

  // Conversions are summed first and rounded down after: 0.6 + 0.7 = 1.3 gives 1 sale, where
  // rounding each day would give 0. Ten times 0.1 adds up to just under 1 in floating point and
  // must still count as 1. Leads of 2 and 1.9 make 3.9, so 3, with the text item skipped.
  test.each([
    ['leads and the summed conversions, each rounded down', [line('dealer_leads', [3, 4]), line('dealer_chat_lead_conversion', [0.6, 0.7])], { leads: 7, sales: 1 }],
    ['no conversion series', [line('dealer_leads', [3, 4])], { leads: 7, sales: 0 }],
    ['ten tenths make one whole sale', [line('dealer_leads', []), line('dealer_chat_lead_conversion', Array(10).fill(0.1))], { leads: 0, sales: 1 }],
    ['items that are not numbers count nothing', [line('dealer_leads', [2, 'x' as never, 1.9])], { leads: 3, sales: 0 }],
  ])('totals: %s', (_name, series, totals) => {
    expect(chatInsightsTotals(series)).toEqual(totals);
  });

  test('the card: title, subtitle, period of the answer, the three legend items; the arrow does nothing', () => {
    const store = teamStore({
      teamData: {
        chatInsights: {
          dates: DATES,
          series: [
            line('dealer_chats_available', [10, 12]),
            line('dealer_chats_entered', [6, 7]),
            line('dealer_leads', [3, 4]),
            line('dealer_chat_lead_conversion', [0.6, 0.7]),
          ],
          loading: 'ready',
        },
      },
    });
    renderWithStore(<ChatInsights />, store);
    const card = screen.getByTestId('chat-insights');
    expect(within(card).getByText('Chat insights')).toBeTruthy();
    expect(within(card).getByText('7 leads · 1 sales')).toBeTruthy();
    // The pattern takes a hyphen or an en dash, with or without spaces, because the separator is
    // up to the date formatter.
    expect(within(card).getByText(/^Jan 5\s*[–-]\s*6, 2024$/)).toBeTruthy();
    expect(within(card).getByTestId('legend-item-dealer_leads')).toBeTruthy();
    // The conversion series feeds the "1 sales" of the subtitle, yet must get no legend item.
    expect(within(card).queryByTestId('legend-item-dealer_chat_lead_conversion')).toBeNull();
    fireEvent.press(within(card).getByTestId('chat-insights-expand'));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test('no card at all for an answer without dates', () => {
    // The load has succeeded here, so it is the empty list of days, not a pending or failed state,
    // that removes the card.
    renderWithStore(<ChatInsights />, teamStore({ teamData: { chatInsights: { dates: [], series: [], loading: 'ready' } } }));
    expect(screen.queryByTestId('chat-insights')).toBeNull();
    expect(screen.queryByText('Chat insights')).toBeNull();
  });

  test('loads when drawn and again on every change of the filters', async () => {
    renderWithStore(<ChatInsights />, teamStore({ teamData: {} }));
    await sent(['/account/chat/timeseries'], ['chat-insights']);
    act(() => {
      // Dispatched inside act, so the re-render and the effect that loads again are done before
      // the requests are checked.
      store.dispatch(setFilters({ dateOption: 'two-weeks', customDate: null, accountUuid: 4102 }));
    });
    await sent(['/account/chat/timeseries', '/account/chat/timeseries'], ['chat-insights', 'chat-insights']);
    // Both requests share a path, so only the query of the second shows that the new account was
    // used.
    expect(requested()[1].search).toContain('account_id=4102');
  });
});

describe('team highlights', () => {
  const highlight = (fullName: string, value: number) => ({ uuid: `${fullName}-uuid`, fullName, picture: 'https://pictures.test/p.png', metric: value });

  test('while a load runs: the title, the arrow and the period only', () => {
    // One highlight is already in the state, so the missing rows are due to the running load and
    // not to a lack of data.
    renderWithStore(<TeamHighlights />, teamStore({ teamData: { teamHighlights: { loading: 'loading', mostAssists: highlight('Ann Lee', 7) } } }));
    const card = screen.getByTestId('team-highlights');
    expect(within(card).getByText('Team Highlights')).toBeTruthy();
    expect(within(card).getByTestId('team-highlights-open')).toBeTruthy();
    expect(within(card).getByTestId('team-highlights-period')).toHaveTextContent('Jan 9, 2024');
    expect(within(card).queryByTestId(/^team-member-item/)).toBeNull();
  });

  test('ready with all four absent: four "Not Applicable" rows reading 0; the arrow hands them over', () => {
    renderWithStore(<TeamHighlights />, teamStore({ teamData: { teamHighlights: { loading: 'ready' } } }));
    // Reads each node's own text in drawing order, which also pins the order of rows: conversion,
    // leads, chats, assists.
    const figures = screen.getAllByTestId('team-member-figure').map((node) => node.props.children);
    expect(figures).toEqual(['0%', '0 leads', '0 chats', '0 assists']);
    expect(screen.getAllByTestId('team-member-name').map((node) => node.props.children)).toEqual(Array(4).fill('Not Applicable'));

    fireEvent.press(screen.getByTestId('team-highlights-open'));
    // The press happens once in this test, so the first recorded call is the arrow's.
    const [route, params] = mockNavigate.mock.calls[0];
    expect(route).toBe(TEAM_HIGHLIGHTS_SUB_PAGE);
    expect(params.reportingPeriod).toBe('Jan 9, 2024');
    expect(params.teamHighlightsData.mostAssists).toEqual({ uuid: '', fullName: 'Not Applicable', picture: undefined, metric: 0 });
  });

  test('the figures: a conversion of 0.5 reads 50%, 7 assists read 7 assists; names are drawn as they are', () => {
    // The chats highlight is left out on purpose: a single gap gets the filler while its
    // neighbours keep their members.
    const store = teamStore({
      teamData: {
        teamHighlights: {
          loading: 'ready',
          highestConversions: highlight('Ann Lee', 0.5),
          mostLeadsCreated: highlight('teamHighlights:title', 12),
          mostAssists: highlight('Caleb Nguyen', 7),
        },
      },
    });
    renderWithStore(<TeamHighlights />, store);
    const row = (id: string) => screen.getByTestId(`team-member-item-${id}`);
    expect(row('highestConversions')).toHaveTextContent(/Highest conversion.*Ann Lee.*50%/);
    // A name that looks like a text key is still a name.
    expect(row('mostLeadsCreated')).toHaveTextContent(/teamHighlights:title.*12 leads/);
    expect(row('mostChatsHandled')).toHaveTextContent(/Not Applicable.*0 chats/);
    expect(row('mostAssists')).toHaveTextContent(/Caleb Nguyen.*7 assists/);
    expect(within(row('highestConversions')).getByTestId('avatar-remote-picture')).toBeTruthy();
  });
});

describe('the page', () => {
  test('drawn from scratch: the header and the two cards that load themselves; the volume is asked for', async () => {
    // No team data is given, so what appears comes from the cards' own first state.
    renderWithStore(<Team />, teamStore());
    expect(screen.getByTestId('dashboard-header')).toHaveTextContent(/All Accounts \(default\).*Team/);
    expect(screen.getByTestId('team-highlights')).toBeTruthy();
    // Until its answer the volume shows its loading state, not empty hours reading 0 chats.
    expect(screen.getByTestId('volume-by-hours-loading')).toBeTruthy();
    expect(screen.queryByTestId('volume-by-hours-card')).toBeNull();
    expect(screen.queryByTestId('team-performance-cards')).toBeNull();
    expect(screen.queryByTestId('my-performance-cards')).toBeNull();
    // The two loads are independent and may arrive in either order, hence the sort.
    await untilPasses(() => expect(paths().sort()).toEqual(['/account/chat/timeseries', '/account/volume-by-hour']));
    // Exactly two loads: drawing the page does not request the team figures, the highlights or the
    // user's own figures.
    expect(loadsStarted(store).sort()).toEqual(['dashboard/request-chat-insights/pending', 'dashboard/request-volume-by-hour/pending']);
  });
});
