/*
 * Draws the content of a confirmation sheet and swaps it as a request moves on. The store's
 * request status picks one of four sub-views, and all four take the same button settings, texts
 * and close handler. Pressing confirm only calls the handler passed in by the parent; the sheet
 * learns what became of it from the store, whose changes bring the next sub-view. The checking
 * flag overrides the status and holds the sheet in its waiting view.
 */
import { useLayoutEffect, type ComponentType } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppDispatch } from '../../core/store/hooks';
import { Loading } from '../../components/progress';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { DEACTIVATE_USER_ICON, MEMBER_ACTIVATE_ICON } from '../../images';
import { EDIT_ACTIONS, REQUEST_STATUS } from '../membersConstants';
import { modalTextValues, type DecisionTexts } from '../membersHelpers';
import { useSelectRequestStatus, useSelectUpdateUserInfo } from '../membersHooks';
import { resetRequestStatus, resetUpdateUserInfo } from '../membersSlice';
import type { SheetRef } from './MembersListEditModal';

/**
 * The look and action of the coloured button. The text is a translation key, not a finished text.
 * The waiting view takes only the styles from here, and the success view puts its own text and
 * action in place of these.
 */
interface ButtonInfo {
  extraStyles: StyleProp<ViewStyle>;
  text: string;
  onPress: () => void;
}

/**
 * One shape for all the sub-views, so that whichever the status table yields can be drawn with the
 * same props. A view ignores what it has no use for.
 */
interface DecisionSubViewProps {
  buttonInfo: ButtonInfo;
  textVals: DecisionTexts;
  closeModal: () => void;
}

function GeneralHeader({ textVals }: { textVals: DecisionTexts }) {
  return (
    <View style={styles.headerBox}>
      <LocalizedText testID="decision-header" textKey={textVals.header} style={styles.header} />
      <LocalizedText testID="decision-body" textKey={textVals.body} style={styles.body} />
    </View>
  );
}

/**
 * The passed styles come last in the style array and bring the background colour; the base style
 * sets none, and the label on it is white.
 */
function GeneralTopButton({ extraStyles, text, onPress }: ButtonInfo) {
  return (
    <TouchableOpacity
      {...RECORDED_IN_CLEAR}
      accessibilityRole="button"
      testID="decision-confirm"
      onPress={onPress}
      style={[styles.topButton, extraStyles]}
    >
      <LocalizedText textKey={text} style={styles.topLabel} />
    </TouchableOpacity>
  );
}

/**
 * Cancelling runs the same close handler in every view that shows this button, the waiting one
 * included.
 */
function GeneralBottomButton({ closeModal }: { closeModal: () => void }) {
  return (
    <TouchableOpacity {...RECORDED_IN_CLEAR} accessibilityRole="button" testID="decision-cancel" onPress={closeModal} style={styles.bottomButton}>
      <LocalizedText textKey="members:cancel" style={styles.bottomLabel} />
    </TouchableOpacity>
  );
}

/**
 * The question itself, before anything has been sent. It is also the fallback for a status that
 * the table does not know.
 */
function DecisionModalStandby({ buttonInfo, textVals, closeModal }: DecisionSubViewProps) {
  return (
    <View testID="decision-standby">
      <GeneralHeader textVals={textVals} />
      <GeneralTopButton {...buttonInfo} />
      <GeneralBottomButton closeModal={closeModal} />
    </View>
  );
}

/**
 * The spinner sits in a plain view with the confirm button's own styles, so the sheet keeps its
 * height and colour while a second press is impossible. The checking line appears only when the
 * parent draws this view directly, because the table lookup passes no such prop.
 */
function DecisionModalPending({ buttonInfo, textVals, closeModal, checking }: DecisionSubViewProps & { checking?: boolean }) {
  return (
    <View testID="decision-pending">
      <GeneralHeader textVals={textVals} />
      {checking ? <LocalizedText testID="decision-checking" textKey="members:checking" style={styles.checking} /> : null}
      <View testID="decision-spinner" style={[styles.topButton, buttonInfo.extraStyles]}>
        <Loading size="small" color={theme.colors.white} />
      </View>
      <GeneralBottomButton closeModal={closeModal} />
    </View>
  );
}

/**
 * Shows the failure between the question and the confirm button, which keeps its action, so the
 * user can try again from the same sheet.
 */
function DecisionModalRejected({ buttonInfo, textVals, closeModal }: DecisionSubViewProps) {
  const { knownError } = textVals;
  const known = knownError.text !== '';
  // Turns the key and value pair into the object a text lookup takes: key "name" with value "Ann"
  // becomes { name: "Ann" }. It stays undefined for the general error, which is shown without
  // values.
  const interpolation = known && knownError.interpolation ? { [knownError.interpolation.key]: knownError.interpolation.value } : undefined;
  return (
    <View testID="decision-rejected">
      <GeneralHeader textVals={textVals} />
      <LocalizedText
        testID="decision-error"
        textKey={known ? knownError.text : textVals.error}
        interpolation={interpolation}
        style={styles.error}
      />
      <GeneralTopButton {...buttonInfo} />
      <GeneralBottomButton closeModal={closeModal} />
    </View>
  );
}

