/*
 * Shows the welcome page: a gradient behind a scrolling column with the logo, a picture, two texts
 * and the button that opens the sign-in screen. It keeps no state of its own; the layout follows
 * from the safe-area insets, the theme and the platform, which decides whether the texts shrink or
 * wrap.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOGIN_SCREEN } from '../../core/navigation/routes';
import { SecondaryButton } from '../../components/buttons';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { ratioCorrection, theme } from '../../components/theme';
import { CAR_START_IMAGE, LOGO_WHITE_IMAGE } from '../../images';
import { StatusBar } from '../../platform/statusBar';
import { GradientBackground } from '../components/GradientBackground';

// A phone shrinks the two texts into four lines; the browser cannot shrink text to fit, so there
// they wrap onto as many lines as they need (the page scrolls when it must).
const TEXT_LINES = Platform.OS === 'web' ? undefined : 4;

/** The welcome page of the signed-out app, with its one way in. */
export function StartScene() {
  const navigation = useNavigation();
  // The insets are added to the padding of the scrolled content and not to a wrapper, so the logo
  // and the button keep clear of the system bars while the gradient is not inset with them.
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.fill} testID="start-screen">
      <StatusBar style="light" />
      <Screen fullscreen>
        <GradientBackground from={theme.colors.candyBlue} to={theme.colors.navyBlue} />
        <ScrollView
          bounces={false}
          contentContainerStyle={[styles.content, { paddingTop: insets.top + theme.padding._30, paddingBottom: insets.bottom + theme.padding._30 }]}
        >
          <Image source={LOGO_WHITE_IMAGE} style={styles.logo} resizeMode="contain" accessibilityLabel="Parlo" />
          <View style={styles.middle}>
            <Image source={CAR_START_IMAGE} style={styles.car} resizeMode="contain" />
            <LocalizedText
              textKey="start:greatCustomer"
              style={styles.headline}
              numberOfLines={TEXT_LINES}
              adjustsFontSizeToFit
              testID="start-headline"
            />
            <LocalizedText textKey="start:giveCustomer" style={styles.body} numberOfLines={TEXT_LINES} adjustsFontSizeToFit testID="start-body" />
          </View>
          <SecondaryButton
            textKey="start:buttons:signIn"
            onPress={() => navigation.navigate(LOGIN_SCREEN)}
            testID="start-sign-in"
            style={styles.button}
          />
        </ScrollView>
      </Screen>
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view and the middle part takes the space
 * left over, which puts the logo at the top and the button at the bottom. When the texts need more
 * room the column becomes taller than the screen and scrolls. Line heights are rounded because a
 * font size times 1.25 or 1.5 need not be a whole number.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: theme.padding._30, alignItems: 'stretch' },
  logo: { width: 200 * ratioCorrection, height: 50 * ratioCorrection, alignSelf: 'center' },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: theme.padding._20 },
  car: { width: '100%', maxWidth: 360, height: 220 * ratioCorrection, marginBottom: theme.margin._20 },
  headline: {
    color: theme.colors.white,
    textAlign: 'center',
    fontFamily: theme.fontFamily.primary.semiBold,
    fontWeight: '600',
    fontSize: theme.fontSize._28,
    lineHeight: Math.round(theme.fontSize._28 * 1.25),
    marginBottom: theme.margin._15,
  },
  body: {
    color: theme.colors.white,
    textAlign: 'center',
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    lineHeight: Math.round(theme.fontSize._16 * 1.5),
    opacity: 0.92,
  },
  button: { marginTop: theme.margin._20 },
});
