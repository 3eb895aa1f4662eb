/*
 * Lays out a message as two blocks, an optional picture with its title and explanation above, and
 * a button with up to two links below, inside the common `Screen`. The component holds no state:
 * texts come in as translation keys and presses go straight to the caller's callbacks. Missing
 * callbacks are replaced by a no-op, so whoever shows the message decides what leaves it.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PrimaryButton, PrimaryLink } from '../buttons';
import { Screen } from '../screen';
import { LocalizedText, type TranslationValues } from '../text';
import { ratioCorrection, theme } from '../theme';

export interface ApplicationMessagesProps {
  image?: ImageSourcePropType;
  /**
   * A translation key such as `leadSuccess:title`, not the finished text; the other text props
   * work the same way.
   */
  primaryText?: string;
  secondaryText?: string;
  /**
   * Values for the placeholders in `secondaryText`; the title gets none.
   */
  secondaryInterpolation?: TranslationValues;
  primaryActionText?: string;
  /**
   * Runs on a press of the main button, which is drawn whether or not this is given.
   */
  primaryAction?: () => void;
  /** First link; none when empty or absent. */
  secondaryActionText?: string;
  secondaryAction?: () => void;
  /** Second link; none when empty or absent. */
  tertiaryActionText?: string;
  tertiaryAction?: () => void;
  /**
   * Without it the back button is still drawn but does nothing; use `noBackButton` to leave it
   * out.
   */
  backAction?: () => void;
  noBackButton?: boolean;
  /**
   * Also the prefix of the inner test IDs: the default gives `application-message-title`,
   * `application-message-primary` and so on, so changing it renames them together.
   */
  testID?: string;
}

/**
 * Shared default for the four actions. It stands in for undefined alone, as default parameters do
 * not replace null.
 */
const nothing = () => undefined;

/** The full-screen message that ends a flow or reports a failure. */
export function ApplicationMessages({
  image,
  primaryText,
  secondaryText,
  secondaryInterpolation = {},
  primaryActionText,
  primaryAction = nothing,
  secondaryActionText,
  secondaryAction = nothing,
  tertiaryActionText,
  tertiaryAction = nothing,
  backAction = nothing,
  noBackButton = false,
  testID = 'application-message',
}: ApplicationMessagesProps) {
  // The links are tested for truthiness, so an empty string draws nothing, not even the link's
  // padding.
  return (
    <Screen backAction={backAction} noBackButton={noBackButton}>
      <View style={styles.column} testID={testID}>
        <View style={styles.centre}>
          {image ? <Image source={image} style={styles.image} resizeMode="contain" testID={`${testID}-image`} /> : null}
          <LocalizedText textKey={primaryText} style={styles.primaryText} testID={`${testID}-title`} />
          <LocalizedText
            textKey={secondaryText}
            interpolation={secondaryInterpolation}
            style={styles.secondaryText}
            testID={`${testID}-text`}
          />
        </View>
        <View>
          <PrimaryButton textKey={primaryActionText} onPress={primaryAction} testID={`${testID}-primary`} />
          {secondaryActionText ? (
            <PrimaryLink
              textKey={secondaryActionText}
              onPress={secondaryAction}
              style={styles.firstLink}
              testID={`${testID}-secondary`}
            />
          ) : null}
          {tertiaryActionText ? (
            <PrimaryLink
              textKey={tertiaryActionText}
              onPress={tertiaryAction}
              style={styles.secondLink}
              testID={`${testID}-tertiary`}
            />
          ) : null}
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    justifyContent: 'center',
    paddingTop: theme.padding._20,
    paddingHorizontal: theme.padding._20,
  },
  centre: { alignItems: 'center' },
  // The message pictures are drawn for twice this box; any picture keeps its proportions inside it.
  image: { width: 240 * ratioCorrection, height: 180 * ratioCorrection },
  primaryText: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._32,
    lineHeight: 40,
    color: theme.colors.black,
    textAlign: 'center',
    paddingVertical: theme.padding._30,
  },
  secondaryText: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.darkGray,
    textAlign: 'center',
    paddingBottom: theme.padding._40,
  },
  firstLink: { paddingTop: theme.padding._20, alignItems: 'center' },
  secondLink: { paddingTop: theme.padding._10, alignItems: 'center' },
});
