/*
 * Builds a static form page out of translation keys: an introduction, a bullet row for each entry
 * of a fixed key list, a button and the form footer. The scene keeps no state and reads neither
 * the store nor the route.
 */
import { Image, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/buttons';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { BULLET_POINT_IMAGE } from '../../images';
import { FormFooter, FormScreen } from '../components/FormLayout';

/**
 * An entry serves as both the text key and the React key of its row, so entries must be unique.
 * Rows follow this order, and a fourth entry would add a fourth row with no other change.
 */
const LINES = ['applyForDemo:lineOne', 'applyForDemo:lineTwo', 'applyForDemo:lineThree'];

/** The demo request page; no screen leads here yet, and its button does nothing. */
export function ApplyForDemoScene() {
  return (
    <FormScreen testID="apply-for-demo-screen" titleKey="applyForDemo:title">
      <LocalizedText textKey="applyForDemo:introduction" style={styles.introduction} />
      {LINES.map((line) => (
        <View key={line} style={styles.line}>
          <Image source={BULLET_POINT_IMAGE} style={styles.bullet} resizeMode="contain" />
          <LocalizedText textKey={line} style={styles.lineText} />
        </View>
      ))}
      <PrimaryButton textKey="applyForDemo:buttons:apply" onPress={() => undefined} style={styles.button} />
      <FormFooter />
    </FormScreen>
  );
}

/**
 * lineText takes flex: 1 so that a long text wraps beside the fixed 20 by 20 bullet instead of
 * running past the row.
 */
const styles = StyleSheet.create({
  introduction: {
    fontSize: theme.fontSize._16,
    fontFamily: theme.fontFamily.primary.semiBold,
    color: theme.colors.black,
    marginBottom: theme.margin._20,
  },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.margin._15 },
  bullet: { width: 20, height: 20, marginRight: theme.margin._10 },
  lineText: { flex: 1, fontSize: theme.fontSize._16, fontFamily: theme.fontFamily.primary.regular, color: theme.colors.darkGray },
  button: { marginTop: theme.margin._20 },
});
