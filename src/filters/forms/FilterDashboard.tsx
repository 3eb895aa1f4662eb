/*
 * Keeps a draft of the dashboard's filters in local state and hands it out through onSave once
 * Apply passes the date check. The draft starts from the filters prop, with the slice's initial
 * filters filling the gaps. It is read on the first render, so a later change of the prop does not
 * reach a form that is already open.
 */
import { useState } from 'react';

import type { Account } from '../../authentication/accountSlice';
import type { CustomDateRange } from '../../chat/domain';
import { DATE_RANGE_SEGMENT } from '../../dashboard/dashboardConstants';
import { initialDashboardState, type DashboardFilters } from '../../dashboard/dashboardSlice';
import { DASHBOARD_WINDOWS } from '../dateRangeHelpers';
import type { FilterResult } from '../filterInfo';
import { AccountPicker, AccountSection } from './AccountBlock';
import { checkDateChoice, DateRangeBlock } from './DateRangeBlock';
import { FormFrame } from './FormFrame';

export interface FilterDashboardProps {
  filters: Partial<DashboardFilters> | null | undefined;
  userAccounts: readonly Account[];
  onSave?: (result: FilterResult<DashboardFilters>) => void;
}

const nothing = () => undefined;
const INITIAL = initialDashboardState.filters;

/** The dashboard's filter form: date range and account; the custom range travels inside `filter`. */
export function FilterDashboard({ filters, userAccounts, onSave = nothing }: FilterDashboardProps) {
  const [dateOption, setDateOption] = useState(() => filters?.dateOption ?? INITIAL.dateOption);
  // No fallback here: null or undefined means that no custom range is held, and apply turns both
  // into null.
  const [customDate, setCustomDate] = useState<CustomDateRange | null | undefined>(() => filters?.customDate);
  const [account, setAccount] = useState<number | string>(() => filters?.accountUuid ?? INITIAL.accountUuid);
  const [pickerShown, setPickerShown] = useState(false);

  const resetAll = () => {
    setDateOption(INITIAL.dateOption);
    setAccount(INITIAL.accountUuid);
  };

  // The && makes the check a gate: a falsy result from checkDateChoice skips onSave, and the draft
  // stays as it is.
  const apply = () =>
    checkDateChoice(dateOption, customDate, 'filterDashboard') &&
    onSave({ filter: { accountUuid: account ?? INITIAL.accountUuid, dateOption, customDate: customDate ?? null } });

  // The section and the overlay picker get the same object, so both read and write one account
  // value and one shown flag.
  const accountProps = { userAccounts, account, setAccount, setPickerShown };
  return (
    <FormFrame
      testID="dashboard-filter-form"
      titleKey="filterDashboard:title"
      resetKey="filterDashboard:resetAll"
      applyKey="filterDashboard:primaryButton"
      onResetAll={resetAll}
      onApply={apply}
      overlays={<AccountPicker {...accountProps} isVisible={pickerShown} />}
    >
      <DateRangeBlock
        labelKey="filterDashboard:dateRange:label"
        dateOption={dateOption}
        customDate={customDate}
        dateRangeSegment={DATE_RANGE_SEGMENT}
        windows={DASHBOARD_WINDOWS}
        setDateOption={setDateOption}
        setCustomDate={setCustomDate}
        withSeparator={false}
      />
      <AccountSection {...accountProps} />
    </FormFrame>
  );
}
