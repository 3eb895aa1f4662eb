/*
 * Draws the actions offered for the lead data of one message and turns presses into store writes
 * or an inventory search. While visible, it builds its rows from the detected values, the chat's
 * pending lead and its submitted forms, and each label's type picks the component that draws it.
 * Writes go through `updateLead`, and the pending lead is read back from the same store, so
 * colours and icons follow without local state. The open state belongs to the parent: the ways out
 * all call `setModal`, and the modal disappears when `modalVisible` comes back false.
 */
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppDispatch } from '../core/store/hooks';
import { navigate } from '../core/navigation/navigationRef';
import { INVENTORY_SCREEN } from '../core/navigation/routes';
import { setInventoryFilters } from '../chat-tools/inventorySlice';
import { RECORDED_IN_CLEAR } from '../components/sessionRecording';
import { LocalizedText } from '../components/text';
import { translate } from '../components/text/translator';
import { theme } from '../components/theme';
import {
  LEAD_BLUE_WHITE_BORDER_ICON,
  LEAD_GRAY_WHITE_BORDER_ICON,
  LEAD_GREEN_WHITE_BORDER_ICON,
  LEAD_INVALID_ICON,
  MAGNIFIER_NO_PADDING_IMAGE,
} from '../images';
import type { DetectedLead } from './leadDetection';
import { useSelectLeadById, useSelectLeadForms } from './leadsHooks';
import {
  getAddAllChanges,
  getLeadActionLabels,
  getLeadChanges,
  getLeadFilters,
  LABEL_TYPE,
  LEAD_STATUS,
  type LeadActionLabel,
  type LeadStatus,
} from './leadsModalRules';
import { updateLead } from './leadsSlice';

const { colors } = theme;

/** The text colour of a value row by where its value already is. */
const TEXT_STYLE: Record<LeadStatus, { color: string }> = {
  [LEAD_STATUS.NONE]: { color: colors.darkBlack },
  [LEAD_STATUS.ADDED]: { color: colors.leadGreen },
  [LEAD_STATUS.SUBMITTED]: { color: colors.blue },
  [LEAD_STATUS.BOTH]: { color: colors.blue },
};

/**
 * Must cover the same statuses as `TEXT_STYLE`. A submitted value outranks a pending one, so
 * `BOTH` looks the same as `SUBMITTED`.
 */
const LEAD_ICON = {
  [LEAD_STATUS.NONE]: LEAD_GRAY_WHITE_BORDER_ICON,
  [LEAD_STATUS.ADDED]: LEAD_GREEN_WHITE_BORDER_ICON,
  [LEAD_STATUS.SUBMITTED]: LEAD_BLUE_WHITE_BORDER_ICON,
  [LEAD_STATUS.BOTH]: LEAD_BLUE_WHITE_BORDER_ICON,
} as const;

export interface LeadsModalProps {
  modalVisible: boolean;
  /** The bubble's toggle; called without an argument to close. */
  setModal: () => void;
  /**
   * The values as detected in the message. They are read for the rows, the changes and the search
   * filters, and not altered here.
   */
  leads: DetectedLead;
  /** The chat's external id. */
  chatId: number;
  /**
   * When false, the e-mail is shown as a row that cannot be pressed and is left out of the add-all
   * write.
   */
  isEmailValid: boolean;
  isPhoneValid: boolean;
}

/**
 * Brings the rounded top with it through `firstRow`, as the list passes it no style; it therefore
 * has to be the first row to look right.
 */
