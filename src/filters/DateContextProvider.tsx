/*
 * Holds the working option and days of one date-range block and shares them, with the handlers
 * that change them, through one context per value. Segment changes, presses on the field and day
 * taps alter only this state and call the host's matching handlers, if given. The segment index
 * and the calendar marks are derived from it on rendering. The host's onSelect hears of a choice
 * only when the shared apply handler runs.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { DATE_RANGE_OPTIONS, type CustomDateRange } from '../chat/domain';
import { translate } from '../components/text';
import { showAlert } from '../platform/alerts';
import {
  getDateRangeObj,
  LIST_WINDOWS,
  makeDates,
  type DateMarks,
  type DateRangeChoice,
  type DateSegmentRow,
  type DateWindows,
} from './dateRangeHelpers';

export interface SegmentEvent {
  nativeEvent: { selectedSegmentIndex?: number };
}

/**
 * The empty string means that no days are chosen, so a plain truth test comes before each read of
 * start or end.
 */
type WorkingDates = CustomDateRange | '';

/**
 * The defaults serve a component drawn outside the provider: no index, no marks, no days, and
 * handlers that do nothing.
 */
const DateSegmentIndexContext = createContext<number | undefined>(undefined);
const OnChangeDateRangeActionContext = createContext<(event: SegmentEvent) => void>(() => undefined);
const MarkDatesContext = createContext<DateMarks | undefined>(undefined);
const OnDatesPressContext = createContext<() => void>(() => undefined);
const OnActionContext = createContext<() => void>(() => undefined);
const OnDayPressContext = createContext<(day: { dateString: string }) => void>(() => undefined);
const DatesContext = createContext<WorkingDates>('');

export const useOnActionContext = () => useContext(OnActionContext);
export const useMarkDatesContext = () => useContext(MarkDatesContext);
export const useOnDayPressContext = () => useContext(OnDayPressContext);
export const useDateSegmentIndexContext = () => useContext(DateSegmentIndexContext);
export const useOnChangeDateRangeActionContext = () => useContext(OnChangeDateRangeActionContext);
export const useOnDatesPressContext = () => useContext(OnDatesPressContext);
export const useDatesContext = () => useContext(DatesContext);

export interface DateContextProviderProps {
  dateRangeOption: string;
  customDates: CustomDateRange | '' | null | undefined;
  onSelect?: (choice: DateRangeChoice) => void;
  onDatePress?: () => void;
  onChangeDateRange?: (event: SegmentEvent) => void;
  dateRangeSegment?: readonly DateSegmentRow[];
  customDateRangeOption: string;
  /** How the host reads its fixed options, for their marking on the calendar. */
  windows?: DateWindows;
  children?: ReactNode;
}

/**
 * Tests the handler at run time, so callers can invoke the result without checking: anything that
 * is not a function becomes a no-op.
 */
const asHandler = <T extends unknown[]>(handler: unknown): ((...args: T) => void) =>
  typeof handler === 'function' ? (handler as (...args: T) => void) : () => undefined;

/**
 * Null, undefined and the empty string all become the empty string; only an object is kept as the
 * starting days.
 */
const firstDates = (dates: DateContextProviderProps['customDates']): WorkingDates =>
  dates && typeof dates === 'object' ? dates : '';

/** The working state of one date-range block, shared with its segment, calendar and field. */
export function DateContextProvider({
  dateRangeOption,
  customDates,
  onSelect,
  onDatePress,
  onChangeDateRange,
  dateRangeSegment,
  customDateRangeOption,
  windows = LIST_WINDOWS,
  children,
}: DateContextProviderProps) {
  const [option, setOption] = useState(dateRangeOption);
  // The initialiser runs at mount only. A later change of customDates does not reach this state,
  // but apply still reads the current prop when it has no working range to report.
  const [dates, setDates] = useState<WorkingDates>(() => firstDates(customDates));
  // The block follows its host's option whenever the host changes it; the dates stay.
  const [hostOption, setHostOption] = useState(dateRangeOption);
  // State is set during rendering, so React renders again before it draws the children and they
  // never show the old option. Storing the new hostOption is what ends the cycle: the next pass
  // finds both values equal.
  if (hostOption !== dateRangeOption) {
    setHostOption(dateRangeOption);
    setOption(dateRangeOption);
  }

  // Two values mean "no row": undefined without a segment list, and -1 when no row has the chosen
  // type. Code that reads a row by this index must allow for both.
  const index = dateRangeSegment ? dateRangeSegment.findIndex((row) => row.type === option) : undefined;
  const marks = useMemo(
    () => getDateRangeObj({ index, dates, dateRangeSegment, windows })?.fn(),
    [index, dates, dateRangeSegment, windows],
  );

  // A missing or out-of-range position leaves the option as it was, yet the host still receives
  // the event.
  const changeSegment = (event: SegmentEvent) => {
    const position = event?.nativeEvent?.selectedSegmentIndex;
    const row = position === undefined ? undefined : dateRangeSegment?.[position];
    if (row) setOption(row.type);
    asHandler<[SegmentEvent]>(onChangeDateRange)(event);
  };

  const pressDates = () => {
    setOption(customDateRangeOption);
    asHandler<[]>(onDatePress)();
  };

  const pressDay = (day: { dateString: string }) => {
    // A day tap means a custom range, whatever was chosen before.
    const custom = dateRangeSegment?.find((row) => row.type === DATE_RANGE_OPTIONS.CUSTOM);
    setOption(custom ? custom.type : DATE_RANGE_OPTIONS.CUSTOM);
    // The updater form builds on the latest days, so two taps handled before the next rendering
    // both count.
    setDates((current) => makeDates({ value: day?.dateString, dates: current }));
  };

  // For the custom option, a start and an end are sent as the new range, while a start alone
  // raises the alert and onSelect is not called. Everything else falls through to the last call: a
  // fixed option, or the custom one without a start, returns the host's own customDates unchanged,
  // so days tapped before switching to a fixed option are not reported.
  const apply = () => {
    const row = index === undefined || index < 0 ? undefined : dateRangeSegment?.[index];
    const dateOption = row ? row.type : option;
    const select = asHandler<[DateRangeChoice]>(onSelect);
    if (dateOption === customDateRangeOption && dates && dates.start && dates.end) {
      select({ customDate: { start: dates.start, end: dates.end }, dateOption });
      return;
    }
    if (dateOption === customDateRangeOption && dates && dates.start) {
      // Half a range cannot be applied; the calendar stays open for the last day.
      showAlert(translate('filterListStatus:dateRange:alert'), translate('filterListStatus:dateRange:alertText'));
      return;
    }
    select({ customDate: customDates, dateOption });
  };

  return (
    <DateSegmentIndexContext.Provider value={index}>
      <OnChangeDateRangeActionContext.Provider value={changeSegment}>
        <MarkDatesContext.Provider value={marks}>
          <OnDatesPressContext.Provider value={pressDates}>
            <OnActionContext.Provider value={apply}>
              <OnDayPressContext.Provider value={pressDay}>
                <DatesContext.Provider value={dates}>{children}</DatesContext.Provider>
              </OnDayPressContext.Provider>
            </OnActionContext.Provider>
          </OnDatesPressContext.Provider>
        </MarkDatesContext.Provider>
      </OnChangeDateRangeActionContext.Provider>
    </DateSegmentIndexContext.Provider>
  );
}
