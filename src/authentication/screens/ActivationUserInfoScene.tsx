import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { SET_PASSWORD_SCREEN } from '../../app/navigation/routes';
import { PrimaryButton } from '../../components/buttons';
import { TermsAndPrivacy } from '../../components/headers';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { FormScroll } from '../components/FormScroll';
import { LabelText } from '../components/LabelText';

// A sample of what an invitation shows; no screen or link leads here yet.
const SAMPLE: [string, string][] = [
  ['Name', 'Jordan Avery'],
  ['Email', 'jordan.avery@riverside-motors.test'],
  ['Dealership', 'Account Name'],
  ['Team', 'Team Name'],
];

/** What an invited user is about to activate. */
export function ActivationUserInfoScene() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.fill} testID="activation-user-info-screen">
      <Screen titleKey="activationUserInfo:title" noBackButton>
        <FormScroll>
          <LocalizedText textKey="activationUserInfo:instructions" numberOfLines={2} style={styles.instructions} />
          {SAMPLE.map(([label, value]) => (
            <LabelText key={label} label={label} value={value} />
          ))}
          <PrimaryButton textKey="activationUserInfo:action" onPress={() => navigation.navigate(SET_PASSWORD_SCREEN)} />
          <View style={styles.bottom}>
            <TermsAndPrivacy />
          </View>
        </FormScroll>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  instructions: {
    fontSize: theme.fontSize._16,
    lineHeight: Math.round(theme.fontSize._16 * 1.5),
    fontFamily: theme.fontFamily.primary.regular,
    color: theme.colors.darkGray,
    marginBottom: theme.margin._25,
  },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingTop: theme.padding._30 },
});
