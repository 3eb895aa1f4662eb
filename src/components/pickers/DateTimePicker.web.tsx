/*
 * Builds a date or time picker from the browser's `input` element, on a sheet at the bottom of a
 * modal. The sheet keeps the edited text as a draft: typing changes only that, and Select converts
 * it back to a date and reports it. Cancel, the backdrop and the modal's own close request all
 * lead to `onCancel`. Draft and starting date live in `PickerSheet`, so they vanish when it
 * unmounts.
 */
import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { LocalizedText } from '../text';
import { theme } from '../theme';
import { inputValueOf, pickedFrom } from './dateTimeInput';
import type { DateTimePickerProps } from './dateTimePickerTypes';

export type { DateTimePickerMode, DateTimePickerProps } from './dateTimePickerTypes';

/**
 * Plain CSS, because the input is a DOM element and not a React Native component. `border-box`
 * counts padding and border into the full width, so the input does not stick out of the sheet.
 */
const inputStyle: CSSProperties = {
  fontSize: 18,
  fontFamily: theme.fontFamily.primary.regular,
  color: theme.colors.black,
  padding: 12,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: theme.colors.gray,
  borderRadius: 6,
  backgroundColor: theme.colors.white,
  width: '100%',
  boxSizing: 'border-box',
  outline: 'none',
};

/** In the browser: a sheet with the browser's own date or time input, Cancel and Select. */
export function DateTimePicker({ isVisible, mode, date, onConfirm, onCancel, testID = 'date-time-picker' }: DateTimePickerProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      {/* Mounted anew with each opening, so it starts again from the given date. */}
      {isVisible ? <PickerSheet mode={mode} date={date} onConfirm={onConfirm} onCancel={onCancel} testID={testID} /> : null}
    </Modal>
  );
}

function PickerSheet({ mode, date, onConfirm, onCancel, testID }: Omit<DateTimePickerProps, 'isVisible'> & { testID: string }) {
  // Fixed for the life of the sheet, so a missing `date` does not turn into a later "now" at each
  // render, and `confirm` works from the same date as the initial text.
  const [start] = useState(() => date ?? new Date());
  // The input takes and returns strings, so the draft is kept in that form until `confirm`.
  const [text, setText] = useState(() => inputValueOf(start, mode));

  const confirm = () => {
    // `start` is passed along with the text, as the input covers just one `mode` of the date. When
    // no date comes back, the sheet closes through `onCancel`, so the parent hears exactly one of
    // the two callbacks.
    const picked = pickedFrom(start, mode, text);
    if (picked) onConfirm(picked);
    else onCancel();
  };

  // The backdrop takes the space left above the sheet and thereby pushes it to the bottom edge.
  return (
    <>
      <Pressable style={styles.backdrop} onPress={onCancel} focusable={false} testID={`${testID}-backdrop`} />
      <View style={styles.sheet} testID={testID}>
        <input
          type={mode}
          value={text}
          data-testid={`${testID}-input`}
          aria-label={mode}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button" testID={`${testID}-cancel`}>
            <LocalizedText textKey="composer:cancel" style={styles.cancel} />
          </Pressable>
          <Pressable onPress={confirm} style={styles.button} accessibilityRole="button" testID={`${testID}-confirm`}>
            <LocalizedText textKey="general:select" style={styles.confirm} />
          </Pressable>
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: theme.padding._20,
    paddingTop: theme.padding._20,
    paddingBottom: theme.height.bottomModalMenuInset,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: theme.padding._15 },
  button: { paddingVertical: theme.padding._10, paddingHorizontal: theme.padding._15 },
  cancel: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._16, color: theme.colors.darkGray },
  confirm: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.candyBlue },
});
