/*
 * Lists LANGUAGE_OPTIONS as rows and hands a pressed option to chooseLanguage. The screen keeps no
 * state: isCurrentOption is asked for each row while drawing, and what follows a press is up to
 * chooseLanguage.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Screen } from '../../components/screen';
import { theme } from '../../components/theme';
import { CHECK_GREEN_ICON } from '../../images';
import { isCurrentOption, LANGUAGE_OPTIONS, storedCodeOf } from '../languages';
import { chooseLanguage } from '../settingsActions';

/** The language picker: a press stores the language of the next start and restarts into it. */
export function LanguagesScene() {
  return (
    <View style={styles.fill} testID="language-settings-screen">
      <Screen titleKey="userSettings:language">
        <ScrollView bounces={false} contentContainerStyle={styles.body}>
          {LANGUAGE_OPTIONS.map((option, index) => {
            // Serves as React key and as part of the testIDs, so two options must not share a
            // stored code.
            const code = storedCodeOf(option);
            // Sets both the selected state that screen readers announce and the green check. The
            // current row can still be pressed and calls chooseLanguage like the others.
            const current = isCurrentOption(option);
            // The divider belongs to the row below it and is left out for index 0, so three
            // options get two dividers.
            return (
              <View key={code}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  testID={`language-${code}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: current }}
                  onPress={() => void chooseLanguage(option)}
                  style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                >
                  <Text style={styles.label}>{option.label}</Text>
                  {current ? (
                    <Image testID={`language-${code}-current`} source={CHECK_GREEN_ICON} style={styles.check} resizeMode="contain" />
                  ) : (
                    <View style={styles.box} />
                  )}
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      </Screen>
    </View>
  );
}

/**
 * The check and the empty box are both 20 by 20, so the label has the same room in either case.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 20 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.gray },
  pressed: { opacity: 0.6 },
  label: { flex: 1, fontFamily: theme.fontFamily.primary.medium, fontSize: theme.fontSize._16, color: theme.colors.black },
  check: { width: 20, height: 20 },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 1, borderColor: theme.colors.gray },
});
