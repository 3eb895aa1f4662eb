/*
 * Stands between a card and its load: with the figures in hand it draws the children alone,
 * otherwise a white box in their place with a spinner or an error line. Callers spread the status
 * and failure of a load into the props, so the choice is made outside and no state is kept here. A
 * status that is neither figures nor loading falls to the error branch, where the failure becomes
 * a text and Retry calls back to the caller.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LocalizedText } from '../../components/text';
import { translate } from '../../components/text/translator';
import { theme } from '../../components/theme';
import { CardStatuses, failureText, type CardLoadStatus } from '../cardStatus';

export interface CardStatusViewProps extends CardLoadStatus {
  /** Text key of the card's title, shown above the loading or error state. */
  title?: string;
  /**
   * Without it the error state has no Retry button. The caller decides which loads to send again.
   */
  onRetry?: () => void;
  /**
   * Base of the test ids: "funnel-cards" gives "funnel-cards-reason" and "funnel-cards-retry".
   */
  testID: string;
  /**
   * Applies to the loading and error box only, not to the children.
   */
  style?: StyleProp<ViewStyle>;
  /** What the card draws while its figures are of the window shown. */
  children: ReactNode;
}

/** A card's figures, or in their place its loading state or its error line with Retry. */
export function CardStatusView({ status, failure, title, onRetry, testID, style, children }: CardStatusViewProps) {
  // Only the drawing of the children is held back: the caller has already built their elements and
  // worked out their props, so those expressions must cope with data that has not come.
  if (status === CardStatuses.Figures) return <>{children}</>;
  return (
    <View style={[styles.card, style]} testID={`${testID}-${status}`}>
      {title ? <LocalizedText textKey={title} style={styles.title} /> : null}
      {status === CardStatuses.Loading ? (
        <View style={styles.loading} accessibilityLabel={translate('dashboard:failure:loading')}>
          <ActivityIndicator color={theme.colors.darkGray} />
        </View>
      ) : (
        <View style={styles.failed}>
          <LocalizedText textKey="dashboard:error:primaryHeaderText" style={styles.headline} />
          <LocalizedText textKey={failureText(failure)} style={styles.reason} testID={`${testID}-reason`} />
          {onRetry ? (
            <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={10} style={styles.retry} testID={`${testID}-retry`}>
              <LocalizedText textKey="dashboard:failure:retry" style={styles.retryText} />
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 6,
    padding: theme.padding._20,
    marginTop: theme.margin._15,
    marginHorizontal: theme.margin._20,
  },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._16, color: theme.colors.black },
  loading: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  failed: { marginTop: theme.margin._10 },
  headline: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
  reason: { marginTop: theme.margin._5, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray },
  retry: { marginTop: theme.margin._10, alignSelf: 'flex-start' },
  retryText: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.candyBlue },
});
