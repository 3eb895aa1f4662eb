import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { DropDown, type SelectValue } from '../../components/pickers';
import { translate } from '../../components/text';
import { useTeamsState, type TeamOption } from './useTeamsState';

/** What the department picker reports: the value, its position (the placeholder is 0) and the list it came from. */
export interface TeamChoice {
  value: SelectValue | null;
  index: number;
  teams: TeamOption[];
}

export interface TeamDropDownProps {
  accountId: unknown;
  onChange?: unknown;
  style?: StyleProp<ViewStyle>;
  teamUuid?: string | null;
  /** A text key shown under the picker while no department is chosen. */
  formValidationError?: unknown;
}

/** The department the lead goes to, out of the dealer account's team services. */
export const TeamDropDown = memo(function TeamDropDown({ accountId, onChange, style, teamUuid, formValidationError }: TeamDropDownProps) {
  const teams = useTeamsState(accountId);
  const message = typeof formValidationError === 'string' ? formValidationError : '';
  const isValid = Boolean(teamUuid) || !message;
  return (
    <DropDown
      testID="lead-team"
      placeholder={translate('lead:team')}
      items={teams}
      value={teamUuid ?? null}
      isValid={isValid}
      errorMessage={message}
      style={style}
      onValueChange={(value, index) => {
        if (typeof onChange === 'function') (onChange as (choice: TeamChoice) => void)({ value, index, teams });
      }}
    />
  );
});
