/*
 * Lists the teams of the route's account and sends the picked one as the chat's new team. An
 * effect asks for the teams, the store holds the answer, and `useAccountTeams` hands it back only
 * when it belongs to this account; from it come the options and the starting selection. A pick
 * changes local state alone, and the request goes out only from the sheet's confirm button. Both
 * kinds of failure are kept as local state and read from the settled actions.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppRoute } from '../../core/navigation/paramLists';
import { REASSIGN_TEAM_SCREEN } from '../../core/navigation/routes';
import { useAppDispatch } from '../../core/store/hooks';
import { requestUserTeams } from '../../authentication/accountActions';
import { useSelectChatDepartments } from '../../chat/chatHooks';
import { endedDisowned, endedUnknown } from '../../chat/chatOutcomes';
import { requestReassignTeams } from '../../chat/chatSendActions';
import type { BottomModalHandle } from '../../components/bottom-sheet';
import { PrimaryButton } from '../../components/buttons';
import { AnimatedHeader } from '../../components/headers';
import { LoadErrorLine } from '../../components/lists';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { ReassignTeamListItem } from './ReassignTeamListItem';
import { ReassignTeamModal } from './ReassignTeamModal';
import { createOptions, getTeam, type ReassignTeamOption } from './reassignOptions';
import { useAccountTeams } from './useAccountTeams';

/**
 * Either id may be absent or null, so each one goes through `usableId` before a request is made
 * with it.
 */
export interface ReassignTeamParams {
  chatId?: number | string | null;
  accountId?: number | string | null;
}

export interface ReassignTeamSceneProps {
  route?: AppRoute<typeof REASSIGN_TEAM_SCREEN>;
}

const REASSIGN_FAILED_KEY = 'feedback:error';
/**
 * Shown when the outcome of the request is unknown, where saying that it failed could be untrue.
 */
const REASSIGN_MAY_NOT_BE_DONE_KEY = 'composer:actionMayNotBeDone';
const TEAMS_LOAD_FAILED_KEY = 'conversation:teamsLoadFailed';

/** Whether a teams answer brought a list: the request ends without one when it failed. */
const bringsTeams = (payload: unknown): boolean =>
  typeof payload === 'object' && payload !== null && Array.isArray((payload as { items?: unknown }).items);

/**
 * Zero counts as usable; NaN, the infinities and blank strings do not.
 */
const usableId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** Loads the account's teams; an answer without a list is this screen's failure. */
function loadTeams(dispatch: ReturnType<typeof useAppDispatch>, accountId: number | string, onFailed: (accountId: number | string) => void) {
  void dispatch(requestUserTeams(accountId)).then((settled) => {
    // Passes on the account that was asked for, not the one on screen now, so a late failure for
    // an earlier account does not show as the present one's.
    if (!bringsTeams(settled.payload)) onFailed(accountId);
  });
}

