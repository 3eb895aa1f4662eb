/*
 * Draws a form's account choice in two places, as a short section within the form and as a full
 * picker over it. Neither keeps state: the caller owns the chosen account and the shown flag, and
 * both components report back through the same two setters.
 */
import type { SetStateAction } from 'react';

import type { Account } from '../../authentication/accountSlice';
import { getUserAccounts } from '../../chat/filterOptions';
import { FilterBlock } from '../components/FilterBlock';
import { FilterSection } from '../components/FilterSection';
import { FILTERS, type ChoiceSetter, type FilterRow } from '../filterInfo';

/**
 * `account` is compared with a row's `id` by strict equality, so number and string ids must not be
 * mixed.
 */
export interface AccountChoiceProps {
  userAccounts: readonly Account[];
  account: number | string;
  setAccount: (next: SetStateAction<number | string>) => void;
  setPickerShown: (shown: boolean) => void;
}

/** The account section of a form. */
export function AccountSection({ userAccounts, account, setAccount, setPickerShown }: AccountChoiceProps) {
  // `getUserAccounts` picks the rows for the section, while `listLength` still reports the full
  // number of accounts.
  return (
    <FilterSection
      filterInfo={FILTERS.ACCOUNTS}
      items={getUserAccounts({ userAccounts, accountUuid: account }) as unknown as FilterRow[]}
      listLength={userAccounts.length}
      showAvatar
      isChecked={(row) => row?.id === account}
      setShowAll={setPickerShown}
      setSelected={setAccount as unknown as ChoiceSetter}
    />
  );
}

/** The account picker of a form; leaving it stores its choice as the form's. */
export function AccountPicker({ userAccounts, account, setAccount, setPickerShown, isVisible }: AccountChoiceProps & { isVisible: boolean }) {
  return (
    <FilterBlock
      filterInfo={FILTERS.ACCOUNTS}
      itemList={userAccounts as unknown as FilterRow[]}
      selected={account}
      isVisible={isVisible}
      onSelectItem={(choice) => {
        // Stores the choice and hides the picker together, so there is no way to leave it through
        // this handler without storing.
        setAccount(choice as number | string);
        setPickerShown(false);
      }}
    />
  );
}
