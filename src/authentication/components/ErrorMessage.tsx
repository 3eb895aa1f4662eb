import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getLastAction } from '../../core/middleware/lastAction';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { MAX_FAILED_LOGIN_ATTEMPTS } from '../authenticationConstants';
import { selectAuthenticationError, selecteFailedLoginAttempts } from '../authenticationSelectors';
import { resetFailedLoginAttempts } from '../authenticationSlice';
import { getErrorMessage } from '../signInMessages';

/** After the fifth failure the count starts again this much later. */
export const FAILED_ATTEMPTS_RESET_MS = 900_000;
/** The failure count at which the line warns that two attempts are left. */
const WARNING_ATTEMPTS = 3;

/** The error line of the sign-in and code screens. */
export function ErrorMessage() {
  const dispatch = useAppDispatch();
  const error = useAppSelector(selectAuthenticationError);
  const failedAttempts = useAppSelector(selecteFailedLoginAttempts);

  useEffect(() => {
    if (failedAttempts !== MAX_FAILED_LOGIN_ATTEMPTS) return;
    // Not cancelled when the screen closes: the count must come back even if the user leaves.
    setTimeout(() => dispatch(resetFailedLoginAttempts()), FAILED_ATTEMPTS_RESET_MS);
  }, [dispatch, failedAttempts]);

  if (!error) return null;
  return (
    <View testID="sign-in-error">
      <LocalizedText textKey={getErrorMessage(error, getLastAction())} style={styles.text} testID="sign-in-error-text" />
      {failedAttempts === WARNING_ATTEMPTS ? (
        <LocalizedText textKey="login:errors:twoAttemptsLeft" style={[styles.text, styles.warning]} testID="sign-in-error-warning" />
      ) : null}
    </View>
  );
}

export const errorLineStyle = StyleSheet.create({
  text: { fontSize: 12, lineHeight: 16, fontFamily: theme.fontFamily.primary.regular, color: theme.colors.red },
}).text;

const styles = StyleSheet.create({
  text: errorLineStyle,
  warning: { marginTop: 15 },
});