/**
 * Takes only the colour from the button settings. The button closes the sheet here instead of
 * calling the confirm action, which would otherwise run again after it had succeeded. A cancel
 * button would do the same as this one, so there is none.
 */
function DecisionModalSuccess({ buttonInfo, closeModal }: DecisionSubViewProps) {
  return (
    <View testID="decision-success">
      <LocalizedText testID="decision-success-text" textKey="members:successfulRequest" style={styles.success} />
      <GeneralTopButton extraStyles={buttonInfo.extraStyles} text="general:back" onPress={closeModal} />
    </View>
  );
}

/** The sub-view drawn for each request status. */
const DECISION_MODAL_OPTION: Readonly<Record<string, ComponentType<DecisionSubViewProps>>> = Object.freeze({
  [REQUEST_STATUS.standby]: DecisionModalStandby,
  [REQUEST_STATUS.pending]: DecisionModalPending,
  [REQUEST_STATUS.rejected]: DecisionModalRejected,
  [REQUEST_STATUS.finished]: DecisionModalSuccess,
});

export interface DecisionMemberModalProps {
  /**
   * Compared with the deactivate action to choose colour and picture, and used to look up the
   * texts. Any other value gets the blue, activating look.
   */
  type: string;
  onPress: () => void;
  /**
   * Used only to dismiss the sheet.
   */
  modalRef: SheetRef;
  /**
   * A change of the host's members went unanswered and is being checked: the sheet waits for
   * its outcome and offers no action, even when presented again meanwhile.
   */
  checking?: boolean;
}

/**
 * Asks to confirm a deactivation, reactivation or resent invitation, and follows the request to
 * its end in place. Each presentation starts afresh: the request status and the last outcome are
 * reset before the sheet is first drawn.
 */
export function DecisionMemberModal({ type, onPress, modalRef, checking = false }: DecisionMemberModalProps) {
  const dispatch = useAppDispatch();
  const requestStatus = useSelectRequestStatus();
  const updateUserInfo = useSelectUpdateUserInfo();

  // A layout effect runs before the screen is painted, so a status left by an earlier request is
  // replaced before the user can see it; a plain effect could let the old result flash up. It runs
  // once per mount, so the fresh start depends on the component being mounted anew for each
  // presentation.
  useLayoutEffect(() => {
    dispatch(resetRequestStatus());
    dispatch(resetUpdateUserInfo());
  }, [dispatch]);

  // Resets the status as well as dismissing, so no finished or rejected state stays behind in the
  // store. With no sheet in the ref only the reset happens. Nothing here stops a request that is
  // already under way.
  const closeModal = () => {
    dispatch(resetRequestStatus());
    modalRef.current?.dismiss();
  };

  // Worked out on each render from the last outcome too, so the error texts follow the store.
  const textVals = modalTextValues(type, updateUserInfo);
  const color = type === EDIT_ACTIONS.deactivate ? theme.colors.darkRed : theme.colors.darkerBlue;
  // An unknown status (a restored or foreign value) is shown as the question.
  const SubView = DECISION_MODAL_OPTION[requestStatus] ?? DecisionModalStandby;
  // While checking, the action is an empty function. The waiting view has no confirm button
  // anyway, but this way the parent's handler never reaches a sub-view during the check.
  const buttonInfo = { extraStyles: { backgroundColor: color }, text: textVals.button, onPress: checking ? () => undefined : onPress };
  return (
    <View style={styles.sheet} testID="decision-sheet">
      <Image
        testID={type === EDIT_ACTIONS.deactivate ? 'decision-picture-deactivate' : 'decision-picture-activate'}
        source={type === EDIT_ACTIONS.deactivate ? DEACTIVATE_USER_ICON : MEMBER_ACTIVATE_ICON}
        resizeMode="contain"
        style={styles.picture}
      />
      {checking ? (
        <DecisionModalPending buttonInfo={buttonInfo} textVals={textVals} closeModal={closeModal} checking />
      ) : (
        <SubView buttonInfo={buttonInfo} textVals={textVals} closeModal={closeModal} />
      )}
    </View>
  );
}

/**
 * The topButton style serves both the confirm button and the box around the spinner; a change to
 * its size alters both together.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: theme.padding._20, alignItems: 'stretch' },
  picture: { width: 64, height: 64, alignSelf: 'center', marginVertical: theme.margin._10 },
  headerBox: { alignItems: 'center', marginBottom: theme.margin._15 },
  header: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._18,
    fontWeight: '600',
    textAlign: 'center',
    color: theme.colors.black,
  },
  body: {
    fontFamily: theme.fontFamily.primary.light,
    fontSize: theme.fontSize._16,
    textAlign: 'center',
    color: theme.colors.black,
    marginTop: theme.margin._10,
  },
  error: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    textAlign: 'center',
    color: theme.colors.red,
    marginBottom: theme.margin._10,
  },
  checking: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    textAlign: 'center',
    color: theme.colors.darkGray,
    marginBottom: theme.margin._10,
  },
  success: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    textAlign: 'center',
    color: theme.colors.green,
    marginVertical: theme.margin._20,
  },
  topButton: {
    height: theme.height.buttonHeight,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topLabel: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.white },
  bottomButton: {
    height: theme.height.buttonHeight,
    marginTop: theme.margin._10,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomLabel: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.darkGray },
});
