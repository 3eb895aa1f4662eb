/*
 * Shows the current entry in a box and, on a press, the entries in a modal list. Box and list
 * share one array of entries and refer to them by position, position 0 being drawn in the
 * placeholder's grey. The parent owns the value: choosing closes the list and reports the entry,
 * and the box changes once the new `value` arrives. The only local state is whether the list is
 * open.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme';
import {
  borderColour,
  boxLook,
  DropDownChevron,
  DropDownError,
  entryIndex,
  partStyles,
  pickerEntries,
  type DropDownProps,
} from './dropDownParts';

export type { DropDownProps } from './dropDownParts';

/** One value out of a short list, chosen from a list that rises from the bottom of the screen. */
export function DropDown({
  placeholder,
  items,
  value,
  onValueChange,
  firstField = false,
  disabled = false,
  isValid = true,
  errorMessage,
  style,
  testID = 'drop-down',
}: DropDownProps) {
  const [choosing, setChoosing] = useState(false);
  const entries = pickerEntries(placeholder, items);
  // Used to read `entries[current]` below, so it has to be a valid position even when `value`
  // matches no item.
  const current = entryIndex(entries, value);

  // Closes the list first, then reports the entry's value with its position in `entries`, not in
  // `items`. Choosing the entry that is already current reports it again.
  const choose = (index: number) => {
    setChoosing(false);
    onValueChange?.(entries[index].value, index);
  };

  // A press on the backdrop or the system's back action closes the list without calling
  // `onValueChange`. The sheet takes at most half the height and scrolls beyond that.
  return (
    <View style={[partStyles.outer, firstField && partStyles.firstField, style]} testID={testID}>
      <Pressable
        testID={`${testID}-box`}
        disabled={disabled}
        onPress={() => setChoosing(true)}
        accessibilityRole="combobox"
        accessibilityState={{ disabled }}
      >
        <Text
          numberOfLines={1}
          style={[styles.box, { borderColor: borderColour(isValid) }, current === 0 && styles.placeholder]}
        >
          {entries[current].label}
        </Text>
      </Pressable>
      <DropDownChevron />
      <DropDownError isValid={isValid} errorMessage={errorMessage} testID={testID} />
      <Modal visible={choosing} transparent animationType="slide" onRequestClose={() => setChoosing(false)}>
        <Pressable style={styles.backdrop} onPress={() => setChoosing(false)} focusable={false} testID={`${testID}-backdrop`} />
        <View style={styles.sheet}>
          <FlatList
            data={entries}
            keyExtractor={(_entry, index) => String(index)}
            renderItem={({ item, index }) => (
              <Pressable onPress={() => choose(index)} style={styles.entry} testID={`${testID}-entry-${index}`}>
                <Text style={[styles.entryText, index === 0 && styles.placeholder, index === current && styles.currentEntry]}>
                  {item.label}
                </Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

/**
 * `placeholder` serves both the box and the list's first entry; `currentEntry` comes later in the
 * style array, so its colour wins when both apply.
 */
const styles = StyleSheet.create({
  box: boxLook,
  placeholder: { color: theme.colors.textGray },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    maxHeight: '50%',
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: theme.height.bottomModalMenuInset,
  },
  entry: { paddingVertical: theme.padding._15, paddingHorizontal: theme.padding._20 },
  entryText: { fontSize: theme.fontSize._16, fontFamily: theme.fontFamily.primary.regular, color: theme.colors.black, textAlign: 'center' },
  currentEntry: { color: theme.colors.blue, fontFamily: theme.fontFamily.primary.semiBold },
});
