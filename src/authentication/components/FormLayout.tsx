import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TermsAndPrivacy } from '../../components/headers';
import { Screen } from '../../components/screen';
import { theme } from '../../components/theme';
import { FormScroll } from './FormScroll';

/** A sign-in form screen: the standard header over the scrolling form body. */
export function FormScreen({
  testID,
  titleKey,
  noBackButton,
  children,
}: {
  testID: string;
  titleKey: string;
  noBackButton?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.fill} testID={testID}>
      <Screen titleKey={titleKey} noBackButton={noBackButton}>
        <FormScroll>{children}</FormScroll>
      </Screen>
    </View>
  );
}

/** The terms and privacy links, held at the foot of the form however short it is. */
export function FormFooter() {
  return (
    <View style={styles.bottom}>
      <TermsAndPrivacy />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingTop: theme.padding._30 },
  text: {
    fontSize: theme.fontSize._16,
    lineHeight: Math.round(theme.fontSize._16 * 1.5),
    fontFamily: theme.fontFamily.primary.regular,
    color: theme.colors.darkGray,
    marginBottom: theme.margin._20,
  },
});

/** The explanatory text at the top of a sign-in form. */
export const formText = styles.text;
