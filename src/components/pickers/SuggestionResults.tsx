/*
 * Draws the options it is handed as a scrolling list of tappable rows, or one "no results" row
 * when there are none. It neither filters nor sorts: the caller passes options already chosen and
 * ordered, and hears of taps through onOptionSelected and onCancelSelection. Its one piece of
 * state is how many rows to draw, which grows on scrolling.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { translate } from '../text';
import { theme } from '../theme';
import type { ComboBoxStyle, SelectOption, SelectValue } from './types';

export interface SuggestionResultsProps {
  options: readonly SelectOption[];
  selectedValue?: SelectValue | null;
  onOptionSelected?: (option: SelectOption) => void;
  onCancelSelection?: () => void;
  style?: ComboBoxStyle;
  /** Rows added each time the list is scrolled near its end. */
  numberToRender?: number;
}

const NO_RESULTS_KEY = 'genericErrors:combobox:noResults';

/** The rows of a combo box's popover, drawn a page at a time. */
export function SuggestionResults({
  options,
  selectedValue,
  onOptionSelected,
  onCancelSelection,
  style,
  numberToRender = 10,
}: SuggestionResultsProps) {
  // Grows as the user scrolls and is kept when the options change.
  const [count, setCount] = useState(numberToRender);

  // This return has to stay below useState, since hooks must run on every render. A tap on the row
  // cancels, as there is no option to report.
  if (options.length === 0) {
    return (
      <Pressable onPress={() => onCancelSelection?.()} testID="suggestion-no-results">
        <Text style={[styles.row, style?.suggestionItem, styles.selected, style?.selectedSuggestionItem]}>
          {translate(NO_RESULTS_KEY)}
        </Text>
      </Pressable>
    );
  }

  // With 25 options and steps of 10 the count goes 10, 20, 30; slice stops at 25, and at 30 the
  // guard ends the growth. Persisting taps lets the first tap reach a row while the keyboard is
  // up.
  return (
    <FlatList
      testID="suggestion-list"
      data={options.slice(0, count)}
      keyExtractor={(option) => String(option.label)}
      keyboardShouldPersistTaps="always"
      onEndReachedThreshold={0.5}
      onEndReached={() => setCount((current) => (current < options.length ? current + numberToRender : current))}
      renderItem={({ item }) => {
        // Strict equality: the number 1 does not mark an option whose value is '1'.
        const selected = item.value === selectedValue;
        return (
          <Pressable onPress={() => onOptionSelected?.(item)} testID={`suggestion-${item.value}`}>
            <Text style={[styles.row, style?.suggestionItem, selected && [styles.selected, style?.selectedSuggestionItem]]}>
              {item.label}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    paddingTop: theme.padding._10,
    paddingBottom: theme.padding._10,
    paddingHorizontal: theme.padding._5,
    marginHorizontal: theme.margin._10,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    textAlignVertical: 'center',
    color: theme.colors.black,
  },
  selected: { color: theme.colors.textGray },
});
