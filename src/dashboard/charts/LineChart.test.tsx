/*
 * Renders the line chart card and presses its legend items to check when a series is hidden or
 * shown again. Fake timers step through the delay between a tap and the re-merge, and the drawn
 * values are read from the props of the rendered line components, not from pixels. The remaining
 * cases cover unmounting with a re-merge waiting, a changed answer, an answer without dates and
 * the expand arrow.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { initTranslationFacility } from '../../components/text/translator';
import type { LegendMap } from './chartTypes';
import { VictoryLine } from './kit';
import { LineChart } from './LineChart';

jest.mock('./chartLocale', () => ({ chartLocaleId: () => 'en-US' }));

/**
 * The keys match the series ids in the answers below; both series start out shown.
 */
const LEGEND: LegendMap = {
  leads: { keyLabel: 'charts:chatTrends:leads', color: '#0a0', show: true },
  sales: { keyLabel: 'charts:chatTrends:sales', color: '#a00', show: true },
};
const DATES = ['2024-03-01', '2024-03-02', '2024-03-03'];
/**
 * Shared as one object by the tests: the card compares answers by identity, so passing this same
 * object again would not count as a new answer.
 */
const ANSWER = {
  dates: DATES,
  series: [
    { id: 'leads', items: [4, 5, 6], _total: 15 },
    { id: 'sales', items: [1, 2, 3], _total: 6 },
  ],
};

