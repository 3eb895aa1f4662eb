import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../app/store/createAppStore';
import { useAppDispatch } from '../../core/store/hooks';
import { selectUserDepartments } from '../../authentication/userSelectors';
import { FormFrame } from '../../filters/forms/FormFrame';
import { FilterItem, type FilterOptionRow } from '../components/FilterItem';
import { FilterMembersTeams } from '../components/FilterMembersTeams';
import { ALL_ITEM, CREDENTIALS, INITIAL_FILTERS, STATUS_OPTIONS } from '../membersConstants';
import { arrangeList, formatFilterTeams, getSelectionList, setSelectionHelper, type FilterTeam } from '../membersHelpers';
import { useSelectFilters } from '../membersHooks';
import { setFilters } from '../membersSlice';
import type { SelectionMap } from '../membersTypes';
import { useMemberPageGuard } from '../useMemberPageGuard';

const STATUS_ROWS: FilterOptionRow[] = [ALL_ITEM, ...STATUS_OPTIONS.map(({ id, name }) => ({ id, name }))];
const CREDENTIAL_ROWS: FilterOptionRow[] = [ALL_ITEM, ...CREDENTIALS];

/** ["all"] when the map holds "all", else the ticked ids in option order; ids of no option are dropped. */
function chosenIds(selection: SelectionMap, options: readonly { id: string }[]): string[] {
  if (selection[ALL_ITEM.id]) return [ALL_ITEM.id];
  return options.filter((option) => option.id !== ALL_ITEM.id && selection[option.id] === true).map((option) => option.id);
}

/** The filter of the members list: statuses, teams and sign-in kinds, stored by Apply. */
export function FilterMembersScene() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const stored = useSelectFilters();
  // Reached by a route, so it checks the access rules itself, like the other member pages.
  const allowed = useMemberPageGuard({ changes: false });

  // The team options are those of the signed-in user when the screen opens.
  const [teams] = useState<FilterTeam[]>(() => formatFilterTeams(selectUserDepartments(store.getState())));
  // Taken from the store once, when the screen opens.
  const [status, setStatus] = useState<SelectionMap>(() => getSelectionList(stored?.status, INITIAL_FILTERS.status));
  const [credentials, setCredentials] = useState<SelectionMap>(() => getSelectionList(stored?.credentials, INITIAL_FILTERS.credentials));
  const [teamChoice, setTeamChoice] = useState<SelectionMap>(() => getSelectionList(stored?.teams, INITIAL_FILTERS.teams));
  const [pickerVisible, setPickerVisible] = useState(false);

  const resetAll = () => {
    setStatus({ ...INITIAL_FILTERS.status });
    setCredentials({ ...INITIAL_FILTERS.credentials });
    setTeamChoice({ ...INITIAL_FILTERS.teams });
  };

  const apply = () => {
    dispatch(
      setFilters({
        status: chosenIds(status, STATUS_ROWS),
        credentials: chosenIds(credentials, CREDENTIAL_ROWS),
        teams: chosenIds(teamChoice, teams),
      }),
    );
    navigation.goBack();
  };

  const teamRows = arrangeList<FilterOptionRow>([ALL_ITEM, ...teams], teamChoice);
  if (!allowed) return null;

  return (
    <FormFrame
      testID="filter-members-screen"
      titleKey="filterListStatus:title"
      resetKey="filterListStatus:resetAll"
      applyKey="filterListStatus:primaryButton"
      onResetAll={resetAll}
      onApply={apply}
      overlays={
        <FilterMembersTeams
          selection={teamChoice}
          teams={teams}
          visible={pickerVisible}
          onSelect={(choice) => {
            setTeamChoice(choice);
            setPickerVisible(false);
          }}
        />
      }
    >
      <FilterItem
        kind="status"
        labelKey="members:statusTxt"
        options={STATUS_ROWS}
        selection={status}
        onPress={(id) => setSelectionHelper(id, setStatus)}
        separator
      />
      <FilterItem
        kind="teams"
        labelKey="members:team"
        options={teamRows}
        selection={teamChoice}
        onPress={(id) => setSelectionHelper(id, setTeamChoice)}
        plainNames
        showAllKey={teams.length > 2 ? 'members:showAllTeams' : undefined}
        onShowAll={() => setPickerVisible(true)}
        separator
      />
      <FilterItem
        kind="credentials"
        labelKey="members:credential"
        options={CREDENTIAL_ROWS}
        selection={credentials}
        onPress={(id) => setSelectionHelper(id, setCredentials)}
      />
    </FormFrame>
  );
}
