/*
 * Renders the entries as options of a native `select`, with the same props as the other
 * `DropDown`. The element is controlled: its value is the position derived from `value`, and a
 * change reports the entry at the new position, leaving the parent to pass it back. No state is
 * kept here, since the browser opens and closes the list.
 */
import type { ChangeEvent, CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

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

/** One value out of a short list, through the browser's own select element. */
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
  const entries = pickerEntries(placeholder, items);
  const current = entryIndex(entries, value);

  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    // Options carry their position as a string, so "2" leads to `entries[2]` and the entry's value
    // keeps its own type. Anything that is not a position in the list is dropped.
    const index = Number(event.target.value);
    if (!Number.isInteger(index) || index < 0 || index >= entries.length) return;
    onValueChange?.(entries[index].value, index);
  };

  // The DOM knows no vertical/horizontal padding shorthands: spelled out, or the box loses its padding.
  const { paddingVertical: _vertical, paddingHorizontal: _horizontal, ...box } = StyleSheet.flatten(styles.box) as Record<string, unknown>;
  // The shared look is spread first so that the lines after it win. `appearance: 'none'` removes
  // the browser's own arrow, as `DropDownChevron` draws one.
  const selectStyle: CSSProperties = {
    ...(box as CSSProperties),
    paddingTop: boxLook.paddingVertical,
    paddingBottom: boxLook.paddingVertical,
    paddingLeft: boxLook.paddingHorizontal,
    paddingRight: boxLook.paddingRight,
    borderStyle: 'solid',
    borderColor: borderColour(isValid),
    color: current === 0 ? theme.colors.textGray : theme.colors.black,
    backgroundColor: theme.colors.white,
    appearance: 'none',
    WebkitAppearance: 'none',
    width: '100%',
    boxSizing: 'border-box',
    outline: 'none',
    cursor: disabled ? 'default' : 'pointer',
  };

  // The browser sends a change event only for a different option, so picking the current one again
  // reports nothing.
  return (
    <View style={[partStyles.outer, firstField && partStyles.firstField, style]} testID={testID}>
      <select value={String(current)} onChange={onChange} disabled={disabled} style={selectStyle} data-testid={`${testID}-select`}>
        {entries.map((entry, index) => (
          <option key={index} value={String(index)} style={{ color: index === 0 ? theme.colors.textGray : theme.colors.black }}>
            {entry.label}
          </option>
        ))}
      </select>
      <DropDownChevron />
      <DropDownError isValid={isValid} errorMessage={errorMessage} testID={testID} />
    </View>
  );
}

/**
 * Flattened into `selectStyle` above, as a DOM element takes one plain style object.
 */
const styles = StyleSheet.create({ box: boxLook });
