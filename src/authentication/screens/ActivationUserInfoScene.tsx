/*
 * Shows a fixed table of label and value pairs in the shared form screen, followed by a button to
 * `SET_PASSWORD_SCREEN` and the footer links. Nothing is loaded, and the navigation passes no
 * parameters on.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { SET_PASSWORD_SCREEN } from '../../core/navigation/routes';
import { PrimaryButton } from '../../components/buttons';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { FormFooter, FormScreen, formText } from '../components/FormLayout';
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
  const navigation = useNavigation();
  // The label doubles as the React key, so labels in `SAMPLE` must stay unique. The footer comes
  // last because it takes up the remaining height.
  return (
    <FormScreen testID="activation-user-info-screen" titleKey="activationUserInfo:title" noBackButton>
      <LocalizedText textKey="activationUserInfo:instructions" numberOfLines={2} style={[formText, styles.instructions]} />
      {SAMPLE.map(([label, value]) => (
        <LabelText key={label} label={label} value={value} />
      ))}
      <PrimaryButton textKey="activationUserInfo:action" onPress={() => navigation.navigate(SET_PASSWORD_SCREEN)} />
      <FormFooter />
    </FormScreen>
  );
}

/**
 * Comes after `formText` in the style array, so this bottom margin replaces the one set there.
 */
const styles = StyleSheet.create({
  instructions: { marginBottom: theme.margin._25 },
});