/** Moves a chat to another team of its account, after a confirmation sheet; the screen stays open. */
export function ReassignTeamScene(props: ReassignTeamSceneProps) {
  // Called even when a route prop is given, because hooks must run on every render; the prop then
  // wins.
  const ownRoute = useRoute<AppRoute<typeof REASSIGN_TEAM_SCREEN>>();
  const params: ReassignTeamParams = (props.route ?? ownRoute)?.params ?? {};
  const { chatId, accountId } = params;
  const dispatch = useAppDispatch();
  const modalRef = useRef<BottomModalHandle>(null);

  // The request ends the same way for every caller whether it worked or not; this screen reads
  // its own answer to tell a failure from an account without teams.
  const [teamsFailedFor, setTeamsFailedFor] = useState<unknown>(undefined);
  // Runs again when the account changes. An earlier request is not cancelled; its answer is told
  // apart by the account id.
  useEffect(() => {
    if (usableId(accountId)) loadTeams(dispatch, accountId, setTeamsFailedFor);
  }, [accountId, dispatch]);
  const retryTeams = () => {
    if (!usableId(accountId)) return;
    // Clears the failure first, so the error line goes away while the new request runs and comes
    // back only if that one fails too.
    setTeamsFailedFor(undefined);
    loadTeams(dispatch, accountId, setTeamsFailedFor);
  };

  const teams = useAccountTeams(accountId);
  // Teams of this account held from an earlier load are still worth showing.
  const teamsFailed = teamsFailedFor !== undefined && teamsFailedFor === accountId && teams === undefined;
  // Undefined teams give an empty list, so there are no rows while loading or after a failed first
  // load.
  const options = useMemo(() => createOptions(teams), [teams]);
  const departments = useSelectChatDepartments(chatId);
  // Only the chat's first department counts as its team. It is looked up on every render, so
  // "Clear" follows the chat as the store has it now; without a match it is undefined.
  const current = getTeam(departments[0], options);

  // The starting selection is the current team, taken once this account's teams are held.
  const [selection, setSelection] = useState<ReassignTeamOption | undefined>(undefined);
  const [startedFor, setStartedFor] = useState<unknown>(undefined);
  // Sets state during rendering, which React answers by rendering again at once. Recording the
  // account in `startedFor` ends that loop and makes this happen once per account, so a later
  // reload of the same teams does not overwrite the user's pick.
  if (teams !== undefined && startedFor !== accountId) {
    setStartedFor(accountId);
    setSelection(current);
  }
  // The text key of why the last reassignment did not go through, or may not have; empty when none.
  const [failed, setFailed] = useState('');

  // Also used by "Clear", which passes undefined when the chat has no listed team; the selection
  // is then empty and the button disabled.
  const pick = (option: ReassignTeamOption | undefined) => {
    setSelection(option);
    setFailed('');
  };

  const confirm = () => {
    const team = selection;
    if (team && usableId(chatId)) {
      // Removes the message of an earlier try, so that a message seen afterwards belongs to this
      // one.
      setFailed('');
      void dispatch(requestReassignTeams({ chatId, team })).then((settled) => {
        // Success needs no message, and a rejection that `endedDisowned` recognises is dropped
        // silently.
        if (settled.meta.requestStatus !== 'rejected' || endedDisowned(settled)) return;
        setFailed(endedUnknown(settled) ? REASSIGN_MAY_NOT_BE_DONE_KEY : REASSIGN_FAILED_KEY);
      });
    }
    // The sheet closes at once, without waiting for the answer; a failure appears on the screen
    // beneath it. With no selection or no usable chat id, closing is all that happens.
    modalRef.current?.dismiss();
  };

  // Rows are marked by team, so `d-sales-s-used` and `d-sales-s-new` light up together, while
  // `selection` holds just the pressed option and with it the service to send.
  return (
    <SafeAreaView testID="reassign-team-screen" edges={['top', 'bottom', 'left', 'right']} style={styles.screen}>
      <AnimatedHeader titleKey="reassign:team:title" headerActionText="reassign:team:clear" onClearPress={() => pick(current)} hideBackButton>
        <View style={styles.list}>
          {teamsFailed ? <LoadErrorLine testID="reassign-teams-error" textKey={TEAMS_LOAD_FAILED_KEY} onRetry={retryTeams} /> : null}
          {options.map((option) => (
            <ReassignTeamListItem
              key={option.value}
              testID={`reassign-option-${option.value}`}
              textKey={option.label}
              selected={selection !== undefined && option.team === selection.team}
              onPress={() => pick(option)}
            />
          ))}
        </View>
      </AnimatedHeader>
      {failed ? (
        <LocalizedText testID="reassign-error" accessibilityRole="alert" textKey={failed} style={styles.error} />
      ) : null}
      <PrimaryButton
        testID="reassign-team-button"
        textKey="reassign:team:title"
        disable={!selection}
        onPress={() => modalRef.current?.present()}
        style={[styles.button, !selection && styles.buttonDisabled]}
      />
      <ReassignTeamModal modalRef={modalRef} onReassignTeam={confirm} onCancel={() => modalRef.current?.dismiss()} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  list: { paddingHorizontal: theme.padding._20, paddingTop: theme.padding._10 },
  error: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.red,
    textAlign: 'center',
    marginHorizontal: theme.margin._20,
  },
  button: { marginHorizontal: theme.margin._20, marginTop: theme.margin._10, marginBottom: theme.margin._15 },
  buttonDisabled: { opacity: 0.5 },
});
