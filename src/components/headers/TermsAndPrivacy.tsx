import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { buildSettings } from '../../platform/environment';
import { IN_APP_BROWSER_SCREEN } from '../../core/navigation/routes';
import { RECORDED_IN_CLEAR } from '../sessionRecording';
import { LocalizedText, translate } from '../text';
import { theme } from '../theme';

export interface TermsAndPrivacyProps {
  style?: StyleProp<ViewStyle>;
  /** The activation form: the lead-in naming the activation button, aligned left. */
  isEnabled?: boolean;
}

const TERMS_PATH = '/dealer-terms';
const PRIVACY_PATH = '/privacy';

/** The page address on the public web site (a build setting), with one slash before the path. */
export const webPageAddress = (path: string, site: string = buildSettings.webPagesUrl): string =>
  `${site.replace(/\/+$/, '')}${path}`;

const GAP = '  ';

/** The line with the links to the terms of use and the privacy policy. */
export function TermsAndPrivacy({ style, isEnabled = false }: TermsAndPrivacyProps) {
  const navigation = useNavigation();

  // The title is translated when the link is pressed, so it follows the language of that moment.
  const open = (path: string, titleKey: string) => () =>
    navigation.navigate(IN_APP_BROWSER_SCREEN, { uri: webPageAddress(path), title: translate(titleKey) });

  return (
    <View {...RECORDED_IN_CLEAR} testID="terms-and-privacy" style={[styles.container, isEnabled ? styles.left : styles.centred, style]}>
      <Text style={[styles.text, isEnabled ? styles.leftText : styles.centredText]}>
        {isEnabled ? (
          <>
            <LocalizedText textKey="login:activate" style={styles.muted} />
            {GAP}
          </>
        ) : null}
        <LocalizedText testID="terms-link" accessibilityRole="link" textKey="login:termsOfUse" style={styles.link} onPress={open(TERMS_PATH, 'login:termsOfUse')} />
        {GAP}
        <LocalizedText textKey="login:and" style={styles.muted} />
        {GAP}
        <LocalizedText
          testID="privacy-link"
          accessibilityRole="link"
          textKey="login:privacyPolicy"
          style={styles.link}
          onPress={open(PRIVACY_PATH, 'login:privacyPolicy')}
        />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: theme.margin._30 },
  left: { alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  text: {
    fontSize: theme.fontSize._14,
    fontFamily: theme.fontFamily.primary.regular,
    lineHeight: theme.height.lineHeight,
  },
  leftText: { textAlign: 'left' },
  centredText: { textAlign: 'center' },
  muted: { color: theme.colors.candyGray },
  link: { color: theme.colors.black },
});
