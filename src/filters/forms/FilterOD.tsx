/*
 * Edits sort order, date range and account as a local draft and gives the result to onSave when
 * Apply passes the date check. The sort is held as a position in SORT_BY_SEGMENT, because the
 * segmented control works with positions, and is turned back into its type on Apply. The props
 * seed the draft on the first render and are not followed afterwards.
 */
import { useState } from 'react';

import type { Account } from '../../authentication/accountSlice';
import { DATE_RANGE_SEGMENT, findIndex, SORT_BY_SEGMENT } from '../../chat/filterOptions';
import { DATE_RANGE_OPTIONS, SORT_OPTIONS, type CustomDateRange } from '../../chat/domain';
import type { FilterResult } from '../filterInfo';
import { AccountPicker, AccountSection } from './AccountBlock';
import { checkDateChoice, DateRangeBlock } from './DateRangeBlock';
import { FormFrame } from './FormFrame';
import { SortBlock } from './SortBlock';

/** The Omnideal form's `filter` record: exactly these three fields. */
export interface OmnidealFilterChoice {
  accountUuid: number | string;
  dateOption: string;
  sortOption: string;
}

export interface FilterODProps {
  /**
   * The custom range comes in apart from filters and leaves the same way, as customDate beside
   * filter in the result.
   */
  dates: CustomDateRange | null | undefined;
  filters: { sortOption?: string; dateOption?: string; accountUuid?: number | string } | null | undefined;
  userAccounts: readonly Account[];
  onSave?: (result: FilterResult<OmnidealFilterChoice>) => void;
}

const nothing = () => undefined;

/** The Omnideal customer list's filter form: sort, date range and account. */
export function FilterOD({ dates, filters, userAccounts, onSave = nothing }: FilterODProps) {
  const [sortPosition, setSortPosition] = useState(() => findIndex(SORT_BY_SEGMENT, filters?.sortOption));
  const [dateOption, setDateOption] = useState(() => filters?.dateOption ?? DATE_RANGE_OPTIONS.TODAY);
  const [customDate, setCustomDate] = useState<CustomDateRange | null | undefined>(dates);
  // 0 is the account value used when none is given; Reset all returns to it as well.
  const [account, setAccount] = useState<number | string>(() => filters?.accountUuid ?? 0);
  const [pickerShown, setPickerShown] = useState(false);

  // Touches the draft alone: onSave hears of a reset when Apply is pressed.
  const resetAll = () => {
    setSortPosition(findIndex(SORT_BY_SEGMENT, SORT_OPTIONS.NEWEST_CHAT));
    setDateOption(DATE_RANGE_OPTIONS.TODAY);
    setAccount(0);
  };

  // A falsy date check stops before onSave. A position with no row in SORT_BY_SEGMENT gives
  // undefined through the optional access, so the sort falls back to NEWEST_CHAT instead of
  // failing.
  const apply = () =>
    checkDateChoice(dateOption, customDate, 'filterListStatus') &&
    onSave({
      filter: {
        accountUuid: account ?? 0,
        dateOption,
        sortOption: SORT_BY_SEGMENT[sortPosition]?.type ?? SORT_OPTIONS.NEWEST_CHAT,
      },
      customDate,
    });

  const accountProps = { userAccounts, account, setAccount, setPickerShown };
  return (
    <FormFrame
      testID="omnideal-filter-form"
      titleKey="filterListStatus:title"
      resetKey="filterListStatus:resetAll"
      applyKey="filterListStatus:primaryButton"
      onResetAll={resetAll}
      onApply={apply}
      overlays={<AccountPicker {...accountProps} isVisible={pickerShown} />}
    >
      <SortBlock position={sortPosition} setPosition={setSortPosition} />
      <DateRangeBlock
        labelKey="filterListStatus:dateRange:label"
        dateOption={dateOption}
        customDate={customDate}
        dateRangeSegment={DATE_RANGE_SEGMENT}
        setDateOption={setDateOption}
        setCustomDate={setCustomDate}
      />
      <AccountSection {...accountProps} />
    </FormFrame>
  );
}
