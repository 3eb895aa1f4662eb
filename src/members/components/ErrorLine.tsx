import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '../../components/text';
import { theme } from '../../components/theme';
import type { ErrorText } from '../membersHelpers';

// The error texts of the member screens that are keys; the rest (a service's message, the fixed
// English texts) are shown as they are.
const ERROR_KEYS: ReadonlySet<string> = new Set(['members:failedUserUpdate', 'members:failedRequest']);

/** The text of an error line: a key of the app looked up with its one value, anything else unchanged. */
function errorLineText(error: ErrorText | undefined): string {
  if (!error?.text) return '';
  if (!ERROR_KEYS.has(error.text)) return error.text;
  const values = error.interpolation ? { [error.interpolation.key]: error.interpolation.value } : undefined;
  return translate(error.text, values);
}

export interface ErrorLineProps {
  error: ErrorText | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A red line over a member form; nothing when there is no error. */
export function ErrorLine({ error, style, testID }: ErrorLineProps) {
  const text = errorLineText(error);
  if (!text) return null;
  return (
    <Text style={[styles.error, style]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    color: theme.colors.red,
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    marginTop: theme.margin._10,
    marginBottom: theme.margin._5,
  },
});