function SearchInventory({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <TouchableOpacity testID="lead-row-search" accessibilityRole="button" style={[styles.row, styles.firstRow, style]} onPress={onPress}>
      <LocalizedText textKey="leadModal:searchInventory" style={styles.text} />
      <Image source={MAGNIFIER_NO_PADDING_IMAGE} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

interface LeadItemProps {
  /**
   * Finished text, unlike the `lead` of `InvalidLead`, which is a key still to be translated.
   */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** Without a status (the add-all row) the row shows no picture. */
  status?: LeadStatus;
  onPress: () => void;
  testID?: string;
}

/**
 * Draws value rows and the add-all row alike; a status adds the width limit, the colour and the
 * icon. `TEXT_STYLE` comes after `styles.text` so that its colour wins. The "none" status is a
 * non-empty string, so such a row still gets its grey icon.
 */
function LeadItem({ title, style, status, onPress, testID }: LeadItemProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={[styles.row, style]} onPress={onPress}>
      <Text {...RECORDED_IN_CLEAR} style={[styles.text, status ? [styles.valueText, TEXT_STYLE[status]] : null]}>
        {title}
      </Text>
      {status ? <Image testID={`lead-row-icon-${status}`} source={LEAD_ICON[status]} style={styles.icon} resizeMode="contain" /> : null}
    </TouchableOpacity>
  );
}

/** A refused e-mail or phone: shown, never added. `lead` is the text key of the value's name. */
function InvalidLead({ style, lead, testID }: { style?: StyleProp<ViewStyle>; lead: string; testID?: string }) {
  // A plain `View` without a press handler is what keeps a refused value from being added. The
  // name is translated first and then placed in the sentence, so the name `Email` gives `Invalid
  // Email`.
  return (
    <View testID={testID} style={[styles.row, style]}>
      <LocalizedText textKey="leadModal:invalidLead" interpolation={{ lead: translate(lead) }} style={[styles.text, styles.valueText, styles.invalid]} />
      <Image source={LEAD_INVALID_ICON} style={styles.icon} resizeMode="contain" />
    </View>
  );
}

/**
 * Drawn even when there are no rows. `style` comes last so that `onlyRow` can add the top border
 * and corners to the closing row's own look.
 */
function CloseModal({ onPressHandle, style }: { onPressHandle: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <TouchableOpacity testID="leads-modal-close" accessibilityRole="button" style={[styles.row, styles.closeRow, style]} onPress={onPressHandle}>
      <LocalizedText textKey="leadModal:closeModal" style={styles.text} />
    </TouchableOpacity>
  );
}

/**
 * Serves as React key as well as test id, so two labels of one list must not give the same text.
 * An invalid title is a text key, of which the part after the last colon is kept, as in
 * `lead-row-invalid-email`; a row with the ids `year` and `make` would give `lead-row-year-make`.
 */
const rowTestId = (label: LeadActionLabel): string => {
  if (label.type === LABEL_TYPE.ADD_ALL) return 'lead-row-add-all';
  if (label.type === LABEL_TYPE.INVALID) return `lead-row-invalid-${label.title?.split(':').pop()}`;
  return `lead-row-${(label.ids ?? []).join('-')}`;
};

/**
 * The actions for the lead data of one message: add a value, a group or everything to the chat's
 * lead form, or search the inventory for the detected vehicle. Rows follow the store at once.
 */
export function LeadsModal({ modalVisible, setModal, leads, chatId, isEmailValid, isPhoneValid }: LeadsModalProps) {
  const dispatch = useAppDispatch();
  // Undefined as long as nothing has been written for this chat.
  const pending = useSelectLeadById(chatId);
  const submitted = useSelectLeadForms(chatId);
  // Press handlers and `onRequestClose` may pass an event; the wrapper drops it, so `setModal`
  // gets no argument.
  const close = () => setModal();
  // Rebuilt at every drawing: the titles follow the current language and the colours the store.
  const rows = modalVisible ? getLeadActionLabels(leads, pending, submitted as Record<string, unknown>[], isEmailValid, isPhoneValid) : [];

  // An empty set of changes is not dispatched, so a press with nothing to add leaves the store
  // untouched.
  const write = (changes: ReturnType<typeof getLeadChanges>) => {
    if (Object.keys(changes).length > 0) dispatch(updateLead({ id: chatId, changes }));
  };

  // The filters are stored before navigating so that the inventory screen can find them when it
  // first draws. The modal is closed first too, since a native modal lies above the screens. The
  // pending lead is not touched.
  const search = () => {
    dispatch(setInventoryFilters(getLeadFilters(leads)));
    close();
    navigate(INVENTORY_SCREEN, { chatId });
  };

  // The changes come from the props of this drawing, so closing first loses nothing. The validity
  // flags go along to keep refused values out.
  const addAll = () => {
    close();
    write(getAddAllChanges(leads, isEmailValid, isPhoneValid));
  };

  // Writes just the values named by the row's ids, though the rules may empty a related field:
  // with VIN `VIN123` and stock `S9` detected, the VIN row writes the VIN and clears the pending
  // stock. No validity flags are passed, because refused values arrive as invalid rows, which
  // never reach this handler.
  const addRow = (label: LeadActionLabel) => {
    write(getLeadChanges(leads, label.ids ?? []));
    close();
  };

  // The backdrop and the panel are siblings, the panel drawn later and so on top; a press on a row
  // therefore does not also close through the backdrop.
  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.frame} testID="leads-modal">
        <Pressable testID="leads-modal-backdrop" accessibilityLabel="close" style={styles.backdrop} onPress={close} />
        <View style={styles.panel}>
          {rows.map((label, at) => {
            // The rounded top goes by position, not by type, so whichever row leads the list
            // closes the outline.
            const look = at === 0 ? styles.firstRow : null;
            const key = rowTestId(label);
            if (label.type === LABEL_TYPE.SEARCH) return <SearchInventory key={key} onPress={search} />;
            if (label.type === LABEL_TYPE.INVALID) return <InvalidLead key={key} testID={key} style={look} lead={label.title ?? ''} />;
            if (label.type === LABEL_TYPE.ADD_ALL) {
              return <LeadItem key={key} testID={key} style={look} title={label.title ?? ''} onPress={addAll} />;
            }
            // What is left are rows for one value or a group; the handler keeps its own label,
            // whose ids decide what is written.
            return <LeadItem key={key} testID={key} style={look} title={label.title ?? ''} status={label.status} onPress={() => addRow(label)} />;
          })}
          <CloseModal onPressHandle={close} style={rows.length === 0 ? styles.onlyRow : null} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared by the top and bottom corners so that the separate rows read as one panel.
 */
const ROUND = 20;

/**
 * Rows draw their sides and bottom line but no top line, which would double the line between
 * neighbours; the first row adds it. `closeRow` is listed after `row`, so its zero bottom width
 * wins.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  panel: { position: 'absolute', top: '25%', left: '18%', width: '64%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.contextGray,
    borderColor: colors.contextBorderGray,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
  },
  firstRow: { borderTopWidth: 1, borderTopLeftRadius: ROUND, borderTopRightRadius: ROUND },
  closeRow: { borderBottomWidth: 0, borderBottomLeftRadius: ROUND, borderBottomRightRadius: ROUND },
  // With nothing to offer the close row stands alone and is rounded all round.
  onlyRow: { borderTopWidth: 1, borderTopLeftRadius: ROUND, borderTopRightRadius: ROUND },
  text: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._14, color: colors.darkBlack },
  valueText: { maxWidth: '80%' },
  invalid: { color: colors.invalidRed },
  icon: { width: 20, height: 20 },
});
