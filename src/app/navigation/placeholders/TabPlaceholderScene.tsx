import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { TopTitle } from '../../../components/headers/TopTitle';
import { NoItemsMessages } from '../../../components/lists/NoItemsMessages';
import { Screen } from '../../../components/screen/Screen';

/**
 * Stands in for a tab's screen, or a screen inside a tab, until its feature is part of the
 * app: the tab's title over an empty-state message.
 */
export function createTabPlaceholderScene(titleKey: string, testID: string, options: { backButton?: boolean } = {}): ComponentType {
  function TabPlaceholderScene() {
    return (
      <View style={styles.fill} testID={testID}>
        <Screen disableHeader={!options.backButton} titleKey={options.backButton ? titleKey : undefined}>
          {options.backButton ? null : (
            <View style={styles.title}>
              <TopTitle textKey={titleKey} />
            </View>
          )}
          <NoItemsMessages primaryTextKey="Nothing here yet" secondaryTextKey="This part of the app is on its way." />
        </Screen>
      </View>
    );
  }
  TabPlaceholderScene.displayName = `TabPlaceholder(${titleKey})`;
  return TabPlaceholderScene;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { paddingHorizontal: 20, paddingTop: 20 },
});