beforeAll(() => {
  initTranslationFacility(() => 'en');
});
// The re-merge waits on setTimeout, so the fake clock has to be in place before a test presses a
// legend item.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/** The drawn lines by layer name, with their values (the zero line left out). */
function drawnLines(view: ReturnType<typeof render>) {
  // The zero line has an empty id, which makes its name just 'line-', hence the filter. Keying by
  // name also means the comparisons do not check the order of the lines.
  return Object.fromEntries(
    view
      .UNSAFE_queryAllByType(VictoryLine)
      .map((line) => [line.props.name as string, (line.props.data as { y: number }[]).map((point) => point.y)])
      .filter(([name]) => name !== 'line-'),
  );
}
/**
 * Timer callbacks set state, so the clock moves inside act; the new render is then complete before
 * the next expectation reads it.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('LineChart', () => {
  test('a tap flattens every line at once and hides the series 500 ms later; a later tap shows it again', () => {
    const view = render(<LineChart title="charts:chatTrends:title" data={ANSWER} legendData={LEGEND} />);
    expect(drawnLines(view)).toEqual({ 'line-leads': [4, 5, 6], 'line-sales': [1, 2, 3] });

    fireEvent.press(view.getByTestId('legend-item-leads'));
    expect(drawnLines(view)).toEqual({ 'line-leads': [0, 0, 0], 'line-sales': [0, 0, 0] });
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms: the lines are still flat one step
    // before and merged one step after.
    advance(499);
    expect(drawnLines(view)).toEqual({ 'line-leads': [0, 0, 0], 'line-sales': [0, 0, 0] });
    advance(1);
    expect(drawnLines(view)).toEqual({ 'line-sales': [1, 2, 3] });
    expect(view.getByTestId('legend-item-leads')).toHaveStyle({ opacity: 0.5 });
    expect(view.getByTestId('legend-item-sales')).not.toHaveStyle({ opacity: 0.5 });

    fireEvent.press(view.getByTestId('legend-item-leads'));
    advance(500);
    expect(drawnLines(view)).toEqual({ 'line-leads': [4, 5, 6], 'line-sales': [1, 2, 3] });
  });

  test('two taps on one item within 500 ms leave it as it was', () => {
    const view = render(<LineChart title="charts:chatTrends:title" data={ANSWER} legendData={LEGEND} />);
    // The first tap is due at 500 ms and the second, made at 200 ms, at 700 ms. At 500 the sales
    // line goes, at 700 it comes back.
    fireEvent.press(view.getByTestId('legend-item-sales'));
    advance(200);
    fireEvent.press(view.getByTestId('legend-item-sales'));
    advance(300);
    expect(drawnLines(view)).toEqual({ 'line-leads': [4, 5, 6] });
    advance(200);
    expect(drawnLines(view)).toEqual({ 'line-leads': [4, 5, 6], 'line-sales': [1, 2, 3] });
  });

  test('taps on two items both take effect, in tap order', () => {
    const view = render(<LineChart title="charts:chatTrends:title" data={ANSWER} legendData={LEGEND} />);
    // Both timers fall due at 500 ms and fire in the order they were set. The second one starts
    // from the flags the first one left, so neither tap is lost.
    fireEvent.press(view.getByTestId('legend-item-sales'));
    fireEvent.press(view.getByTestId('legend-item-leads'));
    advance(500);
    expect(drawnLines(view)).toEqual({});
    // Every item stays in the legend, dimmed.
    expect(view.getByTestId('legend-item-leads')).toHaveStyle({ opacity: 0.5 });
    expect(view.getByTestId('legend-item-sales')).toHaveStyle({ opacity: 0.5 });
  });

  test('a re-merge that falls due after the card has gone does nothing', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const view = render(<LineChart title="charts:chatTrends:title" data={ANSWER} legendData={LEGEND} />);
      fireEvent.press(view.getByTestId('legend-item-leads'));
      // Unmounting clears the waiting timer; running the clock well past 500 ms shows that nothing
      // is reported on the console.
      view.unmount();
      advance(1000);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave console.error silenced for
      // later tests.
      errors.mockRestore();
    }
  });

  test('a new answer drops the legend choices; a re-merge pending then uses the new answer', () => {
    const view = render(<LineChart title="charts:chatTrends:title" data={ANSWER} legendData={LEGEND} />);
    fireEvent.press(view.getByTestId('legend-item-leads'));
    advance(500);
    const next = { dates: DATES, series: [{ id: 'leads', items: [7, 7, 7] }, { id: 'sales', items: [9, 9, 9] }] };
    view.rerender(<LineChart title="charts:chatTrends:title" data={next} legendData={LEGEND} />);
    expect(drawnLines(view)).toEqual({ 'line-leads': [7, 7, 7], 'line-sales': [9, 9, 9] });

    // The tap is made on the second answer, and the third arrives before the 500 ms are over. The
    // timer then hides sales in the third answer, which leaves leads at 1, 1, 1.
    fireEvent.press(view.getByTestId('legend-item-sales'));
    const later = { dates: DATES, series: [{ id: 'leads', items: [1, 1, 1] }, { id: 'sales', items: [2, 2, 2] }] };
    view.rerender(<LineChart title="charts:chatTrends:title" data={later} legendData={LEGEND} />);
    advance(500);
    expect(drawnLines(view)).toEqual({ 'line-leads': [1, 1, 1] });
  });

  test('an answer without dates draws no card at all', () => {
    const view = render(<LineChart title="charts:chatTrends:title" data={{ dates: [], series: [] }} legendData={LEGEND} testID="card" />);
    expect(view.toJSON()).toBeNull();
  });

  test('the arrow is drawn only with an expanded page, and opens it', () => {
    const open = jest.fn();
    const without = render(<LineChart title="charts:chatTrends:title" data={ANSWER} legendData={LEGEND} testID="card" />);
    expect(without.queryByTestId('card-expand')).toBeNull();
    const withPage = render(
      <LineChart title="charts:chatTrends:title" data={ANSWER} legendData={LEGEND} testID="card" goToExpandedPage={open} reportingPeriod="Mar 1 - 3, 2024" />,
    );
    fireEvent.press(withPage.getByTestId('card-expand'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(withPage.getByText('Chat Trends')).toBeTruthy();
    expect(withPage.getByText('Mar 1 - 3, 2024')).toBeTruthy();
  });
});
