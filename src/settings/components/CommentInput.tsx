/*
 * Renders a multi-line text field whose text is held by the parent, reporting each edit and each
 * change in content height upwards.
 */
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../../components/theme';

/**
 * The browser build's field imports these same props, so a change here affects both components.
 */
export interface CommentInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The height of the text itself, whenever it changes. */
  onContentHeight: (height: number) => void;
  placeholder: string;
  /**
   * Applied to the text input itself, as there is no wrapper around it.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The feedback form's multi-line comment field. */
export function CommentInput({ value, onChangeText, onContentHeight, placeholder, style, testID }: CommentInputProps) {
  return (
    <TextInput
      testID={testID}
      style={style}
      multiline
      textAlignVertical="top"
      placeholder={placeholder}
      placeholderTextColor={theme.colors.textGray}
      clearButtonMode="while-editing"
      value={value}
      onChangeText={onChangeText}
      onContentSizeChange={(event) => onContentHeight(event.nativeEvent.contentSize.height)}
    />
  );
}
